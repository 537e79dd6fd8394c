import { clock } from "../../../engine/clock.ts";
import { desktopShell } from "../../../platform/desktop-shell.ts";
import { isAndroid, isIos, isMiniGameBuild, isNativeBuild } from "../../core/build-flags.ts";
import { log } from "../../core/logger.ts";
import { emit } from "../../events/bus.ts";
import { lobbyRoad } from "../../hooks/lobby-road.ts";
import { asRecord } from "../../net/lobby-result.ts";
import {
  COMMON,
  DEFAULT_CONTROLLER,
  EV_WX_INSTALLED,
  MOD_WX_LOGIN,
  MOD_WX_UPDATE,
  UI_LOADING_HIDE,
  UI_LOADING_SHOW,
} from "../../shared-names.ts";
import { isInterfaceAllowed } from "../allow-list.ts";
import { maskText } from "../log-mask.ts";
import { callNative, SIG_TEXT } from "../native-call.ts";
import { PlatformMgr } from "../platform-mgr.ts";
import { EV_SHARE_WX_RESULT, EV_WX_LOGIN_CANCEL, HEAD_GET_ACCESS_CODE } from "../platform-names.ts";
import { type WxHostBridge, wxHost } from "../wx-host.ts";
import { linkShare, pictureShare, shareSettings, textShare } from "./share-request.ts";

export const WX_STARTING_TEXT = "正在启动微信，请稍后...";

/** The login result handed to the login service. */
export interface WxLoginResult {
  code: string;
  iv?: unknown;
  info?: unknown;
  rawdata?: unknown;
}

const SHARE_SIG = `(${SIG_TEXT})V`;

/**
 * A share handed to whoever can make it: the mini-game host's share card, or the native shell (its
 * result comes back as "OnShareWxResult"). Whether it went anywhere is the answer: a page has no
 * WeChat, and the desktop stand-in answers as a phone without it would.
 */
function share(card: Parameters<NonNullable<WxHostBridge["AppShare"]>>[0], name: string, json: () => string): boolean {
  if (isMiniGameBuild()) {
    const host = wxHost();
    if (typeof host?.AppShare !== "function") return false;
    host.AppShare(card);
    return true;
  }
  if (!isNativeBuild()) return desktopShell().share();
  const request = json();
  callNative({ selector: `${name}:`, args: [request] }, { method: name, signature: SHARE_SIG, args: [request] });
  return true;
}

/** WeChat login, binding and sharing. */
export class Wechat {
  /** One value for the process: the running login binds WeChat to the account instead. */
  static isUpdate = false;

  /** The last login code accepted; a code is used once per process. */
  lastWeChatCode = "";

  /** The mini-game host's file functions; an empty record elsewhere. */
  readonly file: WxHostBridge["file"] | Record<string, never>;

  constructor() {
    this.file = (isMiniGameBuild() ? wxHost()?.file : undefined) ?? {};
  }

  Login(): void {
    Wechat.isUpdate = false;
    this.startLogin();
  }

  Update(): void {
    Wechat.isUpdate = true;
    this.startLogin();
  }

  private startLogin(): void {
    emit(COMMON, UI_LOADING_SHOW, { msg: WX_STARTING_TEXT, time: 2 });
    // The overlay is up before the shell takes over.
    clock.setTimeout(() => PlatformMgr.getInstance().wx.pullWX(), 1);
  }

  pullWX(): void {
    if (!isNativeBuild()) {
      log.info("pullWX isUpdate:", Wechat.isUpdate);
      return;
    }
    callNative({ selector: "LoginWx" }, { method: "LoginWx", signature: "()V" });
  }

  CreateLoginBtn(options: unknown): void {
    if (isMiniGameBuild()) wxHost()?.login?.create(options);
  }

  DestoryLoginBtn(): void {
    if (isMiniGameBuild()) wxHost()?.login?.destroy();
  }

