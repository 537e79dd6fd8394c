/*
 * Tests the newer tile, row and table views from the smallest upwards. A tile draws from its
 * record, its value and the shared settings; a row gives values to its tiles and reuses them on a
 * new layout; the table builds all rows and switches between the 2D and 3D models. Most
 * expectations read texture names, positions and visible flags, so frames under two prefixes are
 * registered first to show which prefix a picture came from. The order of calls matters
 * throughout: settings come before construction, and values are set again after a relayout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { readTileLayout, tileGroup } from "../../../src/common/majon/layout-grouping.ts";
import { MajonClasses } from "../../../src/common/majon/majon-class-registry.ts";
import { MaJonCardType, MeldType } from "../../../src/common/majon/majon-types.ts";
import type { MjPosInfo } from "../../../src/common/majon/mj-pos-info.ts";
import { NewMajonRow } from "../../../src/common/majon/new/new-majon-row.ts";
import { tileSettings } from "../../../src/common/majon/tile-settings.ts";
import { createTestDriver, type TestDriver } from "../../../src/engine/testing/driver.ts";
import {
  addTileFrames,
  cacheLayout,
  GAME,
  layoutRecords,
  NewTable,
  NewTile,
  PREFIX,
  PREFIX_3D,
  registerNewGame,
  useSettings,
} from "./fixture.ts";

let d: TestDriver;
beforeEach(() => {
  d = createTestDriver();
  vi.spyOn(console, "debug").mockImplementation(() => {});
  addTileFrames();
  // The same names exist under both prefixes, so after a switch a picture is found either way and
  // only its prefix tells which one was used.
  addTileFrames(PREFIX_3D);
  useSettings();
  registerNewGame();
});
afterEach(() => {
  d.dispose();
  MajonClasses.unregister(GAME);
  vi.restoreAllMocks();
});

const { model2d, model3d } = MaJonCardType.CardModel;

/**
 * Makes one laid-out tile. The value goes in before the record, so laying out already draws it and
 * callers need no extra redraw; fields in "over" replace the defaults.
 */
function tile(over: Partial<MjPosInfo>, value: number): NewTile {
  const t = new NewTile();
  t.InnerNum = value;
  t.doSetInfo({
    direction: "south",
    type: "hand",
    kaikou: 0,
    index: 0,
    pic: "south_hand_0",
    posx: 300,
    posy: 90,
    zOrder: 2,
    flowerPosx: 20,
    flowerPosy: 30,
    flowerScale: 1,
    flowerRotation: 0,
    scale: 1,
    flowerPic: "west_discard_1",
    ...over,
  });
  return t;
}

