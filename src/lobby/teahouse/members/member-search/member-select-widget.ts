import {
  Button,
  EngineScrollView,
  Layout,
  LayoutDirection,
  type Node,
  onTap,
  pool,
  setText,
  Text,
  TouchEvent,
  widget,
} from "velmor";
import { loadedHouse } from "../../core/tea-state.ts";
import { T_FLOOR } from "../../teahouse-texts.ts";
import { T_WHOLE_HOUSE } from "../member-window/member-view-texts.ts";
import { autoCell } from "./auto-cell.ts";

/** Floors a selector always offers, whatever the house has. */
const FLOORS_OFFERED = 20;
const LIST_WIDTH = 223;
const ROW_HEIGHT = 28;
const MASK_Z = 999;

/** Anything that lays its children out (layouts and scroll views). */
interface Arranged extends Node {
  setChildrenLayoutDirection?(direction: LayoutDirection): void;
  doChildrenLayout?(): void;
  setInnerContainerSize?(size: { width: number; height: number }): void;
  jumpToTop?(): void;
  getInnerContainer?(): Node;
}

/**
 * The floor drop-down of a tea-house page: the whole house or one of 20 floors. A tap on its node
 * opens the list over a touch mask of the page; a pick sets the selection and calls the creator
 * back. The selection of a pick is the row's position (0 the whole house, n floor n); rows the
 * layout made carry position - 1, as `setCurSelect` takes it.
 */
export class MemberSelectWidget {
  node: Node | null = null;
  rootNode: Node | null = null;
  label_sel: Node | null = null;
  layout_sel: Node | null = null;
  scrollList: Arranged | null = null;
  mask: Layout | null = null;
  _curselIndex = -1;
  private rows: Node[] = [];
  private clickCall: (() => void) | null = null;
  private template: Node | null = null;

  initWidthNode(node: Node | null, rootNode: Node | null, clickCall: (() => void) | null, template: Node | null): this {
    this.rootNode = rootNode;
    this.node = node;
    this.clickCall = clickCall;
    this.template = template;
    if (!node || !rootNode) return this;
    widget(node, "btn_sel", Button);
    this.label_sel = widget(node, "label_sel", Text);
    this.layout_sel = widget(node, "layout_sel", Layout);
    this.scrollList = widget(node, "scrollList", EngineScrollView);
    // Rows one under the other from the top; a hidden row takes no room.
    this.scrollList?.setChildrenLayoutDirection?.(LayoutDirection.Vertical);
    this.rows = [...(this.scrollList?.getChildren() ?? [])];
    this.mask = this.makeMask(rootNode);
    if (this.layout_sel) {
      const onScreen = this.layout_sel.convertToWorldSpace({ x: 0, y: 0 });
      this.layout_sel.removeFromParent(false);
      this.mask.addChild(this.layout_sel);
      const local = this.mask.convertToNodeSpace(onScreen);
      const anchor = this.layout_sel.getAnchorPoint();
      const size = this.layout_sel.getContentSize();
      this.layout_sel.setPosition(local.x + anchor.x * size.width, local.y + anchor.y * size.height);
    }
    onTap(node, () => {
      this.ShowSelectPanel();
      this.ShowFloorCell();
    });
    onTap(this.mask, () => this.HideSelectPanel());
    this.setItemsCount((loadedHouse()?.hfloorids?.length ?? 0) + 1);
    this.HideSelectPanel();
    for (const [position, row] of this.rows.entries()) this.wirePremade(row, position);
    this.setCurSelect(-1);
    return this;
  }

  /** A clear layer twice the page's size over the page, which closes the drop-down on a tap. */
  private makeMask(root: Node): Layout {
    const size = root.getContentSize();
    const mask = new Layout();
    mask.setContentSize(size.width * 2, size.height * 2);
    mask.setAnchorPoint(0.5, 0.5);
    mask.setPosition(size.width / 2, size.height / 2);
    mask.setTouchEnabled(true);
    mask.setName("select_mask");
    root.addChild(mask, MASK_Z);
    return mask;
  }

