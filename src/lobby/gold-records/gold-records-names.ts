/** Events and heads of the gold-room game records, in one place. */

// ---- requests to the service (controller "lobby")
export const EV_SHOW_GAME_RECORD = "mod::User::ShowGameRecordInfo";

// ---- what the service emits
export const UI_UPDATE_RECORD_LIST = "ui::UpdateUserInfo::record";

// ---- heads
export const HEAD_GOLD_GAME_RECORD = "goldgamerecord";
