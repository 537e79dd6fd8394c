/**
 * Controllers, event names, keys and heads of the platform bridge, in one place so that a typo is
 * caught once. The shell's answers arrive on the default controller (the empty name).
 */

// Shared popups, on "common".

// Answers of the shell, on the default controller.
export const EV_PAY_RES = "PayRes";
export const EV_MAGIC_WINDOW_RSP = "MagicWindowRsp";
export const EV_MAGIC_WINDOW_CALL_PULL = "MagicWindowCallPull";
export const EV_WX_LOGIN_CANCEL = "WxLoginCancel";
export const EV_SHARE_WX_RESULT = "OnShareWxResult";
export const EV_DD_SHARE_RES = "DdShareRes";
export const EV_MAP_INFO = "MapInfo";
export const EV_MIC_LOGIN_OK = "MicLoginOK";
export const EV_MIC_START = "MicStart";
export const EV_MIC_VOLUME = "MicVolume";
export const EV_MIC_OK = "MicOk";
export const EV_MIC_STOP = "MicStop";
export const EV_MIC_PLAY_START = "MicPlayStart";
export const EV_MIC_PLAY_END = "MicPlayEnd";
/** A recording failed; no callback of the shell reports it yet. */
export const EV_MIC_FAIL = "MicFail";
export const EV_GVOICE_INIT_OK = "OnGvoiceInitOK";
export const EV_GVOICE_JOIN_ROOM_OK = "OnGvoiceJoinRoomOK";
export const EV_GVOICE_OPEN_MIC_OK = "OnGvoiceOpenMicOK";
export const EV_GVOICE_CLOSE_MIC_OK = "OnGvoiceCloseMicOK";
export const EV_GVOICE_OPEN_SPEAKER_OK = "OnGvoiceOpenSpeakerOK";
export const EV_GVOICE_CLOSE_SPEAKER_OK = "OnGvoiceCloseSpeakerOK";
export const EV_GVOICE_MEMBER_VOICE = "OnGvoiceMemberVoice";
export const EV_BAIDU_LOGIN = "mod::User::Baidu::login";
export const EV_DOUYIN_LOGIN = "mod::User::DouYin::login";
export const EV_XIAOMI_LOGIN = "mod::User::XiaoMi::login";
export const EV_HUAWEI_LOGIN = "mod::User::Huawei::login";
export const EV_VIVO_LOGIN = "mod::User::vivoSdkLogin";
export const EV_OPPO_LOGIN = "mod::User::oppoSdkLogin";

// Requests to lobby services, on "lobby".
export const EV_BAIDU_RELOGIN = "ui::BaiduSDK::Relogin";
export const EV_CHECK_HW_PURCHASE = "mod::Mall::checkHwPurchaseToken";
export const EV_LEGEND_BUY = "mod::mall::legendBuy";
export const EV_FISH_BUY = "mod::mall::fishBuy";
export const EV_NEW_FISH_BUY = "mod::mall::newFishBuy";
export const EV_DISCOUNT_REFRESH = "mod::Discount::RefreshEveryDayInfo";
export const EV_WHEEL_EVERYDAY = "mod::Wheel::GetEverydayResult";
export const EV_VIP_EVERYDAY = "mod::VIP::GetEverydayResult";
export const EV_WHEEL_SIGN = "mod::Wheel::GetSignResult";
export const EV_GET_BROKEN = "mod::CustomService::getBroken";
export const EV_ACTIVITY_AD_FINISH = "ui::Activity::adWatchFinish";
export const EV_MONTH_SIGN_AD_FINISH = "ui::MonthSign::adWatchFinish";
export const EV_UMENG_EVENT = "mod::Umeng::EventDefualt";
export const EV_AD_EVENT_PHP = "mod::Ad::EventPhp";
export const EV_VIDEO_LOAD = "ui::LeftMenuPanle::videoLoad";

// Lobby socket.
export const HEAD_GET_ACCESS_CODE = "getaccesscode";

// Session-store, local-storage and host keys.
export const KEY_ALLOW_JS_INTERFACE = "allowJSInterface";
export const KEY_GPS_ERROR = "GPSError";
/** Local storage: the desktop browser's device key, the time of its first use. */
export const KEY_DEVICE_KEY = "device::key";
export const KEY_WX_SIGNATURE = "wx_signature";

/** Console line of a call that the running shell does not list. */
export const NO_INTERFACE = "接口不存在:";
