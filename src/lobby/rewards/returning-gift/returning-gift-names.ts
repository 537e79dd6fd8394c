/** Events, files and texts of the returning-player gift's panels, in one place. */

// ---- the gift panel and the result popup (controller "lobby")
export const UI_OLD_USER_GIFT_PANEL_SHOW = "ui::OldUserGiftPanel::Show";
export const UI_OLD_USER_GIFT_PANEL_HIDE = "ui::OldUserGiftPanel::Hide";
export const UI_GET_JML_PANEL_SHOW = "ui::GetJMLPanel::Show";
export const UI_GET_JML_PANEL_HIDE = "ui::GetJMLPanel::Hide";

// ---- the claim, answered by the notice service (controller "lobby")
export const MOD_NOTICE_GET_WELCOME_GIFT = "mod::Notice::getwelcomegift";

// ---- heads of the lobby socket
export const HEAD_WELCOME_GIFT = "welcomegift";
export const HEAD_GET_WELCOME_GIFT = "getwelcomegift";

// ---- files
export const OLD_USER_GIFT_PANEL_JSON_KEY = "OldUserGiftPanel_json";
export const GET_JML_PANEL_JSON_KEY = "GetJMLPanel_json";

// ---- fixed values
/** The gift's kinds of wealth: beans and vouchers. */
export const WEALTH_BEANS = 2;
export const WEALTH_VOUCHERS = 5;
/** The page that shows the gift: the next-page button is hidden there. */
export const GIFT_PAGE = 2;
/** Minutes a game counts for in the hours played. */
export const MINUTES_PER_GAME = 2;
/** The game the result popup leads to: the four-player vuzed. */
export const GIFT_GAME_KIND = 996;

// ---- texts
export const T_GIFT_AMOUNT_MARK = "+";
/** The day of registration: its year, month and day go in for {y}, {m} and {d}. */
export const T_REGISTERED_ON = "{y}年{m}月{d}号,这是你我初见的日子。";
/** The second page's line: what changed while the player was away. */
export const T_RELAUNCH = "平台全新升级，新玩法、新牌局，等你回来。";
export const T_WELCOME_CLAIM_FAILED = "领取失败，请稍后再试";
