/*
 * Shows one member's games in a pull list, with his totals beside it. Show stores the member and
 * the time window, then picks the first tab; tab, floor and pull gestures all lead to pullList,
 * which asks the record service by event. The answer returns through onAnswer, which checks the
 * member, fills the rows and redraws the totals. A tap on a row's heart sends a like, and its
 * success flips the heart and sends a count step back to the dialog on TEA_RC.
 */
import { type PullList, PullListEvent, RowCell, SoundRes } from "common";
import {
  Button,
  CheckBox,
  CheckEvent,
  ccclass,
  clock,
  EngineImageView,
  emit,
  Identify,
  Layout,
  type Node,
  onTap,
  Panel,
  PanelMgr,
  type PanelSpec,
  playSound,
  popIn,
  TEA,
  Text,
  TextureResType,
  widget,
} from "velmor";
import { teaState } from "../../core/tea-state.ts";
import { TEA_RC } from "../../teahouse-names.ts";
import { lowScoreFilterOf } from "../low-score-filter.ts";
import type { ITeaHouseRecordItem, ITeaHouseRecordList } from "../record-formats.ts";
import type { RecordListAnswer } from "../record-lists.ts";
import { memberDetailJson } from "../records-files.ts";
import * as n from "../records-names.ts";
import { GAIN_COLOUR, HEART_OFF, HEART_ON, LOSS_COLOUR, localTime, pullListOn } from "./record-page.ts";
import { RecordSelectWidget } from "./record-search-widget.ts";

/**
 * The number of player slots a row addresses, lyPlayer0 to lyPlayer4; further players of a game
 * are not shown.
 */
const SEATS = 5;
const PULL_DELAY_MS = 300;
/**
 * Vertical positions from the top down, 60 apart, given out by order among the visible rows and
 * not by the row's name.
 */
const STAT_HEIGHTS = [371, 311, 251, 191];
const STAT_BACKGROUNDS = ["mddLeftBg1.png", "mddLeftBg2.png"];
const STAT_BACKGROUND_DIR = "res/lobby/TeaHouse/TH_RecordPanel/MemberDetail/";
/** The tabs: every game of the member, and his big-win games. */
const ALL_GAMES = 1;
/**
 * The tab numbers are also sent to the service as recordtype, both when asking for games and when
 * liking one, so they are not free to change.
 */
const BIG_WINS = 2;

/** The member and the window of his games the dialog opens on. */
export interface MemberRecordShow {
  imgurl?: unknown;
  sex?: unknown;
  name?: unknown;
  uid?: unknown;
  /**
   * Sent with every request for games and stamped on the games as their day, which a like then
   * carries back.
   */
  selecttime?: unknown;
  dfid?: unknown;
  /**
   * Only 1, as a number or as text, shows the two tabs; any other value shows the plain title.
   */
  type?: unknown;
  timeInterval?: unknown;
  /**
   * Counted from 0, while the request counts from 1: index 0 is sent as timeRange 1.
   */
  timeIndex?: unknown;
}

/** A game as the dialog shows it: stamped with the day, the tab and the window it was asked in. */
type MemberGame = ITeaHouseRecordItem & { daytype?: unknown; isFilterBigWin?: boolean; timeIndex?: number };

/** The seats with the game's highest score, when that score is above 0 (every one of them at a tie). */
export function bigWinnerSeats(scores: readonly number[]): Set<number> {
  // The held seats all have the same score, so comparing with the first is enough. For 5, 12, 12,
  // -29 seat 0 is held first, the 12 of seat 1 drops it, and seat 2 joins as a tie, giving seats 1
  // and 2. With no score above 0 the set is empty.
  let held: { seat: number; score: number }[] = [];
  scores.forEach((score, seat) => {
    if (score > 0 && (held.length === 0 || score >= held[0]!.score)) {
      held = held.filter((h) => h.score >= score);
      held.push({ seat, score });
    }
  });
  return new Set(held.map((h) => h.seat));
}

