import {
  Block,
  CustomEvent,
  ccclass,
  LayoutDirection as Direction,
  Event,
  type LayoutDirection,
  type LayoutGrid_AxisDirection,
  type LayoutHorizontal,
  type LayoutPadding,
  type LayoutVertical,
  log,
  type Node,
  EngineScrollView as ScrollView,
  ScrollViewEventType,
  zeroPadding,
} from "velmor";
import type { IPullListCell, RowWindow } from "../row-list/row-list.ts";
import { CUTTING_SCROLL_CHANGE } from "./cutting-grid-names.ts";

/** A cell of the grid: a row-list cell made with no arguments, complete once constructed. */
export type ICuttingScrollViewCell = IPullListCell;
export type CuttingCellClass = new () => ICuttingScrollViewCell;

/** Cell objects of a grid, whatever the number of slots. */
export const POOL_SIZE = 20;
/** Pitches beyond the view a row (column) may go before its cells move to the other end. */
export const RECYCLE_PITCHES = 4;
const DEFAULT_SLOTS = 200;
const NOT_RECORDED = -1;

/**
 * One scroll view of a screen turned into a grid of many slots (200 unless set) that holds only 20
 * cells: a cell that scrolls more than four rows (columns in a horizontal grid) out of view takes
 * the index at the other end of the pool's window and moves there. After each shift of the window
 * the grid dispatches "Cutting_Scroll_Change" {min, max} on itself; the owner fetches the data of
 * those slots and fills each cell. The grid never fills cells itself.
 *
 * A vertical children direction on the scroll view makes a vertical grid (its column count, rows
 * scrolled up and down); any other a horizontal one (its row count, scrolled sideways).
 */
@ccclass
export class CuttingScrollView extends Block {
  _cellClass!: CuttingCellClass | null;
  _scrollView!: ScrollView | null;
  _maxCount!: number;
  /** The pool, by ascending index after every shift; absent before the first build. */
  cells!: ICuttingScrollViewCell[] | null;
  _lastIndex!: number;
  _lastOffsetY!: number;
  _lastOffsetX!: number;
  _initIng!: boolean;

  protected override initFramework(): void {
    super.initFramework();
    this._cellClass = null;
    this._scrollView = null;
    this._maxCount = DEFAULT_SLOTS;
    this.cells = null;
    this._lastIndex = 0;
    this._lastOffsetY = NOT_RECORDED;
    this._lastOffsetX = NOT_RECORDED;
    this._initIng = false;
  }

  /** Takes the scroll view out of its parent as the grid's content; the owner adds the grid there. */
  initUI(node: Node, cellClass: CuttingCellClass | null = null): void {
    if (!(node instanceof ScrollView)) {
      log.error(`CuttingScrollView: "${node?.getName?.()}" is no scroll view`);
      return;
    }
    this.initWithNodeNoClone(node);
    this.setCellClass(cellClass);
    this._scrollView = node;
    node.addEventListener((_view, type) => this.onScrollEvent(type));
  }

  setCellClass(cellClass: CuttingCellClass | null): void {
    this._cellClass = cellClass;
  }

  getCellClass(): CuttingCellClass | null {
    return this._cellClass;
  }

  /** Takes effect at the next build. */
  setMaxCount(count: number): void {
    this._maxCount = count;
  }

  getCells(): ICuttingScrollViewCell[] | null {
    return this.cells;
  }

  private isVertical(): boolean {
    return this._scrollView?.getChildrenLayoutDirection() === Direction.Vertical;
  }

  /** Only a move of the content counts, and none during a build or without cells. */
  onScrollEvent(type: number): void {
    const view = this._scrollView;
    if (type !== ScrollViewEventType.CONTAINER_MOVED || this._initIng || !view || !this.cells?.length) return;
    const at = view.getInnerContainerPosition();
    let moved = 0;
    if (this.isVertical()) {
      if (this._lastOffsetY === NOT_RECORDED) {
        this._lastOffsetY = at.y;
        return;
      }
      const offset = this._lastOffsetY - at.y;
      if (offset < 0) moved = this.doUp();
      else if (offset > 0) moved = this.doDown();
      this._lastOffsetY = at.y;
    } else {
      if (this._lastOffsetX === NOT_RECORDED) {
        this._lastOffsetX = at.x;
        return;
      }
      const offset = this._lastOffsetX - at.x;
      if (offset > 0) moved = this.doLeft();
      else if (offset < 0) moved = this.doRight();
      this._lastOffsetX = at.x;
    }
    if (moved === 0) return;
    this.cells.sort((a, b) => a.getIndex() - b.getIndex());
    this.doUpdataList();
  }

  /** The pool's window clamped to the slots: its first index and one past its last. */
  getRange(): RowWindow {
    return { min: Math.max(0, this._lastIndex - (POOL_SIZE - 1)), max: Math.min(this._maxCount, this._lastIndex + 1) };
  }

  doUpdataList(): void {
    const range = this.getRange();
    if (range.min < 0 || range.max < 1 || range.max > this._maxCount) return;
    this.dispatch(Event.create(CustomEvent, CUTTING_SCROLL_CHANGE, range), false, true);
  }

  /** Content moved left: cells far off the left edge take the next index at the end. */
  doLeft(): number {
    const limit = -RECYCLE_PITCHES * this.pitch().x;
    return this.recycle((edges) => edges.left < limit, true);
  }

  /** Content moved right: cells far off the right edge take the index before the window. */
  doRight(): number {
    const limit = RECYCLE_PITCHES * this.pitch().x;
    const width = this.viewSize().width;
    return this.recycle((edges) => edges.right - width > limit, false);
  }

