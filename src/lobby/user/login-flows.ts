/*
 * Runs the ways into the game: guest, stored token, phone, WeChat, Apple and YSDK, plus
 * registration and password reset. A login checks its input, takes the single login slot of the
 * user, calls the login service and passes the reply through a check before completeLogin takes
 * over. Native logins need two steps: the shell's answer is re-emitted as a lobby event, and the
 * handler for that event makes the service call. A phone number kept in user.tempBindPhone links a
 * phone login that needs WeChat to the WeChat or YSDK login that follows.
 */
import { Config } from "common";
import {
  type BusEventName,
  ChannelUtil,
  type ControllerOf,
  clock,
  DataSet,
  DEFAULT_CONTROLLER,
  desktopShell,
  type EventData,
  type EventOn,
  emit,
  Http,
  hideLoading,
  Identify,
  isAndroid,
  isDesktopBuild,
  isIos,
  isMiniGameBuild,
  KEY_USER_TOKEN,
  LOBBY,
  log,
  MOD_APPLE_LOGIN,
  MOD_WX_LOGIN,
  MOD_YSDK_LOGIN,
  PlatformMgr,
  type ServiceEnvelope,
  showLoading,
  storage,
  toast,
  type WxLoginResult,
  YsdkLoginType,
} from "velmor";
import { UI_PHONE_FIND_HIDE } from "../login/login-names.ts";
import { completeLogin } from "./login-completion.ts";
import { callService, serviceAccepted } from "./login-request.ts";
import { waitNative } from "./native-wait.ts";
import { paymentSession } from "./payment-session.ts";
import type { User } from "./user.ts";
import { getPackInfo } from "./user-hooks.ts";
import { UserMessageHead } from "./user-message-head.ts";
import {
  EV_REGISTER_YSDK,
  EV_TOKEN_BY_APPLE,
  EV_TOKEN_BY_WECHAT,
  HEAD_LOGIN_WECHAT_V2,
  HEAD_LOGIN_YSDK,
  HEAD_RESET_PASSWORD,
  LOCAL_GUEST_CODE,
  T_CODE_FORMAT,
  T_LOADING_3,
  T_LOADING_GAME,
  T_LOGGING_IN,
  T_NO_DEVICE_KEY,
  T_PHONE_FORMAT,
  T_REGISTER_FAILED,
  T_REGISTERING,
  T_RESET_DONE,
  T_RESET_FAILED,
  T_RESETTING,
  UI_BIND_WECHAT_SHOW,
} from "./user-names.ts";
import { userSettings } from "./user-settings.ts";

/** A native result is handed on from a timer, outside the dispatch that brought it. */
const NATIVE_HANDOVER_MS = 100;
/**
 * The least number of characters in an SMS code, checked before anything is sent.
 */
const MIN_SMS_CODE = 6;

/**
 * The fields are optional in the type, but a registration goes ahead just when all four are
 * filled.
 */
export interface RegisterForm {
  mobile?: string;
  code?: string;
  password?: string;
  nickname?: string;
}

export interface ResetForm {
  mobile?: string;
  code?: string;
  password?: string;
}

/**
 * A function and not a constant, so the platform instance is looked up at each use and not while
 * the module loads.
 */
const sys = () => PlatformMgr.getInstance().sys;
/**
 * Undefined, null and "" count as missing; 0 and false count as present.
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== "";

/** Phone number and SMS code as the login service takes them; a toast tells what is wrong. */
function formOk(mobile: string, code?: string): boolean {
  if (!Identify.isPhone(mobile)) {
    toast(T_PHONE_FORMAT);
    return false;
  }
  // The password login passes no code and skips this test. With a code, "12345" is refused and
  // "123456" passes.
  if (code !== undefined && String(code).length < MIN_SMS_CODE) {
    toast(T_CODE_FORMAT);
    return false;
  }
  return true;
}

/** Runs a login attempt unless one is already on its way (two taps, or an automatic and a manual login). */
async function oneAtATime(user: User, attempt: () => Promise<void>): Promise<void> {
  // Nothing is awaited between this test and setting the flag, so two calls in a row cannot both
  // get through. The second attempt is dropped, not queued.
  if (user.loginInFlight) {
    log.info("[user] login ignored: another one is on its way");
    return;
  }
  user.loginInFlight = true;
  try {
    await attempt();
  } finally {
    // Released in finally, so an attempt that throws does not block later logins.
    user.loginInFlight = false;
  }
}

/** The reply check of the logins; an attempt that ended silently shows nothing more. */
function loginSucceeded(user: User, reply: ServiceEnvelope | null | undefined): reply is ServiceEnvelope {
  // Undefined stands for an attempt that ended silently and skips the check. Null does go into the
  // check, so that the player can be told; the last test then narrows the type for the callers.
  return reply !== undefined && !user.checkLoginErr(reply) && reply !== null;
}