/** A game of the member: room, floor, name, rounds, time, its players with the big winners tagged, the heart and the detail. */
@ccclass
class HousegamerecordDialogItem extends RowCell<MemberGame> {
  override ctor(template: Node): void {
    super.ctor();
    this.initWithNode(template);
    this.setVisible(true);
    onTap(this.widget("img_zan", EngineImageView), () => this.like());
    onTap(this.widget("btnDetail", Button), () => {
      playSound(SoundRes.ClickBtnDefault!);
      const game = this.record;
      // A game without a number cannot be looked up, so the tap then makes its sound and nothing
      // more.
      if (game?.gamenum) emit(TEA, n.MOD_RECORD_GET_DETAIL, { gamenum: game.gamenum, gname: game.wf });
    });
  }

  override setInfo(record: unknown): void {
    // An empty record is ignored before it reaches the base class, so the row keeps the game it
    // had and showRecord can rely on its fields.
    if (!record || typeof record !== "object" || Object.keys(record).length === 0) return;
    super.setInfo(record);
  }

  /**
   * Sets all the slots each time, hiding as well as showing. With a count of 3, slots 0 to 2 show
   * and 3 and 4 hide, so no player of a larger game shown earlier stays behind.
   */
  setPlayerDisable(count: number): void {
    for (let i = 0; i < SEATS; i++) this.widget(`lyPlayer${i}`, Layout)?.setVisible(i < count);
  }

  protected override showRecord(game: MemberGame): void {
    // Cut before the winners are worked out, so the seat numbers in the winner set match the slot
    // numbers below.
    const players = game.player.slice(0, SEATS);
    this.setPlayerDisable(players.length);
    this.widget("lbRoomID", Text)?.setString(`房号：${game.roomnum}`);
    // Floors are stored from 0 and shown from 1, so dfid 0 reads as floor 1.
    this.widget("lbFloor", Text)?.setString(`${game.dfid + 1}楼`);
    this.widget("lbGameName", Text)?.setString(game.wf);
    this.widget("lbRound", Text)?.setString(`${game.playround}/${game.totalround}局`);
    this.widget("lbTime", Text)?.setString(localTime(game.playedat, "MM-dd hh:mm:ss"));
    this.widget("lbIdx", Text)?.setString(String(game.gameindex));
    this.showHeart(game);
    const winners = bigWinnerSeats(players.map((p) => p.score));
    players.forEach((player, i) => {
      const slot = this.widget(`lyPlayer${i}`, Layout);
      widget(slot, "tag_winner", EngineImageView)?.setVisible(winners.has(i));
      widget(slot, "label_uname", Text)?.setString(Identify.nickNameSubByLength(player.nickname, 4, 4));
      const score = widget(slot, "label_uscore", Text);
      score?.setString(String(player.score));
      // A score of exactly 0 takes the gain colour.
      score?.setTextColor(player.score >= 0 ? GAIN_COLOUR : LOSS_COLOUR);
    });
  }

  private showHeart(game: MemberGame): void {
    this.widget("img_zan", EngineImageView)?.loadTexture(game.isheart ? HEART_ON : HEART_OFF, TextureResType.PLIST);
  }

  /** A game's like carries the whole day, whatever window the dialog shows. */
  private like(): void {
    // Held in a local because the row may show another game by the time the server answers.
    const game = this.record;
    if (!game) return;
    // Asks for the opposite of the present heart. The heart itself changes only in the callback,
    // so a refused like leaves it as it was.
    emit(TEA, n.MOD_TEA_GAME_LIKE, {
      data: {
        hid: teaState.info?.hid,
        daytype: game.daytype,
        islike: !game.isheart,
        gamenum: game.gamenum,
        recordtype: game.isFilterBigWin ? BIG_WINS : ALL_GAMES,
        querytimeinterval: 0,
        querytimerange: 1,
      },
      callback: (ok) => {
        if (!ok) return;
        game.isheart = game.isheart ? 0 : 1;
        // The game object is updated in either case, but the heart is redrawn only if the row
        // still shows that game.
        if (this.record === game) this.showHeart(game);
        emit(TEA_RC, n.UI_MEM_DIALOG_ZAN_COUNT, { num: game.isheart ? 1 : -1 });
      },
    });
  }
}

