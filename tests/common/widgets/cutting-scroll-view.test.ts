/*
 * Drives a CuttingScrollView through a test driver and reads back which slot each pooled cell
 * holds, where it stands, whether it shows and what Cutting_Scroll_Change reported. build() makes
 * a fresh view and grid and leaves them in the module's variables, which the helpers after it
 * read, so a test has to call it before any of them. The tests then move the content by scrollTo,
 * by scrollInSteps or by a drag, and compare slot numbers and reports with the pitch arithmetic.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  type CuttingCellClass,
  CuttingScrollView,
  POOL_SIZE,
} from "../../../src/common/widgets/cutting-grid/cutting-scroll-view.ts";
import { RowCell } from "../../../src/common/widgets/row-list/row-cell.ts";
import { createTestDriver, type TestDriver } from "../../../src/engine/testing/driver.ts";
import { Layout } from "../../../src/engine/widgets/layout.ts";
import { ScrollView, ScrollViewDir } from "../../../src/engine/widgets/scroll-view.ts";
import { cc_extend } from "../../../src/velmor/extend/cc-extend.ts";
import { LayoutDirection } from "../../../src/velmor/extend/layout-constants.ts";
import { ccclass } from "../../../src/velmor/ui/ccclass.ts";

cc_extend();

/** Cells of 280 x 180; with a spacing of 20 the vertical pitch is 200 and four pitches are 800. */
const CELL = { width: 280, height: 180 };
let made = 0;

@ccclass
class SlotCell extends RowCell<unknown> {
  override ctor(): void {
    super.ctor();
    made++;
    this.setContentSize(CELL.width, CELL.height);
  }
  protected showRecord(): void {}
}

let d: TestDriver;
let grid: CuttingScrollView;
let view: ScrollView;
let reports: { min: number; max: number }[];

/**
 * A non-zero rows makes the grid horizontal and leaves columns unread; otherwise the grid is
 * vertical, with three columns unless told. padding is spread over a spacing of 20 and can replace
 * it.
 */
interface GridInit {
  slots: number;
  columns?: number;
  rows?: number;
  padding?: Record<string, number>;
  viewSize?: [number, number];
  /**
   * The default in build() replaces undefined alone, so null does reach initUI.
   */
  cellClass?: CuttingCellClass | null;
}

/** A screen with one scroll view, taken over by a grid as a panel does, and built. */
function build({ slots, columns, rows, padding = {}, viewSize = [900, 500], cellClass = SlotCell }: GridInit) {
  const screen = new Layout();
  screen.setContentSize(1280, 720);
  view = new ScrollView();
  view.setName("list");
  view.setDirection(rows ? ScrollViewDir.HORIZONTAL : ScrollViewDir.VERTICAL);
  view.setContentSize(viewSize[0], viewSize[1]);
  view.setPosition(100, 100);
  screen.addChild(view);
  d.scene.addChild(screen);
  grid = new CuttingScrollView();
  grid.initUI(view, cellClass);
  screen.addChild(grid);
  grid.setPadding({ spacingX: 20, spacingY: 20, ...padding });
  if (rows) {
    grid.setChildrenLayoutDirection(LayoutDirection.Horizontal);
    grid.setGridRow(rows);
  } else {
    grid.setChildrenLayoutDirection(LayoutDirection.Vertical);
    // ?? lets a column count of 0 through, which || would turn into 3.
    grid.setGridColumn(columns ?? 3);
  }
  grid.setMaxCount(slots);
  reports = [];
  // Each report is copied as it arrives, so a later change to the event's object cannot alter what
  // was recorded.
  grid.on("Cutting_Scroll_Change", (e: { data: { min: number; max: number } }) => reports.push({ ...e.data }), reports);
  // Zeroed just before initTables, so the count covers the cells that call makes and those that
  // scrolling might add.
  made = 0;
  grid.initTables();
}

const cells = () => grid.getCells() ?? [];
const indices = () => cells().map((c) => c.getIndex());
const shown = () =>
  cells()
    .filter((c) => c.isVisible())
    .map((c) => c.getIndex());
/** Distance the content has moved up from the top of the list. */
const scrolledBy = () =>
  view.getInnerContainerPosition().y - (view.getContentSize().height - view.getInnerContainerSize().height);
