import { ccclass } from "velmor";
import { TileRow } from "../tile-row.ts";

/** A row of tiles of one seat in the older views, laid out once. */
@ccclass
export class MaJonRow extends TileRow {
  /** Gives tile i record i and hides it. */
  initRowInfo(): void {
    this.layTilesOut();
  }
}