/**
 * One member's games in the house, newest first, with his totals: all his games, or those he won
 * as big winner. It takes the answers of the house-record service meant for this member while it is
 * shown (the record window's house page shares the service and its event).
 */
@ccclass
export class HousegamerecordDialog extends Panel {
  /**
   * Null until the first Show. Its uid is what answers are matched against, and is 0 when the
   * caller gave none that reads as a number.
   */
  _baseinfo!: { imgurl: unknown; sex: unknown; name: string; uid: number } | null;
  selecttime!: unknown;
  iTimeInterval!: number;
  iTime!: number;
  bwuser!: boolean;
  iLike!: number;
  _data!: ITeaHouseRecordList | null;
  /** Set when a Show has popped in; its first answer may empty the list. */
  private firstReply!: boolean;
  /** Set once the dialog has asked for a list. */
  private requested!: boolean;
  private list!: PullList | null;
  private rows!: { datas: MemberGame[] } | null;
  private floors!: RecordSelectWidget;

  /**
   * The fields have no initial values of their own and get them here. It must run before ctor,
   * which already uses the floor drop-down made at the end.
   */
  protected override initFramework(): void {
    super.initFramework();
    this._baseinfo = null;
    this.selecttime = 0;
    this.iTimeInterval = this.iTime = this.iLike = 0;
    this.bwuser = this.firstReply = this.requested = false;
    this._data = null;
    this.list = null;
    this.rows = null;
    this.floors = new RecordSelectWidget();
  }

  override ctor(): void {
    this.initWithccs(memberDetailJson());
    onTap(this.widget("btnClose", Button), () => {
      this.emptyList();
      this.Hide();
    });
    this.initTab("cbTitleLeft", ALL_GAMES);
    this.initTab("cbTitleRight", BIG_WINS);
    // Another floor means another list, so the old rows go at once and the first page is asked
    // for.
    this.floors.initWidthNode(this.widget("cbFloor", Layout), this, () => {
      this.emptyList();
      this.pullList({ clear: true });
    });
    const template = this.widget("rowMemberDetail", Layout);
    const made = pullListOn(
      widget(this.widget("memberlist", Layout), "content", Layout),
      () => new HousegamerecordDialogItem(template!),
    );
    this.list = made.list;
    this.rows = made.rows;
    this.list?.setHeadDoingText("上一页");
    this.list?.setHeadDidFinishText("上一页");
    this.list?.setFootDoingText("下一页");
    this.list?.setFootDidFinishText("下一页");
    // Pulling at the head does not step back one page: it empties the list and asks for it again
    // from the start.
    this.list?.on(PullListEvent.HeadFinish, () =>
      clock.setTimeout(() => {
        this.emptyList();
        this.pullList({ clear: true });
        this.list?.refresh();
      }, PULL_DELAY_MS),
    );
    // Pulling at the foot keeps the rows and asks with clear false, so the request carries
    // isUpdate false.
    this.list?.on(PullListEvent.FootFinish, () =>
      clock.setTimeout(() => this.pullList({ clear: false }), PULL_DELAY_MS),
    );
    this.list?.initPullEnv();
    this.listen(TEA, n.UI_RECORD_CIRCLE_LIST, (answer) => this.onAnswer(answer), 10);
    this.listen(TEA_RC, n.UI_MEM_DIALOG_ZAN_COUNT, (data) => this.updateZanCount(data?.num));
    this.setVisible(false);
  }

