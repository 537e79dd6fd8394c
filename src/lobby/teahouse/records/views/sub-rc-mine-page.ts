/*
 * Shows the player's games of one day and asks for them again whenever the day, the search or the
 * filter changes. Those paths end in doGetMyRecordList, which emits a request; the answer comes
 * back as UI_RECORD_MINE_LIST, and onAnswer fills the rows and the header. The chosen day is held
 * in startTime and endTime, which markDay writes on UI_MYRECORD_TIME_CHANGE, so that event has to
 * go out before a request that reads them. initWidthNode must run before the first reset, which
 * prepares the list's pulling once and would otherwise find no list.
 */
import type { PullList } from "common";
import {
  Button,
  ccclass,
  DataSet,
  emit,
  getController,
  Layout,
  NetImage,
  type Node,
  onTap,
  Patch,
  TEA,
  Text,
  TimeHelper,
  widget,
} from "velmor";
import { User } from "../../../user/user.ts";
import { TEA_RC } from "../../teahouse-names.ts";
import type { ITeaHouseRecordItem, ITeaHouseRecordList } from "../record-formats.ts";
import type { RecordListAnswer } from "../record-lists.ts";
import {
  DO_MYRECORD_TIME_CHANGE,
  DO_RC_TIME_CHANGE,
  MOD_RECORD_GET_DETAIL,
  MOD_RECORD_GET_MINE,
  TEA_RECORD,
  UI_MYRECORD_TIME_CHANGE,
  UI_RECORD_MINE_LIST,
  UI_RECORD_ON_SEARCH,
  UI_TIME_FILTER_SUBMIT,
} from "../records-names.ts";
import type { RecordDateWidget } from "./record-date-widget.ts";
import { type ListRows, localTime, onPulls, pullListOn, RecordCell, RecordPage } from "./record-page.ts";
import type { RecordSearchWidget } from "./record-search-widget.ts";

const PLACEHOLDER = "房号/玩家ID";
/** The day buttons' keys, both ways: "0d" today to "6d". */
export const timeSortKeys: Record<string, number> & Record<number, string> = Object.assign(
  {},
  ...Array.from({ length: 7 }, (_, day) => ({ [`${day}d`]: day, [day]: `${day}d` })),
);
const COLOUR_CHOSEN = { r: 255, g: 255, b: 249 };
const COLOUR_LEFT = { r: 170, g: 187, b: 252 };

/** The player's own score in a game, "0" when he has no seat in it. */
export function ownScore(item: ITeaHouseRecordItem, uid: number | undefined): number | null {
  // A player without a seat gives null, which showRecord turns into 0, so in the row it looks the
  // same as a score of 0.
  const seat = item.player.find((p) => p.uid === uid);
  return seat ? seat.score : null;
}

/** One of my games: when, how many rounds, my score, and its detail. */
@ccclass
export class TH_RecordCell extends RecordCell<ITeaHouseRecordItem> {
  override ctor(template: Node): void {
    super.ctor();
    this.initRow(template);
    // The record is read when the button is tapped, not when the row is built, so a refilled row
    // asks for the game it shows now.
    onTap(this.widget("btn_check", Button), () => askDetail(this.record));
  }

  reset(): void {
    this.widget("btn_check", Button)?.setVisible(false);
  }

  protected override showRecord(item: ITeaHouseRecordItem): void {
    this.widget("btn_check", Button)?.setVisible(true);
    this.widget("Text_time", Text)?.setString(localTime(item.playedat, "MM/dd hh:mm"));
    this.widget("Text_jushu", Text)?.setString(`局数：${item.playround}局`);
    this.widget("Text_scoreNum", Text)?.setString(String(ownScore(item, User.getInstance().getUserInfo()?.uid) ?? 0));
  }
}

/** Asks for a game's detail, which opens the detail window. */
export function askDetail(item: ITeaHouseRecordItem | null): void {
  if (!item?.gamenum) return;
  emit(TEA, MOD_RECORD_GET_DETAIL, { gamenum: item.gamenum, gname: item.wf, partnerid: item.partnerid });
}

