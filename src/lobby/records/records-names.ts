/** Events, the record server's head and the texts of the game records and recorded games (controller "lobby"). */

// ---- requests to the service
export const MOD_RECORD_GET_MY_RECORD = "mod::Record::GetMyRecord";
export const MOD_RECORD_GET_RECORD = "mod::Record::GetRecord";
export const MOD_RECORD_GET_ALL_DETAIL = "mod::Record::GetRecordAllDetail";
export const MOD_RECORD_GET_RECORD_INFO = "mod::Record::GetRecordInfo";
/** What the lobby's check asks after it stored the entry record; nothing listens for it. */
export const MOD_ROOM_IN_RECORD_SCENE = "mod::Room::inReCordSence";

// ---- what the service emits
export const UI_USERINFO_RECORD_UPDATE = "ui::userinfo::recoredUpdate";
export const UI_REPLAY_SHOW = "ui::RePlay::Show";
export const UI_RECORD_DETAIL_DIALOG_SHOW = "ui::recordDetailDialog::Show";

// ---- the record windows
export { UI_RECORD_SHOW } from "../game-center/game-center-names.ts";
export const UI_RECORD_HIDE = "ui::Record::Hide";
/** The list's play-back button asks for the window that joins a replay by its code; the lobby has none. */
export const UI_JOIN_RECORD_SHOW = "ui::JoinRecord::Show";
export const UI_RECORD_DETAIL_DIALOG_HIDE = "ui::recordDetailDialog::Hide";
export const UI_RECORD_SHARE_PIC_SHOW = "ui::RecordSharePic::Show";
export const UI_RECORD_SHARE_PIC_HIDE = "ui::RecordSharePic::Hide";
/** The key of the record list's layout in the lobby's file table. */
export const RECORD_PANEL_JSON_KEY = "LobbyRecordPanel_json";

// ---- the record server
export const HEAD_GETREPLAY = "getreplay";
export const PATH_RECORD_SERVICE = "/service";

// ---- texts
export const T_NO_DATA = "没有数据！";
export const T_NO_REPLAY_DATA = "没有查询到回放数据，请与GM联系";
export const T_RECORD_TITLE = "我的战绩";
