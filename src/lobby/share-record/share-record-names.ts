/** Events, files and logs of the record-share panel (controller "lobby"). */

export const UI_SHARE_RECORD_SHOW = "ui::ShareRecordPanel::Show";
export const UI_SHARE_RECORD_HIDE = "ui::ShareRecordPanel::Hide";

/** The key of the share bar's layout in the lobby's file table. */
export const SHARE_RECORD_JSON_KEY = "ShareRecord_Json";

/** Request types that ask for a picture instead of a text. */
export const SHARE_IMAGE = "image";
export const SHARE_NODE = "node";

export const LOG_NO_PICTURE_SHARE = "record share: picture shares are not offered by this client";

/** Said instead of opening a bar that would offer no target. */
export const T_NO_SHARE_TARGET = "暂无可用的分享方式";
