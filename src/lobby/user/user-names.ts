/** Events, heads, storage keys and texts of the user service, in one place. */

// ---- requests to the service (controller "lobby")
export const EV_AUTO_JOIN_ROOM = "mod::Room::AutoJoinRoom";
export const EV_MAGIC_WINDOW = "mod::Room::MagicWindow";
export const EV_REGISTER_WX = "mod::User::RegisterWx";
export const EV_LOGIN_APPLE = "mod::User::doLoginApple";
export const EV_REGISTER_YSDK = "mod::User::RegisterYsdk";
export const EV_TOKEN_BY_GUEST = "mod::User::GetTokenByGuset";
export const EV_TOKEN_BY_ACCOUNT = "mod::User::GetTokenByAccount";
export const EV_REGISTER_BY_PHONE = "mod::User::RegisterByPhone";
export const EV_CHECK_OLD_YK = "mod::User::doCheckOldYK";
export const EV_UPDATE_ONLINE_TIME = "mod::User::updateOnlineTime";
export const EV_RESET_PASSWORD = "mod::User::Resetpassword";
/**
 * Carries a mobile and a password, where EV_TOKEN_BY_PHONE carries a mobile and a code; the two
 * reach different login flows.
 */
export const EV_TOKEN_BY_PHONE_V2 = "mod::User::GetTokenByPhone_V2";
export const EV_TOKEN_BY_PHONE = "mod::User::GetTokenByPhone";
export const EV_TOKEN_BY_WECHAT = "mod::User::GetTokenByWechat";
export const EV_TOKEN_BY_APPLE = "mod::User::GetTokenByApple";
export const EV_UPGRADE_WECHAT = "mod::User::doUpgradeWechat";
export const EV_UPGRADE_PHONE = "mod::User::doUpgradePhone";
export const EV_UNBIND_PHONE = "mod::User::unBindPhone";
export const EV_PHONE_MSG_CODE = "mod::User::getPhoneMsgCode";
/**
 * User answers at once with UI_UPDATE_REAL_NAME_INFO and the record it holds, null when there is
 * none; nothing is fetched from the server.
 */
export const EV_GET_UPDATE_REAL_NAME = "mod::User::GetUpdateRealNameInfo";

// ---- what the service emits
export const UI_UPDATE_REAL_NAME_INFO = "ui::UpdateRealNameInfo";
export const UI_BIND_WECHAT_SHOW = "ui::BindWeChat::Show";
export const UI_EXCHANGE_BIND_PHONE_HIDE = "ui::ExchangeBindPhonePanel::Hide";
export const UI_GAME_COLLECTION_TASK = "ui::GameCollection::updateTaskStatus";
export const MOD_TASK_RED_DOT = "mod::Task::GetRedDot";
export const MOD_FIRST_CHARGE = "mod::CustomService::getFirstChargeInfo";
export const MOD_RANK_LIST = "mod::CustomService::getRankList";
export { MOD_TEA_ENTER } from "../teahouse/teahouse-names.ts";

// ---- heads not taken from the message-head table
export const HEAD_LOGIN_WECHAT_V2 = "loginWechat_v2";
export const HEAD_LOGIN_YSDK = "loginysdk";
/**
 * Differs only in its capital from UserMessageHead.resetPassword ("Resetpassword"), so neither
 * constant can stand in for the other.
 */
export const HEAD_RESET_PASSWORD = "resetpassword";
export const HEAD_CHECK_YK = "checkYK";
export const HEAD_USER_PLAY_TIME = "userplaytime";
export const HEAD_SMS_CODE = "smscode";
/**
 * A push whose number replaces the record's `card`: at 5 cards, a push of 8 leaves 8, not 13.
 */
export const HEAD_UPDCARD = "updcard";
export const HEAD_UPVIP = "upvip";
/**
 * A push whose `gold` is added to the balance, while updgold replaces it: at 100 gold, a push of
 * 50 gives 150 here and 50 there.
 */