describe("new tile", () => {
  // Without a value a table tile takes the cover body and hides its face. The standing east tile
  // has the value 12 and still shows no face.
  it.each([
    ["a table tile of value 0 lies face down", { type: "table" }, 0, "lv_south_table_cover_board.png", false],
    ["a table tile of value 5 lies face up", { type: "table" }, 5, "lv_south_table_board.png", true],
    ["an east standing tile shows its body only", { direction: "east" }, 12, "lv_east_hand_board.png", false],
  ])("%s", (_what, over, value, body, face) => {
    const t = tile(over as Partial<MjPosInfo>, value);
    expect([t.getTextureName(), t.flowersp.isVisible()]).toEqual([`${PREFIX}.${body}`, face]);
  });

  it("keeps a table tile with a value face up whatever setCover asked", () => {
    const t = tile({ type: "table" }, 5);
    // On a table tile the value decides: 5 stays face up, and the request to cover it has no
    // effect.
    t.setCover(true);
    expect(t.Cover).toBe(false);
  });

  it("in 3D draws the record's perspective names, but flat names and a 2D model under a forced prefix", () => {
    // Set before the tile is made, because the tile takes its prefix and model from the shared
    // settings.
    tileSettings.res_prefix = PREFIX_3D;
    tileSettings.cardModel = model3d;
    // Direction and type stay south and hand while the pictures name other places, so the result
    // shows which source is used: "east_meld_0" gives the east_meld body and "west_discard_2" the
    // west_discard face.
    const t = tile({ pic: "east_meld_0", flowerPic: "west_discard_2" }, 0x35);
    expect([t.getTextureName(), t.flowersp.getTextureName(), t.cardModel]).toEqual([
      `${PREFIX_3D}.lv_east_meld_board.png`,
      `${PREFIX_3D}.west_discard_tile_0_35.png`,
      model3d,
    ]);
    t.setTing(true);
    expect(t.tingTag.getPosition()).toEqual({ x: 18, y: 91.3 });
    // From here on the names come from direction and type again, giving south_hand for the body
    // and south_table for the face, and the tile reports 2D although the shared model is still 3D.
    t.setMustMajonRes(PREFIX);
    t.doChangeCard();
    expect([t.getTextureName(), t.flowersp.getTextureName(), t.cardModel]).toEqual([
      `${PREFIX}.lv_south_hand_board.png`,
      `${PREFIX}.south_table_tile_0_35.png`,
      model2d,
    ]);
  });

  it("runs the game module's wild-badge rule last, after the redraw", () => {
    // NewTile shows the badge for 0x35 only, so changing the value to 3 and redrawing must take it
    // away.
    const t = tile({}, 0x35);
    expect(t.image_pilai.isVisible()).toBe(true);
    t.InnerNum = 3;
    t.doChangeCard();
    expect(t.image_pilai.isVisible()).toBe(false);
  });

  it("places the arrow by direction and hides the face of a missing frame without a log", () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    // No frame was registered for 0x99, so the tile hides itself, yet its arrow is still placed.
    // NewTile sets no arrow positions, so the point and the scale of 0.7 come from inherited code.
    const t = tile({ direction: "west", type: "gang" }, 0x99);
    expect([t.arrow.getPosition(), t.arrow.getScale(), t.isVisible()]).toEqual([{ x: 9, y: 31 }, 0.7, false]);
    expect(errors).not.toHaveBeenCalled();
  });

  it("as a spare tile ignores layout and redraw until switched on", () => {
    const t = tile({}, 5);
    // While switched off, the tile keeps the picture of 5 and x 300, although the value 7 is
    // stored. The redraw after switching on shows 7 without setting it again.
    t.setEffective(false);
    t.InnerNum = 7;
    t.doChangeCard();
    t.doSetInfo({ ...t.getCardInfo()!, posx: 10 });
    expect([t.flowersp.getTextureName(), t.getPositionX()]).toEqual([`${PREFIX}.south_table_tile_0_5.png`, 300]);
    t.setEffective(true);
    t.doChangeCard();
    expect(t.flowersp.getTextureName()).toBe(`${PREFIX}.south_table_tile_0_7.png`);
  });

  it("builds its parts once, also when laid out before its derived class asked", () => {
    const t = new NewTile();
    // The constructor has already called initUi, so this second call must leave five children, not
    // ten.
    t.initUi();
    expect(t.getChildrenCount()).toBe(5);
  });
});

/**
 * The row gets its records first and joins the scene afterwards. Its tiles then have positions but
 * show nothing until values are set.
 */
function row(records: MjPosInfo[]): NewMajonRow {
  const r = new NewMajonRow();
  r.initWithInfo(records);
  d.scene.addChild(r);
  return r;
}

/**
 * Puts all tiles of seat 0 at one height, so a raised or moved tile stands out in a single
 * comparison. Count and height are part of the path, which keeps hands of different shape apart in
 * the cache.
 */
const hand = (n: number, y = 60) =>
  tileGroup(
    readTileLayout(
      cacheLayout(
        `res/f/h${n}-${y}.json`,
        layoutRecords({ hand: n }).map((r) => ({ ...r, posy: y })),
      ),
    )!.grouping,
    0,
    "hand",
  );
