/** Events, storage and texts of the player info card. */

// ---- events on the game module's controller, emitted by its table scene when a seat is tapped ----
export const UI_PLAYER_INFO_SHOW = "ui::PlayerInfo::Show";
export const UI_MINE_INFO_SHOW = "ui::MineInfo::Show";

// ---- texts ------------------------------------------------------------------------------------------
export const TEXT_WINS = "胜";
export const TEXT_LOSSES = "负";
/** Between the wins and the losses of the own record. */
export const TEXT_RECORD_GAP = " / ";
export const TEXT_NO_DATA = "暂无数据";
export const COLOUR_WINS = "#FFE157";
export const COLOUR_RECORD_GAP = "#F5FCFF";
export const COLOUR_LOSSES = "#35E774";

// ---- console texts --------------------------------------------------------------------------------
export const LOG_NO_PLAYER = "没有该玩家";
export const LOG_BAD_INDEX = "无效的index";
export const LOG_CARD_BOUND_TWICE = "多次绑定 PlayerInfoLayer";
