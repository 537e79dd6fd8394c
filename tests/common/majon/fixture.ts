/*
 * Supplies the common test world for the tile tests: sprite frames, layout records, small game
 * classes and the shared settings. A test registers frames, sets the settings and registers a
 * game's classes, then turns generated records into a cached layout and builds its views from
 * that. Frames, settings and class registrations live in shared objects, so they have to be in
 * place before a view is made, and the suites set them up before each test. The class subclasses
 * add little drawing of their own; they add the hooks a game has to provide and counters the tests
 * read.
 */
import { MajonClasses } from "../../../src/common/majon/majon-class-registry.ts";
import { MaJonCardType } from "../../../src/common/majon/majon-types.ts";
import type { MjPosInfo } from "../../../src/common/majon/mj-pos-info.ts";
import { NewMaJonCard } from "../../../src/common/majon/new/new-majon-card.ts";
import { NewMajioMeld } from "../../../src/common/majon/new/new-majon-meld.ts";
import { NewMajioMeldRow } from "../../../src/common/majon/new/new-majon-meld-row.ts";
import { NewMajonRow } from "../../../src/common/majon/new/new-majon-row.ts";
import { NewMajonTable } from "../../../src/common/majon/new/new-majon-table.ts";
import { MaJonCard } from "../../../src/common/majon/old/majon-card.ts";
import { tileSettings } from "../../../src/common/majon/tile-settings.ts";
import type { Vec2 } from "../../../src/engine/geometry.ts";
import { cacheText } from "../../../src/engine/resources/resource-cache.ts";
import { addSpriteFrame, addTexture } from "../../../src/engine/resources/textures.ts";

/** Tile frames of a small fixture atlas, under a prefix, each 40 x 60 (faces 30 x 40). */
export const PREFIX = "T";
export const PREFIX_3D = "T3";
const SIDES = ["south", "east", "north", "west"];
const KINDS = ["hand", "table", "meld", "discard", "pilai", "heap"];
const COLORS = ["lv", "lan", "huang"];

/**
 * Cuts each frame from the same corner of one texture, so frames differ in name and size only and
 * a test can tell them apart by texture name, never by pixels.
 */
function frame(name: string, width: number, height: number): void {
  const texture = addTexture("res/fixture/tiles.png", 1024, 1024);
  addSpriteFrame({
    name,
    texture,
    rect: { x: 0, y: 0, width, height },
    rotated: false,
    originalSize: { width, height },
    offset: { x: 0, y: 0 },
  });
}

/** Bodies of every colour, side and kind, flat faces 1-0x37, the arrows and badges; 3D faces of a few pairs. */
export function addTileFrames(prefix = PREFIX, faces: number[] = range(1, 0x37)): void {
  // Three colours, four sides, six kinds and the cover choice give 144 bodies per prefix, for
  // example "T.lv_east_meld_cover_board.png".
  for (const c of COLORS)
    for (const s of SIDES)
      for (const k of KINDS)
        for (const cover of ["", "cover_"]) frame(`${prefix}.${c}_${s}_${k}_${cover}board.png`, 40, 60);
  // Face values are written in hex without padding: 5 ends in "_5.png" and 0x35 in "_35.png". A
  // value past the given list has no frame, which the missing-frame test relies on.
  for (const v of faces) frame(`${prefix}.south_table_tile_0_${v.toString(16)}.png`, 30, 40);
  // Perspective faces exist for these three pairs only, and layoutRecords names its flowerPic from
  // two of them. A record pointing at another pair would find no face frame.
  for (const pair of ["west_discard", "south_hand", "east_meld"])
    for (const v of faces) frame(`${prefix}.${pair}_tile_0_${v.toString(16)}.png`, 26, 36);
  for (const f of ["card_provider_0.png", "card_provider_zimo.png", "laizi_angle.png", "card_ting_angle.png"])
    frame(`${prefix}.${f}`, 20, 20);
}

/**
 * Both ends are included: range(1, 0x37) gives 55 numbers, and a "to" below "from" gives an empty
 * list.
 */
export function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

type Raw = Partial<Record<keyof MjPosInfo, string | number>>;

/** Counts per seat and group: hand, table, discard, pilai, heap tiles and meld slots. */
export interface LayoutShape {
  hand?: number;
  table?: number;
  discard?: number;
  pilai?: number;
  heap?: number;
  melds?: number;
  chupai?: boolean;
}

/**
 * A layout of four seats with tiles 40 apart in rows, each group at its own height, so that a
 * point names one tile; every record's z-order rises with its index.
 */
