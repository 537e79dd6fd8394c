/*
 * Shows a ranking of house members with totals above it, and turns every change of day, filter,
 * search text or sort order into a new request. The page keeps the day and sort code of its latest
 * request, so a reload after a filter change or a pull repeats them. Answers are stamped with
 * place, day and time window, which the row's like and game list later send on. Sorting and like
 * changes travel as events on the record controller, so heads, cells and page do not call each
 * other directly. The wiring must run before the first reset.
 */
import type { PullList } from "common";
import {
  Button,
  CheckBox,
  ccclass,
  EngineImageView,
  emit,
  getController,
  Identify,
  Layout,
  NetImage,
  type Node,
  onTap,
  TEA,
  Text,
  TextureResType,
  TimeHelper,
  widget,
} from "velmor";
import { HouseMemberRole } from "../../core/house-roles.ts";
import { teaState } from "../../core/tea-state.ts";
import { TEA_RC } from "../../teahouse-names.ts";
import type { ITeaHouseStatItem } from "../house-state.ts";
import { lowScoreFilterOf } from "../low-score-filter.ts";
import * as n from "../records-names.ts";
import type { RecordDateWidget } from "./record-date-widget.ts";
import { HEART_OFF, HEART_ON, type ListRows, onPulls, pullListOn, RecordCell, RecordPage } from "./record-page.ts";
import type { RecordSearchWidget } from "./record-search-widget.ts";

const PLACEHOLDER = "玩家ID/昵称";
/**
 * Used for scores above 0; a score of exactly 0 takes the other colour.
 */
const WIN_COLOUR = "#ff4925";
const LOSE_COLOUR = "#008c07";
/** The sortable column heads by their place in the row of heads, and the codes of their two directions. */
const SORT_NAMES: readonly string[] = ["", "score", "innings", "invalidround", "winner", ""];
/**
 * Keys are the head's name and direction joined by "_". The codes follow no common pattern, score
 * descending being 4 and innings descending 1, so a code has to be looked up here and cannot be
 * worked out from the direction.
 */
export const paramSortKeys: Readonly<Record<string, number>> = {
  score_asc: 5,
  score_desc: 4,
  innings_asc: 0,
  innings_desc: 1,
  invalidround_asc: 6,
  invalidround_desc: 7,
  winner_asc: 2,
  winner_desc: 3,
};
/**
 * The order marked on the heads at reset. It must agree with the code reset asks with,
 * paramSortKeys.score_desc.
 */
const FIRST_SORT = { name: "score", type: "desc" } as const;
/**
 * Labels looked up by name in both total blocks. The like total is not among them because it is
 * also counted up and down between answers.
 */
const TOTAL_LABELS = [
  "label_round",
  "label_totalround",
  "label_invalidround",
  "label_invalidperson",
  "label_total",
] as const;

/** A member's figures as the page shows them: his place, and the day and window they were asked for. */
type MemberRow = ITeaHouseStatItem & { seq?: number; daytype?: number; timeInterval?: number; timeRange?: number };

/** One member: place, head, name, id, score, games, big wins, low-score games, the heart and his games. */
@ccclass
export class TH_RC_MemCell extends RecordCell<MemberRow> {
  override ctor(template: Node): void {
    super.ctor();
    this.initRow(template);
    // The handlers read the record at the tap, so they follow the member the cell shows at that
    // time.
    onTap(this.widget("img_zan", EngineImageView), () => this.like());
    onTap(this.widget("btn_detail", Button), () => this.openGames());
  }

  /**
   * Clears the texts and hides the head and detail button; the heart picture is left as it is.
   */
  reset(): void {
    for (const name of [
      "label_seq",
      "label_uname",
      "label_uid",
      "label_score",
      "label_innings",
      "label_winner",
      "label_invalid",
    ]) {
      this.widget(name, Text)?.setString("");
    }
    this.widget("img_head", Layout)?.setVisible(false);
    this.widget("btn_detail", Button)?.setVisible(false);
  }

