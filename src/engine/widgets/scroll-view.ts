import { easeCubicOut } from "../actions/ease.ts";
import { clock } from "../clock.ts";
import { type Color, color, toColor } from "../color.ts";
import { guarded } from "../failure.ts";
import { distance, type Size, type Vec2 } from "../geometry.ts";
import { Dirty, type Node } from "../node.ts";
import { TIME_EPSILON } from "../scheduler.ts";
import type { Touch } from "../touch/touch.ts";
import { Layout } from "./layout.ts";
import { TouchEventType as Phase, type TouchEventType, type Widget } from "./widget.ts";

export const ScrollViewDir = {
  NONE: 0,
  VERTICAL: 1,
  HORIZONTAL: 2,
  BOTH: 3,
} as const;
export type ScrollViewDir = (typeof ScrollViewDir)[keyof typeof ScrollViewDir];

export const ScrollViewEventType = {
  SCROLL_TO_TOP: 0,
  SCROLL_TO_BOTTOM: 1,
  SCROLL_TO_LEFT: 2,
  SCROLL_TO_RIGHT: 3,
  SCROLLING: 4,
  BOUNCE_TOP: 5,
  BOUNCE_BOTTOM: 6,
  BOUNCE_LEFT: 7,
  BOUNCE_RIGHT: 8,
  CONTAINER_MOVED: 9,
  SCROLLING_BEGAN: 10,
  SCROLLING_ENDED: 11,
  AUTOSCROLL_ENDED: 12,
} as const;
export type ScrollViewEventType = (typeof ScrollViewEventType)[keyof typeof ScrollViewEventType];

export type ScrollViewCallback = (sender: ScrollView, type: ScrollViewEventType) => void;

/** A drag of a child's touch longer than this (from where it began) turns its end into a cancel. */
export const CHILD_CANCEL_DISTANCE = 5;
/** Seconds a bounce back takes. */
export const BOUNCE_BACK_TIME = 0.3;
/** Seconds an inertia glide takes; it covers a third of this time at the release speed. */
export const INERTIA_TIME = 0.8;
/** Release speeds below this (units per second) end the drag where it stands. */
const INERTIA_MIN_SPEED = 100;
/** Only the last stretch of a drag tells its release speed. */
const VELOCITY_WINDOW_MS = 100;
const EDGE_EPSILON = 1e-3;

interface Press {
  source: Widget | "self";
  start: Vec2;
  last: Vec2;
  moved: boolean;
  childCancelled: boolean;
  samples: { t: number; d: Vec2 }[];
}

interface AutoScroll {
  from: Vec2;
  to: Vec2;
  time: number;
  elapsed: number;
  ease: (t: number) => number;
  /** Started by a release (inertia or bounce): its end also ends the user's scrolling. */
  byUser: boolean;
}

export interface ScrollBarState {
  /** Whether a renderer draws the bars now (enabled, and not hidden by auto-hide). */
  shown: boolean;
  /** Bar size and position as fractions of the track, from the top (vertical) or left. */
  vertical: { position: number; size: number } | null;
  horizontal: { position: number; size: number } | null;
}

const linear = (t: number) => t;

/**
 * A clipping view over a larger inner container. `addChild`, `getChildren`, `getChildByName`,
 * `getChildByTag`, `removeChild` and `removeAllChildren` act on the inner container (the live
 * `children` list is the real one: the inner container and protected children such as overlays).
 *
 * The content moves by drags (the view's own touches and, through `interceptTouchEvent`, those of
 * its children), by jumps and by timed scrolls; inertia and bounce back run on the per-frame
 * update. Dragging follows the finger one to one, past the bounds too when bounce is on (and
 * stopping at them when it is off). Every change of the inner position notifies CONTAINER_MOVED
 * before the change returns; SCROLLING follows every move made by a drag or an automatic scroll.
 */
export class ScrollView extends Layout {
  static override readonly kind: string = "ScrollView";

  protected _inner: Layout;
  protected _direction: ScrollViewDir = ScrollViewDir.VERTICAL;
  protected _bounce = false;
  protected _inertia = true;
  protected _barEnabled = true;
  protected _barAutoHide = true;
  protected _barAutoHideTime = 0.2;
  protected _barColor: Color = color(52, 65, 87);
  protected _barOpacity = 100;
  protected _barWidth = 4;
  protected _barFromCorner: Vec2 = { x: 4, y: 4 };
  protected _barShownFor = 0;
  protected _press: Press | null = null;
  protected _auto: AutoScroll | null = null;
  private _scrollCallback: ScrollViewCallback | null = null;