/** Moves the content to `up` units below the top of the list, as a drag or a glide does. */
const scrollTo = (up: number) => {
  // The y of the content at the top of the list is zero or negative: a view of 500 over content of
  // 13380 gives -12880, and scrolling down raises it towards 0.
  const top = view.getContentSize().height - view.getInnerContainerSize().height;
  view.setInnerContainerPosition({ x: view.getInnerContainerPosition().x, y: top + up });
};
/** Scrolls in steps, each one move of the content as the engine reports them. */
function scrollInSteps(to: number, step = 50): void {
  const from = scrolledBy();
  // Rounding up keeps each move within `step` and lets the last one land on `to`: 20000 in steps
  // of 60 becomes 334 moves. With no distance left nothing moves.
  const n = Math.ceil(Math.abs(to - from) / step);
  for (let i = 1; i <= n; i++) scrollTo(from + ((to - from) * i) / n);
}
/** The row and column a cell stands in, read from where it is. */
const slotOf = (cell: { getBoundingBox(): { x: number; y: number } }) => {
  const box = cell.getBoundingBox();
  // y counts upwards from the foot of the content, so the cell's upper edge is taken from the
  // content's height to get its distance down; 200 down is row 1.
  const top = view.getInnerContainerSize().height - (box.y + CELL.height);
  return [top / 200, box.x / 300];
};
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

beforeEach(() => {
  d = createTestDriver();
});
afterEach(() => d.dispose());

describe("recycling grid: a build", () => {
  it("10 slots in 3 columns: 4 rows, at least the view's height, cells 10 to 19 hidden", () => {
    build({ slots: 10, viewSize: [900, 500] });
    expect(view.getInnerContainerSize()).toEqual({ width: 900, height: 4 * 200 - 20 });
    expect(indices()).toEqual(range(0, 19));
    expect(shown()).toEqual(range(0, 9));
    build({ slots: 10, viewSize: [900, 700] });
    // Content 80 higher than the view keeps its own height, though that is less than half a cell;
    // the horizontal grid below treats such a small excess differently.
    expect(view.getInnerContainerSize().height).toBe(780);
    build({ slots: 4, viewSize: [900, 700] });
    expect(view.getInnerContainerSize().height).toBe(700);
  });

  it("places slot 0 at the top left inside the padding; rows go down and columns right", () => {
    build({ slots: 100, padding: { top: 10, left: 50, bottom: 10 } });
    const height = view.getInnerContainerSize().height;
    expect(height).toBe(34 * 200 - 20 + 20);
    const box = (i: number) => cells()[i]!.getBoundingBox();
    expect([box(0).x, box(0).y + CELL.height]).toEqual([50, height - 10]);
    expect([box(1).x, box(1).y]).toEqual([50 + 300, box(0).y]);
    expect([box(3).x, box(3).y]).toEqual([50, box(0).y - 200]);
    expect(scrolledBy()).toBe(0);
  });

  it("holds 20 cells whatever the number of slots, and scrolling makes none", () => {
    build({ slots: 5000 });
    expect(made).toBe(POOL_SIZE);
    scrollInSteps(20_000, 60);
    expect(made).toBe(POOL_SIZE);
    expect(cells()).toHaveLength(POOL_SIZE);
    expect(view.getInnerContainer().getChildrenCount()).toBe(POOL_SIZE);
  });

  it.each([
    ["no cell class", { slots: 100, cellClass: null }, 0],
    ["no slots", { slots: 0 }, POOL_SIZE],
  ])("with %s nothing is ever reported", (_, init, count) => {
    build(init as GridInit);
    expect(cells()).toHaveLength(count);
    expect(shown()).toEqual([]);
    // Down and back again, so that rows could have moved in either direction.
    scrollInSteps(300, 20);
    scrollInSteps(0, 20);
    expect(reports).toEqual([]);
  });

  it("a column count of 0 places no cell", () => {
    build({ slots: 100, columns: 0 });
    expect(cells().every((c) => c.getPosition().x === 0 && c.getPosition().y === 0)).toBe(true);
  });

  it("a rebuild while scrolled down starts again with slots 0 to 19 at the top of the list", () => {
    build({ slots: 200 });
    scrollInSteps(5000);
    expect(indices()[0]).toBeGreaterThan(0);
    grid.setMaxCount(37);
    grid.initTables();
    expect(indices()).toEqual(range(0, 19));
    expect(scrolledBy()).toBe(0);
    expect(view.getInnerContainerSize().height).toBe(13 * 200 - 20);
    // max is one past the last slot held, so cells 0 to 19 give 20.
    expect(grid.getRange()).toEqual({ min: 0, max: 20 });
  });
});

