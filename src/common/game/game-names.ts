/**
 * Events, game-socket heads, store keys and texts of the base game model, its message queue, the
 * location poll, the in-game marquee, the replay code and the sit-table list. The room models add
 * theirs in friend/friend-names.ts and gold/gold-names.ts.
 */

/** The default controller, on which the native shell's callbacks arrive. */
export const DEFAULT_CONTROLLER = "";
/** The running scene's name while the lobby is in front. */
export const LOBBY_SCENE_UPPER = "LOBBY";

// ---- sockets and the scene switch ------------------------------------------------------------------
export const EV_USER_LOGIN_F = "mod::User::LoginF";
export const EV_RECORD_RUN_DATA = "mod::Record::RunData";

// ---- events towards the game module's views ------------------------------------------------------
export const UI_UPDATE_PLAYER = "UpdatePlayer";
export const UI_FLEE_SET_INFO = "ui::playerFleeLayer::setInfo";
export const UI_DISSMISS_UPDATE_PLAYER = "ui::DissmissRoom::updatePlayer";
export const UI_BROADCAST_MAGIC = "ui::Table::broadcastUseMagic";
export const UI_ON_CHAT = "onChat";
export const UI_ON_MIC_CHAT = "ui::onMicChat";
export const UI_SHOW_TABLE_INFO = "showTableInfo";
export const UI_ON_IREADY = "onIready";
export const UI_GAME_PMD_SHOW = "ui::GamePmdBlock::Show";

// ---- game-socket heads of the base model ------------------------------------------------------
export const HEAD_USERCHAT = "userchat";
export const HEAD_YYINFO = "yyinfo";
export const HEAD_GAMEREADY = "gameready";
export const HEAD_OFFLINE_TIME = "OfflineTime";

// ---- table heads of both room models ---------------------------------------------------------------
export const HEAD_TABLEINFO = "tableinfo";
export const HEAD_GAMEINFO = "gameinfo";
export const HEAD_STATUSFREE = "statusFree";
export const HEAD_USERSTATUS = "userStatus";
export const HEAD_GAMEMESSAGE = "gamemessage";
export const HEAD_TABLEEXIT = "tableexit";
export const HEAD_USERAREABROADCAST = "userareabroadcast";
export const HEAD_CHECKREPLAYID = "checkreplayid";

// ---- sit-table list ----------------------------------------------------------------------------
export const EV_TABEL_RESET = "mod::Tabel::Reset";
export const EV_TABELLIST_GET_UPDATE = "mod::TabelList::GetUpdateList";
export const EV_TABELLIST_SITELISTOUT = "mod::TabelList::Sitelistout";
export const UI_TABELLIST_UPDATE = "ui::TabelList::UpdateList";
export const HEAD_SITELISTIN = "sitelistin";
export const HEAD_SITELISTOUT = "sitelistout";
export const HEAD_SITETABLELIST = "sitetablelist";
export const HEAD_SITETABLE_NTF = "sitetable_ntf";

// ---- session store ------------------------------------------------------------------------------
export const KEY_RECORD_IS_BACK = "Record::isBack";
export const KEY_RECORD_DETAILS_IS_BACK = "ReCordDetails::isBack";
export const KEY_RECORD_DATA_IS_BACK = "ReCord::DataIsBack";
export const KEY_RECORD_DETAILS_DATA_IS_BACK = "ReCordDetails::DataIsBack";

// ---- local storage --------------------------------------------------------------------------------
export const LOCAL_TEN_MAGIC = "CheckBox_shilianfa";
export const LOCAL_AUTO_ANIM = "isAuto_Anim";
export const LOCAL_HIDE_MIC = "isHide_Mic";

// ---- console texts ------------------------------------------------------------------------------
export const LOG_NO_TOKEN = "token is undefine";
export const LOG_NO_USERINFO = "userinfo is undefine";
export const LOG_NO_ENTER_CONFIG = "enterConfig is undefine";
export const LOG_NO_IP = "ip is undefine";
export const LOG_BAD_IP = "ip or port is error";
export const LOG_BOUND_TWICE = "多次绑定";
export const LOG_NO_MODULE_NAME = "ModuleName is empty";

// ---- texts shown --------------------------------------------------------------------------------
export const TEXT_CHAT_TOO_OFTEN = "您的操作太频繁了，请休息一下！";
export const TEXT_CHAT_ILLEGAL = "发言内容包含非法字符";
/** Shown when a refused entry comes without a text of the server's. */
export const TEXT_ENTRY_REFUSED = "进入房间失败，请重试！";
export const TEXT_BAD_REPLAY_CODE = "回放码错误！！";
export const GPS_TIMEOUT = "timeout";

// ---- failure report of the message queue --------------------------------------------------------
export const QUEUE_DEBUG_TEXT = "系统检测到异常，点击确定后自动重启！\n\n  *.";
export const QUEUE_TITLE_SUBGAME = "SubgameName:";
export const QUEUE_TITLE_SUBGAME_VERSION = "SubGameVersion:";
export const QUEUE_TITLE_LOBBY = "LobbyVersion:";
export const QUEUE_NO_MNAME = "[no mname]";
export const QUEUE_NO_ENAME = "[no ename]";