  constructor() {
    super();
    this._touchEnabled = true;
    this._clipping = true;
    this._inner = new Layout();
    super.addChild(this._inner);
  }

  // ---- children go to the inner container -----------------------------------------------------

  getInnerContainer(): Layout {
    return this._inner;
  }

  override addChild(child: Node, localZOrder?: number, tagOrName?: number | string): void {
    this._inner.addChild(child, localZOrder, tagOrName);
  }

  /** Adds a child to the view itself, outside the scrolled content (overlays, pull slots). */
  addProtectedChild(child: Node, localZOrder?: number, tagOrName?: number | string): void {
    super.addChild(child, localZOrder, tagOrName);
  }

  override removeChild(child: Node, cleanup = true): void {
    if (child === this._inner) return;
    if (child.getParent() === this._inner) this._inner.removeChild(child, cleanup);
    else super.removeChild(child, cleanup);
  }

  override removeAllChildren(cleanup = true): void {
    this._inner.removeAllChildren(cleanup);
  }

  override getChildren(): Node[] {
    return this._inner.getChildren();
  }

  override getChildrenCount(): number {
    return this._inner.getChildrenCount();
  }

  override getChildByName(name: string): Node | null {
    return this._inner.getChildByName(name);
  }

  override getChildByTag(tag: number): Node | null {
    return this._inner.getChildByTag(tag);
  }

  // ---- settings -------------------------------------------------------------------------------

  setDirection(direction: ScrollViewDir): void {
    this._direction = direction;
    if (this._inner) this.setInnerContainerSize(this._inner.getContentSize());
  }
  getDirection(): ScrollViewDir {
    return this._direction;
  }
  setBounceEnabled(on: boolean): void {
    this._bounce = !!on;
  }
  isBounceEnabled(): boolean {
    return this._bounce;
  }
  setInertiaScrollEnabled(on: boolean): void {
    this._inertia = !!on;
  }
  isInertiaScrollEnabled(): boolean {
    return this._inertia;
  }

  setScrollBarEnabled(on: boolean): void {
    this._barEnabled = !!on;
    this.markDirty(Dirty.CONTENT);
  }
  isScrollBarEnabled(): boolean {
    return this._barEnabled;
  }
  setScrollBarAutoHideEnabled(on: boolean): void {
    this._barAutoHide = !!on;
    this.markDirty(Dirty.CONTENT);
  }
  isScrollBarAutoHideEnabled(): boolean {
    return this._barAutoHide;
  }
  setScrollBarAutoHideTime(seconds: number): void {
    this._barAutoHideTime = Math.max(0, seconds);
  }
  getScrollBarAutoHideTime(): number {
    return this._barAutoHideTime;
  }
  setScrollBarColor(c: Partial<Color> | string): void {
    this._barColor = toColor(c);
    this.markDirty(Dirty.CONTENT);
  }
  getScrollBarColor(): Color {
    return { ...this._barColor };
  }
  setScrollBarOpacity(opacity: number): void {
    this._barOpacity = Math.max(0, Math.min(255, opacity));
    this.markDirty(Dirty.CONTENT);
  }
  getScrollBarOpacity(): number {
    return this._barOpacity;
  }
  setScrollBarWidth(width: number): void {
    this._barWidth = width;
    this.markDirty(Dirty.CONTENT);
  }
  getScrollBarWidth(): number {
    return this._barWidth;
  }
  setScrollBarPositionFromCorner(pos: Vec2): void {
    this._barFromCorner = { ...pos };
    this.markDirty(Dirty.CONTENT);
  }
  getScrollBarPositionFromCorner(): Vec2 {
    return { ...this._barFromCorner };
  }