/** A login that succeeded goes on to the completion. */
function loginReply(user: User, reply: ServiceEnvelope | null | undefined): void {
  if (loginSucceeded(user, reply)) completeLogin(user, reply.data);
}

/** The device fields the token and phone logins send after their own. */
function deviceFields(): { platform: unknown; machinecode: unknown; channel: unknown } {
  return { platform: sys().GetPlatform(), machinecode: sys().GetDeviceKey(), channel: ChannelUtil.getChannel() };
}

/**
 * A WeChat or YSDK login: the token it brings back goes into the session store before the
 * completion, and the kept phone number it carried has been used.
 */
function tokenReply(user: User, mobile: string, reply: ServiceEnvelope | null | undefined): void {
  if (!loginSucceeded(user, reply)) return;
  const data = reply.data;
  // Without an object there is no token to store, so the login ends here and the kept phone number
  // stays for another try.
  if (!data || typeof data !== "object") return;
  boundPhoneUsed(user, mobile);
  DataSet.set(KEY_USER_TOKEN, JSON.stringify({ token: data.token, uid: data.uid }));
  if (isMiniGameBuild()) {
    // Kept for the payment session in mini-game builds alone, before the completion starts.
    paymentSession.keep(data.session_key, data.access_token);
  }
  completeLogin(user, data);
}

/**
 * A native login answer is handed on to the lobby's own login event from a timer; the lobby event
 * takes the answer's data (a call whose events do not agree on it lacks an argument).
 */
function handOverNative<N extends BusEventName, L extends EventOn<typeof LOBBY>>(
  user: User,
  nativeEvent: N,
  lobbyEvent: L,
  ..._sameData: EventData<N> extends EventData<L> ? [] : [never]
): void {
  waitNative(user, DEFAULT_CONTROLLER, nativeEvent, (record) => {
    // The lobby event fires 100 ms after the native one, so its handlers run on a fresh call
    // stack.
    clock.setTimeout(() => emit(LOBBY as ControllerOf<L>, lobbyEvent, record as EventData<L>), NATIVE_HANDOVER_MS);
  });
}

/** A phone login that says the account must be bound to WeChat first keeps the number for that login. */
function phoneReply(user: User, mobile: string, reply: ServiceEnvelope | null | undefined): void {
  if (!loginSucceeded(user, reply)) return;
  // The test is strict: a 1 or "true" would go on to the completion. When it holds, the login is
  // not completed and no token is stored; the WeChat login that follows carries the number.
  if (reply.data?.need_bind_wechat === true) {
    user.tempBindPhone = mobile;
    emit(LOBBY, UI_BIND_WECHAT_SHOW);
    return;
  }
  completeLogin(user, reply.data);
}

/** The kept phone number has been used once a login that carried it succeeds. */
function boundPhoneUsed(user: User, sent: unknown): void {
  // Compared before clearing, so a different number kept while the login was on its way survives.
  // An empty number means that none was sent.
  if (sent !== "" && user.tempBindPhone === sent) user.tempBindPhone = "";
}

export function doGetTokenByGuset(user: User): Promise<void> {
  return oneAtATime(user, async () => {
    const platform = sys().GetPlatform();
    showLoading({ arrMsg: T_LOADING_3 });
    let key: string | null = sys().GetDeviceKey();
    // The player is told about the missing key, but the attempt goes on, since in a mini-game
    // build the kept code can still take its place.
    if (key === null || key === undefined) {
      toast(T_NO_DEVICE_KEY);
      key = null;
    }
    if (isMiniGameBuild()) {
      const kept = storage.local.getItem(LOCAL_GUEST_CODE);
      // A kept code of two or more characters replaces the device key, so a returning mini-game
      // guest is sent with the same code as before.
      if (kept !== null && kept.length > 1) key = kept;
    }
    const reply = await callService({
      head: UserMessageHead.loginYK,
      data: { code: key, platform, machinecode: key, channel: ChannelUtil.getChannel() },
      encrypt: Config.isLoginEncryp,
      loading: false,
      // The service call runs with its own loading display off, so the one opened above has to be
      // closed here.
      onText: () => {
        hideLoading();
        if (isMiniGameBuild()) storage.local.setItem(LOCAL_GUEST_CODE, String(key));
      },
    });
    loginReply(user, reply);
  });
}

/**
 * Missing text, broken JSON and plain values such as a number all give an empty object, so callers
 * can take token and uid from the result without a check.
 */
function storedToken(): { token?: unknown; uid?: unknown } {
  const text = storage.local.getItem(KEY_USER_TOKEN);
  if (!text) return {};
  try {
    const value = JSON.parse(text);
    return value !== null && typeof value === "object" ? value : {};
  } catch {
    return {};
  }
}

