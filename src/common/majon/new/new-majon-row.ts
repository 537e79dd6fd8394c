import { ccclass } from "velmor";
import type { MjPosInfo } from "../mj-pos-info.ts";
import { TileRow } from "../tile-row.ts";
import type { NewMaJonCard } from "./new-majon-card.ts";

/**
 * A row of tiles of one seat in the newer views. It can be laid out again in place from another
 * layout group (the 2D/3D switch): it keeps its tiles, creates those a longer layout needs and
 * switches off those a shorter one has no slot for.
 */
@ccclass
export class NewMajonRow extends TileRow {
  declare _MjCardSps: NewMaJonCard[];

  setRowinfo(records?: MjPosInfo[] | null): void {
    const next = Array.isArray(records) ? records : [];
    const tiles = this._MjCardSps;
    tiles.forEach((tile, i) => {
      tile.setEffective(i < next.length);
    });
    this._info = next;
    for (let i = tiles.length; i < next.length; i++) this.addTile();
    this.layTilesOut();
  }
}
