/*
 * Runs the phone-binding form: one button asks for an SMS code, the other submits the number with
 * the code, both as lobby events. The panel is itself the countdown state, so the tap handler and
 * the frame update read the same fields through the sms-countdown helpers. The widgets must be
 * looked up before the handlers and the update are set, and the window starts hidden.
 */
import {
  Button,
  CONTENT_PANEL_NAME,
  ccclass,
  emit,
  guard,
  Identify,
  LOBBY,
  MASK_BG_NAME,
  onTap,
  Panel,
  setText,
  Text,
  TextField,
  toast,
  Widget,
} from "velmor";
import { SMS_TYPE_BIND, TXT_BAD_CODE } from "../../phone-form/phone-form-names.ts";
import { type CountdownState, countdownRuns, countdownTick, startCountdown } from "../../phone-form/sms-countdown.ts";
import { cleanEditBoxString, showFieldError, textOf, watchTextField } from "../../phone-form/text-fields.ts";
import { EV_PHONE_MSG_CODE, EV_UPGRADE_PHONE } from "../../user/user-names.ts";
import { BIND_PHONE_JSON, TXT_BAD_PHONE_TOAST } from "../account-names.ts";

/** Binds a phone number to the logged-in account; the user service sends and reports. */
@ccclass
export class BindPhonePanel extends Panel implements CountdownState {
  /**
   * Both countdown fields are handed to the sms-countdown helpers by passing the panel itself, and
   * are zeroed before initUI schedules the update.
   */
  _lasttime!: number;
  _delayt!: number;
  maskBg!: Widget | null;
  contentPanel!: Widget | null;
  btn_close!: Button | null;
  btn_get_verification!: Button | null;
  btn_bind_sure!: Button | null;
  edx_tel!: TextField | null;
  edx_verification!: TextField | null;
  chg_time_Lable!: Text | null;

  override ctor(): void {
    this._lasttime = 0;
    this._delayt = 0;
    this.initUI();
  }

  initUI(): void {
    this.initWithccs(BIND_PHONE_JSON);
    this.maskBg = this.widget(MASK_BG_NAME, Widget);
    this.contentPanel = this.widget(CONTENT_PANEL_NAME, Widget);
    this.btn_close = this.widget("btn_close", Button);
    this.btn_get_verification = this.widget("btn_get_verification", Button);
    this.btn_bind_sure = this.widget("btn_bindSure", Button);
    this.edx_tel = this.widget("TextField_phoneNum", TextField);
    this.edx_verification = this.widget("TextField_veriCode", TextField);
    this.chg_time_Lable = this.widget("chg_time_Lable", Text);
    this.closeOn(this.btn_close);
    onTap(this.btn_get_verification, () => {
      guard();
      // A new code only once the last one's countdown is over, so the button cannot flood SMS.
      if (countdownRuns(this) || !Identify.isPhone(textOf(this.edx_tel))) return;
      emit(LOBBY, EV_PHONE_MSG_CODE, {
        mobile: textOf(this.edx_tel),
        type: SMS_TYPE_BIND,
        // The wait begins when the event's receiver calls this, not at the tap, so a request that
        // never gets that far starts no countdown.
        call: () => startCountdown(this),
      });
    });
    onTap(this.btn_bind_sure, () => {
      guard();
      const mobile = textOf(this.edx_tel);
      const code = textOf(this.edx_verification);
      // The field watchers only show messages and block nothing, so both values are tested again
      // here; a bad one ends the tap silently.
      if (!Identify.isPhone(mobile) || !Identify.isAbcNumber(code, 4, 6)) return;
      emit(LOBBY, EV_UPGRADE_PHONE, { mobile, code });
    });
    watchTextField(this.edx_tel, () => {
      if (!Identify.isPhone(textOf(this.edx_tel))) toast(TXT_BAD_PHONE_TOAST);
    });
    watchTextField(this.edx_verification, () => {
      showFieldError(this.edx_verification, Identify.isAbcNumber(textOf(this.edx_verification)), TXT_BAD_CODE);
    });
    this.scheduleUpdate();
    this.Hide();
  }

  override update(dt: number): void {
    // No tick is taken while the window is hidden, so the label is left alone until it shows
    // again.
    if (!this.isVisible()) return;
    const tick = countdownTick(this, dt);
    if (tick === null) return;
    // A null tick has already returned, leaving the label as it was; a tick of 42 writes "42s" and
    // "ended" empties it.
    setText(this.chg_time_Lable, tick === "ended" ? "" : `${tick}s`);
  }

  /**
   * Empties the label and both fields before the window appears. The countdown fields are not
   * reset, so reopening the window does not by itself lift the wait for a new code.
   */
  override Show(data?: unknown): void {
    setText(this.chg_time_Lable, "");
    cleanEditBoxString(this.edx_tel);
    cleanEditBoxString(this.edx_verification);
    super.Show(data);
  }
}