describe("recycling grid: scrolling a vertical grid", () => {
  it("a row moves to the end once its top is more than four pitches above the view, not at exactly four", () => {
    build({ slots: 200 });
    scrollTo(1); // the first move is only recorded
    scrollTo(800);
    expect(indices()).toEqual(range(0, 19));
    expect(reports).toEqual([]);
    scrollTo(801);
    // The cells stay in slot order: the three of row 0 leave the front and join the end as 20, 21
    // and 22. Row 1 is then 601 above the view and stays.
    expect(indices()).toEqual(range(3, 22));
    expect(reports).toEqual([{ min: 3, max: 23 }]);
    // 20 fills row 6, 21 and 22 start row 7
    expect(cells().map(slotOf)).toEqual(indices().map((i) => [Math.floor(i / 3), i % 3]));
  });

  it("200 slots in 3 columns: 67 rows; at the bottom the last cells pass 200 hidden and no report passes 200", () => {
    build({ slots: 200 });
    expect(view.getInnerContainerSize().height).toBe(67 * 200 - 20);
    const bottom = view.getInnerContainerSize().height - view.getContentSize().height;
    scrollInSteps(bottom);
    // The bottom lies 13380 - 500 = 12880 down. Rows 0 to 60 are then more than 800 above the
    // view, row 60 by 880, so the first slot is 61 * 3 = 183 and twenty cells reach 202.
    expect(indices()).toEqual(range(183, 202));
    expect(shown()).toEqual(range(183, 199));
    expect(Math.max(...reports.map((r) => r.max))).toBe(200);
    expect(reports.at(-1)).toEqual({ min: 183, max: 200 });
    // every report is one shift of a row: the window moved by three each time
    expect(reports.map((r) => r.min)).toEqual(range(1, 61).map((k) => 3 * k));
  });

  it("a drag down at the top hides the last row's cells at -1 and -2; scrolling down brings them back", () => {
    // view 500 high: row 6 ends 880 below the view's bottom, row 5 only 680
    build({ slots: 200 });
    scrollTo(-1);
    scrollTo(-10);
    expect(indices()).toEqual(range(-2, 17));
    expect(shown()).toEqual(range(0, 17));
    expect(reports).toEqual([{ min: 0, max: 18 }]);
    // Slots -2 and -1 stand in a row 200 above the list's top, so they pass the 800 limit once the
    // content has moved more than 600; row 0 is still within it at 650.
    scrollInSteps(650);
    expect(indices()).toEqual(range(0, 19));
    expect(shown()).toEqual(range(0, 19));
    expect(reports.at(-1)).toEqual({ min: 0, max: 20 });
  });

  it("a drag with the finger moves the content and recycles as the content moves", () => {
    build({ slots: 200 });
    const centre = { x: 100 + 450, y: 100 + 250 };
    for (let i = 0; i < 4; i++) {
      d.drag(centre, { x: centre.x, y: centre.y + 400 }, { steps: 20 });
      d.advance(2000);
    }
    expect(scrolledBy()).toBeGreaterThan(1200);
    // The last row that has gone is the last one more than 800 above the view. Scrolled by 1300,
    // that is row 2, and the first cell held is slot 9.
    const top = Math.floor((scrolledBy() - 800) / 200);
    expect(indices()[0]).toBe(3 * (top + 1));
    expect(reports.at(-1)).toEqual(grid.getRange());
  });
});

describe("recycling grid: a horizontal grid", () => {
  it.each([
    ["narrower than the view", 6, 0, 900],
    ["less than half a cell wider than the view", 6, 150, 900],
    ["wider by half a cell or more", 7, 0, 4 * 300 - 20],
  ])("content %s: width %s", (_, slots, left, width) => {
    build({ slots: slots as number, rows: 2, padding: { left: left as number } });
    // Six slots in two rows make three columns, 3 * 300 - 20 = 880 wide. A left padding of 150
    // makes 1030, which is 130 over the view and under half a cell (140), so the width stays 900.
    // Seven slots make 1180, 280 over.
    expect(view.getInnerContainerSize()).toEqual({ width, height: 500 });
  });

  it("fills column by column, and a column far off the left edge moves to the right end", () => {
    build({ slots: 100, rows: 2, viewSize: [900, 400] });
    const box = (i: number) => cells()[i]!.getBoundingBox();
    expect([box(1).x, box(2).x]).toEqual([0, 300]);
    expect(box(1).y).toBe(box(0).y - 200);
    const left = (x: number) => view.setInnerContainerPosition({ x: -x, y: view.getInnerContainerPosition().y });
    left(1);
    // Column 0 is now exactly four pitches of 300 off the left edge, which is not yet enough to
    // move it.
    left(1200);
    expect(indices()).toEqual(range(0, 19));
    left(1201);
    expect(indices()).toEqual(range(2, 21));
    expect(reports).toEqual([{ min: 2, max: 22 }]);
    // back at the start, columns more than four pitches right of the view go before slot 0
    for (let x = 1150; x >= 0; x -= 50) left(x);
    // Column 7 ends at 2380, 1480 right of the 900 wide view and past the 1200 limit, while column
    // 6 ends 1180 away and stays with slots 12 and 13. The eight cells of columns 7 to 10
    // therefore become slots -6 to 1.
    expect(indices()).toEqual(range(-6, 13));
    expect(shown()).toEqual(range(0, 13));
    expect(reports.at(-1)).toEqual({ min: 0, max: 14 });
  });
});