/**
 * Lists what a player would see: the value of a visible tile, "-" for a hidden one.
 */
const showing = (r: NewMajonRow) => r._MjCardSps.map((t) => (t.isVisible() ? t.InnerNum : "-"));

describe("new tile row", () => {
  it("shows 13 values on 14 slots and hides the last; negative values hide their tiles", () => {
    const r = row(hand(14));
    r.setCardNums([1, 2, 3, 4, 5, 6, 7, 8, 9, 1, 2, 3, 4]);
    expect(showing(r)[12]).toBe(4);
    expect(showing(r)[13]).toBe("-");
    // A negative value hides its own slot without closing the gap: 7 stays in slot 2, and slot 3
    // is hidden because the list is over.
    r.setCardNums([5, -1, 7]);
    expect(showing(r).slice(0, 4)).toEqual([5, "-", 7, "-"]);
  });

  it("raises one own-hand tile by 20 and lowers the others; a new list lowers all", () => {
    const r = row(hand(14));
    r.setCardNums([1, 2, 3, 4, 5]);
    r.setCardSelect(1);
    // Selecting tile 3 lowers tile 1 again, so only one tile stands at 60 + 20 = 80.
    r.setCardSelect(3);
    expect(r._MjCardSps.slice(0, 5).map((t) => t.getPositionY())).toEqual([60, 60, 60, 80, 60]);
    r.getCardByIndex(0)!.setGaryMask(true);
    // Index -1 selects nothing: every tile returns to 60, and tile 0 is back at full red although
    // its grey mask was set just before.
    r.setCardSelect(-1);
    expect([r._MjCardSps.every((t) => t.getPositionY() === 60), r.getCardByIndex(0)!.getColor().r]).toEqual([
      true,
      255,
    ]);
  });

  it("is laid out again in place: 20 slots, then 18 (two spare), then 22 (reused and two new)", () => {
    const r = row(hand(20));
    // A copy, because the row's own list may grow in place when more slots are added later.
    const first = [...r._MjCardSps];
    r.setCardNums(Array(20).fill(3));
    // Going from 20 slots to 18 drops no tile; the last two are switched off and kept. All tiles
    // are hidden until the next redraw or new values.
    r.setRowinfo(hand(18, 200));
    expect(r._MjCardSps).toHaveLength(20);
    expect(r._MjCardSps.map((t) => t.isEffective)).toEqual([...Array(18).fill(true), false, false]);
    expect(r._MjCardSps.every((t) => !t.isVisible())).toBe(true);
    // The values from before the relayout are still held, so a redraw brings back 18 tiles while
    // the two spare ones stay hidden.
    r.changeAllCard();
    expect(showing(r).filter((v) => v !== "-")).toHaveLength(18);
    expect(r.getCardByIndex(0)!.getPositionY()).toBe(200);
    // Covering must not bring the spare tiles back either.
    r.setCover(true);
    expect(r._MjCardSps.filter((t) => t.isVisible())).toHaveLength(18);
    // 22 slots switch the two spare tiles on again and add two new ones, so the first 20 are the
    // earlier tiles.
    r.setRowinfo(hand(22, 300));
    expect(r._MjCardSps).toHaveLength(22);
    expect(r._MjCardSps.slice(0, 20)).toEqual(first);
    expect(r._MjCardSps.every((t) => t.isEffective && t.getPositionY() === 300)).toBe(true);
  });

  it("hit-tests in drawing order: on overlapping tiles the one drawn earlier wins, -1 off every tile", () => {
    const base = { direction: "south", type: "hand", posy: 100 };
    // The z-orders 5, 1 and 2 make the drawing order differ from the index order: the tile at 120
    // is drawn first, then the one at 300, then the one at 100.
    const records = [
      { ...base, index: 0, posx: 100, zOrder: 5 },
      { ...base, index: 1, posx: 120, zOrder: 1 },
      { ...base, index: 2, posx: 300, zOrder: 2 },
    ];
    const r = row(tileGroup(readTileLayout(cacheLayout("res/f/overlap.json", records))!.grouping, 0, "hand"));
    r.setCardNums([1, 2, 3]);
    // The point lies 10 from the centres of the tiles at 100 and 120, inside both. The result is a
    // position in drawing order, not a record index, so 0 means the tile at 120.
    expect(r.hitCards({ x: 110, y: 100 })).toBe(0);
    expect(r.hitCards({ x: 300, y: 100 })).toBe(1);
    expect(r.hitCards({ x: 200, y: 100 })).toBe(-1);
    // Values go by record index, so -1 hides the tile at 120. The same point now reaches the tile
    // at 100, which is drawn last and therefore is position 2.
    r.setCardNums([1, -1, 3]);
    expect(r.hitCards({ x: 110, y: 100 })).toBe(2);
  });

  it("covers on a table row only the tiles without a value", () => {
    const group = tileGroup(
      readTileLayout(cacheLayout("res/f/t.json", layoutRecords({ table: 4 })))!.grouping,
      0,
      "table",
    );
    const r = row(group);
    r.setCardNums([3, 0, 3, 3]);
    // The 2 limits the call to the first two slots: slot 0 has a value and stays a face, slot 1
    // has none and becomes a back, and the last two are hidden although they held 3s.
    r.setCover(true, 2);
    expect(r._MjCardSps.map((t) => (t.isVisible() ? (t.Cover ? "B" : "F") : "-")).join("")).toBe("FB--");
  });
});

