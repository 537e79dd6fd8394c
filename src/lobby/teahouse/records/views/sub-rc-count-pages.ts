/*
 * Lists a count per house member and lets the user clear one count or all of them. One page class
 * and one cell class serve both count tabs; a CountPageKind record supplies everything in which
 * the tabs differ, so a change of behaviour belongs in the classes and a change of names in the
 * records. Clearing goes in two steps: the confirmed question only sends a request, and the counts
 * on screen fall to 0 when the matching cleared event comes back.
 */
import { type PullList, SoundRes } from "common";
import {
  Button,
  ccclass,
  dialog,
  emit,
  getController,
  Identify,
  Layout,
  NetImage,
  type Node,
  onTap,
  playSound,
  TEA,
  Text,
  type Widget,
  widget,
} from "velmor";
import { teaState } from "../../core/tea-state.ts";
import type { ITeaHouseRecordCount } from "../record-formats.ts";
import * as n from "../records-names.ts";
import { type ListRows, onPulls, pullListOn, RecordCell, RecordPage, useRefreshFoot } from "./record-page.ts";
import type { RecordSearchWidget } from "./record-search-widget.ts";

/** What one count page names: its tab, widgets, texts and events. */
export interface CountPageKind {
  index: number;
  /**
   * Name of the widget inside the page node that holds the list; it is not a hint text.
   */
  placeholder: string;
  /**
   * Name of the row's clear button, looked up in the row template.
   */
  rowClear: string;
  /**
   * Sent as "type" when the list is asked for and as "recordtype" when counts are cleared.
   */
  type: 0 | 1;
  countLabel: string;
  /**
   * Must contain {name}, which askClear replaces with the member's name.
   */
  rowClearMessage: string;
  clearAllMessage: string;
  /**
   * The ask and clear events are sent by the page and its cells; the answer and cleared events are
   * the ones the page listens to. Each group must belong to the same count, or one tab would show
   * or zero the other's figures.
   */
  ask: typeof n.MOD_RECORD_GET_BIGWIN | typeof n.MOD_RECORD_GET_GAMENUM;
  answer: typeof n.UI_RECORD_BIGWIN_LIST | typeof n.UI_RECORD_GAMENUM_LIST;
  clearOne: typeof n.MOD_RECORD_CLEAR_BIGWIN | typeof n.MOD_RECORD_CLEAR_GAMENUM;
  clearAll: typeof n.MOD_RECORD_CLEAR_ALL_BIGWIN | typeof n.MOD_RECORD_CLEAR_ALL_GAMENUM;
  clearedOne: typeof n.UI_BIGWIN_CLEAR | typeof n.UI_GAMENUM_CLEAR;
  clearedAll: typeof n.UI_BIGWIN_CLEAR_ALL | typeof n.UI_GAMENUM_CLEAR_ALL;
}

export const BIG_WIN_PAGE: CountPageKind = {
  index: 2,
  placeholder: "scr_bigwinner_record",
  rowClear: "BigWinRowClear",
  type: 0,
  countLabel: "大赢家次数:",
  rowClearMessage: "是否清空【{name}】的大赢家次数？",
  clearAllMessage: "是否清除所有大赢家数据？",
  ask: n.MOD_RECORD_GET_BIGWIN,
  answer: n.UI_RECORD_BIGWIN_LIST,
  clearOne: n.MOD_RECORD_CLEAR_BIGWIN,
  clearAll: n.MOD_RECORD_CLEAR_ALL_BIGWIN,
  clearedOne: n.UI_BIGWIN_CLEAR,
  clearedAll: n.UI_BIGWIN_CLEAR_ALL,
};

export const GAME_NUMBER_PAGE: CountPageKind = {
  index: 3,
  placeholder: "scr_playCount_record",
  rowClear: "GameNumberRowClear",
  type: 1,
  countLabel: "对局次数：",
  rowClearMessage: "是否清空【{name}】的对局次数？",
  clearAllMessage: "是否清除所有的对局次数？",
  ask: n.MOD_RECORD_GET_GAMENUM,
  answer: n.UI_RECORD_GAMENUM_LIST,
  clearOne: n.MOD_RECORD_CLEAR_GAMENUM,
  clearAll: n.MOD_RECORD_CLEAR_ALL_GAMENUM,
  clearedOne: n.UI_GAMENUM_CLEAR,
  clearedAll: n.UI_GAMENUM_CLEAR_ALL,
};

/** A question with "确定" (its action) and "取消". */
export function confirm(msg: string, action: () => void): void {
  // Returns at once, before any choice is made. The action runs only from the confirming button;
  // cancelling plays a sound and does nothing else.
  dialog({
    title: "",
    msg,
    close: { isShow: false },
    btns: [
      {
        name: "确定",
        colorType: "green",
        action: () => {
          playSound(SoundRes.ClickBtnDefault!);
          action();
        },
      },
      { name: "取消", colorType: "blue", action: () => playSound(SoundRes.ClickBtnClose!) },
    ],
  });
}

/** A member's count: head, name, id, the count, and a button that clears it. */
@ccclass
export class TH_RC_CountCell extends RecordCell<ITeaHouseRecordCount> {
  private page!: CountPageKind;

  override ctor(template: Node, kind: CountPageKind): void {
    super.ctor();
    // The kind is stored before the row is set up, since reset, showCount and the clear button all
    // depend on it.
    this.page = kind;
    this.initRow(template);
    onTap(this.widget(kind.rowClear, Button), () => this.askClear());
  }

  /**
   * Blanks the row and hides its head and clear button, so an unfilled row offers nothing to
   * clear.
   */
  reset(): void {
    this.widget("img_head", Layout)?.setVisible(false);
    for (const name of ["label_uname", "label_uid", "label_winner"]) this.widget(name, Text)?.setString("");
    this.widget(this.page.rowClear, Button)?.setVisible(false);
  }