/**
 * The record window's first tab: the player's own games in the house for one day, newest first,
 * with his name, head and id and the day's games and big wins. Its own row of day buttons picks
 * the day; a day picked in the window's day column picks the same day there.
 */
export class SubRcMinePage extends RecordPage {
  iTime = 0;
  /**
   * Day numbers as in timeSortKeys, 0 for today up to 6, not timestamps. markDay sets both to the
   * same day.
   */
  startTime = 0;
  endTime = 0;
  roundtype = 0;
  _isInitPull = false;
  private search: RecordSearchWidget | null = null;
  private dates: RecordDateWidget | null = null;
  private list: PullList | null = null;
  private rows: ListRows<ITeaHouseRecordItem> | null = null;
  private dayButtons: { node: Node; key: string; state: string }[] = [];

  /**
   * With isUpdate true the list starts over; false comes from the second pull handler alone and
   * asks for more of the same day. With one day given, endTime takes the same value, so the span
   * is that single day.
   */
  doGetMyRecordList(isUpdate = true, startTime = 0, endTime = startTime): void {
    emit(TEA, MOD_RECORD_GET_MINE, {
      dfid: -1,
      searchkey: this.search?.getSearchString() ?? "",
      isUpdate,
      start_time: startTime,
      end_time: endTime,
    });
  }

  reset(): void {
    if (!this._isInitPull) {
      this._isInitPull = true;
      this.list?.initPullEnv();
    }
    this.search?.setVisible(false);
    this.search?.setPlaceholder(PLACEHOLDER);
    // The box is emptied before the request below, which reads its text as the search key.
    this.search?.clearString();
    if (this.rows) this.rows.datas = [];
    this.list?.refresh();
    this.iTime = TimeHelper.getLastIndex();
    this.dates?.setCurSelect(0);
    // Day 0 is passed outright because startTime may still hold the day chosen last time; the
    // event after it brings the fields and buttons back to today. DO_MYRECORD_TIME_CHANGE is left
    // out, as it would ask a second time.
    this.doGetMyRecordList(true, 0, 0);
    emit(TEA_RECORD, UI_MYRECORD_TIME_CHANGE, { sortName: "0d" });
  }

  initSortNode(page: Node | null): void {
    const group = widget(page, "time_group", Layout);
    // A child's place in the group is its day, and timeSortKeys has keys for seven days, so
    // further children are cut off.
    this.dayButtons = (group?.getChildren() ?? [])
      .slice(0, 7)
      .map((node, i) => ({ node, key: timeSortKeys[i]!, state: "none" }));
    for (const button of this.dayButtons) {
      onTap(widget(button.node, "Button_cbg", Button), () => {
        // A button not chosen starts with "desc", and further taps switch it: none, desc, asc,
        // desc.
        const state = button.state === "none" || button.state === "asc" ? "desc" : "asc";
        const data = { sortName: button.key, sortType: state };
        // The first event makes markDay store the new day, the second sends the request that reads
        // it. In the other order the request would be for the day before the tap.
        emit(TEA_RECORD, UI_MYRECORD_TIME_CHANGE, data);
        emit(TEA_RECORD, DO_MYRECORD_TIME_CHANGE, data);
      });
    }
    const record = getController(TEA_RECORD);
    record.on(UI_MYRECORD_TIME_CHANGE, (e) => this.markDay(e.data?.sortName, e.data?.sortType), this);
    record.on(DO_MYRECORD_TIME_CHANGE, () => this.doGetMyRecordList(true, this.startTime, this.endTime), this);
  }

