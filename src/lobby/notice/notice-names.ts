/** Events, heads, keys and texts of the notice service (the notice board list and the loudspeaker). */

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
