/** Events, files and logs of the record-share panel (controller "lobby"). */

export const UI_SHARE_RECORD_SHOW = "ui::ShareRecordPanel::Show";
export const UI_SHARE_RECORD_HIDE = "ui::ShareRecordPanel::Hide";

/** The key of the share bar's layout in the lobby's file table. */
export const SHARE_RECORD_JSON_KEY = "ShareRecord_Json";

/** Request types that ask for a picture instead of a text. */
export const SHARE_IMAGE = "image";
export const SHARE_NODE = "node";

/** Said instead of opening a bar that would offer no target. */
export const T_NO_SHARE_TARGET = "暂无可用的分享方式";

// ---- the shared pictures (files in the writable directory)
export const SHARE_JPG = "tea_result_share.jpg";
/** Followed by the run's picture number and ".png": the landscape result picture. */
export const RESULT_PNG_PREFIX = "tea_result_share_1080_";
export const SHARE_IMAGE_JSON_KEY = "ShareImagePanel_json";
export const SHARE_LOSS_FNT_KEY = "lobby_share_bignum_fnt";
export const SHARE_WIN_FNT_KEY = "lobby_share_bignumwin_fnt";
export const LOG_PICTURE_FAILED = "record share: the picture could not be made";
