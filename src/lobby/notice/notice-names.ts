/** Events, heads, keys and texts of the notice service (the notice board list and the loudspeaker). */

// ---- the notice board window (controller "lobby")
export const UI_NOTICE_PANEL_SHOW = "ui::NoticePanel::Show";
export const UI_NOTICE_PANEL_HIDE = "ui::NoticePanel::Hide";
/** The board's own controller: a tap on a caption picks its notice. */
export const NOTICE_MENU = "NoticeMenu";
export const NOTICE_MENU_CHANGE = "NoticeMenuChange";
/** The feature switch of the client configuration that turns the board on. */
export const FEATURE_NOTICES = "no";

// ---- requests to the service (controller "lobby")
export const MOD_NOTICE_GET_LIST = "mod::Notice::getList";
export const MOD_NOTICE_SEND_PMD = "mod::Notice::doSendPmd";

// ---- heads of the lobby socket
export const HEAD_DIALOG_NOTICE_LIST = "dialognoticelist";
export const HEAD_MARQUEE_NOTICE = "marqueenotice";

// ---- session-store keys
/** The JSON text of the texts last handed to the marquee. */
export const KEY_PMD_MSG = "pmdMsg";

// ---- texts
export const T_NOTICE_LIST_FAILED = "获取公告失败！";
export const T_PMD_SEND_FAILED = "发送失败，请稍后再试";
/** The caption of a notice without a tag. */
export const T_NOTICE_DEFAULT_TAG = "官方公告";
