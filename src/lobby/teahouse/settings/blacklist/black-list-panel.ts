import {
  Button,
  ccclass,
  type EditBox,
  EngineScrollView,
  editBox,
  emit,
  Layout,
  LayoutDirection,
  ModelPanel,
  type Node,
  onTap,
  popIn,
  ScrollViewEventType,
  setText,
  TEA,
  TextField,
} from "velmor";
import type { ITeaHouseMemberItem, PagedList } from "../../members/index.ts";
import { MOD_MEMBER_GET_BLACK_LIST } from "../../members/index.ts";
import { clickSound, closeSound, teaLayout } from "../settings-house.ts";
import { BLACK_LIST_JSON } from "../settings-names.ts";
import { BlackLisPanelCell } from "./black-list-cell.ts";

const SEARCH_LIMIT = 10;

/** Rows put back, ready for the next answer. */
const pool: BlackLisPanelCell[] = [];

/**
 * The blacklist of the current house, fifty rows a page from the member service, searched by the
 * text of its box when the search button is pressed; each row lets its player back into the house.
 */
@ccclass
export class BlackListPanel extends ModelPanel {
  searchBox!: EditBox | null;
  list!: EngineScrollView | null;
  template!: Node | null;
  /** Set while a next page is asked for; every answer clears it. */
  needUpdate!: boolean;

  override ctor(): void {
    this.needUpdate = false;
    this.initWithccs(teaLayout(BLACK_LIST_JSON));
    this.isTouchMaskHide = false;
    const holder = this.widget("NameInput", Layout)?.getParent() ?? null;
    this.searchBox = holder
      ? editBox.attachTextEdit(holder, "NameInput", "", null, {
          fontSize: 26,
          fontColor: "#FFFFFF",
          setInputMode: 6,
          setMaxLength: SEARCH_LIMIT,
        })
      : null;
    onTap(this.widget("btn_search", Button), () => {
      clickSound();
      this.ask(true, this.searchText());
    });
    this.closeOn(this.widget("btn_close", Button), { click: closeSound });
    this.list = this.widget("sv_list", EngineScrollView);
    this.list?.setChildrenLayoutDirection(LayoutDirection.Vertical);
    this.list?.setScrollBarEnabled(false);
    this.list?.addEventListener((_sender, type) => {
      if (type !== ScrollViewEventType.SCROLL_TO_BOTTOM || this.needUpdate) return;
      this.needUpdate = true;
      this.ask(false, this.searchText());
    });
    this.template = this.widget("tea_cell_black_mode", Layout);
    this.template?.setVisible(false);
    this.setVisible(false);
  }

  override Show(): unknown {
    this.list?.setVisible(false);
    this.ask(true, "");
    popIn(this, () => this.list?.setVisible(true));
    return undefined;
  }

  override Hide(): unknown {
    this.searchBox?.setString("");
    this.putBackRows();
    this.list?.jumpToTop();
    return super.Hide();
  }

  /** An answer of the member service: the whole list kept for the current search, or nothing new. */
  onUpdateBlackList(answer: PagedList<ITeaHouseMemberItem> | undefined): void {
    const list = this.list;
    if (!answer || typeof answer !== "object" || !list) return;
    const fromTop = list.getInnerOffSetTop?.() ?? 0;
    this.needUpdate = false;
    if (answer.update !== true) return;
    this.putBackRows();
    const records = Array.isArray(answer.list) ? answer.list : [];
    if (records.length === 0) return;
    for (const record of records) {
      const row = pool.pop() ?? new BlackLisPanelCell(this.template ?? undefined);
      row.setVisible(true);
      list.addChild(row);
      row.setInfo(record);
    }
    list.doChildrenLayout();
    keepFromTop(list, fromTop);
  }

  private searchText(): string {
    return this.searchBox?.getString() ?? "";
  }

  private ask(clear: boolean, param: string): void {
    if (clear) {
      this.putBackRows();
      this.list?.jumpToTop();
    }
    emit(TEA, MOD_MEMBER_GET_BLACK_LIST, { param, clear });
    setText(this.widget("edx_Tel", TextField), "");
  }

  private putBackRows(): void {
    const inner = this.list?.getInnerContainer();
    for (const child of [...(inner?.getChildren() ?? [])]) {
      if (!(child instanceof BlackLisPanelCell)) continue;
      child.unuse();
      pool.push(child);
    }
  }
}

/**
 * Puts the content back at the distance from the top it had before a page came, as far as the new
 * content reaches; never scrolled past either end.
 */
function keepFromTop(list: EngineScrollView, fromTop: number): void {
  const inner = list.getInnerContainer();
  const view = list.getContentSize().height;
  const content = inner.getContentSize().height;
  inner.setPositionY(Math.min(0, Math.max(view - content, -Math.abs(content - view - fromTop))));
}
