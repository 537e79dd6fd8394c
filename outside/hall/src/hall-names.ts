/**
 * Names of the tea-house hall module, declared once: its key, the tea house's events it binds and
 * emits, its own windows' events, its keys, layouts and texts.
 */

/** The package key: the module's namespace and its scene's name. */
export const MODULE = "teahouse";
export const LOBBY_SCENE = "lobby";

// ---- the tea house's services (controller "tea") ------------------------------------------------
export const MOD_GET_LIST = "mod::TeaHouse::doGetList";
export const MOD_ENTER = "mod::TeaHouse::Enter";
export const MOD_QUIT = "mod::TeaHouse::Quit";
export const MOD_CREATE = "mod::TeaHouse::Create";
export const MOD_JOIN = "mod::TeaHouse::JoinHouse";
export const MOD_GET_ONLINE = "mod::teahouse::getOnline";
export const MOD_ANSWER_INVITE = "mod::teahouse::answerInviteJoinTeaHouse";
/** An entry begins (with its data), while the record of the house left is still current. */
export const MOD_UPDATE_HOUSE_RULE = "mod::TeaHouse::UpdateHouseRule";
/** The franchise check before creating: its answer opens the create panel or the franchise notice. */
export const UI_HOUSE_PARTNER = "ui::teahouse::housepartner";

// ---- what the services tell the hall (controller "tea"; "lobby" for the quick buttons) -----------
export const SHOW_BTN_QUICK_TEA = "showBtnQuickTea";
export const UI_UPDATE_LIST = "ui::TeaHouse::UpdateList";
export const UI_CLEAN = "ui::TeaHouse::Clean";
export const UI_QUIT = "ui::TeaHouse::Quit";
export const UI_UPDATE_BG = "ui::teaHouse::updateBg";
export const UI_UPDATE_INFO = "ui::TeaHouse::UpdateInfo";
export const UI_PMD_SHOW = "ui::TeahousePmd::Show";
export const UI_FLOOR_UPDATE = "ui::Floor::Update";
export const UI_ACTIVITY_STATUS = "ui::TopMenuBlock::setActivityStatus";
export const UI_LUCK_STATUS = "ui::TopMenuBlock::setLuckStatus";
export const UI_PARTNER_INVITE = "ui::TeaHouse::PartnerInvite";
/** Applications wait (or no longer): the dot on the members button. */
export const UI_UPDATE_RED = "ui::Teahouse::UpdateRed";
export const UI_UPDATE_ONLINE = "ui::Teahouse::UpdateOnline";
export const UI_HIDE_ONLINE_COUNT = "ui::TeaHouse::HideOnlineCount";
/** The match field opened or closed: the owner's match-score button follows (no "UpdateInfo" comes with it). */
export const UI_UPDATE_MATCH_SWITCH = "ui::TeaHouse::UpdateMatchSwitch";
export const UI_CREATE_SHOW = "ui::Create::Show";
export const UI_CREATE_HIDE = "ui::Create::Hide";
export const UI_JOIN_HIDE = "ui::Join::Hide";
export const UI_JOIN_CLEAR = "ui::Join::Clear";
export const UI_PARTNER_SHOW = "ui::Partner::Show";
export const UI_RECEIVE_INVITE_SHOW = "ui::ReceiveInvitePanel::Show";
/** The tea-house view in the lobby closes on it (the lobby's logout sends it). */
export const UI_VIEW_HIDE = "ui::Show::Hide";

// ---- the hall's own windows ("tea") --------------------------------------------------------------
export const UI_HOUSE_LIST_SHOW = "ui::TeaHouseList::Show";
export const UI_JOIN_SHOW = "ui::Join::Show";