  protected override showRecord(row: MemberRow): void {
    // Null and undefined become an empty text, while 0 is still written as "0".
    const set = (name: string, value: unknown) => this.widget(name, Text)?.setString(String(value ?? ""));
    set("label_seq", row.seq);
    set("label_uname", Identify.nickNameSubByLength(String(row.uname ?? ""), 6, 4));
    set("label_uid", row.uid);
    // A score that is missing or not a number is shown as 0.
    const score = Number(row.totalscore) || 0;
    set("label_score", score);
    this.widget("label_score", Text)?.setTextColor(score > 0 ? WIN_COLOUR : LOSE_COLOUR);
    set("label_invalid", row.invalidtimes);
    set("label_innings", row.playtimes);
    set("label_winner", row.bwtimes);
    this.showHeart(row);
    this.widget("btn_detail", Button)?.setVisible(true);
    const head = this.widget("img_head", Layout);
    const url = String(row.uurl ?? "");
    // The check compares the address with the record shown when it is called, so a picture that
    // loads late does not have to land on another member's row.
    NetImage.setPlayerHead(head, url, Number(row.ugender) || 0, () => this.record?.uurl === url);
    head?.setVisible(true);
  }

  private showHeart(row: MemberRow): void {
    this.widget("img_zan", EngineImageView)?.loadTexture(row.islike ? HEART_ON : HEART_OFF, TextureResType.PLIST);
  }

  private like(): void {
    const row = this.record;
    if (!row) return;
    // Day and window come from the stamps on the row, not from the page, whose filters may have
    // moved on since the answer. The range is sent counted from 1: a stamp of 0 goes out as 1.
    emit(TEA, n.MOD_TEA_MEMBER_LIKE, {
      data: {
        hid: teaState.info?.hid,
        likeuser: row.uid,
        islike: !row.islike,
        daytype: row.daytype,
        querytimeinterval: row.timeInterval,
        querytimerange: (row.timeRange ?? 0) + 1,
        isteamlike: false,
      },
      // Nothing changes on a refusal. On success the row is flipped even if the cell now shows
      // someone else, and only the redrawing depends on the cell still holding it.
      callback: (ok) => {
        if (!ok) return;
        row.islike = !row.islike;
        if (this.record === row) this.showHeart(row);
        // Tells the page to move its like total by one, without asking for the list again.
        emit(TEA_RC, n.UI_STATE_MEM_ZAN_COUNT, { num: row.islike ? 1 : -1 });
      },
    });
  }

  private openGames(): void {
    const row = this.record;
    // A uid that is missing, 0 or not a number opens nothing.
    if (!row || !Number(row.uid)) return;
    // Here the range goes out counted from 0, as it was stamped, unlike the range in the like
    // request.
    emit(TEA, n.UI_HOUSEGAMERECORD_SHOW, {
      imgurl: row.uurl,
      sex: row.ugender,
      name: row.uname,
      uid: row.uid,
      selecttime: row.daytype,
      dfid: -1,
      type: "1",
      timeInterval: row.timeInterval,
      timeIndex: row.timeRange,
    });
  }
}

/**
 * The members of the house ranked by their figures of a day and a time window, with the window's
 * totals, likes and each member's games. The record window builds none; a window that does gives
 * it a page node with its total blocks, column heads and list, and a row template.
 */
export class SubRcMemPage extends RecordPage {
  /**
   * Sent as partner -1 when set and 0 when not.
   */
  bPartner = false;
  iLike = 0;
  iTime = 0;
  iDetailInterval = 0;
  iDetailRange = 0;
  iLowScore = 0;
  roundtype = 0;
  /**
   * House of the last reset; a different one switches the partner filter off.
   */
  oldHID = 0;
  /**
   * Sort code and, below, day type of the latest request, which reload sends again.
   */
  sortType = paramSortKeys.score_desc!;
  timeType = 0;
  zan_count = 0;
  _isInitPull = false;
  btnClear: Node | null = null;
  searchMgr: RecordSearchWidget | null = null;
  dateMgr: RecordDateWidget | null = null;
  cbPartner: CheckBox | null = null;
  loFilter: Node | null = null;
  scr_mem_record: PullList | null = null;
  private rows: ListRows<MemberRow> | null = null;
  /**
   * The heads that can be sorted by, each with its state: "none", "asc" or "desc". At most one
   * name is active at a time.
   */
  private heads: { node: Node; name: string; state: string }[] = [];