  protected override showRecord(row: ITeaHouseRecordCount): void {
    this.widget("label_uname", Text)?.setString(Identify.nickNameSubByLength(row.uname, 8, 5));
    this.widget("label_uid", Text)?.setString(`ID:${row.uid}`);
    this.showCount();
    this.widget(this.page.rowClear, Button)?.setVisible(true);
    const head = this.widget("img_head", Layout);
    const url = row.uurl;
    // The last argument tells whether the row still shows a member with this picture address, so a
    // head that arrives late can be kept off a row that has moved on to someone else.
    NetImage.setPlayerHead(head, url, undefined, () => this.record?.uurl === url);
    head?.setVisible(true);
  }

  /**
   * Kept apart from showRecord so that a cleared count can be rewritten alone, without loading the
   * head again. Without a record the number is 0.
   */
  showCount(): void {
    this.widget("label_winner", Text)?.setString(`${this.page.countLabel}${this.record?.recordtimes ?? 0}`);
  }

  private askClear(): void {
    playSound(SoundRes.ClickBtnDefault!);
    // The row is held while the question is open, so the confirmed request names the member who
    // was asked about even if the cell has since changed. A uid of 0 or none asks nothing.
    const row = this.record;
    if (!row?.uid) return;
    confirm(this.page.rowClearMessage.replace("{name}", row.uname), () =>
      emit(TEA, this.page.clearOne, { hid: teaState.info?.hid, uid: row.uid, recordtype: this.page.type }),
    );
  }
}

/**
 * A count page of the record window: each member's big wins (tab 2) or games played (tab 3) in the
 * house, 50 at a time, with a member's count or everyone's cleared. A cleared count is 0 in every
 * row of the list (the service's own rows), shown or not, until the list is asked for again.
 */
export class SubRcCountPage extends RecordPage {
  _isInitPull = false;
  private search: RecordSearchWidget | null = null;
  /**
   * The window's own clear-all button, which reset hides; the button this page uses is looked up
   * in its page node.
   */
  private clearAllButton: Widget | null = null;
  private list: PullList | null = null;
  private rows: ListRows<ITeaHouseRecordCount> | null = null;

  constructor(readonly kind: CountPageKind) {
    super();
  }

  /**
   * True asks for the list from its start, false for more rows after a pull. The search parameter
   * is empty, as these tabs have no search.
   */
  doGetBusinessList(clear: boolean): void {
    emit(TEA, this.kind.ask, { clear, param: "", type: this.kind.type });
  }

  reset(): void {
    if (!this._isInitPull) {
      this._isInitPull = true;
      this.list?.initPullEnv();
      // Done once, right after the pull set-up of the same list.
      useRefreshFoot(this.list);
    }
    this.clearAllButton?.setVisible(false);
    this.search?.setVisible(false);
    this.search?.setPlaceholder("");
    // Empties the list first, so rows from an earlier visit are not shown while the new request
    // runs.
    if (this.rows) this.rows.datas = [];
    this.list?.refresh();
    this.doGetBusinessList(true);
  }

  initWidthNode(
    page: Node | null,
    search: RecordSearchWidget,
    _floor: unknown,
    template: Node | null,
    clearAll: Widget | null,
  ): void {
    this.search = search;
    this.clearAllButton = clearAll;
    this.takePage(page);
    const kind = this.kind;
    // Each cell receives the page's kind along with the template, so it finds its own clear button
    // and label.
    const made = pullListOn(widget(page, kind.placeholder, Layout), () => new TH_RC_CountCell(template!, kind));
    this.list = made.list;
    this.rows = made.rows;
    onPulls(
      this.list,
      () => this.doGetBusinessList(true),
      () => this.doGetBusinessList(false),
    );
    onTap(widget(page, "Button_clearAll", Button), () => {
      playSound(SoundRes.ClickBtnDefault!);
      confirm(kind.clearAllMessage, () => emit(TEA, kind.clearAll, { recordtype: kind.type, hid: teaState.info?.hid }));
    });
    const tea = getController(TEA);
    // These three handlers run even while the page is hidden. The event names differ per kind, so
    // the two tabs do not take each other's answers.
    tea.on(kind.answer, (e) => this.onAnswer(e.data), this, 10);
    // The uid is turned into a number before comparing: "123" matches the row with uid 123, and a
    // missing uid becomes NaN, which matches no row.
    tea.on(kind.clearedOne, (e) => this.zero((row) => row.uid === Number(e.data?.uid)), this, 10);
    tea.on(kind.clearedAll, () => this.zero(() => true), this, 10);
  }

  /**
   * Missing data empties the list; data without the update flag keeps the present rows and only
   * refreshes.
   */
  private onAnswer(answer: { data: ITeaHouseRecordCount[] | null; update: boolean } | undefined): void {
    if (!this.rows) return;
    if (!answer?.data) this.rows.datas = [];
    else if (answer.update) this.rows.datas = [...answer.data];
    this.list?.refresh();
  }

  private zero(which: (row: ITeaHouseRecordCount) => boolean): void {
    // The row objects themselves are changed, so a row scrolled into view later shows 0 too. The
    // cells on screen are then rewritten directly, without a refresh of the list.
    for (const row of this.rows?.datas ?? []) if (which(row)) row.recordtimes = 0;
    for (const cell of this.list?.getCells() ?? []) (cell as unknown as TH_RC_CountCell).showCount();
  }
}

export class SubRcBigWinPage extends SubRcCountPage {
  constructor() {
    super(BIG_WIN_PAGE);
  }
}

export class SubRcGameNumberPage extends SubRcCountPage {
  constructor() {
    super(GAME_NUMBER_PAGE);
  }
}