  /** A tap that would leave the open tab picks it again; the other tab starts over. */
  private initTab(name: string, type: number): void {
    const box = this.widget(name, CheckBox);
    box?.on(CheckEvent.SELECTED, () => {
      this.emptyList();
      this.toggleTab(type);
    });
    box?.on(CheckEvent.UNSELECTED, () => box.setSelected(true));
  }

  /**
   * Tabs and title are set at once, but the first request waits until the pop-in is done. Numbers
   * that are missing or unreadable become 0.
   */
  override Show(data?: unknown): unknown {
    const show = (data ?? {}) as MemberRecordShow;
    this.iTimeInterval = Number(show.timeInterval) || 0;
    this.iTime = Number(show.timeIndex) || 0;
    const tabs = show.type === 1 || show.type === "1";
    this.widget("cbTitleLeft", CheckBox)?.setVisible(tabs);
    this.widget("cbTitleRight", CheckBox)?.setVisible(tabs);
    this.widget("titlePlay", Text)?.setVisible(!tabs);
    popIn(this, () => {
      // Set before the request goes out, so that an empty first answer clears the rows left from
      // the member shown before.
      this.firstReply = true;
      this.updateBaseInfo(show);
      this.toggleTab(ALL_GAMES);
    });
    return undefined;
  }

  /**
   * Only hides the window. Its listeners stay, which is why onAnswer checks visibility itself; the
   * close button empties the rows beforehand.
   */
  override Hide(): unknown {
    this.setVisible(false);
    return undefined;
  }

  updateBaseInfo(show: MemberRecordShow): void {
    this._baseinfo = { imgurl: show.imgurl, sex: show.sex, name: String(show.name ?? ""), uid: Number(show.uid) || 0 };
    this.selecttime = show.selecttime ?? 0;
    widget(this, "lbName", Text)?.setString(Identify.nickNameSubSix(this._baseinfo.name));
    widget(this, "lbID", Text)?.setString(`ID:${this._baseinfo.uid}`);
    // Has to come before toggleTab, because pullList reads the chosen floor from the drop-down.
    this.floors.setCurSelect(Number(show.dfid));
  }

  /**
   * The tab flag must be set before pullList, which sends it. Restacking comes after the
   * visibility changes, since it counts visible rows only.
   */
  toggleTab(type: number): void {
    this.requested = true;
    const all = type === ALL_GAMES;
    this.widget("iv0", Layout)?.setVisible(all);
    this.widget("iv2", Layout)?.setVisible(all);
    this.bwuser = !all;
    this.widget("cbTitleLeft", CheckBox)?.setSelected(all);
    this.widget("cbTitleRight", CheckBox)?.setSelected(!all);
    this.pullList({ clear: true });
    this.restack();
  }

  /** The statistics that show close up from the top, in alternating rows. */
  private restack(): void {
    const shown = (this.widget("lyStatistics", Layout)?.getChildren() ?? []).filter((row) => row.isVisible());
    // Three visible rows stand at 371, 311 and 251, with the first, second and again the first
    // background. A fifth visible row would have no height listed and go to 0.
    shown.forEach((row, i) => {
      row.setPositionY(STAT_HEIGHTS[i] ?? 0);
      (row as { setBackGroundImage?: (file: string) => void }).setBackGroundImage?.(
        STAT_BACKGROUND_DIR + STAT_BACKGROUNDS[i % 2],
      );
    });
  }

  /**
   * Asks for games with the dialog's current floor, day, tab, member and time window. Nothing is
   * returned here; the rows arrive later through the listener that calls onAnswer. Without an open
   * house the low-score filter is sent as 0.
   */
  pullList({ clear = true }: { clear?: boolean }): void {
    const info = teaState.info;
    emit(TEA, n.MOD_RECORD_GET_CIRCLE, {
      dfid: this.floors.getCurSelect(),
      selecttime: this.selecttime,
      isUpdate: clear,
      searchkey: "",
      lowscoreflag: info ? lowScoreFilterOf(info.hid) : 0,
      bwuser: this.bwuser,
      recordtype: this.bwuser ? BIG_WINS : ALL_GAMES,
      uid: this._baseinfo?.uid ?? 0,
      force: true,
      likeflag: this.iLike,
      timeInterval: this.iTimeInterval,
      timeRange: this.iTime + 1,
    });
  }

