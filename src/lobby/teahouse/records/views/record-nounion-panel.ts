import { type PullList, RadioGroup } from "common";
import {
  Button,
  type CheckBox,
  ccclass,
  clock,
  EngineImageView,
  type EventData,
  emit,
  getController,
  Identify,
  Layout,
  NetImage,
  type Node,
  onTap,
  RadioEvent,
  TEA,
  Text,
  TextureResType,
  TimeHelper,
  widget,
} from "velmor";
import type { TeamStatisticsRow } from "../../captains/index.ts";
import { MOD_TEA_TEAM_STATISTICS, moneyText, TEAM_ASKER, UI_TEA_TEAM_STATISTICS } from "../../captains/index.ts";
import { HouseMemberRole } from "../../core/house-roles.ts";
import { teaState } from "../../core/tea-state.ts";
import { UI_TEA_SHOW_PARTNER_PANEL } from "../../members/index.ts";
import { TEA_RC } from "../../teahouse-names.ts";
import { lowScoreFilterOf } from "../low-score-filter.ts";
import * as n from "../records-names.ts";
import type { RecordDateWidget } from "./record-date-widget.ts";
import { HEART_OFF, HEART_ON, type ListRows, onPulls, pullListOn, RecordCell, RecordPage } from "./record-page.ts";
import type { RecordSearchWidget } from "./record-search-widget.ts";

const PLACEHOLDER = "玩家ID/昵称";
const ROW_SPACING = 10;
/** The captain levels of the level row's boxes, in child order: all, first level, second level. */
const LEVELS = [-1, 0, 1] as const;
/** The team day column: today, yesterday, the three-day and the seven-day totals. */
const TODAY = 0;
const YESTERDAY = 1;
/**
 * The days each entry names, counted back from today as the statistics read them: a day alone, or
 * a total that runs up to today.
 */
const TEAM_DAYS: readonly (readonly [start: number, end: number])[] = [
  [0, 0],
  [1, 1],
  [0, 2],
  [0, 6],
];
/** An ask unanswered this long (no connection) no longer holds the next one back. */
const NO_ANSWER_MS = 15_000;
/** No floor choice exists: the page asks for every floor. */
const ALL_FLOORS = -1;

/** What a row's like, query and edit buttons act with: the query that filled the list. */
export interface TeamQueryArgs {
  daytype: number;
  fid: number;
  searchkey: string;
  querytimeinterval: number;
  querytimerange: number;
}

/** A captain's row as the page shows it: the window its member dialog asks, and the page's low-score filter. */
type TeamAsk = NonNullable<EventData<typeof MOD_TEA_TEAM_STATISTICS>>;

export type TeamRow = TeamStatisticsRow & { timeIndex?: number; timeInterval?: number; iLowScore?: number };

function isOwner(): boolean {
  return teaState.info?.urole === HouseMemberRole.OWNER;
}

function isReferee(): boolean {
  const info = teaState.info;
  return info?.vitamin_admin === true || info?.urole === HouseMemberRole.CPADMIN;
}

/** The low-score filter a captain or vice captain keeps for the house; none for the others. */
function captainsLowScore(): number {
  const info = teaState.info;
  const leads = info?.urole === HouseMemberRole.CAPTAIN || info?.urole === HouseMemberRole.VICECAPTAIN;
  return leads && info ? lowScoreFilterOf(info.hid) : 0;
}

/** One captain: level mark, head, name, id, score change, big wins, games, low-score games, heart, buttons. */
@ccclass
export class PartnerNounionCell extends RecordCell<TeamRow> {
  queryinfo: TeamQueryArgs | null = null;

  override ctor(template: Node): void {
    super.ctor();
    this.initRow(template);
    this.node?.setAnchorPoint(0, 0);
    this.node?.setPosition(0, 0);
    onTap(this.widget("ivLike", EngineImageView), () => this.like());
    for (const box of ["container_edit", "container_query"]) {
      onTap(widget(this.widget(box, Layout), "QueryButton", Button), () => this.openMembers());
    }
    onTap(widget(this.widget("container_edit", Layout), "EditButton", Button), () => {
      if (this.record) emit(TEA, UI_TEA_SHOW_PARTNER_PANEL, this.record.uid);
    });
  }

