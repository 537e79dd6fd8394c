import type { Accepted, WxLoginResult } from "velmor";
import { type NoData, UI_UPDATE_USER_INFO } from "velmor";
import type { WechatBinding } from "./account-upgrades.ts";
import type { RegisterForm, ResetForm } from "./login-flows.ts";
import type { SmsCodeForm } from "./sms-code.ts";
import { UserMessageHead } from "./user-message-head.ts";
import {
  EV_AUTO_JOIN_ROOM,
  EV_CHECK_OLD_YK,
  EV_GET_UPDATE_REAL_NAME,
  EV_LOGIN_APPLE,
  EV_MAGIC_WINDOW,
  EV_PHONE_MSG_CODE,
  EV_REGISTER_BY_PHONE,
  EV_REGISTER_WX,
  EV_REGISTER_YSDK,
  EV_RESET_PASSWORD,
  EV_TOKEN_BY_ACCOUNT,
  EV_TOKEN_BY_APPLE,
  EV_TOKEN_BY_GUEST,
  EV_TOKEN_BY_PHONE,
  EV_TOKEN_BY_PHONE_V2,
  EV_TOKEN_BY_WECHAT,
  EV_UNBIND_PHONE,
  EV_UPDATE_ONLINE_TIME,
  EV_UPGRADE_PHONE,
  EV_UPGRADE_WECHAT,
  HEAD_ASSEMBLE_TEAM_INFO,
  MOD_FIRST_CHARGE,
  MOD_RANK_LIST,
  MOD_TASK_RED_DOT,
  UI_BIND_WECHAT_SHOW,
  UI_EXCHANGE_BIND_PHONE_HIDE,
  UI_UPDATE_REAL_NAME_INFO,
} from "./user-names.ts";
import type { UserRecord } from "./user-record.ts";

/** The data of the user service's requests and of the record it announces. */
declare global {
  interface VelmorLobbyEvents {
    /** The whole record from the service; views read only the fields they show. */
    [UI_UPDATE_USER_INFO]: Partial<UserRecord> | null;
    [UI_UPDATE_REAL_NAME_INFO]: Partial<UserRecord> | null;
    [EV_GET_UPDATE_REAL_NAME]: NoData;
    [EV_REGISTER_BY_PHONE]: RegisterForm;
    [EV_RESET_PASSWORD]: ResetForm;
    [EV_TOKEN_BY_PHONE_V2]: { mobile?: string; password?: string };
    [EV_TOKEN_BY_PHONE]: { mobile?: string; code?: string };
    [EV_PHONE_MSG_CODE]: SmsCodeForm;
    [EV_TOKEN_BY_GUEST]: NoData;
    [EV_TOKEN_BY_ACCOUNT]: NoData;
    [EV_REGISTER_WX]: NoData;
    [EV_REGISTER_YSDK]: NoData;
    [EV_LOGIN_APPLE]: NoData;
    /** The WeChat login record the shell reported. */
    [EV_TOKEN_BY_WECHAT]: WxLoginResult;
    /** The Apple sign-in record the shell reported ({userid, identity, nickName}), unchecked. */
    [EV_TOKEN_BY_APPLE]: unknown;
    /** Asks whether this device's old guest account may log in; the answer goes to `call`. */
    [EV_CHECK_OLD_YK]: { call?: (show: unknown) => void };
    [EV_UPDATE_ONLINE_TIME]: NoData;
    [EV_UPGRADE_WECHAT]: NoData;
    [EV_UPGRADE_PHONE]: { mobile?: string; code?: unknown; password?: string };
    [EV_UNBIND_PHONE]: { mobile?: string; code?: string };
    [EV_AUTO_JOIN_ROOM]: NoData;
    /** A deep link's room: `cb` follows it. */
    [EV_MAGIC_WINDOW]: { cb?: () => void };
    [UI_BIND_WECHAT_SHOW]: NoData;
    [UI_EXCHANGE_BIND_PHONE_HIDE]: NoData;
    [MOD_TASK_RED_DOT]: NoData;
    /** fcBtn: only the first-charge button is refreshed; the lobby's icon asks with none. */
    [MOD_FIRST_CHARGE]: { fcBtn?: boolean } | NoData;
    [MOD_RANK_LIST]: NoData;
  }

  interface VelmorLobbyReplies {
    /** The player's record as the server sends it. */
    [UserMessageHead.setuid]: Record<string, unknown>;
    [UserMessageHead.bindwechat]: WechatBinding;
    [UserMessageHead.bindmobilev2]: Accepted;
    [UserMessageHead.unbindmobile]: Accepted;
    [HEAD_ASSEMBLE_TEAM_INFO]: Accepted;
  }
}
