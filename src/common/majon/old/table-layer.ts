import { ccclass, type Node } from "velmor";
import { stored3d } from "../display-settings.ts";
import { type MjGrouping, meldGroup, tileGroup } from "../layout-grouping.ts";
import { GROUP_DISCARD, GROUP_HAND, GROUP_HEAP, GROUP_PILAI, GROUP_TABLE } from "../majon-names.ts";
import { TableBase } from "../table-base.ts";
import { tileSettings } from "../tile-settings.ts";
import { MajionMeldRow } from "./majon-meld-row.ts";
import { MaJonRow } from "./majon-row.ts";

type RowKind = "hand" | "table" | "meld" | "heap" | "discard" | "pilai";
type RowMap = Record<number, MaJonRow>;

/** Drawing orders in 3D, so that near tiles cover far ones: per seat, per row kind. */
export const Z_3D: Record<RowKind, readonly number[]> = {
  hand: [10, 4, 1, 4],
  table: [10, 4, 1, 4],
  meld: [10, 4, 1, 4],
  heap: [6, 4, 2, 4],
  discard: [5, 4, 3, 4],
  pilai: [5, 5, 3, 3],
};
const ORDER_3D: readonly RowKind[] = ["hand", "table", "meld", "heap", "discard", "pilai"];
/** In 2D the east seat's melds cover its hand; on the other seats the hand covers the melds. */
const ORDER_2D_EAST: readonly RowKind[] = ["hand", "table", "meld", "discard", "pilai"];
const ORDER_2D: readonly RowKind[] = ["meld", "hand", "table", "discard", "pilai"];
const SEATS = [0, 1, 2, 3] as const;
const GROUP_OF: Record<Exclude<RowKind, "meld">, string> = {
  hand: GROUP_HAND,
  table: GROUP_TABLE,
  heap: GROUP_HEAP,
  discard: GROUP_DISCARD,
  pilai: GROUP_PILAI,
};

/**
 * The whole tile picture of a four-seat table in the older views, built from a layout resource:
 * per seat the hand, table, meld, discard and pilai rows, and in 3D the wall, at fixed drawing
 * orders. Rebuilt whole for the other model.
 */
@ccclass
export class tableLayer extends TableBase {
  declare handRow: RowMap;
  declare tableRow: RowMap;
  declare discardRow: RowMap;
  declare pilaiRow: RowMap;
  declare heapRow: RowMap;
  declare meldRow: Record<number, MajionMeldRow>;
  isangangback!: boolean;

  protected override initFramework(): void {
    super.initFramework();
    this.isangangback = false;
  }

  override ctor(prefix = "", layoutPath = "", gameName = "", isangangback = false): void {
    tileSettings.res_prefix = String(prefix);
    tileSettings.gameName = String(gameName);
    this.isangangback = !!isangangback;
    this.setMajonModel(layoutPath, prefix);
  }

  /** Drops every row and builds them again from the layout, for the mode the player stored. */
  setMajonModel(layoutPath: string, prefix: string): void {
    const rows: Node[] = [
      ...Object.values(this.handRow),
      ...Object.values(this.tableRow),
      ...Object.values(this.discardRow),
      ...Object.values(this.pilaiRow),
      ...Object.values(this.heapRow),
      ...Object.values(this.meldRow),
    ];
    for (const row of rows) row.removeFromParent(true);
    this.clearRows();
    tileSettings.res_prefix = String(prefix);
    const grouping = this.parseInfo(layoutPath);
    const in3d = stored3d(tileSettings.gameName);
    for (const seat of SEATS) {
      const order = in3d ? ORDER_3D : seat === 1 ? ORDER_2D_EAST : ORDER_2D;
      for (const kind of order) this.buildRow(grouping, seat, kind, in3d ? Z_3D[kind][seat]! : seat === 0 ? 10 : 0);
    }
  }

  private buildRow(grouping: MjGrouping, seat: number, kind: RowKind, z: number): void {
    if (kind === "meld") {
      const row = new MajionMeldRow(this.isangangback);
      row.initWithInfo(meldGroup(grouping, seat));
      this.meldRow[seat] = row;
      this.addChild(row, z);
      return;
    }
    const records = tileGroup(grouping, seat, GROUP_OF[kind]);
    if (kind === "heap" && records.length === 0) return;
    const row = new MaJonRow();
    row.initWithInfo(records);
    this[`${kind}Row`][seat] = row;
    this.addChild(row, z);
  }

  /** Puts the shared tile settings back for this table, rebuilding nothing. */
  ReEnter(prefix: string, gameName: string): void {
    tileSettings.res_prefix = String(prefix);
    tileSettings.gameName = String(gameName);
  }
}
