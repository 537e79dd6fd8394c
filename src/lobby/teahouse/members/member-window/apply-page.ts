/*
 * Shows the applications of the current house in a pull list and asks for them again when needed.
 * Requests go out as events carrying the search text, and the answers come back through a separate
 * event to draw, which swaps the rows and refreshes the list. Pulling at the head or foot, a
 * search, a push about the exit check and reset each lead to a request. House updates are passed
 * on to the cells, which then recheck their buttons.
 */
import { PullList, PullListEvent, type RowAdapter } from "common";
import { emit, getController, Layout, LOBBY, MakeResultMessageHead, type Node, TEA, Text, widget } from "velmor";
import { _isInCurHouse } from "../../core/house-role.ts";
import { houseMsgHead } from "../../teahouse-heads.ts";
import { UI_APPLY_CELL_UPDATE_INFO, UI_TEA_UPDATE_INFO } from "../../teahouse-names.ts";
import { MOD_MEMBER_GET_APPLY_LIST, UI_MEMBER_UPDATE_APPLY } from "../member-names.ts";
import type { ITeaHouseMemberItem } from "../member-rows.ts";
import type { MemSearchWidget } from "../member-search/mem-search-widget.ts";
import { MemApplyCell } from "./apply-cell.ts";
import { MemberSubPage } from "./member-sub-page.ts";
import { TEA_MEM, UI_MEMBER_SEARCH } from "./member-view-names.ts";

const PULL_DELAY_S = 0.5;
const ROW_SPACING = 8;

/** The member window's applications: who asks to join or to leave, answered row by row. */
export class SubApyPage extends MemberSubPage {
  list: PullList | null = null;
  rows: RowAdapter<ITeaHouseMemberItem> | null = null;
  private pullsReady = false;

  initWidthNode(node: Node | null, search: MemSearchWidget | null, template: Node | null): this {
    this.bindPage(node, search, 0);
    const placeholder = widget(node, "scroll_apply", Layout);
    if (placeholder && template) {
      const list = new PullList();
      list.initWithNode(placeholder);
      list.setSpacingY(ROW_SPACING);
      this.rows = { datas: [], getCell: () => new MemApplyCell(template) as never };
      list.setAdpter(this.rows);
      // A head pull asks with clear true and a foot pull with clear false, each half a second
      // after the pull finishes.
      list.on(PullListEvent.HeadFinish, () => list.scheduleOnce(() => this.doGetApplyList(true), PULL_DELAY_S), this);
      list.on(PullListEvent.FootFinish, () => list.scheduleOnce(() => this.doGetApplyList(false), PULL_DELAY_S), this);
      this.list = list;
    }
    getController(TEA).on(UI_MEMBER_UPDATE_APPLY, (e) => this.draw(e.data), this, 10);
    getController(TEA_MEM).on(UI_MEMBER_SEARCH, () => this.isShown() && this.doGetApplyList(true), this, 10);
    getController(LOBBY).on(
      MakeResultMessageHead(houseMsgHead.houseoptionismemberexitcheck_ntf),
      (e) => {
        // Only a push for the current house with ischecked exactly false reloads the list; it does
        // so even while the page is hidden.
        const push = e.data as { hid?: unknown; ischecked?: unknown } | undefined;
        if (push && _isInCurHouse(push.hid) && push.ischecked === false) this.doGetApplyList(true);
      },
      this,
    );
    getController(TEA).on(
      UI_TEA_UPDATE_INFO,
      (e) => {
        // The rows stay as they are here; the cells only work out again who may answer.
        if (this.isShown() && e.data) emit(TEA, UI_APPLY_CELL_UPDATE_INFO);
      },
      this,
      10,
    );
    return this;
  }

  reset(): void {
    // The pull setup runs once, on the first reset, and later resets skip it.
    if (!this.pullsReady && this.list) {
      this.list.initPullEnv();
      this.pullsReady = true;
    }
    this.search?.clearString();
    // Emptied before the request, so the earlier applicants are not on view while the answer is
    // awaited.
    if (this.rows) this.rows.datas = [];
    this.list?.refresh();
    this.doGetApplyList(true);
  }

  doGetApplyList(clear: boolean): void {
    emit(TEA, MOD_MEMBER_GET_APPLY_LIST, { param: this.search?.getSearchString() ?? "", clear });
  }

  /** Every answer, shown or hidden; "no applications" shows for an empty list. */
  draw(data: { list: ITeaHouseMemberItem[] | null; update: boolean } | undefined): void {
    const empty = widget(this.node, "label_none_apply", Text);
    // An answer without update true or without an array leaves the old rows in place and hides the
    // empty label. Otherwise the rows are replaced by a copy, so later additions to the sender's
    // array do not reach the list.
    if (this.rows && data?.update === true && Array.isArray(data.list)) {
      this.rows.datas = [...data.list];
      empty?.setVisible(data.list.length === 0);
    } else empty?.setVisible(false);
    this.list?.refresh();
  }
}