/** The automatic login of a returning player, with the stored token (or the YSDK's own login). */
export function doGetTokenByAccount(user: User): Promise<void> {
  // On this channel the stored token is not used. A record with the AUTO login type starts the
  // YSDK login through events; with another type nothing happens and the player has to choose a
  // login.
  if (ChannelUtil.getIsYsdkChannel()) {
    const ysdk = PlatformMgr.getInstance().ysdk;
    const record = ysdk.getLoginRecord();
    if (Number(record?.login_type) === YsdkLoginType.AUTO) {
      showLoading({ msg: T_LOGGING_IN, time: 0 });
      // Goes out before the login event, so that a listener set up in answer to it can receive the
      // login data emitted next.
      emit(LOBBY, EV_REGISTER_YSDK);
      emit(DEFAULT_CONTROLLER, MOD_YSDK_LOGIN, ysdk.getLoginInfo());
    }
    return Promise.resolve();
  }
  let token: unknown;
  let uid: unknown;
  if (isDesktopBuild()) {
    const query = Http.GetRequest(desktopShell().pageQuery());
    // Taken as a pair: a page query with a token but no uid is ignored, so the two values cannot
    // come from different sources.
    if (present(query.token) && present(query.uid)) ({ token, uid } = query);
  }
  // The stored pair is the fallback for desktop builds and the normal source for the others. If it
  // is incomplete too, the method ends without a message, as there is nobody to log in.
  if (!present(token) || !present(uid)) ({ token, uid } = storedToken());
  if (!present(token) || !present(uid)) return Promise.resolve();
  return oneAtATime(user, async () => {
    const reply = await callService({
      head: UserMessageHead.loginToken,
      data: { uid, token, ...deviceFields() },
      encrypt: false,
    });
    loginReply(user, reply);
  });
}

export function doGetTokenByPhoneV2(user: User, data?: { mobile?: string; password?: string }): Promise<void> {
  const { mobile, password } = data ?? {};
  // The form is checked before the login slot is taken, so a mistyped number does not hold up
  // another login.
  if (!present(mobile) || !present(password) || !formOk(mobile!)) return Promise.resolve();
  return oneAtATime(user, async () => {
    const reply = await callService({
      head: UserMessageHead.loginMobile_v2,
      data: { mobile, password, ...deviceFields() },
      encrypt: Config.isLoginEncryp,
      loading: { arrMsg: [T_LOADING_GAME] },
    });
    // Both phone logins end in phoneReply, because either may be told to bind WeChat first.
    phoneReply(user, mobile!, reply);
  });
}

export function doGetTokenByPhone(user: User, data?: { mobile?: string; code?: string }): Promise<void> {
  const { mobile, code } = data ?? {};
  // Here the code is passed along, so its length is checked as well as the phone number.
  if (!present(mobile) || !present(code) || !formOk(mobile!, code)) return Promise.resolve();
  return oneAtATime(user, async () => {
    const reply = await callService({
      head: UserMessageHead.loginMobile,
      data: { mobile, code, ...deviceFields() },
      encrypt: false,
      loading: { arrMsg: T_LOADING_3 },
    });
    phoneReply(user, mobile!, reply);
  });
}

export function doRegisterByPhone(user: User, data?: RegisterForm): Promise<void> {
  const { mobile, code, password, nickname } = data ?? {};
  if (![mobile, code, password, nickname].every(present) || !formOk(mobile!, code)) return Promise.resolve();
  return oneAtATime(user, async () => {
    const reply = await callService({
      head: UserMessageHead.mobileRegister,
      data: { mobile, code, password, nickname, platform: sys().GetPlatform(), machinecode: sys().GetDeviceKey() },
      encrypt: Config.isLoginEncryp,
      loading: { arrMsg: [T_REGISTERING] },
    });
    // A registration has its own failure text and so uses serviceAccepted in place of the login
    // check. Once accepted, it completes like a login, and the new player need not log in again.
    if (serviceAccepted(reply, T_REGISTER_FAILED)) completeLogin(user, reply.data);
  });
}

export async function doResetpasswordByPhone(data?: ResetForm): Promise<void> {
  const { mobile, code, password } = data ?? {};
  // A reset does not log the player in, so it takes no login slot and ends with a toast and the
  // closing of the panel.
  if (![mobile, code, password].every(present) || !formOk(mobile!, code)) return;
  const reply = await callService({
    head: HEAD_RESET_PASSWORD,
    data: { mobile, code, password },
    encrypt: Config.isLoginEncryp,
    loading: { arrMsg: [T_RESETTING] },
  });
  if (!serviceAccepted(reply, T_RESET_FAILED)) return;
  toast(T_RESET_DONE);
  emit(LOBBY, UI_PHONE_FIND_HIDE);
}

// ---- WeChat

