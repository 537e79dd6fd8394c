import { guarded } from "../failure.ts";
import type { Node } from "../node.ts";
import type { Touch } from "../touch/touch.ts";
import { ScrollView, ScrollViewDir } from "./scroll-view.ts";
import { TouchEventType, Widget } from "./widget.ts";

/** Where items sit across the list: the first three for vertical lists, the last three for horizontal ones. */
export const ListViewGravity = {
  LEFT: 0,
  RIGHT: 1,
  CENTER_HORIZONTAL: 2,
  TOP: 3,
  BOTTOM: 4,
  CENTER_VERTICAL: 5,
} as const;
export type ListViewGravity = (typeof ListViewGravity)[keyof typeof ListViewGravity];

export const ListViewEventType = {
  ON_SELECTED_ITEM_START: 0,
  ON_SELECTED_ITEM_END: 1,
} as const;
export type ListViewEventType = (typeof ListViewEventType)[keyof typeof ListViewEventType];

export type ListViewCallback = (sender: ListView, type: ListViewEventType) => void;

const REFRESH_KEY = "__listView.refresh";

/**
 * A scroll view whose items are stacked (from the top, or from the left when horizontal) with a
 * margin between them; hidden items take no room. The inner container takes the items' total
 * size (at least the view's). Changes of the item list restack at once; `requestRefreshView`
 * restacks on the next frame (after items changed their own size), `forceDoLayout` now.
 */
export class ListView extends ScrollView {
  static override readonly kind: string = "ListView";

  protected _items: Widget[] = [];
  protected _itemsMargin = 0;
  protected _gravity: ListViewGravity = ListViewGravity.CENTER_VERTICAL;
  protected _model: Widget | null = null;
  protected _curSelectedIndex = -1;
  private _listCallback: ListViewCallback | null = null;

  // ---- items ----------------------------------------------------------------------------------

  /** Items added directly join the end of the list (a widget only; other nodes are just children). */
  override addChild(child: Node, localZOrder?: number, tagOrName?: number | string): void {
    super.addChild(child, localZOrder, tagOrName);
    if (child instanceof Widget && !this._items.includes(child)) this._items.push(child);
    this.refreshView();
  }

  override removeChild(child: Node, cleanup = true): void {
    const i = this._items.indexOf(child as Widget);
    if (i >= 0) this._items.splice(i, 1);
    super.removeChild(child, cleanup);
    this.refreshView();
  }

  override removeAllChildren(cleanup = true): void {
    this._items = [];
    super.removeAllChildren(cleanup);
    this._curSelectedIndex = -1;
    this.refreshView();
  }

  pushBackCustomItem(item: Widget): void {
    this.addChild(item);
  }

  insertCustomItem(item: Widget, index: number): void {
    const at = Math.max(0, Math.min(this._items.length, index));
    this._items.splice(at, 0, item);
    this.addChild(item);
  }

  /** The template that `pushBackDefaultItem` and `insertDefaultItem` clone. */
  setItemModel(model: Widget | null): void {
    this._model = model;
  }
  pushBackDefaultItem(): void {
    if (this._model) this.pushBackCustomItem(this._model.clone());
  }
  insertDefaultItem(index: number): void {
    if (this._model) this.insertCustomItem(this._model.clone(), index);
  }

  removeItem(index: number): void {
    const item = this._items[index];
    if (item) this.removeChild(item);
  }
  removeLastItem(): void {
    this.removeItem(this._items.length - 1);
  }
  removeAllItems(): void {
    this.removeAllChildren();
  }

  getItems(): Widget[] {
    return this._items.slice();
  }
  getItem(index: number): Widget | null {
    return this._items[index] ?? null;
  }
  getIndex(item: Widget): number {
    return this._items.indexOf(item);
  }

  setItemsMargin(margin: number): void {
    this._itemsMargin = margin;
    this.refreshView();
  }
  getItemsMargin(): number {
    return this._itemsMargin;
  }
  setGravity(gravity: ListViewGravity): void {
    this._gravity = gravity;
    this.refreshView();
  }
  getGravity(): ListViewGravity {
    return this._gravity;
  }
  override setDirection(direction: ScrollViewDir): void {
    super.setDirection(direction);
    this.refreshView();
  }

