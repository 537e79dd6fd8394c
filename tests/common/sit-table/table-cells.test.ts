/*
 * Checks the table cell of the sit-table list: what it draws for an entry, how it is built from a
 * layout, and how touches on its chairs become seat requests. The tests feed a cell through
 * setIndex and setInfo, then read its labels, sprites and blocks directly. Touches go through the
 * stage driver or straight to a widget, and the resulting requests land in the shared `seats`
 * list. Layouts have to be loaded before a cell is constructed, so beforeEach waits for them and
 * also starts a fresh recording.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BaseTableViewCell } from "../../../src/common/sit-table/base-table-view-cell.ts";
import { GameTableCell } from "../../../src/common/sit-table/game-table-cell.ts";
import { res } from "../../../src/common/tables/res.ts";
import type { Node } from "../../../src/engine/node.ts";
import { addTexture, type Texture } from "../../../src/engine/resources/textures.ts";
import type { Widget } from "../../../src/engine/widgets/widget.ts";
import { emit } from "../../../src/velmor/events/bus.ts";
import { Event } from "../../../src/velmor/events/event.ts";
import { TouchEvent } from "../../../src/velmor/events/event-kinds.ts";
import { NetImage } from "../../../src/velmor/net/net-image.ts";
import { ScreenStage } from "../../helpers/screen-stage.ts";
import { listed } from "../../helpers/test-events.ts";
import { MODULE } from "../game/fixtures/fake-game.ts";
import { FakeTableCell, FakeTableListPanel, loadTableListLayouts } from "../game/fixtures/fake-table-list.ts";

const env = new ScreenStage();
let seats: unknown[];

beforeEach(async () => {
  env.setUp({ quiet: true });
  await loadTableListLayouts();
  seats = env.record(MODULE, "mod::User::doSiteTableIn");
});
afterEach(() => env.tearDown());

/**
 * Puts the cell in the main scene at a known position, so that taps aimed at world coordinates can
 * reach it. The same cell comes back, which lets a test construct and place it in one expression.
 */
function placed<T extends Node>(cell: T): T {
  env.main.addChild(cell);
  cell.setPosition(400, 200);
  return cell;
}

/**
 * `extra` is spread last, so it wins over the defaults. An explicit `sex: undefined` therefore
 * replaces the 1 instead of leaving it in place, which the sex cases below rely on.
 */
const player = (uid: number, extra: Record<string, unknown> = {}) => ({
  uid,
  name: `玩家${uid}`,
  gold: 5000,
  imgurl: "",
  sex: 1,
  ip: "",
  ...extra,
});
/**
 * The chair is looked up first and its touch widget inside it, because the name "touc" is the same
 * for each chair.
 */
const touchArea = (cell: GameTableCell, chair: number) => env.find<Widget>("touc", env.find(`chair${chair}`, cell));
const centre = (w: Widget) => {
  const box = w.getBoundingBoxToWorld();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};
const headSprite = (cell: GameTableCell, chair: number) =>
  cell.head_image_layouts[chair]!.getChildren()[0] as unknown as {
    isVisible(): boolean;
    getImage(): { name: string } | null;
  };