  setQueryArgs(args: TeamQueryArgs | null): void {
    this.queryinfo = args;
    if (this.record) this.showHeart(this.record);
  }

  /** A copy of the row shown. */
  get(): TeamRow | null {
    return this.record ? { ...this.record } : null;
  }

  reset(): void {
    for (const name of ["label_name", "label_id", "label_change", "label_winner", "label_total", "label_low_score"]) {
      this.widget(name, Text)?.setString("");
    }
    this.widget("ivLike", EngineImageView)?.setVisible(false);
  }

  protected override showRecord(row: TeamRow): void {
    const set = (name: string, value: unknown) => this.widget(name, Text)?.setString(String(value ?? ""));
    this.showHeart(row);
    set("label_name", Identify.nickNameSubSix(row.uname));
    set("label_id", row.uid);
    set("label_winner", row.bwtimes);
    set("label_change", moneyText(row.changeprofit));
    set("label_total", row.playtimes);
    set("label_low_score", row.invalidtimes);
    const head = this.widget("img_head", Layout);
    const url = row.uurl;
    NetImage.setPlayerHead(head, url, row.ugender, () => this.record?.uurl === url);
    const owner = isOwner();
    this.widget("container_edit", Layout)?.setVisible(owner);
    this.widget("container_query", Layout)?.setVisible(!owner);
    this.widget("iv1", Layout)?.setVisible(row.parnterlevel === 0);
    this.widget("iv2", Layout)?.setVisible(row.parnterlevel === 1);
  }

  /** The heart shows only for a single day (today or yesterday) over every floor. */
  private showHeart(row: TeamRow): void {
    const heart = this.widget("ivLike", EngineImageView);
    heart?.loadTexture(row.islike ? HEART_ON : HEART_OFF, TextureResType.PLIST);
    const q = this.queryinfo;
    heart?.setVisible(q !== null && (q.daytype === TODAY || q.daytype === YESTERDAY) && q.fid === ALL_FLOORS);
  }

  private like(): void {
    const row = this.record;
    const q = this.queryinfo;
    if (!row || !q) return;
    const islike = !row.islike;
    emit(TEA, n.MOD_TEA_MEMBER_LIKE, {
      data: {
        hid: teaState.info?.hid,
        likeuser: row.uid,
        islike,
        daytype: -q.daytype,
        querytimeinterval: q.querytimeinterval,
        querytimerange: q.querytimerange,
        isteamlike: true,
      },
      callback: (ok) => {
        if (!ok) return;
        row.islike = islike;
        if (this.record === row) this.showHeart(row);
      },
    });
  }

  private openMembers(): void {
    const row = this.record;
    if (!row) return;
    const q = this.queryinfo;
    emit(TEA, n.UI_NO_ALLIANCE_SHOW, {
      partner: row.uid,
      daytype: q?.daytype,
      searchkey: q?.searchkey,
      fid: q?.fid,
      info: { ...row },
      timeInterval: row.timeInterval ?? 0,
      timeIndex: row.timeIndex ?? 0,
      superior: row.superior,
      superiorname: row.superiorname,
      iLowScore: row.iLowScore ?? 0,
    });
  }
}

/**
 * The house's captains with their teams' figures for a day choice (today, yesterday, three or seven
 * days up to today), filtered by captain level, search, time window, low-score filter, round type
 * and likes, paged by pulling. The record window builds none; a window that does gives it a page
 * node with its totals, level row and list, and a row template.
 */
