import { PullList, PullListEvent, type RowAdapter } from "common";
import {
  Button,
  CheckBox,
  ccclass,
  clock,
  dialog,
  type EditBox,
  editBox,
  emit,
  formatDate,
  Identify,
  isRecord,
  Layout,
  NetImage,
  type Node,
  onTap,
  Panel,
  PanelMgr,
  type PanelSpec,
  popIn,
  setText,
  TEA,
  Text,
  textOr,
  widget,
} from "velmor";
import { CaptainViewRoad, HEAD_NO_LEAGUE_DETAIL, oneDecimalCut, T_USER_INFO_FAILED } from "../../captains/index.ts";
import { loadedHouse } from "../../core/tea-state.ts";
import { teaViewsOn } from "../../core/views-switch.ts";
import { teaRequest } from "../../tea-request.ts";
import { NO_ALLIANCE_DIALOG_JSON } from "../records-files.ts";
import * as n from "../records-names.ts";
import { RecordCell } from "./record-page.ts";

const PAGE_SIZE = 10;
const PULL_DELAY_MS = 300;
const ROW_SPACING = 10;
const SEARCH_PLACEHOLDER = "输入玩家ID";
const SEARCH_MAX = 20;
const SINGLE_LINE = 6;
const DAY_MS = 86_400_000;
const DAY_NAMES = ["今天", "昨天", "前天"];
const DAYS_SHOWN = 7;

/** Sort states of a column: none, descending, ascending. */
const NONE = 0;
const DESC = 1;
const ASC = 2;
type SortKey = "totalSort" | "roundSort" | "lowscoreSort" | "bigwinSort";
/** The columns in the order the sort code looks at them, with their buttons and their two codes. */
const COLUMNS: readonly { key: SortKey; button: string; desc: number; asc: number }[] = [
  { key: "totalSort", button: "btn_totalrecord", desc: 5, asc: 4 },
  { key: "roundSort", button: "btn_round", desc: 0, asc: 1 },
  { key: "lowscoreSort", button: "btn_lowscore", desc: 6, asc: 7 },
  { key: "bigwinSort", button: "btn_bigwin", desc: 2, asc: 3 },
];

/** What the team statistics page opens the dialog with: the captain and the query of his row. */
export interface TeamMembersShow {
  partner?: unknown;
  daytype?: unknown;
  searchkey?: unknown;
  fid?: unknown;
  info?: unknown;
  timeInterval?: unknown;
  timeIndex?: unknown;
  superior?: unknown;
  superiorname?: unknown;
  iLowScore?: unknown;
}

/** A member of the team as the dialog shows him: stamped with the day and window he was asked for. */
type TeamMember = Record<string, unknown> & { daytype?: number; timeInterval?: number; timeIndex?: number };

const text = (value: unknown): string => (typeof value === "string" ? value : "");
const count = (value: unknown): string => String(Number(value) || 0);

/** The day entries' names: three named days, then the dates of three to six days ago. */
export function teamDayNames(nowMs: number, days = DAYS_SHOWN): string[] {
  return Array.from({ length: days }, (_, i) => DAY_NAMES[i] ?? formatDate(new Date(nowMs - i * DAY_MS), "MM-dd"));
}

/** One member: his place on the page, head, name, id, score change, games, low-score games and big wins. */
@ccclass
class RecordNoAllianceInfoDialogItem extends RecordCell<TeamMember> {
  override ctor(template: Node): void {
    super.ctor();
    this.initUI(template);
  }

  initUI(template: Node): void {
    this.initRow(template);
    this.node?.setAnchorPoint(0, 0);
    this.node?.setPosition(0, 0);
    onTap(this.widget("btn_detail", Button), () => this.openGames());
  }

  override setIndex(index: number): void {
    super.setIndex(index);
    setText(this.widget("Text_1", Text), String(index + 1));
  }

  getInfo(): TeamMember | null {
    return this.record;
  }

  reset(): void {
    for (const name of ["label_name", "label_id", "lbChange", "lbBigWin", "lbTotalCount"]) {
      setText(this.widget(name, Text), "");
    }
  }

