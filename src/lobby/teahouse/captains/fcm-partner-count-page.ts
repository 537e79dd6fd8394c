/*
 * Runs one tab of the team-management window, a pulled list of score figures with day tabs, sort
 * headers and a totals line. A tap sends a mark event and then a reload event on "teaMem"; the
 * page hears both itself, so events sent by other code take the same path. Loads go through
 * doGetPartnerCountList, which stores the day and sort code and emits the request on TEA; the
 * reply comes back as a separate event that replaces the rows. The initWidthNode call must come
 * first, since it wires the listeners, and opening the tab then runs reset, which picks the view
 * by role and asks for the first page.
 */
import { PullList, PullListEvent, type RowAdapter, RowCell, SoundRes } from "common";
import {
  Button,
  ccclass,
  clock,
  EngineImageView,
  emit,
  getController,
  Identify,
  isRecord,
  Layout,
  LayoutDirection,
  NetImage,
  type Node,
  onTap,
  playSound,
  setButtonOn,
  setText,
  TEA,
  Text,
  widget,
} from "velmor";
import { HouseMemberRole } from "../core/house-roles.ts";
import { loadedHouse } from "../core/tea-state.ts";
import { MOD_FCM_PARTNER_COUNT, UI_FCM_PARTNER_COUNT, UI_PARTNER_COUNT_POP_SHOW } from "../match-score/index.ts";
import { idText } from "./captain-formats.ts";
import type { PartnerMark } from "./captains-events.ts";
import {
  DO_FCM_PARTNER_COUNT_SORT_CHANGE,
  DO_FCM_PARTNER_COUNT_TIME_CHANGE,
  T_NO_VALUE,
  TEA_MEM,
  UI_FCM_PARTNER_ITEM_CLICK,
  UI_FCM_PARTNER_SORT_CHANGE,
  UI_FCM_PARTNER_TIME_CHANGE,
  UI_PROPOTION_SEARCH,
  UI_PROPOTION_SUBPAGE_CHANGE,
} from "./captains-names.ts";
import type { CaptainSearch } from "./propotion-panel-build.ts";

/** A pull waits this long before it asks. */
const PULL_DELAY_MS = 100;

/**
 * "none" marks a tab or header that is not selected. From it a first tap gives "desc", the next
 * "asc", then "desc" again, so tapping never leads back to "none".
 */
type SortState = PartnerMark["sortType"];
/** The next state of a tapped header or day tab. */
const nextState = (state: SortState): SortState => (state === "desc" ? "asc" : "desc");

/** The sort headers' columns in order, with their codes descending and ascending. */
const COLUMNS = [
  { name: "zkc", desc: 0, asc: 1 },
  { name: "wjsy", desc: 2, asc: 3 },
  { name: "fsze", desc: 4, asc: 5 },
  { name: "wpsy", desc: 6, asc: 7 },
] as const;
/** The day tabs' names; tab i stands for the day i days back (day type -i). */
const DAY_NAMES = ["0d", "1d", "2d", "3d", "4d"] as const;

/**
 * Fields stay unknown because rows come straight from the reply, so each one is checked or
 * converted where it is read.
 */
type CountRow = Record<string, unknown>;

/**
 * Only a finite number is shown: a missing field, NaN or even the string "12" comes out as "0".
 */
const value = (v: unknown): string => (typeof v === "number" && Number.isFinite(v) ? String(v) : "0");
/**
 * As above but without the sign, so a cost of -35 reads "35".
 */
const absolute = (v: unknown): string => (typeof v === "number" && Number.isFinite(v) ? String(Math.abs(v)) : "0");

/**
 * Direction and padding are set before the layout runs, since they are what it places the children
 * by. A null layout is passed over.
 */
function lineUp(layout: Layout | null, left: number, spacing: number): void {
  layout?.setChildrenLayoutDirection(LayoutDirection.Horizontal);
  layout?.setPadding({ left, spacingX: spacing });
  layout?.doChildrenLayout();
}

