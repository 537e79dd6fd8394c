/*
 * Asks for and lists the captains' statistics for one day and floor while its page is in view.
 * Taps, searches, floor picks and pulls lead to doGetPartnerList, which emits the ask on TEA; the
 * answer returns through UI_TEA_TEAM_STATISTICS to draw, which fills the adapter that the list
 * reads. The day reaches the ask by way of the button marks: takeDay stores it first, and the
 * reload event sent after the mark then uses it.
 */
import { PullList, PullListEvent, type RowAdapter } from "common";
import { emit, getController, Layout, type Node, TEA, widget } from "velmor";
import type { TeamStatisticsRow } from "../../captains/index.ts";
import { MOD_TEA_TEAM_STATISTICS, TEAM_ASKER, UI_TEA_TEAM_STATISTICS } from "../../captains/index.ts";
import type { MemSearchWidget } from "../member-search/mem-search-widget.ts";
import type { MemberSelectWidget } from "../member-search/member-select-widget.ts";
import { MemberSubPage } from "./member-sub-page.ts";
import * as n from "./member-view-names.ts";
import { MemPartnerCell } from "./partner-cell.ts";
import { StatButtons } from "./stat-buttons.ts";

const PULL_DELAY_S = 0.5;
const ROW_SPACING = 8;
/** Each a single day, counted back from today: the number is the day, the window and the time type. */
const DAYS = ["1d", "2d", "3d"] as const;

/** The member window's captain statistics: a row per captain for a day and a floor. */
export class SubPartnerPage extends MemberSubPage {
  floorIndex = -1;
  timetype = 0;
  startTime = 0;
  endTime = 0;
  list: PullList | null = null;
  rows: RowAdapter<TeamStatisticsRow> | null = null;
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
    // With `false` the column marks still change direction, but the check boxes in the columns are
    // not set from them.
    this.buttons = new StatButtons(node, this, DAYS, n.TEA_MEM, (name) => this.takeDay(name), false);
    const placeholder = widget(node, "scroll_partner", Layout);
    if (placeholder && template) {
      const list = new PullList();
      list.initWithNode(placeholder);
      list.setSpacingY(ROW_SPACING);
      this.rows = { datas: [], getCell: () => new MemPartnerCell(template) as never };
      list.setAdpter(this.rows);
      list.on(PullListEvent.HeadFinish, () => list.scheduleOnce(() => this.doGetPartnerList(true), PULL_DELAY_S), this);
      list.on(
        PullListEvent.FootFinish,
        () => list.scheduleOnce(() => this.doGetPartnerList(false), PULL_DELAY_S),
        this,
      );
      this.list = list;
    }
    const mem = getController(n.TEA_MEM);
    // No shown check is needed here: the member statistics page sends its day reloads to
    // "teaMemCount", so a day reload on "teaMem" comes from this page's own buttons.
    mem.on(n.DO_STAT_TIME_CHANGE, () => this.doGetPartnerList(true), this);
    // Both statistics pages send column reloads on "teaMem", so without the shown check a tap on
    // the other page would make this hidden one ask as well.
    mem.on(n.DO_STAT_STAT_CHANGE, () => this.isShown() && this.doGetPartnerList(true), this);
    mem.on(n.UI_TEA_REFRESH_PARTNER_MEMBER, () => this.doGetPartnerList(true), this);
    mem.on(n.UI_MEMBER_SEARCH, () => this.isShown() && this.doGetPartnerList(true), this, 10);
    mem.on(
      n.UI_PARTNER_FLOOR_SELECT,
      () => {
        if (!this.isShown()) return;
        this.floorIndex = (this.select?.getCurSelect() ?? 0) - 1;
        this.doGetPartnerList(true);
      },
      this,
      10,
    );
    getController(TEA).on(UI_TEA_TEAM_STATISTICS, (e) => this.draw(e.data), this, 10);
    return this;
  }

  /** A day of this page's own: the day, its window and its time type all that number; another leaves them. */
  private takeDay(name: string): void {
    // "3d" has index 2, so time type, first day and last day all become 2: that single day, where
    // the member page takes days 1 to 3 for the same name. "7d", which only the member page has,
    // gives -1 and changes nothing.
    const day = DAYS.indexOf(name as (typeof DAYS)[number]);
    if (day < 0) return;
    this.timetype = this.startTime = this.endTime = day;
  }

  doGetPartnerList(clear: boolean): void {
    emit(TEA, MOD_TEA_TEAM_STATISTICS, {
      asker: TEAM_ASKER.memberWindow,
      param: this.search?.getSearchString() ?? "",
      start_time: this.startTime,
      end_time: this.endTime,
      fid: this.floorIndex,
      timetype: this.timetype,
      clear,
    });
  }

  reset(): void {
    // The pull set-up runs once, the first time the page comes into view, and not again on later
    // resets.
    if (!this.pullsReady && this.list) {
      this.list.initPullEnv();
      this.pullsReady = true;
    }
    this.search?.clearString();
    this.floorIndex = -1;
    this.select?.setCurSelect(-1);
    // Sends the "1d" mark, which puts the day back to 0 through takeDay, so it has to precede the
    // ask at the end.
    this.buttons?.markDefaults();
    if (this.rows) this.rows.datas = [];
    // The emptied rows are drawn at once, so the last visit's captains don't stay on screen while
    // the new answer is awaited.
    this.list?.refresh();
    this.doGetPartnerList(true);
  }

  /** An answer to this page's ask, while shown: its rows, none after a failure. */
  draw(data: VelmorBusEvents[typeof UI_TEA_TEAM_STATISTICS] | undefined): void {
    if (data?.asker !== TEAM_ASKER.memberWindow || !this.isShown() || !this.rows) return;
    // An answer without `list` empties the rows, unlike the member page, which keeps its rows
    // unless told to update. The items are copied, so the adapter has an array of its own.
    this.rows.datas = data.list ? [...(data.list.items ?? [])] : [];
    this.list?.refresh();
  }
}
