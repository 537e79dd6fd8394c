import { Config } from "common";
import {
  COMMON,
  CONFIG_UPDATE,
  clock,
  DataSet,
  dialog,
  emit,
  KEY_USER_INFO,
  KEY_USER_TOKEN,
  LOBBY,
  LOBBY_SOCKET,
  log,
  MOD_USER_LOGIN,
  NetManager,
  PlatformMgr,
  showLoading,
  storage,
  TEXT_LOADING,
  TEXT_LOGGED_ELSEWHERE,
  TEXT_OK,
  UI_LOGOUT_CLEAN,
} from "velmor";
import { hallBase } from "../service/service-addresses.ts";
import { callService } from "./login-request.ts";
import { dropTokenCookie, pageRelogin } from "./page-hooks.ts";
import { paymentSession } from "./payment-session.ts";
import { storedToken } from "./stored-token.ts";
import type { User } from "./user.ts";
import {
  HEAD_CHECK_YK,
  HEAD_USER_PLAY_TIME,
  KEY_BACK_SCENE,
  KEY_IS_NEW,
  KEY_TEA_BASE_INFO,
  KEY_TEA_HID,
  RELOGIN_Z_ORDER,
  T_WX_MISSING,
} from "./user-names.ts";
import { appConfig } from "./user-settings.ts";

const CONFIG_UPDATE_DELAY_MS = 1;

/** The usual number conversion; anything that is not a number (or is 0) becomes 0. */
function numberOr0(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

function isRecord(value: unknown): value is Record<string, any> {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

/** Stores the token and the values of the login reply, and tells the configuration listeners. */

export function setAfterLoginConfig(data: unknown): void {
  if (!isRecord(data)) {
    log.info("无效的登录后配置");
    return;
  }
  DataSet.set(KEY_USER_TOKEN, JSON.stringify({ token: data.token, uid: data.uid }));
  const config = appConfig();
  if (config) {
    config.apiUrl = data.api;
    config.hallAddr = data.hall;
    config.hallUrl = data.hall;
    config.payappid = data.appid;
    config.payapptoken = data.apptoken;
    config.insureendline = numberOr0(data.insureendline);
    config.broadcast_cost = numberOr0(data.broadcast_cost);
    config.dailyplaytime = numberOr0(data.playtime);
  }
  clock.setTimeout(() => emit(COMMON, CONFIG_UPDATE), CONFIG_UPDATE_DELAY_MS);
}

/** Every successful login ends here: values stored, then the lobby connection. */
export function completeLogin(user: User, data: unknown): void {
  user.__doSetAfterLoginConfig(data);
  if (!isRecord(data)) return;
  // Only a login that says the player is new earns the first-login gift dialog.
  DataSet.set(KEY_IS_NEW, JSON.stringify(data.isnew === true || data.isnew === 1 || data.isnew === "true"));
  emit(LOBBY, MOD_USER_LOGIN);
}

/** Connects the lobby socket to the hall address of the last login. */
export function doLogin(): void {
  showLoading({ msg: TEXT_LOADING, time: 3 });
  try {
    const config = appConfig();
    const hallUrl = config?.hallUrl;
    if (!DataSet.get(KEY_USER_TOKEN)) return void log.info("[user] lobby connection: no token");
    if (!config) return void log.info("[user] lobby connection: no configuration");
    if (typeof hallUrl !== "string" || hallUrl === "") return void log.info("[user] lobby connection: no hall address");
    const [ip, port] = hallUrl.split(":");
    NetManager.getInstance()
      .getSocket(LOBBY_SOCKET)
      .doConnect({ ip, port: Number(port) });
  } catch (error) {
    log.error("[user] lobby connection failed", (error as Error)?.message ?? error);
  }
}

/**
 * The account has logged in elsewhere. The lobby connection closes at once as the client's own close:
 * reconnecting would send setuid again and push the other device out in turn.
 */
export function onReLog(user: User): void {
  NetManager.getInstance().deleteSocket(LOBBY_SOCKET);
  user.setuidConnection = null;
  dialog({
    msg: TEXT_LOGGED_ELSEWHERE,
    btns: [{ name: TEXT_OK, action: () => user.doLogOut() }],
    localZOrder: RELOGIN_Z_ORDER,
  });
}

export function removeUserInfo(user: User): void {
  user.userinfo = null;
  user.setuidConnection = null;
  NetManager.getInstance().deleteAllSocket();
  for (const key of [KEY_BACK_SCENE, KEY_USER_INFO, KEY_USER_TOKEN]) DataSet.set(key, "");
  storage.local.setItem(KEY_USER_TOKEN, "");
  DataSet.set(KEY_TEA_BASE_INFO, "");
  DataSet.set(KEY_TEA_HID, "");
  user.needShowFix = true;
  // The next player on this device must not send this one's number with a WeChat login.
  user.tempBindPhone = "";
  dropTokenCookie();
  pageRelogin();
}

export function doLogOut(user: User): void {
  user.removeUserInfo();
  paymentSession.clear();
  emit(LOBBY, UI_LOGOUT_CLEAN);
  const platform = PlatformMgr.getInstance();
  platform.ysdk.ysdkLogout();
  platform.qiyu.clearUserInfo();
}

export function onWxInstalled(): void {
  clock.setTimeout(
    () => dialog({ msg: T_WX_MISSING, close: { isShow: true }, btns: [{ name: TEXT_OK, colorType: "blue" }] }),
    1,
  );
}

/** Asks whether this device has a guest account, for the login scene's guest button. */
export async function doCheckOldYK(data?: { call?: (show: unknown) => void }): Promise<void> {
  const machinecode = PlatformMgr.getInstance().sys.GetDeviceKey();
  const reply = await callService({ head: HEAD_CHECK_YK, data: { machinecode }, encrypt: false });
  if (!reply) return;
  const call = typeof data?.call === "function" ? data.call : null;
  if (reply.errcode !== 0 || !reply.data) {
    call?.(false);
    return;
  }
  call?.(reply.data.showyk || false);
}

export async function doUpdatePlayerTime(user: User): Promise<void> {
  const record = user.userinfo;
  const config = appConfig();
  if (!record || !config || !hallBase()) return;
  const reply = await callService({
    head: HEAD_USER_PLAY_TIME,
    data: { uid: record.uid, token: storedToken().token, timesec: Math.ceil(numberOr0(config.dailyplaytime)) },
    encrypt: Config.isLoginEncryp,
    loading: false,
    base: hallBase(),
  });
  if (reply?.errcode !== 0 || !isRecord(reply.data)) return;
  config.dailyplaytime = reply.data.timesec;
}
