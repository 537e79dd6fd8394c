import {
  ccclass,
  emit,
  guard,
  type Layout,
  LayoutDirection,
  LOBBY,
  type Node,
  onTap,
  Panel,
  setText,
  type Widget,
} from "velmor";
import { MOD_GET_SHARE_DATA_TWO } from "../../gold-room/gold-room-names.ts";
import { resPath } from "../../tables/lobby-res.ts";
import { showBeanRewards } from "./bean-reward-rows.ts";
import { showGameTip, winnerLine } from "./red-envelope-lines.ts";
import { MOD_RED_ENVELOPE_CASH, MOD_RED_ENVELOPE_DETAILS, RED_ENVELOPE_PANEL_JSON } from "./red-envelope-names.ts";
import { RedEnvelopePlayer } from "./red-envelope-player.ts";
import { type RedBagDetails, yuanText } from "./red-envelope-records.ts";

const WINNER_SPACING = 10;
const SLOT_SPACING = 20;
const COUNTDOWN = "countdown";

/** Hours, minutes and seconds of a number of seconds, as the countdown shows them. */
export function countdownParts(seconds: number): [number, number, number] {
  const r = Math.max(0, seconds);
  return [Math.floor(r / 3600), Math.floor(r / 60) % 60, Math.floor(r) % 60];
}

/**
 * The invite red-envelope activity: the player's envelope, the countdown to the activity's end, the
 * shortfall to the cash-out threshold, the invitations' total, the latest winners, the game tip and
 * a head slot per invitation allowed, an empty one sharing the invitation. Only its back button or
 * its Hide event closes it.
 */
@ccclass
export class RedEnvelopePanel extends Panel {
  Text_add!: Widget | null;
  Text_date_hour!: Widget | null;
  Text_date_minute!: Widget | null;
  Text_date_second!: Widget | null;
  Btn_cash!: Widget | null;
  Text_pre!: Widget | null;
  Text_remain!: Widget | null;
  Text_suf!: Widget | null;
  Image_btn_cash_dis!: Widget | null;
  Text_total!: Widget | null;
  Text_tip!: Widget | null;
  Text_activityNum!: Widget | null;
  ScrollView_share!: Layout | null;
  ScrollView_red_envelope!: Layout | null;
  ScrollView_get_douzi!: Layout | null;
  cell_get_douzi!: Node | null;
  Panel_head!: Node | null;
  /** Seconds the countdown still shows; its tick runs while above 0. */
  remaining = 0;
  /** Shares the invitation from an empty slot; the manager gives it its share settings. */
  onShare: () => void = () => {};

  override ctor(): void {
    this.initUI();
  }

  initUI(): void {
    this.initWithccs(resPath(RED_ENVELOPE_PANEL_JSON));
    const content = this.getNode("contentPanel");
    const inContent = (name: string) => (content?.findByName(name) as Widget | null) ?? null;
    this.Text_add = inContent("Text_add");
    this.Text_date_hour = inContent("Text_date_hour");
    this.Text_date_minute = inContent("Text_date_minute");
    this.Text_date_second = inContent("Text_date_second");
    this.Btn_cash = inContent("Btn_cash");
    this.Text_pre = inContent("Text_pre");
    this.Text_remain = inContent("Text_remain");
    this.Text_suf = inContent("Text_suf");
    this.Image_btn_cash_dis = inContent("Image_btn_cash_dis");
    this.Text_total = inContent("Text_total");
    this.Text_tip = inContent("Text_tip");
    this.Text_activityNum = this.getNode("Text_activityNum");
    this.ScrollView_share = this.getNode<Layout>("ScrollView_share");
    this.ScrollView_red_envelope = this.getNode<Layout>("ScrollView_red_envelope");
    this.ScrollView_get_douzi = this.getNode<Layout>("ScrollView_get_douzi");
    this.cell_get_douzi = this.getNode("cell_get_douzi");
    this.Panel_head = this.getNode("Panel_head");
    this.getNode("cell_red_envelope")?.findByName("Panel_had_receive")?.setVisible(false);

    setText(this.Text_add, "");
    for (const label of [this.Text_date_hour, this.Text_date_minute, this.Text_date_second, this.Text_remain])
      label?.ignoreContentAdaptWithSize(true);
    (this.Panel_head?.findByName("Text_name") as Widget | null)?.ignoreContentAdaptWithSize(true);
    this.ScrollView_red_envelope?.setChildrenLayoutDirection(LayoutDirection.Vertical);
    this.ScrollView_red_envelope?.setPadding({ spacingY: WINNER_SPACING });
    this.ScrollView_get_douzi?.setChildrenLayoutDirection(LayoutDirection.Vertical);
    this.ScrollView_share?.setChildrenLayoutDirection(LayoutDirection.Horizontal);
    this.ScrollView_share?.setPadding({ spacingX: SLOT_SPACING });

    this.closeOn("btn_back");
    onTap(this.Btn_cash, () => {
      guard();
      emit(LOBBY, MOD_RED_ENVELOPE_CASH);
    });
    this.Hide();
  }

