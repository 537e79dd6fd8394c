/*
 * Collects a phone number, an SMS code and a new password typed twice, then sends them to the
 * lobby controller as one reset request. SmsCodePanel drives the build: its initUI loads the
 * layout named here, binds the number field and the code button, then calls initForm for the rest.
 * An edit re-evaluates the submit button, and a tap on it repeats the same check before emitting.
 */
import { Button, ccclass, emit, guard, Identify, LOBBY, onTap, setButtonOn, TextField } from "velmor";
import { SMS_TYPE_RESET, TXT_BAD_CODE } from "../../phone-form/phone-form-names.ts";
import { showFieldError, textOf, watchTextField } from "../../phone-form/text-fields.ts";
import { EV_RESET_PASSWORD } from "../../user/user-names.ts";
import { PhoneFindPlane_json, TXT_BAD_PASSWORD } from "../login-names.ts";
import { SmsCodePanel } from "./sms-code-panel.ts";

/** Sets a new password for a phone account; the user service hides the panel once it is done. */
@ccclass
export class PhoneFindPlane extends SmsCodePanel {
  edx_verification!: TextField | null;
  edx_pass!: TextField | null;
  edx_repass!: TextField | null;
  btn_changer!: Button | null;

  protected smsType(): number {
    return SMS_TYPE_RESET;
  }

  protected layoutPath(): string {
    return PhoneFindPlane_json;
  }

  /**
   * Show in the base class empties exactly these fields; one left out would keep its old text when
   * the panel is shown again.
   */
  protected fields(): (TextField | null)[] {
    return [this.edx_tel, this.edx_verification, this.edx_pass, this.edx_repass];
  }

  protected initForm(): void {
    this.edx_verification = this.widget("edx_verification", TextField);
    this.edx_pass = this.widget("edx_pass", TextField);
    this.edx_repass = this.widget("edx_repass", TextField);
    this.btn_changer = this.widget("btn_changer", Button);

    // A rule judges its own field alone, so two passwords that differ raise no field error and
    // only keep the submit button off.
    const rule = (field: TextField | null, valid: (text: string) => boolean, error: string) =>
      watchTextField(field, () => {
        showFieldError(field, valid(textOf(field)), error);
        this.doCandoRegister();
      });
    rule(this.edx_verification, (t) => Identify.isAbcNumber(t), TXT_BAD_CODE);
    rule(this.edx_pass, (t) => Identify.isPassWord(t, 6, 18), TXT_BAD_PASSWORD);
    rule(this.edx_repass, (t) => Identify.isPassWord(t, 6, 18), TXT_BAD_PASSWORD);

    onTap(this.btn_changer, () => {
      guard();
      if (!this.doCheckChanger()) return;
      // Either password entry could be sent here, since doCheckChanger has just required them to
      // be equal.
      emit(LOBBY, EV_RESET_PASSWORD, {
        mobile: textOf(this.edx_tel),
        code: textOf(this.edx_verification),
        password: textOf(this.edx_repass),
      });
    });
  }

  doCheckChanger(): boolean {
    const pass = textOf(this.edx_pass);
    const repass = textOf(this.edx_repass);
    return (
      this.isTelValid() &&
      Identify.isAbcNumber(textOf(this.edx_verification), 4, 6) &&
      Identify.isPassWord(pass, 6, 18) &&
      Identify.isPassWord(repass, 6, 18) &&
      pass === repass
    );
  }

  /**
   * The base class calls this too, from the number field's watcher and from Show.
   */
  doCandoRegister(): void {
    setButtonOn(this.btn_changer, this.doCheckChanger());
  }
}