  /** Day index i of the column is the day type -i; the day also goes as the span the service reads. */
  doGetStateList(clear = true, dayType = 0, sort = -1): void {
    // Sort and day are stored first, so later pulls and filter changes continue with the same
    // order and day.
    this.sortType = sort;
    this.timeType = dayType;
    // The last index means no time window: interval 0 and a sent range of 1. Any other index goes
    // with the house's interval and is sent one higher, so index 2 becomes 3.
    const whole = this.iTime === TimeHelper.getLastIndex();
    this.iDetailInterval = whole ? 0 : (teaState.info?.record_time_interval ?? 0);
    this.iDetailRange = whole ? 0 : this.iTime;
    // The span is the day without its sign: day type -2 sends 2 as timetype, start and end.
    const back = Math.abs(dayType);
    emit(TEA, n.MOD_STATE_GET_LIST, {
      asker: n.STAT_ASKER.recordMembers,
      param: this.searchMgr?.getSearchString() ?? "",
      daytype: dayType,
      timetype: back,
      start_time: back,
      end_time: back,
      sorttype: sort,
      clear,
      partner: this.bPartner ? -1 : 0,
      timeInterval: this.iDetailInterval,
      timeRange: this.iDetailRange + 1,
      likeFlag: this.iLike,
      lowscoreflag: this.iLowScore,
      roundtype: this.roundtype,
    });
  }

  /**
   * Repeats the latest day and sort with whatever filters are set now; false asks for further
   * rows.
   */
  private reload(clear = true): void {
    this.doGetStateList(clear, this.timeType, this.sortType);
  }

  initWidthNode(
    page: Node | null,
    search: RecordSearchWidget,
    _floor: unknown,
    dates: RecordDateWidget,
    template: Node | null,
    clearAll: Node | null,
  ): void {
    this.searchMgr = search;
    this.dateMgr = dates;
    this.btnClear = clearAll;
    this.takePage(page);
    this.loFilter = widget(page, "FilterLayout", Layout);
    this.cbPartner = widget(page, "PartnerCheckBox", CheckBox);
    this.loFilter?.setPositionX(20);
    // The tap area is the whole layout, so the handler reads the box, sets it to the opposite
    // itself and asks again.
    onTap(this.loFilter, () => {
      this.bPartner = !this.cbPartner?.isSelected();
      this.cbPartner?.setSelected(this.bPartner);
      this.reload();
    });
    this.initSortNode(page);
    const made = pullListOn(widget(page, "scr_mem_record", Layout), () => new TH_RC_MemCell(template!));
    this.scr_mem_record = made.list;
    this.rows = made.rows;
    onPulls(
      this.scr_mem_record,
      () => this.reload(true),
      () => this.reload(false),
    );
    const rc = getController(TEA_RC);
    rc.on(
      n.DO_RC_TIME_CHANGE,
      () => {
        if (!this.shown) return;
        // A new day drops the like filter but keeps the sort order. Index 3 in the date column is
        // asked for as day type -3.
        this.iLike = 0;
        this.doGetStateList(true, -(this.dateMgr?.getCurSelect() ?? 0), this.sortType);
      },
      this,
    );
    rc.on(n.UI_STATE_MEM_ZAN_COUNT, (e) => this.updateZanCount(e.data?.num), this);
    rc.on(n.UI_RECORD_ON_SEARCH, () => this.shown && this.reload(), this, 10);
    const tea = getController(TEA);
    // Several askers may share this answer event, so the page takes only answers that carry its
    // own asker mark, and only while it is shown.
    tea.on(
      n.UI_STATE_UPDATE,
      (e) => this.shown && e.data?.asker === n.STAT_ASKER.recordMembers && this.onAnswer(e.data),
      this,
      10,
    );
    tea.on(
      n.UI_TIME_FILTER_SUBMIT,
      (e) => {
        if (!this.shown || !e.data) return;
        // The four filter values are all in place before the single reload, which keeps the day
        // and the sort.
        this.iTime = e.data.iTime;
        this.iLike = e.data.iLike;
        this.iLowScore = e.data.iLowScore;
        this.roundtype = e.data.iType;
        this.reload();
      },
      this,
      10,
    );
  }

