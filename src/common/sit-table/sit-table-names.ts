/**
 * Events, widget names and texts of the sit-table list of gold rooms, its cells and its player card.
 * The list's show, hide and update events and the seating request are the room models' (game-names.ts,
 * gold/gold-names.ts).
 */

// ---- events on the game module's controller ---------------------------------------------------
export const UI_TABLE_LIST_PLAYER_SHOW = "ui::TableListPlayer::Show";
export const UI_TABLE_LIST_PLAYER_HIDE = "ui::TableListPlayer::Hide";

// ---- widgets --------------------------------------------------------------------------------
export const TABLE_LIST_SCROLL_VIEW = "tabaleListScrollView";

// ---- texts ----------------------------------------------------------------------------------
export const TABLE_NUMBER_PREFIX = "NO.";
export const TEXT_SEX_MAN = "男";
export const TEXT_SEX_WOMAN = "女";
/** What stands for the hidden part of another player's address. */
export const IP_MASK = "*";

// ---- console texts ----------------------------------------------------------------------------
export const LOG_NO_CELL_CLASS = "cellClass is null";
export const LOG_NO_PLAYER_PANEL = "not found player panel";
export const LOG_NO_CHAIR = "not found chair";
export const LOG_NO_CHAIR_TOUCH = "not found chair touc";
