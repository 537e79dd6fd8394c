/** Bus events, fixed texts and store keys of the shared popups and widgets, in one place. */

// ---- dialog ------------------------------------------------------------------------------------
export const UI_DIALOG_REMOVED = "ui::Dialog::Removed";
export const DIALOG_DEFAULT_TITLE = "温馨提示";
/** The key an `ismutual` request without a `mutualkey` looks for; no dialog is stored under it. */
export const MUTUAL_NULL_KEY = "__NULL__";

// ---- loading overlay ---------------------------------------------------------------------------
export const LOADING_OVERTIME_MSG = "网络状态异常...";
export const LOADING_ANIMATION = "KWX_Lording2";

// ---- reward popup ------------------------------------------------------------------------------
export const UI_REWARD_HIDE = "ui::GetRewardPanel::Hide";

// ---- maintenance notice ------------------------------------------------------------------------
export const UI_MAINTAIN_SHOW = "ui::Maintain::Show";
export const UI_MAINTAIN_HIDE = "ui::Maintain::Hide";
export const UI_MAINTAIN_REMOVED = "ui::Maintain::Removed";

// ---- text view ---------------------------------------------------------------------------------
export const UI_TEXTVIEW_SHOW = "ui::TextView::Show";
export const UI_TEXTVIEW_HIDE = "ui::TextView::Hide";
export const TEXTVIEW_NOT_TEXT = "TextView Error:please set string";

// ---- bankruptcy offer --------------------------------------------------------------------------
export const UI_BANKRUPT_SHOW = "ui::Bankrupt::Show";
export const UI_BANKRUPT_HIDE = "ui::Bankrupt::Hide";
export const UI_BANKRUPT_BUYDOU = "ui::Bankrupt::BuyDou";
export const UI_GAME_TO_LOBBY = "ui::gameToLobby";
export const BANKRUPT_KEY = "bankrupt";
export const BANKRUPT_LEAVE_ROOM = "确定退出房间吗？";
/** The shop's own failure text, shown when no bean package covers the need. */
export const BANKRUPT_NO_GOODS = "获取商品失败了！";

// ---- lobby services the common views talk to ----------------------------------------------------
export const UI_USERINFO_LOCK = "ui::UserInfo::Lock";
export const UI_USERINFO_UNLOCK = "ui::UserInfo::Unlock";
export const UI_MALL_SHOW = "ui::Mall::Show";
export const UI_MALL_CELL_SELECTED = "ui::Mall::CellSelected";
export const MOD_MALL_SEND_PAY = "mod::Mall::sendPay";
/** Finds the pay-server product of a product key; its callback gets the product or nothing. */
export const MOD_MALL_GET_PROP_PRODUCT = "mod::Mall::getPropProduct";
export const UI_EXCHANGE_SHOW = "ui::Exchange::Show";

/** Tabs of the mall's side menu, as "ui::Mall::Show" counts them from 0 (none is the first). */
export const MALL_TAB_VIP = 0;
export const MALL_TAB_BEANS = 1;
export const MALL_TAB_DIAMONDS = 2;
export const MALL_TAB_TABLE_GOODS = 3;
export const MALL_TAB_AVATAR_FRAMES = 4;
/** The mall has no room-card tab; the room-card block opens the diamonds, which buy them. */
export const MALL_TAB_CARDS = MALL_TAB_DIAMONDS;
/** Builds the mall panel without showing it, so that it can confirm the bankruptcy offer's purchase. */
export const MALL_BUILD_ONLY = 5;

// ---- settings panels ---------------------------------------------------------------------------
export const UI_LOBBY_SETTING_SHOW = "ui::LobbySettingPanel::Show";
export const UI_LOBBY_SETTING_HIDE = "ui::LobbySettingPanel::Hide";
export const UI_AUTHORITY_SHOW = "ui::AuthoritySettingPanel::Show";
export const UI_AUTHORITY_HIDE = "ui::AuthoritySettingPanel::Hide";
export const UI_LOGOUT_PANEL_SHOW = "ui::LogoutPanel::Show";
export const UI_LOGOUT_PANEL_HIDE = "ui::LogoutPanel::Hide";
export const SETTING_SWITCH_ACCOUNT = "是否切换账号？";
export const SETTING_EXIT_GAME = "是否退出游戏？";
export const SETTING_NO_SYSTEM_PAGE = "无法打开系统设置，请在系统或浏览器的设置中为本应用开启权限";
export const SETTING_VERSION_PREFIX = "版本：V";
export const SETTING_ON_FRAME = "common.setting.on.png";
export const SETTING_OFF_FRAME = "common.setting.off.png";