  /** The sortable heads: a touch asks the descending code first, then alternates. */
  initSortNode(page: Node | null): void {
    const group = widget(page, "sort_group", Layout);
    // Names are matched to heads by position, so the order of the children in the group matters.
    // Positions with an empty or no name, such as the first, are left out and get no tap handler.
    this.heads = (group?.getChildren() ?? []).flatMap((node, i) =>
      SORT_NAMES[i] ? [{ node, name: SORT_NAMES[i]!, state: "none" }] : [],
    );
    for (const head of this.heads) {
      onTap(head.node, () => {
        // From "none" a head goes to "desc", then "asc", then "desc" again. The state is not
        // changed here but in markHeads, when the first of the two events arrives; the second one
        // sends the request.
        const next = head.state === "none" || head.state === "asc" ? "desc" : "asc";
        emit(TEA_RC, n.UI_MEMRC_SORT_CHANGE, { sortName: head.name, sortType: next });
        emit(TEA_RC, n.DO_MEMRC_SORT_CHANGE, { sortName: head.name, sortType: next });
      });
    }
    const rc = getController(TEA_RC);
    rc.on(n.UI_MEMRC_SORT_CHANGE, (e) => this.markHeads(e.data?.sortName, e.data?.sortType), this);
    rc.on(
      n.DO_MEMRC_SORT_CHANGE,
      (e) => this.doGetStateList(true, this.timeType, paramSortKeys[`${e.data?.sortName}_${e.data?.sortType}`] ?? 0),
      this,
    );
  }

  /** The box named "cbasc" marks the descending state, "cbdesc" the ascending one. */
  private markHeads(name: unknown, type: unknown): void {
    // Every head but the named one returns to "none", so a head left and touched again starts with
    // the descending order.
    for (const head of this.heads) {
      head.state = head.name === name ? String(type ?? "none") : "none";
      widget(head.node, "cbasc", CheckBox)?.setSelected(head.state === "desc");
      widget(head.node, "cbdesc", CheckBox)?.setSelected(head.state === "asc");
    }
  }

  /**
   * The admin flag is enough by itself, whatever the role. Without house data the answer is false.
   */
  canViewloFilter(): boolean {
    const info = teaState.info;
    const role = info?.urole;
    return (
      info?.vitamin_admin === true ||
      role === HouseMemberRole.CPADMIN ||
      role === HouseMemberRole.OWNER ||
      role === HouseMemberRole.ADMIN
    );
  }

  reset(): void {
    if (!this._isInitPull) {
      this._isInitPull = true;
      this.scr_mem_record?.initPullEnv();
    }
    const info = teaState.info;
    const leads = info?.urole === HouseMemberRole.CAPTAIN || info?.urole === HouseMemberRole.VICECAPTAIN;
    // Captains and vice-captains begin with the filter stored for this house, others with 0.
    this.iLowScore = leads && info ? lowScoreFilterOf(info.hid) : 0;
    this.btnClear?.setVisible(false);
    this.searchMgr?.setVisible(true);
    this.searchMgr?.setPlaceholder(PLACEHOLDER);
    // The text is cleared before the request below, which would otherwise search for what another
    // page left in the shared box.
    this.searchMgr?.clearString();
    this.dateMgr?.setPage("Member");
    this.dateMgr?.setCurSelect(0);
    this.iTime = TimeHelper.getLastIndex();
    this.resetMemberInfo();
    this.cleanList();
    // The order the first page is asked in is shown on its head.
    emit(TEA_RC, n.UI_MEMRC_SORT_CHANGE, { sortName: FIRST_SORT.name, sortType: FIRST_SORT.type });
    const hid = info?.hid ?? 0;
    // Within the same house the partner choice survives a reset; after a change of house it is
    // switched off before the list is asked for.
    if (hid !== this.oldHID) {
      this.bPartner = false;
      this.cbPartner?.setSelected(false);
      this.oldHID = hid;
    }
    // Marking the head above sends no request, so this is the one that fetches the first page:
    // today's day type 0, highest score first.
    this.doGetStateList(true, 0, paramSortKeys.score_desc!);
    this.loFilter?.setVisible(this.canViewloFilter());
  }

