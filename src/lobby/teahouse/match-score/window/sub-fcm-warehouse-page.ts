/*
 * Shows the pool log one server page at a time. A turn of the page or a reset emits a request on
 * the TEA bus, and the reply comes back to onList, which clears the old cells, sets the page
 * number and buttons, and stacks new cells from the top down. initWidthNode has to run first,
 * since it binds the widgets and the listener that the rest relies on. Cells are recycled: removed
 * ones wait in a free list until createCell hands them out again.
 */
import { SoundRes } from "common";
import {
  Button,
  EngineScrollView,
  emit,
  type Node,
  playSound,
  setButtonOn,
  setText,
  TEA,
  Text,
  type Widget,
  widget,
} from "velmor";
import { MOD_FCM_WAREHOUSE_LIST, UI_FCM_WAREHOUSE_LIST } from "../fcm-names.ts";
import { UI_WAREHOUSE_POP_SHOW } from "../match-score-names.ts";
import { FcmPage } from "./fcm-page.ts";
import type { FcmSearchWidget } from "./fcm-search-widget.ts";
import { type ITeaHouseWareHouseLog, readPoolLog } from "./pool-log.ts";
import { TH_Fcm_WareHouseCell } from "./warehouse-cell.ts";

/**
 * Tab 3, the owner's and the referee's: the score pool's log eight entries a page, with previous
 * and next, and the button to the pool operation pop-up.
 */
export class SubFcmWareHousePage extends FcmPage {
  scr_WareHouse: EngineScrollView | null = null;
  TH_Fcm_WareHouseCell_mode: Node | null = null;
  btn_operation: Widget | null = null;
  btn_last: Widget | null = null;
  btn_next: Widget | null = null;
  label_curIndex: Node | null = null;
  curPage = 1;
  totalpage = 0;
  curWHData: ITeaHouseWareHouseLog | null = null;
  /**
   * Cells ready for reuse. A cell's pooled flag is true exactly while it sits here.
   */
  private readonly free: TH_Fcm_WareHouseCell[] = [];

  initWidthNode(page: Node | null, search: FcmSearchWidget | null, template: Node | null): void {
    this.takePage(page, search);
    this.TH_Fcm_WareHouseCell_mode = template;
    template?.setVisible(false);
    this.scr_WareHouse = widget(this._page, "scr_WareHouse", EngineScrollView);
    this.btn_operation = widget(this._page, "fcm_btn_opreation", Button);
    this.btn_last = widget(this._page, "Vp_wareHouseLast", Button);
    this.btn_next = widget(this._page, "Vp_wareHouseNext", Button);
    this.label_curIndex = widget(this._page, "Vp_CurIndex", Text);
    this.btn_operation?.on(
      "TouchEnd",
      () => {
        playSound(SoundRes.ClickBtnDefault);
        // The pop-up receives the last reply that carried items, or null when none has arrived
        // yet.
        emit(TEA, UI_WAREHOUSE_POP_SHOW, this.curWHData);
      },
      this,
    );
    this.btn_next?.on(
      "TouchEnd",
      () => {
        playSound(SoundRes.ClickBtnDefault);
        // The upper limit is applied first and the floor of 1 last, so a totalpage of 0, before
        // any reply, still asks for page 1. On page 3 of 3, min(4, 3) asks for page 3 again.
        this.curPage = Math.max(1, Math.min(this.curPage + 1, this.totalpage));
        this.doGetWareHouseList(this.curPage, true);
      },
      this,
    );
    this.btn_last?.on(
      "TouchEnd",
      () => {
        playSound(SoundRes.ClickBtnDefault);
        this.curPage = Math.max(this.curPage - 1, 1);
        this.doGetWareHouseList(this.curPage, true);
      },
      this,
    );
    this.host.listen(TEA, UI_FCM_WAREHOUSE_LIST, (data) => this.onList(data), 10);
  }

  reset(): void {
    this.searchMgr?.setVisible(false);
    this.curPage = 1;
    // Both buttons stay off until a readable reply says which page this is and how many there are.
    setButtonOn(this.btn_last, false);
    setButtonOn(this.btn_next, false);
    this.doGetWareHouseList(1, true);
    this.scr_WareHouse?.setVisible(true);
    // The cells go back to the free pool once (they stay on screen until the reply replaces them).
    for (const cell of this.cells()) this.release(cell);
  }

  doGetWareHouseList(page: number, clear = false): void {
    emit(TEA, MOD_FCM_WAREHOUSE_LIST, { page, clear });
  }

  private cells(): TH_Fcm_WareHouseCell[] {
    // Cells hang on the inner container when the view has one, otherwise on the view itself;
    // onList picks their parent by the same rule.
    const inner = this.scr_WareHouse?.getInnerContainer?.() ?? this.scr_WareHouse;
    return (inner?.getChildren() ?? []).filter((c): c is TH_Fcm_WareHouseCell => c instanceof TH_Fcm_WareHouseCell);
  }

  private release(cell: TH_Fcm_WareHouseCell): void {
    // reset releases cells that are still on screen, and onList then meets the same ones again.
    // Without this guard a cell would enter the free list twice and be handed out for two rows.
    if (cell.pooled) return;
    cell.pooled = true;
    this.free.push(cell);
  }

  /**
   * Takes a free cell before building one from the template; null comes back only when there is
   * neither.
   */
  createCell(): TH_Fcm_WareHouseCell | null {
    let cell = this.free.pop() ?? null;
    if (cell) cell.pooled = false;
    else if (this.TH_Fcm_WareHouseCell_mode) cell = new TH_Fcm_WareHouseCell(this.TH_Fcm_WareHouseCell_mode);
    if (!cell) return null;
    cell.setAnchorPoint(0, 0);
    cell.setPosition(0, 0);
    cell.setVisible(true);
    return cell;
  }

  private onList(data: { data?: unknown; totalPage?: number; curpage?: number } | undefined): void {
    const view = this.scr_WareHouse;
    // The old cells go before the reply is checked, so an unreadable reply leaves an empty list
    // with the page number and buttons unchanged.
    for (const cell of this.cells()) {
      this.release(cell);
      cell.removeFromParent(false);
    }
    const reply = readPoolLog(data?.data);
    if (!reply || !data) return;
    // The server's page number replaces the one guessed at the button press; a missing or zero
    // value counts as page 1.
    this.curPage = Number(data.curpage) || 1;
    setText(this.label_curIndex, String(this.curPage));
    const total = Number(data.totalPage) || 0;
    setButtonOn(this.btn_last, this.curPage !== 1);
    setButtonOn(this.btn_next, this.curPage < total);
    this.totalpage = total;
    if (!reply.items || !view) return;
    this.curWHData = reply;
    const inner = view.getInnerContainer?.() ?? view;
    // y starts at the container's top edge and drops by each cell's height before the cell is
    // placed. With a height of 400 and cells of 50, the first lands at 350 and the second at 300.
    let y = inner.getContentSize().height;
    for (const [i, entry] of reply.items.entries()) {
      const cell = this.createCell();
      if (!cell) break;
      // setInfo returns early when given the entry it already holds, so a recycled cell forgets
      // its old entry first and is sure to be redrawn, stripe included.
      cell._data = null;
      inner.addChild(cell);
      cell.setInfo(entry, i);
      y -= cell.getContentSize().height;
      cell.setPosition(0, y);
    }
    view.jumpToTop?.();
  }
}
