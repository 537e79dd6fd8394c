import {
  Block,
  Button,
  ccclass,
  dialog,
  emit,
  guard,
  guardBack,
  Layout,
  LOBBY,
  type Node,
  onTap,
  setText,
  TEXT_CANCEL,
  TEXT_OK,
  Text,
  toast,
} from "velmor";
import type { MonthSignDay } from "../../sign-in/month-sign-records.ts";
import { MOD_SEND_MONTH_SIGN } from "../../sign-in/sign-in-names.ts";
import { User } from "../../user/user.ts";
import {
  T_RESIGN_ASK_HEAD,
  T_RESIGN_ASK_MIDDLE,
  T_RESIGN_ASK_TAIL,
  T_RESIGN_SHORT_HEAD,
  T_RESIGN_SHORT_TAIL,
  T_SIGN_LATER_HEAD,
  T_SIGN_LATER_TAIL,
} from "./activity-names.ts";

/**
 * A day of the sign-in calendar: its day, reward and state against today (the server's), and the
 * tap that signs it: today for free, a missed day for its diamonds once the player agrees to the
 * price, a later day not yet. A signed day and a day without reward take no request.
 */
@ccclass
export class LB_ACT_MonthSignCell extends Block {
  _todayindex!: number;
  /** The record the cell shows. */
  info!: MonthSignDay | null;
  signed!: boolean;
  cell_btn_sign!: Button | null;
  cell_tag_past!: Node | null;
  cell_tag_today!: Node | null;
  cell_txt_day!: Node | null;
  cell_img_box!: Node | null;
  cell_img_buqiao!: Node | null;
  cell_img_signed!: Node | null;
  cell_txt_reward!: Node | null;

  override ctor(): void {
    this._todayindex = -1;
    this.info = null;
    this.signed = false;
  }

  override initWithNode(template: Node, day: MonthSignDay = {}, today = -1): void {
    super.initWithNode(template);
    this.cell_btn_sign = this.widget("cell_btn_sign", Button);
    this.cell_tag_past = this.widget("cell_tag_past", Layout);
    this.cell_tag_today = this.widget("cell_tag_today", Layout);
    this.cell_txt_day = this.widget("cell_txt_day", Text);
    this.cell_img_box = this.widget("cell_img_box", Layout);
    this.cell_img_buqiao = this.widget("cell_img_buqiao", Layout);
    this.cell_img_signed = this.widget("cell_img_signed", Layout);
    this.cell_txt_reward = this.widget("cell_txt_reward", Text);
    onTap(this.cell_btn_sign, () => this.onSign(), this);
    this.setTodayIndex(today);
    this.reset(day.day ?? 0);
  }

  setTodayIndex(today: number): void {
    this._todayindex = today;
  }

  getTodayIndex(): number {
    return this._todayindex;
  }

  /** The neutral look of day d: the grey of a day gone, the halo of today, no texts or marks. */
  reset(d: number): void {
    const today = this._todayindex;
    if (d >= today) this.cell_tag_past?.setVisible(false);
    this.cell_tag_today?.setVisible(d === today);
    setText(this.cell_txt_day, "");
    setText(this.cell_txt_reward, "");
    this.cell_img_buqiao?.setVisible(false);
    this.cell_img_signed?.setVisible(false);
  }

  setInfo(day: MonthSignDay, signed: boolean): void {
    if (day === this.info) return;
    this.info = day;
    this.signed = signed;
    const d = day.day;
    if (d === undefined) return;
    setText(this.cell_txt_day, `第${d}天`);
    this.cell_img_box?.setVisible(true);
    setText(this.cell_txt_reward, (day.gold ?? 0) > 0 ? `${day.gold}豆` : `${day.gem ?? 0}钻`);
    this.cell_img_buqiao?.setVisible(d < this._todayindex && !signed);
    this.cell_img_signed?.setVisible(signed);
  }

  private onSign(): void {
    guard();
    const d = this.info?.day;
    if (d === undefined || this.signed) return;
    if (d > this._todayindex) {
      this.cell_btn_sign?.setTouchEnabled(false);
      toast(`${T_SIGN_LATER_HEAD}${d}${T_SIGN_LATER_TAIL}`);
      return;
    }
    const price = this.info?.resigngem ?? 0;
    const diamonds = Number(User.getInstance().getUserInfo()?.diamond ?? 0);
    if (d < this._todayindex && diamonds < price) {
      toast(`${T_RESIGN_SHORT_HEAD}${price}${T_RESIGN_SHORT_TAIL}`);
      return;
    }
    if (d < this._todayindex && price > 0) {
      confirmResign(d, price, () => this.send(d));
      return;
    }
    this.send(d);
  }

  /** Shown signed at once; the server's answer brings the calendar that holds. */
  private send(d: number): void {
    this.signed = true;
    this.cell_tag_past?.setVisible(true);
    this.cell_img_signed?.setVisible(true);
    this.cell_img_buqiao?.setVisible(false);
    emit(LOBBY, MOD_SEND_MONTH_SIGN, { day: d, continueday: 0 });
  }
}

/** A re-sign costs diamonds: the player agrees to the price first. */
function confirmResign(day: number, price: number, resign: () => void): void {
  dialog({
    msg: `${T_RESIGN_ASK_HEAD}${day}${T_RESIGN_ASK_MIDDLE}${price}${T_RESIGN_ASK_TAIL}`,
    btns: [
      { name: TEXT_OK, colorType: "green", action: resign },
      { name: TEXT_CANCEL, colorType: "blue", action: () => guardBack() },
    ],
  });
}
