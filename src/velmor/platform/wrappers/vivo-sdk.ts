/*
 * Requests go to the shell through sdkCall without returning a result. The shell's answers enter
 * through the two callbacks and become events on the default controller, where login and payment
 * outcomes are picked up.
 */
import { isAndroid } from "../../core/build-flags.ts";
import { log } from "../../core/logger.ts";
import { emit } from "../../events/bus.ts";
import { DEFAULT_CONTROLLER } from "../../shared-names.ts";
import { hideLoading } from "../../ui/overlay-requests.ts";
import { SIG_TEXT } from "../native-call.ts";
import { EV_PAY_RES, EV_VIVO_LOGIN } from "../platform-names.ts";
import { channelPayResult, sdkCall } from "../sdk-call.ts";

/** vivo login, pay, exit and privacy consent (Android). */
export class VivoSdk {
  login(): void {
    sdkCall(null, "loginVivo");
  }

  pay(order: unknown): void {
    sdkCall("vivoPay", "vivoPay", `(${SIG_TEXT})V`, JSON.stringify(order));
  }

  exitGame(): void {
    sdkCall(null, "exitGame");
  }

  doAgreePrivacy(): void {
    if (!isAndroid()) return;
    log.info("vivo doAgreePrivacy");
    sdkCall("doVivoArgeeprivacy", "doVivoArgeeprivacy");
  }

  /**
   * The account id is the second argument; the unused first parameter must stay to keep that
   * position.
   */
  onVivoAccountLogin(_first: unknown, unionid: unknown, _third?: unknown): void {
    hideLoading();
    emit(DEFAULT_CONTROLLER, EV_VIVO_LOGIN, { unionid });
  }

  onVivoPayCallBack(code: unknown): void {
    emit(DEFAULT_CONTROLLER, EV_PAY_RES, channelPayResult(code));
  }
}
