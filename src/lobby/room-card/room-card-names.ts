/** Events, heads and texts of the room-card room service, in one place. */

// ---- requests to the service (controller "lobby") --------------------------------------------------
export const MOD_ROOM_PACKAGE = "mod::RCGame::AreapkgbyRoomid";
export const MOD_CREATE_ROOM = "mod::RCGame::CreaterRoom";
export const MOD_JOIN_ROOM = "mod::RCGame::JoinRoom";
export const MOD_GET_ALL_GAME_RULES = "mod::RCGame::doGetAllGameRules";

// ---- what the service tells others ------------------------------------------------------------------
/** For the room-number keypad and the rule dialog, on "lobby". */
export const UI_JOIN_ROOM_HIDE = "ui::JoinRoom::Hide";
export const UI_CREATE_ROOM_HIDE = "ui::CreateRoom::Hide";
/** The tea-house service's join, on "tea". */
export { MOD_TEA_JOIN } from "../teahouse/teahouse-names.ts";

// ---- lobby-socket heads ("tablein" is the game socket's head too, declared with the friend-room model)
export const HEAD_AREAPKGBYTID = "areapkgbytid";
export const HEAD_TABLECREATE = "tablecreate";
export const HEAD_AREAPKGBYKID = "areapkgbykid";

// ---- deep links -------------------------------------------------------------------------------------
/** An index holding it is a tea-house invitation: "hid" and the house, ";", the inviter after 10 characters. */
export const LINK_HOUSE_MARK = "hid";
/** An index holding it is a team invitation, which the team service follows. */
export const LINK_TEAM_MARK = "teamid";

// ---- logs and texts ---------------------------------------------------------------------------------
export const LOG_JOIN_ERRCODE = "入桌错误码：";
export const LOG_CREATE_FAILED = "创建房间失败";
export const T_LOOKUP_FAILED = "获取房间信息失败！";
export const T_CREATE_FAILED = "创建失败";
export const T_CARDS_SHORT = "房卡不足，请先购买房卡";
export const T_ROOM_FULL = "房间人数已满";
export const T_VOICE_REQUIRED = "该房间需要开启实时语音才能加入";
export const T_LOCATING = " 正在获取定位！请稍后重试~";
