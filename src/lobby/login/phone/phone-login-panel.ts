/*
 * Takes a phone number and a password and emits them to the lobby controller as a login request,
 * without waiting for an answer here. The build binds the widgets, their watchers and the taps
 * once; each Show then starts from emptied fields. One check, doCheckLogin, decides both whether
 * the login button is lit and whether a tap sends anything.
 */
import { Button, ccclass, emit, guard, Identify, LOBBY, onTap, Panel, setButtonOn, TextField } from "velmor";
import { cleanEditBoxString, showFieldError, textOf, watchTextField } from "../../phone-form/text-fields.ts";
import { EV_TOKEN_BY_PHONE_V2 } from "../../user/user-names.ts";
import {
  PhoneLoginPlane_json,
  TXT_BAD_LOGIN_PASSWORD,
  TXT_BAD_PHONE,
  UI_PHONE_FIND_SHOW,
  UI_PHONE_REGISTER_SHOW,
} from "../login-names.ts";

/** Phone number and password login; the user service does the login and reports its errors. */
@ccclass
export class PhoneLoginPlane extends Panel {
  edx_tel!: TextField | null;
  edx_pass!: TextField | null;
  btn_login!: Button | null;
  btn_register!: Button | null;
  btn_find!: Button | null;
  btn_close!: Button | null;

  override ctor(): void {
    this.initUI();
  }

  initUI(): void {
    this.initWithccs(PhoneLoginPlane_json);
    this.edx_tel = this.widget("edx_tel", TextField);
    this.edx_pass = this.widget("edx_pass", TextField);
    this.btn_login = this.widget("btn_login", Button);
    this.btn_register = this.widget("btn_register", Button);
    this.btn_find = this.widget("btn_find", Button);
    this.btn_close = this.widget("btn_close", Button);

    // The error mark concerns this field only, while the button depends on both fields, so each
    // watcher has to re-evaluate it.
    watchTextField(this.edx_tel, () => {
      showFieldError(this.edx_tel, Identify.isPhone(textOf(this.edx_tel)), TXT_BAD_PHONE);
      this.doCandoLogin();
    });
    watchTextField(this.edx_pass, () => {
      showFieldError(this.edx_pass, Identify.isPassWord(textOf(this.edx_pass), 6, 18), TXT_BAD_LOGIN_PASSWORD);
      this.doCandoLogin();
    });

    onTap(this.btn_login, () => {
      guard();
      // Checked again at the tap, so the request doesn't depend on the button's state being up to
      // date.
      if (!this.doCheckLogin()) return;
      emit(LOBBY, EV_TOKEN_BY_PHONE_V2, { mobile: textOf(this.edx_tel), password: textOf(this.edx_pass) });
    });
    // Registration and password reset are opened by event alone; this handler does not hide the
    // login panel.
    onTap(this.btn_register, () => {
      guard();
      emit(LOBBY, UI_PHONE_REGISTER_SHOW);
    });
    onTap(this.btn_find, () => {
      guard();
      emit(LOBBY, UI_PHONE_FIND_SHOW);
    });
    this.closeOn(this.btn_close);
    // Comes last so that the finished panel stays closed until Show is called.
    this.Hide();
  }

  doCheckLogin(): boolean {
    return Identify.isPhone(textOf(this.edx_tel)) && Identify.isPassWord(textOf(this.edx_pass), 6, 18);
  }

  doCandoLogin(): void {
    setButtonOn(this.btn_login, this.doCheckLogin());
  }

  /**
   * The fields are emptied before the button is evaluated, otherwise it would reflect the previous
   * entry; the panel appears only after both steps.
   */
  override Show(data?: unknown): void {
    this.cleanEditBoxString(this.edx_tel);
    this.cleanEditBoxString(this.edx_pass);
    this.doCandoLogin();
    super.Show(data);
  }

  cleanEditBoxString(field: TextField | null): void {
    cleanEditBoxString(field);
  }
}