  protected override showRecord(row: TeamMember): void {
    setText(this.widget("label_name", Text), Identify.nickNameSubSix(text(row.uname)));
    setText(this.widget("label_id", Text), `ID:${row.uid ?? ""}`);
    setText(this.widget("lbChange", Text), oneDecimalCut(Number(row.changeprofit) || 0));
    setText(this.widget("lbBigWin", Text), count(row.bwtimes));
    setText(this.widget("lbTotalCount", Text), count(row.playtimes));
    setText(this.widget("lbDifen", Text), count(row.invalidtimes));
    const url = text(row.uurl);
    NetImage.setPlayerHead(
      this.widget("img_head", Layout),
      url,
      Number(row.ugender) || 0,
      () => this.record?.uurl === url,
    );
  }

  /** His games open in the game-record dialog under the team title. */
  private openGames(): void {
    const row = this.record;
    if (!row) return;
    emit(TEA, n.UI_HOUSEGAMERECORD_SHOW, {
      imgurl: row.uurl,
      sex: row.ugender,
      name: row.uname,
      uid: row.uid,
      selecttime: row.daytype,
      dfid: -1,
      type: "0",
      timeInterval: row.timeInterval,
      timeIndex: row.timeIndex,
    });
  }
}

/**
 * One captain's team members with their games, big wins, low-score games and score change for a
 * day (today back to six days ago), ten to a page, sorted by one of four columns and searched by
 * player id. Switched off it is an empty layer: Show keeps the query and asks nothing, since the
 * first page is asked when the opening animation ends.
 */
@ccclass
export class RecodNoAllianceInfoDialog extends Panel {
  partner!: unknown;
  daytype!: number;
  fid!: unknown;
  searchkey!: string;
  iTime!: number;
  iTimeInterval!: number;
  iLowScore!: number;
  info!: Record<string, unknown> | null;
  index!: number;
  page!: number;
  PBegin!: number;
  PEnd!: number;
  totalSort!: number;
  roundSort!: number;
  lowscoreSort!: number;
  bigwinSort!: number;
  /** The states the column buttons show. */
  _state!: Record<SortKey, number>;
  private list!: PullList | null;
  private rows!: RowAdapter<TeamMember> | null;
  private search!: EditBox | null;

  protected override initFramework(): void {
    super.initFramework();
    this.partner = this.fid = undefined;
    this.daytype = 0;
    this.searchkey = "";
    this.iTime = this.iTimeInterval = this.iLowScore = 0;
    this.info = null;
    this.index = this.PBegin = this.PEnd = 0;
    this.page = PAGE_SIZE;
    this.totalSort = DESC;
    this.roundSort = this.lowscoreSort = this.bigwinSort = NONE;
    this._state = { totalSort: DESC, roundSort: NONE, lowscoreSort: NONE, bigwinSort: NONE };
    this.list = null;
    this.rows = null;
    this.search = null;
  }

  override ctor(): void {
    if (!teaViewsOn()) return;
    this.initUI();
  }

  initUI(): void {
    this.initWithccs(NO_ALLIANCE_DIALOG_JSON);
    this.initList();
    onTap(this.widget("btn_close", Button), () => this.Hide());
    const chooser = this.widget("date_layout", Layout);
    const closer = this.widget("date_close", Layout);
    chooser?.setVisible(false);
    closer?.setVisible(false);
    onTap(this.widget("btn_selectDay", Button), () => {
      chooser?.setVisible(true);
      closer?.setVisible(true);
    });
    onTap(closer, () => this.hideDays());
    (this.widget("dateSelect_Layout", Layout)?.getChildren() ?? []).forEach((entry, i) => {
      onTap(entry, () => this.chooseDay(i));
    });
    onTap(this.widget("search_btn", Button), () => this.onSearch());
    this.search = editBox.attachTextEdit(this, "search_text", SEARCH_PLACEHOLDER, null, {
      fontSize: 26,
      fontColor: "#B97D55",
      setInputMode: SINGLE_LINE,
      setMaxLength: SEARCH_MAX,
    });
    this.initSortComponent();
    this.setVisible(false);
  }