describe("new table builder", () => {
  const shape = { hand: 14, table: 14, discard: 8, pilai: 2, heap: 6, melds: 2, chupai: true };
  const layout2d = () => cacheLayout("res/f/2d.json", layoutRecords(shape));
  // Differs from the 2D layout in two ways the tests look for: every record lies 5 higher in y,
  // and north has no played-tile record.
  const layout3d = () =>
    cacheLayout(
      "res/f/3d.json",
      layoutRecords(shape)
        .filter((r) => r.type !== "chupai" || r.direction !== "north")
        .map((r) => ({ ...r, posy: Number(r.posy) + 5 })),
    );

  // Building is a separate call after the constructor, so the fields of NewTable exist by the time
  // its rows are stored in them.
  function build(model: MaJonCardType.CardModel = model2d): NewTable {
    const t = new NewTable(PREFIX, layout2d(), GAME, model).build();
    d.scene.addChild(t);
    return t;
  }

  it("sets the shared settings and builds only after the derived constructor, once", () => {
    const t = new NewTable("PZ", layout2d(), GAME, model3d);
    // The constructor has already written the shared settings, but no row exists yet.
    expect([tileSettings.res_prefix, tileSettings.cardModel, Object.keys(t.handRow)]).toEqual(["PZ", model3d, []]);
    d.scene.addChild(t);
    t.build();
    // A heap count of 1 shows that joining the scene and calling build do not build the table
    // twice between them.
    expect([Object.keys(t.handRow), t.heapBuilds]).toEqual([["0", "1", "2", "3"], 1]);
    expect(t.chupaiArr[2]).toMatchObject({ type: "chupai" });
  });

  it("builds its walls on the first switch to 3D only, shows them in 3D and hides them in 2D", () => {
    const t = build();
    // In 2D neither build nor initTable makes walls; the first switch to 3D does.
    t.initTable();
    expect(t.heapBuilds).toBe(0);
    t.changeMajonModel(layout3d(), PREFIX_3D, model3d);
    // The wall row itself is visible, but its tiles have no values yet and stay hidden.
    expect([t.heapBuilds, t.heapRow[0]!.isVisible(), t.heapRow[0]!._MjCardSps.some((x) => x.isVisible())]).toEqual([
      1,
      true,
      false,
    ]);
    t.changeMajonModel(layout2d(), PREFIX, model2d);
    expect(t.heapRow[3]!.isVisible()).toBe(false);
    // The second switch to 3D shows the same walls again, so the count stays at 1.
    t.changeMajonModel(layout3d(), PREFIX_3D, model3d);
    expect([t.heapBuilds, t.heapRow[3]!.isVisible()]).toEqual([1, true]);
  });

  it("after a switch shows no row tile until values come, while melds stay on show with their backs", () => {
    const t = build();
    t.handRow[0]!.setCardNums([1, 2, 3]);
    t.meldRow[1]!.setMeldNums([{ type: MeldType.ANGANG, nums: [4, 4, 4, 4], wOperateUser: 1, wProvideUser: 1 }]);
    t.changeMajonModel(layout3d(), PREFIX_3D, model3d);
    expect(t.handRow[0]!._MjCardSps.some((x) => x.isVisible())).toBe(false);
    const meld = t.meldRow[1]!.getMeldNums()![0]!;
    expect(meld.isVisible()).toBe(true);
    // The quad shows its fourth face because NewMeld sets no back flag; its three backs have to
    // survive the switch.
    expect(meld.getMeldNode().map((x) => x.Cover)).toEqual([true, true, true, false]);
    expect(meld.getMeldNode()[0]!.getTextureName()).toBe(`${PREFIX_3D}.lv_east_meld_cover_board.png`);
    // Seat 1 lies at 40 + 170, and the 3D layout adds 5, so the meld has moved to 215 and not only
    // changed its picture.
    expect(meld.getMeldNode()[0]!.getPositionY()).toBe(40 + 170 + 5);
  });

  it("keeps a seat's played-tile record when the new layout has none for it", () => {
    const t = build();
    const north = t.chupaiArr[2];
    t.changeMajonModel(layout3d(), PREFIX_3D, model3d);
    // The new layout gives north nothing, so the old record object stays in place, still at y 360,
    // while east takes its new one at 365.
    expect(t.chupaiArr[2]).toBe(north);
    expect(t.chupaiArr[1]!.posy).toBe(Number(north!.posy) + 5);
  });

  it("changes nothing on a switch to a layout it refuses", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const t = build();
    t.handRow[0]!.setCardNums([1, 2]);
    // Nothing was cached under this path, so the layout is refused. The settings must not change
    // before the layout is accepted, or the old tiles would go on with the wrong prefix and model.
    t.changeMajonModel("res/f/missing.json", PREFIX_3D, model3d);
    expect([tileSettings.res_prefix, tileSettings.cardModel, t.heapBuilds]).toEqual([PREFIX, model2d, 0]);
    expect(t.handRow[0]!._MjCardSps[1]!.isVisible()).toBe(true);
  });

  it("empties the walls on initTable even when the shared model is 2D by then", () => {
    const t = build(model3d);
    t.heapRow[0]!.setCardNums([0, 0, 0]);
    // Changes the shared model behind the table's back, so initTable has to go by the walls it
    // holds and not by the current model.
    tileSettings.cardModel = model2d;
    t.initTable();
    expect(t.heapRow[0]!.isVisible()).toBe(false);
  });

  it("after ReEnter draws with that prefix and flat names and creates that game's tiles", () => {
    const t = build(model3d);
    class OtherTile extends NewTile {}
    MajonClasses.register("other", "MaJonCard", OtherTile);
    // Prefix, game name and model all change on a table that was built in 3D; the next values are
    // drawn with flat names.
    t.ReEnter(PREFIX, "other", model2d);
    t.handRow[0]!.setCardNums([6]);
    expect(t.handRow[0]!.getCardByIndex(0)!.flowersp.getTextureName()).toBe(`${PREFIX}.south_table_tile_0_6.png`);
    // A row made after ReEnter shows that new tiles are created from the other game's class.
    const r = new NewMajonRow();
    r.initWithInfo(hand(1));
    expect(r.getCardByIndex(0)).toBeInstanceOf(OtherTile);
    // The teardown unregisters GAME only, so this extra game is removed here.
    MajonClasses.unregister("other");
  });
});
