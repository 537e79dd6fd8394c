/*
 * Fills a paged list with the games of a house and lets the player like a game or open its detail.
 * The wiring step must come first: it builds the list and subscribes to the events. A reset then
 * restores the default filters and sends the first request. Requests and answers travel as events
 * on the shared controllers, so asking for a list returns nothing, and the rows arrive later in
 * the answer handler. The interval and range of the latest request are kept on the page and
 * stamped on the answered games, because a later like must name the window its game was found in.
 */
import type { PullList } from "common";
import {
  Button,
  ccclass,
  director,
  EngineImageView,
  emit,
  getController,
  Layout,
  type Node,
  onTap,
  TEA,
  Text,
  TextureResType,
  TimeHelper,
  UIManager,
  widget,
} from "velmor";
import { User } from "../../../user/user.ts";
import { HouseMemberRole } from "../../core/house-roles.ts";
import { teaState } from "../../core/tea-state.ts";
import { TEA_RC, UI_CIRCLE_TIP_SHOW } from "../../teahouse-names.ts";
import { lowScoreFilterOf } from "../low-score-filter.ts";
import type { ITeaHouseRecordItem } from "../record-formats.ts";
import type { RecordListAnswer } from "../record-lists.ts";
import {
  DO_RC_TIME_CHANGE,
  MOD_RECORD_GET_CIRCLE,
  MOD_TEA_GAME_LIKE,
  UI_RECORD_CIRCLE_LIST,
  UI_RECORD_ON_SEARCH,
  UI_TIME_FILTER_SUBMIT,
} from "../records-names.ts";
import type { RecordDateWidget } from "./record-date-widget.ts";
import { type ListRows, localTime, onPulls, pullListOn, RecordCell, RecordPage } from "./record-page.ts";
import type { RecordSearchWidget } from "./record-search-widget.ts";
import { askDetail, ownScore } from "./sub-rc-mine-page.ts";

const PLACEHOLDER = "房号/玩家ID";
const NOT_PLAYED = "未参与";
const HEART_ON = "th_rec_img_love_sel.png";
const HEART_OFF = "th_rec_img_love_unsel.png";
/**
 * Z-order of the tip's touch mask among the children of the main scene.
 */
const TIP_Z = 10000;
const CRLF = "\r\n";
/** The names of the ways a game is dissolved. */
const DISMISS_NAMES: Record<number, string> = {
  1: "圈主解散",
  2: "管理员解散",
  3: "队长解散",
  4: "申请解散",
  5: "超时解散",
  6: "托管解散",
  7: "离线解散",
};

/** A game of the house as the page shows it: stamped with the time window it was asked in. */
type CircleItem = ITeaHouseRecordItem & { timeInterval?: number; timeRange?: number };

/** The dismissal tip's text: when, how, and the entries of its detail two to a line. */
export function dismissTipText(tip: { dismiss_time?: unknown; dismiss_type?: unknown; dismiss_det?: unknown }): string {
  // A missing time gives an empty string after the label, and a type outside 1 to 7 gives an empty
  // name, so the two opening lines are present whatever the tip holds.
  let text = `解散时间：${String(tip.dismiss_time ?? "")}${CRLF}`;
  text += `解散类型：${DISMISS_NAMES[Number(tip.dismiss_type)] ?? ""}${CRLF}`;
  if (typeof tip.dismiss_det === "string" && tip.dismiss_det !== "") {
    text += `详情：${CRLF}`;
    // Breaks come after the odd indexes: "a,b,c" puts a and b on one line and c alone on the next,
    // without a closing break.
    tip.dismiss_det.split(",").forEach((entry, i) => {
      text += `${entry}\t\t`;
      if (i % 2 === 1) text += CRLF;
    });
  }
  return text;
}

/** A game of the house: when, how many rounds, my score (or that I did not play), the heart and its detail. */
@ccclass
export class TH_RecordQuanCell extends RecordCell<CircleItem> {
  override ctor(template: Node): void {
    super.ctor();
    this.initRow(template);
    // Both handlers look up the cell's record at the moment of the tap, so a cell that has been
    // given another game acts on the one it shows now.
    onTap(this.widget("btn_detail", Button), () => askDetail(this.record));
    onTap(this.widget("Image_love", EngineImageView), () => this.like());
  }

  /**
   * Hides the detail button only; the texts and the heart keep their last content until showRecord
   * writes them again.
   */
  reset(): void {
    this.widget("btn_detail", Button)?.setVisible(false);
  }

