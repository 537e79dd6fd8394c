import type { PullList } from "common";
import { ccclass, emit, getController, Layout, type Node, TEA, type Text, widget } from "velmor";
import type { ITeaHouseBusinessTable } from "../record-formats.ts";
import { MOD_RECORD_GET_BUSINESS, UI_RECORD_BUSINESS_LIST } from "../records-names.ts";
import {
  type ListRows,
  localTime,
  onPulls,
  pullListOn,
  RecordCell,
  RecordPage,
  useRefreshFoot,
} from "./record-page.ts";
import type { RecordSearchWidget } from "./record-search-widget.ts";

/** A floor row shows the floor and at most seven days. */
const ROW_TEXTS = 8;

/** One floor of the business table: its number, then the games on it each day. */
@ccclass
export class TH_RC_BusinessCell extends RecordCell<number[]> {
  override ctor(template: Node): void {
    super.ctor();
    this.initRow(template);
  }

  reset(): void {
    for (const label of this.texts()) label.setString("");
  }

  private texts(): Text[] {
    return (this.node?.getChildren() ?? []).slice(0, ROW_TEXTS) as Text[];
  }

  protected override accepts(record: unknown): record is number[] {
    return Array.isArray(record);
  }

  protected override showRecord(row: number[]): void {
    this.reset();
    const texts = this.texts();
    row.slice(0, ROW_TEXTS).forEach((value, i) => {
      texts[i]?.setString(i === 0 ? `${value}楼` : String(value));
    });
  }
}

/**
 * The house's business figures as a table: a column per day the server reports, a row per floor
 * with its games each day, and rows of each day's games and room cards. The record window builds
 * none; a window that does gives it a page node with its header rows, list and row template.
 */
export class SubRcBusinessPage extends RecordPage {
  _isInitPull = false;
  btnClear: Node | null = null;
  searchMgr: RecordSearchWidget | null = null;
  selectMgr: unknown = null;
  date_layout: Node | null = null;
  totle_Layout: Node | null = null;
  lyTotalCard: Node | null = null;
  scr_business: PullList | null = null;
  private rows: ListRows<number[]> | null = null;

  doGetBusinessList(): void {
    emit(TEA, MOD_RECORD_GET_BUSINESS);
  }

  initWidthNode(
    page: Node | null,
    search: RecordSearchWidget,
    floor: unknown,
    template: Node | null,
    clearAll: Node | null,
  ): void {
    this.btnClear = clearAll;
    this.searchMgr = search;
    this.selectMgr = floor;
    this.takePage(page);
    this.lyTotalCard = widget(page, "lyTotalCard", Layout);
    this.totle_Layout = widget(page, "totle_Layout", Layout);
    this.date_layout = widget(page, "date_Layout", Layout);
    const made = pullListOn(widget(page, "scr_business", Layout), () => new TH_RC_BusinessCell(template!));
    this.scr_business = made.list;
    this.rows = made.rows;
    onPulls(
      this.scr_business,
      () => this.doGetBusinessList(),
      () => this.doGetBusinessList(),
    );
    getController(TEA).on(UI_RECORD_BUSINESS_LIST, (e) => this.onAnswer(e.data), this, 10);
  }

  reset(): void {
    if (!this._isInitPull) {
      this._isInitPull = true;
      this.scr_business?.initPullEnv();
      useRefreshFoot(this.scr_business);
    }
    this.btnClear?.setVisible(false);
    this.searchMgr?.setVisible(false);
    this.searchMgr?.setPlaceholder("");
    if (this.rows) this.rows.datas = [];
    this.scr_business?.refresh();
    this.doGetBusinessList();
  }

  private onAnswer(answer: { data: unknown; update: boolean } | undefined): void {
    if (!this.rows) return;
    const table = answer?.data as ITeaHouseBusinessTable | undefined;
    if (!table) this.rows.datas = [];
    else if (answer?.update) this.showTable(table);
    this.scr_business?.refresh();
  }

  /** The days' texts beyond the reply's days are blanked, so that no old day stays beside new ones. */
  private showTable(table: ITeaHouseBusinessTable): void {
    const dates = (this.date_layout?.getChildren() ?? []) as Text[];
    const totals = ((this.totle_Layout?.getChildren() ?? []) as Text[]).slice(1);
    const cards = ((this.lyTotalCard?.getChildren() ?? []) as Text[]).slice(1);
    dates.forEach((label, i) => {
      label.setString(i < table.timeArr.length ? localTime(table.timeArr[i]!, "MM-dd") : "");
    });
    totals.forEach((label, i) => {
      label.setString(i < table.totalArr.length ? String(table.totalArr[i]) : "");
    });
    cards.forEach((label, i) => {
      label.setString(i < table.totalCard.length ? String(table.totalCard[i]) : "");
    });
    if (this.rows) this.rows.datas = [...table.itemArr];
  }
}
