/** Events, heads and keys of merging one tea house into another. */

// ---- events (controller "tea") -----------------------------------------------------------------------
/** The settings menu's merge button: opens the settings window on its merge page. */
export const UI_MERGE_USER_PANEL_SHOW = "ui::mergeUserPanel::show";
/** The merge confirmation dialog, which ships switched off. */
export const UI_MERGE_USER_DIALOG_SHOW = "ui::mergeUserDialog::show";
/** The merge check dialog, which ships switched off. */
export const UI_MERGE_CHECK_DIALOG_SHOW = "ui::mergeCheckDialog::show";
export const UI_MERGE_CHECK_DIALOG_HIDE = "ui::mergeCheckDialog::hide";

// ---- heads on the lobby socket -------------------------------------------------------------------------
export const HEAD_MERGE_INTENTION = "housemergeintention";
export const HEAD_MERGE_RECORD = "housemergerecord";
export const HEAD_MERGE_ANSWER = "housemergersp";
export const HEAD_REVOKE_ANSWER = "houserevokersp";

// ---- local storage -----------------------------------------------------------------------------------------
/** The merge form of each house, by house id: {thid, owner}. */
export const KEY_MERGE_CACHE = "tea::mergeuser::mergecache";
