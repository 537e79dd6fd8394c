/*
 * Builds one hidden meld per layout slot as a child of the layer, then passes entries to those
 * same melds through fillMelds, so initWithInfo has to run before setMeldNums has anything to
 * fill.
 */
import { ccclass, Layer } from "velmor";
import type { MeldEntry } from "../majon-types.ts";
import { fillMelds } from "../meld-row-fill.ts";
import { meldZOrder } from "../meld-view.ts";
import type { MjPosInfo } from "../mj-pos-info.ts";
import { MajionMeld } from "./majon-meld.ts";

/** The melds of one seat in the older views, one per meld slot of the layout. */
@ccclass
export class MajionMeldRow extends Layer {
  _melds!: MajionMeld[];
  _isangangback!: boolean;

  protected override initFramework(): void {
    super.initFramework();
    this._melds = [];
    this._isangangback = false;
  }

  override ctor(isangangback = false): void {
    this._isangangback = !!isangangback;
  }

  initWithInfo(slots?: MjPosInfo[][] | null): void {
    // With null or no slots the row stays without melds.
    if (!slots?.length) return;
    slots.forEach((records, i) => {
      const meld = new MajionMeld(this._isangangback);
      meld.initWithInfo(records);
      meld.setVisible(false);
      this._melds.push(meld);
      // The z-order comes from the first slot's first record for every meld, undefined if that
      // slot is empty, and only i differs.
      this.addChild(meld, meldZOrder(slots[0]?.[0], i));
    });
  }

  setMeldNums(entries?: (MeldEntry | null | undefined)[] | null): void {
    fillMelds(this._melds, entries);
  }

  getMeldNums(): MajionMeld[] {
    return this._melds;
  }
}
