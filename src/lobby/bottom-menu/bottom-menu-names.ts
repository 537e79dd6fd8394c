/** Events and values of the lobby's bottom menu and quick start (controller "lobby"). */

/** Quick start; true prefers the kind played last. */
export const UI_BOTTOM_QUICK_START = "ui::BottomMeunBlock::onQuickStart";
export const UI_BOTTOM_TASK_RED_DOT = "ui::BottomMeunBlock::onShowTaskButtonRedDot";
export const UI_BOTTOM_MAIL_RED_DOT = "ui::BottomMeunBlock::onShowMailButtonRedDot";

/** The kind quick start enters when the player has played nothing yet. */
export const QUICK_START_DEFAULT_KIND = "389";
export const T_NO_NOTICES = "暂无公告";
export const T_NO_QUICK_TIERS = "暂无可快速开始的场次，请稍后再试";
export const T_QUICK_BEANS_SHORT = "欢乐豆不足，无法进入场次";