  override Show(): void {
    emit(LOBBY, MOD_GET_SHARE_DATA_TWO);
    emit(LOBBY, MOD_RED_ENVELOPE_DETAILS);
    this.setVisible(true);
  }

  override Hide(): void {
    this.setVisible(false);
    this.stopCountdown();
  }

  UpdateRedBagDetails(details: RedBagDetails | undefined): void {
    this.ScrollView_share?.removeAllChildren();
    this.Btn_cash?.setVisible(true);
    this.Image_btn_cash_dis?.setVisible(false);
    if (!details) return;
    setText(this.Text_add, yuanText(details.ownmoney));
    this.startCountdown(details.remaintime);
    const short = details.withdrawmargin <= 0;
    for (const part of [this.Text_pre, this.Text_remain, this.Text_suf]) part?.setVisible(short);
    if (short) setText(this.Text_remain, yuanText(-details.withdrawmargin));
    if (details.remaintime <= 0) {
      this.Btn_cash?.setVisible(false);
      this.Image_btn_cash_dis?.setVisible(true);
    }
    setText(this.Text_total, yuanText(details.invitetotalmoney));
    if (details.awardrecord) this.showWinners(details);
    showGameTip(this.Text_tip, details.kindid);
    this.showSlots(details);
    setText(this.Text_activityNum, String(details.invitelimittotal));
  }

  onUpdateReceiveInfo(rows: unknown): void {
    showBeanRewards(this.ScrollView_get_douzi, this.cell_get_douzi, rows);
  }

  /**
   * The visitors would mark rows of the winners' list, which holds lines of text and no such
   * rows: nothing to mark.
   */
  onUpdataRedEnvelopeInfo(_visitors: unknown): void {}

  private showWinners(details: RedBagDetails): void {
    const list = this.ScrollView_red_envelope;
    if (!list) return;
    list.removeAllChildren();
    for (const winner of details.awardrecord ?? []) list.addChild(winnerLine(winner));
    list.doChildrenLayout();
  }

  private showSlots(details: RedBagDetails): void {
    const row = this.ScrollView_share;
    const template = this.Panel_head;
    if (!row || !template) return;
    const y = row.getContentSize().height / 2;
    for (let i = 0; i < details.invitelimittotal; i++) {
      const slot = new RedEnvelopePlayer();
      slot.initUI(template, () => this.onShare());
      slot.setAnchorPoint(0.5, 0.5);
      slot.setTag(i);
      row.addChild(slot);
      slot.doSetInfo(details.inviterecord[i]);
      slot.setPositionY(y);
    }
    row.doChildrenLayout();
  }

  private startCountdown(seconds: number): void {
    this.stopCountdown();
    this.remaining = seconds;
    this.tick();
    if (this.remaining > 0) this.schedule(() => this.tick(), 1, undefined, 0, COUNTDOWN);
  }

  private stopCountdown(): void {
    this.unschedule(COUNTDOWN);
  }

  tick(): void {
    if (this.remaining > 0) this.remaining -= 1;
    const [hours, minutes, seconds] = countdownParts(this.remaining);
    setText(this.Text_date_hour, String(hours));
    setText(this.Text_date_minute, String(minutes));
    setText(this.Text_date_second, String(seconds));
    if (this.remaining <= 0) this.stopCountdown();
  }
}
