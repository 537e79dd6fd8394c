/*
 * Checks where `doChildrenLayout` puts children, on plain layouts and on scroll views, and the
 * settings that steer it. A table of cases feeds one shared body, which applies only the settings
 * a case names, adds the children, lays out once and compares the final content size and
 * positions. Separate tests cover scaled children, padding merges, defaults and the inner
 * container that a scroll view grows in place of itself. `cc_extend` runs before each test, so the
 * extension methods exist by the time a layout is built; the driver created next to it supplies
 * the scene for the scroll views.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createTestDriver, type TestDriver } from "../../../src/engine/testing/driver.ts";
import { Layout } from "../../../src/engine/widgets/layout.ts";
import { ScrollView, ScrollViewDir } from "../../../src/engine/widgets/scroll-view.ts";
import { cc_extend } from "../../../src/velmor/extend/cc-extend.ts";
import {
  LayoutDirection,
  LayoutGrid_AxisDirection,
  LayoutHorizontal,
  type LayoutPadding,
  LayoutVertical,
} from "../../../src/velmor/extend/layout-constants.ts";
import { cell } from "./fixtures.ts";

let d: TestDriver;
beforeEach(() => {
  cc_extend();
  d = createTestDriver();
});
afterEach(() => d.dispose());

interface Case {
  direction: LayoutDirection;
  horizontal?: LayoutHorizontal;
  vertical?: LayoutVertical;
  grid?: LayoutGrid_AxisDirection;
  rows?: number;
  columns?: number;
  padding?: Partial<LayoutPadding>;
  /** width, height (anchor 0.5, 0.5 unless given) */
  cells: [number, number, number?, number?][];
  /**
   * Indexes into `cells` of the children made invisible. They take up no room and no spacing, and
   * their expected position stays (-1, -1).
   */
  hidden?: number[];
  /**
   * Expected content size afterwards. A row fits only the width and a column only the height, so
   * the other side keeps its starting value; a grid fits both. The right-filled row, for example,
   * gives 5 + 100 + 10 + 60 + 20 = 195 wide and stays 400 high.
   */
  size: [number, number];
  /**
   * Expected anchor points, in the order of `cells`. In the 195 wide right-filled row the first
   * child's right edge is at 195 - 5 = 190, so its centre is at 140. The second one's right edge
   * is at 190 - 100 - 10 = 80, and with anchor x 0 its position is its left edge, 20.
   */
  positions: [number, number][];
}

const H = LayoutDirection.Horizontal;
const V = LayoutDirection.Vertical;
const G = LayoutDirection.Grid;
const S = { spacingX: 10 };
/**
 * Builds four equal pairs. It serves for child sizes and, as `four(-1, -1)`, for the expected
 * positions of children that were not moved.
 */
const four = (w: number, h: number) => Array.from({ length: 4 }, () => [w, h] as [number, number]);