describe("table cell: what it shows", () => {
  // The two classes number differently: the game cell adds one to the index (0 gives NO.1), while
  // the base cell prints it as it is.
  it("table 0 is labelled NO.1; the base cell labels index 0 with NO.0", () => {
    const cell = new FakeTableCell();
    cell.setIndex(0);
    expect(cell.label_no!.getString()).toBe("NO.1");
    const base = new BaseTableViewCell();
    base.setIndex(0);
    expect(base.label_no!.getString()).toBe("NO.0");
    base.setInfo({ ntid: 0, person: [player(1)] });
    expect(base.record).toEqual({ ntid: 0, person: [player(1)] });
  });

  it("shows each chair's player with a short name and short gold, hides empty chairs, keeps a copy", () => {
    const cell = placed(new FakeTableCell());
    // The values show cutting, not rounding: 123456 is 12.3456万 and appears as 12.34万, and the
    // eight-character name keeps its first five. Both null and undefined stand for an empty chair.
    const entry = {
      ntid: 4,
      person: [player(1, { name: "一个很长的名字啊", gold: 123_456 }), null, player(3), undefined],
    };
    cell.setInfo(entry);
    expect(cell.head_layouts.map((b) => b.isVisible())).toEqual([true, false, true, false]);
    expect(cell.label_names[0]!.getString()).toBe("一个很长的");
    expect(cell.label_scores[0]!.getString()).toBe("12.34万");
    expect(cell._data).toEqual(entry);
    expect(cell._data).not.toBe(entry);
  });

  it.each([
    ["no person list", { ntid: 2 }],
    ["a person list that is no list", { ntid: 2, person: "x" }],
  ])("an entry with %s shows every chair empty", (_, entry) => {
    const cell = placed(new FakeTableCell());
    // Two chairs are filled first, so the empty result can only come from the second setInfo
    // clearing them.
    cell.setInfo({ ntid: 2, person: [player(1), player(2)] });
    cell.setInfo(entry);
    expect(cell.head_layouts.map((b) => b.isVisible())).toEqual([false, false, false, false]);
  });

  it("null empties the cell and hides the lock; an entry leaves the lock as it is", () => {
    const cell = placed(new FakeTableCell());
    // The lock is switched on by hand, so that leaving it alone and hiding it give different
    // results.
    cell.img_lock!.setVisible(true);
    cell.setInfo({ ntid: 1, person: [player(1)] });
    expect(cell.img_lock!.isVisible()).toBe(true);
    cell.setInfo(null);
    expect([cell.img_lock!.isVisible(), cell.head_layouts[0]!.isVisible(), cell._data]).toEqual([false, false, null]);
  });

  // The text "1" counts as the number 1, and a missing sex gets the same picture as 2.
  it.each([
    [1, "nan.png"],
    [2, "nv.png"],
    ["1", "nan.png"],
    [undefined, "nv.png"],
  ])("a player without a head picture and with sex %s gets %s", (sex, frame) => {
    const cell = placed(new FakeTableCell());
    cell.setInfo({ ntid: 0, person: [player(1, { sex })] });
    expect([headSprite(cell, 0).isVisible(), headSprite(cell, 0).getImage()?.name]).toEqual([true, frame]);
  });

  it("a downloaded head shows when it arrives; one that arrives after the chair changed hands is dropped", async () => {
    // Keeps the resolve function of each pending download by address, so the test decides when a
    // picture arrives and can let it come late.
    const loads = new Map<string, (t: Texture) => void>();
    vi.spyOn(NetImage, "loadImage").mockImplementation(
      (url: string) => new Promise<Texture>((done) => loads.set(url, done)),
    );
    const cell = placed(new FakeTableCell());
    cell.setInfo({ ntid: 0, person: [player(1, { imgurl: "https://img.example/a.png" })] });
    expect(headSprite(cell, 0).isVisible()).toBe(false);
    loads.get("https://img.example/a.png")!(addTexture("https://img.example/a.png", 132, 132));
    // Yields one microtask turn, so that the cell's continuation on the resolved download runs
    // before the check.
    await Promise.resolve();
    expect(headSprite(cell, 0).isVisible()).toBe(true);
    cell.setInfo({ ntid: 0, person: [player(2, { imgurl: "https://img.example/b.png" })] });
    expect(headSprite(cell, 0).isVisible()).toBe(false);
    // The chair passes to player 3 while b.png is still pending. When that picture arrives it must
    // not replace nv.png, nor add a second sprite to the holder.
    cell.setInfo({ ntid: 0, person: [player(3, { imgurl: "", sex: 2 })] });
    loads.get("https://img.example/b.png")!(addTexture("https://img.example/b.png", 132, 132));
    await Promise.resolve();
    expect(headSprite(cell, 0).getImage()?.name).toBe("nv.png");
    expect(cell.head_image_layouts[0]!.getChildrenCount()).toBe(1);
  });
});

describe("table cell: built from its layout", () => {
  it("a cell without chairs (a module that gives no count) still shows its number", () => {
    const cell = new (class extends GameTableCell {})();
    cell.setIndex(6);
    expect(cell.head_layouts).toEqual([]);
    expect(cell.label_no!.getString()).toBe("NO.7");
    expect(cell.img_bg).not.toBeNull();
  });

  // Six chairs are asked of a layout with four. Building stops at the first missing block, so four
  // chairs exist and work, while img_bg stays null although a complete build sets it.
  it("more chairs than the layout has: the console names the missing block and the chairs before it work", () => {
    const cell = placed(
      new (class extends FakeTableCell {
        override getMaxPlayerCount(): number {
          return 6;
        }
      })(),
    );
    expect(env.logs).toContain("not found player panel");
    expect(cell.head_layouts).toHaveLength(4);
    expect(cell.img_bg).toBeNull();
    cell.setIndex(2);
    env.driver.tap(touchArea(cell, 3));
    expect(seats).toEqual([{ tid: 2, seat: 3 }]);
  });

  it.each([
    [3, "TableListPanelCell3p_json"],
    [4, "TableListPanelCell4p_json"],
    [5, "TableListPanelCell5p_json"],
  ])("the %s-chair layout builds every chair", (chairs, key) => {
    // The cell is built during construction, before any field of a subclass would be initialised.
    // The chair count and layout key therefore come from the enclosing closure and not from
    // fields.
    const cell = new (class extends FakeTableCell {
      override getMaxPlayerCount(): number {
        return chairs;
      }
      override initWithccs(): void {
        super.initWithccs(res[key]);
      }
    })();
    expect(cell.head_layouts).toHaveLength(chairs);
    expect(cell.head_image_layouts.concat(cell.label_names, cell.label_scores).every((w) => w !== null)).toBe(true);
    expect(env.logs).toEqual([]);
  });
});

