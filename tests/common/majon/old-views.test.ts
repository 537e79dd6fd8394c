/*
 * Builds single tiles, rows, meld rows and whole tables of the older classes under a test driver
 * and reads back frame names, visibility, positions and z-orders. The helper `tile` makes one tile
 * from a record, `row` takes one group of a cached layout, and `build` makes a full table. Stored
 * settings such as the tile colour and the 2D/3D mode are written to storage before the object
 * that depends on them is built or redrawn. Setup renews the driver, the tile frames, the settings
 * and the game's registration for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { readTileLayout, tileGroup } from "../../../src/common/majon/layout-grouping.ts";
import { MajonClasses } from "../../../src/common/majon/majon-class-registry.ts";
import type { MjPosInfo } from "../../../src/common/majon/mj-pos-info.ts";
import { MajionMeldRow } from "../../../src/common/majon/old/majon-meld-row.ts";
import { MaJonRow } from "../../../src/common/majon/old/majon-row.ts";
import { tableLayer } from "../../../src/common/majon/old/table-layer.ts";
import { tileSettings } from "../../../src/common/majon/tile-settings.ts";
import { storage } from "../../../src/engine/storage.ts";
import { createTestDriver, type TestDriver } from "../../../src/engine/testing/driver.ts";
import {
  addTileFrames,
  cacheLayout,
  GAME,
  layoutRecords,
  OldTile,
  PREFIX,
  registerOldGame,
  useSettings,
} from "./fixture.ts";

let d: TestDriver;
let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  d = createTestDriver();
  vi.spyOn(console, "debug").mockImplementation(() => {});
  // The spy silences the output and also keeps the calls, which the missing-frame test reads back.
  errors = vi.spyOn(console, "error").mockImplementation(() => {});
  addTileFrames();
  useSettings();
  registerOldGame();
});
// The registry is shared by the tests, so the game's entry is taken out again here and does not
// outlive the test that used it.
afterEach(() => {
  d.dispose();
  MajonClasses.unregister(GAME);
  vi.restoreAllMocks();
});

/**
 * The defaults describe a standing tile of the own (south) seat. `over` is spread last, so a
 * test's fields win. The resting height of 80 is the base of the selection test, and the face's
 * position, scale and rotation differ from the body's, so a mix-up would show.
 */
const record = (over: Partial<MjPosInfo> = {}): MjPosInfo => ({
  direction: "south",
  type: "hand",
  kaikou: 0,
  index: 0,
  pic: "west_discard_0",
  posx: 100,
  posy: 80,
  zOrder: 0,
  flowerPosx: 20,
  flowerPosy: 30,
  flowerScale: 0.9,
  flowerRotation: 90,
  scale: 1,
  flowerPic: "west_discard_0",
  ...over,
});

/**
 * The value is set before `doSetInfo`, because tests read the frames straight after it without
 * asking for another redraw.
 */
function tile(over: Partial<MjPosInfo> = {}, value = 5): OldTile {
  const t = new OldTile();
  t.InnerNum = value;
  t.doSetInfo(record(over));
  return t;
}

