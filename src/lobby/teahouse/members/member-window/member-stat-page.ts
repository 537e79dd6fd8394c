/*
 * Asks for and lists member statistics while its page of the member window is in view. Day
 * buttons, column marks, the floor pick and a search each end in doGetStatList, which emits one
 * ask on TEA built from the page's fields; the answer comes back through UI_STATE_UPDATE into
 * draw, which swaps the adapter's rows and refreshes the list. The day window is never set by the
 * tap handler itself: StatButtons first sends a mark, takeWindow copies that day's numbers, and
 * the reload that follows reads them. initWidthNode must run before the first page notice, since
 * it binds the listeners.
 */
import { PullList, PullListEvent, type RowAdapter } from "common";
import { emit, getController, Layout, type Node, TEA, widget } from "velmor";
import type { ITeaHouseStatItem } from "../../records/index.ts";
import { MOD_STATE_GET_LIST, STAT_ASKER, UI_STATE_UPDATE } from "../../records/index.ts";
import type { MemSearchWidget } from "../member-search/mem-search-widget.ts";
import type { MemberSelectWidget } from "../member-search/member-select-widget.ts";
import { MemberSubPage } from "./member-sub-page.ts";
import * as n from "./member-view-names.ts";
import { SORT_COLUMNS, StatButtons } from "./stat-buttons.ts";
import { MemStatCell } from "./stat-cell.ts";

const PULL_DELAY_S = 0.5;
const ROW_SPACING = 8;
/** The day windows, counted back from today: [time type, first day, last day]. */
const WINDOWS: Readonly<Record<string, readonly [number, number, number]>> = {
  "1d": [0, 0, 0],
  "2d": [1, 1, 1],
  "3d": [2, 1, 3],
  "7d": [3, 1, 7],
};
/** Sort codes by column and direction; a pair without an entry sends 0. */
const SORT_CODES: Readonly<Record<string, number>> = {
  duiju_desc: 0,
  duiju_asc: 1,
  dayingjia_desc: 3,
  dayingjia_asc: 2,
  jifen_desc: 5,
  jifen_asc: 4,
};

/** The member window's member statistics: each member's games, big wins and score for a day window and floor. */
export class SubStatPage extends MemberSubPage {
  floorIndex = -1;
  timetype = 0;
  startTime = 0;
  endTime = 0;
  sortType = 0;
  list: PullList | null = null;
  rows: RowAdapter<ITeaHouseStatItem> | null = null;
  buttons: StatButtons | null = null;
  private select: MemberSelectWidget | null = null;
  private pullsReady = false;