// ---- the windows later work brings, which the hall's buttons open ("tea") -------------------------
export const UI_MEMBER_SHOW = "ui::Member::Show";
export const UI_SETTING_MENU_SHOW = "ui::SettingMenu::Show";
export const UI_SETTING_BLOCK_SHOW = "ui::SettingBlock::Show";
export const UI_RECORD_SHOW = "ui::Record::Show";
export const UI_MATCH_SHOW = "ui::MatchPanel::Show";
export const UI_CAPTAINS_SHOW = "ui::PropotionPanel::Show";
export const UI_SEARCH_TABLE_SHOW = "ui::SearchTablePanel::Show";

// ---- the time-filter panel the hall gives the record views ("tea") --------------------------------------
export const UI_TIME_FILTER_SHOW = "ui::TimeFliterPanel::Show";
export const UI_TIME_FILTER_HIDE = "ui::TimeFliterPanel::Hide";
export const UI_TIME_FILTER_SUBMIT = "ui::TimeFliter::Submit";

// ---- the floor and activity views the hall opens ("tea")
export const MOD_GET_MIX = "mod::TeaHouse::GetMixInfo";
export const UI_CHOOSE_FAST_GAME_SHOW = "ui::ChooseFastGame::Show";
export const UI_MIX_FLOOR_FAST_GAME = "ui::mixfloor:fastGame";
export const UI_ACTIVITY_PANEL_SHOW = "ui::activityPanel::Show";
/** Local storage, followed by the uid and the house id (no separator): {fid} of the floor chosen last for quick start. */
export const KEY_MIX_FLOOR_FAST = "tea::mixFloorFast";

// ---- the lobby (controller "lobby") ----------------------------------------------------------------
export const UI_RUN_SCENE = "ui::RunScene";

// ---- keys ------------------------------------------------------------------------------------------
/** Local storage, followed by the uid: the last houses the player entered, newest first. */
export const KEY_LAST3 = "LAST3TEAHOUSE::";
/** The session's store: the floor the house's entry takes first (the entry empties it once taken). */
export const KEY_CLICK_FID = "clickFid";
/** Local storage: the hall's background the player chose (an index of the hall's palette). */
/** Local storage: the low-score filter chosen for each house, a JSON object from house id to index. */
export const KEY_LOW_SCORE_FILTER = "tea::store::lowscorefilter";
/** Between the player's uid and the house id: the player's own background, {teaBg}. */
export const KEY_TEA_BG_INFO = "teaBgInfo";

// ---- layouts ---------------------------------------------------------------------------------------
export const HALL_JSON = "res/teahouse/TeaHouseHall.json";
export const QUICK_TEA_JSON = "res/teahouse/QuickTeaBlock.json";
export const HOUSE_LIST_JSON = "res/teahouse/HouseListPanel.json";
export const CREATE_JSON = "res/teahouse/CreatePanel.json";
export const JOIN_JSON = "res/teahouse/JoinPanel.json";
export const TIME_FILTER_JSON = "res/teahouse/TimeFilterPanel.json";

