import type { NoData } from "./events/bus-events.ts";
import type { WxLoginResult } from "./platform/wrappers/wechat.ts";
import {
  CONFIG_UPDATE,
  EV_WX_INSTALLED,
  EVENT_HIDE,
  EVENT_SHOW,
  MOD_APPLE_LOGIN,
  MOD_DATA_CLEAR,
  MOD_GET_UPDATE_USER_INFO,
  MOD_RECORD_RUN,
  MOD_SHARE_BACK,
  MOD_USER_LOGIN,
  MOD_USER_LOGOUT,
  MOD_VIDEO_REWARD,
  MOD_WX_LOGIN,
  MOD_WX_UPDATE,
  MOD_YSDK_LOGIN,
  UI_AGREEMENT_HIDE,
  UI_AGREEMENT_SHOW,
  UI_APK_DOWNLOAD,
  UI_DEBUG_PANEL_MSG,
  UI_DEBUG_PANEL_SHOW,
  UI_DIALOG_HIDE,
  UI_DIBAO_SHOW,
  UI_LOGIN_BEGIN,
  UI_LOGIN_SHOW_SWITCH_LINE,
  UI_LOGOUT_CLEAN,
  UI_POLICY_HIDE,
  UI_POLICY_SHOW,
  UI_RUN_SCENE,
  UI_RUN_SCENE_ERROR,
  WS_ON_MESSAGE,
} from "./shared-names.ts";

/**
 * An allowance the server grants, as the allowance popup shows it: the push's fields as they came
 * (the amount, this grant's number today, the grants left), its kind ("dibao" for a relief,
 * "video" for a watched video), and the claim the popup calls.
 */
export interface AllowanceGrant {
  gold?: unknown;
  current?: unknown;
  remain?: unknown;
  type?: string;
  callback: () => void;
  [field: string]: unknown;
}

/** A report of the shell's package download: "loading" (extend the progress as JSON text), "success" (extend the file), "fail". */
export interface ApkDownloadReport {
  code?: string;
  extend?: string;
}

/** The data of the events that more than one module emits or listens to. */
declare global {
  interface VelmorBusEvents {
    [CONFIG_UPDATE]: NoData;
    [WS_ON_MESSAGE]: string;
    /** A game module's scene may show (on its controller), or the lobby's session is back (on "lobby"). */
    [UI_RUN_SCENE]: NoData;
    [UI_RUN_SCENE_ERROR]: NoData;
    [MOD_DATA_CLEAR]: NoData;
    [MOD_RECORD_RUN]: NoData;
    [MOD_USER_LOGIN]: NoData;
    /** The YSDK login record the shell reported; unchecked. */
    [MOD_YSDK_LOGIN]: unknown;
  }

  interface VelmorCommonEvents {
    [EVENT_HIDE]: NoData;
    [EVENT_SHOW]: NoData;
    [UI_DIALOG_HIDE]: NoData;
    [UI_DEBUG_PANEL_SHOW]: { msg: string };
    [UI_DEBUG_PANEL_MSG]: { msg: string; code: number };
    [UI_APK_DOWNLOAD]: ApkDownloadReport;
  }

  interface VelmorLobbyEvents {
    [MOD_USER_LOGOUT]: NoData;
    [UI_LOGOUT_CLEAN]: NoData;
    [MOD_GET_UPDATE_USER_INFO]: NoData;
    [MOD_SHARE_BACK]: NoData;
    [MOD_VIDEO_REWARD]: NoData;
    [UI_LOGIN_SHOW_SWITCH_LINE]: NoData;
    [UI_LOGIN_BEGIN]: NoData;
    [UI_POLICY_SHOW]: NoData;
    [UI_POLICY_HIDE]: NoData;
    [UI_AGREEMENT_SHOW]: NoData;
    [UI_AGREEMENT_HIDE]: NoData;
    [UI_DIBAO_SHOW]: AllowanceGrant;
  }

  interface VelmorShellEvents {
    /** The shell's answers, as it gives them. */
    [MOD_WX_LOGIN]: WxLoginResult;
    /** The authorisation code of a WeChat binding. */
    [MOD_WX_UPDATE]: string;
    /** The Apple sign-in record the shell reported, parsed; unchecked. */
    [MOD_APPLE_LOGIN]: unknown;
    [EV_WX_INSTALLED]: NoData;
  }
}