describe("old tile", () => {
  it("draws body and face by the stored colour, its side and kind, the face placed by its record", () => {
    storage.local.setItem("mjBgType", "2");
    const t = tile({ type: "discard" }, 26);
    // Stored index 2 gives `huang`. Side and kind come from `direction` and `type`, not from
    // `pic`, which says west here. The value 26 is written in hexadecimal, so the face ends in
    // `1a`.
    expect(t.getTextureName()).toBe(`${PREFIX}.huang_south_discard_board.png`);
    expect(t.flowersp.getTextureName()).toBe(`${PREFIX}.south_table_tile_0_1a.png`);
    expect([t.flowersp.getPosition(), t.flowersp.getScale(), t.flowersp.getRotation()]).toEqual([
      { x: 20, y: 30 },
      0.9,
      90,
    ]);
    // Building a tile with its record draws it exactly once.
    expect(t.laiPiRuns).toBe(1);
  });

  it("in 3D takes the body and face words from the record; a forced prefix keeps flat names", () => {
    storage.local.setItem(`majonModel_${GAME}`, "1");
    // The record's texts disagree with its `direction` and `type`, so the expected names show the
    // source: the body takes `south_hand` from `pic`, the face takes `west_discard` from
    // `flowerPic`, and 17 becomes hexadecimal 11.
    const t = tile({ direction: "east", type: "meld", pic: "south_hand_3", flowerPic: "west_discard_1" }, 17);
    expect(t.getTextureName()).toBe(`${PREFIX}.lv_south_hand_board.png`);
    expect(t.flowersp.getTextureName()).toBe(`${PREFIX}.west_discard_tile_0_11.png`);
    // The frames of the forced prefix have to exist before the redraw, since a body that is not
    // found leaves the old one in place.
    addTileFrames("F");
    t.setMustMajonRes("F");
    t.doChangeCard();
    // 3D is still stored, yet the names are flat again: `east_meld` comes from `direction` and
    // `type`, and the face uses the `south_table` set.
    expect(t.getTextureName()).toBe("F.lv_east_meld_board.png");
    expect(t.flowersp.getTextureName()).toBe("F.south_table_tile_0_11.png");
  });

  it("shows no face on another seat's standing tile and keeps the face for a value of 0", () => {
    const east = tile({ direction: "east" }, 12);
    expect(east.getTextureName()).toBe(`${PREFIX}.lv_east_hand_board.png`);
    expect(east.flowersp.isVisible()).toBe(false);
    const own = tile({ type: "table" }, 9);
    // The face of 9 is already drawn, so after the redraw with 0 that same face must still be
    // there and visible.
    own.InnerNum = 0;
    own.doChangeCard();
    expect([own.flowersp.isVisible(), own.flowersp.getTextureName()]).toEqual([
      true,
      `${PREFIX}.south_table_tile_0_9.png`,
    ]);
  });

  it("logs a missing body and keeps the old one; a missing face hides the whole tile", () => {
    const t = tile({}, 5);
    // The tile was first drawn with frames that exist. Only then does the prefix point to a set
    // without frames, so there is an old body to keep.
    t.mustRes = "nowhere";
    t.doChangeCard();
    expect(t.getTextureName()).toBe(`${PREFIX}.lv_south_hand_board.png`);
    // Both lookups are reported, body first and then face, so a missing body does not end the
    // redraw early.
    expect(errors.mock.calls.map((c: unknown[]) => c[0])).toEqual([
      "找不到麻将纹理:nowhere.lv_south_hand_board.png",
      "找不到牌花纹理:nowhere.south_table_tile_0_5.png",
    ]);
    expect(t.isVisible()).toBe(false);
  });

  it("rises by 20 when selected on the own seat only, and comes back to its resting place", () => {
    const own = tile();
    const east = tile({ direction: "east" });
    own.setSelecte(true);
    east.setSelecte(true);
    // The own tile goes from 80 to 80 + 20 = 100. The east tile stays at 80 but still counts as
    // selected, so the flag and the movement are separate.
    expect([own.getPositionY(), east.getPositionY(), east.getSelect()]).toEqual([100, 80, true]);
    own.setSelecte(false);
    expect(own.getPositionY()).toBe(80);
  });

  // The badge needs both the own seat and a hand tile. Each of the other two rows breaks just one
  // of these conditions.
  it.each([
    ["own hand", {}, true],
    ["discard", { type: "discard" }, false],
    ["east hand", { direction: "east" }, false],
  ])("the ready badge on a tile of the %s shows: %s", (_what, over, shown) => {
    const t = tile(over as Partial<MjPosInfo>);
    t.setTing(true);
    expect(t.tingTag.isVisible()).toBe(shown);
  });

  it("loses a grey mask at the next redraw, and redraws on a cover change only", () => {
    const t = tile();
    t.setGaryMask(true);
    expect([t.getColor().r, t.flowersp.getColor().r]).toEqual([128, 128]);
    // The tile is already uncovered, so this call changes nothing: the redraw count stays at 1 and
    // the grey of 128 survives.
    t.setCover(false);
    expect([t.laiPiRuns, t.getColor().r]).toEqual([1, 128]);
    // A real change redraws the tile, which raises the count to 2, resets the colour to 255 and
    // picks the cover body.
    t.setCover(true);
    expect([t.laiPiRuns, t.getColor().r, t.getTextureName()]).toEqual([
      2,
      255,
      `${PREFIX}.lv_south_hand_cover_board.png`,
    ]);
  });

  it("lays a wall tile without a value face down", () => {
    expect(tile({ type: "heap" }, 0).Cover).toBe(true);
    expect(tile({ type: "heap" }, 3).Cover).toBe(false);
  });

  it("shows its count with 张", () => {
    const t = tile();
    t.setNum(3);
    expect([t.leftCard.getString(), t.leftCard.isVisible()]).toEqual(["3张", true]);
  });
});

