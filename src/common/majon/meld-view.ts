import { Block } from "velmor";
import { MajonClasses } from "./majon-class-registry.ts";
import { MaJonCardType, MeldType } from "./majon-types.ts";
import type { MjPosInfo } from "./mj-pos-info.ts";
import type { TileView } from "./tile-view.ts";

/** The tile that carries the provider arrow, by meld kind. */
const ARROW_SLOT: Partial<Record<number, number>> = {
  [MeldType.LEFTCHI]: 0,
  [MeldType.CENTERCHI]: 1,
  [MeldType.PENG]: 1,
  [MeldType.CHAOGANG]: 1,
  [MeldType.RIGHTCHI]: 2,
  [MeldType.GANG]: 3,
  [MeldType.ANGANG]: 3,
  [MeldType.BUGANG]: 3,
};
/** Kinds of three tiles: slot 3 never shows. */
const THREE_TILE_KINDS: ReadonlySet<number> = new Set([
  MeldType.LEFTCHI,
  MeldType.CENTERCHI,
  MeldType.RIGHTCHI,
  MeldType.PENG,
  MeldType.CHAOGANG,
]);
const MELD_SLOTS = 4;

/**
 * One meld slot of a seat: four tiles laid out from the slot's records, showing a meld by the
 * display rules (which tiles face down, which carries the provider arrow). Both generations of
 * melds share it.
 */
export abstract class MeldView extends Block {
  _cards!: TileView[];
  _meldType!: number;
  _cardNums!: number[];
  _meldInfo!: MjPosInfo[];
  _isangangback!: boolean;

  protected override initFramework(): void {
    super.initFramework();
    this._cards = [];
    this._meldType = MeldType.NULL;
    this._cardNums = [];
    this._meldInfo = [];
    this._isangangback = false;
  }

  /** Creates one tile of the game module's class per record and lays it out. */
  initWithInfo(records?: MjPosInfo[] | null): void {
    if (!records?.length) return;
    this._meldInfo = records;
    for (const record of records) {
      const tile = MajonClasses.create<TileView>("MaJonCard");
      tile.doSetInfo(record);
      this._cards.push(tile);
      this.addChild(tile);
    }
  }

  /**
   * Shows a meld. Every slot is visited, so a quad given fewer than four values hides the tiles
   * it has no value for instead of leaving what they showed before.
   */
  setMeld(kind: number, values?: number[] | null): void {
    const nums = Array.isArray(values) ? values : [];
    this._meldType = kind;
    this._cardNums = nums;
    if (kind === MeldType.NULL) {
      this.setVisible(false);
      return;
    }
    this.setVisible(true);
    for (let i = 0; i < MELD_SLOTS; i++) {
      const tile = this._cards[i];
      if (!tile) continue;
      const value = nums[i];
      if (typeof value === "number" && value > 0) {
        tile.InnerNum = value;
        tile.Cover = false;
        tile.setVisible(true);
        tile.doChangeCard();
      } else {
        tile.setVisible(false);
      }
      if (kind === MeldType.CHAOGANG) {
        tile.Cover = i === 0 || i === 2;
        tile.doChangeCard();
        tile.image_pilai.setVisible(false);
      } else if (kind === MeldType.ANGANG) {
        const othersBack = this._isangangback && tile.carddirection !== MaJonCardType.CardDirection.SOUTH;
        tile.Cover = i < 3 || othersBack;
        tile.doChangeCard();
      }
      if (i === 3 && THREE_TILE_KINDS.has(kind)) tile.setVisible(false);
    }
  }

  /**
   * The provider arrow of the meld last shown. A meld carries one arrow at most, so the arrows of
   * an earlier meld in this slot go first.
   */
  showArrow(operate: number, provide: number): void {
    for (const tile of this._cards) tile.changeArrow(0, 0, false);
    const slot = ARROW_SLOT[this._meldType];
    if (slot !== undefined) this._cards[slot]?.changeArrow(operate, provide, true, this._meldType);
  }

  cleanUp(): void {
    this._cardNums = [];
    for (const tile of this._cards) tile.changeArrow(0, 0, false);
  }

  getMeld(): number[] {
    return this._cardNums;
  }

  getMeldType(): number {
    return this._meldType;
  }

  getMeldNode(): TileView[] {
    return this._cards;
  }

  getMeldInfo(): MjPosInfo[] {
    return this._meldInfo;
  }
}

/** Z-order of meld i of a row: on the east seat each later meld lies beneath the earlier ones. */
export function meldZOrder(firstRecord: MjPosInfo | undefined, i: number): number {
  return firstRecord?.direction === MaJonCardType.CardDirection.EAST ? 99 - i : 100;
}