export class RecordNounionPanel extends RecordPage {
  searchMgr: RecordSearchWidget | null = null;
  dateMgr: RecordDateWidget | null = null;
  selectMgr: unknown = null;
  cellMod: Node | null = null;
  clear: Node | null = null;
  timeType = 0;
  iTime = 0;
  iDetailInterval = 0;
  iDetailRange = 0;
  iTimeInterval = 0;
  listPartnerType = -1;
  iLowScore = 0;
  roundtype = 0;
  likeflag = 0;
  SV_pullList: PullList | null = null;
  partnerTypeSort: Node | null = null;
  partnerType_radioGrup: RadioGroup | null = null;
  private rows: ListRows<TeamRow> | null = null;
  private cells: PartnerNounionCell[] = [];
  private levelBoxes: CheckBox[] = [];
  /** The query whose answer the list shows (or that is on its way). */
  private asked: TeamQueryArgs | null = null;
  /** When the ask on its way went (0: none), and the newest ask waiting for its answer. */
  private sentAt = 0;
  private waiting: { query: TeamQueryArgs; ask: TeamAsk } | null = null;

  initWithNode(
    page: Node | null,
    search: RecordSearchWidget,
    floor: unknown,
    dates: RecordDateWidget,
    template: Node | null,
    clearAll: Node | null,
  ): void {
    page?.setPosition(0, 0);
    this.searchMgr = search;
    this.selectMgr = floor;
    this.dateMgr = dates;
    this.cellMod = template;
    this.clear = clearAll;
    this.searchMgr.clearString();
    this.takePage(page);
    getController(TEA_RC).on(n.UI_RECORD_ON_SEARCH, () => this.shown && this.pullList(true, this.timeType), this, 10);
    this.initFilter();
    const made = pullListOn(widget(page, "ScrollView_Detail", Layout), () => {
      const cell = new PartnerNounionCell(template!);
      cell.queryinfo = this.asked;
      this.cells.push(cell);
      return cell;
    });
    this.SV_pullList = made.list;
    this.rows = made.rows;
    this.SV_pullList?.setSpacingY(ROW_SPACING);
    onPulls(
      this.SV_pullList,
      () => this.pullList(true, this.timeType),
      () => this.pullList(false, this.timeType),
    );
    this.SV_pullList?.initPullEnv();
    this.partnerTypeSort = widget(page, "sortPartnerType", Layout);
    this.partnerType_radioGrup = new RadioGroup();
    this.levelBoxes = (this.partnerTypeSort?.getChildren() ?? []) as CheckBox[];
    this.levelBoxes.forEach((box, i) => {
      this.partnerType_radioGrup!.add(box);
      box.on(RadioEvent.SELECTED, () => this.onPartnerypeChange(LEVELS[i] ?? -1), this);
    });
    this.iLowScore = captainsLowScore();
  }

  /** The day, floor, answer and time-filter listeners. */
  initFilter(): void {
    const rc = getController(TEA_RC);
    rc.on(n.DO_RC_TIME_CHANGE, () => this.shown && this.pullList(true, this.dateMgr?.getCurSelect() ?? 0), this);
    rc.on(n.UI_RECORD_ON_SELECT, () => this.shown && this.pullList(true, this.timeType), this, 10);
    const tea = getController(TEA);
    tea.on(UI_TEA_TEAM_STATISTICS, (e) => e.data?.asker === TEAM_ASKER.recordTeams && this.onAnswer(e.data), this, 10);
    tea.on(
      n.UI_TIME_FILTER_SUBMIT,
      (e) => {
        if (!this.shown || !e.data) return;
        this.iTime = e.data.iTime;
        this.iLowScore = e.data.iLowScore;
        this.roundtype = e.data.iType;
        this.likeflag = e.data.iLike;
        this.pullList(true, this.timeType);
      },
      this,
      10,
    );
  }

  /** Each time the tab is chosen the day column turns to the team's days; turning visible starts over. */
  override onSubpageChange(data: { index?: unknown } | undefined): void {
    if (data?.index !== this._index) {
      this._page?.setVisible(false);
      return;
    }
    this.dateMgr?.setPage("Team");
    this.iTime = TimeHelper.getLastIndex();
    this.dateMgr?.setCurSelect(0);
    if (this._page && !this._page.isVisible()) {
      this.initQuery();
      this._page.setVisible(true);
    }
  }

  reset(): void {
    this.initQuery();
  }

