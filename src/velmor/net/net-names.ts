import { WS_MSG } from "../shared-names.ts";

/** Event names, message heads and texts of the networking layer, in one place. */
export const HEAD_PING = "ping";
/** The ping's round trip, which each socket reports under its ping head. */
export const WS_MSG_PING = `${WS_MSG}${HEAD_PING}` as const;
export const HEAD_FORCECLOSE = "forceclose";

/** Ping value that marks a broken link on game connections; no measurement. */
export const PING_FAILED_MS = 460;
export const LOBBY_PING_MS = 7000;
export const GAME_PING_MS = 5000;

/** App-side close codes of "ws::onClose". */
export const CLOSE_BY_APP = 1000;
export const CLOSE_LOST = 2000;

export const TEXT_NETWORK_ERROR = "您的网络异常，请重试或检查网络！";
export const TEXT_RESTART_ADVICE = "访问超时次数太多，建议重启游戏！";
export const TEXT_NO_NETWORK = "网络中断";
export const TEXT_TIMEOUT = "超时！";
export const TEXT_STATUS_PREFIX = "错误码：";
export const TEXT_POST_TYPE_UNSUPPORTED = "POST暂时不支持该类型";
export const TEXT_SOCKET_LOST = "您的网络已断开，请重试！";
/** Ends with a blank, as the loading overlay shows it. */
export const TEXT_RECONNECTING = "您的网络不稳定，正在尝试重新连接服务器 ";

export const RECONNECT_MUTUAL_KEY = "socketreconnct";

export const HTTP_GET_REPORT = "http GET err :";
export const HTTP_POST_REPORT = "http POST err :";
