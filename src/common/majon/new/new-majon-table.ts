import { ccclass } from "velmor";
import { type MjGrouping, meldGroup, tileGroup } from "../layout-grouping.ts";
import { GROUP_DISCARD, GROUP_HAND, GROUP_HEAP, GROUP_PILAI, GROUP_TABLE } from "../majon-names.ts";
import { MaJonCardType } from "../majon-types.ts";
import { TableBase } from "../table-base.ts";
import { tileSettings } from "../tile-settings.ts";
import type { NewMajioMeldRow } from "./new-majon-meld-row.ts";
import type { NewMajonRow } from "./new-majon-row.ts";

const SEATS = [0, 1, 2, 3] as const;
const is3d = (model: number) => model === MaJonCardType.CardModel.model3d;

/**
 * The base of a game module's mahjong table in the newer views: per seat a hand, table, discard,
 * pilai and meld row and, in 3D, a wall, all from one layout resource. It switches the whole table
 * between flat and perspective tiles in place and empties it for a new hand.
 *
 * The derived class builds the rows (`setTableCell`, and `createHeapRow` when 3D is first chosen).
 * Its own fields are only ready once its constructor has run, so the build is a second step:
 * `build()`, which the game module calls after constructing the table (a table put on the stage
 * unbuilt builds itself then).
 */
@ccclass
export abstract class NewMajonTable extends TableBase {
  declare meldRow: Record<number, NewMajioMeldRow>;
  declare handRow: Record<number, NewMajonRow>;
  declare tableRow: Record<number, NewMajonRow>;
  declare discardRow: Record<number, NewMajonRow>;
  declare pilaiRow: Record<number, NewMajonRow>;
  declare heapRow: Record<number, NewMajonRow>;
  private layoutPath!: string;
  private built!: boolean;

  protected override initFramework(): void {
    super.initFramework();
    this.layoutPath = "";
    this.built = false;
  }

  override ctor(prefix = "", layoutPath = "", gameName = "", model: number = MaJonCardType.CardModel.model2d): void {
    this.ReEnter(prefix, gameName, model);
    this.layoutPath = String(layoutPath);
  }

  /** Parses the layout and has the derived class build its rows; runs once. */
  build(): this {
    if (this.built) return this;
    this.built = true;
    this.setTableCell(this.parseInfo(this.layoutPath));
    return this;
  }

  override onEnter(): void {
    this.build();
    super.onEnter();
  }

  /** Builds the five rows of every seat (and the walls when the table starts in 3D). */
  abstract setTableCell(grouping: MjGrouping): void;
  /** Builds the walls the first time 3D is chosen on a table without them. */
  abstract createHeapRow(grouping: MjGrouping): void;

  /**
   * Switches every row and meld to another layout in place. A layout that is refused changes
   * nothing; a seat the new layout has no group for gets its tiles switched off.
   */
  changeMajonModel(layoutPath: string, prefix: string, model: number): void {
    this.build();
    const parsed = this.readLayout(layoutPath);
    if (!parsed) return;
    const { grouping } = parsed;
    tileSettings.res_prefix = String(prefix);
    tileSettings.cardModel = is3d(model) ? MaJonCardType.CardModel.model3d : MaJonCardType.CardModel.model2d;
    this.layoutPath = String(layoutPath);
    if (is3d(model) && !this.heapRow[0]) this.createHeapRow(grouping);
    for (const seat of SEATS) {
      this.handRow[seat]?.setRowinfo(tileGroup(grouping, seat, GROUP_HAND));
      this.discardRow[seat]?.setRowinfo(tileGroup(grouping, seat, GROUP_DISCARD));
      this.tableRow[seat]?.setRowinfo(tileGroup(grouping, seat, GROUP_TABLE));
      this.meldRow[seat]?.setRowinfo(meldGroup(grouping, seat));
      this.pilaiRow[seat]?.setRowinfo(tileGroup(grouping, seat, GROUP_PILAI));
      const heap = this.heapRow[seat];
      if (!heap) continue;
      heap.setVisible(is3d(model));
      if (is3d(model)) heap.setRowinfo(tileGroup(grouping, seat, GROUP_HEAP));
    }
  }

  /** Empties the table for a new hand, the walls included whatever the model is now. */
  override initTable(): void {
    this.build();
    super.initTable();
  }

  /** Puts the shared tile settings back for this table. */
  ReEnter(prefix: string, gameName: string, model: number): void {
    tileSettings.res_prefix = String(prefix ?? "");
    tileSettings.gameName = String(gameName ?? "");
    tileSettings.cardModel = is3d(model) ? MaJonCardType.CardModel.model3d : MaJonCardType.CardModel.model2d;
  }
}
