/*
 * Builds paging on a horizontal list: the current index is the state, and the inner container's
 * position is derived from it. A released drag or scrollToPage stores the new index first and then
 * animates towards it, while setCurrentPageIndex jumps. Adding, removing and resizing reach
 * refreshView through the inherited methods, which refits the pages, restacks them and lines the
 * container up with the index again.
 */
import { guarded } from "../failure.ts";
import type { Vec2 } from "../geometry.ts";
import type { Node } from "../node.ts";
import { ListView, ListViewGravity } from "./list-view.ts";
import { ScrollViewDir } from "./scroll-view.ts";
import type { Widget } from "./widget.ts";

export const PageViewEventType = {
  TURNING: 0,
} as const;
export type PageViewEventType = (typeof PageViewEventType)[keyof typeof PageViewEventType];

export type PageViewCallback = (sender: PageView, type: PageViewEventType) => void;

/** Seconds a page turn takes, by swipe or by `scrollToPage` without a time. */
export const PAGE_TURN_TIME = 0.3;
/** A swipe longer than this share of the page width, or faster than PAGE_SWIPE_SPEED, turns the page. */
const PAGE_SWIPE_SHARE = 0.15;
const PAGE_SWIPE_SPEED = 300;

/**
 * Pages side by side, each as big as the view. A swipe turns to the next or previous page and
 * reports TURNING to the page view's callback; a short drag springs back to the current page.
 */
export class PageView extends ListView {
  static override readonly kind: string = "PageView";

  protected _curPageIndex = 0;
  private _pageCallback: PageViewCallback | null = null;

  constructor() {
    super();
    this._direction = ScrollViewDir.HORIZONTAL;
    this._gravity = ListViewGravity.CENTER_VERTICAL;
    this._inertia = false;
    this._bounce = true;
    this._barEnabled = false;
  }

  addPage(page: Widget): void {
    this.fitPage(page);
    this.pushBackCustomItem(page);
  }
  insertPage(page: Widget, index: number): void {
    this.fitPage(page);
    this.insertCustomItem(page, index);
  }
  /**
   * The index names a place, not a page: with page 1 of three current, removing page 0 makes the
   * former page 2 current.
   */
  removePage(page: Widget): void {
    this.removeChild(page);
    this.keepIndexInRange();
  }
  removePageAtIndex(index: number): void {
    const page = this._items[index];
    if (page) this.removePage(page);
  }
  removeAllPages(): void {
    this.removeAllItems();
    this._curPageIndex = 0;
  }
  getPages(): Widget[] {
    return this.getItems();
  }
  getPage(index: number): Widget | null {
    return this.getItem(index);
  }

  getCurrentPageIndex(): number {
    return this._curPageIndex;
  }
  /** Shows the page at once. */
  setCurrentPageIndex(index: number): void {
    this._curPageIndex = this.clampIndex(index);
    // A turn still running would otherwise go on moving the container after the jump.
    this.stopAutoScroll();
    this.setInnerContainerPosition(this.pagePosition(this._curPageIndex));
  }
  /** Turns to the page over `time` seconds. */
  scrollToPage(index: number, time = PAGE_TURN_TIME): void {
    this._curPageIndex = this.clampIndex(index);
    this.startAutoScroll(this.pagePosition(this._curPageIndex), time, true);
  }

  addPageViewEventListener(callback: PageViewCallback | null, owner?: unknown): void {
    this._pageCallback = callback ? (owner ? callback.bind(owner) : callback) : null;
  }

  protected override handleRelease(start: Vec2, end: Vec2, velocity: Vec2): void {
    const dx = end.x - start.x;
    const width = this._contentSize.width;
    let target = this._curPageIndex;
    // With a width of 400 a drag must exceed 60 to turn by distance; -80 leads to the next page.
    // Speed can also trigger the turn, but the direction comes from the drag.
    if (Math.abs(dx) > width * PAGE_SWIPE_SHARE || Math.abs(velocity.x) > PAGE_SWIPE_SPEED) target += dx < 0 ? 1 : -1;
    target = this.clampIndex(target);
    const turned = target !== this._curPageIndex;
    this._curPageIndex = target;
    this.startAutoScroll(this.pagePosition(target), PAGE_TURN_TIME, true, true);
    // The index is already the new one here, so the callback reads the page being turned to. A
    // swipe beyond either end clamps to the same index and reports nothing.
    const cb = this._pageCallback;
    if (turned && cb) guarded("page view callback", () => cb(this, PageViewEventType.TURNING));
  }

  override refreshView(): void {
    if (!this._items) return;
    // Fitted before the base method runs, because it stacks the pages by their measured boxes.
    for (const page of this._items) this.fitPage(page);
    super.refreshView();
    if (this._curPageIndex !== undefined) {
      this.keepIndexInRange();
      // A held or moving container is left alone, or it would jump in the middle of a drag or
      // turn.
      if (!this.isAutoScrolling() && !this._press)
        this.setInnerContainerPosition(this.pagePosition(this._curPageIndex));
    }
  }

  private fitPage(page: Widget): void {
    const size = this._contentSize;
    page.setContentSize(size.width, size.height);
  }

  /**
   * Later pages need a smaller x: with bounds from -800 to 0 and a width of 400, page 2 gives
   * -800. The lower bound stops the container from going past its end.
   */
  private pagePosition(index: number): Vec2 {
    const b = this.bounds();
    return { x: Math.max(b.minX, b.maxX - index * this._contentSize.width), y: this._inner.getPosition().y };
  }

  /**
   * With three pages, 5 becomes 2 and -1 becomes 0; fractions are cut off, and NaN or an empty
   * list gives 0.
   */
  private clampIndex(index: number): number {
    return Math.max(0, Math.min(Math.max(0, this._items.length - 1), Math.trunc(index) || 0));
  }

  private keepIndexInRange(): void {
    this._curPageIndex = this.clampIndex(this._curPageIndex);
  }

  protected override copyPropertiesFrom(source: Node): void {
    super.copyPropertiesFrom(source);
    if (!(source instanceof PageView)) return;
    this._curPageIndex = source._curPageIndex;
  }
}
