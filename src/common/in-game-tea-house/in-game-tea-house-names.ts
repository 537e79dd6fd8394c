/** Events and texts of the tea-house lists inside a game, in one place. */

// ---- what a tea-house game and its panel ask the in-game list service (controller "tea")
export const MOD_GAME_TABLE_SUBSCRIBE = "mod::GameTable::subscriptionFloor";
export const MOD_GAME_TABLE_UNSUBSCRIBE = "mod::GameTable::unsubscriptionFloor";
export const MOD_GAME_TABLE_CONTINUE = "mod::GameTable::Continue";
export const MOD_GAME_TABLE_INVITE_ALL = "mod::GameTable::InviteAllUser";
export const MOD_GAME_TABLE_INVITE_USER = "mod::GameTable::InviteUser";
export const MOD_GAME_TABLE_DISMISS = "mod::GameTable::TableDismiss";
export const MOD_GAME_TABLE_CHANGE_JOIN = "mod::GameTable::ChangeJoin";
export const MOD_GAME_TABLE_APPLY_AGREE = "mod::GameTable::ApplyAgree";
export const MOD_GAME_TABLE_APPLY_REJECT = "mod::GameTable::ApplyReject";

// ---- what the service tells the game module's controller
export const UI_IN_GAME_TEA_HOUSE_SHOW = "ui::InGameTeaHousePanel::Show";
export const UI_IN_GAME_TEA_HOUSE_HIDE = "ui::InGameTeaHousePanel::Hide";
export const UI_INGAME_UPDATE_TABLE = "ui::ingame::updateTable";
export const UI_INGAME_UPDATE_MEMBER = "ui::ingame::updateMember";
export const UI_INGAME_UPDATE_APPLY = "ui::ingame::updateApply";
export const UI_APPLY_LIST_ADD = "ui::ApplyList::Add";

// ---- the panel's own, on the game module's controller
export const UI_INGAME_SUB_PAGE_CHANGE = "ui::ingame::subpagechange";
export const UI_ONLINE_LIST_IN_TABLE = "ui::OnlineList::InTable";
export const UI_APPLY_ROW_HIDE_BUTTON = "ui::ApplyRow::HideButton";
export const UI_APPLY_ROW_SHOW_BUTTON = "ui::ApplyRow::ShowButton";

// ---- texts of the panel
export const TEXT_HOUSE_PREFIX = "亲友圈：";
export const TEXT_ROOM_PREFIX = "房号：";
export const TEXT_TABLE_BEGUN = "该桌已开始，请尝试其它桌";
export const TEXT_TABLE_FULL = "该桌已满，请尝试其它桌";
export const TEXT_DISMISS_ASK_HEAD = "是否解散【";
export const TEXT_DISMISS_ASK_ROOM = "-房号：";
export const TEXT_DISMISS_ASK_TAIL = "】的牌桌吗？";
export const TEXT_MEMBER_IN_GAME = "游戏中";
export const TEXT_MEMBER_ONLINE = "在线";
export const TEXT_MEMBER_OFFLINE = "离线";
export const TEXT_APPLY_TIME = "时间:";
export const TIME_PATTERN = "yyyy-MM-dd hh:mm";
export const COLOR_ONLINE = "#288728";
export const COLOR_OFFLINE = "#C43304";
