/** Events, files and texts of the share panel, in one place. */

// ---- the share panel (controller "lobby")
export const UI_SHARE_MODEL_PANEL_SHOW = "ui::ShareModelPanel::Show";
export const UI_SHARE_MODEL_PANEL_HIDE = "ui::ShareModelPanel::Hide";

// ---- files
export const SHARE_MODEL_PANEL_JSON_KEY = "ShareModelPanel_json";

// ---- fixed values
/** What a share's transaction begins with; the time of the tap in epoch ms follows. */
export const SHARE_TRANSACTION_PREFIX = "分享:";
/** The code of a share result that shared. */
export const SHARE_DONE_CODE = "YES";
/** The friend share's link goes to this scheme when the configured address names none. */
export const SHARE_LINK_SCHEME = "https://";
/** How long after its result a share is answered, in ms. */
export const SHARE_RESULT_DELAY_MS = 10;
/** A share's type that sends the picture; any other sends the link. */
export const SHARE_TYPE_PICTURE = 1;

// ---- texts
export const T_SHARE_FAILED = "分享失败";
