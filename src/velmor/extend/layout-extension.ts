/*
 * Arranges a layout widget's visible children into a row, a column or a grid and resizes the
 * widget to fit. The setters store settings on the widget, and nothing moves until
 * `doChildrenLayout` runs. That pass measures the children, clamps the computed size, writes it,
 * and then positions each child against the clamped size, so right and bottom alignment agree with
 * the final bounds. Size is read, clamped and written through overridable methods on the widget;
 * the scroll view extension replaces them on its own prototype, so the same pass works on a scroll
 * view's inner container.
 */
import type { Size } from "../../engine/geometry.ts";
import type { Node } from "../../engine/node.ts";
import { Layout } from "../../engine/widgets/layout.ts";
import {
  LayoutDirection,
  LayoutGrid_AxisDirection,
  LayoutHorizontal,
  type LayoutPadding,
  LayoutVertical,
  zeroPadding,
} from "./layout-constants.ts";

/** The per-widget settings of the child-arranging pass. */
interface ChildrenLayoutSettings {
  horizontal: LayoutHorizontal;
  vertical: LayoutVertical;
  grid: LayoutGrid_AxisDirection;
  direction: LayoutDirection;
  /**
   * Children per column when the grid fills column by column; a row-by-row fill takes its line
   * length from `columns` instead. 0 means unset.
   */
  rows: number;
  columns: number;
  /**
   * Null until the first `setPadding`; readers get zeros meanwhile.
   */
  padding: LayoutPadding | null;
  pinterest: boolean;
}

declare module "../../engine/widgets/layout.ts" {
  interface Layout {
    _vmChildrenLayout?: ChildrenLayoutSettings;
    setHorizontal(align: LayoutHorizontal): void;
    setVertical(align: LayoutVertical): void;
    setGrid(axis: LayoutGrid_AxisDirection): void;
    setChildrenLayoutDirection(direction: LayoutDirection): void;
    getChildrenLayoutDirection(): LayoutDirection;
    setGridRow(count?: number): void;
    setGridColumn(count?: number): void;
    getGridRow(): number;
    getGridColumn(): number;
    setPinterest(on?: boolean): void;
    setPadding(padding: Partial<LayoutPadding>): void;
    getPadding(): LayoutPadding;
    /** Arranges the visible children as a row, a column or a grid and resizes to fit them. */
    doChildrenLayout(): void;
    /** The size the arranging pass measures against and writes (a scroll view's inner container). */
    getChildrenLayoutSize(): Size;
    applyChildrenLayoutSize(width: number, height: number): void;
    clampChildrenLayoutWidth(width: number): number;
    clampChildrenLayoutHeight(height: number): number;
  }
}

function settingsOf(layout: Layout): ChildrenLayoutSettings {
  // Created on first use by a getter or a setter alike, and assigned to the instance, so widgets
  // do not share settings.
  return (layout._vmChildrenLayout ??= {
    horizontal: LayoutHorizontal.LEFT,
    vertical: LayoutVertical.TOP,
    grid: LayoutGrid_AxisDirection.HORIZONTAL,
    direction: LayoutDirection.Horizontal,
    rows: 0,
    columns: 0,
    padding: null,
    pinterest: false,
  });
}

interface Item {
  node: Node;
  width: number;
  height: number;
  ax: number;
  ay: number;
}

function itemsOf(layout: Layout): Item[] {
  const out: Item[] = [];
  for (const node of layout.getChildren()) {
    // A hidden child takes no room and no gap, and it keeps the position it had.
    if (!node.isVisible()) continue;
    const box = node.getBoundingBox();
    const anchor = node.getAnchorPoint();
    out.push({ node, width: box.width, height: box.height, ax: anchor.x, ay: anchor.y });
  }
  return out;
}

function sum(values: number[]): number {
  let total = 0;
  for (const v of values) total += v;
  return total;
}

/** Sum of the values with `gap` between neighbours. */
function span(values: number[], gap: number): number {
  // Widths 10, 20, 30 with gap 5 give 60 + 5 * 2 = 70. The empty case is separate because 0 + 5 *
  // -1 would give -5.
  return values.length === 0 ? 0 : sum(values) + gap * (values.length - 1);
}

/**
 * Cuts the list into runs in order, the last possibly shorter: 7 items by 3 give 3, 3 and 1.
 * `size` must be at least 1, or the loop would not advance; `layoutGrid` checks that first.
 */