  private initList(): void {
    const placeholder = this.widget("memberlist", Layout)?.getChildByName("content");
    const template = this.widget("tea_call_info_item", Layout);
    template?.setVisible(false);
    if (!placeholder || !template) return;
    const list = new PullList();
    list.initWithNode(placeholder);
    list.setSpacingY(ROW_SPACING);
    list.setEnabledBar(false);
    const rows: RowAdapter<TeamMember> = { datas: [], getCell: () => new RecordNoAllianceInfoDialogItem(template) };
    list.setAdpter(rows);
    list.setHeadDoingText("上一页");
    list.setHeadDidFinishText("上一页");
    list.setFootDidFinishText("下一页");
    list.setFootDoingText("下一页");
    list.initPullEnv();
    list.on(PullListEvent.HeadFinish, () => clock.setTimeout(() => this.pagePrev(), PULL_DELAY_MS));
    list.on(PullListEvent.FootFinish, () => clock.setTimeout(() => this.pageNext(), PULL_DELAY_MS));
    this.list = list;
    this.rows = rows;
  }

  override Show(data?: TeamMembersShow): void {
    const show = data ?? {};
    this.iTime = Number(show.timeIndex) || 0;
    this.iTimeInterval = Number(show.timeInterval) || 0;
    this.partner = show.partner;
    this.fid = show.fid;
    this.searchkey = text(show.searchkey);
    this.info = isRecord(show.info) ? show.info : null;
    this.iLowScore = Number(show.iLowScore) || 0;
    this.index = 0;
    // The opener's day is not taken: the dialog opens on today.
    this.daytype = 0;
    this.resetSort();
    if (!this.node || !this.rows || !this.list) return;
    const superior = Number(show.superior) || 0;
    const superiorName = Identify.nickNameSubByLength(text(show.superiorname), 4, 4);
    setText(this.widget("lbCaptain", Text), superior ? `归属：${superiorName}/ID:${superior}` : "");
    // What the box shows is what the first page asks.
    this.search?.setString(this.searchkey);
    setText(this.widget("label_time", Text), DAY_NAMES[0]!);
    this.resetTimeLine(DAYS_SHOWN);
    this.showCaptain();
    this.cleanList();
    popIn(this, () => this.pagePrev());
  }

  override Hide(): void {
    this.setVisible(false);
  }

  private showCaptain(): void {
    const block = this.widget("catain_layout", Layout);
    const info = this.info ?? {};
    setText(widget(block, "label_name", Text), text(info.uname));
    setText(widget(block, "label_id", Text), `ID:${info.uid ?? ""}`);
    const url = text(info.uurl);
    NetImage.setPlayerHead(
      widget(block, "img_head", Layout),
      url,
      Number(info.ugender) || 0,
      () => text(this.info?.uurl) === url,
    );
  }

  resetTimeLine(days: number): void {
    const names = teamDayNames(clock.now(), days);
    (this.widget("dateSelect_Layout", Layout)?.getChildren() ?? []).forEach((entry, i) => {
      setText(widget(entry, "time", Text), names[i] ?? "");
    });
  }

  private hideDays(): void {
    this.widget("date_layout", Layout)?.setVisible(false);
    this.widget("date_close", Layout)?.setVisible(false);
  }

  private chooseDay(i: number): void {
    this.hideDays();
    this.toPage(0);
    this.cleanList();
    setText(this.widget("label_time", Text), teamDayNames(clock.now())[i] ?? "");
    this.daytype = -i;
    void this.query();
  }

  private onSearch(): void {
    this.cleanList();
    this.toPage(0);
    this.searchkey = this.search?.getString() ?? "";
    void this.query();
  }

  private toPage(index: number): void {
    this.index = index;
    this.PBegin = PAGE_SIZE * index;
    this.PEnd = PAGE_SIZE * (index + 1);
  }

  pagePrev(): void {
    const before = this.index;
    this.toPage(Math.max(0, before - 1));
    void this.query(before);
  }

  pageNext(): void {
    const before = this.index;
    this.toPage(before + 1);
    void this.query(before);
  }

  cleanList(): void {
    if (this.rows) this.rows.datas = [];
    this.list?.refresh();
  }

  // ---- sorting

  private checks(key: SortKey): { up: CheckBox | null; down: CheckBox | null } {
    const button = this.widget(COLUMNS.find((c) => c.key === key)!.button, Layout);
    return {
      up: widget(widget(button, "up", Layout), "cbdesc", CheckBox),
      down: widget(widget(button, "down", Layout), "cbasc", CheckBox),
    };
  }

