/**
 * Names that more than one module uses (the framework with the boot, `common`, `lobby`, game
 * modules): controllers, sockets and scenes, the shared popups' events, the configuration and
 * socket events the framework emits, and the events and keys by which the modules reach each other.
 * A name used by one area alone lives in that area's own names file.
 */

// ---- controllers -------------------------------------------------------------------------------
export const COMMON = "common";
export const LOBBY = "lobby";
export const TEA = "tea";
/** Reached by an empty or missing name too; the native shell's answers arrive on it. */
export const DEFAULT_CONTROLLER = "default";

// ---- sockets and scenes ------------------------------------------------------------------------
export const LOBBY_SOCKET = "lobby";
export const SCENE_LOGIN = "login";
export const SCENE_LOBBY = "lobby";

// ---- shared popups (controller "common") --------------------------------------------------------
export const UI_DIALOG_SHOW = "ui::Dialog::Show";
export const UI_DIALOG_HIDE = "ui::Dialog::Hide";
export const UI_LOADING_SHOW = "ui::Loading::Show";
export const UI_LOADING_HIDE = "ui::Loading::Hide";
export const UI_TOAST_SHOW = "ui::Toast::Show";
export const UI_REWARD_SHOW = "ui::GetRewardPanel::Show";
export const UI_DEBUG_PANEL_SHOW = "ui::DebugPanel::Show";
export const UI_DEBUG_PANEL_MSG = "ui::DebugPanel::ShowMsg";
export const UI_APK_DOWNLOAD = "ui::apk::onDownload";

// ---- configuration and the app's state (controller "common") ------------------------------------
export const CONFIG_UPDATE = "Config::Update";
export const EVENT_HIDE = "EVENT_HIDE";
export const EVENT_SHOW = "EVENT_SHOW";

// ---- sockets (on the controller named like the socket) ----------------------------------------
export const WS_ON_CONNECT = "ws::onConnect";
export const WS_ON_CLOSE = "ws::onClose";
export const WS_ON_ERROR = "ws::onError";
export const WS_ON_MESSAGE = "ws::onMessage";
/** Followed by a message head: one reply or push of that head. */
export const WS_MSG = "ws::Msg::";

// ---- scene switching and the session (controller "lobby", or the game module's) -----------------
export const UI_RUN_SCENE = "ui::RunScene";
export const UI_RUN_SCENE_ERROR = "ui::RunSceneError";
export const MOD_DATA_CLEAR = "mod::Data::Clear";
export const MOD_RECORD_RUN = "mod::Record::Run";
export const MOD_USER_LOGIN = "mod::User::Login";
export const MOD_USER_LOGOUT = "mod::User::LogOut";
export const UI_LOGOUT_CLEAN = "ui::LogOutClean";
export const MOD_GET_UPDATE_USER_INFO = "mod::User::GetUpdateUserInfo";
export const UI_UPDATE_USER_INFO = "ui::UpdateUserInfo";
export const MOD_SHARE_BACK = "mod::User::shareBack";
export const MOD_VIDEO_REWARD = "mod::User::videoReward";
export const MOD_YSDK_LOGIN = "mod::User::ysdkLogin";
export const UI_LOGIN_SHOW_SWITCH_LINE = "ui::LoginScene::ShowSwitchLine";
/** A login began on the login scene (its first request is on its way). */
export const UI_LOGIN_BEGIN = "ui::LoginScene::Begin";
/** The login screens' page views, which the lobby's settings open too. */
export const UI_POLICY_SHOW = "ui::Policy::Show";
export const UI_POLICY_HIDE = "ui::Policy::Hide";
export const UI_AGREEMENT_SHOW = "ui::Agreement::Show";
export const UI_AGREEMENT_HIDE = "ui::Agreement::Hide";

// ---- message heads both the lobby and the game modules use ---------------------------------------
/** The account logged in elsewhere; pushed on the lobby socket and on game sockets. */
export const HEAD_RELOGIN = "relogin";
export const HEAD_GET_ALLOWANCES = "getallowances";
export const UI_DIBAO_SHOW = "ui::DibaoPanel::Show";
/** The allowance popup's kind for a relief (bankruptcy) allowance, which its text explains. */
export const DIBAO_TYPE = "dibao";

// ---- the native shell's answers that the user service takes (default controller) ---------------
export const MOD_WX_LOGIN = "mod::User::wx::login";
export const MOD_WX_UPDATE = "mod::User::wx::update";
export const MOD_APPLE_LOGIN = "mod::User::apple::login";
export const EV_WX_INSTALLED = "WxInstalled";

// ---- layouts the boot shows before the lobby module has loaded ----------------------------------
export const AGREE_PANEL_JSON = "res/lobby/Login/AgreePanel.json";
export const AGREEMENT_PANEL_JSON = "res/lobby/AgreementPanel/AgreementPanel.json";
export const POLICY_PANEL_JSON = "res/lobby/DisclaimerPanel/DisclaimerPanel.json";
/** The agreement and policy pages of the content server. */
export const PATH_AGREEMENT_PAGE = "/admin/api/explain/jov/fwxy";
export const PATH_PRIVACY_PAGE = "/admin/api/explain/jov/yszc";

// ---- the head pictures every module shows players with ---------------------------------------
export const HEAD_IMG_PLIST = "res/common/Users/HeadImg.plist";
/** Default heads of the head atlas, by sex: 1 a man, anything else a woman. */
export const HEAD_MAN = "nan.png";
export const HEAD_WOMAN = "nv.png";

// ---- local-storage and session-store keys -------------------------------------------------------
export const KEY_USER_AGREEMENT = "user_agreement";
export const KEY_DEBUG_CONFIG_URL = "debugConfigUrl";
export const KEY_DEBUG_LOGIN_URL = "debugLoginUrl";
export const KEY_DEBUG_CODE = "debugCode";
export const KEY_SOCKET_CONNECTED = "SOCKET_HAS_BEEN_CONNECTED";
export const KEY_ROOM_TO_LOBBY = "isRoomToDaTing";
export const KEY_GAME_CONFIG = "game::config";
export const KEY_USER_TOKEN = "user::token";
export const KEY_USER_INFO = "user::info";
export const KEY_USER_MAP = "user::Map";
/** Session key of the server clock minus the client clock, in seconds. */
export const KEY_TIME_OFFSET = "time:offfset::time";
