import {
  Block,
  ccclass,
  doLayout,
  type Node,
  EngineScrollView as ScrollView,
  ScrollViewDir,
  ScrollViewEventType,
  Widget,
} from "velmor";

/** A row widget of a row list. Its content height is the row height of the whole list. */
export interface IPullListCell extends Widget {
  setIndex(index: number): void;
  getIndex(): number;
  /** null stands for an empty place; called after every pass, also with the record shown. */
  setInfo(record: unknown): void;
}

/** The records of a list and the cells that show them. */
export interface PullListAdapter {
  datas?: unknown[] | null;
  getCell(): IPullListCell;
  /** Every cell the list has made, in order; the list adds the field on first need. */
  pool?: IPullListCell[];
}

export interface RowWindow {
  min: number;
  max: number;
}

/** Cells beyond each end of the visible rows. */
const MARGIN_ROWS = 2;
const SCROLL_BACK_DELAY_S = 0.2;
const BAR_BACK_DELAY_S = 1;

/**
 * A vertical list of records that holds only as many cells as fill its height plus four, whatever
 * the number of rows, moving the cells that leave the window to the rows that enter it. The owner
 * gives the records and the cell factory through an adapter, and calls `refresh` when they change.
 * The pull list adds pull-to-refresh on top.
 */
@ccclass
export class RowList extends Block {
  _spacingY!: number;
  _EnabledBar!: boolean;
  _offtop!: number;
  _offfoot!: number;
  _adpter!: PullListAdapter | null;
  _cellHeight!: number;
  _preCellLen!: number;
  _viewlen!: number;
  _offlen!: number;
  /** While set the window of rows stays where it is (the pull list holds it during a load). */
  _updateScrolling!: boolean;
  __ranger!: RowWindow | null;
  _nonius!: number;
  _lastnonius!: number;
  scview!: ScrollView | null;

  override ctor(): void {
    this._spacingY = 0;
    this._EnabledBar = true;
    this._offtop = 0;
    this._offfoot = 0;
    this._adpter = null;
    this._cellHeight = 0;
    this._preCellLen = 0;
    this._viewlen = 0;
    this._offlen = 0;
    this._updateScrolling = false;
    this.__ranger = null;
    this._nonius = 0;
    this._lastnonius = -1;
    this.scview = null;
  }

  setSpacingY(spacing: number): void {
    this._spacingY = Number(spacing) || 0;
  }

  setEnabledBar(on: boolean): void {
    this._EnabledBar = !!on;
    this.scview?.setScrollBarEnabled(this._EnabledBar);
  }

  /** Takes the placeholder's place, size and names; the placeholder itself is dropped. */
  override initWithNode(placeholder: Node): void {
    const parent = placeholder.getParent();
    if (!parent) throw new Error("parent is null");
    this.__ranger = { min: 0, max: 0 };
    const size = placeholder.getContentSize();
    this.setContentSize(size.width, size.height);
    this.setAnchorPoint(placeholder.getAnchorPoint());
    this.setPosition(placeholder.getPosition());
    this.setName(placeholder.getName());
    this.setTag(placeholder.getTag());
    // Sized by its parent as the placeholder was (a list as wide as its page).
    this.layoutComponent = placeholder instanceof Widget ? placeholder.layoutComponent : null;
    parent.addChild(this, placeholder.getLocalZOrder());
    this.node = this;
    placeholder.removeFromParent(true);
    this.setEnabled(true);
    this.setTouchEnabled(true);
    this.addScrollView();
  }

  /**
   * A list given another width (the layout pass of a window that changed size) takes its view and
   * its rows along: rows whose template stretches with their list are as wide as it. Its height
   * stays what it was built with.
   */
  protected override onContentSizeChanged(): void {
    super.onContentSizeChanged();
    const view = this.scview;
    if (!view) return;
    const { width } = this.getContentSize();
    const old = view.getContentSize();
    if (old.width === width) return;
    view.setContentSize(width, old.height);
    view.setPositionX(width / 2);
    view.setInnerContainerSize(view.getInnerContainerSize());
    this.fitCells();
    for (const cell of this.getCells() ?? []) cell.setPositionX(width / 2);
    this.onWidthChanged(width);
  }

  /** After the list took a new width; the pull list places its pull slots again. */
  protected onWidthChanged(_width: number): void {}

  /** Rows that stretch with their list take its width now (one made later, when it is placed). */
  private fitCells(): void {
    const inner = this.scview?.getInnerContainer();
    if (inner) doLayout(inner);
  }

