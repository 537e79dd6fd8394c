/*
 * Adds pull gestures to a recycled row list. As the content moves, the base list's offsets past
 * the top and bottom are turned into four flags for "pulling" and "pulled far enough", and the
 * slot texts follow. A touch mask over the list catches the release, which reads those flags and
 * either cancels the pull or holds the content and asks the owner to load. The owner answers with
 * `refresh`, which uses the same flags to choose an immediate or a delayed rebuild, so they must
 * survive from the release until that call.
 */
import {
  ccclass,
  director,
  Event,
  Layout,
  LayoutBackGroundColorType,
  type Node,
  Text,
  type Touch,
  TouchListener,
} from "velmor";
import { RowList } from "../row-list/row-list.ts";
import { PullListEvent } from "./pull-list-event.ts";

export type { IPullListCell, PullListAdapter, RowWindow } from "../row-list/row-list.ts";

/**
 * Default slot texts for the three stages of a pull: still too short, far enough to let go, and
 * loading.
 */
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
/**
 * The slots are stacked among the scroll view's protected children and the mask among the list's
 * own children, so these two orders are not compared with MASK_Z.
 */
const HEAD_SLOT_Z = 100;
const FOOT_SLOT_Z = 101;
const MASK_Z = 10;
const DEFAULT_DISTANCE = 50;
/** A slot taller than this gives its own height as the pull distance. */
const SLOT_DISTANCE_MIN = 36;
const SCROLL_TOP_S = 0.3;
/**
 * Slightly longer than SCROLL_TOP_S, so the cells are rebuilt only after the 0.3 s scroll back to
 * the top has run out.
 */
const REBUILD_DELAY_S = 0.31;

/**
 * A row list with pull-to-refresh: pulling the content past its top or bottom and letting go
 * tells the owner to load (`HeadFinish`, `FootFinish`); the list then holds until the owner calls
 * `refresh`. The rows themselves are recycled by `RowList`.
 */
@ccclass
export class PullList extends RowList {
  _debugRect!: boolean;
  /**
   * `_uped` means the head was pulled past its offset, `_uping` that it is pulled at all; `_uped`
   * is not set without `_uping`. `_downed` and `_downing` are the same pair for the foot.
   */
  _uped!: boolean;
  _uping!: boolean;
  _downed!: boolean;
  _downing!: boolean;
  _needPull!: boolean;
  _headDoingText!: string;
  _headDidFinishText!: string;
  _headFinishText!: string;
  _footDoingText!: string;
  _footDidFinishText!: string;
  _footFinishText!: string;
  /**
   * For these four distances 0 means "not set": the getters then derive the value from the slot's
   * height.
   */
  _pheadoffset!: number;
  _pheadholdoffset!: number;
  _pfootoffset!: number;
  _pfootholdoffset!: number;
  headSlot!: Text | null;
  footSlot!: Text | null;
  /**
   * True from a release that asked for a load until the rebuild after `refresh`; meanwhile further
   * releases past the head or foot send no second request.
   */
  _doWaitRef!: boolean;
  pmask!: Layout | null;
  private maskListener!: TouchListener | null;

  override ctor(): void {
    super.ctor();
    this._debugRect = false;
    this._uped = false;
    this._uping = false;
    this._downed = false;
    this._downing = false;
    this._needPull = true;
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
    this.pmask = null;
    this.maskListener = null;
  }

  /** A layer above the scroll view that sees every touch without taking it, to catch releases. */
  addTouchMask(): void {
    const size = this.getContentSize();
    const mask = new Layout();
    mask.setContentSize(size.width, size.height);
    mask.setAnchorPoint(0.5, 0.5);
    mask.setPosition(size.width / 2, size.height / 2);
    mask.setBackGroundColor("#FFFFFF");
    // Read only while the mask is built, so switching `_debugRect` later does not tint an existing
    // mask.
    if (this._debugRect) {
      mask.setBackGroundColorType(LayoutBackGroundColorType.SOLID);
      mask.setBackGroundColorOpacity(125);
    } else mask.setBackGroundColorType(LayoutBackGroundColorType.NONE);
    this.addChild(mask, MASK_Z);
    this.pmask = mask;
    // Touches are not swallowed, so the scroll view beneath still scrolls. A cancelled touch
    // counts as a release, otherwise a pull interrupted by the system would stay open.
    const listener = new TouchListener({
      swallowTouches: false,
      onBegan: (touch) => this.checkTouchInvalid(mask, touch),
      onEnded: () => this.onScrollTouchEnd(),
      onCancelled: () => this.onScrollTouchEnd(),
    });
    this.maskListener = director.touch.addListener(listener, mask);
  }