function chunk<T>(list: T[], size: number): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < list.length; i += size) out.push(list.slice(i, i + size));
  return out;
}

/** An item's x for a box edge `x` in from the left, or from the right of width `w` when aligned RIGHT. */
function xAt(it: Item, s: ChildrenLayoutSettings, x: number, w: number): number {
  // The anchor share turns a box edge into a node position. With x 10, width 40, anchor 0.5 and w
  // 200, LEFT gives 10 + 20 = 30, and RIGHT gives 200 - 10 - 20 = 170, a box from 150 to 190.
  return s.horizontal === LayoutHorizontal.RIGHT ? w - x - (1 - it.ax) * it.width : x + it.ax * it.width;
}

/** An item's y for a box edge `y` in from the top of height `h`, or from the bottom when aligned BOTTOM. */
function yAt(it: Item, s: ChildrenLayoutSettings, y: number, h: number): number {
  // Node y grows upwards, so counting from the top subtracts from the height. With y 10, height
  // 20, anchor 0.5 and h 100, TOP gives 80 and BOTTOM gives 20.
  return s.vertical === LayoutVertical.BOTTOM ? y + it.ay * it.height : h - y - (1 - it.ay) * it.height;
}

/**
 * Sets x alone; each child keeps its y. Widths 50 and 30 with side paddings 10 and spacing 5 give
 * a total of 105, with left edges at 10 and 65.
 */
function layoutRow(layout: Layout, s: ChildrenLayoutSettings, p: LayoutPadding): void {
  const items = itemsOf(layout);
  const total = layout.clampChildrenLayoutWidth(
    span(
      items.map((i) => i.width),
      p.spacingX,
    ) +
      p.left +
      p.right,
  );
  layout.applyChildrenLayoutSize(total, layout.getChildrenLayoutSize().height);
  let cursor = p.left;
  for (const it of items) {
    it.node.setPositionX(xAt(it, s, cursor, total));
    cursor += it.width + p.spacingX;
  }
}

function layoutColumn(layout: Layout, s: ChildrenLayoutSettings, p: LayoutPadding): void {
  const items = itemsOf(layout);
  const total = layout.clampChildrenLayoutHeight(
    span(
      items.map((i) => i.height),
      p.spacingY,
    ) +
      p.top +
      p.bottom,
  );
  // The current width is passed back, so a column changes the height alone.
  layout.applyChildrenLayoutSize(layout.getChildrenLayoutSize().width, total);
  let cursor = p.top;
  for (const it of items) {
    // Unlike a row, a column sets both axes: left edges line up at the left padding, whatever
    // `horizontal` says.
    it.node.setPosition(p.left + it.ax * it.width, yAt(it, s, cursor, total));
    cursor += it.height + p.spacingY;
  }
}

function place(it: Item, s: ChildrenLayoutSettings, x: number, y: number, w: number, h: number): void {
  it.node.setPosition(xAt(it, s, x, w), yAt(it, s, y, h));
}

