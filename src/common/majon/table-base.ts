import { Layer } from "../../velmor/ui/layer.ts";
import { emptyGrouping, type MjGrouping, type ParsedLayout, readTileLayout } from "./layout-grouping.ts";
import { getIndexByDiection, type MjPosInfo } from "./mj-pos-info.ts";

/** What both table builders share: reading the layout and keeping each seat's played-tile record. */
export abstract class TableBase extends Layer {
  /** Per seat, the seat's "chupai" record, for the game module. */
  chupaiArr!: (MjPosInfo | undefined)[];

  protected override initFramework(): void {
    super.initFramework();
    this.chupaiArr = [];
  }

  /**
   * The layout's grouping by seat and group. A refused layout gives empty seats (and leaves
   * `chupaiArr` as it was), so the builders make rows without tiles rather than fail.
   */
  parseInfo(path: string): MjGrouping {
    return this.readLayout(path)?.grouping ?? emptyGrouping();
  }

  protected readLayout(path: string): ParsedLayout | null {
    const parsed = readTileLayout(path);
    parsed?.chupai.forEach((record, seat) => {
      if (record) this.chupaiArr[seat] = record;
    });
    return parsed;
  }

  getIndexByDiection(word: string): number {
    return getIndexByDiection(word);
  }
}
