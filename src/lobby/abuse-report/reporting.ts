import { Config } from "common";
import { AES, BindEvent, dialog, emit, Http, hideLoading, LOBBY, showLoading, TEXT_OK, textOr, toast } from "velmor";
import { LobbyService } from "../service/lobby-service.ts";
import { isTransportFailure } from "../user/login-request.ts";
import { MOD_REPORTING, TXT_REPORT_FAILED, TXT_REPORT_SENT, UI_REPORTING_HIDE } from "./abuse-report-names.ts";
import type { ReportRequest } from "./illegal-reporting-panel.ts";

const COMPLAINT_PATH = "/api/complaint";

function parseObject(text: string): Record<string, unknown> | null {
  try {
    const value = JSON.parse(text);
    return value && typeof value === "object" && !Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
}

/**
 * Posts abuse reports to the configuration server. One report at a time: a second submit while
 * one is on its way is ignored. The request carries the session token, so it is never logged.
 */
export class Reporting extends LobbyService {
  readonly pushes = [];
  posting = false;

  @BindEvent(LOBBY, MOD_REPORTING)
  async onReporting(request?: ReportRequest | null): Promise<void> {
    if (!request?.data || this.posting) return;
    const body: ReportRequest = { ...request };
    if (body.encrypt === true) body.data = AES.encryptPHP(JSON.stringify(body.data));
    this.posting = true;
    showLoading();
    let text: string;
    try {
      text = await Http.POST(Config.ConfigUrl + COMPLAINT_PATH, { msgdata: JSON.stringify(body) });
    } finally {
      this.posting = false;
    }
    hideLoading();
    const reply = parseObject(text);
    if (reply && reply.code === -1) {
      // The dialog shows no empty text: a refusal without one still says it failed.
      dialog({ msg: textOr(reply.msg, TXT_REPORT_FAILED), btns: [{ name: TEXT_OK, colorType: "green" }] });
      return;
    }
    // Only an answer the server gave counts as accepted; anything else (no JSON, a bad status or a
    // request the HTTP client gave up) keeps what the player typed.
    if (!reply || isTransportFailure(text)) {
      toast(TXT_REPORT_FAILED);
      return;
    }
    emit(LOBBY, UI_REPORTING_HIDE, { clean: true });
    toast(TXT_REPORT_SENT);
  }
}
