/** What the floor and activity views tell the player. */

// ---- the mixed-floor setup
export const T_MIX_TITLE = "混排";
export const T_MIX_NO_FLOOR = "当前未选择混排楼层，无法开启混排模式";
export const T_MIX_LIMIT_RANGE = "数值范围为1-9999，请重新填写";
export const T_MIX_BOTH_FILTERS = "智能筛选和超强防作弊不可同时选择，请重新设置！";