/**
 * One row of the list, either a captain or a member. It remembers what it last drew, so a refresh
 * with unchanged records costs little.
 */
@ccclass
class TH_Fcm_PartnerCountCell extends RowCell<CountRow> {
  private shownRecord!: unknown;
  private shownUrl!: string;
  /**
   * The tap handler is bound once but the cell can be given other records, so the handler reads
   * these two fields at the moment of the tap.
   */
  private belong!: unknown;
  private uid!: unknown;

  override ctor(template: Node): void {
    super.ctor();
    this.shownRecord = null;
    this.shownUrl = "";
    this.initWithNode(template);
    lineUp(this.widget("cell_Layout", Layout), 0, 5);
    onTap(this.widget("btn_detail", Button), () => {
      playSound(SoundRes.ClickBtnDefault!);
      // Only a row whose belong is 0 opens details. Before a record is shown the field is
      // undefined, which converts to NaN, so a tap does nothing.
      if (Number(this.belong) === 0) emit(TEA, UI_FCM_PARTNER_ITEM_CLICK, { partnerID: this.uid });
    });
  }

  override setInfo(record: unknown): void {
    // The same record object redraws nothing; a new delivery hands new objects only for new rows.
    if (record === this.shownRecord) return;
    this.shownRecord = record;
    super.setInfo(record);
  }

  protected override accepts(record: unknown): record is CountRow {
    return isRecord(record) && Object.keys(record).length > 0;
  }

  protected override showRecord(row: CountRow): void {
    this.belong = row.belong;
    this.uid = row.uid;
    // belong 0 means a captain's row; other rows are members and lose the label_fsze column and
    // the detail button.
    const captain = Number(row.belong) === 0;
    this.widget("label_fsze", Text)?.setVisible(captain);
    this.widget("btn_detail", Button)?.setVisible(captain);
    const name = typeof row.uname === "string" ? row.uname : "";
    setText(this.widget("label_uname", Text), Identify.nickNameSubSix(name));
    setText(this.widget("label_uid", Text), idText(row.uid));
    setText(this.widget("label_zkc", Text), absolute(row.vitamincost));
    // Two of the figures are shown for today only: dayType -1 gives "--" for both, while 0 or a
    // missing dayType shows the numbers.
    const pastDay = Number(row.dayType) < 0;
    setText(this.widget("label_fsze", Text), pastDay ? T_NO_VALUE : value(row.vitaminminus));
    setText(this.widget("label_wjsy", Text), pastDay ? T_NO_VALUE : value(row.vitaminleft));
    setText(this.widget("label_wpsy", Text), value(row.vitaminwinlose));
    // With two children hidden, a member's row starts 80 in and spreads its columns by 65. The
    // values match those reset gives the headers for the own-members view, so change both
    // together.
    lineUp(this.widget("cell_Layout", Layout), captain ? 0 : 80, captain ? 0 : 65);
    const url = typeof row.uurl === "string" ? row.uurl : "";
    // The head picture is requested again only when its address differs from the last one this
    // cell used.
    if (url !== this.shownUrl) {
      this.shownUrl = url;
      NetImage.setPlayerHead(this.widget("img_head", EngineImageView), url, Number(row.ugender) || 0);
    }
  }

  protected override showEmpty(): void {
    for (const name of ["label_uname", "label_uid", "label_zkc", "label_fsze", "label_wjsy", "label_wpsy"]) {
      setText(this.widget(name, Text), "");
    }
  }
}

/**
 * The captain match-score statistics page (tab 5): for one of the last five days, the captains'
 * figures (each opening his members), or a captain's own members; sorted by one of four columns.
 */
