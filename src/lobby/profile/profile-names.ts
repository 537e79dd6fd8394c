/** Events and texts of the profile service, in one place. */

// ---- requests to the service (controller "lobby")
export const EV_EDIT_BASE_INFO = "mod::User::doEditBaseUserInfo";
export const EV_EDIT_DESCRIBE = "mod::User::doEditdescribeinfo";

// ---- texts
export const T_CHANGE_DONE = "修改成功";

// ---- the profile window (controller "lobby")
export { UI_BIND_PHONE_SHOW, UI_USER_INFO_PANEL_SHOW } from "../account/account-names.ts";
export const UI_USER_INFO_PANEL_HIDE = "ui::UserInfoPanel::Hide";
/** The ranked level the season service answers the window with. */
export const UI_UPDATE_RANK_INFO = "ui::UpdateUserInfo::rankInfo";
/** The last gold results the game-record service answers the window with. */
// The game-record service's ask and answer for the last gold results, named where the service is.
export {
  MOD_RECORD_GET_MY_RECORD as MOD_GET_MY_RECORD,
  UI_USERINFO_RECORD_UPDATE as UI_PROFILE_RECORDS,
} from "../records/records-names.ts";
/** Nothing listens for it: the change-binding image opens nothing yet. */
export const UI_EXCHANGE_BIND_PHONE_SHOW = "ui::ExchangeBindPhonePanel::Show";
export const FEATURE_PROFILE = "us";
export const USER_INFO_PANEL_JSON_KEY = "UserInfoPanel_json";

// ---- the window's widgets and frames
export const TILE_ATLAS = "res/common/MajonRes/MajonCardAll01.plist";
export const TILE_FRAME_PREFIX = "MajonCardAll01.south_table_tile_0_";
export const RECORD_BADGE_1031 = "lobby.userInfoPanel_images0.png";
export const RECORD_BADGE_OTHER = "lobby.userInfoPanel_images1.png";
export const RECORD_STATUS_PREFIX = "lobby.userInfoPanel_images_";

// ---- texts
export const T_NO_PHONE = "您尚未绑定手机";
export const T_BAD_NAME = "请正确的输入您的姓名";
export const T_BAD_IDCARD = "请正确的输入您的身份证号";
export const T_NAME_PLACEHOLDER = `${" ".repeat(10)}请输入您的姓名`;
export const T_IDCARD_PLACEHOLDER = `${" ".repeat(6)}请输入您的身份证号`;
export const T_KIND_KWX = "卡五星";
export const T_KIND_XL = "血流红中";
