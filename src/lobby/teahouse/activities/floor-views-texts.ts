/** What the floor and activity views tell the player. */

// ---- the mixed-floor setup
export const T_MIX_TITLE = "混排";
export const T_MIX_NO_FLOOR = "当前未选择混排楼层，无法开启混排模式";
export const T_MIX_LIMIT_RANGE = "数值范围为1-9999，请重新填写";
export const T_MIX_BOTH_FILTERS = "智能筛选和超强防作弊不可同时选择，请重新设置！";

// ---- the floors' waiting counts
export {
  T_CONFIG_INFO_FAILED as T_WAIT_LOAD_FAILED,
  T_NO_FLOOR as T_WAIT_NO_FLOORS,
} from "../captains/index.ts";
export {
  T_SUBMIT_FAILED as T_WAIT_SAVE_FAILED,
  T_SUBMITTED as T_WAIT_SAVED,
} from "../match-score/index.ts";
export const T_WAIT_PLACEHOLDER = "请输入4-99";

// ---- the VIP floors
/** "已添加" + count + "人" */
export const T_VIP_ADDED_BEFORE = "已添加";
export { T_GROUP_COUNT as T_VIP_ADDED_AFTER } from "../captains/index.ts";
export const T_VIP_SAVE_FAILED = "提交信息失败!";
export const T_VIP_SAVED = "操作生效";

// ---- house activities
export const T_ACT_NAME_BAD = "活动名称不合规！！！";
export const T_ACT_FLOORS_FIRST = "请先选择活动楼层！！！";
export const T_ACT_PRIZES_FIRST = "请先配置奖励！！！";
export const T_ACT_TICKETS_RANGE = "所需数量填写范围为1-999";
export const T_ACT_TICKETS_PLACEHOLDER = "请输入数量";
export const T_ACT_PRIZE_RANGE = "数量填写范围为0-200";
export const T_ACT_NO_PRIZE = "下次好运";
export const T_ACT_LOST = "未中奖";
/** Prize levels 1 to 8, each followed by "等奖". */
export const T_ACT_NUMERALS = ["一", "二", "三", "四", "五", "六", "七", "八"] as const;
export const T_ACT_PRIZE_AFTER = "等奖";
export const T_ACT_CENTRE = "活动中心";
/** The measures of a contest by acttype: games played, big wins, total score. */
export const T_ACT_MEASURES = ["对局次数", "大赢家次数", "总积分"] as const;
export const T_ACT_RULE_DRAW = "按照抽奖时间顺序排序（只展示最近300个）";
/** "活动期间根据" + measure + "排名（仅显示前300名）" */
export const T_ACT_RULE_BEFORE = "活动期间根据";
export const T_ACT_RULE_AFTER = "排名（仅显示前300名）";
export const T_ACT_PERIOD_TO = "至";
export const T_ACT_CANCEL_TITLE = "提示";
export const T_ACT_CANCEL_MSG = "取消活动后，活动将被删除，\n确定删除吗？";
export const T_ACT_HIDDEN = "****";
export const T_VIP_IMPORT_ASK = "确定一键导入吗？";
export const T_VIP_EXPORT_ASK = "确定一键导出吗？";

// ---- no-deskmate groups
/** A group's title: its number followed by this. */
export const T_DESK_TITLE_AFTER = ".禁止同桌";
export { T_DELETE_GROUP as T_DESK_DELETE_GROUP_ASK } from "../captains/index.ts";
export const T_DESK_REMOVE_MEMBER_ASK = "确定从禁止同桌分组中删除成员吗？";

// ---- rank lists
/** The three lists: games played, big wins, total result. */
export const T_RANK_TITLES = ["对局排行榜", "大赢家排行榜", "战绩排行榜"] as const;
export const T_RANK_HEADERS = ["对局次数", "大赢家次数", "总战绩"] as const;
/** The count column's header when the counts are hidden from me. */
export const T_RANK_PLAYER_INFO = "玩家信息";
/** The month tab: the previous month's number followed by this. */
export const T_RANK_MONTH_AFTER = "月";
export { T_FOOT_DOING, T_FOOT_DONE, T_FOOT_RELEASE } from "../match-score/index.ts";