// ---- texts -----------------------------------------------------------------------------------------
export const TEXT_TEA = "亲友圈";
export const TEXT_ID = "ID:";
export const TEXT_ID_HIDDEN = "ID:******";
export const TEXT_ONLINE = "在线 ";
export const TEXT_ONLINE_HIDDEN = "在线 --";
export const TEXT_NO_FLOOR = "暂无楼层，请等待楼主设置楼层";
/** What the owner, or whoever may edit floors, reads in a house without floors. */
export const TEXT_NO_FLOOR_EDITOR = "暂无楼层，请点击“创建楼层”";
export const TEXT_CAPTAIN_CODE = "邀请码 ";
export const TEXT_CURRENT = "当前";
export const TEXT_QUICK_START = "快速开始";
export const TEXT_MIX_SETUP = "混排设置";
export const TEXT_ACTIVITY = "活动";
export const TEXT_OWNER_OF = "圈主：";
export const TEXT_NO_HOUSE = "还没有亲友圈，创建或加入一个吧";
export const TEXT_NAME_NEEDED = "请输入亲友圈名称";
export const TEXT_HID_NEEDED = "请输入亲友圈号";
export const TEXT_NOT_PARTNER = "您还不是加盟商，暂不能创建亲友圈。请联系：";
export const TEXT_INVITED_BEFORE = "邀请您加入亲友圈【";
export const TEXT_INVITED_AFTER = "】";
export const TEXT_AGREE = "同意";
/** An invitation to a table: "{name} 邀请您加入【{house}】的{n}号桌", its game and seats, the question. */
export const TEXT_TABLE_INVITED_BEFORE = "邀请您加入【";
export const TEXT_TABLE_INVITED_MIDDLE = "】的";
export const TEXT_PLAYERS = "人";
export const TEXT_JOIN_TABLE_ASK = "是否加入牌桌？";
export const TEXT_JOIN_TABLE = "加入";
export const TEXT_REFUSE = "拒绝";
/** The roles as the hall names them, by the server's number. */
export const ROLE_TEXTS: Readonly<Record<number, string>> = {
  0: "圈主",
  1: "管理员",
  2: "成员",
  5: "队长",
  7: "裁判",
  8: "副队长",
};

// ---- floors and tables: what the hall asks of the floor and table services ("tea") ---------------
export const MOD_CHANGE_FLOOR = "mod::TeaHouse::ChangeFloor";
export const MOD_JOIN_TABLE = "mod::Table::joinTable";
/** An invitation to a table ("ui::InvitePanel::Show" on "tea", the push as it came), and its answer. */
export const UI_INVITE_PANEL_SHOW = "ui::InvitePanel::Show";
export const MOD_ANSWER_TABLE_INVITE = "mod::teahouse::answerInvite";
/** The shared dialog's key of the invitation shown, which a newer invitation takes over. */
export const KEY_TABLE_INVITATION_DIALOG = "tea::tableInvitation";
export const MOD_SHOW_CREATE = "mod::TeaHouse::DoShowCreate";
export const MOD_SET_CREATE = "mod::TeaHouse::DoSetCreate";
export const MOD_SET_ONLY_SHOW = "mod::TeaHouse::DoSetOnlyShow";
export const UI_TABLE_UPDATE_LIST = "ui::Table::UpdateList";
export const UI_UPDATE_MAX_TABLE = "ui::TeaHouse::UpdateMaxTable";
/** The floor's rule dialog, on "tea". */
export const UI_CREATE_ROOM_SHOW = "ui::CreateRoom::Show";
export const UI_CREATE_ROOM_HIDE = "ui::CreateRoom::Hide";

// ---- floors and tables: layouts and texts ----------------------------------------------------------
export const RULE_DIALOG_JSON = "res/teahouse/RuleDialog.json";
export const TEXT_FLOOR_SUFFIX = "楼";
export const TEXT_CREATE_FLOOR = "+ 创建楼层";
export const TEXT_EDIT_RULE = "修改玩法";
export const TEXT_SHOW_RULE = "查看玩法";
export const TEXT_TABLE_SUFFIX = "号桌";
export const TEXT_NEW_TABLE = "新开一桌";
export const TEXT_MATCH_TABLE = "快速匹配";
/** Round counts: "第2/8局" once begun, "8局" before. */
export const TEXT_ROUND_BEFORE = "第";
export const TEXT_ROUNDS = "局";
export const TEXT_EMPTY_SEAT = "空位";
/** A seated player whose floor hides player heads and names. */
export const TEXT_HIDDEN_PLAYER = "玩家";
export const TEXT_READY = "✓";
export const TEXT_MATCHING = "匹配中 ";
export const TEXT_FULL_TABLES = " · 满桌 ";
export const TEXT_NO_TABLES = "暂无牌桌";
export const TEXT_CREATE_FLOOR_TITLE = "创建楼层";
export const TEXT_RULE_TITLE = "楼层玩法";
export const TEXT_SAVE = "保存";
export const TEXT_CREATE = "创建";