  initQuery(): void {
    const info = teaState.info;
    if (!info?.hfloorids) return;
    this.iLowScore = captainsLowScore();
    this.searchMgr?.setPlaceholder(PLACEHOLDER);
    this.searchMgr?.setVisible(true);
    this.clear?.setVisible(false);
    this.levelBoxes.forEach((box, i) => {
      box.setSelected(i === 0);
    });
    this.partnerTypeSort?.setVisible(isOwner() || isReferee());
    this.listPartnerType = -1;
    this.searchMgr?.clearString();
    this.pullList(true, this.dateMgr?.getCurSelect() ?? 0);
  }

  onPartnerypeChange(level: number): void {
    this.listPartnerType = level;
    this.pullList(true, this.timeType);
  }

  /** Today and yesterday have their time window; the totals have none. */
  pullList(clear = true, dayType = 0): void {
    const info = teaState.info;
    if (!info) return;
    this.timeType = dayType;
    const param = this.searchMgr?.getSearchString() ?? "";
    const singleDay = dayType === TODAY || dayType === YESTERDAY;
    const whole = !singleDay || this.iTime === TimeHelper.getLastIndex();
    this.iDetailInterval = whole ? 0 : info.record_time_interval;
    this.iDetailRange = whole ? 0 : this.iTime;
    this.iTimeInterval = singleDay ? info.record_time_interval : 0;
    const [start, end] = TEAM_DAYS[dayType] ?? TEAM_DAYS[TODAY]!;
    const query: TeamQueryArgs = {
      daytype: dayType,
      fid: ALL_FLOORS,
      searchkey: param,
      querytimeinterval: this.iDetailInterval,
      querytimerange: this.iDetailRange + 1,
    };
    this.send(query, {
      asker: TEAM_ASKER.recordTeams,
      param,
      clear,
      daytype: dayType,
      timetype: dayType,
      fid: ALL_FLOORS,
      partnerlevel: this.listPartnerType,
      querytimeinterval: query.querytimeinterval,
      querytimerange: query.querytimerange,
      lowscoreflag: this.iLowScore,
      roundtype: this.roundtype,
      likeflag: this.likeflag,
      start_time: start,
      end_time: end,
    });
  }

  /**
   * Replies carry nothing of the query they answer, so one ask is on its way at a time: a newer one
   * waits for the answer and replaces any that waits already (a quick day change shows that day).
   */
  private send(query: TeamQueryArgs, ask: TeamAsk): void {
    if (this.sentAt > 0 && clock.now() - this.sentAt < NO_ANSWER_MS) {
      this.waiting = { query, ask };
      return;
    }
    this.sentAt = clock.now() || 1;
    this.asked = query;
    emit(TEA, MOD_TEA_TEAM_STATISTICS, ask);
  }

  private onAnswer(
    answer:
      | { list: { allplaytimes: number; capplaytimes: number; items: TeamStatisticsRow[] } | null; update: boolean }
      | undefined,
  ): void {
    const next = this.waiting;
    this.sentAt = 0;
    this.waiting = null;
    // The answer of a query the page has moved on from: the newer one goes now.
    if (next) {
      this.send(next.query, next.ask);
      return;
    }
    if (!this.shown || !this.rows) return;
    widget(this._page, "lyTeamMemberCount", Layout)?.setVisible(isOwner());
    const list = answer?.list;
    if (list) {
      widget(this._page, "lbTeamCaptainMemberCount", Text)?.setString(String(list.capplaytimes));
      widget(this._page, "lbTeamTotalMemberCount", Text)?.setString(String(list.allplaytimes));
      for (const row of list.items as TeamRow[]) {
        row.timeIndex = 0;
        row.timeInterval = 0;
        row.iLowScore = this.iLowScore;
      }
      if (answer.update) this.rows.datas = [...(list.items as TeamRow[])];
    } else this.rows.datas = [];
    this.refreshQueryInfo();
    this.SV_pullList?.refresh();
  }

  /** The rows act with the query whose answer they show. */
  refreshQueryInfo(): void {
    for (const cell of this.cells) cell.setQueryArgs(this.asked);
  }

  cleanList(): void {
    if (this.rows) this.rows.datas = [];
    this.SV_pullList?.refresh();
  }

  isOwner(): boolean {
    return isOwner();
  }
}
