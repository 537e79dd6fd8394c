/*
 * Carries one ranking page from day button to list rows: a tap emits the road's day event, whose
 * listeners repaint the buttons and ask for that day, and the answer event fills the rows object
 * and refreshes the pull list. The road passed in by the subclass picks the events and the
 * request, so both rankings share this flow. The day last asked is kept in dayType, so a pull or a
 * search repeats it. Before initWidthNode has stored a page node, tab events, searches and answers
 * are ignored.
 */
import type { PullList, RowAdapter } from "common";
import { emit, Layout, type Node, onTap, setText, TEA, type Text, type Widget, widget } from "velmor";
import { TEA_MEM } from "../../captains/index.ts";
import { loadedHouse } from "../../core/tea-state.ts";
import type { MemSearchWidget } from "../../members/index.ts";
import { MemberSelectWidget } from "../../members/index.ts";
import type { ITeaHouseStatItem, UI_TM_MEM_RANK, UI_TM_TEAM_RANK } from "../../records/index.ts";
import { pullRows } from "../kit/pull-rows.ts";
import type { PageHost } from "../window/fcm-page.ts";
import type { DayKeys } from "./pm-day-keys.ts";
import { type PmQuery, pmMatch_cell } from "./pm-match-cell.ts";
import {
  TEA_PM,
  type UI_MEM_PM_TIME,
  UI_PM_SEARCH,
  UI_PM_SUBPAGE_CHANGE,
  type UI_TEAM_PM_TIME,
} from "./ranking-names.ts";
import "./ranking-events.ts";

const KEY_PLAIN = { r: 100, g: 180, b: 241 };
const KEY_PICKED = { r: 31, g: 95, b: 152 };
/** Whatever the floor picked, every request asks for all floors. */
const ALL_FLOORS = -1;

/** What a page asks the ranking service, and the event its answers come on. */
export interface PmRoad {
  /**
   * Each page needs a day event of its own: both listen on TEA_PM, and a shared event would make a
   * pick on one page move the other.
   */
  dayEvent: typeof UI_MEM_PM_TIME | typeof UI_TEAM_PM_TIME;
  answerEvent: typeof UI_TM_MEM_RANK | typeof UI_TM_TEAM_RANK;
  ask(query: { dfid: number; param: string; daytype: number; sorttype: number; clear: boolean }): void;
}

/**
 * A page of the ranking window over a node of its layout: a row of day buttons, the floor drop-down
 * and the ranking list, paged by the ranking service. It shows for its own tab index, reset when it
 * comes from hidden, and hides for any other.
 */
export abstract class PmPage {
  _index = -1;
  _page: Node | null = null;
  searchMgr: MemSearchWidget | null = null;
  list: PullList | null = null;
  floorSelect: MemberSelectWidget | null = null;
  dayType = 0;
  prizeArr: readonly unknown[] = [];
  /**
   * The factory is a placeholder until initWidthNode sets the real one. The list is given this
   * very object, so later code swaps datas inside it and does not replace the object.
   */
  rows: RowAdapter<ITeaHouseStatItem> = { datas: [], getCell: () => null as never };
  private dayButtons: Node[] = [];

  constructor(
    protected readonly host: PageHost,
    protected readonly days: DayKeys,
    protected readonly road: PmRoad,
  ) {}

  setIndex(index: number): this {
    this._index = index;
    return this;
  }

  getIndex(): number {
    return this._index;
  }

  /** The query the rows read (only its prizes). */
  query(): PmQuery {
    const param = this.searchMgr?.getSearchString() ?? "";
    return { daytype: this.dayType, fid: ALL_FLOORS, searchkey: param, prizeArr: this.prizeArr };
  }

