import type { NoData } from "../events/bus-events.ts";
import {
  EV_ACTIVITY_AD_FINISH,
  EV_AD_EVENT_PHP,
  EV_BAIDU_LOGIN,
  EV_BAIDU_RELOGIN,
  EV_CHECK_HW_PURCHASE,
  EV_DD_SHARE_RES,
  EV_DISCOUNT_REFRESH,
  EV_DOUYIN_LOGIN,
  EV_FISH_BUY,
  EV_GET_BROKEN,
  EV_GVOICE_CLOSE_MIC_OK,
  EV_GVOICE_CLOSE_SPEAKER_OK,
  EV_GVOICE_INIT_OK,
  EV_GVOICE_JOIN_ROOM_OK,
  EV_GVOICE_MEMBER_VOICE,
  EV_GVOICE_OPEN_MIC_OK,
  EV_GVOICE_OPEN_SPEAKER_OK,
  EV_HUAWEI_LOGIN,
  EV_LEGEND_BUY,
  EV_MAGIC_WINDOW_CALL_PULL,
  EV_MAGIC_WINDOW_RSP,
  EV_MAP_INFO,
  EV_MIC_FAIL,
  EV_MIC_LOGIN_OK,
  EV_MIC_OK,
  EV_MIC_PLAY_END,
  EV_MIC_PLAY_START,
  EV_MIC_START,
  EV_MIC_STOP,
  EV_MIC_VOLUME,
  EV_MONTH_SIGN_AD_FINISH,
  EV_NEW_FISH_BUY,
  EV_OPPO_LOGIN,
  EV_PAY_RES,
  EV_SHARE_WX_RESULT,
  EV_UMENG_EVENT,
  EV_VIDEO_LOAD,
  EV_VIP_EVERYDAY,
  EV_VIVO_LOGIN,
  EV_WHEEL_EVERYDAY,
  EV_WHEEL_SIGN,
  EV_WX_LOGIN_CANCEL,
  EV_XIAOMI_LOGIN,
  HEAD_GET_ACCESS_CODE,
} from "./platform-names.ts";
import type { PayResult } from "./wrappers/pay.ts";

/** The lobby server's WeChat access token: errcode 0 with the token, as the server sent them. */
export interface AccessCodeReply {
  errcode?: unknown;
  access_token?: unknown;
  [field: string]: unknown;
}

/** A web game's purchase, as its page asked for it. */
export interface WebGamePurchase {
  infoStr: string;
}

/**
 * The data of the shell's answers (default controller) and of the lobby requests the bridge makes
 * of them ("lobby"). What the shell hands over is passed on as it came, unchecked, unless the
 * bridge builds the record itself.
 */
declare global {
  interface VelmorBusEvents {
    [EV_MIC_FAIL]: NoData;
    /** status 0: the member stopped speaking. */
    [EV_GVOICE_MEMBER_VOICE]: { memberid: unknown; status: unknown };
    /** Channel logins: the shell's record, parsed (unchecked), or its token. */
    [EV_BAIDU_LOGIN]: unknown;
    [EV_XIAOMI_LOGIN]: unknown;
    [EV_HUAWEI_LOGIN]: unknown;
    /** The purchase record the shell reported, parsed; unchecked. */
    [EV_CHECK_HW_PURCHASE]: unknown;
    [EV_LEGEND_BUY]: WebGamePurchase;
    [EV_FISH_BUY]: WebGamePurchase;
    [EV_NEW_FISH_BUY]: WebGamePurchase;
    [EV_DISCOUNT_REFRESH]: NoData;
    [EV_WHEEL_EVERYDAY]: NoData;
    [EV_VIP_EVERYDAY]: NoData;
    [EV_WHEEL_SIGN]: { isDouble: boolean };
    [EV_GET_BROKEN]: { type: number };
    [EV_ACTIVITY_AD_FINISH]: { Pos: number };
    [EV_MONTH_SIGN_AD_FINISH]: { Pos: number };
    [EV_UMENG_EVENT]: { event: string };
    [EV_AD_EVENT_PHP]: { type: number };
  }

  interface VelmorShellEvents {
    [EV_PAY_RES]: PayResult;
    [EV_MAGIC_WINDOW_RSP]: { msg: unknown };
    [EV_MAGIC_WINDOW_CALL_PULL]: NoData;
    [EV_WX_LOGIN_CANCEL]: NoData;
    [EV_SHARE_WX_RESULT]: { code: unknown; transaction: unknown };
    [EV_DD_SHARE_RES]: { code: unknown; msg: unknown };
    /** The location as JSON text, as the shell reported it (also kept under "user::Map"). */
    [EV_MAP_INFO]: string;
    [EV_MIC_LOGIN_OK]: NoData;
    [EV_MIC_START]: NoData;
    [EV_MIC_VOLUME]: { ext: unknown; volume: unknown };
    /** The address of the recorded voice message. */
    [EV_MIC_OK]: unknown;
    [EV_MIC_STOP]: NoData;
    /** The uid of the player whose voice message plays. */
    [EV_MIC_PLAY_START]: unknown;
    [EV_MIC_PLAY_END]: unknown;
    [EV_GVOICE_INIT_OK]: NoData;
    [EV_GVOICE_JOIN_ROOM_OK]: { memberID: number };
    [EV_GVOICE_OPEN_MIC_OK]: NoData;
    [EV_GVOICE_CLOSE_MIC_OK]: NoData;
    [EV_GVOICE_OPEN_SPEAKER_OK]: NoData;
    [EV_GVOICE_CLOSE_SPEAKER_OK]: NoData;
    [EV_DOUYIN_LOGIN]: string;
    [EV_VIVO_LOGIN]: { unionid: unknown };
    [EV_OPPO_LOGIN]: { unionid: unknown; nickname: unknown };
  }

  interface VelmorLobbyEvents {
    [EV_BAIDU_RELOGIN]: NoData;
    [EV_VIDEO_LOAD]: NoData;
  }

  interface VelmorLobbyReplies {
    [HEAD_GET_ACCESS_CODE]: AccessCodeReply;
  }
}