  private markDay(sortName: unknown, sortType: unknown): void {
    for (const button of this.dayButtons) {
      // A missing sort type gives "", which still counts as chosen, since "none" alone means not
      // chosen.
      button.state = button.key === sortName ? String(sortType ?? "") : "none";
      const chosen = button.state !== "none";
      widget(button.node, "Button_cbg", Button)?.setBright(!chosen);
      const label = widget(button.node, "Text_time", Text);
      if (label) Patch.ChangeTextColor(label, null, chosen ? COLOUR_CHOSEN : COLOUR_LEFT);
    }
    // The table also maps numbers to keys, so the type check lets through just the day keys: "2d"
    // gives 2 and sets both fields to 2, while an unknown name leaves them as they were.
    const day = timeSortKeys[String(sortName)];
    if (typeof day === "number") this.startTime = this.endTime = day;
  }

  initWidthNode(
    page: Node | null,
    search: RecordSearchWidget,
    _floor: unknown,
    dates: RecordDateWidget,
    template: Node | null,
    _clearAll: unknown,
    _tip: unknown,
  ): void {
    this.search = search;
    this.dates = dates;
    this.takePage(page);
    this.initSortNode(page);
    const made = pullListOn(widget(page, "scr_mine_record", Layout), () => new TH_RecordCell(template!));
    this.list = made.list;
    this.rows = made.rows;
    onPulls(
      this.list,
      () => this.doGetMyRecordList(true, this.startTime, this.endTime),
      () => this.doGetMyRecordList(false, this.startTime, this.endTime),
    );
    const rc = getController(TEA_RC);
    // A day picked in the column is the day of the page's own row too, so that later pages of the
    // list are of the same day.
    rc.on(DO_RC_TIME_CHANGE, () => this.shown && this.pickDay(this.dates?.getCurSelect() ?? 0), this);
    rc.on(UI_RECORD_ON_SEARCH, () => this.shown && this.restart(), this, 10);
    const tea = getController(TEA);
    tea.on(UI_RECORD_MINE_LIST, (e) => this.shown && this.onAnswer(e.data), this, 10);
    tea.on(
      UI_TIME_FILTER_SUBMIT,
      (e) => {
        if (!this.shown) return;
        // A field missing from the event keeps its earlier value.
        this.iTime = Number(e.data?.iTime ?? this.iTime);
        this.roundtype = Number(e.data?.iType ?? this.roundtype);
        this.restart();
      },
      this,
      10,
    );
  }

  private restart(): void {
    this.doGetMyRecordList(true, this.startTime, this.endTime);
  }

  private pickDay(day: number): void {
    // Marks the day in the page's own row first, which also stores it for the request that restart
    // sends. A day outside 0 to 6 falls back to "0d".
    emit(TEA_RECORD, UI_MYRECORD_TIME_CHANGE, { sortName: timeSortKeys[day] ?? "0d", sortType: "desc" });
    this.restart();
  }

  private onAnswer(answer: RecordListAnswer | undefined): void {
    const data = answer?.data ?? null;
    if (data) {
      widget(this._page, "lbNothing", Text)?.setVisible(data.items.length === 0);
      // Rows are replaced only by an answer marked as an update; without the mark they stay,
      // though the header is still redrawn. An answer without data empties them.
      if (answer?.update && this.rows) this.rows.datas = [...data.items];
      this.showHeader(data);
    } else if (this.rows) this.rows.datas = [];
    this.list?.refresh();
  }

  private showHeader(data: ITeaHouseRecordList): void {
    // Missing or non-numeric values are shown as "0".
    const count = (value: unknown) => String(Number(value) || 0);
    widget(this._page, "text_uid", Text)?.setString(count(data.uid));
    widget(this._page, "text_totalRound", Text)?.setString(count(data.totalround));
    widget(this._page, "text_totalBigWinner", Text)?.setString(count(data.totalbwtimes));
    widget(this._page, "text_name", Text)?.setString(String(DataSet.get("user::name") ?? ""));
    const head = widget(this._page, "img_head", Layout);
    NetImage.setPlayerHead(head, String(DataSet.get("user::headurl") ?? ""), Number(data.sex) || 0);
    head?.setVisible(true);
  }
}
