/** Events, files and texts of the free-VIP and the VIP privilege windows. */

// ---- the windows' events (controller "lobby"); their Show events are the services'
export const UI_VIP_FREE_PANEL_HIDE = "ui::VIPFreePanel::Hide";
export const UI_VIP_PRIVILEGE_HIDE = "ui::VipPrivilege::Hide";
/** A bare level: the privilege window fills that level's page. */
export const UI_VIP_PRIVILEGE_UPDATE = "ui::VipPrivilege::updateUI";

/** The privilege window's own controller, on which its level buttons hear the level chosen. */
export const VIP_CONTROLLER = "Vip";
export const UI_VIP_CHANGE = "ui::Vip::change";

// ---- files and pictures
export const VIP_FREE_PANEL_JSON = "res/lobby/VIP/VIPFreePanel.json";
export const VIP_PRIVILEGE_PANEL_JSON = "res/lobby/VipPrivilegePanel/VipPrivilegePanel.json";

// ---- fixed values
/** From this level on, experience is bought in the mall; below it the free grants give it. */
export const VIP_BOUGHT_FROM = 5;
export const LEVEL_SPACING = 10;
export const PRIVILEGE_FONT_SIZE = 28;
export const PRIVILEGE_NAME_COLOUR = "#23978C";
export const PRIVILEGE_VALUE_COLOUR = "#FF5A00";

// ---- texts
export const T_TODAY_LEFT = "今日剩余";
export const T_USED_TODAY = "今日次数已用完，请明日再试";
export const T_VIP = "VIP";
export const T_PRIVILEGE_REWARD = "特权奖励";
export const T_REWARD = "奖励";
export const T_RESIGN = "月补签次数";
export const T_WIN_BONUS = "赢分加成";
export const T_BEAN_BONUS = "买豆加成";
export const T_SINGLE_ALLOWANCE = "单次低保到";
export const T_ALLOWANCES = "低保次数";
export const T_PERCENT = "%";
export const T_AMOUNT = "x";
