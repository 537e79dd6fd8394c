/** Names of the sample mahjong module, declared once: its key, heads, events, layouts and texts. */

/** The package key: the module's namespace, controller, game socket and scene. */
export const MODULE = "qelt";
export const GAME_NAME = "血流红中";
/** The red dragon (中): its four copies are wild. */
export const WILD_TILE = 0x35;

// ---- the game's heads on the game socket ------------------------------------------------------
export const HEAD_MJDEAL = "mjdeal";
export const HEAD_MJTURN = "mjturn";
export const HEAD_MJDRAW = "mjdraw";
export const HEAD_MJDISCARD = "mjdiscard";
export const HEAD_MJWIN = "mjwin";
export const HEAD_MJRESULT = "mjresult";
export const HEAD_MJSTATE = "mjstate";

// ---- the model's events for the scene, on the module's controller -----------------------------
/** The round changed: the scene redraws the table from the model's round. */
export const UI_ROUND_CHANGED = "ui::MahjongTable::update";
/** The round ended: the result window shows it. */
export const UI_RESULT_SHOW = "ui::MahjongResult::Show";
export const UI_RESULT_HIDE = "ui::MahjongResult::Hide";

// ---- resources ------------------------------------------------------------------------------------
export const TABLE_JSON = "res/qelt/MahjongTable.json";
export const RESULT_JSON = "res/qelt/MahjongResult.json";
/** The common tile atlas and layouts the table draws with. */
export const TILE_PREFIX = "MajonCardAll01";

// ---- texts ---------------------------------------------------------------------------------------
export const TEXT_WALL = "剩余";
export const TEXT_WALL_TAIL = "张";
export const TEXT_MY_TURN = "请出牌";
export const TEXT_WAITING = "等待出牌：";
export const TEXT_TRUSTEE = "托管";
export const TEXT_TRUSTEE_OFF = "取消托管";
export const TEXT_RESULT_WIN = "胡牌";
export const TEXT_RESULT_DRAW = "流局";
export const TEXT_REPLAY_STEP = "回放 ";
/** A table of more seats than the table draws: the game is said not to be offered here. */
export const TEXT_SEATS_NOT_OFFERED = (seats: number) => `${seats}人血流红中暂未开放，敬请期待`;
/** The most seats the table draws: its seats and tile rows face its four sides. */
export const SEATS_DRAWN = 4;
