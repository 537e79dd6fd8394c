/** Events and heads of the allowance service, in one place. */

// ---- requests to the service (controller "lobby")
export const EV_GET_ALLOWANCES = "mod::User::getallowances";
export const EV_DIBAO_SHARE = "mod::User::dibaoShare";

// ---- what the service emits
export const UI_LEFT_MENU_CHANGE = "ui::LeftMenuPanle::change";

// ---- heads
export const HEAD_VIDEO_AD_AWARD = "videoadaward";
export const HEAD_VIDEO_AD_AWARD_REMAIN = "videoadawardremain";

// ---- fixed values and texts
export const ALLOWANCE_VIDEO = "video";
export const T_SHARE_FAILED = "分享失败，请稍后再试";