  private emptyList(): void {
    if (this.rows) this.rows.datas = [];
    this.list?.refresh();
  }

  /** Answers for another list (the house's games, or another member's) are not this dialog's. */
  private onAnswer(answer: RecordListAnswer | undefined): void {
    if (!this.isVisible()) return;
    const data = answer?.data ?? null;
    // The uid in the data tells whose games these are. An answer without data has none to compare
    // and goes on to empty the list.
    if (data && Number(data.uid) !== this._baseinfo?.uid) return;
    if (data && answer?.update) {
      // The stamps come from the dialog's present state and stay on the game, so a later like
      // sends the day and tab the game was loaded under.
      for (const game of data.items as MemberGame[]) {
        game.daytype = this.selecttime;
        game.isFilterBigWin = this.bwuser;
        game.timeIndex = this.iTime;
      }
      // Copies the array but not the games, so a changed heart also shows in the list the service
      // handed over.
      const games = [...(data.items as MemberGame[])];
      // An empty list clears the rows only on the first answer after Show; later on, the rows
      // already shown stay.
      if (games.length === 0) {
        if (this.firstReply) this.emptyList();
      } else if (this.requested && this.rows) this.rows.datas = games;
    } else if (!data) this.emptyList();
    // Cleared only after the rows are settled, since the empty case above depends on it.
    this.firstReply = false;
    this._data = data;
    this.updateInfo();
    this.list?.refresh();
  }

  updateInfo(): void {
    const data = this._data;
    if (!data) {
      this.reset();
      return;
    }
    widget(this, "tbTotalScore", Text)?.setString(String(data.totalscore ?? 0));
    widget(this, "lbgamecount", Text)?.setString(`牌局数：${data.totalround ?? 0}`);
    widget(this, "lbbigwin", Text)?.setString(`大赢家：${data.totalbwtimes ?? 0}`);
    widget(this, "lbinvalidgame", Text)?.setString(`低分局：${data.invalidround ?? 0}`);
    widget(this, "lbzancount", Text)?.setString(`已点赞：${data.totallike ?? 0}`);
  }

  /**
   * Blanks the name and ID along with the totals; those two are written again by the next Show.
   */
  reset(): void {
    for (const name of ["lbName", "lbID", "tbTotalScore", "lbgamecount", "lbbigwin", "lbinvalidgame", "lbzancount"]) {
      widget(this, name, Text)?.setString("");
    }
    this.emptyList();
  }

  /**
   * Applies a step of 1 or -1 from a liked row to the total without asking the server again. The
   * total never falls below 0: a step of -1 at 0 leaves 0. Without loaded totals, or with a step
   * that is not a finite number, the count does not change.
   */
  updateZanCount(num: unknown): void {
    if (!this._data) return;
    const step = typeof num === "number" && Number.isFinite(num) ? num : 0;
    this._data.totallike = Math.max(0, (Number(this._data.totallike) || 0) + step);
    widget(this, "lbzancount", Text)?.setString(`已点赞：${this._data.totallike}`);
  }
}

/** The member game-record dialog's manager; the tea-house hall makes it. */
export class tea_HousegamerecordDialogMgr extends PanelMgr<HousegamerecordDialog> {
  /**
   * The layout is read as soon as the manager is made, so the file table must be filled by then.
   */
  readonly window: PanelSpec<HousegamerecordDialog> = {
    controller: TEA,
    show: n.UI_HOUSEGAMERECORD_SHOW,
    hide: n.UI_HOUSEGAMERECORD_HIDE,
    layout: memberDetailJson(),
    create: () => new HousegamerecordDialog(),
  };
}
