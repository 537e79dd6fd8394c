/** Events and texts of the loudspeaker send panel. */

export const UI_PMD_SEND_LABA_SHOW = "ui::PmdSendLabaPanel::Show";
/** {PmdArray}: marquee announcements for the history. */
export const UI_PMD_SEND_LABA_SHOW1 = "ui::PmdSendLabaPanel::Show1";
/** {PmdArray: [nickname, content]}: one player's line for the history. */
export const UI_PMD_SEND_LABA_SHOW2 = "ui::PmdSendLabaPanel::Show2";
export const UI_PMD_SEND_LABA_HIDE = "ui::PmdSendLabaPanel::Hide";

export const T_LINE_EMPTY = "发送内容不能为空！";
export const T_LINE_TOO_LONG = "发送内容太长！";
export const T_LINE_ILLEGAL = "发送内容包含非法字符";
export const T_BEANS_SHORT = "您的欢乐豆不足，请去【商城】中购买！";
export const T_GO_BUY = "去购买";
/** Follows the cost on the cost label. */
export const T_BEANS_UNIT = "欢乐豆";
/** The name shown before a marquee announcement in the history. */
export const T_SYSTEM_NAME = "【系统】";
export const SYSTEM_NAME_COLOR = "#D52E00";
export const PLAYER_NAME_COLOR = "#137E11";
/** Between a name and its line. */
export const NAME_LINE_SEPARATOR = "：";
