/** Events, heads, keys and texts of the real-name service, in one place. */

// ---- requests to the service (controller "lobby")
export const EV_REAL_NAME = "mod::User::realName";
export const EV_CHECK_CER_REAL_NAME = "mod::checkCerRealName";

// ---- what the service emits
/** The play-time limit's dialog is answered: the lobby may send its next play-time check. */
export const UI_LOBBY_SET_IS_SHOW_TIPS = "ui::Lobby::setIsShowTips";

// ---- heads
/** The play-time check of a player who is not a verified adult; the verdict is the limit push. */
export const HEAD_JOV_COMPLIANCE = "jovcompliance";
export const HEAD_LIMIT_PLAY_TIME = "limitplaytime";

// ---- local-storage keys
/** Followed by the uid and the local date "yyyy-MM-dd": that day's failed certifications. */
export const LOCAL_CER_PREFIX = "Cer";

// ---- texts
export const T_IDCARD_FORMAT = "身份证号码格式错误，请重新输入身份证号码！";
export const T_REAL_NAME_FORMAT = "姓名格式错误，请重新输入2-5位中文字符！";
export const T_CERTIFYING = "认证中";
export const T_CER_LIMIT = "错误达到上限，请稍后再试.";
export const T_CER_DONE = "认证完成！";
export const T_REGISTER_BTN = "去登记";
export const T_BACK_TO_LOGIN = "返回登录";
