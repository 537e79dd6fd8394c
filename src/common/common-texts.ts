/** Texts that several screens of `common` and `lobby` show, declared once. */
export { TEXT_CANCEL, TEXT_LOADING, TEXT_LOADING_INFO, TEXT_LOGGED_ELSEWHERE, TEXT_OK, TEXT_RETRY } from "velmor";

export const TEXT_SUPPORT_COPIED = "客服微信号已复制";
/** A button whose window is not there yet (a view that ships switched off) says so. */
export const TEXT_NOT_OPEN = "暂未开放";
/** A reward or a part of a pack taken already: a tap on it says so. */
export const TEXT_CLAIMED = "已领取";
