/*
 * Forwards Huawei login, purchase, floating-window and game-report requests to sdkCall, and passes
 * the shell's answers on as bus events or log lines. No request returns a result to its caller:
 * login answers are emitted on DEFAULT_CONTROLLER and purchase answers on LOBBY, so listeners must
 * register on the matching one.
 */
import { log } from "../../core/logger.ts";
import { DEFAULT_CONTROLLER, LOBBY } from "../../shared-names.ts";
import { hideLoading } from "../../ui/overlay-requests.ts";
import { maskRecord } from "../log-mask.ts";
import { SIG_TEXT } from "../native-call.ts";
import { EV_CHECK_HW_PURCHASE, EV_HUAWEI_LOGIN } from "../platform-names.ts";
import { emitParsed, sdkCall } from "../sdk-call.ts";

/** Huawei HMS login and purchases (Android); no caller in the client. */
export class HmsCore {
  data: unknown = null;

  huaweiLogin(): void {
    this.data = null;
    sdkCall("hmsLogin", "hmsLogin");
  }

  hmsAddGameTrial(): void {
    sdkCall("hmsAddGameTrial", "hmsAddGameTrial");
  }

  cancleHmsAuth(): void {
    sdkCall("hmsCancelAuth", "hmsCancelAuth");
  }

  hideFloatWindowNewWay(): void {
    sdkCall("hideFloatWindowNewWay", "hideFloatWindowNewWay");
  }

  showFloatWindowNewWay(): void {
    sdkCall("showFloatWindowNewWay", "showFloatWindowNewWay");
  }

  hmsReportGameBgin(): void {
    sdkCall("hmsReportGameBgin", "hmsReportGameBgin");
  }

  hmsReportGameEnd(): void {
    sdkCall("hmsReportGameEnd", "hmsReportGameEnd");
  }

  hmsBuyProducts(a: string, b: string): void {
    // The signature declares two text parameters, so a and b go as separate arguments in this
    // order.
    sdkCall("buyProduct", "buyProduct", `(${SIG_TEXT}${SIG_TEXT})V`, a, b);
  }

  hmsQueryPurchases(): void {
    sdkCall("queryPurchases", "queryPurchases");
  }

  consumeOwnedPurchase(a: string): void {
    sdkCall("ConsumeOwnedPurchase", "ConsumeOwnedPurchase", `(${SIG_TEXT})V`, a);
  }

  OnHmsLoginInfo(text: string): void {
    // An empty answer ends here, before hideLoading, so the overlay stays as it is and no event
    // goes out.
    if (!text) return;
    log.info("OnHmsLoginInfo", maskRecord(text));
    hideLoading();
    emitParsed(DEFAULT_CONTROLLER, EV_HUAWEI_LOGIN, text);
  }

  OnHmsPayInfo(text: string): void {
    // The text is handed over as it came, with no check for an empty one.
    emitParsed(LOBBY, EV_CHECK_HW_PURCHASE, text);
  }

  OnHmsGamePlayExtra(text: string): void {
    if (text) log.info("OnHmsGamePlayExtra", text);
  }
}
