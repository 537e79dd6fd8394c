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
