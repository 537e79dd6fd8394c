/**
 * Events, sample layouts and texts of the spectator panel. The watcher list's answer is the friend
 * model's (friend/friend-names.ts).
 */

// ---- events on the game module's controller ---------------------------------------------------
export const UI_WATCH_ON_TABLE_INFO = "ui::watchLayer::onTableInfo";
export const UI_WATCH_HIDE_PLAYER_LIST = "ui::watchLayer::hideWatchPlayerList";

// ---- layouts a game module may build the panel and its rows from ----------------------------------
export const WATCH_LAYER_JSON = "res/common/WatchLayer/WatchLayer.json";
export const WATCH_CELL_JSON = "res/common/WatchLayer/WatchCell.json";

// ---- texts ----------------------------------------------------------------------------------
export const WATCHER_ID_PREFIX = "ID:";
export const LOG_NO_PLAYER_INFO = "为找到玩家信息";