function layoutGrid(layout: Layout, s: ChildrenLayoutSettings, p: LayoutPadding): void {
  if ((s.rows === 0 && s.columns === 0) || layout.getChildrenCount() === 0) return;
  const byRows = s.grid === LayoutGrid_AxisDirection.HORIZONTAL;
  const perLine = byRows ? s.columns : s.rows;
  // Also rejects fractions below 1 and negative counts, which would keep `chunk` looping forever.
  if (!(perLine >= 1)) return;
  const lines = chunk(itemsOf(layout), Math.floor(perLine));
  let width: number;
  let height: number;
  if (byRows) {
    const rowWidths = lines.map((row) =>
      span(
        row.map((i) => i.width),
        p.spacingX,
      ),
    );
    const rowHeights = lines.map((row) => Math.max(...row.map((i) => i.height)));
    // The 0 covers a widget whose children are all hidden: there are no lines then, and Math.max
    // without arguments is -Infinity.
    width = Math.max(0, ...rowWidths) + p.left + p.right;
    height = span(rowHeights, p.spacingY) + p.top + p.bottom;
  } else {
    const colWidths = lines.map((col) => Math.max(...col.map((i) => i.width)));
    const colHeights = lines.map((col) =>
      span(
        col.map((i) => i.height),
        p.spacingY,
      ),
    );
    width = span(colWidths, p.spacingX) + p.left + p.right;
    height = Math.max(0, ...colHeights) + p.top + p.bottom;
  }
  width = layout.clampChildrenLayoutWidth(width);
  height = layout.clampChildrenLayoutHeight(height);
  layout.applyChildrenLayoutSize(width, height);

  // The starting inset comes from the side the grid is aligned to, since `xAt` and `yAt` measure
  // from that side.
  const startX = s.horizontal === LayoutHorizontal.RIGHT ? p.right : p.left;
  const startY = s.vertical === LayoutVertical.BOTTOM ? p.bottom : p.top;
  let x = startX;
  let y = startY;
  for (const line of lines) {
    if (byRows) {
      for (const it of line) {
        place(it, s, x, y, width, height);
        x += it.width + p.spacingX;
      }
      // The next row starts past the tallest child of this one. Heights 20 and 35 with spacing 5
      // move y by 40.
      y += Math.max(...line.map((i) => i.height)) + p.spacingY;
      x = startX;
    } else {
      for (const it of line) {
        place(it, s, x, y, width, height);
        y += it.height + p.spacingY;
      }
      x += Math.max(...line.map((i) => i.width)) + p.spacingX;
      y = startY;
    }
  }
}

const methods: ThisType<Layout> & Record<string, (this: Layout, ...args: any[]) => unknown> = {
  setHorizontal(align: LayoutHorizontal) {
    settingsOf(this).horizontal = align;
  },
  setVertical(align: LayoutVertical) {
    settingsOf(this).vertical = align;
  },
  setGrid(axis: LayoutGrid_AxisDirection) {
    settingsOf(this).grid = axis;
  },
  setChildrenLayoutDirection(direction: LayoutDirection) {
    settingsOf(this).direction = direction;
  },
  getChildrenLayoutDirection() {
    return settingsOf(this).direction;
  },
  setGridRow(count = 0) {
    // Numeric strings are accepted, and whatever does not convert to a number becomes 0, that is,
    // unset.
    settingsOf(this).rows = Number(count) || 0;
  },
  setGridColumn(count = 0) {
    settingsOf(this).columns = Number(count) || 0;
  },
  getGridRow() {
    return settingsOf(this).rows;
  },
  getGridColumn() {
    return settingsOf(this).columns;
  },
  setPinterest(on = false) {
    settingsOf(this).pinterest = !!on;
  },
  setPadding(padding: Partial<LayoutPadding>) {
    const s = settingsOf(this);
    // Merges into the stored paddings, so sides left out keep their earlier values.
    const next = s.padding ?? zeroPadding();
    for (const key of Object.keys(next) as (keyof LayoutPadding)[]) {
      const v = padding?.[key];
      // NaN, infinities and strings are skipped, as one of them would spoil each position computed
      // from it.
      if (typeof v === "number" && Number.isFinite(v)) next[key] = v;
    }
    s.padding = next;
  },
  getPadding() {
    const p = settingsOf(this).padding;
    // A copy, so a caller changing the result does not change the widget's settings.
    return p ? { ...p } : zeroPadding();
  },
  doChildrenLayout() {
    const s = settingsOf(this);
    const p = this.getPadding();
    if (s.direction === LayoutDirection.Horizontal) layoutRow(this, s, p);
    else if (s.direction === LayoutDirection.Vertical) layoutColumn(this, s, p);
    else if (s.direction === LayoutDirection.Grid) layoutGrid(this, s, p);
  },
  getChildrenLayoutSize() {
    return this.getContentSize();
  },
  applyChildrenLayoutSize(width: number, height: number) {
    this.setContentSize(width, height);
  },
  clampChildrenLayoutWidth(width: number) {
    // Negative spacing can push a total below zero: two children of width 10 with spacing -30 give
    // -10, which becomes 0.
    return Math.max(0, width);
  },
  clampChildrenLayoutHeight(height: number) {
    return Math.max(0, height);
  },
};

export function installLayoutExtension(): void {
  const proto = Layout.prototype as unknown as Record<string, unknown>;
  for (const [name, fn] of Object.entries(methods)) {
    Object.defineProperty(proto, name, { value: fn, writable: true, configurable: true, enumerable: false });
  }
}