  getScrollBarState(): ScrollBarState {
    const view = this._contentSize;
    const inner = this._inner.getContentSize();
    const pos = this._inner.getPosition();
    const b = this.bounds();
    const bar = (viewLen: number, innerLen: number, fromStart: number) => {
      if (innerLen <= 0) return null;
      const size = Math.min(1, viewLen / innerLen);
      const travel = innerLen - viewLen;
      const along = travel > 0 ? Math.max(0, Math.min(1, fromStart / travel)) : 0;
      return { position: (1 - size) * along, size };
    };
    const vertical =
      this._direction === ScrollViewDir.HORIZONTAL ? null : bar(view.height, inner.height, pos.y - b.minY);
    const horizontal = this._direction === ScrollViewDir.VERTICAL ? null : bar(view.width, inner.width, b.maxX - pos.x);
    const shown = this._barEnabled && (!this._barAutoHide || this._barShownFor > 0 || !!this._press?.moved);
    return { shown, vertical, horizontal };
  }

  /** The view's one event callback; a second call replaces the first. */
  addEventListener(callback: ScrollViewCallback | null, owner?: unknown): void {
    this._scrollCallback = callback ? (owner ? callback.bind(owner) : callback) : null;
  }

  protected dispatchScrollEvent(type: ScrollViewEventType): void {
    const cb = this._scrollCallback;
    if (cb) guarded("scroll view callback", () => cb(this, type));
  }

  // ---- inner container size and position ------------------------------------------------------

  getInnerContainerSize(): Size {
    return this._inner.getContentSize();
  }

  /**
   * The content is never smaller than the view, and a vertical view's is exactly as wide (it cannot
   * scroll sideways, so a wider content would only be cut); it keeps its distance from the top and
   * left.
   */
  setInnerContainerSize(size: Size): void {
    const view = this._contentSize;
    const old = this._inner.getContentSize();
    const w = this._direction === ScrollViewDir.VERTICAL ? view.width : Math.max(size.width, view.width);
    const h = Math.max(size.height, view.height);
    if (w === old.width && h === old.height) return;
    const pos = this._inner.getPosition();
    this._inner.setContentSize(w, h);
    this.setInnerContainerPosition(this.clampToBounds({ x: pos.x, y: pos.y + old.height - h }));
  }

  getInnerContainerPosition(): Vec2 {
    return this._inner.getPosition();
  }

  /** Moves the content; CONTAINER_MOVED is delivered before this returns. */
  setInnerContainerPosition(pos: Vec2): void {
    const old = this._inner.getPosition();
    if (old.x === pos.x && old.y === pos.y) return;
    this._inner.setPosition(pos.x, pos.y);
    this._barShownFor = this._barAutoHideTime;
    this.markDirty(Dirty.CONTENT);
    this.dispatchScrollEvent(ScrollViewEventType.CONTAINER_MOVED);
  }

  protected override onContentSizeChanged(): void {
    super.onContentSizeChanged();
    // Called by the base constructor too, before the inner container exists.
    if (this._inner) this.setInnerContainerSize(this._inner.getContentSize());
  }

  /** Bounds of the inner position: min shows the content's right/top end, max its left/bottom. */
  protected bounds(): { minX: number; maxX: number; minY: number; maxY: number } {
    const view = this._contentSize;
    const inner = this._inner.getContentSize();
    const a = this._inner.getAnchorPoint();
    const ax = a.x * inner.width;
    const ay = a.y * inner.height;
    return {
      minX: Math.min(0, view.width - inner.width) + ax,
      maxX: ax,
      minY: Math.min(0, view.height - inner.height) + ay,
      maxY: ay,
    };
  }

  protected clampToBounds(pos: Vec2): Vec2 {
    const b = this.bounds();
    return { x: Math.max(b.minX, Math.min(b.maxX, pos.x)), y: Math.max(b.minY, Math.min(b.maxY, pos.y)) };
  }

  private isOutOfBounds(pos: Vec2): boolean {
    const c = this.clampToBounds(pos);
    return Math.abs(c.x - pos.x) > EDGE_EPSILON || Math.abs(c.y - pos.y) > EDGE_EPSILON;
  }

  // ---- jumps ----------------------------------------------------------------------------------

  private jumpTo(x: number | null, y: number | null): void {
    this.stopAutoScroll();
    const p = this._inner.getPosition();
    this.setInnerContainerPosition({ x: x ?? p.x, y: y ?? p.y });
  }

