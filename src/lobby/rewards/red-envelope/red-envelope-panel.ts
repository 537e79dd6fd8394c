/*
 * Shows the invite activity and keeps its countdown running. Show asks for the details; the
 * service's answer comes back through the manager to UpdateRedBagDetails, which redraws the
 * labels, winners, tip and head slots and restarts the countdown from the server's remaining
 * seconds. initUI has to run first, since the later methods work on the widgets it looks up and
 * skip those that are missing. The countdown is one scheduled tick under a fixed key, which Hide
 * cancels.
 */
import {
  Button,
  ccclass,
  emit,
  guard,
  Layout,
  LayoutDirection,
  LOBBY,
  type Node,
  onTap,
  Panel,
  setText,
  Text,
  type Widget,
  widget,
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
/**
 * schedule and unschedule must use this same key, or a stopped countdown would go on ticking.
 */
const COUNTDOWN = "countdown";

/** Hours, minutes and seconds of a number of seconds, as the countdown shows them. */
export function countdownParts(seconds: number): [number, number, number] {
  const r = Math.max(0, seconds);
  // Hours are not wrapped at 24: 90061 seconds give 25 hours, 1501 % 60 = 1 minute and 1 second.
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
  /**
   * Template for the head slots: showSlots hands it to each new slot.
   */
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
    this.Text_add = this.widget("Text_add", Text);
    this.Text_date_hour = this.widget("Text_date_hour", Text);
    this.Text_date_minute = this.widget("Text_date_minute", Text);
    this.Text_date_second = this.widget("Text_date_second", Text);
    this.Btn_cash = this.widget("Btn_cash", Button);
    this.Text_pre = this.widget("Text_pre", Text);
    this.Text_remain = this.widget("Text_remain", Text);
    this.Text_suf = this.widget("Text_suf", Text);
    this.Image_btn_cash_dis = this.widget("Image_btn_cash_dis", Layout);
    this.Text_total = this.widget("Text_total", Text);
    this.Text_tip = this.widget("Text_tip", Text);
    this.Text_activityNum = this.widget("Text_activityNum", Text);
    this.ScrollView_share = this.widget("ScrollView_share", Layout);
    this.ScrollView_red_envelope = this.widget("ScrollView_red_envelope", Layout);
    this.ScrollView_get_douzi = this.widget("ScrollView_get_douzi", Layout);
    this.cell_get_douzi = this.widget("cell_get_douzi", Layout);
    this.Panel_head = this.widget("Panel_head", Layout);
    widget(this.widget("cell_red_envelope", Layout), "Panel_had_receive", Layout)?.setVisible(false);

    setText(this.Text_add, "");
    for (const label of [this.Text_date_hour, this.Text_date_minute, this.Text_date_second, this.Text_remain])
      label?.ignoreContentAdaptWithSize(true);
    widget(this.Panel_head, "Text_name", Text)?.ignoreContentAdaptWithSize(true);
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
    // If the service holds an envelope record and a user, it marks the envelope received on this
    // request, before any reply.
    emit(LOBBY, MOD_RED_ENVELOPE_DETAILS);
    super.Show();
  }

  override Hide(): void {
    this.setVisible(false);
    // A hidden panel does not tick; the details asked for at the next Show start the countdown
    // afresh.
    this.stopCountdown();
  }

  UpdateRedBagDetails(details: RedBagDetails | undefined): void {
    // These resets come before the data check, so a call without details still leaves an empty
    // slot row and the cash button showing. They also undo the ended state an earlier update may
    // have left.
    this.ScrollView_share?.removeAllChildren();
    this.Btn_cash?.setVisible(true);
    this.Image_btn_cash_dis?.setVisible(false);
    if (!details) return;
    setText(this.Text_add, yuanText(details.ownmoney));
    this.startCountdown(details.remaintime);
    // The margin is in fen and negative while money is lacking: -250 shows the three labels with
    // "2.5", 0 shows them with "0", and a positive margin hides them.
    const short = details.withdrawmargin <= 0;
    for (const part of [this.Text_pre, this.Text_remain, this.Text_suf]) part?.setVisible(short);
    if (short) setText(this.Text_remain, yuanText(-details.withdrawmargin));
    if (details.remaintime <= 0) {
      this.Btn_cash?.setVisible(false);
      this.Image_btn_cash_dis?.setVisible(true);
    }
    setText(this.Text_total, yuanText(details.invitetotalmoney));
    // An empty list still counts as given and clears the winners; only an absent one leaves them.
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
    // Slots are anchored at their centre, so half the row's height puts them in the middle.
    const y = row.getContentSize().height / 2;
    // One slot per invitation allowed, not per friend: a limit of 5 with 2 friends gives two
    // heads, then three slots whose undefined record keeps them tappable for sharing. readDetails
    // caps the limit at 50.
    for (let i = 0; i < details.invitelimittotal; i++) {
      const slot = new RedEnvelopePlayer();
      // Looks onShare up at tap time, because the manager assigns it after the panel is made.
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
    // Fills the labels without waiting a second. This first tick already takes one off, so 3661
    // starts as 1, 1 and 0; with 1 or less nothing is scheduled.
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
    // Reaching 0 ends the schedule, and the labels stay at 0, 0 and 0.
    if (this.remaining <= 0) this.stopCountdown();
  }
}
