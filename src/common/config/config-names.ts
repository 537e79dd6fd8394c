/** Events, storage keys, endpoints and texts of the client configuration. */
export const CTRL_COMMON = "common";
export const EV_CONFIG_UPDATE = "Config::Update";
export const EV_LOADING_SHOW = "ui::Loading::Show";
export const EV_LOADING_HIDE = "ui::Loading::Hide";
export const EV_TOAST_SHOW = "ui::Toast::Show";

export const KEY_SOCKET_CONNECTED = "SOCKET_HAS_BEEN_CONNECTED";
export const KEY_USER_AGREEMENT = "user_agreement";
export const KEY_DEBUG_CONFIG_URL = "debugConfigUrl";
export const KEY_DEBUG_LOGIN_URL = "debugLoginUrl";

export const PATH_CLIENT_CONFIG = "/api/configure/getClientConfig";
export const PATH_BY_KIND_ID = "/api/package/byKindid?kindids=";
export const PATH_RULES_BY_KEY = "/api/game/rulesBykey?key=";

export const TEXT_LOADING_INFO = "信息加载中";
export const TEXT_CONFIG_FAILED = "获取配置项失败！";

/** Values that arrive as JSON texts and are stored parsed. */
export const JSON_KEYS: readonly string[] = [
  "btnShow",
  "shares",
  "shareUrl",
  "AppVersion",
  "SuggestAppVersion",
  "gps",
  "feature",
];

export const ERR_KIDS_EMPTY = "kids is empty";
export const ERR_PKEYS_EMPTY = "pkeys is empty";
export const ERR_RESPONSE = "error respons";
