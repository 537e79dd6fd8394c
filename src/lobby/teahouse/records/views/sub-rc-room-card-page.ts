/*
 * Lists the house's room cards, one row a day. reset empties the list and sends a request without
 * parameters; the answer arrives as UI_RECORD_ROOMCARD_LIST and onAnswer puts its days into the
 * rows. initWidthNode has to come before the first reset, because it creates the list that reset
 * prepares once for pulling.
 */
import type { PullList } from "common";
import { ccclass, emit, getController, Layout, type Node, TEA, Text, widget } from "velmor";
import type { ITeaHouseRoomCardDay } from "../record-formats.ts";
import { MOD_RECORD_GET_ROOMCARD, UI_RECORD_ROOMCARD_LIST } from "../records-names.ts";
import {
  type ListRows,
  localTime,
  onPulls,
  pullListOn,
  RecordCell,
  RecordPage,
  useRefreshFoot,
} from "./record-page.ts";

/**
 * Pairs each label with the record field it shows. Both reset and showRecord go through these
 * pairs, so a plain column is added here alone; the date stands apart because it needs formatting.
 */
const FIELDS = [
  ["Text_qyqID", "shid"],
  ["Text_jushu", "playtime"],
  ["Text_costNums", "kacost"],
] as const;

/** A day of the house's room cards: the date, the house, the rounds played and the cards spent. */
@ccclass
export class TH_RC_RoomCardCountCell extends RecordCell<ITeaHouseRoomCardDay> {
  override ctor(template: Node): void {
    super.ctor();
    this.initRow(template);
  }

  reset(): void {
    for (const name of ["Text_date", ...FIELDS.map(([label]) => label)]) this.widget(name, Text)?.setString("");
  }

  protected override showRecord(day: ITeaHouseRoomCardDay): void {
    this.widget("Text_date", Text)?.setString(day.date === undefined ? "" : localTime(day.date, "yyyy-MM-dd"));
    for (const [label, key] of FIELDS) {
      // A field the record lacks leaves its label empty, while a real 0 is shown as "0".
      const value = day[key];
      this.widget(label, Text)?.setString(value === undefined ? "" : String(value));
    }
  }
}

/** The record window's room-card tab, for the owner and the managers: the house's room cards by day, whole. */
export class SubRcRoomCardCountPage extends RecordPage {
  _isInitPull = false;
  private list: PullList | null = null;
  private rows: ListRows<ITeaHouseRoomCardDay> | null = null;

  doGetRoomCardCountList(): void {
    emit(TEA, MOD_RECORD_GET_ROOMCARD);
  }

  reset(): void {
    if (!this._isInitPull) {
      this._isInitPull = true;
      this.list?.initPullEnv();
      useRefreshFoot(this.list);
    }
    if (this.rows) this.rows.datas = [];
    this.list?.refresh();
    this.doGetRoomCardCountList();
  }

  initWidthNode(page: Node | null, _search: unknown, _floor: unknown, template: Node | null, _clearAll: unknown): void {
    this.takePage(page);
    const made = pullListOn(widget(page, "scr_costCard", Layout), () => new TH_RC_RoomCardCountCell(template!));
    this.list = made.list;
    this.rows = made.rows;
    // Both pulls send the same request, as the days come whole and there is no next page to ask
    // for.
    onPulls(
      this.list,
      () => this.doGetRoomCardCountList(),
      () => this.doGetRoomCardCountList(),
    );
    getController(TEA).on(UI_RECORD_ROOMCARD_LIST, (e) => this.onAnswer(e.data), this, 10);
  }

  private onAnswer(answer: { data: unknown; update: boolean } | undefined): void {
    if (!this.rows) return;
    // No data empties the list. An array marked as an update replaces the rows with a copy, and
    // any other answer leaves them as they are.
    if (!answer?.data) this.rows.datas = [];
    else if (answer.update && Array.isArray(answer.data)) this.rows.datas = [...answer.data];
    this.list?.refresh();
  }
}
