/*
 * Exercises PullList with plain Row cells that record what the list gives them, first for the
 * recycling of cells and then for the pull gestures at either end. build() puts a list in place of
 * a placeholder, fills it through the adapter and waits until touch works again; pull() then acts
 * as a finger on it. The events heard since the build gather in one shared array, which tests
 * empty when they care about a later gesture alone.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PullList, type PullListAdapter } from "../../../src/common/widgets/pull-list/pull-list.ts";
import { PullListEvent } from "../../../src/common/widgets/pull-list/pull-list-event.ts";
import { createTestDriver, type TestDriver } from "../../../src/engine/testing/driver.ts";
import { Layout } from "../../../src/engine/widgets/layout.ts";
import { cc_extend } from "../../../src/velmor/extend/cc-extend.ts";

cc_extend();

class Row extends Layout {
  index = 0;
  /**
   * Undefined until setInfo is first called, so a null here means that the list did fill the cell,
   * with no record.
   */
  shown: unknown = undefined;
  fills = 0;
  constructor() {
    super();
    this.setContentSize(580, 100);
  }
  setIndex(i: number) {
    this.index = i;
  }
  getIndex() {
    return this.index;
  }
  setInfo(record: unknown) {
    this.fills++;
    this.shown = record;
  }
}

let d: TestDriver;
let list: PullList;
let adapter: PullListAdapter & { datas: unknown[] };
let events: string[];

const LIST_BOTTOM = 100;
const rows = (n: number) => Array.from({ length: n }, (_, i) => `r${i}`);

function build({ records = 3, pull = true } = {}) {
  const screen = new Layout();
  screen.setContentSize(1280, 720);
  const placeholder = new Layout();
  placeholder.setName("list");
  placeholder.setContentSize(600, 500);
  placeholder.setPosition(100, LIST_BOTTOM);
  screen.addChild(placeholder, 3);
  d.scene.addChild(screen);
  list = new PullList();
  list.setSpacingY(8);
  list.initWithNode(placeholder);
  adapter = { datas: [], getCell: () => new Row() as never };
  list.setAdpter(adapter);
  events = [];
  for (const type of Object.values(PullListEvent).filter((v) => typeof v === "string"))
    list.on(type as string, () => events.push(type as string));
  list.initPullEnv(pull);
  adapter.datas = rows(records);
  list.refresh();
  // Touch scrolling and bounce come back 200 ms after a rebuild.
  d.advance(250);
  // The refresh above tells Refreshed as well, so the array is emptied once more to leave the
  // test's own events.
  events = [];
  return screen;
}

const cells = () => list.getCells() as unknown as Row[];
const indices = () => cells().map((c) => c.index);
const offTop = () => list.getScrollView()!.getInnerOffSetTop();

/** A vertical drag by dy (positive: finger up), released after a frame. */
function pull(dy: number) {
  const from = { x: 400, y: 350 };
  d.press(from);
  d.frames(1);
  d.move({ x: 400, y: 350 + dy });
  d.frames(1);
  d.release();
}

beforeEach(() => {
  d = createTestDriver();
});
afterEach(() => d.dispose());