  initWidthNode(
    node: Node | null,
    search: MemSearchWidget | null,
    select: MemberSelectWidget | null,
    template: Node | null,
  ): this {
    this.bindPage(node, search, 0);
    this.select = select;
    if (!node) return this;
    // Keys come in the order WINDOWS declares them, and StatButtons pairs them by position with
    // the children of "time_group", so reordering WINDOWS would give the buttons the wrong days.
    // Day reloads go to "teaMemCount", apart from the captain page's.
    this.buttons = new StatButtons(
      node,
      this,
      Object.keys(WINDOWS),
      n.TEA_MEM_COUNT,
      (name) => this.takeWindow(name),
      true,
    );
    const placeholder = widget(node, "scroll_stat", Layout);
    if (placeholder && template) {
      const list = new PullList();
      list.initWithNode(placeholder);
      list.setSpacingY(ROW_SPACING);
      // The list holds this same adapter object, so later code replaces `datas` on it and calls
      // refresh; assigning a new object to `rows` would leave the list on the old one.
      this.rows = { datas: [], getCell: () => new MemStatCell(template) as never };
      list.setAdpter(this.rows);
      list.on(PullListEvent.HeadFinish, () => list.scheduleOnce(() => this.doGetStatList(true), PULL_DELAY_S), this);
      // A foot pull differs from a head pull just in `clear` being false. As draw replaces the
      // rows as a whole, its answer must carry the earlier rows too if they are to stay.
      list.on(PullListEvent.FootFinish, () => list.scheduleOnce(() => this.doGetStatList(false), PULL_DELAY_S), this);
      this.list = list;
    }
    getController(n.TEA_MEM_COUNT).on(n.DO_STAT_TIME_CHANGE, () => this.doGetStatList(true), this);
    const mem = getController(n.TEA_MEM);
    mem.on(
      n.DO_STAT_STAT_CHANGE,
      (e) => {
        if (!this.isShown() || !e.data) return;
        this.sortType = SORT_CODES[`${e.data.sortName}_${e.data.sortType}`] ?? 0;
        this.doGetStatList(true);
      },
      this,
    );
    // -1 stands for "keep the marked order" and is turned into a real sort code before the ask
    // goes out.
    mem.on(n.UI_MEMBER_SEARCH, () => this.isShown() && this.doGetStatList(true, -1), this, 10);
    mem.on(
      n.UI_MEMBER_COUNT_FLOOR_SELECT,
      () => {
        if (!this.isShown()) return;
        // Entry 0 of the selector gives -1, the same value reset sets, and entry 3 gives floor
        // index 2; without a selector the result is -1 as well.
        this.floorIndex = (this.select?.getCurSelect() ?? 0) - 1;
        this.doGetStatList(true, -1);
      },
      this,
      10,
    );
    getController(TEA).on(UI_STATE_UPDATE, (e) => this.draw(e.data), this, 10);
    return this;
  }

  private takeWindow(name: string): void {
    // Marks from the captain page's buttons arrive here too. A known name sets all three values at
    // once, so "3d" gives time type 2 and days 1 to 3; an unknown name leaves the window as it
    // was.
    const window = WINDOWS[name];
    if (window) [this.timetype, this.startTime, this.endTime] = window;
  }

  /** The column marked now, as a sort code: every ask keeps the order the marks show. */
  private markedSort(): number {
    const marked = this.buttons?.columns.find((column) => column.direction !== "none");
    return marked ? (SORT_CODES[`${marked.name}_${marked.direction}`] ?? 0) : 0;
  }

  doGetStatList(clear: boolean, sorttype = this.markedSort()): void {
    this.sortType = sorttype === -1 ? this.markedSort() : sorttype;
    emit(TEA, MOD_STATE_GET_LIST, {
      asker: STAT_ASKER.memberWindow,
      dfid: this.floorIndex,
      param: this.search?.getSearchString() ?? "",
      start_time: this.startTime,
      end_time: this.endTime,
      sorttype: this.sortType,
      timetype: this.timetype,
      clear,
      lowscoreflag: 0,
    });
  }

  reset(): void {
    if (!this.pullsReady && this.list) {
      this.list.initPullEnv();
      this.pullsReady = true;
    }
    this.search?.clearString();
    this.floorIndex = -1;
    this.select?.setCurSelect(-1);
    // Must come before the ask below: the "1d" mark is what takes timetype, startTime and endTime
    // back to 0, through takeWindow. These marks cause no reload of their own, so coming into view
    // sends one ask.
    this.buttons?.markDefaults();
    if (this.rows) this.rows.datas = [];
    this.list?.refresh();
    this.doGetStatList(true, SORT_CODES[`${SORT_COLUMNS[0]}_desc`]);
  }

  /** An answer to this page's ask, while shown: a list with `update` replaces the rows, else they stay. */
  draw(data: VelmorBusEvents[typeof UI_STATE_UPDATE] | undefined): void {
    if (data?.asker !== STAT_ASKER.memberWindow || !this.isShown() || !this.rows) return;
    // The copy keeps the adapter's array apart from the one in the event, which other listeners on
    // TEA may also receive.
    if (data.update === true && Array.isArray(data.list)) this.rows.datas = [...data.list];
    this.list?.refresh();
  }
}