  /** The launch query of the mini-game; {} elsewhere. */
  GetQuery(): Record<string, unknown> {
    if (!isMiniGameBuild()) return {};
    return wxHost()?.sys?.query ?? {};
  }

  isWXInstalled(): unknown {
    if (!isNativeBuild()) return "0";
    if (!isInterfaceAllowed("isWxInstalled")) return undefined;
    if (isIos()) {
      const answer = callNative({ selector: "isWxInstalled" }, null);
      log.info("微信是否安装了", answer);
      return answer;
    }
    if (isAndroid()) return 1;
    return undefined;
  }

  /** The access token of the lobby server, -1 for an error reply or one without errcode. */
  async GetAccessToken(appid: string, platform = 3): Promise<string | number> {
    const reply = await lobbyRoad().request(HEAD_GET_ACCESS_CODE, { appid, platform }, asRecord);
    // The token's own reply says errcode 0; one without it is no token either.
    return reply.ok && reply.data.errcode === 0 ? (reply.data.access_token as string) : -1;
  }

  // ---- results

  OnLogin(code?: string, iv?: unknown, info?: unknown, rawdata?: unknown): void {
    log.info("微信OnLogin:", maskText(code));
    if (!code) {
      log.info("微信OnLogin:return 1");
      return;
    }
    if (code === this.lastWeChatCode) {
      log.info("微信OnLogin:return 2");
      return;
    }
    this.lastWeChatCode = code;
    emit(COMMON, UI_LOADING_HIDE);
    if (Wechat.isUpdate) {
      log.info("微信OnLogin:isUpdate");
      emit(DEFAULT_CONTROLLER, MOD_WX_UPDATE, code);
      return;
    }
    log.info("微信OnLogin:login");
    const result: WxLoginResult = { code };
    if (iv !== undefined) result.iv = iv;
    if (info !== undefined) result.info = info;
    if (rawdata !== undefined) result.rawdata = rawdata;
    emit(DEFAULT_CONTROLLER, MOD_WX_LOGIN, result);
  }

  OnWxLoginCancel(): void {
    log.info("微信OnWxLoginCancel");
    emit(COMMON, UI_LOADING_HIDE);
    emit(DEFAULT_CONTROLLER, EV_WX_LOGIN_CANCEL);
  }

  OnWxInstalled(): void {
    emit(COMMON, UI_LOADING_HIDE);
    emit(DEFAULT_CONTROLLER, EV_WX_INSTALLED);
  }

  OnShareWxResult(code: unknown, transaction: unknown): void {
    if (!code) return;
    emit(DEFAULT_CONTROLLER, EV_SHARE_WX_RESULT, { code, transaction });
  }

  // ---- shares: chats, and Moments for the TimeLine forms

  ShareText(title: string, text: string, transaction: unknown = ""): boolean {
    return share({ url: shareSettings.miniGameTextSharePicture, title }, "ShareText", () =>
      textShare(title, text, transaction),
    );
  }

  ShareTimeLineText(title: string, text: string, transaction: unknown = ""): boolean {
    return share({ url: shareSettings.miniGameTextSharePicture, title }, "ShareTimeLineText", () =>
      textShare(title, text, transaction),
    );
  }

  ShareURL(title: string, text: string, url: string, transaction?: unknown): boolean {
    return share({ url, title, query: transaction }, "ShareURL", () => linkShare(title, text, url, transaction));
  }

  ShareTimeLineURL(title: string, text: string, url: string, transaction: unknown = ""): boolean {
    return share({ url, title }, "ShareTimeLineURL", () => linkShare(title, text, url, transaction));
  }

  ShareImage(title: string, path: string, transaction: unknown = ""): boolean {
    return share({ url: path, title }, "ShareImage", () => pictureShare(title, path, transaction));
  }

  ShareTimeLineImage(title: string, path: string, transaction: unknown = ""): boolean {
    return share({ url: path, title }, "ShareTimeLineImage", () => pictureShare(title, path, transaction));
  }
}
