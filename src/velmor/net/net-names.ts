/** Event names, message heads and texts of the networking layer, in one place. */

export const LOBBY_SOCKET = "lobby";
export const LOBBY_CONTROLLER = "lobby";

export const WS_ON_CONNECT = "ws::onConnect";
export const WS_ON_CLOSE = "ws::onClose";
export const WS_ON_ERROR = "ws::onError";
export const WS_ON_MESSAGE = "ws::onMessage";
export const WS_MSG_PREFIX = "ws::Msg::";

export const HEAD_PING = "ping";
export const HEAD_FORCECLOSE = "forceclose";

/** Session key of the server clock minus the client clock, in seconds. */
export const TIME_OFFSET_KEY = "time:offfset::time";

/** Ping value that marks a broken link on game connections; no measurement. */
export const PING_FAILED_MS = 460;
export const LOBBY_PING_MS = 7000;
export const GAME_PING_MS = 5000;

/** App-side close codes of "ws::onClose". */
export const CLOSE_BY_APP = 1000;
export const CLOSE_LOST = 2000;

export const UI_LOADING_SHOW = "ui::Loading::Show";
export const UI_LOADING_HIDE = "ui::Loading::Hide";
export const UI_DEBUG_PANEL_SHOW = "ui::DebugPanel::Show";
export const UI_LOGIN_SHOW_SWITCH_LINE = "ui::LoginScene::ShowSwitchLine";

export const TEXT_NETWORK_ERROR = "您的网络异常，请重试或检查网络！";
export const TEXT_RESTART_ADVICE = "访问超时次数太多，建议重启游戏！";
export const TEXT_LOADING = "信息加载中";
export const TEXT_NO_NETWORK = "网络中断";
export const TEXT_TIMEOUT = "超时！";
export const TEXT_STATUS_PREFIX = "错误码：";
export const TEXT_POST_TYPE_UNSUPPORTED = "POST暂时不支持该类型";
export const TEXT_SOCKET_LOST = "您的网络已断开，请重试！";
/** Ends with a blank, as the loading overlay shows it. */
export const TEXT_RECONNECTING = "您的网络不稳定，正在尝试重新连接服务器 ";
export const TEXT_OK = "确定";
export const TEXT_CANCEL = "取消";
export const TEXT_RETRY = "重试";

export const RECONNECT_MUTUAL_KEY = "socketreconnct";

export const HTTP_GET_REPORT = "http GET err :";
export const HTTP_POST_REPORT = "http POST err :";
