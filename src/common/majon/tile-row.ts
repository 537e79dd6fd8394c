import { director, Layer, type Vec2 } from "velmor";
import { MajonClasses } from "./majon-class-registry.ts";
import type { MjPosInfo } from "./mj-pos-info.ts";
import type { TileView } from "./tile-view.ts";

const contains = (r: { x: number; y: number; width: number; height: number }, p: Vec2) =>
  p.x >= r.x && p.x <= r.x + r.width && p.y >= r.y && p.y <= r.y + r.height;

/**
 * One row of tiles of one seat (standing hand, hand laid down, discards, pilai row, wall). Tiles
 * sit where their records put them; the row decides which show, with which values, which one is
 * raised and which one a touch falls on. Both generations of rows share it.
 */
export abstract class TileRow extends Layer {
  _info!: MjPosInfo[];
  _MjCardSps!: TileView[];
  _cardNums!: number[];

  protected override initFramework(): void {
    super.initFramework();
    this._info = [];
    this._MjCardSps = [];
    this._cardNums = [];
  }

  /** One tile of the game module's class per record; all start hidden. */
  initWithInfo(records?: MjPosInfo[] | null): void {
    if (!records?.length) return;
    const { width, height } = director.getDesignResolutionSize();
    this.setContentSize(width, height);
    for (let i = 0; i < records.length; i++) this.addTile();
    this._info = records;
    this.layTilesOut();
  }

  protected addTile(): TileView {
    const tile = MajonClasses.create<TileView>("MaJonCard");
    this._MjCardSps.push(tile);
    this.addChild(tile);
    return tile;
  }

  /** Tile i takes record i and hides until values arrive; a switched-off tile ignores its record. */
  protected layTilesOut(): void {
    this._MjCardSps.forEach((tile, i) => {
      const record = this._info[i];
      if (record) tile.doSetInfo(record);
      tile.setVisible(false);
    });
  }

  setCardNums(values?: number[] | null): void {
    this._cardNums = Array.isArray(values) ? values : [];
    if (this._cardNums.length === 0) {
      this.setVisible(false);
      return;
    }
    this.setVisible(true);
    this.setCardSelect(-1);
  }

  /** Redraws every tile from the values kept: negative values and tiles past the list hide. */
  changeAllCard(): void {
    const values = this._cardNums;
    if (values.length === 0) {
      this.setVisible(false);
      return;
    }
    this.setVisible(true);
    this._MjCardSps.forEach((tile, i) => {
      const value = values[i];
      const shown = i < values.length && typeof value === "number" && value >= 0 && tile.isEffective;
      tile.setVisible(shown);
      tile.InnerNum = value as number;
      tile.doChangeCard();
    });
  }

  /** Deselects every tile, selects the one at index when there is one, and redraws the row. */
  setCardSelect(index: number, _flag = false): void {
    const tiles = this._MjCardSps;
    if (tiles.length === 0) return;
    for (const tile of tiles) tile.setSelecte(false);
    if (index >= 0 && index < tiles.length) tiles[index]!.setSelecte(true);
    this.changeAllCard();
  }

  /**
   * The slot of the tile under a point of the table (the row's parent): the first visible tile in
   * drawing order whose box holds the point; -1 outside the row or on no tile.
   */
  hitCards(point: Vec2): number {
    const parent = this.getParent();
    const local = parent ? this.convertToNodeSpace(parent.convertToWorldSpace(point)) : point;
    const { width, height } = this.getContentSize();
    if (!contains({ x: 0, y: 0, width, height }, local)) return -1;
    const order = this._MjCardSps
      .map((tile, slot) => ({ tile, slot }))
      .sort((a, b) => a.tile.getLocalZOrder() - b.tile.getLocalZOrder() || a.slot - b.slot);
    for (let i = 0; i < order.length; i++) {
      const { tile } = order[i]!;
      if (tile.isVisible() && contains(tile.getBoundingBox(), local)) return i;
    }
    return -1;
  }

  getCardByIndex(index: number): TileView | undefined {
    return this._MjCardSps[index];
  }

  getLastIndex(): number {
    return this._cardNums.length - 1;
  }

  getCardNums(): number[] {
    return this._cardNums;
  }

  getRowinfo(): MjPosInfo[] {
    return this._info;
  }

  /** Shows the first count tiles (all by default) face down or up and hides the rest; values stay. */
  setCover(cover: boolean, count?: number): void {
    this.setVisible(true);
    const n = count ?? this._MjCardSps.length;
    this._MjCardSps.forEach((tile, i) => {
      const shown = i < n && tile.isEffective;
      tile.setVisible(shown);
      if (shown) tile.setCover(cover);
    });
  }

  /** As many tiles as the list holds values show face down, the others hide; only the count is used. */
  setRowCover(values?: unknown[] | null): void {
    const n = Array.isArray(values) ? values.length : 0;
    this._MjCardSps.forEach((tile, i) => {
      const shown = i < n && tile.isEffective;
      tile.setVisible(shown);
      if (shown) tile.setCover(true);
    });
  }
}
