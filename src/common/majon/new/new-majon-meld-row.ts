import { ccclass, Layer } from "velmor";
import { MajonClasses } from "../majon-class-registry.ts";
import type { MeldEntry } from "../majon-types.ts";
import { fillMelds } from "../meld-row-fill.ts";
import { meldZOrder } from "../meld-view.ts";
import type { MjPosInfo } from "../mj-pos-info.ts";
import type { NewMajioMeld } from "./new-majon-meld.ts";

/** The melds of one seat in the newer views, created as the game module's meld class. */
@ccclass
export class NewMajioMeldRow extends Layer {
  _melds!: NewMajioMeld[] | undefined;
  /** Melds a later layout has no slot for: hidden and left out of every fill. */
  private _spare!: Set<NewMajioMeld>;

  protected override initFramework(): void {
    super.initFramework();
    this._melds = undefined;
    this._spare = new Set();
  }

  initWithInfo(slots?: MjPosInfo[][] | null): void {
    if (!slots?.length) return;
    this._melds = [];
    slots.forEach((records, i) => {
      this.addMeld(records, slots[0]?.[0], i);
    });
  }

  private addMeld(records: MjPosInfo[], first: MjPosInfo | undefined, i: number): void {
    const meld = MajonClasses.create<NewMajioMeld>("MajionMeld");
    meld.initWithInfo(records);
    meld.setVisible(false);
    (this._melds ??= []).push(meld);
    this.addChild(meld, meldZOrder(first, i));
  }

  /** Meld i takes slot i of the new group; extra slots get new melds, melds without a slot go spare. */
  setRowinfo(slots?: MjPosInfo[][] | null): void {
    const next = Array.isArray(slots) ? slots : [];
    const melds = this._melds ?? [];
    melds.forEach((meld, i) => {
      const records = next[i];
      if (records) {
        this._spare.delete(meld);
        meld.setMeldInfo(records);
      } else {
        this._spare.add(meld);
        meld.cleanUp();
        meld.setVisible(false);
      }
    });
    for (let i = melds.length; i < next.length; i++) this.addMeld(next[i]!, next[0]?.[0], i);
  }

  setMeldNums(entries?: (MeldEntry | null | undefined)[] | null): void {
    fillMelds(
      (this._melds ?? []).filter((m) => !this._spare.has(m)),
      entries,
    );
  }

  getMeldNums(): NewMajioMeld[] | undefined {
    return this._melds;
  }
}
