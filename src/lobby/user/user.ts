import {
  BindEvent,
  type BusEventName,
  DEFAULT_CONTROLLER,
  doBindEvent,
  EV_WX_INSTALLED,
  emit,
  LOBBY,
  MOD_GET_UPDATE_USER_INFO,
  MOD_USER_LOGIN,
  MOD_USER_LOGOUT,
  MOD_YSDK_LOGIN,
  reportFailure,
  setUidSource,
  UI_UPDATE_USER_INFO,
  WS_ON_CONNECT,
  type WxLoginResult,
} from "velmor";
import { LobbyService } from "../service/lobby-service.ts";
import * as upgrades from "./account-upgrades.ts";
import { AutoJoinRoom, doJoinRoomWithMagicWindow } from "./auto-join.ts";
import { checkLoginErr } from "./login-check.ts";
import * as completion from "./login-completion.ts";
import * as logins from "./login-flows.ts";
import { getOldId, setOldId } from "./old-account.ts";
import { recordChanged } from "./record-store.ts";
import * as session from "./session-start.ts";
import { getPhoneMsgCode, type SmsCodeForm } from "./sms-code.ts";
import * as names from "./user-names.ts";
import { USER_PUSHES } from "./user-push-table.ts";
import * as pushes from "./user-pushes.ts";
import type { UserRecord } from "./user-record.ts";

/** A one-time wait for a native answer; a new start replaces the one still waiting. */
export interface NativeWait {
  controller: string;
  event: BusEventName;
  listener: (event: { data?: unknown }) => void;
}

/**
 * The lobby's one owner of the logged-in player: logins over HTTP, the lobby connection and its
 * session start, the account upgrades, and the user record with the pushes that keep it current.
 * What the player does with the account (sign-in, allowances, the safe box, the profile, the real
 * name, the gold-room records) are services of their own.
 */
export class User extends LobbyService {
  readonly pushes = USER_PUSHES;
  userinfo: UserRecord | null = null;
  needShowFix = true;
  tempBindPhone = "";
  _key = names.OLD_ACCOUNT_KEY;

  /** A login request is on its way; another one is ignored until it has been answered. */
  loginInFlight = false;
  /** The connection whose setuid waits for its reply; one wait per connection. */
  setuidConnection: object | null = null;
  /** Native answers waited for, by the event that starts the wait. */
  readonly nativeWaits = new Map<string, NativeWait>();

  @doBindEvent
  override initMod(): void {
    super.initMod();
    setUidSource(() => (this.userinfo ? String(this.userinfo.uid) : ""));
  }

  getUserInfo(): UserRecord | null {
    return this.userinfo;
  }

  /** Sets one field, stores it for the other modules and tells the views. */
  setUserData<K extends keyof UserRecord>(key: K, value: UserRecord[K]): void {
    if (!this.userinfo) return;
    this.userinfo[key] = value;
    recordChanged(this.userinfo, [key]);
  }

  /** Request handlers finish after their dispatch, so their failures are reported here. */
  private run(work: Promise<void>): Promise<void> {
    return work.catch((error) => reportFailure(error, "[user] request handler"));
  }

  // ---- used by the handlers
  checkLoginErr(reply: Parameters<typeof checkLoginErr>[0]): boolean {
    return checkLoginErr(reply);
  }

  __doSetAfterLoginConfig(data: unknown): void {
    completion.setAfterLoginConfig(data);
  }

  removeUserInfo(): void {
    completion.removeUserInfo(this);
  }

  setOldId(uid: number): void {
    setOldId(this, uid);
  }

  getOldId(): number {
    return getOldId();
  }

  afterFirstSocketConnected(): void {
    session.afterFirstSocketConnected(this);
  }

  // ---- bindings, in their order
  @BindEvent(LOBBY, names.EV_AUTO_JOIN_ROOM)
  AutoJoinRoom(): void {
    AutoJoinRoom(this);
  }

  @BindEvent(LOBBY, names.EV_MAGIC_WINDOW)
  doJoinRoomWithMagicWindow(data?: { cb?: () => void }): void {
    doJoinRoomWithMagicWindow(data);
  }

  @BindEvent(LOBBY, names.EV_REGISTER_WX)
  doRegisterWX(): void {
    logins.doRegisterWX(this);
  }

  @BindEvent(LOBBY, names.EV_LOGIN_APPLE)
  doLoginApple(): void {
    logins.doLoginApple(this);
  }

  @BindEvent(LOBBY, names.EV_REGISTER_YSDK)
  doRegisterYsdk(): void {
    logins.doRegisterYsdk(this);
  }

  onReLog(): void {
    completion.onReLog(this);
  }

  @BindEvent(LOBBY, MOD_USER_LOGOUT)
  doLogOut(): void {
    completion.doLogOut(this);
  }

