/** Names of the sample poker module, declared once: its key, heads, events, layouts and texts. */

/** The package key: the module's namespace, controller, game socket and scene. */
export const MODULE = "ddzfk";
export const GAME_NAME = "斗地主";

// ---- the game's heads on the game socket ------------------------------------------------------
export const HEAD_PKDEAL = "pkdeal";
export const HEAD_PKTURN = "pkturn";
export const HEAD_PKPLAY = "pkplay";
export const HEAD_PKPASS = "pkpass";
export const HEAD_PKRESULT = "pkresult";
export const HEAD_PKSTATE = "pkstate";

// ---- the model's events for the scene, on the module's controller -----------------------------
/** The round changed: the scene redraws the hand, the trick and the seats from the model's round. */
export const UI_ROUND_CHANGED = "ui::PokerTable::update";
/** The round ended: the result window shows it. */
export const UI_RESULT_SHOW = "ui::PokerResult::Show";

// ---- resources ------------------------------------------------------------------------------------
export const TABLE_JSON = "res/ddzfk/PokerTable.json";
export const RESULT_JSON = "res/ddzfk/PokerResult.json";

// ---- texts ---------------------------------------------------------------------------------------
export const TEXT_ROOM = "房号";
export const TEXT_MY_TURN = "轮到您出牌";
export const TEXT_MY_LEAD = "轮到您先出牌";
export const TEXT_TURN_OF = "等待出牌：";
export const TEXT_RESULT = "本局结束";
export const TEXT_EMOTION = "[表情]";
export const TEXT_REPLAY_STEP = "回放 ";
/** The room line of a replay, before its code. */
export const TEXT_REPLAY = "回放码";
