/** Events, files and texts of the friend-room game centre (controller "lobby" unless noted). */

export const UI_GAME_CENTER_HIDE = "ui::GameCenter::Hide";
/** {code}: the games of that area. */
export const UI_GAME_CENTER_UPDATE_GAME = "ui::GameCenter::updateGame";
/** Windows the centre opens that nothing in the client builds yet. */
export const UI_JOIN_ROOM_SHOW = "ui::JoinRoom::Show";
export const UI_RECORD_SHOW = "ui::Record::Show";
/** {list, call}: the room-creation dialog with a package's games and rules. */
export const UI_CREATE_ROOM_SHOW = "ui::CreateRoom::Show";
/** On "tea": the tea-house hall shows its view again. */
export const UI_TEA_VIEW_SHOW = "ui::View::Show";

/** The centre's layout, which the lobby's resource table does not list: it loads on the first show. */
export const GAME_CENTER_JSON = "res/lobby/GameCenter/GameCenter.json";
export const T_CHECKING_GAME = "正在检查游戏资源";
