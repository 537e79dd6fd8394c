/** Events, heads, keys and texts of the game-package and rule cache, in one place. */

// ---- requests to the service -------------------------------------------------------------------------
/** On "tea": the packages of the current tea house. */
export const MOD_PACKAGE_TEA_HOUSE = "mod::Package::TeaHouse";
export const MOD_GET_RULE_BY_KIND_ID = "mod::Package::GetRuleByKindId";
export const MOD_PACKAGE_SEARCH = "mod::Package::Search";
export const MOD_GAME_LIST_AND_RULE = "mod::Package::GameListAndRule";
export const MOD_GET_MAIN3 = "mod::Package::GetMain3";
export const UI_LOGIN_SUCCEED = "ui::LoginSucceed";
export const MOD_RULE_UPDATE = "mod::Package::RuleUpdate";
export const MOD_GET_RECRUIT_WECHAT = "mod::lobby::GetRecruitWechat";

// ---- what the service tells others (controller "lobby") ------------------------------------------
export const MOD_RULE_STALE = "mod::Rule::update";
export const UI_RULE_REFRESH = "ui::rule::refresh";
export const UI_SHORTCUT_SHOW_GAME = "ui::ShortCutPanel::ShowGame";
export const UI_RECRUIT_WECHAT = "ui::Lobby::RecruitWechat";

// ---- heads ------------------------------------------------------------------------------------------
export const HEAD_HOUSEGAMELIST = "housegamelist";
export const HEAD_AREAGAMESEEK = "areagameseek";
export const HEAD_AREAGAMEMAIN = "areagamemain";
export const HEAD_CHANGERULE = "changerule";
/** The rule service's head. */
export const HEAD_AREAGAMERULES = "areagamerules";

// ---- rule service and configuration server -----------------------------------------------------------
export const PATH_RULE_SERVICE = "/api";
export const PATH_RECRUIT_WECHAT = "/api/package/wechat?package_key=";

// ---- stores -----------------------------------------------------------------------------------------
export const KEY_PACKAGE_LIST = "PACKAGELIST";
export const KEY_GAME_LIST = "GAMELIST";
/** Local storage: kind id -> the rule's JSON text with the view version it came with. */
export const LOCAL_RULES = "KRULE";

// ---- fixed values -----------------------------------------------------------------------------------
/** The rule keys that travel at the top level of a room or floor rule; every other key is in gameconfig. */
export const PUBLIC_RULE_KEYS = Object.freeze([
  "roundnum",
  "playernum",
  "cardcost",
  "costtype",
  "restrict",
  "fewerstart",
  "gvoice",
] as const);
/** The rule service's engine number of this client. */
export const RULE_ENGINE = 2;
/** A new player whose area has no games asks for its main list: nothing to say. */
export const ERR_NO_AREA_GAMES = 191;

// ---- logs and texts ---------------------------------------------------------------------------------
export const LOG_GET_MAIN3 = "获取城市包";
export const LOG_LOGIN_SUCCEED = "socket连接成功后，获取一次城市包";
export const T_LOADING_RULES = "加载规则";
export const T_NO_PACKAGES = "未获取到游戏包！";
export const T_NO_AREA_PACKAGES = "未获取到城市包~";
export const T_RULES_FAILED = "规则获取失败";