export class SubFcmPartnerCountPage {
  /**
   * Stays -1 until setIndex is called; the page opens only when a subpage event carries this same
   * number.
   */
  private index = -1;
  private node: Node | null = null;
  private search: CaptainSearch | null = null;
  private list: PullList | null = null;
  private rows: RowAdapter<CountRow> | null = null;
  /**
   * Day type from 0 (today) down to -4. Together with sortType it describes the last request,
   * which pulls, searches and the captain's detail pop-up reuse.
   */
  private timetype = 0;
  private sortType = 0;
  /**
   * 0 asks for the captains' view; otherwise it is the viewer's own uid, for his own members. It
   * also decides how the totals are laid out.
   */
  private partner: unknown = 0;
  private days: { tab: Node; state: SortState }[] = [];
  private headers: { node: Node; state: SortState }[] = [];
  private pullArmed = false;

  setIndex(index: number): this {
    this.index = index;
    return this;
  }

  getIndex(): number {
    return this.index;
  }

  initWidthNode(node: Node, search: CaptainSearch, template: Node | null, owner: object): void {
    this.node = node;
    this.search = search;
    node.setPosition(0, 0);
    node.setVisible(false);
    const teaMem = getController(TEA_MEM);
    teaMem.on(UI_PROPOTION_SUBPAGE_CHANGE, (e) => this.onSubpageChange(e.data?.index), owner);
    // Without the placeholder or the row template there is no list, and replies are then ignored.
    const placeholder = widget(this.node, "scr_business", Layout);
    if (placeholder && template) {
      const list = new PullList();
      list.initWithNode(placeholder);
      list.setSpacingY(8);
      const rows: RowAdapter<CountRow> = { datas: [], getCell: () => new TH_Fcm_PartnerCountCell(template) };
      list.setAdpter(rows);
      // A pull at the head starts over, one at the foot asks for more. The day and sort are read
      // when the timer fires, so a change made during the delay counts.
      list.on(PullListEvent.HeadFinish, () => clock.setTimeout(() => this.ask(true), PULL_DELAY_MS));
      list.on(PullListEvent.FootFinish, () => clock.setTimeout(() => this.ask(false), PULL_DELAY_MS));
      this.list = list;
      this.rows = rows;
    }
    const tea = getController(TEA);
    tea.on(
      UI_FCM_PARTNER_ITEM_CLICK,
      (e) => {
        const id = e.data?.partnerID;
        if (!this.visible() || !id) return;
        emit(TEA, UI_PARTNER_COUNT_POP_SHOW, { daytype: this.timetype, partner: Number(id), sorttype: this.sortType });
      },
      owner,
      10,
    );
    tea.on(UI_FCM_PARTNER_COUNT, (e) => this.delivered(e.data), owner, 20);
    // Taps tell their mark, then the reload, on "teaMem": other code may send or hear either.
    this.days = (widget(this.node, "time_group", Layout)?.getChildren() ?? [])
      .slice(0, DAY_NAMES.length)
      .map((tab, i) => {
        const day = { tab, state: "none" as SortState };
        onTap(tab, () => {
          playSound(SoundRes.ClickBtnDefault!);
          // The tap does not change the state itself; markDay does so on hearing the mark. For a
          // day only the name affects the request, as its direction never reaches it.
          const mark: PartnerMark = { sortName: DAY_NAMES[i]!, sortType: nextState(day.state) };
          emit(TEA_MEM, UI_FCM_PARTNER_TIME_CHANGE, mark);
          emit(TEA_MEM, DO_FCM_PARTNER_COUNT_TIME_CHANGE, mark);
        });
        return day;
      });
    const sortLayout = widget(this.node, "SortTypeLayout", Layout);
    this.headers = (sortLayout?.getChildren() ?? []).slice(0, COLUMNS.length).map((header, i) => {
      const entry = { node: header, state: "none" as SortState };
      onTap(header, () => {
        playSound(SoundRes.ClickBtnDefault!);
        const mark: PartnerMark = { sortName: COLUMNS[i]!.name, sortType: nextState(entry.state) };
        emit(TEA_MEM, UI_FCM_PARTNER_SORT_CHANGE, mark);
        emit(TEA_MEM, DO_FCM_PARTNER_COUNT_SORT_CHANGE, mark);
      });
      return entry;
    });
    teaMem.on(UI_FCM_PARTNER_TIME_CHANGE, (e) => e.data && this.markDay(e.data), owner);
    teaMem.on(
      DO_FCM_PARTNER_COUNT_TIME_CHANGE,
      (e) => {
        // "2d" is at position 2 and asks for day type -2; an unknown or missing name gives -1 and
        // is ignored.
        const day = DAY_NAMES.indexOf(e.data?.sortName as never);
        if (day >= 0) this.doGetPartnerCountList(true, -day, this.sortType);
      },
      owner,
    );
    teaMem.on(UI_FCM_PARTNER_SORT_CHANGE, (e) => e.data && this.markHeader(e.data), owner);
    teaMem.on(
      DO_FCM_PARTNER_COUNT_SORT_CHANGE,
      (e) => {
        if (!this.visible() || !e.data) return;
        const column = COLUMNS.find((c) => c.name === e.data?.sortName);
        // For example, "wjsy" with "asc" gives code 3. An unknown column or the state "none" falls
        // back to 0, which is "zkc" descending.
        const code = column && e.data.sortType !== "none" ? column[e.data.sortType] : 0;
        this.doGetPartnerCountList(true, this.timetype, code);
      },
      owner,
    );
    lineUp(sortLayout, 0, 5);
    teaMem.on(
      UI_PROPOTION_SEARCH,
      () => {
        if (this.visible()) this.doGetPartnerCountList(true, this.timetype, this.sortType);
      },
      owner,
      10,
    );
  }

