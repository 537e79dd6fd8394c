/*
 * Turns a list of notices into a caption menu and shows the picked one's content beside it. Show
 * passes the list to setRuleList, which rebuilds both scroll views and the listeners on the
 * NOTICE_MENU controller. A tap only emits an id there: the cells restyle themselves and the panel
 * renders the content. Listeners must be registered before the first pick is emitted, or nothing
 * would be selected.
 */
import { htmlRender, isFeatureOn } from "common";
import {
  Button,
  ccclass,
  EngineScrollView,
  emit,
  GetAppConfig,
  getController,
  Layout,
  LayoutDirection,
  ModelPanel,
  type Node,
  Text,
  TouchEvent,
  uninstallController,
  type Widget,
  widget,
} from "velmor";
import { resPath } from "../tables/lobby-res.ts";
import { FEATURE_NOTICES, NOTICE_MENU, NOTICE_MENU_CHANGE, T_NOTICE_DEFAULT_TAG } from "./notice-names.ts";

/** One notice of the board's list, as the server sends it. */
export interface NoticeItem {
  id?: unknown;
  tag?: unknown;
  content?: unknown;
}

const CAPTION_ON = "#A55B1A";
const CAPTION_OFF = "#067D44";
const MENU_MARGIN = 20;
const MENU_SPACING = 10;

/**
 * Compares ids as text, so 7 and "7" count as the same notice.
 */
const sameId = (a: unknown, b: unknown) => String(a) === String(b);

/**
 * The notice board: captions on the left, the picked notice's editor markup rendered on the
 * right. It shows the list it is given and fetches nothing; only the close button closes it.
 */
@ccclass
export class NoticePanel extends ModelPanel {
  // Set by ctor, which runs before field initialisers would: declared without them.
  cell_menu_mode!: Widget | null;
  btn_notice_close!: Widget | null;
  contentPanel!: Widget | null;
  scr_left_menu!: EngineScrollView | null;
  scr_right_content!: EngineScrollView | null;
  _dataArr!: NoticeItem[];
  /**
   * Keyed by the id's text; each function renders that notice's content when called.
   */
  _contentviewMap!: Map<string, () => void>;
  __lastMenuDid: unknown;

  override ctor(): void {
    this._dataArr = [];
    this._contentviewMap = new Map();
    this.__lastMenuDid = 0;
    this.initUI();
  }

  initUI(): void {
    this.initWithccs(resPath("NoticePanel_json"));
    this.isTouchMaskHide = false;
    this.contentPanel = this.widget("contentPanel", Layout);
    this.btn_notice_close = this.widget("btn_notice_close", Button);
    this.scr_left_menu = this.widget("scr_left_menu", EngineScrollView);
    this.scr_right_content = this.widget("scr_right_content", EngineScrollView);
    this.cell_menu_mode = this.widget("cell_menu", Layout);
    this.closeOn(this.btn_notice_close);
    this.scr_left_menu?.setChildrenLayoutDirection(LayoutDirection.Vertical);
    this.scr_left_menu?.setPadding({ top: MENU_MARGIN, bottom: MENU_MARGIN, spacingY: MENU_SPACING });
    this.scr_left_menu?.setScrollBarEnabled(false);
    this.scr_right_content?.setChildrenLayoutDirection(LayoutDirection.Vertical);
    this.scr_right_content?.setScrollBarEnabled(false);
    this.setVisible(false);
  }

  getIsCan(): boolean {
    return isFeatureOn(GetAppConfig(), FEATURE_NOTICES);
  }

  /**
   * With the feature switch off, the list is ignored and the panel stays as it is.
   */
  override Show(list?: unknown): unknown {
    if (!this.getIsCan()) return undefined;
    this.setRuleList(list);
    return super.Show(list);
  }

  setRuleList(list: unknown): void {
    const notices = Array.isArray(list) ? (list.filter((n) => n && typeof n === "object") as NoticeItem[]) : [];
    this._dataArr = notices;
    // Drops the previous list's listeners before new cells register theirs.
    uninstallController(NOTICE_MENU);
    // Without this reset, a new list starting with the id picked last, say 7 again, would be taken
    // as a repeat and its content left unrendered.
    this.__lastMenuDid = 0;
    this._contentviewMap.clear();
    const menu = this.scr_left_menu;
    const content = this.scr_right_content;
    menu?.removeAllChildren();
    content?.removeAllChildren();
    // Checked after the clearing above, so an empty list also removes the old notices.
    if (!menu || !content || notices.length === 0 || !this.cell_menu_mode) return;
    for (const notice of notices)
      menu.addChild(this.makeCell(this.cell_menu_mode, notice, menu.getContentSize().width));
    menu.doChildrenLayout();
    for (const notice of notices) {
      // The closure keeps the renderer and text; nothing is rendered until the notice is picked.
      const renderer = new htmlRender();
      const text = typeof notice.content === "string" ? notice.content : "";
      this._contentviewMap.set(String(notice.id), () => renderer.render(content, text));
    }
    getController(NOTICE_MENU).on(
      NOTICE_MENU_CHANGE,
      (event) => {
        const did = event.data?.did;
        // A second tap on the current caption does not render again.
        if (sameId(did, this.__lastMenuDid)) return;
        this.__lastMenuDid = did;
        this._contentviewMap.get(String(did))?.();
        content.doChildrenLayout();
      },
      this,
    );
    // Picks the first notice: with ids 7 and 9, cell 7 shows bg_on, cell 9 bg_off, and 7's content
    // is rendered. The early return above guarantees an entry.
    emit(NOTICE_MENU, NOTICE_MENU_CHANGE, { did: notices[0]!.id });
  }

  private makeCell(template: Node, notice: NoticeItem, menuWidth: number): Widget {
    const cell = template.clone() as Widget;
    cell.setVisible(true);
    cell.setAnchorPoint(0.5, 0.5);
    // With the anchor at the middle, half the width centres the cell: 300 in a menu 600 wide.
    cell.setPositionX(menuWidth / 2);
    const caption = widget(cell, "meun", Text);
    const tag = typeof notice.tag === "string" && notice.tag !== "" ? notice.tag : T_NOTICE_DEFAULT_TAG;
    caption?.setString(tag);
    const on = widget(cell, "bg_on", Layout);
    const off = widget(cell, "bg_off", Layout);
    cell.setTouchEnabled(true);
    cell.on(TouchEvent.TouchEnd, () => emit(NOTICE_MENU, NOTICE_MENU_CHANGE, { did: notice.id }), this);
    // Each cell hears every pick, so the one picked before switches itself off.
    getController(NOTICE_MENU).on(
      NOTICE_MENU_CHANGE,
      (event) => {
        const picked = sameId(event.data?.did, notice.id);
        on?.setVisible(picked);
        off?.setVisible(!picked);
        caption?.setTextColor(picked ? CAPTION_ON : CAPTION_OFF);
      },
      cell,
    );
    return cell;
  }
}
