/**
 * Names of the tea-house hall module, declared once: its key, its own windows' events, its keys,
 * layouts and texts. The tea house's events and keys, which the hall binds, emits and reads, are
 * the lobby's own names, taken from the lobby's entry, as are the framework's.
 */
export {
  KEY_CLICK_FID,
  KEY_LAST3,
  KEY_LOW_SCORE_FILTER,
  KEY_MIX_FLOOR_FAST,
  KEY_TEA_BG_INFO,
  MOD_TABLE_JOIN,
  MOD_TEA_ANSWER_INVITE,
  MOD_TEA_ANSWER_TABLE_INVITE,
  MOD_TEA_CHANGE_FLOOR,
  MOD_TEA_CREATE,
  MOD_TEA_DO_SET_CREATE,
  MOD_TEA_DO_SET_ONLY_SHOW,
  MOD_TEA_DO_SHOW_CREATE,
  MOD_TEA_ENTER,
  MOD_TEA_GET_LIST,
  MOD_TEA_GET_MIX,
  MOD_TEA_GET_ONLINE,
  MOD_TEA_JOIN,
  MOD_TEA_QUIT,
  MOD_TEA_UPDATE_HOUSE_RULE,
  SHOW_BTN_QUICK_TEA,
  UI_ACTIVITY_PANEL_SHOW,
  UI_CHOOSE_FAST_GAME_SHOW,
  UI_CREATE_ROOM_HIDE,
  UI_CREATE_ROOM_SHOW,
  UI_FLOOR_UPDATE,
  UI_INVITE_PANEL_SHOW,
  UI_MIX_FLOOR_FAST_GAME,
  UI_PARTNER_SHOW,
  UI_RECEIVE_INVITE_SHOW,
  UI_TABLE_UPDATE_LIST,
  UI_TEA_CLEAN,
  UI_TEA_CREATE_HIDE,
  UI_TEA_CREATE_SHOW,
  UI_TEA_HIDE_ONLINE_COUNT,
  UI_TEA_HOUSE_PARTNER,
  UI_TEA_JOIN_CLEAR,
  UI_TEA_JOIN_HIDE,
  UI_TEA_PARTNER_INVITE,
  UI_TEA_PMD_SHOW,
  UI_TEA_QUIT,
  UI_TEA_SHOW_HIDE,
  UI_TEA_UPDATE_BG,
  UI_TEA_UPDATE_INFO,
  UI_TEA_UPDATE_LIST,
  UI_TEA_UPDATE_MATCH_SWITCH,
  UI_TEA_UPDATE_MAX_TABLE,
  UI_TEA_UPDATE_ONLINE,
  UI_TEA_UPDATE_RED,
  UI_TIME_FILTER_HIDE,
  UI_TIME_FILTER_SHOW,
  UI_TIME_FILTER_SUBMIT,
  UI_TOP_MENU_ACTIVITY_STATUS,
  UI_TOP_MENU_LUCK_STATUS,
} from "lobby";
export { SCENE_LOBBY, UI_RUN_SCENE } from "velmor";

/** The package key: the module's namespace and its scene's name. */
export const MODULE = "teahouse";

// ---- the hall's own windows ("tea") --------------------------------------------------------------
export const UI_HOUSE_LIST_SHOW = "ui::TeaHouseList::Show";
export const UI_JOIN_SHOW = "ui::Join::Show";

// ---- keys ------------------------------------------------------------------------------------------
/** The shared dialog's key of the invitation shown, which a newer invitation takes over. */
export const KEY_TABLE_INVITATION_DIALOG = "tea::tableInvitation";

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