describe("table cell: tapping a chair", () => {
  it("a tap on an occupied chair still asks to sit there, with the cell's table and the chair", () => {
    const cell = placed(new FakeTableCell());
    // The index alone is enough to name the table in a request; other tests here tap cells that
    // were never given an entry.
    cell.setIndex(7);
    cell.setInfo({ ntid: 7, person: [player(1), player(2)] });
    env.driver.tap(touchArea(cell, 1));
    env.driver.tap(touchArea(cell, 3));
    expect(seats).toEqual([
      { tid: 7, seat: 1 },
      { tid: 7, seat: 3 },
    ]);
  });

  // The limit is 15 points on each axis, inclusive, and the axes are judged separately: 15 on both
  // is about 21 points in a straight line and still taps.
  it.each([
    ["15 points across", { x: 15, y: 0 }, true],
    ["15 points up", { x: 0, y: 15 }, true],
    ["15 points on both axes", { x: -15, y: -15 }, true],
    ["16 points across", { x: 16, y: 0 }, false],
    ["16 points down", { x: 0, y: -16 }, false],
  ])("a finger that moves %s taps: %s", (_, by, taps) => {
    const cell = placed(new FakeTableCell());
    cell.setIndex(0);
    const area = touchArea(cell, 0);
    const at = centre(area);
    env.driver.press(at);
    env.driver.move({ x: at.x + by.x / 2, y: at.y + by.y / 2 });
    env.driver.move({ x: at.x + by.x, y: at.y + by.y });
    // The finger is back at its starting point when it lifts. A refused tap therefore depends on
    // the travel seen during the moves, not on where the touch ended.
    env.driver.release({ x: at.x, y: at.y });
    expect(seats).toEqual(taps ? [{ tid: 0, seat: 0 }] : []);
  });

  it("inside the list a small slide still taps, though the list moves with the finger", () => {
    class ListOf40 extends FakeTableListPanel {}
    const panel = new ListOf40();
    env.main.addChild(panel);
    emit(MODULE, "ws::Msg::siteinfo", { sit_mode: 1, tablenum: 40 });
    emit(MODULE, listed("ui::TabelList::Show"));
    // Cells are fetched after the site message, because that message rebuilds the grid.
    const cell = panel._cuttingSV!.getCells()![4] as FakeTableCell;
    const at = centre(touchArea(cell, 0));
    const before = panel._cuttingSV!._scrollView!.getInnerContainerPosition().y;
    env.driver.press(at);
    // The finger travels 12 points in all, within the limit of 15, so the list scrolls by 12 and
    // the chair still taps. The later drag of 120 exceeds the limit and adds no request.
    for (const dy of [4, 8, 12]) env.driver.move({ x: at.x, y: at.y + dy });
    env.driver.release();
    expect(panel._cuttingSV!._scrollView!.getInnerContainerPosition().y).toBe(before + 12);
    expect(seats).toEqual([{ tid: 4, seat: 0 }]);
    env.driver.drag(at, { x: at.x, y: at.y + 120 });
    expect(seats).toHaveLength(1);
  });

  it("a second finger on another chair of the cell while the first is down does not tap", () => {
    const cell = placed(new FakeTableCell());
    cell.setIndex(3);
    // Sends events straight to a widget, so that two touches can overlap: chair 0 starts, chair 2
    // starts and ends, then chair 0 ends. Only the chair that started first may ask for a seat.
    const touch = (widget: Widget, type: string) => {
      const event = Event.create(TouchEvent, type);
      event.target = widget;
      widget.dispatch(event);
    };
    const first = touchArea(cell, 0);
    const second = touchArea(cell, 2);
    touch(first, TouchEvent.TouchStart);
    touch(second, TouchEvent.TouchStart);
    touch(second, TouchEvent.TouchEnd);
    expect(seats).toEqual([]);
    touch(first, TouchEvent.TouchEnd);
    expect(seats).toEqual([{ tid: 3, seat: 0 }]);
  });

  it("a cancelled touch taps nothing and frees the cell for the next tap", () => {
    const cell = placed(new FakeTableCell());
    cell.setIndex(1);
    const area = touchArea(cell, 2);
    const at = centre(area);
    env.driver.press(at);
    // Lifting 200 points to the side ends the touch outside the chair. If the cell kept that touch
    // as its current one, the following tap would be ignored.
    env.driver.release({ x: at.x + 200, y: at.y });
    env.driver.tap(area);
    expect(seats).toEqual([{ tid: 1, seat: 2 }]);
  });

  it("a tap on a player's block opens nothing", () => {
    const cell = placed(new FakeTableCell());
    cell.setInfo({ ntid: 0, person: [player(1)] });
    const cards = env.record(MODULE, "ui::TableListPlayer::Show");
    const block = cell.head_layouts[0]!;
    // A whole touch, start and end, is delivered to the block itself, so the empty lists mean that
    // the block reacts with neither a seat request nor a player card.
    const event = Event.create(TouchEvent, TouchEvent.TouchStart);
    event.target = block;
    block.dispatch(event);
    const end = Event.create(TouchEvent, TouchEvent.TouchEnd);
    end.target = block;
    block.dispatch(end);
    expect([seats, cards]).toEqual([[], []]);
  });
});