  /** The touch mask covers the list and the pull slots stand in its middle at its new width. */
  protected override onWidthChanged(width: number): void {
    this.pmask?.setContentSize(width, this.pmask.getContentSize().height);
    this.pmask?.setPositionX(width / 2);
    for (const slot of [this.headSlot, this.footSlot]) slot?.setPositionX(width / 2);
  }

  /** The list's event, then a copy on each slot. */
  dispatchEvent(type: string): void {
    const own = Event.create(PullListEvent, type);
    own.target = this;
    own.currentTarget = this;
    this.dispatch(own, false);
    for (const slot of [this.headSlot, this.footSlot]) {
      if (!slot) continue;
      // Each slot gets its own event object whose target is the list, so a listener on a slot can
      // still reach the list.
      const copy = Event.create(PullListEvent, type);
      copy.target = this;
      slot.dispatch(copy, false);
    }
  }

  /** The rows, and with `needPull` (default) the pull mask and the two slots. */
  initPullEnv(needPull = true): void {
    this._needPull = needPull !== false;
    // An existing mask means the slots exist too, so calling this again only sets up the rows and
    // adds no second mask or listener.
    if (this._needPull && !this.pmask) {
      this.addTouchMask();
      this.addHeadSolt();
      this.addFootSolt();
    }
    this.initRows();
  }

