import { SoundRes } from "common";
import {
  Button,
  ccclass,
  emit,
  Layout,
  playSound,
  popIn,
  popOut,
  setText,
  TEA,
  Text,
  TouchMask,
  toast,
  type Widget,
} from "velmor";
import { MOD_FCM_WAREHOUSE_RW } from "../fcm-names.ts";
import { slideBack, slideForPad } from "../kit/pad-slide.ts";
import { SwitchedModelPanel } from "../kit/switched-panel.ts";
import { WAREHOUSE_POP_JSON } from "../match-score-names.ts";
import { T_CLICK_INPUT, T_PAD_WHOLE_NUMBER } from "../match-score-texts.ts";
import { padAmount, padNumber } from "../number-pad/pad-amount.ts";
import { askPad, leavePad, padIsFor } from "../number-pad/pad-requester.ts";
import type { ITeaHouseWareHouseLog } from "../window/pool-log.ts";

const SLIDE_S = 0.5;
const COLOR_PLAIN = "#b97d55";
const COLOR_OVER = "#ff4925";

/**
 * The pool operation: an amount typed on the number pad moves match score between the house's
 * pool and the player (positive takes from the pool). An amount above the pool's total turns red
 * as a warning; the server judges it.
 */
@ccclass
export class teaFcmWhPopPanel extends SwitchedModelPanel {
  wmHouseData!: ITeaHouseWareHouseLog | null;
  typed!: string;

  protected override initFramework(): void {
    super.initFramework();
    this.wmHouseData = null;
    this.typed = "";
  }

  override ctor(): void {
    this.isTouchMaskHide = false;
    super.ctor();
  }

  protected build(): void {
    this.initWithccs(WAREHOUSE_POP_JSON);
    this.closeOn("btn_close", { click: () => playSound(SoundRes.ClickBtnClose) });
    const score = this.widget("Score", Text);
    score?.setTouchEnabled(true);
    score?.on("TouchEnd", () => this.openPad(score), this);
    // A guard against a double tap sending the operation twice.
    this.widget("SaveButton", Button)?.on(
      "TouchEnd",
      TouchMask.clickHandle(() => this.submit()),
      this,
    );
    this.setVisible(false);
  }

  protected override showBuilt(data?: ITeaHouseWareHouseLog | null): unknown {
    this.wmHouseData = data ?? null;
    this.typed = "";
    const label = this.widget("Score", Text);
    setText(label, T_CLICK_INPUT);
    label?.setTextColor(COLOR_PLAIN);
    popIn(this);
    return undefined;
  }

  protected override hideBuilt(): unknown {
    leavePad(this);
    popOut(this);
    return undefined;
  }

  ShowNumber(text: string): void {
    if (!this.built || !padIsFor(this) || !this.wmHouseData) return;
    this.typed = text;
    const label = this.widget("Score", Text);
    setText(label, text);
    label?.setTextColor(padNumber(text) > this.wmHouseData.total ? COLOR_OVER : COLOR_PLAIN);
  }

  ReturnToMiddle(): void {
    if (!this.built || !padIsFor(this)) return;
    slideBack(this.widget("contentPanel", Layout), SLIDE_S, false);
  }

  private openPad(label: Widget): void {
    label.setTouchEnabled(false);
    playSound(SoundRes.ClickBtnClose);
    slideForPad(this.widget("contentPanel", Layout), SLIDE_S, () => label.setTouchEnabled(true));
    askPad(this, 0);
  }

  private submit(): void {
    playSound(SoundRes.ClickBtnClose);
    const value = padAmount(this.typed === "" ? "0" : this.typed);
    if (value === undefined) return void toast(T_PAD_WHOLE_NUMBER);
    // 0 is refused by the match-score service with its own words.
    emit(TEA, MOD_FCM_WAREHOUSE_RW, { value });
  }
}