  @BindEvent(DEFAULT_CONTROLLER, EV_WX_INSTALLED)
  onWxInstalled(): void {
    completion.onWxInstalled();
  }

  @BindEvent(LOBBY, names.EV_TOKEN_BY_GUEST)
  doGetTokenByGuset(): Promise<void> {
    return this.run(logins.doGetTokenByGuset(this));
  }

  @BindEvent(LOBBY, names.EV_TOKEN_BY_ACCOUNT)
  doGetTokenByAccount(): Promise<void> {
    return this.run(logins.doGetTokenByAccount(this));
  }

  @BindEvent(LOBBY, names.EV_REGISTER_BY_PHONE)
  doRegisterByPhone(data?: logins.RegisterForm): Promise<void> {
    return this.run(logins.doRegisterByPhone(this, data));
  }

  @BindEvent(LOBBY, names.EV_CHECK_OLD_YK)
  doCheckOldYK(data?: { call?: (show: unknown) => void }): Promise<void> {
    return this.run(completion.doCheckOldYK(data));
  }

  @BindEvent(LOBBY, names.EV_UPDATE_ONLINE_TIME)
  doUpdatePlayerTime(): Promise<void> {
    return this.run(completion.doUpdatePlayerTime(this));
  }

  @BindEvent(LOBBY, names.EV_RESET_PASSWORD)
  doResetpasswordByPhone(data?: logins.ResetForm): Promise<void> {
    return this.run(logins.doResetpasswordByPhone(data));
  }

  @BindEvent(LOBBY, names.EV_TOKEN_BY_PHONE_V2)
  doGetTokenByPhone_V2(data?: { mobile?: string; password?: string }): Promise<void> {
    return this.run(logins.doGetTokenByPhoneV2(this, data));
  }

  @BindEvent(LOBBY, names.EV_TOKEN_BY_PHONE)
  doGetTokenByPhone(data?: { mobile?: string; code?: string }): Promise<void> {
    return this.run(logins.doGetTokenByPhone(this, data));
  }

  @BindEvent(LOBBY, names.EV_TOKEN_BY_WECHAT)
  doGetTokenByWechat(data?: WxLoginResult): Promise<void> {
    return this.run(logins.doGetTokenByWechat(this, data));
  }

  @BindEvent(LOBBY, names.EV_TOKEN_BY_APPLE)
  doGetTokenByApple(data: unknown): Promise<void> {
    return this.run(logins.doGetTokenByApple(this, data));
  }

  @BindEvent(LOBBY, MOD_YSDK_LOGIN)
  onYsdkLogin(data: unknown): Promise<void> {
    return this.run(logins.onYsdkLogin(this, data));
  }

  @BindEvent(LOBBY, names.EV_UPGRADE_WECHAT)
  doUpgradeWechat(): void {
    upgrades.doUpgradeWechat(this);
  }

  @BindEvent(LOBBY, names.EV_UPGRADE_PHONE)
  doUpgradePhone(data?: { mobile?: string; code?: unknown; password?: string }): Promise<void> {
    return this.run(upgrades.doUpgradePhone(this, data));
  }

  @BindEvent(LOBBY, names.EV_UNBIND_PHONE)
  unBindPhone(data?: { mobile?: string; code?: string }): Promise<void> {
    return this.run(upgrades.unBindPhone(this, data));
  }

  @BindEvent(LOBBY, MOD_USER_LOGIN)
  doLogin(): void {
    completion.doLogin();
  }

  @BindEvent(LOBBY, WS_ON_CONNECT)
  onConnect(): void {
    session.onConnect(this);
  }

  updcard(data?: Record<string, any>): void {
    pushes.updcard(this, data);
  }

  updateDiamond(data?: Record<string, any>): void {
    pushes.updateDiamond(this, data);
  }

  @BindEvent(LOBBY, names.EV_PHONE_MSG_CODE)
  getPhoneMsgCode(data?: SmsCodeForm): Promise<void> {
    return this.run(getPhoneMsgCode(data));
  }

  @BindEvent(LOBBY, MOD_GET_UPDATE_USER_INFO)
  onGetUpdateUserInfo(): void {
    emit(LOBBY, UI_UPDATE_USER_INFO, this.userinfo);
  }

  @BindEvent(LOBBY, names.EV_GET_UPDATE_REAL_NAME)
  onGetUpdateRealNameInfo(): void {
    emit(LOBBY, names.UI_UPDATE_REAL_NAME_INFO, this.userinfo);
  }

  onUpdgold(data?: Record<string, any>): void {
    pushes.onUpdgold(this, data);
  }

  onUpdgoldbean(data?: Record<string, any>): void {
    pushes.onUpdgoldbean(this, data);
  }

  onUpvip(data?: Record<string, any>): void {
    pushes.onUpvip(this, data);
  }

  onUnionbindaward(data?: Record<string, any>): void {
    pushes.onUnionbindaward(this, data);
  }
}