export const HEAD_UNION_BIND_AWARD = "unionbindaward";
export const HEAD_ASSEMBLE_TEAM_INFO = "assemble_team_info";
export const HEAD_SET_USER_TAKE = "setusertake";

// ---- session-store keys
export const KEY_IS_NEW = "isNew";
export const KEY_USER_SEX = "user_sex";
export const KEY_IS_IN_GAME = "is_in_game";
export const KEY_GAMES = "user::games";
export const KEY_NAME = "user::name";
export const KEY_HEAD_URL = "user::headurl";
export const KEY_BACK_SCENE = "backScene";
export const KEY_TEA_BASE_INFO = "tea::housebaseinfo";
export const KEY_TEA_HID = "tea::hid";
/**
 * Holds the amount last kept by a diamond, gold or gift push, as JSON text: 500 is stored as
 * "500". onUnionbindaward writes it and then reads it back for the reward popup, so that order
 * must stay.
 */
export const KEY_SIGN_DAY = "signday";

// ---- local-storage keys
export const LOCAL_GUEST_CODE = "WeChatGuset::Code";
export const OLD_ACCOUNT_KEY = "jov:";
export const OLD_ACCOUNT_FILE = "oldUserId.txt";

// ---- fixed values
export const BGM_PATH = "res/common/Sound/game_bg.mp3";
/**
 * One array shared by its importers, so code that wants to change it must copy it first.
 */
export const DEFAULT_GAMES = ["cymj", "cyff"];
export const AREA_DEFAULT = "111111";
/**
 * An unlisted code such as "cymj" gives undefined, so a lookup must allow for that. `qcdg` repeats
 * the text of AREA_DEFAULT without being tied to it.
 */
export const MINI_GAME_AREAS: Readonly<Record<string, string>> = { qcdg: "111111", dydg: "420200" };
export const RELOGIN_Z_ORDER = 10132;
export const SUPPORT_EMAIL_TEXT = "岚舟阁客户端";

// ---- texts
export const T_LOADING_3 = ["游戏加载中", "读取账号信息中", "加载成功进入中"];
export const T_LOADING_GAME = "游戏加载中";
export const T_REGISTERING = "游戏注册中";
export const T_RESETTING = "重置密码中";
export const T_LOGGING_IN = "正在登录中..";
export const T_LOGIN_FAILED = "登录失败";
export const T_LOGIN_FAILED_RELOGIN = "登录失败，点击确定后重新登录！";
export const T_PHONE_FORMAT = "手机号码格式错误！";
export const T_CODE_FORMAT = "验证码格式错误!";
export const T_NO_DEVICE_KEY = "设备码权限未开放";
export const T_REGISTER_FAILED = "注册失败";
export const T_RESET_FAILED = "重置失败";
export const T_RESET_DONE = "重置密码成功";
export const T_LOADING_USER = "正在加载用户信息";
export const T_ENTERING_LOBBY = "正在进入大厅";
export const T_WX_MISSING = "请您先安装微信以后才能使用微信登录哟~";
export const T_CHANGE_FAILED = "修改失败";
export const T_BIND_DONE = "绑定成功";
export const T_UNBIND_FAILED = "解除绑定失败！";
/**
 * Tells the player to go on to a new number, so it fits a change of phone, not a plain unbinding.
 */
export const T_UNBIND_DONE = "解除原手机号成功，请继续更换新的手机号码";
/**
 * Encloses an amount together with T_FIRST_LOGIN_SUFFIX: 1000 would read "首次登陆，赠送您1000欢乐豆！".
 */
export const T_FIRST_LOGIN_PREFIX = "首次登陆，赠送您";
export const T_FIRST_LOGIN_SUFFIX = "欢乐豆！";
export const T_SMS_FAILED = "获取验证码失败！";
export const T_SMS_SENT = "验证码发送成功！";
export const T_UPDATE_CHECK = "正在检查是否需要更新";
