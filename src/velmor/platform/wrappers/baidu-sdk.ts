/*
 * Forwards Baidu login, payment, start-up and exit requests to sdkCall and turns the shell's
 * answers into bus events. The request methods return nothing; a login result comes in separately
 * through OnBaiduLoginInfo.
 */
import { log } from "../../core/logger.ts";
import { emit } from "../../events/bus.ts";
import { DEFAULT_CONTROLLER, LOBBY } from "../../shared-names.ts";
import { hideLoading } from "../../ui/overlay-requests.ts";
import { maskRecord } from "../log-mask.ts";
import { SIG_TEXT } from "../native-call.ts";
import { EV_BAIDU_LOGIN, EV_BAIDU_RELOGIN } from "../platform-names.ts";
import { emitParsed, sdkCall } from "../sdk-call.ts";

/** Baidu channel login, pay, start-up and exit (Android). */
export class BaiduSdk {
  isInit = false;

  login(): void {
    sdkCall("doBaiduLogin", "doBaiduLogin");
  }

  doInitBaiduSdk(): void {
    sdkCall("doInitBaiduSdk", "doInitBaiduSdk");
  }

  BaiduSDKExit(): void {
    sdkCall("baiduGameExit", "baiduGameExit");
  }

  BaiduPay(order: unknown, Pname: unknown, totalAmount: unknown, extInfo: unknown): void {
    // The four values travel as one JSON object, because the signature declares a single text
    // argument; an undefined field is left out of the JSON.
    sdkCall("baiduPay", "baiduPay", `(${SIG_TEXT})V`, JSON.stringify({ order, Pname, totalAmount, extInfo }));
  }

  OnBaiduLoginInfo(text: string): void {
    log.info("OnBaiduLoginInfo", maskRecord(text));
    hideLoading();
    // The event is built from the raw text; only the log line above gets the masked form.
    emitParsed(DEFAULT_CONTROLLER, EV_BAIDU_LOGIN, text);
  }

  OnBaiduinitSuccess(): void {}

  OnBaiduChangeUidSuccess(): void {
    emit(LOBBY, EV_BAIDU_RELOGIN);
  }
}
