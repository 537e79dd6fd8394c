/** What the floor and activity views tell the player. */

// ---- the mixed-floor setup
export const T_MIX_TITLE = "混排";
export const T_MIX_NO_FLOOR = "当前未选择混排楼层，无法开启混排模式";
export const T_MIX_LIMIT_RANGE = "数值范围为1-9999，请重新填写";
export const T_MIX_BOTH_FILTERS = "智能筛选和超强防作弊不可同时选择，请重新设置！";

// ---- the floors' waiting counts
export const T_WAIT_LOAD_FAILED = "获取配置信息失败!";
export const T_WAIT_NO_FLOORS = "当前无可选的楼层";
export const T_WAIT_SAVE_FAILED = "提交失败！";
export const T_WAIT_SAVED = "提交成功！";
export const T_WAIT_PLACEHOLDER = "请输入4-99";

// ---- the VIP floors
/** "已添加" + count + "人" */
export const T_VIP_ADDED_BEFORE = "已添加";
export const T_VIP_ADDED_AFTER = "人";
export const T_VIP_SAVE_FAILED = "提交信息失败!";
export const T_VIP_SAVED = "操作生效";
