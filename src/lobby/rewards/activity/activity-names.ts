/** Events, layout and texts of the activity window and its monthly sign-in page. */

// ---- the window (controller "lobby")
export const UI_ACTIVITY_PANEL_SHOW = "ui::ActivityPanel::Show";
export const UI_ACTIVITY_PANEL_HIDE = "ui::ActivityPanel::Hide";
export const ACTIVITY_PANEL_JSON = "res/lobby/ActivityPanel/ActivityPanel.json";

// ---- the window's own controller: its tab and its menu item (and page) chosen
export const ACTIVITY_ACT = "lobbyACT";
/** {index}: the tab shown, −1 none. */
export const EV_SUB_PANEL_CHANGE = "ui::activity::SubPanelChange";
/** {index}: the menu item and the page chosen, in both menus. */
export const EV_SUB_PAGE_CHANGE = "ui::activity::SubPageChange";

// ---- texts
/** Before "号前来签到…": a day still to come. */
export const T_SIGN_LATER_HEAD = "请于本月";
export const T_SIGN_LATER_TAIL = "号前来签到，感谢您的参与！";
/** Before the diamonds a re-sign needs, and after them. */
export const T_RESIGN_SHORT_HEAD = "很遗憾，您的钻石数量小于补签所需的";
export const T_RESIGN_SHORT_TAIL = "颗钻石";
/** The re-sign's question: the day, then the diamonds it costs. */
export const T_RESIGN_ASK_HEAD = "补签第";
export const T_RESIGN_ASK_MIDDLE = "天需要花费";
export const T_RESIGN_ASK_TAIL = "钻石，确定补签吗？";
/** Around the days of sign-in a box still needs. */
export const T_BOX_DAYS_HEAD = "再连续签到";
export const T_BOX_DAYS_TAIL = "天即可领取";
