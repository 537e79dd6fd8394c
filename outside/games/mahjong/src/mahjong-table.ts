import {
  MaJonCardType,
  MajonClasses,
  type MjGrouping,
  meldGroup,
  NewMaJonCard,
  NewMajioMeld,
  NewMajioMeldRow,
  NewMajonRow,
  NewMajonTable,
  res,
  tileGroup,
  Z_3D,
} from "common";
import { ccclass } from "velmor";
import { MODULE, TILE_PREFIX } from "./mahjong-names.ts";
import type { MahjongRound } from "./mahjong-round.ts";

const SEATS = [0, 1, 2, 3] as const;
const { model2d, model3d } = MaJonCardType.CardModel;

/** The game has no wild tile: the tile's badge stays hidden. */
class Tile extends NewMaJonCard {
  constructor() {
    super();
    this.initUi();
  }

  changeLaiPi(): void {
    this.image_pilai.setVisible(false);
  }
}

class Meld extends NewMajioMeld {}

/** Registers the module's tile and meld classes, which the common rows create by the module's name. */
export function registerTileClasses(): void {
  MajonClasses.register(MODULE, "MaJonCard", Tile);
  MajonClasses.register(MODULE, "MajionMeld", Meld);
}

export function tileLayout(model: number): string {
  return model === model3d ? res.MajonCardPos3D_json! : res.MajonCardPos_json!;
}

/**
 * The mahjong table of the sample module: per client seat (0 the own, 1 the next, 2 across, 3 the
 * one before) the standing hand, the hand laid down, the discards and, in 3D, the wall, from the
 * common tile layouts. Melds and flowers stay empty: the game has neither.
 */
@ccclass
export class MahjongTable extends NewMajonTable {
  /** Flat or perspective tiles. */
  model!: number;

  override ctor(prefix = "", layoutPath = "", gameName = "", model: number = model2d): void {
    this.model = model === model3d ? model3d : model2d;
    super.ctor(prefix, layoutPath, gameName, this.model);
  }

  setTableCell(grouping: MjGrouping): void {
    for (const seat of SEATS) {
      this.handRow[seat] = this.row(grouping, seat, "hand", Z_3D.hand[seat]!);
      this.tableRow[seat] = this.row(grouping, seat, "table", Z_3D.table[seat]!);
      this.discardRow[seat] = this.row(grouping, seat, "discard", Z_3D.discard[seat]!);
      this.pilaiRow[seat] = this.row(grouping, seat, "pilai", Z_3D.pilai[seat]!);
      const melds = new NewMajioMeldRow();
      melds.setName(`meldRow${seat}`);
      melds.initWithInfo(meldGroup(grouping, seat));
      this.addChild(melds, Z_3D.meld[seat]!);
      this.meldRow[seat] = melds;
    }
    if (this.heapWanted()) this.createHeapRow(grouping);
  }

  createHeapRow(grouping: MjGrouping): void {
    for (const seat of SEATS) this.heapRow[seat] = this.row(grouping, seat, "heap", Z_3D.heap[seat]!);
  }

  private heapWanted(): boolean {
    return this.model === model3d;
  }

  private row(grouping: MjGrouping, seat: number, group: string, z: number): NewMajonRow {
    const row = new NewMajonRow();
    row.setName(`${group}Row${seat}`);
    row.initWithInfo(tileGroup(grouping, seat, group));
    this.addChild(row, z);
    return row;
  }

  /** Switches between flat and perspective tiles in place. */
  useModel(model: number): void {
    this.model = model === model3d ? model3d : model2d;
    this.changeMajonModel(tileLayout(this.model), TILE_PREFIX, this.model);
  }

  /** In 3D the tiles left stand face down in the four walls, as many as each wall holds, in seat order. */
  private drawWall(tiles: number): void {
    if (this.model !== model3d) return;
    let left = tiles;
    for (const seat of SEATS) {
      const wall = this.heapRow[seat];
      if (!wall) continue;
      const n = Math.min(left, wall.getRowinfo().length);
      wall.setCardNums(new Array(n).fill(0));
      left -= n;
    }
  }

  /**
   * Draws the round: `index` maps a server seat to its client seat (-1 for none). The own tiles
   * stand face up, the others' stand face down until the result lays every hand down.
   */
  drawRound(round: MahjongRound, index: (seat: number) => number): void {
    this.initTable();
    if (round.seats === 0) return;
    this.drawWall(round.wall);
    const ended = round.result !== null;
    for (let seat = 0; seat < round.seats; seat++) {
      const at = index(seat);
      if (at < 0 || at > 3) continue;
      this.discardRow[at]?.setCardNums(round.discards[seat] ?? []);
      const shown = ended ? (round.result!.hands[seat] ?? []) : null;
      if (seat === round.mySeat) {
        const tiles = ended && round.winning?.seat === seat ? round.winning.hand : round.shownHand();
        this.handRow[at]?.setCardNums(tiles);
      } else if (shown && shown.length > 0) {
        this.tableRow[at]?.setCardNums(round.winning?.seat === seat ? round.winning.hand : shown);
      } else {
        this.handRow[at]?.setCardNums(new Array(round.counts[seat] ?? 0).fill(0));
      }
    }
  }
}
