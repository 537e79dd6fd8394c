import { emit } from "../../events/bus.ts";
import { DEFAULT_CONTROLLER } from "../../shared-names.ts";
import { callAndroid, callIos, SIG_TEXT } from "../native-call.ts";
import { EV_PAY_RES } from "../platform-names.ts";

/** The one result of every native payment. "success" is a hint for the interface only. */
export interface PayResult {
  code: string;
  msg: string;
}

/**
 * Alipay and WeChat pay on Android, Apple's in-app purchase on iOS. A purchase is credited only by
 * the server's balance push; the shell's result never changes a balance here.
 */
export class Pay {
  AliPay(order: string): void {
    callAndroid("Alipay", `(${SIG_TEXT})V`, order);
  }

  /** A record goes to the shell as its JSON text, a text unchanged. */
  WeCahtPay(order: unknown): void {
    callAndroid("WechatPay", `(${SIG_TEXT})V`, order);
  }

  ApplePay(productKey: string, orderId: string, token: string): void {
    callIos("IOSPay:OrderID:Token:", productKey, orderId, token);
  }

  /** Where the shell has Apple receipts verified; the shop calls it before every order. */
  payBaseInfo(checkUrl: string, token: string, appId: string): void {
    callIos("iosPayInfowithUrl:Token:andAppid:", checkUrl, token, appId);
  }

  OnPayRes(code: string, msg: string): void {
    const result: PayResult = { code, msg };
    emit(DEFAULT_CONTROLLER, EV_PAY_RES, result);
  }
}
