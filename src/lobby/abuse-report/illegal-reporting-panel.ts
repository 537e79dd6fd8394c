/*
 * Builds the report form, checks what was typed and emits it as a request on the lobby controller.
 * The panel neither posts nor closes itself on submit: the Reporting service listens for the
 * request and, once the server accepts it, emits the Hide event with clean set. A failed report
 * therefore leaves the typed text in place.
 */
import { SoundRes } from "common";
import {
  Button,
  ccclass,
  clock,
  DataSet,
  type EditBoxSet,
  editBox,
  emit,
  Identify,
  KEY_USER_TOKEN,
  LOBBY,
  onTap,
  Panel,
  playSound,
  popOut,
  toast,
  type Widget,
} from "velmor";
import {
  MOD_REPORTING,
  REPORTING_JSON,
  TXT_BAD_EMAIL,
  TXT_CONTENT_PLACEHOLDER,
  TXT_MAIL_PLACEHOLDER,
  TXT_NO_REPORT,
} from "./abuse-report-names.ts";

const MAIL = "input_mail";
const CONTENT = "input_content";
const EMAIL_RULE = /^[A-Za-z0-9_-]+@[A-Za-z0-9_-]+(\.[A-Za-z0-9_-]+)+$/;

/** The report request as posted: data goes as it is, or encrypted when encrypt is set. */
export interface ReportRequest {
  data: { email: string; content: string; user_token: string } | string;
  time: number;
  encrypt: boolean;
  sign: string;
}

function storedToken(): string {
  try {
    const parsed = JSON.parse(DataSet.get(KEY_USER_TOKEN) ?? "");
    // Optional chaining covers stored JSON that parses to null; a token of another type is dropped
    // too, so the request field is always a string.
    return typeof parsed?.token === "string" ? parsed.token : "";
  } catch {
    return "";
  }
}

/** The abuse report form: an e-mail address for the answer and the report text. */
@ccclass
export class IllegalReportingPanel extends Panel {
  inputs!: EditBoxSet;
  submit!: Widget | null;

  override ctor(): void {
    this.initUI();
  }

  initUI(): void {
    this.initWithccs(REPORTING_JSON);
    this.inputs = editBox.target(this);
    this.inputs.attachTextEdit(MAIL, () => {}, {
      type: "validate",
      regExp: EMAIL_RULE,
      placeholdStr: TXT_MAIL_PLACEHOLDER,
      setMaxLength: 40,
      fontColor: "#A55b1A",
    });
    this.inputs.attachTextEdit(CONTENT, () => {}, {
      type: "string",
      setInputMode: 0,
      placeholdStr: TXT_CONTENT_PLACEHOLDER,
      setMaxLength: 2000,
      fontColor: "#C89F7B",
    });
    this.closeOn("btn_notice_close", { click: () => playSound(SoundRes.ClickBtnClose!), data: { clean: true } });
    this.submit = this.widget("submit", Button);
    onTap(this.submit, () => this.onSubmit());
    // Has to stay after both attachTextEdit calls, because the clean-up in Hide writes to those
    // inputs.
    this.Hide({ clean: true });
  }

  onSubmit(): void {
    const email = this.inputs.getValue(MAIL) ?? "";
    const content = this.inputs.getValue(CONTENT) ?? "";
    // Checked again at the tap, with Identify's own test rather than the field's pattern; the
    // address is tested first, so only one toast appears.
    if (!Identify.isEmail(email)) {
      toast(TXT_BAD_EMAIL);
      return;
    }
    if (content === "") {
      toast(TXT_NO_REPORT);
      return;
    }
    // With encrypt false, Reporting leaves data as an object; true would make it replace data with
    // the encrypted JSON text.
    const request: ReportRequest = {
      data: { email, content, user_token: storedToken() },
      time: clock.now(),
      encrypt: false,
      sign: "",
    };
    playSound(SoundRes.ClickBtnDefault!);
    emit(LOBBY, MOD_REPORTING, request);
  }

  /** Closing with {clean: true} empties the form once it is out of sight. */
  override Hide(data?: { clean?: boolean } | null): void {
    // Only an explicit true clears the fields; a Hide without data, or with null, keeps the draft.
    const clean = data?.clean === true;
    popOut(this, () => {
      if (!clean) return;
      this.inputs.setValue(MAIL, "");
      this.inputs.setValue(CONTENT, "");
    });
  }
}