  jumpToTop(): void {
    this.jumpTo(null, this.bounds().minY);
  }
  jumpToBottom(): void {
    this.jumpTo(null, this.bounds().maxY);
  }
  jumpToLeft(): void {
    this.jumpTo(this.bounds().maxX, null);
  }
  jumpToRight(): void {
    this.jumpTo(this.bounds().minX, null);
  }
  jumpToTopLeft(): void {
    const b = this.bounds();
    this.jumpTo(b.maxX, b.minY);
  }
  jumpToTopRight(): void {
    const b = this.bounds();
    this.jumpTo(b.minX, b.minY);
  }
  jumpToBottomLeft(): void {
    const b = this.bounds();
    this.jumpTo(b.maxX, b.maxY);
  }
  jumpToBottomRight(): void {
    const b = this.bounds();
    this.jumpTo(b.minX, b.maxY);
  }
  /** 0 shows the top, 100 the bottom. */
  jumpToPercentVertical(percent: number): void {
    this.jumpTo(null, this.percentY(percent));
  }
  /** 0 shows the left end, 100 the right end. */
  jumpToPercentHorizontal(percent: number): void {
    this.jumpTo(this.percentX(percent), null);
  }
  jumpToPercentBothDirection(percent: Vec2): void {
    this.jumpTo(this.percentX(percent.x), this.percentY(percent.y));
  }

  private percentY(percent: number): number {
    const b = this.bounds();
    return b.minY + ((b.maxY - b.minY) * Math.max(0, Math.min(100, percent))) / 100;
  }
  private percentX(percent: number): number {
    const b = this.bounds();
    return b.maxX + ((b.minX - b.maxX) * Math.max(0, Math.min(100, percent))) / 100;
  }

  // ---- timed scrolls --------------------------------------------------------------------------

  /** Moves the content to `target` over `time` seconds on the frame update, eased out when attenuated. */
  protected startAutoScroll(target: Vec2, time: number, attenuated: boolean, byUser = false): void {
    const from = this._inner.getPosition();
    if (time <= 0) {
      this.stopAutoScroll();
      this.setInnerContainerPosition(target);
      return;
    }
    this._auto = { from, to: { ...target }, time, elapsed: 0, ease: attenuated ? easeCubicOut : linear, byUser };
  }

  private scrollTo(x: number | null, y: number | null, time: number, attenuated: boolean): void {
    const p = this._inner.getPosition();
    this.startAutoScroll({ x: x ?? p.x, y: y ?? p.y }, time, attenuated);
  }

  scrollToTop(time: number, attenuated = true): void {
    this.scrollTo(null, this.bounds().minY, time, attenuated);
  }
  scrollToBottom(time: number, attenuated = true): void {
    this.scrollTo(null, this.bounds().maxY, time, attenuated);
  }
  scrollToLeft(time: number, attenuated = true): void {
    this.scrollTo(this.bounds().maxX, null, time, attenuated);
  }
  scrollToRight(time: number, attenuated = true): void {
    this.scrollTo(this.bounds().minX, null, time, attenuated);
  }
  scrollToTopLeft(time: number, attenuated = true): void {
    const b = this.bounds();
    this.scrollTo(b.maxX, b.minY, time, attenuated);
  }
  scrollToTopRight(time: number, attenuated = true): void {
    const b = this.bounds();
    this.scrollTo(b.minX, b.minY, time, attenuated);
  }
  scrollToBottomLeft(time: number, attenuated = true): void {
    const b = this.bounds();
    this.scrollTo(b.maxX, b.maxY, time, attenuated);
  }
  scrollToBottomRight(time: number, attenuated = true): void {
    const b = this.bounds();
    this.scrollTo(b.minX, b.maxY, time, attenuated);
  }
  scrollToPercentVertical(percent: number, time: number, attenuated = true): void {
    this.scrollTo(null, this.percentY(percent), time, attenuated);
  }
  scrollToPercentHorizontal(percent: number, time: number, attenuated = true): void {
    this.scrollTo(this.percentX(percent), null, time, attenuated);
  }
  scrollToPercentBothDirection(percent: Vec2, time: number, attenuated = true): void {
    this.scrollTo(this.percentX(percent.x), this.percentY(percent.y), time, attenuated);
  }

  /** Stops a timed scroll, glide or bounce where it stands, without a notice. */
  stopAutoScroll(): void {
    this._auto = null;
  }
  isAutoScrolling(): boolean {
    return this._auto !== null;
  }

  override onEnter(): void {
    super.onEnter();
    this.scheduleUpdate();
  }

