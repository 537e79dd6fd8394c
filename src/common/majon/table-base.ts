import { director, Layer } from "velmor";
import { emptyGrouping, type MjGrouping, type ParsedLayout, readTileLayout } from "./layout-grouping.ts";
import type { MeldEntry } from "./majon-types.ts";
import { getIndexByDiection, type MjPosInfo } from "./mj-pos-info.ts";
import type { TileRow } from "./tile-row.ts";

const SEATS = [0, 1, 2, 3] as const;
/** The tile layouts place every tile on the design area. */
const DESIGN_WIDTH = 1280;
const DESIGN_HEIGHT = 720;

/** What a table asks of a seat's meld row. */
interface MeldRowLike {
  setMeldNums(entries: MeldEntry[]): void;
}

/**
 * What both table builders share: the rows of each seat by seat index (0 own seat, 1 east,
 * 2 north, 3 west), reading the layout, each seat's played-tile record and the reset for a new hand.
 */
export abstract class TableBase extends Layer {
  handRow!: Record<number, TileRow>;
  tableRow!: Record<number, TileRow>;
  discardRow!: Record<number, TileRow>;
  pilaiRow!: Record<number, TileRow>;
  /** Walls exist only in 3D. */
  heapRow!: Record<number, TileRow>;
  meldRow!: Record<number, MeldRowLike>;
  /** Per seat, the seat's "chupai" record, for the game module. */
  chupaiArr!: (MjPosInfo | undefined)[];

  protected override initFramework(): void {
    super.initFramework();
    this.clearRows();
    this.chupaiArr = [];
    this.followWindow();
  }

  /**
   * The tiles are laid out on the design area: the table stands in the middle of a wider window and
   * shrinks, around the middle, to one narrower than the design (`designScale`). A game module that
   * places its table otherwise overrides this.
   */
  override fitWindow(): void {
    const win = director.getWinSize();
    const scale = designScale();
    this.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
    // Scaled from its bottom-left corner, where it is placed.
    this.setAnchorPoint(0, 0);
    this.setScale(scale);
    this.setPosition((win.width - DESIGN_WIDTH * scale) / 2, (win.height - DESIGN_HEIGHT * scale) / 2);
  }

  protected clearRows(): void {
    this.handRow = {};
    this.tableRow = {};
    this.discardRow = {};
    this.pilaiRow = {};
    this.heapRow = {};
    this.meldRow = {};
  }

  /** Empties the table for a new hand: every row, the melds and, where they exist, the walls. */
  initTable(): void {
    for (const seat of SEATS) {
      for (const rows of [this.tableRow, this.discardRow, this.pilaiRow, this.handRow]) rows[seat]?.setCardNums([]);
      this.meldRow[seat]?.setMeldNums([]);
      this.heapRow[seat]?.setCardNums([]);
    }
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

/**
 * How much a table laid out on the design area shrinks to fit the window (1 on a window at least as
 * large): the seats and buttons laid out with the tiles shrink by the same, around the middle.
 */
export function designScale(): number {
  const win = director.getWinSize();
  return Math.min(1, win.width / DESIGN_WIDTH, win.height / DESIGN_HEIGHT);
}