  addScrollView(): void {
    const size = this.getContentSize();
    const view = new ScrollView();
    view.setDirection(ScrollViewDir.VERTICAL);
    view.setAnchorPoint(0.5, 0.5);
    view.setContentSize(size.width, size.height);
    view.setPosition(size.width / 2, size.height / 2);
    view.setInnerContainerSize({ width: size.width, height: size.height });
    view.setBounceEnabled(true);
    view.setClippingEnabled(true);
    view.setScrollBarEnabled(this._EnabledBar);
    this.scview = view;
    this.addChild(view);
  }

  setAdpter(adapter: PullListAdapter | null): void {
    this._adpter = adapter;
  }

  getAdpter(): PullListAdapter | null {
    return this._adpter;
  }

  getCell(): IPullListCell | null {
    const adapter = this._adpter;
    if (!adapter) return null;
    const cell = adapter.getCell();
    const view = this.viewSize();
    cell.setAnchorPoint(0.5, 1);
    cell.setPosition(view.width / 2, view.height);
    (adapter.pool ??= []).push(cell);
    return cell;
  }

  getCells(): IPullListCell[] | null {
    const adapter = this._adpter;
    if (!adapter) return null;
    return (adapter.pool ??= []);
  }

  /** Follows the scroll view and makes the cells (after the adapter is set); calling it again keeps them. */
  initRows(): void {
    this.scview?.addEventListener((_sender, type) => {
      if (type === ScrollViewEventType.SCROLLING) this.onScrolling();
      else if (type === ScrollViewEventType.CONTAINER_MOVED) this.onContainerMove();
    });
    this._prepareCells();
  }

  /** Each scroll step of the view; rows move in `onContainerMove`. */
  onScrolling(): void {}

  _prepareCells(): void {
    const adapter = this._adpter;
    const view = this.scview;
    if (!adapter || !view) return;
    view.setInnerContainerSize(view.getContentSize());
    if (this._cellHeight < 1) {
      const first = this.getCell();
      this._cellHeight = first?.getContentSize().height ?? 0;
      if (this._cellHeight === 0) return;
    }
    if (this._viewlen < 1) this._viewlen = Math.ceil(this.getContentSize().height / this.rowStep());
    this._offlen = MARGIN_ROWS;
    this._preCellLen = this._viewlen + MARGIN_ROWS * 2;
    this._nonius = this._viewlen;
    this._lastnonius = -1;
    const pool = (adapter.pool ??= []);
    while (pool.length < this._preCellLen) this.getCell();
    this._normalizingCellPosition();
  }

  /** Numbers the cells in pool order from the window's first row and places them. */
  _normalizingCellPosition(): void {
    const range = this.getRange();
    const view = this.scview;
    let added = false;
    (this.getCells() ?? []).forEach((cell, i) => {
      cell.setIndex(range.min + i);
      if (!cell.getParent()) {
        view?.addChild(cell);
        added = true;
      }
      this.setCellPosition(cell);
    });
    if (added) this.fitCells();
  }

  getScrollView(): ScrollView | null {
    return this.scview;
  }

  /** Puts the content at an offset from its top (0 shows the first row). */
  setScrollToOffsetTop(top: number): void {
    const view = this.scview;
    if (!view) return;
    view.stopAutoScroll();
    const height = view.getContentSize().height;
    const content = view.getInnerContainerSize().height;
    view.setInnerContainerPosition({ x: 0, y: top + height - content });
    this._updateChangeInnerOffset();
  }

  setScrollDisable(enable: boolean): void {
    const view = this.scview;
    if (!view) return;
    if (enable) {
      view.setTouchEnabled(true);
      this._setScrollBaI(true);
    } else {
      view.setTouchEnabled(false);
      view.setScrollBarEnabled(false);
      view.setBounceEnabled(false);
      view.setInertiaScrollEnabled(false);
    }
  }

  _setScrollBaI(on: boolean): void {
    const view = this.scview;
    if (!view) return;
    if (on) {
      if (this._EnabledBar) this.scheduleOnce(() => view.setScrollBarEnabled(this._EnabledBar), BAR_BACK_DELAY_S);
    } else view.setScrollBarEnabled(false);
    view.setBounceEnabled(on);
    view.setInertiaScrollEnabled(on);
  }

  /** The owner's rows have changed: rebuild the cells at once. */
  refresh(): void {
    this.scview?.setScrollBarEnabled(false);
    this._setScrollBaI(false);
    this._updateScrolling = false;
    this._refreshWithData();
  }

