/*
 * Gathers the entries for a new phone account and emits them to the lobby controller as one
 * registration request. The number field, code button and countdown come from SmsCodePanel, whose
 * initUI calls initForm once those are bound; this class adds the code, nickname and password
 * entries. Field watchers show errors one by one, while doCheckRegister judges the whole form for
 * both the button and the tap.
 */
import { Button, ccclass, emit, guard, Identify, LOBBY, onTap, setButtonOn, TextField } from "velmor";
import { SMS_TYPE_REGISTER, TXT_BAD_CODE } from "../../phone-form/phone-form-names.ts";
import { showFieldError, textOf, watchTextField } from "../../phone-form/text-fields.ts";
import { EV_REGISTER_BY_PHONE } from "../../user/user-names.ts";
import { PhoneRegsterPlane_json, TXT_BAD_NICKNAME, TXT_BAD_PASSWORD } from "../login-names.ts";
import { SmsCodePanel } from "./sms-code-panel.ts";

/** Creates a phone account; a successful registration logs in and ends in the lobby. */
@ccclass
export class PhoneRegsterPlane extends SmsCodePanel {
  edx_verification!: TextField | null;
  edx_nickname!: TextField | null;
  edx_pass!: TextField | null;
  edx_repass!: TextField | null;
  btn_register!: Button | null;

  /**
   * Sent with the code request when the code button is tapped, which tells a registration code
   * from a password-reset one.
   */
  protected smsType(): number {
    return SMS_TYPE_REGISTER;
  }

  protected layoutPath(): string {
    return PhoneRegsterPlane_json;
  }

  /**
   * The number field belongs to the base class but must be listed as well, because Show clears
   * nothing outside this list.
   */
  protected fields(): (TextField | null)[] {
    return [this.edx_tel, this.edx_verification, this.edx_nickname, this.edx_pass, this.edx_repass];
  }

  protected initForm(): void {
    this.edx_verification = this.widget("edx_verification", TextField);
    this.edx_nickname = this.widget("edx_nickname", TextField);
    this.edx_pass = this.widget("edx_pass", TextField);
    this.edx_repass = this.widget("edx_repass", TextField);
    this.btn_register = this.widget("btn_register", Button);

    // The field is passed by value, so the widgets above have to be looked up before any rule is
    // set.
    const rule = (field: TextField | null, valid: (text: string) => boolean, error: string) =>
      watchTextField(field, () => {
        showFieldError(field, valid(textOf(field)), error);
        this.doCandoRegister();
      });
    rule(this.edx_verification, (t) => Identify.isAbcNumber(t), TXT_BAD_CODE);
    rule(this.edx_nickname, (t) => Identify.nickNameMacth(t), TXT_BAD_NICKNAME);
    rule(this.edx_pass, (t) => Identify.isPassWord(t, 6, 18), TXT_BAD_PASSWORD);
    rule(this.edx_repass, (t) => Identify.isPassWord(t, 6, 18), TXT_BAD_PASSWORD);

    onTap(this.btn_register, () => {
      guard();
      // The touch block and click sound come first, so even a refused tap gets them; nothing is
      // emitted unless the whole form passes.
      if (!this.doCheckRegister()) return;
      emit(LOBBY, EV_REGISTER_BY_PHONE, {
        mobile: textOf(this.edx_tel),
        code: textOf(this.edx_verification),
        password: textOf(this.edx_repass),
        nickname: textOf(this.edx_nickname),
      });
    });
  }

  doCheckRegister(): boolean {
    const pass = textOf(this.edx_pass);
    const repass = textOf(this.edx_repass);
    // Stops at the first failing entry. With all else valid, passwords abc123 and abc124 pass
    // their own tests, then fail the final comparison, so the result is false.
    return (
      this.isTelValid() &&
      Identify.isAbcNumber(textOf(this.edx_verification), 4, 6) &&
      Identify.nickNameMacth(textOf(this.edx_nickname)) &&
      Identify.isPassWord(pass, 6, 18) &&
      Identify.isPassWord(repass, 6, 18) &&
      pass === repass
    );
  }

  /**
   * Also reached from the base class: Show calls it after emptying the fields, and the number
   * field's watcher calls it after an edit.
   */
  doCandoRegister(): void {
    setButtonOn(this.btn_register, this.doCheckRegister());
  }
}
