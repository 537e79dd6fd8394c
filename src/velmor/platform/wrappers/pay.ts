import { desktopShell } from "../../../platform/desktop-shell.ts";
import { isDesktopBuild } from "../../core/build-flags.ts";
import { emit } from "../../events/bus.ts";
import { isRecord } from "../../net/envelope.ts";
import { COMMON, DEFAULT_CONTROLLER, UI_LOADING_HIDE } from "../../shared-names.ts";
import { callAndroid, callIos, SIG_TEXT } from "../native-call.ts";
import { EV_PAY_RES } from "../platform-names.ts";
import { type MidasPayOptions, wxHost } from "../wx-host.ts";

/** The one result of every native payment. "success" is a hint for the interface only. */
export interface PayResult {
  code: string;
  msg: string;
}

/** The pay platform's confirm page named by WeChat pay's parameters: an http(s) address, or "". */
function cashierOf(order: unknown): string {
  const url = isRecord(order) ? order.cashier : undefined;
  return typeof url === "string" && /^https?:\/\//i.test(url) ? url : "";
}

/**
 * Alipay and WeChat pay on Android, Apple's in-app purchase on iOS, Midas in the mini game and the
 * in-page payment of a WeChat page. A purchase is credited only by the server's balance push; the
 * shell's result never changes a balance here.
 */
export class Pay {
  AliPay(order: string): void {
    callAndroid("Alipay", `(${SIG_TEXT})V`, order);
  }

  /**
   * A record goes to the shell as its JSON text, a text unchanged. The desktop build has no WeChat:
   * the pay platform's confirm page stands in for it, and answers as the shell would. The page is
   * what the player acts on now, so the game's loading overlay goes rather than wait under it.
   */
  WeCahtPay(order: unknown): void {
    if (isDesktopBuild()) {
      emit(COMMON, UI_LOADING_HIDE, { force: true });
      desktopShell().purchase(cashierOf(order), (code) => this.OnPayRes(code, ""));
      return;
    }
    callAndroid("WechatPay", `(${SIG_TEXT})V`, order);
  }

  ApplePay(productKey: string, orderId: string, token: string): void {
    callIos("IOSPay:OrderID:Token:", productKey, orderId, token);
  }

  /** Where the shell has Apple receipts verified; the shop calls it before every order. */
  payBaseInfo(checkUrl: string, token: string, appId: string): void {
    callIos("iosPayInfowithUrl:Token:andAppid:", checkUrl, token, appId);
  }

  /**
   * The mini-game host's Midas payment. `onPaid` runs once, on its success; a later purchase's
   * step replaces it and a failure drops it, so that no success settles another order. False
   * without the host.
   */
  MidasPay(options: MidasPayOptions, onPaid: () => void): boolean {
    const host = wxHost();
    if (typeof host?.MIPay !== "function") return false;
    const hook = (host.hook ??= {});
    const step = () => {
      if (hook.paySuccess === step) hook.paySuccess = undefined;
      onPaid();
    };
    hook.paySuccess = step;
    host.MIPay(options);
    return true;
  }

  /** The WeChat page's in-page payment, when its host page offers one; false otherwise. */
  WechatH5Pay(params: unknown): boolean {
    const start = (globalThis as { wechatPay?: unknown }).wechatPay;
    if (typeof start !== "function") return false;
    start(params);
    return true;
  }

  OnPayRes(code: string, msg: string): void {
    const result: PayResult = { code, msg };
    emit(DEFAULT_CONTROLLER, EV_PAY_RES, result);
  }
}
