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
import { ccclass, Node } from "velmor";
import { MODULE, TILE_PREFIX, WILD_TILE } from "./mahjong-names.ts";
import type { MahjongRound } from "./mahjong-round.ts";

const SEATS = [0, 1, 2, 3] as const;
/** The most tiles a side wall shows, so that it stays clear of the plates at its ends. */
const SIDE_WALL_MOST = 18;
/** A tile's place in a row, as the common tile layout gives it. */
type TilePlace = ReturnType<NewMajonRow["getRowinfo"]>[number];
const { model2d, model3d } = MaJonCardType.CardModel;

/** The red dragons are wild: their face carries the wild badge. */
class Tile extends NewMaJonCard {
  constructor() {
    super();
    this.initUi();
  }

  changeLaiPi(): void {
    this.image_pilai.setVisible(this.InnerNum === WILD_TILE);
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
  /** By seat, every place of its wall. */
  wallPlaces!: TilePlace[][];

  override ctor(prefix = "", layoutPath = "", gameName = "", model: number = model2d): void {
    this.model = model === model3d ? model3d : model2d;
    this.wallPlaces = [];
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
    this.keepWallPlaces();
  }

  /** Every place of the four walls, as the layout gives them (a wall shows only some of them). */
  private keepWallPlaces(): void {
    this.wallPlaces = SEATS.map((seat) => [...(this.heapRow[seat]?.getRowinfo() ?? [])]);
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
    // The walls took the new layout's places.
    if (this.model === model3d) this.keepWallPlaces();
  }

  /**
   * In 3D the tiles left stand face down in the four walls, shared out evenly, each wall in the
   * middle of its side: all four sides show while tiles are left. The side walls run between two
   * seats' plates and show at most `SIDE_WALL_MOST` tiles, the others taking the rest.
   */
  private drawWall(tiles: number): void {
    if (this.model !== model3d) return;
    const most = SEATS.map((seat) => {
      const places = this.wallPlaces[seat]?.length ?? 0;
      return seat === 1 || seat === 3 ? Math.min(places, SIDE_WALL_MOST) : places;
    });
    shareOut(tiles, most).forEach((share, seat) => {
      const wall = this.heapRow[seat];
      const places = this.wallPlaces[seat] ?? [];
      if (!wall) return;
      const first = Math.floor((places.length - share) / 2);
      wall.setRowinfo(places.slice(first, first + share));
      wall.setCardNums(new Array(share).fill(0));
    });
  }

  /**
   * A seat's tiles as the own seat lays its hand down, in a node whose box holds just them: the
   * lines of the round's result draw every seat's hand so.
   */
  laidDown(values: number[]): Node {
    const holder = new Node();
    const records = this.tableRow[0]?.getRowinfo() ?? [];
    const first = records[0];
    if (!first || values.length === 0) return holder;
    const row = new NewMajonRow();
    row.initWithInfo(records.map((r) => ({ ...r, posx: r.posx - first.posx, posy: r.posy - first.posy })));
    row.setCardNums(values);
    const boxes = row
      .getChildren()
      .filter((tile) => tile.isVisible())
      .map((tile) => tile.getBoundingBox());
    const left = Math.min(...boxes.map((b) => b.x));
    const bottom = Math.min(...boxes.map((b) => b.y));
    const right = Math.max(...boxes.map((b) => b.x + b.width));
    const top = Math.max(...boxes.map((b) => b.y + b.height));
    holder.setContentSize(right - left, top - bottom);
    row.setPosition(-left, -bottom);
    holder.addChild(row);
    return holder;
  }

  /**
   * Draws the round: `index` maps a server seat to its client seat (-1 for none). The own tiles
   * stand face up (the declared hand once a round is won), the others' face down: the result's
   * lines show every hand, the table keeps them standing, clear of the seats.
   */
  drawRound(round: MahjongRound, index: (seat: number) => number): void {
    this.initTable();
    if (round.seats === 0) return;
    this.drawWall(round.wall);
    for (let seat = 0; seat < round.seats; seat++) {
      const at = index(seat);
      if (at < 0 || at > 3) continue;
      this.discardRow[at]?.setCardNums(round.discards[seat] ?? []);
      if (seat === round.mySeat) {
        const won = round.result !== null && round.winning?.seat === seat;
        this.handRow[at]?.setCardNums(won ? round.winning!.hand : round.shownHand());
      } else {
        this.handRow[at]?.setCardNums(new Array(round.counts[seat] ?? 0).fill(0));
      }
    }
  }
}

/**
 * Shares the tiles out over places that take at most `most[i]` each: evenly (the first ones one
 * more when they do not share out), what a full place cannot take going to the others.
 */
export function shareOut(tiles: number, most: readonly number[]): number[] {
  const shares = most.map(() => 0);
  let left = Math.max(0, tiles);
  let open = most.map((_, i) => i).filter((i) => most[i]! > 0);
  while (left > 0 && open.length > 0) {
    const each = Math.floor(left / open.length);
    const extra = left % open.length;
    open.forEach((i, k) => {
      const taken = Math.min(each + (k < extra ? 1 : 0), most[i]! - shares[i]!);
      shares[i]! += taken;
      left -= taken;
    });
    open = open.filter((i) => shares[i]! < most[i]!);
  }
  return shares;
}