/** The layout starts at 500 x 400 and every child at (-1, -1), so untouched coordinates show. */
const cases: [string, Case][] = [
  [
    "row, left, a hidden child keeps its place and is not measured",
    {
      direction: H,
      padding: S,
      cells: four(100, 50),
      hidden: [2],
      size: [320, 400],
      positions: [
        [50, -1],
        [160, -1],
        [-1, -1],
        [270, -1],
      ],
    },
  ],
  [
    "row, right: filled from the right edge, starting padding is `left`",
    {
      direction: H,
      horizontal: LayoutHorizontal.RIGHT,
      padding: { left: 5, right: 20, spacingX: 10 },
      cells: [
        [100, 50],
        [60, 50, 0, 0],
      ],
      size: [195, 400],
      positions: [
        [140, -1],
        [20, -1],
      ],
    },
  ],
  [
    "column, top: the first child at the top; x from `left`",
    {
      direction: V,
      padding: { top: 10, left: 7, spacingY: 4 },
      cells: [
        [100, 40],
        [80, 20, 0, 1],
      ],
      size: [500, 74],
      positions: [
        [57, 44],
        [7, 20],
      ],
    },
  ],
  [
    "column, bottom: the first child at the bottom",
    {
      direction: V,
      vertical: LayoutVertical.BOTTOM,
      padding: { top: 10, spacingY: 4 },
      cells: [
        [100, 40],
        [80, 20],
      ],
      size: [500, 74],
      positions: [
        [50, 30],
        [40, 64],
      ],
    },
  ],
  [
    "grid, 3 columns, 7 cells: the seventh starts the third row at the left",
    {
      direction: G,
      columns: 3,
      padding: { spacingX: 10, spacingY: 5 },
      cells: Array.from({ length: 7 }, () => [100, 50] as [number, number]),
      size: [320, 160],
      positions: [
        [50, 135],
        [160, 135],
        [270, 135],
        [50, 80],
        [160, 80],
        [270, 80],
        [50, 25],
      ],
    },
  ],
  [
    "grid, one column: every visible child in its own row",
    {
      direction: G,
      columns: 1,
      padding: { top: 3, bottom: 2, spacingY: 5 },
      cells: [
        [100, 50],
        [100, 30],
        [80, 20],
      ],
      hidden: [1],
      size: [100, 80],
      positions: [
        [50, 52],
        [-1, -1],
        [40, 12],
      ],
    },
  ],
  [
    "grid, right and bottom: cursors start at `right` and `bottom`",
    {
      direction: G,
      columns: 2,
      horizontal: LayoutHorizontal.RIGHT,
      vertical: LayoutVertical.BOTTOM,
      padding: { right: 4, bottom: 6 },
      cells: [
        [10, 10],
        [20, 10],
        [10, 10],
      ],
      size: [34, 26],
      positions: [
        [25, 11],
        [10, 11],
        [25, 21],
      ],
    },
  ],
  [
    "grid by columns (axis vertical), 2 rows",
    {
      direction: G,
      grid: LayoutGrid_AxisDirection.VERTICAL,
      rows: 2,
      padding: { spacingX: 10, spacingY: 5 },
      cells: [
        [100, 50],
        [60, 50],
        [100, 50],
      ],
      size: [210, 105],
      positions: [
        [50, 80],
        [30, 25],
        [160, 80],
      ],
    },
  ],
  [
    "grid with 0 columns on the horizontal axis changes nothing",
    { direction: G, rows: 2, cells: four(100, 50), size: [500, 400], positions: four(-1, -1) },
  ],
  [
    "grid with rows and columns both 0 changes nothing",
    { direction: G, cells: four(100, 50), size: [500, 400], positions: four(-1, -1) },
  ],
];

describe("doChildrenLayout", () => {
  it.each(cases)("%s", (_name, c) => {
    const layout = new Layout();
    layout.setContentSize(500, 400);
    layout.setChildrenLayoutDirection(c.direction);
    // Settings are compared with undefined, not tested for truth, so that a value of 0 in a case
    // would still be applied. A setting left out keeps the layout's own default.
    if (c.horizontal !== undefined) layout.setHorizontal(c.horizontal);
    if (c.vertical !== undefined) layout.setVertical(c.vertical);
    if (c.grid !== undefined) layout.setGrid(c.grid);
    if (c.rows !== undefined) layout.setGridRow(c.rows);
    if (c.columns !== undefined) layout.setGridColumn(c.columns);
    if (c.padding) layout.setPadding(c.padding);
    const kids = c.cells.map(([w, h, ax = 0.5, ay = 0.5]) => cell(w, h, [ax, ay]));
    for (const [i, k] of kids.entries()) {
      k.setPosition(-1, -1);
      // Visibility has to be set before the layout runs, because hidden children are skipped while
      // measuring and placing.
      if (c.hidden?.includes(i)) k.setVisible(false);
      layout.addChild(k);
    }
    layout.doChildrenLayout();
    const size = layout.getContentSize();
    expect([size.width, size.height]).toEqual(c.size);
    // Hidden children are in this list too, so the comparison also proves that they were left
    // alone.
    expect(kids.map((k) => [k.getPositionX(), k.getPositionY()])).toEqual(c.positions);
  });

  // No direction is set, so the default row applies. The first child counts as 100 * 0.5 = 50
  // wide, which gives 50 + 10 + 100 = 160 in total and puts the second centre at 50 + 10 + 50 =
  // 110.
  it("measures children by their bounding box (scale counts)", () => {
    const layout = new Layout();
    layout.setPadding({ spacingX: 10 });
    const a = cell(100, 50);
    a.setScale(0.5);
    const b = cell(100, 50);
    layout.addChild(a);
    layout.addChild(b);
    layout.doChildrenLayout();
    expect(layout.getContentSize().width).toBe(160);
    expect(b.getPositionX()).toBe(110);
  });
});