describe("cells", () => {
  it("a list 500 high with rows of 100 and gap 8 makes 9 cells, -2 to 6; 3 records show rows 0 to 2", () => {
    build({ records: 3 });
    expect(indices()).toEqual([-2, -1, 0, 1, 2, 3, 4, 5, 6]);
    expect(
      cells()
        .filter((c) => c.isVisible())
        .map((c) => c.index),
    ).toEqual([0, 1, 2]);
    expect(cells().map((c) => c.shown)).toEqual([null, null, "r0", "r1", "r2", null, null, null, null]);
    expect(list.getScrollView()!.getInnerContainerSize().height).toBe(500);
    const row1 = cells().find((c) => c.index === 1)!;
    // Rows stand one pitch apart, 100 plus the gap of 8, counted down from the content's top at
    // 500.
    expect(row1.getPositionY()).toBe(500 - 108);
  });

  it("an offset of 250 gives the cursor 7 and the window 0 to 9; a move within a row renumbers nothing", () => {
    build({ records: 20 });
    list.setScrollToOffsetTop(250);
    // 250 / 108 puts row 2 at the view's top, and adding the five rows of _viewlen gives 7. The
    // window runs from two rows before the top row to two past the cursor, its max left out: 0 to
    // 8.
    expect(list._nonius).toBe(7);
    expect(list.getRange()).toEqual({ min: 0, max: 9 });
    expect([...indices()].sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    const fills = cells().map((c) => c.fills);
    list.setScrollToOffsetTop(260);
    // 260 still has row 2 at the top, so setInfo was not called on any cell.
    expect(cells().map((c) => c.fills)).toEqual(fills);
  });

  it("scrolling down one full row moves the cell of row -2 to row 7 and leaves the others", () => {
    build({ records: 6 });
    const before = indices();
    list.setScrollToOffsetTop(108);
    // The cells keep their places in the array and change their index instead, so the moved one is
    // still first. With six records row 7 has none, and its cell is hidden.
    expect(indices()).toEqual([7, ...before.slice(1)]);
    expect(cells()[0]!.isVisible()).toBe(false);
  });

  it("refreshing with fewer records than the cursor puts it back and shows the new end", () => {
    build({ records: 30 });
    list.setScrollToOffsetTop(2000);
    adapter.datas = rows(4);
    list.refresh();
    // Four rows take less than the 500 of the view, so the offset returns to 0 and the cursor to
    // its starting value of 5.
    expect(list._nonius).toBe(5);
    expect(offTop()).toBe(0);
    expect(
      cells()
        .filter((c) => c.isVisible())
        .map((c) => c.shown),
    ).toEqual(["r0", "r1", "r2", "r3"]);
  });

  it("initPullEnv(false) called again keeps the cells and the window size", () => {
    build({ records: 10 });
    const pool = [...cells()];
    list.initPullEnv(false);
    list.initPullEnv(false);
    expect(cells()).toEqual(pool);
    expect(list._viewlen).toBe(5);
  });
});

describe("pull gestures", () => {
  it.each([
    [-50, "HeadIng"],
    [-51, "HeadDidFinish"],
  ])("pulling down by %i px gives %s", (dy, last) => {
    build();
    d.press({ x: 400, y: 350 });
    d.frames(1);
    d.move({ x: 400, y: 350 + dy });
    // The head needs more than its offset of 50, so exactly 50 still counts as on the way; the
    // foot, tested next, accepts exactly 50.
    expect(events.at(-1)).toBe(last);
    d.release();
  });

  it("pulling up exactly by the foot offset already reaches the foot", () => {
    build();
    d.press({ x: 400, y: 350 });
    d.frames(1);
    d.move({ x: 400, y: 400 });
    expect(events.at(-1)).toBe("FootDidFinish");
    d.release();
    expect(events.at(-1)).toBe("FootFinish");
  });

  it("a release past the head holds the content 50 down and tells HeadFinish once until refresh", () => {
    build();
    pull(-51);
    expect(events.at(-1)).toBe("HeadFinish");
    expect(offTop()).toBe(-50);
    d.advance(500);
    expect(offTop()).toBe(-50);
    events = [];
    pull(-80);
    // The first release is still waiting for its refresh, so a second pull, though longer, does
    // not ask for new records again and settles at the same hold.
    expect(events).not.toContain("HeadFinish");
    expect(offTop()).toBe(-50);
  });

  it("a release short of the head offset cancels and bounces back", () => {
    build();
    pull(-50);
    expect(events.at(-1)).toBe("HeadCancel");
    d.advance(600);
    expect(offTop()).toBe(0);
  });

  it("refresh after a head release scrolls to the top and 310 ms later shows the new rows from row 0", () => {
    build();
    pull(-60);
    adapter.datas = ["n0", "n1", "n2", "n3", "n4", "n5"];
    list.refresh();
    // The scroll back to the top comes first and the rebuild after it: at 250 ms nothing is
    // announced yet, while 350 ms in all is past the 310.
    d.advance(250);
    expect(events).not.toContain("Refreshed");
    d.advance(100);
    expect(events.at(-1)).toBe("Refreshed");
    expect(offTop()).toBe(0);
    expect(indices()).toEqual([-2, -1, 0, 1, 2, 3, 4, 5, 6]);
    expect(cells()[2]!.shown).toBe("n0");
    // Touch needs its 200 ms after the rebuild before another pull can be felt; that pull then
    // shows that the refresh ended the hold.
    d.advance(300);
    events = [];
    pull(-60);
    expect(events).toContain("HeadFinish");
  });

  it("with pull off: no pull events, no slots; refresh still tells Refreshed", () => {
    build({ pull: false });
    pull(-80);
    expect(events).toEqual([]);
    expect(list.headSlot).toBeNull();
    list.refresh();
    // No time is advanced here: without a held head the event comes before refresh returns.
    expect(events).toEqual(["Refreshed"]);
  });
});

describe("failures", () => {
  it("a placeholder without a parent is refused", () => {
    expect(() => new PullList().initWithNode(new Layout())).toThrow("parent is null");
  });

  it("without an adapter nothing is prepared or rebuilt", () => {
    const screen = new Layout();
    const placeholder = new Layout();
    placeholder.setContentSize(600, 500);
    screen.addChild(placeholder);
    const bare = new PullList();
    bare.initWithNode(placeholder);
    bare.initPullEnv();
    bare.refresh();
    expect(bare.getCells()).toBeNull();
    expect(bare.getCell()).toBeNull();
  });
});