export function doRegisterWX(user: User): void {
  PlatformMgr.getInstance().wx.Login();
  handOverNative(user, MOD_WX_LOGIN, EV_TOKEN_BY_WECHAT);
}

/** The record the shell gave is extended in place, so its own fields go first. */
export function doGetTokenByWechat(user: User, login?: WxLoginResult): Promise<void> {
  // A shallow copy, so the fields added and removed below do not touch the caller's object.
  const record: Record<string, unknown> | undefined = login ? { ...login } : undefined;
  if (!record || typeof record !== "object") return Promise.resolve();
  return oneAtATime(user, async () => {
    // Read once per attempt: the same value is sent and later handed to tokenReply, which clears
    // the kept number just when it still matches.
    const mobile = user.tempBindPhone;
    record.mobile = mobile;
    record.platform = sys().GetPlatform();
    if (isMiniGameBuild()) {
      record.appid = userSettings.miniGameWxAppId;
      const query = PlatformMgr.getInstance().wx.GetQuery();
      // An invitation needs both ids; they travel together as JSON text inside one field.
      if (present(query.inviteuserid) && present(query.activityid)) {
        record.expand = JSON.stringify({ inviteuserid: query.inviteuserid, activityid: query.activityid });
      }
      // Left out of the request; the other fields of the shell's record are sent along.
      if (present(record.rawdata)) delete record.rawdata;
    } else {
      record.appid = userSettings.appWxAppId;
      // Android sends its unique id, or "" if there is none, iOS the fixed text "IOS", and other
      // platforms "".
      record.m_machine_code = isAndroid() ? sys().getUniqueId() || "" : isIos() ? "IOS" : "";
      record.channel = ChannelUtil.getChannel();
    }
    record.machinecode = sys().GetDeviceKey();
    const reply = await callService({
      head: isMiniGameBuild() ? HEAD_LOGIN_WECHAT_V2 : UserMessageHead.loginWechat,
      data: record,
      encrypt: Config.isLoginEncryp,
      loading: { arrMsg: T_LOADING_3 },
    });
    tokenReply(user, mobile, reply);
  });
}

// ---- Apple

export function doLoginApple(user: User): void {
  sys().appleLogin();
  handOverNative(user, MOD_APPLE_LOGIN, EV_TOKEN_BY_APPLE);
}

/** The Apple sign-in record the shell hands over. */
interface AppleSignIn {
  /**
   * Typed as unknown because the values are passed to the login service as they come, without
   * being read here.
   */
  userid?: unknown;
  identity?: unknown;
  nickName?: unknown;
}

export function doGetTokenByApple(user: User, record: unknown): Promise<void> {
  // On other platforms, or without a record, the call ends quietly and does not take the login
  // slot.
  if (!isIos() || !record || typeof record !== "object") return Promise.resolve();
  const data: AppleSignIn = record;
  return oneAtATime(user, async () => {
    const reply = await callService({
      head: UserMessageHead.loginApple,
      data: {
        userunionid: data.userid,
        platform: 2,
        machinecode: sys().GetDeviceKey(),
        nickname: data.nickName,
        appid: userSettings.appleAppId,
        identitytoken: data.identity,
        channel: 1,
      },
      encrypt: Config.isLoginEncryp,
      loading: { arrMsg: T_LOADING_3 },
    });
    // This login carries no kept phone number, so it uses the plain reply path and not tokenReply.
    loginReply(user, reply);
  });
}

// ---- YSDK channel

export function doRegisterYsdk(user: User): void {
  // The event has the same name on both sides; the controllers tell them apart, as it is awaited
  // on the default one and emitted again on LOBBY.
  handOverNative(user, MOD_YSDK_LOGIN, MOD_YSDK_LOGIN);
}

export function onYsdkLogin(user: User, record: unknown): Promise<void> {
  if (!record || typeof record !== "object") return Promise.resolve();
  // The app id depends on the installed package. Without one the request cannot be filled, so the
  // attempt ends with a log entry before the login slot is taken.
  const pack = getPackInfo(sys().GetLocalPackageName());
  if (!pack) {
    log.warn("[user] YSDK login: no app id for this package");
    return Promise.resolve();
  }
  return oneAtATime(user, async () => {
    const mobile = user.tempBindPhone;
    // The shell's fields are spread first, so the values set below win where names collide.
    const data = {
      ...record,
      mobile,
      platform: sys().GetPlatform(),
      appid: pack.appid,
      machinecode: sys().GetDeviceKey(),
    };
    const reply = await callService({
      head: HEAD_LOGIN_YSDK,
      data,
      encrypt: Config.isLoginEncryp,
      loading: { arrMsg: T_LOADING_3 },
    });
    // As with WeChat, the number sent is handed on so that it can be cleared after a success.
    tokenReply(user, mobile, reply);
  });
}