describe("settings", () => {
  it("setPadding merges: spacingX 20, later left 5, leaves left 5, spacingX 20 and zeros", () => {
    const layout = new Layout();
    expect(layout.getPadding()).toEqual({ top: 0, bottom: 0, left: 0, right: 0, spacingX: 0, spacingY: 0 });
    layout.setPadding({ spacingX: 20 });
    layout.setPadding({ left: 5 });
    expect(layout.getPadding()).toEqual({ top: 0, bottom: 0, left: 5, right: 0, spacingX: 20, spacingY: 0 });
  });

  it("defaults: row, grid 0 x 0; setters round-trip", () => {
    const layout = new Layout();
    expect(layout.getChildrenLayoutDirection()).toBe(LayoutDirection.Horizontal);
    expect([layout.getGridRow(), layout.getGridColumn()]).toEqual([0, 0]);
    layout.setGridRow(3);
    layout.setGridColumn(2);
    // Without an argument the column count goes back to 0, while the row count of 3 set before is
    // kept.
    layout.setGridColumn();
    expect([layout.getGridRow(), layout.getGridColumn()]).toEqual([3, 0]);
  });
});

describe("scroll views", () => {
  // Builds a scroll view of the given size and attaches it to the driver's scene, so disposing the
  // driver after the test covers it as well.
  function view(w: number, h: number, dir: ScrollViewDir = ScrollViewDir.VERTICAL): ScrollView {
    const sv = new ScrollView();
    sv.setDirection(dir);
    sv.setContentSize(w, h);
    d.scene.addChild(sv);
    return sv;
  }

  // Three cells in two columns make two rows, 50 + 10 + 50 = 110 high, less than the view's 600.
  // The inner container therefore takes 600, and rows are placed down from there: 600 - 25 = 575,
  // then 600 - 50 - 10 - 25 = 515.
  it("a grid shorter than the view fills the view's height and starts at its top", () => {
    const sv = view(400, 600);
    sv.setChildrenLayoutDirection(LayoutDirection.Grid);
    sv.setGridColumn(2);
    sv.setPadding({ spacingY: 10 });
    const kids = [cell(100, 50), cell(100, 50), cell(100, 50)];
    for (const k of kids) sv.addChild(k);
    sv.doChildrenLayout();
    expect(sv.getInnerContainerSize()).toEqual({ width: 400, height: 600 });
    expect(kids.map((k) => k.getPositionY())).toEqual([575, 575, 515]);
    expect(sv.getContentSize()).toEqual({ width: 400, height: 600 });
  });

  it("a long column grows the inner container, not the view", () => {
    const sv = view(400, 300);
    sv.setChildrenLayoutDirection(LayoutDirection.Vertical);
    for (let i = 0; i < 10; i++) sv.addChild(cell(100, 50));
    sv.doChildrenLayout();
    // Ten cells of 50 without spacing need 500, more than the view's 300, so here the content
    // decides the inner height.
    expect(sv.getInnerContainerSize()).toEqual({ width: 400, height: 500 });
    expect(sv.getContentSize()).toEqual({ width: 400, height: 300 });
  });

  it("getInnerOffSetTop is 0 at the top and grows as the content moves up", () => {
    const sv = view(400, 300);
    sv.setInnerContainerSize({ width: 400, height: 1000 });
    sv.jumpToTop();
    expect(sv.getInnerOffSetTop()).toBe(0);
    sv.jumpToBottom();
    // At the bottom the offset is the whole scrollable height, 1000 - 300 = 700.
    expect(sv.getInnerOffSetTop()).toBe(700);
  });

  // The offset is counted from the right end, so it is largest at the left end: 1000 - 400 = 600.
  it("getInnerOffSetLeft is 0 at the right end and inner width − view width at the left end", () => {
    const sv = view(400, 300, ScrollViewDir.HORIZONTAL);
    sv.setInnerContainerSize({ width: 1000, height: 300 });
    sv.jumpToRight();
    expect(sv.getInnerOffSetLeft()).toBe(0);
    sv.jumpToLeft();
    expect(sv.getInnerOffSetLeft()).toBe(600);
  });
});