/**
 * `shape` sets how many tiles each group has, 14 in the hand and 4 in the discards by default.
 * Seat 0 is the own seat and seat 1 is east.
 */
function row(seat: number, group: string, shape = { hand: 14, discard: 4 }): MaJonRow {
  const grouping = readTileLayout(cacheLayout("res/f/old.json", layoutRecords(shape)))!.grouping;
  const r = new MaJonRow();
  r.initWithInfo(tileGroup(grouping, seat, group));
  d.scene.addChild(r);
  return r;
}

/**
 * Writes a row as a list: `-` for a hidden tile, `_` for a visible tile without a face, otherwise
 * the tile's value.
 */
const shown = (r: MaJonRow) =>
  r._MjCardSps.map((t) => (t.isVisible() ? (t.flowersp.isVisible() ? t.InnerNum : "_") : "-"));

describe("old tile row", () => {
  it("shows values by the value rule: negative hides, 0 a tile without face, past the end hidden", () => {
    const discards = row(0, "discard");
    // The -1 leaves a gap and does not pull the 7 forward. The fourth tile has no value in the
    // list and is hidden.
    discards.setCardNums([5, -1, 7]);
    expect(shown(discards)).toEqual([5, "-", 7, "-"]);
    const east = row(1, "hand");
    east.setCardNums([0, 0, 0]);
    expect(shown(east).slice(0, 4)).toEqual(["_", "_", "_", "-"]);
  });

  it("selects one tile, clears on -1 or an index past the end, and every new list clears", () => {
    const hand = row(0, "hand");
    hand.setCardNums([1, 2, 3, 4, 5]);
    hand.setCardSelect(3, false);
    expect(hand._MjCardSps.map((t) => t.getSelect()).indexOf(true)).toBe(3);
    // 14 is one past the last index of a 14-tile hand. The tile is selected again in each round,
    // so that there is something to clear.
    for (const index of [-1, 14]) {
      hand.setCardSelect(3);
      hand.setCardSelect(index);
      expect(hand._MjCardSps.some((t) => t.getSelect())).toBe(false);
    }
    hand.setCardSelect(2);
    // An empty list hides the row itself. The next list shows it again, and the earlier selection
    // of tile 2 must not come back with it.
    hand.setCardNums([]);
    expect(hand.isVisible()).toBe(false);
    hand.setCardNums([4, 4]);
    expect([hand.isVisible(), hand._MjCardSps.some((t) => t.getSelect())]).toEqual([true, false]);
  });

  it("covers the first count tiles and hides the rest; by value list only the count counts", () => {
    const hand = row(0, "hand");
    hand.setCover(true, 5);
    // Five backs and nine hidden tiles make up the 14 of the row.
    expect(hand._MjCardSps.map((t) => (t.isVisible() ? (t.Cover ? "B" : "F") : "-")).join("")).toBe("BBBBB---------");
    hand.setRowCover([9, 9]);
    expect(hand._MjCardSps.filter((t) => t.isVisible())).toHaveLength(2);
  });

  it("finds the tile under a point of the table, -1 between tiles or outside", () => {
    const hand = row(0, "hand");
    hand.setCardNums([1, 2, 3, 4, 5, 6]);
    const t2 = hand.getCardByIndex(2)!.getPosition();
    expect(hand.hitCards(t2)).toBe(2);
    // A step of 45 upwards leaves tile 2 without landing on another tile.
    expect(hand.hitCards({ x: t2.x, y: t2.y + 45 })).toBe(-1);
    expect(hand.hitCards({ x: -5, y: 10 })).toBe(-1);
    // The same point now misses, because -1 hides tile 2 and a hidden tile cannot be hit.
    hand.setCardNums([1, 2, -1]);
    expect(hand.hitCards(t2)).toBe(-1);
  });
});

describe("old meld row", () => {
  it("does nothing without a group", () => {
    const r = new MajionMeldRow();
    r.initWithInfo(undefined);
    r.setMeldNums([{ type: 4, nums: [1, 1, 1], wOperateUser: 0, wProvideUser: 1 }]);
    expect(r.getMeldNums()).toEqual([]);
  });
});

