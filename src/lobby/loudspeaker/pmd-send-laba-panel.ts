/*
 * Turns a typed line into a paid lobby message and shows the history of earlier ones. A send
 * passes the text check, then the price is held against the last known balance, and either the
 * line goes out as a lobby event or the shop dialog opens. Balance, price label and history are
 * fed from outside through the update and feed methods, which work on a hidden panel too. The
 * list's adapter object is shared between its making and each redraw.
 */
import { DIALOG_DEFAULT_TITLE, type RowAdapter, RowList, UI_MALL_SHOW } from "common";
import {
  Button,
  blackList,
  ccclass,
  dialog,
  emit,
  GetAppConfig,
  guard,
  guardBack,
  Layout,
  LOBBY,
  type Node,
  onTap,
  Panel,
  TEXT_CANCEL,
  Text,
  TextField,
  toast,
} from "velmor";
import { MOD_NOTICE_SEND_PMD } from "../notice/notice-names.ts";
import { pmdTexts } from "../notice/pmd-texts.ts";
import { cleanEditBoxString, textOf } from "../phone-form/text-fields.ts";
import { resPath } from "../tables/lobby-res.ts";
import { HistoryCell } from "./history-cell.ts";
import { type HistoryEntry, LabaHistory } from "./laba-history.ts";
import { lineProblem } from "./line-checks.ts";
import { T_BEANS_SHORT, T_BEANS_UNIT, T_GO_BUY } from "./loudspeaker-names.ts";

/** The price of one line: the configuration's number, 0 when it has none. */
export function broadcastCost(): number {
  // A missing configuration gives NaN here and so 0, while a numeric text such as "500" counts as
  // 500.
  const cost = Number(GetAppConfig()?.broadcast_cost);
  return Number.isFinite(cost) ? cost : 0;
}

/**
 * The loudspeaker: the player pays beans to have one short line shown in the lobby marquees, and
 * sees the recent announcements and players' lines, newest first.
 */
@ccclass
export class PmdSendLabaPanel extends Panel {
  history!: LabaHistory;
  _gold!: number;
  edx_laba!: TextField | null;
  text_expend_score!: Text | null;
  list!: RowList | null;
  /**
   * Set only when makeList succeeds, so code that uses it must check list first.
   */
  private rows!: RowAdapter<HistoryEntry>;

  override ctor(): void {
    this.initWithccs(resPath("PmdSendLabaPanel_json"));
    this.history = new LabaHistory();
    this._gold = 0;
    this.edx_laba = this.widget("edx_laba", TextField);
    this.text_expend_score = this.widget("text_expend_score", Text);
    this.text_expend_score?.ignoreContentAdaptWithSize(true);
    this.list = this.makeList();
    this.closeOn("btn_close");
    onTap(this.widget("btn_send_laba", Button), () => this.send());
    this.Hide();
  }

  private makeList(): RowList | null {
    const placeholder = this.widget("ScrollView_History", Layout);
    const template = this.widget("History_panel", Layout);
    if (!placeholder || !template) return null;
    // Detached without cleanup, because each HistoryCell is still built from this node.
    template.removeFromParent(false);
    const list = new RowList();
    list.initWithNode(placeholder);
    this.rows = { datas: [], getCell: () => new HistoryCell(template as Node) };
    list.setAdpter(this.rows);
    list.initRows();
    return list;
  }

  /**
   * A refused line leaves the panel open with its text, so the player can correct it; the other
   * two outcomes close the panel.
   */
  private send(): void {
    guard();
    const line = textOf(this.edx_laba);
    const problem = lineProblem(line);
    if (problem !== null) {
      toast(problem, { time: 1, mask: false });
      return;
    }
    // A balance equal to the price is enough: at a price of 500, 500 beans send and 499 open the
    // dialog.
    if (this._gold < broadcastCost()) this.sendPmdConfirm();
    else emit(LOBBY, MOD_NOTICE_SEND_PMD, { content: blackList.checkBlackList(line) });
    this.Hide();
  }

  /** Too few beans: the way to the shop. */
  sendPmdConfirm(): void {
    dialog({
      title: DIALOG_DEFAULT_TITLE,
      msg: T_BEANS_SHORT,
      close: { isShow: false },
      btns: [
        { name: TEXT_CANCEL, colorType: "green", action: () => guardBack() },
        { name: T_GO_BUY, colorType: "blue", action: () => emit(LOBBY, UI_MALL_SHOW) },
      ],
    });
  }

  /** Opens with an empty input; no animation. */
  override Show(): void {
    cleanEditBoxString(this.edx_laba);
    super.Show();
  }

  override Hide(): void {
    this.setVisible(false);
  }

  onConfigUpdate(): void {
    this.text_expend_score?.setString(`${broadcastCost()}${T_BEANS_UNIT}`);
  }

  onUpdateUserInfo(record?: { gold?: unknown } | null): void {
    if (!record) return;
    const gold = Number(record.gold);
    // An unreadable amount keeps the former balance instead of putting NaN into the comparison in
    // send.
    if (Number.isFinite(gold)) this._gold = gold;
  }

  /** Marquee announcements join the history as system lines. */
  Show1(data?: { PmdArray?: unknown }): void {
    if (this.history.addAnnouncements(pmdTexts(data?.PmdArray))) this.ShowPmdHistory();
  }

  /** One player's line, [nickname, content]. */
  Show2(data?: { PmdArray?: unknown }): void {
    const pair = pmdTexts(data?.PmdArray);
    if (pair.length === 0) return;
    // The first text is the nickname; a missing second one becomes an empty line.
    this.history.addPlayerLine(pair[0]!, pair[1] ?? "");
    this.ShowPmdHistory();
  }

  ShowPmdHistory(): void {
    if (!this.list) return;
    // The adapter handed to the list stays the same object, so new data must be put into it before
    // refresh.
    this.rows.datas = this.history.newest();
    this.list.refresh();
    this.list.setScrollToOffsetTop(0);
  }
}