  private visible(): boolean {
    return this.node?.isVisible() === true;
  }

  onSubpageChange(index: unknown): void {
    if (!this.node) return;
    if (index !== this.index) return void this.node.setVisible(false);
    // A repeated event for the open tab must not reset the day, sort and search the user has
    // chosen.
    if (this.visible()) return;
    // Shown before reset asks for data, because delivered drops replies while the page is hidden.
    this.node.setVisible(true);
    this.reset();
  }

  /** The tab the mark names takes its state, every other "none". */
  private markDay(mark: PartnerMark): void {
    this.days.forEach((day, i) => {
      day.state = DAY_NAMES[i] === mark.sortName ? mark.sortType : "none";
      day.tab.getChildByName("cbg")?.setVisible(day.state !== "none");
      (day.tab.getChildByName("time") as Text | null)?.setTextColor?.(day.state === "none" ? "#64B4F1" : "#FFFFFF");
    });
  }

  private markHeader(mark: PartnerMark): void {
    this.headers.forEach((header, i) => {
      header.state = COLUMNS[i]!.name === mark.sortName ? mark.sortType : "none";
      const button = header.node.getChildByName("sortTypeBtn");
      setButtonOn(button as never, header.state !== "none");
      // Ascending flips the button upside down, so one picture serves both directions.
      button?.setScaleY(header.state === "asc" ? -1 : 1);
    });
  }