  // ---- stacking -------------------------------------------------------------------------------

  requestRefreshView(): void {
    this.scheduleOnce(() => this.refreshView(), 0, REFRESH_KEY);
  }

  override forceDoLayout(): void {
    super.forceDoLayout();
    this.refreshView();
  }

  /** Restacks the items now and sizes the inner container to them. */
  refreshView(): void {
    // Runs from the base constructor (size changes) before the item list exists.
    if (!this._items) return;
    this.unschedule(REFRESH_KEY);
    const items = this._items.filter((it) => it.isVisible());
    const horizontal = this._direction === ScrollViewDir.HORIZONTAL;
    const gaps = Math.max(0, items.length - 1) * this._itemsMargin;
    const boxes = items.map((it) => it.getBoundingBox());
    const view = this._contentSize;
    if (horizontal) {
      const total = boxes.reduce((s, b) => s + b.width, 0) + gaps;
      this.setInnerContainerSize({ width: total, height: view.height });
    } else {
      const total = boxes.reduce((s, b) => s + b.height, 0) + gaps;
      this.setInnerContainerSize({ width: view.width, height: total });
    }
    const inner = this._inner.getContentSize();
    let cursor = horizontal ? 0 : inner.height;
    items.forEach((item, i) => {
      const box = boxes[i]!;
      const pos = item.getPosition();
      const ox = pos.x - box.x;
      const oy = pos.y - box.y;
      if (horizontal) {
        const g = this._gravity;
        const y =
          g === ListViewGravity.TOP
            ? inner.height - box.height
            : g === ListViewGravity.BOTTOM
              ? 0
              : (inner.height - box.height) / 2;
        item.setPosition(cursor + ox, y + oy);
        cursor += box.width + this._itemsMargin;
      } else {
        const g = this._gravity;
        const x =
          g === ListViewGravity.RIGHT
            ? inner.width - box.width
            : g === ListViewGravity.CENTER_HORIZONTAL
              ? (inner.width - box.width) / 2
              : 0;
        item.setPosition(x + ox, cursor - box.height + oy);
        cursor -= box.height + this._itemsMargin;
      }
    });
  }

  protected override onContentSizeChanged(): void {
    super.onContentSizeChanged();
    this.refreshView();
  }

  // ---- selection ------------------------------------------------------------------------------

  /** The list's selection callback (the scroll notices keep `addEventListener`). */
  addListViewEventListener(callback: ListViewCallback | null, owner?: unknown): void {
    this._listCallback = callback ? (owner ? callback.bind(owner) : callback) : null;
  }

  getCurSelectedIndex(): number {
    return this._curSelectedIndex;
  }

  /** A touch on an item selects it; its end reports the tap unless it became a drag. */
  override interceptTouchEvent(type: TouchEventType, sender: Widget, touch: Touch): void {
    const dragged = !!this._press?.childCancelled;
    super.interceptTouchEvent(type, sender, touch);
    if (type !== TouchEventType.BEGAN && type !== TouchEventType.ENDED) return;
    let n: Node | null = sender;
    while (n && n.getParent() !== this._inner) n = n.getParent();
    const index = n ? this._items.indexOf(n as Widget) : -1;
    if (index < 0) return;
    const cb = this._listCallback;
    if (type === TouchEventType.BEGAN) {
      this._curSelectedIndex = index;
      if (cb) guarded("list view callback", () => cb(this, ListViewEventType.ON_SELECTED_ITEM_START));
    } else if (!dragged && cb) guarded("list view callback", () => cb(this, ListViewEventType.ON_SELECTED_ITEM_END));
  }

  // ---- cloning --------------------------------------------------------------------------------

  override clone(): this {
    const copy = super.clone();
    const source = this._inner.children;
    const cloned = copy._inner.children;
    copy._items = this._items.map((it) => cloned[source.indexOf(it)] as Widget).filter(Boolean);
    copy._model = this._model;
    copy.refreshView();
    return copy;
  }

  protected override copyPropertiesFrom(source: Node): void {
    super.copyPropertiesFrom(source);
    if (!(source instanceof ListView)) return;
    this._itemsMargin = source._itemsMargin;
    this._gravity = source._gravity;
  }
}
