import { director } from "../../../engine/director.ts";
import type { Node } from "../../../engine/node.ts";
import type { Touch } from "../../../engine/touch/touch.ts";
import { TouchListener } from "../../../engine/touch/touch-listener.ts";
import { Layout, LayoutBackGroundColorType } from "../../../engine/widgets/layout.ts";
import { ScrollView, ScrollViewDir, ScrollViewEventType } from "../../../engine/widgets/scroll-view.ts";
import { Text } from "../../../engine/widgets/text.ts";
import type { Widget } from "../../../engine/widgets/widget.ts";
import { Event } from "../../../velmor/events/event.ts";
import { Block } from "../../../velmor/ui/block.ts";
import { ccclass } from "../../../velmor/ui/ccclass.ts";
import { PullListEvent } from "./pull-list-event.ts";

/** A row widget of a pull list. Its content height is the row height of the whole list. */
export interface IPullListCell extends Widget {
  setIndex(index: number): void;
  getIndex(): number;
  /** null stands for an empty place; called after every pass, also with the record shown. */
  setInfo(record: unknown): void;
}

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

const TEXTS = {
  headDoing: "下拉刷新",
  headDidFinish: "松开刷新",
  headFinish: "正在刷新",
  footDoing: "上拉加载",
  footDidFinish: "松开加载",
  footFinish: "正在加载",
};
const SLOT_FONT = "SimHei";
const SLOT_SIZE = 26;
const SLOT_COLOR = "#AED7FB";
const SLOT_TAG = 10;
const HEAD_SLOT_Z = 100;
const FOOT_SLOT_Z = 101;
const MASK_Z = 10;
const DEFAULT_DISTANCE = 50;
/** A slot taller than this gives its own height as the pull distance. */
const SLOT_DISTANCE_MIN = 36;
const MARGIN_ROWS = 2;
const SCROLL_TOP_S = 0.3;
const REBUILD_DELAY_S = 0.31;
const SCROLL_BACK_DELAY_S = 0.2;
const BAR_BACK_DELAY_S = 1;

/**
 * A vertical list that holds only as many cells as fill its height plus four, whatever the number
 * of rows, moving the cells that leave the window to the rows that enter it. Pulling the content
 * past its top or bottom and letting go tells the owner to load (`HeadFinish`, `FootFinish`); the
 * list then holds until the owner calls `refresh`.
 */
@ccclass
export class PullList extends Block {
  _debugRect!: boolean;
  _spacingY!: number;
  _EnabledBar!: boolean;
  _offtop!: number;
  _offfoot!: number;
  _uped!: boolean;
  _uping!: boolean;
  _downed!: boolean;
  _downing!: boolean;
  _adpter!: PullListAdapter | null;
  _needPull!: boolean;
  _cellHeight!: number;
  _preCellLen!: number;
  _viewlen!: number;
  _offlen!: number;
  _headDoingText!: string;
  _headDidFinishText!: string;
  _headFinishText!: string;
  _footDoingText!: string;
  _footDidFinishText!: string;
  _footFinishText!: string;
  _pheadoffset!: number;
  _pheadholdoffset!: number;
  _pfootoffset!: number;
  _pfootholdoffset!: number;
  headSlot!: Text | null;
  footSlot!: Text | null;
  _doWaitRef!: boolean;
  _updateScrolling!: boolean;
  __ranger!: RowWindow | null;
  pmask!: Layout | null;
  _nonius!: number;
  _lastnonius!: number;
  scview!: ScrollView | null;
  private maskListener!: TouchListener | null;