  private setState(key: SortKey, state: number, marks?: { up: boolean; down: boolean }): void {
    this._state[key] = state;
    this[key] = state;
    // Switched off, the dialog has no marks to draw.
    if (!marks || !this.node) return;
    const { up, down } = this.checks(key);
    up?.setSelected(marks.up);
    down?.setSelected(marks.down);
  }

  /** Every column unsorted with both marks off, then the total record descending with no mark on. */
  private resetSort(): void {
    for (const { key } of COLUMNS) this.setState(key, NONE, { up: false, down: false });
    this.setState("totalSort", DESC);
  }

  /** Before a column's tap: the other columns go to none, and no column's value counts but what the tap sets. */
  cleanSortState(tapped: SortKey): void {
    for (const { key } of COLUMNS) {
      if (key !== tapped) this.setState(key, NONE, { up: false, down: false });
      this[key] = NONE;
    }
  }

  initSortComponent(): void {
    for (const { key, button } of COLUMNS) {
      const column = this.widget(button, Layout);
      onTap(widget(column, "down", Layout), () => {
        this.cleanSortState(key);
        const { down } = this.checks(key);
        if (down?.isSelected()) this.setState(key, NONE, { up: false, down: false });
        else this.setState(key, DESC, { up: false, down: true });
        void this.query();
      });
      onTap(widget(column, "up", Layout), () => {
        this.cleanSortState(key);
        const { up } = this.checks(key);
        if (up?.isSelected()) this.setState(key, NONE, { up: false, down: false });
        else this.setState(key, ASC, { up: true, down: false });
        void this.query();
      });
      onTap(column, () => {
        const shown = this._state[key];
        this.cleanSortState(key);
        if (shown === DESC) this.setState(key, ASC, { up: true, down: false });
        else this.setState(key, DESC, { up: false, down: true });
        void this.query();
      });
    }
  }

  /** The last column in order with a sort gives the code; none sorts by code 0. */
  getSortType(): number {
    let code = 0;
    for (const { key, desc, asc } of COLUMNS) {
      if (this[key] === DESC) code = desc;
      else if (this[key] === ASC) code = asc;
    }
    return code;
  }

  /** A page; `before` is the page index to go back to when the page is refused. */
  private async query(before = this.index): Promise<void> {
    const daytype = this.daytype;
    const answer = await CaptainViewRoad.getInstance().ask(teaRequest(HEAD_NO_LEAGUE_DETAIL), {
      hid: loadedHouse()?.hid,
      partner: this.partner,
      daytype,
      fid: this.fid,
      searchkey: this.searchkey,
      PBegin: this.PBegin,
      PEnd: this.PEnd,
      querytimeinterval: this.iTimeInterval,
      querytimerange: this.iTime + 1,
      lowscoreflag: this.iLowScore,
      sorttype: this.getSortType(),
    });
    // A newer ask took this one's place.
    if (!answer || !this.rows || !this.list) return;
    if (!answer.ok) {
      dialog({ msg: textOr(answer.msg, T_USER_INFO_FAILED) });
      // The pull lets go, on the page it left.
      this.toPage(before);
      this.list.refresh();
      return;
    }
    const reply = isRecord(answer.data) ? answer.data : {};
    const items = Array.isArray(reply.items) ? reply.items.filter(isRecord) : [];
    if (items.length === 0) {
      if (this.index > 0) this.toPage(this.index - 1);
    } else {
      this.rows.datas = items.map((item) => ({
        ...item,
        daytype,
        timeInterval: this.iTimeInterval,
        timeIndex: this.iTime,
      }));
    }
    setText(widget(this.widget("catain_layout", Layout), "label_memNum", Text), `组员:${count(reply.total)}人`);
    this.list.refresh();
  }
}

/** The captain's member statistics dialog's manager; the tea-house hall makes it. */
export class tea_RecordNoAllianceInfoDialogMgr extends PanelMgr<RecodNoAllianceInfoDialog> {
  readonly window: PanelSpec<RecodNoAllianceInfoDialog> = {
    controller: TEA,
    show: n.UI_NO_ALLIANCE_SHOW,
    hide: n.UI_NO_ALLIANCE_HIDE,
    get layout() {
      return teaViewsOn() ? NO_ALLIANCE_DIALOG_JSON : undefined;
    },
    create: () => new RecodNoAllianceInfoDialog(),
  };
}