  _refreshWithData(): void {
    const view = this.scview;
    if (!this._adpter || !view) return;
    const n = this.rowCount();
    if (this._nonius > n) this._nonius = this._viewlen;
    const noted = view.getInnerOffSetTop();
    view.setInnerContainerSize({ width: this.getContentSize().width, height: n * this.rowStep() });
    const end = view.getInnerContainerSize().height - view.getContentSize().height;
    this.setScrollToOffsetTop(Math.max(0, Math.min(end, noted)));
    this._doRefreshOffsetForce();
    this.onRefreshed();
    this.scheduleOnce(() => this.setScrollDisable(true), SCROLL_BACK_DELAY_S);
  }

  /** After every rebuild; the pull list tells its owner. */
  protected onRefreshed(): void {}

  _doRefreshOffsetForce(): void {
    this._updateChangeInnerOffset();
    this._normalizingCellPosition();
    this._doUpdateCellByIndex();
  }

  /** The row window; recomputed only when the cursor moved and the list is not held. */
  getRange(): RowWindow {
    if (this._nonius !== this._lastnonius && !this._updateScrolling) {
      this.__ranger = { min: this._nonius - this._viewlen - this._offlen, max: this._nonius + this._offlen };
    }
    return this.__ranger ?? { min: 0, max: 0 };
  }

  _doUpdateCellByIndex(): void {
    const datas = this.records();
    for (const cell of this.getCells() ?? []) {
      const i = cell.getIndex();
      cell.setInfo(i >= 0 && i < datas.length ? datas[i] : null);
    }
  }

  onContainerMove(): void {
    this._updateChangeInnerOffset();
    this.onChangeCellPositions();
  }

  _updateChangeInnerOffset(): void {
    const view = this.scview;
    if (!view) return;
    this._offtop = view.getInnerOffSetTop();
    this._offfoot = view.getInnerContainerPosition().y;
  }

  /**
   * Moves the cells that left the window to the rows that entered it, then refills them all; the
   * cells then in the view are drawn, the spare ones beyond its ends are not.
   */
  onChangeCellPositions(): void {
    this.moveCells();
    for (const cell of this.getCells() ?? []) cell.setInView(this.rowInView(cell));
  }

  private moveCells(): void {
    if (this._viewlen < 1) return;
    const cursor = Math.max(0, Math.floor(this._offtop / this.rowStep()) + this._viewlen);
    if (cursor !== this._lastnonius && !this._updateScrolling) {
      this._nonius = cursor;
      const range = this.getRange();
      if (range.min < -(this._offlen + 1) || range.max > this.rowCount() + this._offlen) return;
      const slots: (IPullListCell | null)[] = new Array(this._preCellLen).fill(null);
      const spares: IPullListCell[] = [];
      for (const cell of this.getCells() ?? []) {
        const k = cell.getIndex() - range.min;
        if (k >= 0 && k < this._preCellLen && !slots[k]) slots[k] = cell;
        else spares.push(cell);
      }
      for (let k = 0; k < slots.length; k++) {
        if (slots[k]) continue;
        const cell = spares.shift();
        if (!cell) return;
        cell.setIndex(range.min + k);
        this.setCellPosition(cell);
        slots[k] = cell;
      }
      this._doUpdateCellByIndex();
    }
    this._lastnonius = cursor;
  }

  setCellPosition(cell: IPullListCell): void {
    const index = cell.getIndex();
    const content = this.scview?.getInnerContainerSize().height ?? 0;
    const h = this._cellHeight;
    const y = content - index * this._spacingY - index * h - (1 - cell.getAnchorPoint().y) * h;
    cell.setPosition(this.viewSize().width / 2, y);
    cell.setVisible(index >= 0 && index < this.rowCount());
    cell.setInView(this.rowInView(cell));
  }

  /** Whether some of the cell's row shows in the view (through the scroll view's clip). */
  private rowInView(cell: IPullListCell): boolean {
    const view = this.scview;
    if (!view) return true;
    const h = this._cellHeight;
    const bottom = cell.getPositionY() - cell.getAnchorPoint().y * h;
    // The part of the content below the view's bottom edge.
    const below = -view.getInnerContainerPosition().y;
    return bottom + h > below && bottom < below + view.getContentSize().height;
  }

  isTureVisible(withParents = false): boolean {
    if (!withParents) return this.isVisible();
    for (let n: Node | null = this; n; n = n.getParent()) if (!n.isVisible()) return false;
    return true;
  }

  protected rowStep(): number {
    return this._cellHeight + this._spacingY;
  }

  protected records(): unknown[] {
    const datas = this._adpter?.datas;
    return Array.isArray(datas) ? datas : [];
  }

  protected rowCount(): number {
    return this.records().length;
  }

  protected viewSize(): { width: number; height: number } {
    return this.scview?.getContentSize() ?? this.getContentSize();
  }
}