  protected override showRecord(item: CircleItem): void {
    this.widget("Text_PlayTime", Text)?.setString(localTime(item.playedat, "MM/dd hh:mm"));
    this.widget("Text_jushu", Text)?.setString(`局数：${item.playround}局`);
    // Null means the player was not in the game, which differs from a score of 0: null shows the
    // not-played text, 0 shows "0".
    const score = ownScore(item, User.getInstance().getUserInfo()?.uid);
    this.widget("Text_scoreNum", Text)?.setString(score === null ? NOT_PLAYED : String(score));
    this.showHeart(item);
    this.widget("btn_detail", Button)?.setVisible(true);
  }

  /**
   * Only the number 1 counts as liked; any other value, a missing one included, shows the empty
   * heart.
   */
  private showHeart(item: CircleItem): void {
    this.widget("Image_love", EngineImageView)?.loadTexture(
      item.isheart === 1 ? HEART_ON : HEART_OFF,
      TextureResType.PLIST,
    );
  }

  /** The heart changes once the server took the like. */
  private like(): void {
    // The game is held in a local because the answer may come after this cell has been given
    // another record.
    const item = this.record;
    if (!item) return;
    // The request carries the wanted state, not the present one: isheart 0 sends islike true. The
    // range is counted from 0 on the item and from 1 in the request, so a stamped range of 2 goes
    // out as 3.
    emit(TEA, MOD_TEA_GAME_LIKE, {
      data: {
        hid: teaState.info?.hid,
        islike: item.isheart === 0,
        gamenum: item.gamenum,
        recordtype: 0,
        querytimeinterval: item.timeInterval ?? 0,
        querytimerange: (item.timeRange ?? 0) + 1,
      },
      callback: (ok) => {
        if (!ok) return;
        item.isheart = item.isheart === 1 ? 0 : 1;
        // The item is updated in either case, but the picture is redrawn only if the cell still
        // shows that game; otherwise another game would get this heart.
        if (this.record === item) this.showHeart(item);
      },
    });
  }
}

/**
 * The record window's second tab: the house's games of the week, newest first, in the time window
 * chosen in the hall's time-filter panel, with the player's own score or that he did not play, a
 * heart and the detail. It also shows why a game was dissolved when the tea house sends the tip.
 */
export class SubRcCirclePage extends RecordPage {
  /**
   * Index of the chosen time window. The last index of TimeHelper stands for no narrowing by time.
   */
  iTime = 0;
  /**
   * Interval and zero-based range of the latest request, kept so that onAnswer can stamp them on
   * the games.
   */
  iDetailInterval = 0;
  iDetailRange = 0;
  bwuser = false;
  iLowScore = 0;
  _isInitPull = false;
  private search: RecordSearchWidget | null = null;
  private dates: RecordDateWidget | null = null;
  private tip: Node | null = null;
  /**
   * The mask now lying under control of the tip, or null when there is none.
   */
  private tipMask: Layout | null = null;
  private list: PullList | null = null;
  private rows: ListRows<CircleItem> | null = null;

  /**
   * Pulling for a fresh list passes true, pulling for more passes false. Search text, window and
   * low-score flag are read anew at each call.
   */
  doGetCircleRecordList(isUpdate = true): void {
    // With the last index chosen, interval and range are both 0 and the request says timeRange 1.
    // With iTime 3 and a house interval of 2, it says timeInterval 2 and timeRange 4. Both fields
    // are set before the emit, so that an answer finds them ready.
    const whole = this.iTime === TimeHelper.getLastIndex();
    this.iDetailInterval = whole ? 0 : (teaState.info?.record_time_interval ?? 0);
    this.iDetailRange = whole ? 0 : this.iTime;
    emit(TEA, MOD_RECORD_GET_CIRCLE, {
      dfid: -1,
      searchkey: this.search?.getSearchString() ?? "",
      start_time: 1,
      end_time: 7,
      isUpdate,
      bwuser: this.bwuser,
      recordtype: 0,
      timeInterval: this.iDetailInterval,
      timeRange: this.iDetailRange + 1,
      lowscoreflag: this.iLowScore,
    });
  }