  override update(dt: number): void {
    if (this._barShownFor > 0 && !this._press) this._barShownFor = Math.max(0, this._barShownFor - dt);
    const auto = this._auto;
    if (!auto) return;
    auto.elapsed += dt;
    const t = auto.elapsed >= auto.time - TIME_EPSILON ? 1 : auto.elapsed / auto.time;
    const e = auto.ease(t);
    this.scrollStep({ x: auto.from.x + (auto.to.x - auto.from.x) * e, y: auto.from.y + (auto.to.y - auto.from.y) * e });
    if (t < 1 || this._auto !== auto) return;
    this._auto = null;
    this.dispatchScrollEvent(ScrollViewEventType.AUTOSCROLL_ENDED);
    if (auto.byUser) this.dispatchScrollEvent(ScrollViewEventType.SCROLLING_ENDED);
  }

  /** One move of a drag or an automatic scroll, with its notices. */
  protected scrollStep(target: Vec2): void {
    const before = this._inner.getPosition();
    this.setInnerContainerPosition(target);
    const after = this._inner.getPosition();
    const dx = after.x - before.x;
    const dy = after.y - before.y;
    if (dx === 0 && dy === 0) return;
    this.dispatchScrollEvent(ScrollViewEventType.SCROLLING);
    const b = this.bounds();
    if (dy < 0 && after.y <= b.minY + EDGE_EPSILON) this.dispatchScrollEvent(ScrollViewEventType.SCROLL_TO_TOP);
    if (dy > 0 && after.y >= b.maxY - EDGE_EPSILON) this.dispatchScrollEvent(ScrollViewEventType.SCROLL_TO_BOTTOM);
    if (dx > 0 && after.x >= b.maxX - EDGE_EPSILON) this.dispatchScrollEvent(ScrollViewEventType.SCROLL_TO_LEFT);
    if (dx < 0 && after.x <= b.minX + EDGE_EPSILON) this.dispatchScrollEvent(ScrollViewEventType.SCROLL_TO_RIGHT);
  }

  // ---- touches --------------------------------------------------------------------------------

  override onTouchBegan(touch: Touch): boolean {
    const took = super.onTouchBegan(touch);
    if (took && !this._press) this.pressBegan(touch, "self");
    return took;
  }

  override onTouchMoved(touch: Touch): void {
    super.onTouchMoved(touch);
    if (this._press?.source === "self") this.pressMoved(touch);
  }

  override onTouchEnded(touch: Touch): void {
    super.onTouchEnded(touch);
    if (this._press?.source === "self") this.pressEnded();
  }

  override onTouchCancelled(touch: Touch): void {
    super.onTouchCancelled(touch);
    if (this._press?.source === "self") this.pressEnded();
  }

  /** Touches of the widgets inside: they drag the content, and a long drag cancels the child's tap. */
  override interceptTouchEvent(type: TouchEventType, sender: Widget, touch: Touch): void {
    if (type === Phase.BEGAN) {
      if (!this._press && this._enabled && this._touchEnabled && this.isVisibleInTree()) this.pressBegan(touch, sender);
      return;
    }
    const press = this._press;
    if (!press || press.source !== sender) return;
    if (type === Phase.MOVED) {
      this.pressMoved(touch);
      if (this._direction !== ScrollViewDir.NONE && distance(press.start, touch.getLocation()) > CHILD_CANCEL_DISTANCE)
        press.childCancelled = true;
      if (press.childCancelled) sender.setHighlighted(false);
      return;
    }
    if (press.childCancelled) sender.setHighlighted(false);
    this.pressEnded();
  }

  protected pressBegan(touch: Touch, source: Widget | "self"): void {
    this.stopAutoScroll();
    const at = touch.getLocation();
    this._press = { source, start: at, last: at, moved: false, childCancelled: false, samples: [] };
  }

  protected pressMoved(touch: Touch): void {
    const press = this._press;
    if (!press) return;
    const at = touch.getLocation();
    const delta = this.alongDirection({ x: at.x - press.last.x, y: at.y - press.last.y });
    press.last = at;
    if (delta.x === 0 && delta.y === 0) return;
    // A view made untouchable during the touch (a held pull list) keeps its content where it is.
    if (!this._touchEnabled || !this._enabled) return;
    const now = clock.now();
    press.samples.push({ t: now, d: delta });
    while (press.samples.length > 1 && now - press.samples[0]!.t > VELOCITY_WINDOW_MS) press.samples.shift();
    const pos = this._inner.getPosition();
    let target = { x: pos.x + delta.x, y: pos.y + delta.y };
    if (!this._bounce) target = this.clampToBounds(target);
    if (!press.moved) {
      press.moved = true;
      this.dispatchScrollEvent(ScrollViewEventType.SCROLLING_BEGAN);
    }
    this.scrollStep(target);
  }

