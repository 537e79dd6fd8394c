/*
 * Starts Douyin login and payment on Android and handles their answers. Login checks the platform
 * and the allow-list itself before its native call, while Pay goes through sdkCall. The login
 * token comes back through OnDouYinLogin, which passes it on as a bus event.
 */
import { isAndroid } from "../../core/build-flags.ts";
import { log } from "../../core/logger.ts";
import { emit } from "../../events/bus.ts";
import { DEFAULT_CONTROLLER } from "../../shared-names.ts";
import { hideLoading } from "../../ui/overlay-requests.ts";
import { isInterfaceAllowed } from "../allow-list.ts";
import { maskText } from "../log-mask.ts";
import { callAndroid, SIG_TEXT } from "../native-call.ts";
import { EV_DOUYIN_LOGIN } from "../platform-names.ts";
import { sdkCall } from "../sdk-call.ts";

/** Douyin login and pay (Android). */
export class DouYin {
  data: unknown = null;

  Login(): void {
    if (!isAndroid()) {
      log.info("douyin:不是安卓");
      return;
    }
    this.data = null;
    if (!isInterfaceAllowed("douyinLogin")) {
      log.info("douyin:原生无接口");
      return;
    }
    log.info("douyin:开始调用douyinLogin");
    callAndroid("douyinLogin", "()V");
  }

  Pay(order: unknown): void {
    sdkCall("douyinPay", "douyinPay", `(${SIG_TEXT})V`, JSON.stringify(order));
  }

  OnDouYinLogin(token: string): void {
    // Runs before the token check, so an empty answer still clears the loading overlay although it
    // emits nothing.
    hideLoading();
    if (!token) return;
    // Only the masked token is logged; listeners of the event get it whole.
    log.info("OnDouYinLogin", maskText(token));
    emit(DEFAULT_CONTROLLER, EV_DOUYIN_LOGIN, token);
  }

  /** Not in the callback table: the shell cannot reach it. */
  OnDouYinPay(result: unknown): void {
    hideLoading();
    if (result) log.info("OnDouYinPay", result);
  }
}
