/** Events, heads and keys of merging one tea house into another. */

// ---- events (controller "tea") -----------------------------------------------------------------------
/** The settings menu's merge button: opens the settings window on its merge page. */
export const UI_MERGE_USER_PANEL_SHOW = "ui::mergeUserPanel::show";
/** Sent by nobody: what a window manager binds beside its Show. */
export const UI_MERGE_USER_PANEL_HIDE = "ui::mergeUserPanel::hide";
/** The merge confirmation dialog, which ships switched off. */
export const UI_MERGE_USER_DIALOG_SHOW = "ui::mergeUserDialog::show";
/** Sent by nobody: what a window manager binds beside its Show. */
export const UI_MERGE_USER_DIALOG_HIDE = "ui::mergeUserDialog::hide";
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

// ---- texts ---------------------------------------------------------------------------------------------
export const T_MERGE_FAILED = "合圈失败，请重试!";
export const T_MERGE_RECORD_FAILED = "获取合圈记录失败!";
export const T_MERGE_ANSWER_FAILED = "操作失败，请重试!";
export const T_ASK_ACCEPT_MERGE = "同意后，亲友圈【{thid}】将合并到本亲友圈，其成员、楼层和战绩并入本圈，确定同意吗？";
export const T_ASK_ACCEPT_DISSOLVE = "确定同意与亲友圈【{thid}】解除合圈吗？";
export const T_ASK_WITHDRAW = "确定撤销合圈申请吗？";
export const T_ASK_DISSOLVE = "确定解除合圈吗？";
export const T_ASK_INTENTION = "确定申请合并到亲友圈【{thid}】吗？";
export const T_QUAN_PLACEHOLDER = "请输入亲友圈ID";
export const T_OWNER_PLACEHOLDER = "请输入圈主ID";