  initWidthNode(
    page: Node | null,
    search: MemSearchWidget | null,
    template: Node | null,
    selectRow: Node | null,
  ): void {
    this._page = page;
    this.searchMgr = search;
    if (!page) return;
    page.setPosition(0, 0);
    search?.clearString();
    this.host.listen(TEA_MEM, UI_PM_SEARCH, () => this.onSearch(), 10);
    this.host.listen(TEA_MEM, UI_PM_SUBPAGE_CHANGE, (data) => this.onSubpageChange(data));
    this.initDays();
    this.floorSelect = new MemberSelectWidget().initWidthNode(
      widget(page, "selectR_layout", Layout),
      page,
      () => {},
      selectRow,
    );
    const placeholder = widget(page, "ScrollView_Detail", Layout);
    if (placeholder && template) {
      // The query is read when a cell is made, so a late cell starts with the newest prizes; cells
      // made earlier get theirs from onAnswer.
      this.rows.getCell = () => new pmMatch_cell(template, this.query()) as never;
      this.list = pullRows(placeholder, this.rows, {
        spacing: 10,
        onHead: () => this.pullList(true, this.dayType),
        onFoot: () => this.pullList(false, this.dayType),
      });
    }
    this.host.listen(TEA, this.road.answerEvent, (answer) => this.onAnswer(answer), 20);
    this.list?.initPullEnv();
  }

  private initDays(): void {
    this.dayButtons = widget(this._page, "time_group", Layout)?.getChildren() ?? [];
    for (const [position, button] of this.dayButtons.entries()) {
      const key = this.days.keys[position];
      this.mark(button, false);
      if (key === undefined) continue;
      (button as Widget).setTouchEnabled?.(true);
      // The tap only emits; the work sits in the listener, so reset can pick a day by sending the
      // same event.
      onTap(button, () => emit(TEA_PM, this.road.dayEvent, { sortName: key }));
      this.host.listen(TEA_PM, this.road.dayEvent, (data) => {
        const picked = data?.sortName;
        // Each keyed button has its own listener, so one pick runs them all but only the matching
        // one sends a request. With four keyed buttons that is one request and four identical
        // repaints.
        if (picked === key) this.pullList(true, this.days.days[key] ?? 0);
        for (const [i, other] of this.dayButtons.entries()) this.mark(other, this.days.keys[i] === picked);
      });
    }
  }

  private mark(button: Node, picked: boolean): void {
    button.getChildByName("cbg")?.setVisible(picked);
    (button.getChildByName("time") as Text | null)?.setTextColor?.(picked ? KEY_PICKED : KEY_PLAIN);
  }

  onSubpageChange(data: { index?: unknown } | undefined): void {
    const page = this._page;
    if (!page) return;
    // An event without an index gives NaN, which equals no page index, so the page hides just as
    // it does for -1.
    if (Number(data?.index) === this._index) {
      // Visibility has to be tested before it is set. Choosing the tab that is already open
      // therefore keeps its day and rows.
      if (!page.isVisible()) this.reset();
      page.setVisible(true);
    } else page.setVisible(false);
  }

  reset(): void {
    for (const [position, button] of this.dayButtons.entries()) {
      setText(button.getChildByName("time"), this.days.caption(position));
    }
    // The old rows go before the new request, so the page does not show them while it waits;
    // picking the first key below then starts that request.
    this.rows.datas = [];
    this.list?.refresh();
    emit(TEA_PM, this.road.dayEvent, { sortName: this.days.keys[0] ?? "" });
  }

  private onSearch(): void {
    // The pages hear the same search event, and this test lets only the visible one ask.
    if (this._page?.isVisible()) this.pullList(true, this.dayType);
  }

  /** Asks for the first page (clear) or the next one, for that day. */
  pullList(clear = true, daytype = -1): void {
    if (!loadedHouse()) return;
    // Stored before asking, because the pulls and the search read it for their own requests.
    // Without a loaded house it stays as it was.
    this.dayType = daytype;
    const param = this.searchMgr?.getSearchString() ?? "";
    this.road.ask({ dfid: ALL_FLOORS, param, daytype, sorttype: 4, clear });
  }

  onAnswer(answer: { list: ITeaHouseStatItem[] | null; prizeArr?: unknown; update: boolean } | undefined): void {
    // An answer that arrives while the page is hidden is dropped; coming back runs reset, which
    // asks again.
    if (!this._page?.isVisible() || !answer) return;
    this.prizeArr = Array.isArray(answer.prizeArr) ? answer.prizeArr : [];
    // Without update the rows stay as they are and only the prizes change. With it a null list
    // empties the page, and a real one is copied so the rows have an array of their own.
    if (answer.update) this.rows.datas = Array.isArray(answer.list) ? answer.list.slice() : [];
    const query = this.query();
    for (const cell of (this.list?.getCells() ?? []) as pmMatch_cell[]) cell.reflashQueryInfo(query);
    this.list?.refresh();
  }
}