  /** Content moved up: cells far above the top edge take the next index at the end. */
  doUp(): number {
    const limit = RECYCLE_PITCHES * this.pitch().y;
    const height = this.viewSize().height;
    return this.recycle((edges) => edges.top - height > limit, true);
  }

  /** Content moved down: cells far below the bottom edge take the index before the window. */
  doDown(): number {
    const limit = -RECYCLE_PITCHES * this.pitch().y;
    return this.recycle((edges) => edges.bottom < limit, false);
  }

  /** Each cell that is out, in pool order, takes its new index and place at once; the count moved. */
  private recycle(isOut: (edges: Edges) => boolean, forward: boolean): number {
    let moved = 0;
    for (const cell of this.cells ?? []) {
      if (!isOut(this.edgesInView(cell))) continue;
      if (forward) cell.setIndex(++this._lastIndex);
      else cell.setIndex(--this._lastIndex - (POOL_SIZE - 1));
      this.setCellPosition(cell);
      moved++;
    }
    return moved;
  }

  /** A cell's edges in the view's coordinates: 0 is the view's left and bottom edge. */
  private edgesInView(cell: ICuttingScrollViewCell): Edges {
    const box = cell.getBoundingBox();
    const at = this._scrollView!.getInnerContainerPosition();
    const left = box.x + at.x;
    const bottom = box.y + at.y;
    return { left, right: left + box.width, bottom, top: bottom + box.height };
  }

  /** The first cell's size plus the spacings. */
  private pitch(): { x: number; y: number } {
    const first = this.cells?.[0];
    const size = first ? first.getContentSize() : { width: 0, height: 0 };
    const padding = this.getPadding();
    return { x: size.width + padding.spacingX, y: size.height + padding.spacingY };
  }

  private viewSize(): { width: number; height: number } {
    return this._scrollView?.getContentSize() ?? { width: 0, height: 0 };
  }

  /** Puts the cell at its index's row and column; it shows only for a slot of the list. */
  setCellPosition(cell: ICuttingScrollViewCell): void {
    const view = this._scrollView;
    if (!view) return;
    const i = cell.getIndex();
    let row: number;
    let column: number;
    if (this.isVertical()) {
      const columns = view.getGridColumn();
      if (columns <= 0) return;
      row = Math.floor(i / columns);
      column = i % columns;
    } else {
      const rows = view.getGridRow();
      if (rows <= 0) return;
      row = i % rows;
      column = Math.floor(i / rows);
    }
    const { width: w, height: h } = cell.getContentSize();
    const anchor = cell.getAnchorPoint();
    const p = this.getPadding();
    const contentHeight = view.getInnerContainerSize().height;
    cell.setPosition(
      p.left + column * (w + p.spacingX) + anchor.x * w,
      contentHeight - p.top - row * (h + p.spacingY) - (1 - anchor.y) * h,
    );
    cell.setVisible(i >= 0 && i < this._maxCount);
  }

  /** Builds the pool anew: cells 0 to 19 at the start of the list, the content sized for every slot. */
  initTables(): void {
    const view = this._scrollView;
    if (!view) return;
    this._initIng = true;
    this.cells = [];
    view.removeAllChildren();
    const Cell = this._cellClass;
    if (Cell) {
      for (let i = 0; i < POOL_SIZE; i++) {
        const cell = new Cell();
        cell.setIndex(i);
        view.addChild(cell);
        this.cells.push(cell);
      }
    }
    this._lastIndex = POOL_SIZE - 1;
    this.sizeContent(view);
    for (const cell of this.cells) this.setCellPosition(cell);
    if (this.isVertical()) view.jumpToTop();
    else view.jumpToLeft();
    this._initIng = false;
  }

  private sizeContent(view: ScrollView): void {
    const size = this.cells?.[0]?.getContentSize() ?? { width: 0, height: 0 };
    const p = this.getPadding();
    const viewSize = view.getContentSize();
    const lines = (count: number) => (count > 0 ? Math.ceil(Math.max(0, this._maxCount) / count) : 0);
    if (this.isVertical()) {
      const rows = lines(view.getGridColumn());
      const height = rows * (size.height + p.spacingY) - p.spacingY + p.top + p.bottom;
      view.setInnerContainerSize({ width: viewSize.width, height });
      return;
    }
    const columns = lines(view.getGridRow());
    let width = columns * (size.width + p.spacingX) - p.spacingX + p.left + p.right;
    if (width < viewSize.width + size.width / 2) width = viewSize.width;
    view.setInnerContainerSize({ width, height: viewSize.height });
  }

  // ---- the scroll view's layout settings, passed on unchanged ----------------------------------

  override setHorizontal(align: LayoutHorizontal): void {
    this._scrollView?.setHorizontal(align);
  }

  override setGrid(axis: LayoutGrid_AxisDirection): void {
    this._scrollView?.setGrid(axis);
  }

  override setVertical(align: LayoutVertical): void {
    this._scrollView?.setVertical(align);
  }

  override setChildrenLayoutDirection(direction: LayoutDirection): void {
    this._scrollView?.setChildrenLayoutDirection(direction);
  }

  override doChildrenLayout(): void {
    this._scrollView?.doChildrenLayout();
  }

  override setGridRow(row: number): void {
    this._scrollView?.setGridRow(row);
  }

  override setPinterest(on: boolean): void {
    this._scrollView?.setPinterest(on);
  }

  override setGridColumn(column: number): void {
    this._scrollView?.setGridColumn(column);
  }

  override setPadding(padding: Partial<LayoutPadding>): void {
    this._scrollView?.setPadding(padding);
  }

  override getPadding(): LayoutPadding {
    return this._scrollView?.getPadding() ?? zeroPadding();
  }
}

interface Edges {
  left: number;
  right: number;
  bottom: number;
  top: number;
}