  override ctor(): void {
    this._debugRect = false;
    this._spacingY = 0;
    this._EnabledBar = true;
    this._offtop = 0;
    this._offfoot = 0;
    this._uped = false;
    this._uping = false;
    this._downed = false;
    this._downing = false;
    this._adpter = null;
    this._needPull = true;
    this._cellHeight = 0;
    this._preCellLen = 0;
    this._viewlen = 0;
    this._offlen = 0;
    this._headDoingText = "";
    this._headDidFinishText = "";
    this._headFinishText = "";
    this._footDoingText = "";
    this._footDidFinishText = "";
    this._footFinishText = "";
    this._pheadoffset = 0;
    this._pheadholdoffset = 0;
    this._pfootoffset = 0;
    this._pfootholdoffset = 0;
    this.headSlot = null;
    this.footSlot = null;
    this._doWaitRef = false;
    this._updateScrolling = false;
    this.__ranger = null;
    this.pmask = null;
    this._nonius = 0;
    this._lastnonius = -1;
    this.scview = null;
    this.maskListener = null;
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
    parent.addChild(this, placeholder.getLocalZOrder());
    this.node = this;
    placeholder.removeFromParent(true);
    this.setEnabled(true);
    this.setTouchEnabled(true);
    this.addScrollView();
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

  /** A layer above the scroll view that sees every touch without taking it, to catch releases. */
  addTouchMask(): void {
    const size = this.getContentSize();
    const mask = new Layout();
    mask.setContentSize(size.width, size.height);
    mask.setAnchorPoint(0.5, 0.5);
    mask.setPosition(size.width / 2, size.height / 2);
    mask.setBackGroundColor("#FFFFFF");
    if (this._debugRect) {
      mask.setBackGroundColorType(LayoutBackGroundColorType.SOLID);
      mask.setBackGroundColorOpacity(125);
    } else mask.setBackGroundColorType(LayoutBackGroundColorType.NONE);
    this.addChild(mask, MASK_Z);
    this.pmask = mask;
    const listener = new TouchListener({
      swallowTouches: false,
      onBegan: (touch) => this.checkTouchInvalid(mask, touch),
      onEnded: () => this.onScrollTouchEnd(),
      onCancelled: () => this.onScrollTouchEnd(),
    });
    this.maskListener = director.touch.addListener(listener, mask);
  }

  /** The list's event, then a copy on each slot. */
  dispatchEvent(type: string): void {
    const own = Event.create(PullListEvent, type);
    own.target = this;
    own.currentTarget = this;
    this.dispatch(own, false);
    for (const slot of [this.headSlot, this.footSlot]) {
      if (!slot) continue;
      const copy = Event.create(PullListEvent, type);
      copy.target = this;
      slot.dispatch(copy, false);
    }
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

  initPullEnv(needPull = true): void {
    this._needPull = needPull !== false;
    const view = this.scview;
    view?.addEventListener((_sender, type) => {
      if (type === ScrollViewEventType.SCROLLING) this.onScrolling();
      else if (type === ScrollViewEventType.CONTAINER_MOVED) this.onContainerMove();
    });
    if (this._needPull && !this.pmask) {
      this.addTouchMask();
      this.addHeadSolt();
      this.addFootSolt();
    }
    this._prepareCells();
  }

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
    (this.getCells() ?? []).forEach((cell, i) => {
      cell.setIndex(range.min + i);
      if (!cell.getParent()) view?.addChild(cell);
      this.setCellPosition(cell);
    });
  }

  getScrollView(): ScrollView | null {
    return this.scview;
  }

  onScrolling(): void {
    if (!this._needPull) return;
    this.headSlot?.setVisible(this._uping);
    this.footSlot?.setVisible(this._downing);
    if (this._offtop < -this.getHeadOffset()) {
      this._uped = this._uping = true;
      this.headSlot?.setString(this.getHeadDidFinishText());
      this.dispatchEvent(PullListEvent.HeadDidFinish);
    } else if (this._offtop < 0) {
      this._uped = false;
      this._uping = true;
      this.headSlot?.setString(this.getHeadDoingText());
      this.dispatchEvent(PullListEvent.HeadIng);
    } else this._uped = this._uping = false;
    if (this._offfoot < 0) this._downed = this._downing = false;
    else if (this._offfoot < this.getFootOffset()) {
      this._downed = false;
      this._downing = true;
      this.footSlot?.setString(this.getFootDoingText());
      this.dispatchEvent(PullListEvent.FootIng);
    } else {
      this._downed = this._downing = true;
      this.footSlot?.setString(this.getFootDidFinishText());
      this.dispatchEvent(PullListEvent.FootDidFinish);
    }
  }

  setHeadDoingText(text: string): void {
    this._headDoingText = text;
  }
  getHeadDoingText(): string {
    return this._headDoingText || TEXTS.headDoing;
  }
  setHeadDidFinishText(text: string): void {
    this._headDidFinishText = text;
  }
  getHeadDidFinishText(): string {
    return this._headDidFinishText || TEXTS.headDidFinish;
  }
  setHeadFinishText(text: string): void {
    this._headFinishText = text;
  }
  getHeadFinishText(): string {
    return this._headFinishText || TEXTS.headFinish;
  }
  setFootDoingText(text: string): void {
    this._footDoingText = text;
  }
  getFootDoingText(): string {
    return this._footDoingText || TEXTS.footDoing;
  }
  setFootDidFinishText(text: string): void {
    this._footDidFinishText = text;
  }
  getFootDidFinishText(): string {
    return this._footDidFinishText || TEXTS.footDidFinish;
  }
  setFootFinishText(text: string): void {
    this._footFinishText = text;
  }
  getFootFinishText(): string {
    return this._footFinishText || TEXTS.footFinish;
  }

  getHeadOffset(): number {
    return this._pheadoffset || slotDistance(this.headSlot, DEFAULT_DISTANCE);
  }
  setHeadOffset(offset: number): void {
    this._pheadoffset = Number(offset) || 0;
  }
  getHeadHoldOffset(): number {
    return this._pheadholdoffset || slotDistance(this.headSlot, 0);
  }
  setHeadHoldOffset(offset: number): void {
    this._pheadholdoffset = Number(offset) || 0;
  }
  getFootOffset(): number {
    return this._pfootoffset || slotDistance(this.footSlot, DEFAULT_DISTANCE);
  }
  setFootOffset(offset: number): void {
    this._pfootoffset = Number(offset) || 0;
  }
  getFootHoldOffset(): number {
    return this._pfootholdoffset || slotDistance(this.footSlot, 0);
  }
  setFootHoldOffset(offset: number): void {
    this._pfootholdoffset = Number(offset) || 0;
  }

  setHeadSolt(slot: Text | null): void {
    this.headSlot = slot;
  }
  getHeadSolt(): Text | null {
    return this.headSlot;
  }
  setFootSolt(slot: Text | null): void {
    this.footSlot = slot;
  }
  getFootSolt(): Text | null {
    return this.footSlot;
  }

  addHeadSolt(): void {
    this.headSlot = null;
    const view = this.viewSize();
    const slot = makeSlot();
    slot.setAnchorPoint(0.5, 0);
    slot.setPosition(view.width / 2, view.height);
    this.scview?.addProtectedChild(slot, HEAD_SLOT_Z, SLOT_TAG);
    this.headSlot = slot;
  }

  addFootSolt(): void {
    this.footSlot = null;
    const view = this.viewSize();
    const slot = makeSlot();
    slot.setAnchorPoint(0.5, 1);
    slot.setPosition(view.width / 2, 0);
    this.scview?.addProtectedChild(slot, FOOT_SLOT_Z, SLOT_TAG);
    this.footSlot = slot;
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

  _clearPullState(): void {
    this._uped = this._uping = this._downed = this._downing = false;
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

  /** A touch that began on the list has ended: a reached head or foot holds and tells the owner. */
  onScrollTouchEnd(): void {
    this._updateScrolling = false;
    if (this._uped) {
      if (this._doWaitRef) return;
      this.holdForLoad();
      this._downed = this._downing = false;
      this.setScrollToOffsetTop(-this.getHeadHoldOffset());
      this.headSlot?.setString(this.getHeadFinishText());
      this.dispatchEvent(PullListEvent.HeadFinish);
    } else if (this._uping) {
      this._clearPullState();
      this.dispatchEvent(PullListEvent.HeadCancel);
    } else if (this._downed) {
      if (this._doWaitRef) return;
      this.holdForLoad();
      this._uped = this._uping = false;
      const view = this.scview!;
      const top = view.getInnerContainerSize().height - view.getContentSize().height + this.getFootHoldOffset();
      this.setScrollToOffsetTop(top);
      this.footSlot?.setString(this.getFootFinishText());
      this.dispatchEvent(PullListEvent.FootFinish);
    } else if (this._downing) {
      this._clearPullState();
      this.dispatchEvent(PullListEvent.FootCancel);
    }
  }

  /** The owner's rows have changed: rebuild the cells (after the held content has settled). */
  refresh(): void {
    this.scview?.setScrollBarEnabled(false);
    const headReached = this._uped;
    const footReached = this._downed;
    this._clearPullState();
    this._setScrollBaI(false);
    this._updateScrolling = false;
    if (headReached) {
      this._updateScrolling = true;
      this.scview?.scrollToTop(SCROLL_TOP_S, true);
      this.scheduleOnce(() => {
        this._doWaitRef = false;
        this._updateScrolling = false;
        this._nonius = this._viewlen;
        this._lastnonius = this._nonius;
        this.__ranger = { min: -this._offlen, max: this._viewlen + this._offlen };
        this._refreshWithData();
      }, REBUILD_DELAY_S);
    } else if (footReached) {
      this._updateScrolling = true;
      this.scheduleOnce(() => {
        this._doWaitRef = false;
        this._updateScrolling = false;
        this._refreshWithData();
      }, REBUILD_DELAY_S);
    } else {
      this._doWaitRef = false;
      this._refreshWithData();
    }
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
    this.dispatchEvent(PullListEvent.Refreshed);
    this.scheduleOnce(() => this.setScrollDisable(true), SCROLL_BACK_DELAY_S);
  }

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
    if (this._needPull) {
      const view = this.viewSize();
      this.headSlot?.setPositionY(view.height + this._offtop);
      this.footSlot?.setPositionY(this._offfoot);
    }
    this.onChangeCellPositions();
  }

  _updateChangeInnerOffset(): void {
    const view = this.scview;
    if (!view) return;
    this._offtop = view.getInnerOffSetTop();
    this._offfoot = view.getInnerContainerPosition().y;
  }

  override setVisible(visible: boolean): void {
    super.setVisible(visible);
    this.pmask?.setVisible(visible);
  }

  /** Moves the cells that left the window to the rows that entered it, then refills them all. */
  onChangeCellPositions(): void {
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
  }

  checkTouchInvalid(target: Node, touch: Touch): boolean {
    if (!this.isVisible()) return false;
    const p = target.convertToNodeSpace(touch.getLocation());
    const size = target.getContentSize();
    return p.x >= 0 && p.y >= 0 && p.x <= size.width && p.y <= size.height;
  }

  isTureVisible(withParents = false): boolean {
    if (!withParents) return this.isVisible();
    for (let n: Node | null = this; n; n = n.getParent()) if (!n.isVisible()) return false;
    return true;
  }

  /** Leaving the screen for good also drops the mask's touch listener. */
  override cleanup(): void {
    if (this.maskListener) director.touch.removeListener(this.maskListener);
    this.maskListener = null;
    super.cleanup();
  }

  /** Held after a release past the head or foot: no recycling, no touch scrolling, until `refresh`. */
  private holdForLoad(): void {
    this._updateScrolling = true;
    this._doWaitRef = true;
    this.setScrollDisable(false);
  }

  private rowStep(): number {
    return this._cellHeight + this._spacingY;
  }

  private records(): unknown[] {
    const datas = this._adpter?.datas;
    return Array.isArray(datas) ? datas : [];
  }

  private rowCount(): number {
    return this.records().length;
  }

  private viewSize(): { width: number; height: number } {
    return this.scview?.getContentSize() ?? this.getContentSize();
  }
}

function makeSlot(): Text {
  const slot = new Text("heiti", SLOT_FONT, SLOT_SIZE);
  slot.setTextColor(SLOT_COLOR);
  return slot;
}

function slotDistance(slot: Text | null, fallback: number): number {
  if (!slot) return fallback;
  const height = slot.getContentSize().height;
  return height > SLOT_DISTANCE_MIN ? height : DEFAULT_DISTANCE;
}
