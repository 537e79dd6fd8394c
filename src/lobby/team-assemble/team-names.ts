/**
 * Events, heads and texts of the 2v2 team assembly: its service, the 2v2 view, the team-number
 * keypad and the invite panel, in one place. "assemble", "assemble_start" and "assemble_quit" are
 * game-socket heads too and are declared with the gold-room model; "assemble_team_info" is the
 * user service's.
 */

// ---- requests to the service (controller "lobby") --------------------------------------------------
/** The 2v2 game group, from the game collection. */
export const MOD_GAME_ASSEMBLE_SET_GAME_DATA = "mod::GameAssemble::setGameData";
export const MOD_ASSEMBLE_START = "mod::GDGameAssemble::assembleStart";
export const MOD_ASSEMBLE_JOIN = "mod::GDGameAssemble::assembleJoin";
export const MOD_ASSEMBLE_QUIT = "mod::GDGameAssemble::assembleQuit";

// ---- the 2v2 view (controller "lobby") --------------------------------------------------------------
export const UI_GD_GAME_ASSEMBLE_SHOW = "ui::GDGameAssemble::Show";
export const UI_GD_GAME_ASSEMBLE_HIDE = "ui::GDGameAssemble::Hide";
export const UI_UPDATE_CAPTAIN_INFO = "ui::UpdateCaptainInfo";
export const UI_UPDATE_MEMBER_INFO = "ui::UpdateMemberInfo";

// ---- the keypad and the invite panel (controller "lobby") -------------------------------------------
export const UI_GD_GAME_JOIN_SHOW = "ui::GDGameJoin::Show";
export const UI_GD_GAME_JOIN_HIDE = "ui::GDGameJoin::Hide";
export const UI_GD_GAME_JOIN_CLEAR = "ui::GDGameJoin::Clear";
export const UI_GD_GAME_INVITE_SHOW = "ui::GDGameInvitePanel::Show";
export const UI_GD_GAME_INVITE_HIDE = "ui::GDGameInvitePanel::Hide";
export const UI_GD_GAME_INVITE_INFO = "ui::GDGameInvitePanel::Info";

// ---- lobby-socket heads and the commands of the "assemble" push -------------------------------------
export const HEAD_ASSEMBLE_JOIN = "assemble_join";
export const CMD_ASSEMBLE_JOIN = HEAD_ASSEMBLE_JOIN;
export const CMD_ASSEMBLE_TIME_OUT = "assemble_time_out";
/** err of an "assemble_start" push: the sender is not the captain. */
export const ERR_NOT_CAPTAIN = 12;

// ---- fixed values -----------------------------------------------------------------------------------
/** The kind and tier of a join or quit while no team is known. */
export const DEFAULT_KIND = 1040;
export const DEFAULT_TIER = 1;
/** The game group the lobby opens as 2v2. */
export const TEAM_GROUP_ID = 4;
/** A team number is a uid: at most this many digits. */
export const MAX_TEAM_DIGITS = 8;
/** The kind whose tiers the mini-game build does not offer. */
export const MINI_GAME_HIDDEN_KIND = "484";
/** Where the tier panel comes in from. */
export const PANEL_SLIDE_FROM_X = 2000;

// ---- the team invitation link: the configuration's inviteUrl, then these fields ----------------------
export const LINK_GAME_FIELD = "gameid_";
export const LINK_TEAM_FIELD = ";teamid_";
export const LINK_PACKAGE_FIELD = ";packagekey_";

// ---- logs and texts ---------------------------------------------------------------------------------
export const LOG_TEAM = "[team]";
export const T_TEAM_NUMBER = "队伍编号：";
export const T_WAIT_CAPTAIN = "请等待队长开始游戏匹配！";
export const T_MATCHING = "正在匹配中";
export const T_MATCH_ENDED = "匹配已结束，未能组成对局，请重新开始匹配";
export const T_START_FAILED = "开始匹配失败，请稍后再试";
export const T_JOIN_FAILED = "加入队伍失败，请确认队伍编号";
export const T_ENTER_INVITER_ID = "请输入邀请者的ID";
export const T_KEYPAD_HINT = "输入好友队伍编号";
export const T_SHARE_TITLE = "来玩vuvi2z2";
export const T_SHARE_TEXT = "vuvi2z2组队模式开始..";
/** A browser has no WeChat: the invitation link goes to the clipboard instead. */
export const T_LINK_COPIED = "邀请链接已复制，发给好友即可组队";
export const T_LINK_NOT_COPIED = "邀请链接复制失败";