  /** Today's first page by total deduction, the view by the viewer's role. */
  reset(): void {
    // The pull environment is set up once, on the first opening, and not again on later ones.
    if (!this.pullArmed) {
      this.pullArmed = true;
      this.list?.initPullEnv();
    }
    this.search?.clearString();
    this.resetTimeLine();
    // Only the marks are sent here, not the reload events, so opening the page makes a single
    // request, the one further down.
    emit(TEA_MEM, UI_FCM_PARTNER_TIME_CHANGE, { sortName: DAY_NAMES[0], sortType: "desc" });
    emit(TEA_MEM, UI_FCM_PARTNER_SORT_CHANGE, { sortName: COLUMNS[0].name, sortType: "desc" });
    const info = loadedHouse();
    const role = Number(info?.urole);
    // A captain who also has vitamin_admin gets the captains' view, not the one limited to his own
    // members.
    const ownMembers = role === HouseMemberRole.CAPTAIN && info?.vitamin_admin !== true;
    const sortLayout = widget(this.node, "SortTypeLayout", Layout);
    // Header 2 is "fsze", the column that member rows hide as well.
    this.headers[2]?.node.setVisible(!ownMembers);
    if (ownMembers) {
      this.partner = info?.uid ?? 0;
      lineUp(sortLayout, 80, 65);
      widget(this.node, "label_zj_totalcost", Text)?.setVisible(false);
      widget(this.node, "opreationTitle", Text)?.setVisible(false);
      setText(widget(this.node, "curInfoType", Text), "玩家信息");
      setText(widget(this.node, "curFangType", Text), "报名费");
      widget(this.node, "partnerTotleBottom", Layout)?.setVisible(true);
    } else {
      this.partner = 0;
      lineUp(sortLayout, 0, 0);
      widget(this.node, "opreationTitle", Text)?.setVisible(true);
      setText(widget(this.node, "curInfoType", Text), "队长信息");
      setText(widget(this.node, "curFangType", Text), "总报名费");
      // In this view only the owner sees the totals line; a captain viewing his own members has it
      // too, but without label_zj_totalcost.
      const owner = role === HouseMemberRole.OWNER;
      widget(this.node, "partnerTotleBottom", Layout)?.setVisible(owner);
      widget(this.node, "label_zj_totalcost", Text)?.setVisible(owner);
    }
    this.doGetPartnerCountList(true, 0, 0);
    if (this.rows) this.rows.datas = [];
    this.list?.refresh();
  }

  /** Today, yesterday, the day before, then the dates of three and four days back. */
  resetTimeLine(): void {
    const labels = ["今天", "昨天", "前天"];
    this.days.forEach((day, i) => {
      let text = labels[i];
      if (!text) {
        // Only positions 3 and 4 get here. setDate carries over month ends: on 2 March of a common
        // year, three days back gives "02-27".
        const d = new Date(clock.now());
        d.setDate(d.getDate() - i);
        text = `${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
      }
      setText(day.tab.getChildByName("time"), text);
    });
  }

  private ask(clear: boolean): void {
    this.doGetPartnerCountList(clear, this.timetype, this.sortType);
  }

  doGetPartnerCountList(clear: boolean, daytype: number, sorttype: number): void {
    this.timetype = daytype;
    this.sortType = sorttype;
    emit(TEA, MOD_FCM_PARTNER_COUNT, {
      param: this.search?.getSearchString() ?? "",
      daytype,
      sorttype,
      clear,
      partner: Number(this.partner) || 0,
    });
  }

  private delivered(data: { list?: unknown; update?: unknown; totalInfo?: unknown } | undefined): void {
    if (!this.visible() || !this.rows || !this.list) return;
    // No data at all empties the list, while data whose update is not true keeps the rows as they
    // are.
    if (!data) this.rows.datas = [];
    else if (data.update === true) {
      const totals = isRecord(data.totalInfo) ? data.totalInfo : {};
      if (Number(loadedHouse()?.urole) === HouseMemberRole.OWNER && this.partner === 0) {
        setText(widget(this.node, "label_zj_totalcost", Text), absolute(totals.totalvitamincost));
        setText(widget(this.node, "label_zj_ff", Text), value(totals.totalvitaminleft));
        setText(widget(this.node, "label_zj_wjsy", Text), value(totals.totalvitaminminus));
      } else {
        // label_zj_totalcost is hidden outside the owner's view, so the total cost moves into
        // label_zj_ff and label_zj_wjsy takes totalvitaminleft.
        setText(widget(this.node, "label_zj_ff", Text), absolute(totals.totalvitamincost));
        setText(widget(this.node, "label_zj_wjsy", Text), value(totals.totalvitaminleft));
      }
      setText(widget(this.node, "label_zj_wpsy", Text), value(totals.totalvitaminwinlose));
      // The rows are replaced even after a foot pull, so the delivered list has to hold the
      // earlier pages too. Only the array is copied: the row objects stay the same, which lets
      // cells skip redrawing them.
      this.rows.datas = Array.isArray(data.list) ? [...data.list] : [];
    }
    this.list.refresh();
  }
}
