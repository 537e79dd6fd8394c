import {
  Button,
  ccclass,
  emit,
  guard,
  Identify,
  LOBBY,
  onTap,
  Panel,
  setButtonOn,
  setText,
  Text,
  TextField,
} from "velmor";
import { type CountdownState, countdownRuns, countdownTick, startCountdown } from "../../phone-form/sms-countdown.ts";
import { cleanEditBoxString, showFieldError, textOf, watchTextField } from "../../phone-form/text-fields.ts";
import { EV_PHONE_MSG_CODE } from "../../user/user-names.ts";
import { TXT_BAD_PHONE } from "../login-names.ts";

/**
 * A phone panel with an SMS-code button (registration, password reset): the number field, the
 * code button that stays disabled while its 60 s countdown runs, and the submit button that is
 * enabled only while every entry is valid.
 */
@ccclass
export abstract class SmsCodePanel extends Panel implements CountdownState {
  _lasttime!: number;
  _delayt!: number;
  edx_tel!: TextField | null;
  btn_get_verification!: Button | null;
  /** Seconds left beside the code button; the registration panel has none. */
  chg_time_Lable!: Text | null;
  btn_close!: Button | null;

  /** SMS-code type of the panel's requests. */
  protected abstract smsType(): number;
  protected abstract layoutPath(): string;
  /** The panel's own fields and submit button. */
  protected abstract initForm(): void;
  /** The fields that Show empties, the number field included. */
  protected abstract fields(): (TextField | null)[];
  /** Re-evaluates the submit button. */
  abstract doCandoRegister(): void;

  override ctor(): void {
    this._lasttime = 0;
    this._delayt = 0;
    this.initUI();
  }

  initUI(): void {
    this.initWithccs(this.layoutPath());
    this.edx_tel = this.widget("edx_tel", TextField);
    this.btn_get_verification = this.widget("btn_get_verification", Button);
    this.chg_time_Lable = this.optionalWidget("chg_time_Lable", Text);
    this.btn_close = this.widget("btn_close", Button);

    watchTextField(this.edx_tel, () => {
      const valid = this.isTelValid();
      showFieldError(this.edx_tel, valid, TXT_BAD_PHONE);
      setButtonOn(this.btn_get_verification, valid && !countdownRuns(this));
      this.doCandoRegister();
    });
    onTap(this.btn_get_verification, () => this.onGetCode());
    this.closeOn(this.btn_close);
    this.initForm();
    this.scheduleUpdate();
    this.Hide();
  }

  isTelValid(): boolean {
    return Identify.isPhone(textOf(this.edx_tel));
  }

  /** Asks for a code; the countdown starts only once the service says the code was sent. */
  private onGetCode(): void {
    guard();
    // A disabled button takes no taps; this also holds if one slips through mid-countdown.
    if (countdownRuns(this) || !this.isTelValid()) return;
    emit(LOBBY, EV_PHONE_MSG_CODE, {
      mobile: textOf(this.edx_tel),
      type: this.smsType(),
      call: () => startCountdown(this),
    });
  }

  override update(dt: number): void {
    if (!this.isVisible()) return;
    const tick = countdownTick(this, dt);
    if (tick === null) return;
    if (tick === "ended") {
      setText(this.chg_time_Lable, "");
      setButtonOn(this.btn_get_verification, this.isTelValid());
      return;
    }
    setText(this.chg_time_Lable, `${tick}s`);
    setButtonOn(this.btn_get_verification, false);
  }

  override Show(data?: unknown): void {
    setText(this.chg_time_Lable, "");
    setButtonOn(this.btn_get_verification, false);
    for (const field of this.fields()) this.cleanEditBoxString(field);
    this.doCandoRegister();
    super.Show(data);
  }

  cleanEditBoxString(field: TextField | null): void {
    cleanEditBoxString(field);
  }
}
