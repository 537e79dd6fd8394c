/*
 * Shows one member's score changes in a pulled list, asking for pages over the TEA bus and drawing
 * the answers that come back on it. A show stores the uid and starts a short timer, whose end asks
 * for the first page; after that a pull at the head asks with clear set and one at the foot
 * without. Each answer replaces the rows whole. The list is given the rows object once, so later
 * code swaps its datas and keeps the object.
 */
import { type PullList, type RowAdapter, SoundRes } from "common";
import { ccclass, emit, Layout, playSound, popIn, popOut, setText, TEA, Text } from "velmor";
import { MOD_FCM_PLAYER_RECORD, UI_FCM_PLAYER_RECORDS } from "../fcm-names.ts";
import type { FCMPlayerRecordItem } from "../fcm-rows.ts";
import { amountText } from "../kit/amount-text.ts";
import { pullRows } from "../kit/pull-rows.ts";
import { SwitchedModelPanel } from "../kit/switched-panel.ts";
import { FCM_PLAYER_DETAIL_JSON } from "../match-score-names.ts";
import { T_CUR_SCORE } from "../match-score-texts.ts";
import { PlayerDetailCell } from "./player-detail-cell.ts";

const SHOW_S = 0.2;
const LOAD_TIMER = "detailLoad";

/** One member's match-score changes, fifty at a time, with his name and current score above them. */
@ccclass
export class PlayerDetailPanel extends SwitchedModelPanel {
  playerUid!: number;
  list!: PullList | null;
  rows!: RowAdapter<FCMPlayerRecordItem>;

  protected override initFramework(): void {
    super.initFramework();
    this.playerUid = 0;
    this.list = null;
    // Stands in until build sets the real getCell, so that datas can be written even if the
    // template or the scroll view is not found.
    this.rows = { datas: [], getCell: () => null as never };
  }

  override ctor(): void {
    this.isTouchMaskHide = false;
    super.ctor();
  }

  protected build(): void {
    this.initWithccs(FCM_PLAYER_DETAIL_JSON);
    this.closeOn("btn_close", { click: () => playSound(SoundRes.ClickBtnClose) });
    const template = this.widget("Fcm_PlayerDetail_Item", Layout);
    template?.setVisible(false);
    this.showHeading("", null);
    const placeholder = this.widget("ScrollView_Detail", Layout);
    if (placeholder && template) {
      this.rows.getCell = () => new PlayerDetailCell(template) as never;
      const list = pullRows(placeholder, this.rows, {
        spacing: 0,
        refreshFoot: true,
        onHead: () => this.doGetPlayerFcmRecordlist(true),
        onFoot: () => this.doGetPlayerFcmRecordlist(false),
      });
      list.initPullEnv(true);
      this.list = list;
    }
    this.listen(
      TEA,
      UI_FCM_PLAYER_RECORDS,
      (data) => {
        // An answer without update or a name empties the rows but leaves the heading as it was;
        // the refresh below runs either way.
        if (data?.update === true && data.uname) {
          this.showHeading(data.uname, data.curFcmNum);
          this.rows.datas = data.list.slice();
        } else this.rows.datas = [];
        this.list?.refresh();
      },
      10,
    );
    this.Hide();
  }

  private showHeading(name: string, score: number | null): void {
    setText(this.widget("FcmDetailName", Text), name);
    // Tested against null, so a score of 0 is still written after the label.
    setText(this.widget("FcmDetailCurNum", Text), score === null ? T_CUR_SCORE : `${T_CUR_SCORE}${amountText(score)}`);
  }

  protected override showBuilt(data?: { uid?: unknown }): unknown {
    // A missing or non-numeric uid becomes 0, for which no request goes out; "42" becomes 42.
    this.playerUid = Number(data?.uid) || 0;
    // Another member's name and score never show above this one's records.
    this.showHeading("", null);
    popIn(this);
    // Showing again within the 0.2 s drops the earlier timer, so the first page is asked for once.
    this.unschedule(LOAD_TIMER);
    this.scheduleOnce(() => this.doGetPlayerFcmRecordlist(true), SHOW_S, LOAD_TIMER);
    return undefined;
  }

  protected override hideBuilt(): unknown {
    this.unschedule(LOAD_TIMER);
    this.rows.datas = [];
    this.list?.refresh();
    popOut(this);
    return undefined;
  }

  doGetPlayerFcmRecordlist(clear: boolean): void {
    if (this.playerUid) emit(TEA, MOD_FCM_PLAYER_RECORD, { uid: this.playerUid, clear });
  }
}