export function layoutRecords(shape: LayoutShape, seats = SIDES): Raw[] {
  const out: Raw[] = [];
  // The height follows the position in the seats list, not the seat word, so a shorter or
  // reordered list moves the seats.
  seats.forEach((direction, s) => {
    const groups: [string, number][] = [
      ["hand", shape.hand ?? 0],
      ["table", shape.table ?? 0],
      ["discard", shape.discard ?? 0],
      ["pilai", shape.pilai ?? 0],
      ["heap", shape.heap ?? 0],
    ];
    // Seat 1 (east), group 2 (discard), index 2 lands at x 60 + 80 = 140 and y 40 + 170 + 60 =
    // 270, with z-order 2.
    groups.forEach(([type, n], g) => {
      for (let i = 0; i < n; i++)
        out.push({
          direction,
          type,
          index: i,
          posx: 60 + i * 40,
          posy: 40 + s * 170 + g * 30,
          zOrder: i,
          pic: `${direction}_${type}_${i}`,
          flowerPic: `west_discard_${i}`,
          flowerPosx: 20,
          flowerPosy: 34,
          flowerScale: 1,
          flowerRotation: 0,
        });
    });
    // Meld slots share the height of their seat's hand but start at x 700, past a hand of up to 16
    // tiles, whose last one lies at 660. Slot 1, tile 2 lies at 700 + 130 + 80 = 910.
    for (let m = 0; m < (shape.melds ?? 0); m++)
      for (let t = 0; t < 4; t++)
        out.push({
          direction,
          type: "gang",
          kaikou: m,
          index: t,
          posx: 700 + m * 130 + t * 40,
          posy: 40 + s * 170,
          zOrder: t,
          pic: `${direction}_meld_${t}`,
          flowerPic: "east_meld",
          flowerPosx: 20,
          flowerPosy: 34,
          flowerScale: 0.8,
          flowerRotation: 0,
        });
    // Every seat gets the same point and no z-order or pictures, so tests that compare seats must
    // tell these records apart by direction or change them first.
    if (shape.chupai) out.push({ direction, type: "chupai", index: 0, posx: 640, posy: 360 });
  });
  return out;
}

/** Puts a layout resource into the resource cache, as a game module's preload does. */
export function cacheLayout(path: string, records: unknown[]): string {
  cacheText(path, JSON.stringify({ root: { ele: records } }));
  return path;
}

export const GAME = "fixturegame";

/**
 * The four points differ, so an arrow's position alone shows which direction it was laid out for.
 */
export const TEST_ARROW_POSITIONS: Record<string, Vec2> = {
  south: { x: 35, y: 14 },
  east: { x: 44, y: 31 },
  north: { x: 21, y: 23 },
  west: { x: 9, y: 31 },
};

/** An old-generation tile as a game module writes it. */
export class OldTile extends MaJonCard {
  arrowPositions = TEST_ARROW_POSITIONS;
  arrowScale = { south: 1, east: 0.7, north: 0.7, west: 0.7 };
  laiPiRuns = 0;
  changeLaiPi(): void {
    // Counts the calls and draws no badge.
    this.laiPiRuns++;
  }
}

/** A new-generation tile, meld and table as a game module writes them. */
export class NewTile extends NewMaJonCard {
  /**
   * The parts are built here, once the base constructor has finished. A later initUi call must not
   * add them again.
   */
  constructor() {
    super();
    this.initUi();
  }
  changeLaiPi(): void {
    // Sets the badge both ways, so a tile that changes from 0x35 to another value loses it.
    this.image_pilai.setVisible(this.InnerNum === 0x35);
  }
}

export class NewMeld extends NewMajioMeld {}

export class NewTable extends NewMajonTable {
  /**
   * This initialiser runs after the base constructor returns; rows built from inside that
   * constructor would have their count reset to 0.
   */
  heapBuilds = 0;
  setTableCell(grouping: import("../../../src/common/majon/layout-grouping.ts").MjGrouping): void {
    for (let seat = 0; seat < 4; seat++) {
      // The cast only satisfies the key type; at run time the key runs from "0" to "3".
      const key = String(seat) as "0";
      const row = (group: string) => {
        const r = new NewMajonRow();
        r.initWithInfo(grouping[key][group] as MjPosInfo[] | undefined);
        // Seat 0 lies at z-order 10 and the other seats at 0, which leaves the wall rows, added at
        // 2, between them.
        this.addChild(r, seat === 0 ? 10 : 0);
        return r;
      };
      this.handRow[seat] = row("hand");
      this.tableRow[seat] = row("table");
      this.discardRow[seat] = row("discard");
      this.pilaiRow[seat] = row("pilai");
      const melds = new NewMajioMeldRow();
      melds.initWithInfo(grouping[key].gang);
      this.addChild(melds, seat === 0 ? 10 : 0);
      this.meldRow[seat] = melds;
    }
    // In 2D the walls are left out here and heapRow stays empty until createHeapRow is called on
    // its own.
    if (tileSettings.cardModel === MaJonCardType.CardModel.model3d) this.createHeapRow(grouping);
  }
  createHeapRow(grouping: import("../../../src/common/majon/layout-grouping.ts").MjGrouping): void {
    // Counted per call, not per seat, so a value of 1 means all four walls were built exactly
    // once.
    this.heapBuilds++;
    for (let seat = 0; seat < 4; seat++) {
      const r = new NewMajonRow();
      r.initWithInfo(grouping[String(seat) as "0"].heap as MjPosInfo[] | undefined);
      this.addChild(r, 2);
      this.heapRow[seat] = r;
    }
  }
}

/**
 * Registers a tile class only, no meld class. The registration outlives the test, so the calling
 * suite unregisters GAME afterwards.
 */
export function registerOldGame(): void {
  MajonClasses.register(GAME, "MaJonCard", OldTile);
}

export function registerNewGame(): void {
  MajonClasses.register(GAME, "MaJonCard", NewTile);
  MajonClasses.register(GAME, "MajionMeld", NewMeld);
}

/** The shared settings as a table builder sets them. */
export function useSettings(prefix = PREFIX, model: MaJonCardType.CardModel = MaJonCardType.CardModel.model2d): void {
  tileSettings.res_prefix = prefix;
  tileSettings.gameName = GAME;
  tileSettings.cardModel = model;
}

/** The frame a picture shows ("" for none). */
export function frameOf(view: { getTextureName(): string }): string {
  return view.getTextureName();
}
