/*
 * Passes Xiaomi login, privacy consent, payment and exit on through sdkCall. These requests return
 * nothing; a login answer arrives separately in emitXmLoginInfo, which republishes it on the
 * default controller.
 */
import { log } from "../../core/logger.ts";
import { DEFAULT_CONTROLLER } from "../../shared-names.ts";
import { hideLoading } from "../../ui/overlay-requests.ts";
import { maskRecord } from "../log-mask.ts";
import { SIG_TEXT } from "../native-call.ts";
import { EV_XIAOMI_LOGIN } from "../platform-names.ts";
import { emitParsed, sdkCall } from "../sdk-call.ts";

/** Xiaomi login, pay, exit and privacy consent (Android). */
export class XiaoMi {
  login(): void {
    sdkCall("doXiaomiLogin", "doXiaomiLogin");
  }

  doAgreePrivacy(): void {
    sdkCall("doXmArgeeprivacy", "doXmArgeeprivacy");
  }

  XmPay(a: string, b: string): void {
    sdkCall(null, "XmPay", `(${SIG_TEXT}${SIG_TEXT})V`, a, b);
  }

  XmExit(): void {
    sdkCall("doXmExit", "doXmExit");
  }

  emitXmLoginInfo(text: string): void {
    log.info("OnXmLoginInfo", maskRecord(text));
    // The overlay is closed before the text is parsed, so it goes away whatever the answer holds.
    hideLoading();
    emitParsed(DEFAULT_CONTROLLER, EV_XIAOMI_LOGIN, text);
  }
}