  /** A row the layout made: pressed, it lights; let go, it picks position - 1. */
  private wirePremade(row: Node, position: number): void {
    const index = position - 1;
    (row as autoCell).index = index;
    const bg = widget(row, "bg", Layout);
    bg?.setVisible(false);
    row.on(TouchEvent.TouchStart, () => bg?.setVisible(true), this);
    row.on(TouchEvent.TouchCance, () => bg?.setVisible(false), this);
    row.on(
      TouchEvent.TouchEnd,
      () => {
        bg?.setVisible(false);
        this.setCurSelect(index);
        this.clickCall?.();
        this.HideSelectPanel();
      },
      this,
    );
  }

  /** Shows the first `count` rows, the others hidden, the list at its top. */
  setItemsCount(count: number): void {
    for (const [i, row] of this.rows.entries()) row.setVisible(i < count);
    this.scrollList?.doChildrenLayout?.();
    this.scrollList?.setInnerContainerSize?.({ width: LIST_WIDTH, height: count * ROW_HEIGHT + 4 });
    this.scrollList?.jumpToTop?.();
  }

  /** The list built anew from the texts, one row each, a pick giving the row's position. */
  setAutoItem(texts: readonly string[]): void {
    for (const row of this.rows) {
      if (row instanceof autoCell) pool.putInPool(row);
      else row.removeFromParent(true);
    }
    this.rows = [];
    texts.forEach((text, position) => {
      const row = this.CreateAutoCell();
      if (!row) return;
      this.scrollList?.addChild(row);
      row.setInfo(text);
      row.setIndex(position);
      row.onPick = () => {
        this._curselIndex = position;
        setText(this.label_sel, row.text);
        this.clickCall?.();
        this.HideSelectPanel();
      };
      this.rows.push(row);
    });
    this.scrollList?.doChildrenLayout?.();
    const listHeight = this.scrollList?.getContentSize().height ?? 0;
    const height = Math.max(listHeight, texts.length * ROW_HEIGHT + 4);
    this.scrollList?.setInnerContainerSize?.({ width: this.scrollList.getContentSize().width, height });
    this.scrollList?.doChildrenLayout?.();
    this.scrollList?.jumpToTop?.();
  }

  /** "全亲友圈", then 1楼 to 20楼. */
  ShowFloorCell(): void {
    const texts = [T_WHOLE_HOUSE];
    for (let floor = 1; floor <= FLOORS_OFFERED; floor++) texts.push(`${floor}${T_FLOOR}`);
    this.setAutoItem(texts);
  }

  /** Takes index + 1 as the row shown; an index past the rows becomes -1 (the first row). */
  setCurSelect(index: number): void {
    if (this.rows.length === 0) return;
    const position = index + 1;
    const at = position >= 0 && position < this.rows.length ? index : -1;
    this._curselIndex = at;
    const row = this.rows[at + 1]!;
    setText(this.label_sel, rowText(row));
  }

  getCurSelect(): number {
    return this._curselIndex;
  }

  setVisible(visible: boolean): void {
    this.node?.setVisible(visible);
    this.HideSelectPanel();
  }

  ShowSelectPanel(): void {
    this.mask?.setVisible(true);
  }

  HideSelectPanel(): void {
    this.mask?.setVisible(false);
  }

  /** No text of its own to clear. */
  clearString(): void {}

  /** A row of the built list, from the pool when one waits there. */
  CreateAutoCell(): autoCell | null {
    const template = this.template;
    const row = pool.hasObject(autoCell)
      ? pool.getFromPool<autoCell>(autoCell)
      : template
        ? new autoCell(template)
        : null;
    if (!row) return null;
    row.setAnchorPoint(0, 0);
    row.setPosition(8, 8);
    row.setVisible(true);
    return row;
  }
}

/** What a row shows: a built row's text, or the label of a row the layout made. */
function rowText(row: Node): string {
  if (row instanceof autoCell) return row.text;
  return widget(row, "label", Text)?.getString?.() ?? "";
}
