/*
 * Sends login, payment, logout and link shares to the Android shell and turns the shell's
 * callbacks into bus events. Login puts up the loading overlay and returns at once; onYsdkLogin or
 * onYsdkFailCode later takes the overlay down, and only the former passes a record on. The stored
 * login details are read directly instead, as parsed return values.
 */
import { clock } from "../../../engine/clock.ts";
import { isAndroid, isMiniGameBuild } from "../../core/build-flags.ts";
import { log } from "../../core/logger.ts";
import { emit } from "../../events/bus.ts";
import {
  COMMON,
  DEFAULT_CONTROLLER,
  LOBBY,
  MOD_USER_LOGOUT,
  MOD_YSDK_LOGIN,
  UI_LOADING_HIDE,
  UI_LOADING_SHOW,
} from "../../shared-names.ts";
import { isInterfaceAllowed, requireInterface } from "../allow-list.ts";
import { maskRecord } from "../log-mask.ts";
import { callAndroid, parseAnswer, SIG_TEXT } from "../native-call.ts";
import { wxHost } from "../wx-host.ts";
import { linkShare } from "./share-request.ts";
import { WX_STARTING_TEXT } from "./wechat.ts";

/** How the stored YSDK login record says to log in again. */
export enum YsdkLoginType {
  TOEKN = 0,
  AUTO = 1,
}

export enum YsdkLoginPlatform {
  QQ = 1,
  WX = 2,
}

export const QQ_STARTING_TEXT = "正在启动QQ，请稍后...";
/**
 * A JNI-style signature with no arguments and a text result; the signatures ending in V below
 * return nothing.
 */
const SIG_GET_TEXT = `()${SIG_TEXT}`;

/** The Tencent store's SDK: login, pay, logout and link share (Android shell). */
export class YSDK {
  Login(platform: YsdkLoginPlatform | number): void {
    log.info("YSDKLogin");
    // Anything other than WX counts as QQ: a platform of 7 shows the QQ text and calls LoginQq.
    const wx = platform === YsdkLoginPlatform.WX;
    emit(COMMON, UI_LOADING_SHOW, { msg: wx ? WX_STARTING_TEXT : QQ_STARTING_TEXT, time: 2 });
    // Deferred so that the login service binds its listener before the shell answers.
    clock.setTimeout(() => callAndroid(wx ? "LoginWx" : "LoginQq", "()V"), 1);
  }

  /** The YSDK login information, parsed; nothing when the answer does not parse. */
  getLoginInfo(): any {
    return parseAnswer(callAndroid("getLoginInfo", SIG_GET_TEXT));
  }

  getLoginRecord(): any {
    log.info("ysdk:获取支付参数");
    return parseAnswer(callAndroid("GetLoginRecord", SIG_GET_TEXT));
  }

  ysdkPay(order: unknown): void {
    if (!isAndroid()) return;
    if (!requireInterface("ysdkPay")) return;
    // The shell takes a single text argument, so the whole order travels as one JSON string.
    callAndroid("ysdkPay", `(${SIG_TEXT})V`, JSON.stringify(order));
  }

  ysdkLogout(): void {
    if (isAndroid() && isInterfaceAllowed("ysdkLogout")) callAndroid("ysdkLogout", "()V");
  }

  ShareURL(title: string, text: string, url: string, transaction?: unknown): void {
    // In a mini-game build a missing host or AppShare makes this a silent no-op, and the text
    // argument is not used there.
    if (isMiniGameBuild()) wxHost()?.AppShare?.({ url, title, query: transaction });
    else callAndroid("ShareURL", `(${SIG_TEXT})V`, linkShare(title, text, url, transaction));
  }

  onYsdkLogin(text: string): void {
    emit(COMMON, UI_LOADING_HIDE);
    log.info("onYsdkLogin", maskRecord(text));
    const record = parseAnswer(text);
    // An answer that parses to undefined raises no login event, although the overlay is already
    // closed.
    if (record !== undefined) emit(DEFAULT_CONTROLLER, MOD_YSDK_LOGIN, record);
  }

  onYsdkFailCode(code: unknown, msg: unknown): void {
    log.info("onYsdkFailCode", code, msg);
    emit(COMMON, UI_LOADING_HIDE);
  }

  onForceUserOffline(): void {
    emit(LOBBY, MOD_USER_LOGOUT);
  }
}