describe("old table builder", () => {
  const shape = { hand: 14, table: 14, discard: 6, pilai: 2, heap: 4, melds: 2 };
  // The filter drops only the wall records of seats that are not listed; their other groups stay
  // in the layout.
  const build = (seatsWithHeap = ["south", "east", "north", "west"]) => {
    const records = layoutRecords(shape).filter(
      (r) => r.type !== "heap" || seatsWithHeap.includes(String(r.direction)),
    );
    const t = new tableLayer("PX", cacheLayout("res/f/table.json", records), GAME, true);
    d.scene.addChild(t);
    return t;
  };

  it("sets the shared prefix and game, and builds 2D (no walls) while the stored mode is absent", () => {
    const t = build();
    expect([tileSettings.res_prefix, tileSettings.gameName]).toEqual(["PX", GAME]);
    // The layout does contain wall records, so it is the 2D mode that leaves these rows out.
    expect(Object.keys(t.heapRow)).toEqual([]);
    expect(Object.keys(t.handRow)).toEqual(["0", "1", "2", "3"]);
    expect(t.meldRow[2]!.getMeldNums()).toHaveLength(2);
    expect(t.meldRow[1]!._isangangback).toBe(true);
  });

  it("stacks 2D rows: the own seat at 10, the others at 0; the east seat's melds after its hand", () => {
    const t = build();
    const z = (seat: number) => [t.handRow[seat]!, t.meldRow[seat]!].map((r) => r.getLocalZOrder());
    expect([z(0), z(1), z(3)]).toEqual([
      [10, 10],
      [0, 0],
      [0, 0],
    ]);
    // Hand and melds of a side seat share z-order 0, so only their places among the children tell
    // them apart. East and west have opposite orders.
    const order = t.getChildren();
    expect(order.indexOf(t.meldRow[1]!)).toBeGreaterThan(order.indexOf(t.handRow[1]!));
    expect(order.indexOf(t.meldRow[3]!)).toBeLessThan(order.indexOf(t.handRow[3]!));
  });

  it("in 3D lays the own wall at 6, above the side seats' rows and below its own hand", () => {
    storage.local.setItem(`majonModel_${GAME}`, "1");
    const t = build();
    expect(
      [t.heapRow[0]!, t.heapRow[1]!, t.heapRow[2]!, t.handRow[0]!, t.pilaiRow[1]!].map((r) => r.getLocalZOrder()),
    ).toEqual([6, 4, 2, 10, 5]);
  });

  it("empties every row for a new hand, skipping a seat without a wall", () => {
    storage.local.setItem(`majonModel_${GAME}`, "1");
    // Without north's wall records index 2 stays empty, and `initTable` has to step over that
    // hole.
    const t = build(["south", "east", "west"]);
    expect(t.heapRow[2]).toBeUndefined();
    // The rows are filled first, so that the hidden state checked below comes from `initTable`.
    // The meld entry still exists afterwards and is only invisible.
    t.handRow[0]!.setCardNums([1, 2, 3]);
    t.heapRow[1]!.setCardNums([0, 0]);
    t.meldRow[0]!.setMeldNums([{ type: 4, nums: [1, 1, 1], wOperateUser: 0, wProvideUser: 1 }]);
    t.initTable();
    expect([t.handRow[0]!.isVisible(), t.heapRow[1]!.isVisible(), t.meldRow[0]!.getMeldNums()[0]!.isVisible()]).toEqual(
      [false, false, false],
    );
  });

  it("rebuilds every row for the other model and puts the settings back on ReEnter", () => {
    const t = build();
    const oldHand = t.handRow[0];
    // `setMajonModel` receives a layout and a prefix but no mode, so the stored mode has to change
    // before the call.
    storage.local.setItem(`majonModel_${GAME}`, "1");
    t.setMajonModel(cacheLayout("res/f/table3d.json", layoutRecords(shape)), "P3");
    expect(t.handRow[0]).not.toBe(oldHand);
    // The old rows must leave the table, or they would stay on it beside the new ones.
    expect(oldHand!.getParent()).toBeNull();
    expect(Object.keys(t.heapRow)).toHaveLength(4);
    // The settings object is shared, so something else may have overwritten the prefix before the
    // table is entered again.
    tileSettings.res_prefix = "other";
    t.ReEnter("P3", GAME);
    expect(tileSettings.res_prefix).toBe("P3");
  });
});
