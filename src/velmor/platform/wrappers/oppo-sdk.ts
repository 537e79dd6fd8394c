/*
 * Requests leave through sdkCall, and the answers come back later through the two callbacks, which
 * turn them into events on the default controller. Listeners there get the outcome; login and pay
 * return nothing.
 */
import { emit } from "../../events/bus.ts";
import { DEFAULT_CONTROLLER } from "../../shared-names.ts";
import { hideLoading } from "../../ui/overlay-requests.ts";
import { SIG_TEXT } from "../native-call.ts";
import { EV_OPPO_LOGIN, EV_PAY_RES } from "../platform-names.ts";
import { channelPayResult, sdkCall } from "../sdk-call.ts";

/** OPPO login, pay and exit (Android). */
export class OppoSdk {
  login(): void {
    sdkCall(null, "oppoLogin");
  }

  /**
   * The order crosses as one JSON text because the signature takes a single text argument.
   */
  pay(order: unknown): void {
    sdkCall("oppoPay", "oppoPay", `(${SIG_TEXT})V`, JSON.stringify(order));
  }

  exitGame(): void {
    sdkCall(null, "exitGame");
  }

  onOppoAccountLogin(unionid: unknown, nickname: unknown): void {
    hideLoading();
    emit(DEFAULT_CONTROLLER, EV_OPPO_LOGIN, { unionid, nickname });
  }

  onOppoPayCallBack(code: unknown): void {
    emit(DEFAULT_CONTROLLER, EV_PAY_RES, channelPayResult(code));
  }
}
