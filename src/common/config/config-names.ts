/** Events, storage keys, endpoints and texts of the client configuration. */

export const PATH_CLIENT_CONFIG = "/api/configure/getClientConfig";
export const PATH_BY_KIND_ID = "/api/package/byKindid?kindids=";
export const PATH_RULES_BY_KEY = "/api/game/rulesBykey?key=";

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