  protected pressEnded(): void {
    const press = this._press;
    this._press = null;
    if (!press?.moved) return;
    this.handleRelease(press.start, press.last, this.releaseVelocity(press));
  }

  /** What the content does when the finger lifts after a drag: bounce back, glide or stop. */
  protected handleRelease(_start: Vec2, _end: Vec2, velocity: Vec2): void {
    const pos = this._inner.getPosition();
    if (this._bounce && this.isOutOfBounds(pos)) {
      this.startBounceBack();
      return;
    }
    if (this._inertia && Math.hypot(velocity.x, velocity.y) >= INERTIA_MIN_SPEED) {
      const target = this.clampToBounds({
        x: pos.x + (velocity.x * INERTIA_TIME) / 3,
        y: pos.y + (velocity.y * INERTIA_TIME) / 3,
      });
      if (target.x !== pos.x || target.y !== pos.y) {
        this.startAutoScroll(target, INERTIA_TIME, true, true);
        return;
      }
    }
    this.dispatchScrollEvent(ScrollViewEventType.SCROLLING_ENDED);
  }

  protected startBounceBack(): void {
    const pos = this._inner.getPosition();
    const b = this.bounds();
    if (pos.y < b.minY) this.dispatchScrollEvent(ScrollViewEventType.BOUNCE_TOP);
    if (pos.y > b.maxY) this.dispatchScrollEvent(ScrollViewEventType.BOUNCE_BOTTOM);
    if (pos.x > b.maxX) this.dispatchScrollEvent(ScrollViewEventType.BOUNCE_LEFT);
    if (pos.x < b.minX) this.dispatchScrollEvent(ScrollViewEventType.BOUNCE_RIGHT);
    this.startAutoScroll(this.clampToBounds(pos), BOUNCE_BACK_TIME, true, true);
  }

  private releaseVelocity(press: Press): Vec2 {
    const samples = press.samples;
    if (samples.length < 2) return { x: 0, y: 0 };
    const span = clock.now() - samples[0]!.t;
    if (span <= 0) return { x: 0, y: 0 };
    let x = 0;
    let y = 0;
    for (const s of samples.slice(1)) {
      x += s.d.x;
      y += s.d.y;
    }
    return { x: (x * 1000) / span, y: (y * 1000) / span };
  }

  private alongDirection(d: Vec2): Vec2 {
    switch (this._direction) {
      case ScrollViewDir.VERTICAL:
        return { x: 0, y: d.y };
      case ScrollViewDir.HORIZONTAL:
        return { x: d.x, y: 0 };
      case ScrollViewDir.BOTH:
        return d;
      default:
        return { x: 0, y: 0 };
    }
  }

  // ---- cloning --------------------------------------------------------------------------------

  /** A clone with a clone of the inner container (and so of the content) and of protected children. */
  override clone(): this {
    const copy = this.createCloneInstance();
    copy.copyPropertiesFrom(this);
    copy.adoptInner(this._inner.clone());
    for (const child of this._children)
      if (child !== this._inner) copy.addProtectedChild(child.clone(), child.getLocalZOrder());
    return copy;
  }

  private adoptInner(inner: Layout): void {
    Layout.prototype.removeChild.call(this, this._inner, true);
    this._inner = inner;
    Layout.prototype.addChild.call(this, inner, inner.getLocalZOrder());
  }

  protected override copyPropertiesFrom(source: Node): void {
    super.copyPropertiesFrom(source);
    if (!(source instanceof ScrollView)) return;
    this._direction = source._direction;
    this._bounce = source._bounce;
    this._inertia = source._inertia;
    this._barEnabled = source._barEnabled;
    this._barAutoHide = source._barAutoHide;
    this._barAutoHideTime = source._barAutoHideTime;
    this._barColor = { ...source._barColor };
    this._barOpacity = source._barOpacity;
    this._barWidth = source._barWidth;
    this._barFromCorner = { ...source._barFromCorner };
  }
}