  cleanList(): void {
    if (this.rows) this.rows.datas = [];
    this.scr_mem_record?.refresh();
  }

  private onAnswer(answer: { list: ITeaHouseStatItem[] | null; update: boolean; [key: string]: unknown }): void {
    if (!this.rows) return;
    if (answer.update) {
      // Places are numbered from 1 over the list in the answer. The stamps are written onto the
      // answer's own row objects, and a null list with the update flag empties the page.
      this.rows.datas = (answer.list ?? []).map((row, i) =>
        Object.assign(row as MemberRow, {
          seq: i + 1,
          daytype: this.timeType,
          timeInterval: this.iDetailInterval,
          timeRange: this.iDetailRange,
        }),
      );
      // The totals follow the rows: an answer without the update flag changes neither.
      this.updateMemberInfo(answer);
    }
    this.scr_mem_record?.refresh();
  }

  resetMemberInfo(): void {
    for (const name of [...TOTAL_LABELS, "label_totalzan"]) {
      for (const label of this.labelsNamed(name)) label.setString("0");
    }
    const info = teaState.info;
    const role = info?.urole;
    const creator = widget(this._page, "creator", Layout);
    const captor = widget(this._page, "captor", Layout);
    // The first test wins: a captain gets the "captor" block even if the second test would hold
    // too. When neither holds, both blocks keep the visibility they had.
    if (info?.vice_partner === true || role === HouseMemberRole.CAPTAIN) {
      captor?.setVisible(true);
      creator?.setVisible(false);
    } else if (info?.isvitamin === true || this.canViewloFilter()) {
      creator?.setVisible(true);
      captor?.setVisible(false);
    }
  }

  /**
   * Writes the totals of an answer into both blocks; a missing or non-numeric total shows as 0.
   * The two round labels share one figure, and so do the two labels for invalid games.
   */
  updateMemberInfo(data: Record<string, unknown>): void {
    const count = (value: unknown) => String(Number(value) || 0);
    const show = (name: string, value: unknown) => {
      for (const label of this.labelsNamed(name)) label.setString(count(value));
    };
    show("label_round", data.totalplaytimes);
    show("label_totalround", data.totalplaytimes);
    show("label_invalidround", data.totalinvalidplaytimes);
    show("label_invalidperson", data.totalinvalidplaytimes);
    show("label_total", data.totalscore);
    // Kept as a number because updateZanCount counts on from it until the next answer sets it
    // afresh.
    this.zan_count = Number(data.likecount) || 0;
    show("label_totalzan", this.zan_count);
  }

  updateZanCount(num: unknown): void {
    // Anything but a finite number counts as no change. The total does not fall below 0: 5 with -1
    // gives 4, and 0 with -1 stays 0.
    const step = typeof num === "number" && Number.isFinite(num) ? num : 0;
    this.zan_count = Math.max(0, this.zan_count + step);
    for (const label of this.labelsNamed("label_totalzan")) label.setString(String(this.zan_count));
  }

  /** The labels of that name in both total blocks. */
  private labelsNamed(name: string): Text[] {
    // Collects from the hidden block as well, so its figures are right if it is shown later. A
    // block that lacks the label is passed over, and the result may be empty.
    const found: Text[] = [];
    for (const block of ["creator", "captor"]) {
      const label = widget(widget(this._page, block, Layout), name, Text);
      if (label) found.push(label);
    }
    return found;
  }
}