  reset(): void {
    // The pull set-up of the list runs once per page, however often the page is reset.
    if (!this._isInitPull) {
      this._isInitPull = true;
      this.list?.initPullEnv();
    }
    const info = teaState.info;
    // Only captains and vice-captains start with the low-score filter stored for this house;
    // everyone else starts with 0.
    const leads = info?.urole === HouseMemberRole.CAPTAIN || info?.urole === HouseMemberRole.VICECAPTAIN;
    this.iLowScore = leads && info ? lowScoreFilterOf(info.hid) : 0;
    this.search?.setVisible(false);
    this.search?.setPlaceholder(PLACEHOLDER);
    // The box is hidden here, yet its text still goes into every request as searchkey, so text
    // left in it would silently narrow the list.
    this.search?.clearString();
    this.dates?.setPage("Circle");
    this.dates?.setCurSelect(0);
    this.iTime = TimeHelper.getLastIndex();
    // Old rows are dropped before the request, so they do not stand in the list while the answer
    // is awaited.
    if (this.rows) this.rows.datas = [];
    this.list?.refresh();
    this.doGetCircleRecordList(true);
  }

  /**
   * A change of day asks again only while this page is shown.
   */
  initSortNode(_page: Node | null): void {
    getController(TEA_RC).on(DO_RC_TIME_CHANGE, () => this.shown && this.doGetCircleRecordList(true), this);
  }

  initWidthNode(
    page: Node | null,
    search: RecordSearchWidget,
    _floor: unknown,
    dates: RecordDateWidget,
    template: Node | null,
    _clearAll: unknown,
    tip: Node | null,
  ): void {
    this.search = search;
    this.dates = dates;
    this.tip = tip;
    this.takePage(page);
    const rc = getController(TEA_RC);
    // The tip is not tied to the page being shown, unlike the list events below.
    rc.on(UI_CIRCLE_TIP_SHOW, (e) => this.showTip(e.data), this);
    this.initSortNode(page);
    const made = pullListOn(widget(page, "scr_circle_record", Layout), () => new TH_RecordQuanCell(template!));
    this.list = made.list;
    this.rows = made.rows;
    onPulls(
      this.list,
      () => this.doGetCircleRecordList(true),
      () => this.doGetCircleRecordList(false),
    );
    const tea = getController(TEA);
    tea.on(UI_RECORD_CIRCLE_LIST, (e) => this.shown && this.onAnswer(e.data), this, 10);
    rc.on(UI_RECORD_ON_SEARCH, () => this.shown && this.doGetCircleRecordList(true), this, 10);
    tea.on(
      UI_TIME_FILTER_SUBMIT,
      (e) => {
        if (!this.shown) return;
        const time = Number(e.data?.iTime);
        const low = Number(e.data?.iLowScore);
        // A missing value becomes NaN, fails the integer test and leaves the present choice as it
        // was.
        if (Number.isInteger(time)) this.iTime = time;
        if (Number.isInteger(low)) this.iLowScore = low;
        this.doGetCircleRecordList(true);
      },
      this,
      10,
    );
  }

  /**
   * No data empties the list. Data without the update flag leaves the row array alone and only
   * refreshes the list.
   */
  private onAnswer(answer: RecordListAnswer | undefined): void {
    const data = answer?.data ?? null;
    if (data) {
      for (const item of data.items as CircleItem[]) {
        // The stamps are written on the answer's own item objects; only the array is copied below.
        item.timeInterval = this.iDetailInterval;
        item.timeRange = this.iDetailRange;
      }
      if (answer?.update && this.rows) this.rows.datas = [...(data.items as CircleItem[])];
    } else if (this.rows) this.rows.datas = [];
    this.list?.refresh();
  }

  /** The tip stands where the request said, over a mask that a tap removes with it; one mask at a time. */
  private showTip(data: Record<string, unknown> | undefined): void {
    if (!this.tip || !data) return;
    widget(this.tip, "text", Text)?.setString(dismissTipText(data));
    this.tip.setVisible(true);
    const pos = data.pos as { x?: unknown; y?: unknown } | undefined;
    // Without two finite coordinates the tip stays where it last stood.
    if (pos && Number.isFinite(Number(pos.x)) && Number.isFinite(Number(pos.y))) {
      this.tip.setPosition(Number(pos.x), Number(pos.y));
    }
    this.tipMask?.removeFromParent();
    const win = director.getWinSize();
    const mask = new Layout();
    // Twice the window in both directions and centred on it, so the mask reaches beyond every edge
    // of the window.
    mask.setContentSize(win.width * 2, win.height * 2);
    mask.setAnchorPoint(0.5, 0.5);
    mask.setPosition(win.width / 2, win.height / 2);
    mask.setTouchEnabled(true);
    onTap(mask, () => {
      mask.removeFromParent();
      // The field is cleared only if it still points to this mask, so a newer mask is not
      // forgotten.
      if (this.tipMask === mask) this.tipMask = null;
      this.tip?.setVisible(false);
    });
    this.tipMask = mask;
    UIManager.getInstance().getMainScene()?.addChild(mask, TIP_Z);
  }
}