  /**
   * Turns the offsets into pull flags. `_offtop` is negative while the head is pulled, `_offfoot`
   * positive while the foot is. With a distance of 50, `_offtop` -20 or -50 gives HeadIng and -51
   * HeadDidFinish; `_offfoot` 0 to 49 gives FootIng and 50 already FootDidFinish. Events repeat on
   * every call while the pull lasts, so owners must tolerate duplicates.
   */
  override onScrolling(): void {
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
    // Setting an empty text brings the default back; the other text getters work alike.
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

  /**
   * Distance the head must be pulled before a release loads; the hold offset below is how far the
   * content stays open while loading.
   */
  getHeadOffset(): number {
    return this._pheadoffset || slotDistance(this.headSlot, DEFAULT_DISTANCE);
  }
  setHeadOffset(offset: number): void {
    // Input that is not a number becomes 0, and 0 means "not set", so a pull distance of zero
    // cannot be configured this way.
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

  /**
   * Only swaps the reference: the new slot is not added to the scroll view and the old one is not
   * removed. A slot set before the first `initPullEnv` with pulling on is replaced there.
   */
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
    // Anchored at its lower edge on the view's top edge, so at rest the slot lies just above the
    // visible area.
    slot.setAnchorPoint(0.5, 0);
    slot.setPosition(view.width / 2, view.height);
    this.scview?.addProtectedChild(slot, HEAD_SLOT_Z, SLOT_TAG);
    this.headSlot = slot;
  }

  addFootSolt(): void {
    this.footSlot = null;
    const view = this.viewSize();
    const slot = makeSlot();
    // Anchored at its upper edge on the view's bottom edge, the mirror image of the head slot.
    slot.setAnchorPoint(0.5, 1);
    slot.setPosition(view.width / 2, 0);
    this.scview?.addProtectedChild(slot, FOOT_SLOT_Z, SLOT_TAG);
    this.footSlot = slot;
  }

  _clearPullState(): void {
    this._uped = this._uping = this._downed = this._downing = false;
  }

  /** A touch that began on the list has ended: a reached head or foot holds and tells the owner. */
  onScrollTouchEnd(): void {
    this._updateScrolling = false;
    // The "far enough" flag is tested before "pulling", because both are set on a full pull and
    // the other order would cancel it. The head is tested before the foot, so it wins if both are
    // set.
    if (this._uped) {
      if (this._doWaitRef) return;
      this.holdForLoad();
      // `_uped` stays set on purpose: `refresh` reads it to know that the head is being held.
      this._downed = this._downing = false;
      this.setScrollToOffsetTop(-this.getHeadHoldOffset());
      this.headSlot?.setString(this.getHeadFinishText());
      // Sent last, so an owner that calls `refresh` straight from its handler finds the hold and
      // flags in place.
      this.dispatchEvent(PullListEvent.HeadFinish);
    } else if (this._uping) {
      // Cleared before the event, so a `refresh` from a cancel handler rebuilds at once.
      this._clearPullState();
      this.dispatchEvent(PullListEvent.HeadCancel);
    } else if (this._downed) {
      if (this._doWaitRef) return;
      this.holdForLoad();
      this._uped = this._uping = false;
      const view = this.scview!;
      // The largest normal offset plus the hold distance: content 1000 high in a view of 600 with
      // a hold of 50 gives 450, leaving 50 open below the last row.
      const top = view.getInnerContainerSize().height - view.getContentSize().height + this.getFootHoldOffset();
      this.setScrollToOffsetTop(top);
      this.footSlot?.setString(this.getFootFinishText());
      this.dispatchEvent(PullListEvent.FootFinish);
    } else if (this._downing) {
      this._clearPullState();
      this.dispatchEvent(PullListEvent.FootCancel);
    }
  }

  /** The owner's rows have changed: rebuild the cells, after the held content has settled. */
  override refresh(): void {
    // Both flags are copied before the clearing below, which would otherwise hide which end was
    // held.
    const headReached = this._uped;
    const footReached = this._downed;
    this._clearPullState();
    if (!headReached && !footReached) {
      this._doWaitRef = false;
      super.refresh();
      return;
    }
    this.scview?.setScrollBarEnabled(false);
    this._setScrollBaI(false);
    this._updateScrolling = true;
    if (headReached) {
      this.scview?.scrollToTop(SCROLL_TOP_S, true);
      this.scheduleOnce(() => {
        this._doWaitRef = false;
        this._updateScrolling = false;
        // After a head load the window starts again at the top: with `_viewlen` 600 and `_offlen`
        // 100 the range is -100 to 700. The foot branch leaves the window as it is, so the reader
        // keeps their place when rows are added.
        this._nonius = this._viewlen;
        this._lastnonius = this._nonius;
        this.__ranger = { min: -this._offlen, max: this._viewlen + this._offlen };
        this._refreshWithData();
      }, REBUILD_DELAY_S);
    } else {
      this.scheduleOnce(() => {
        this._doWaitRef = false;
        this._updateScrolling = false;
        this._refreshWithData();
      }, REBUILD_DELAY_S);
    }
  }

  protected override onRefreshed(): void {
    this.dispatchEvent(PullListEvent.Refreshed);
  }

  override onContainerMove(): void {
    this._updateChangeInnerOffset();
    if (this._needPull) {
      const view = this.viewSize();
      // The slots are not part of the scrolled content, so they are moved by hand to stay on its
      // edges. In a view 600 high with `_offtop` -60, the head slot's lower edge sits at 540,
      // right above the first row.
      this.headSlot?.setPositionY(view.height + this._offtop);
      this.footSlot?.setPositionY(this._offfoot);
    }
    this.onChangeCellPositions();
  }

  override setVisible(visible: boolean): void {
    super.setVisible(visible);
    // The mask follows the list's visibility.
    this.pmask?.setVisible(visible);
  }

  /**
   * Returns true for a touch inside the target, edges included, despite the name; that result is
   * what lets the mask's listener follow the touch to its release. A hidden list accepts none.
   */
  checkTouchInvalid(target: Node, touch: Touch): boolean {
    if (!this.isVisible()) return false;
    const p = target.convertToNodeSpace(touch.getLocation());
    const size = target.getContentSize();
    return p.x >= 0 && p.y >= 0 && p.x <= size.width && p.y <= size.height;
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
}

function makeSlot(): Text {
  const slot = new Text("heiti", SLOT_FONT, SLOT_SIZE);
  slot.setTextColor(SLOT_COLOR);
  return slot;
}

/**
 * A slot 40 high gives 40, while one of 30 or exactly 36 gives 50. The fallback counts only when
 * there is no slot: 50 for the pull distances, 0 for the hold distances.
 */
function slotDistance(slot: Text | null, fallback: number): number {
  if (!slot) return fallback;
  const height = slot.getContentSize().height;
  return height > SLOT_DISTANCE_MIN ? height : DEFAULT_DISTANCE;
}
