/** Texts of the tea house's records and statistics. */

// The list texts the tea house's other lists show too.
export { T_LIST_FAILED } from "../floors/index.ts";
export { T_NO_MORE } from "../teahouse-texts.ts";
export const T_TOTAL_FAILED = "获取汇总数据失败！";
export const T_PRIZE_FAILED = "获取奖励配置失败！";
export const T_GET_FAILED = "获取失败！";
export const T_NO_RANKLIST = "未开启任何排行榜！";
/** Console lines. */
export const T_LOG_CIRCLE_REPEAT = "圈子战绩重复数据";
export const T_LOG_DETAIL = "获取亲友圈战绩详情：";
export const T_LOG_ROOMCARD = "房卡统计";
/** The caption of the hall's door to the record window. */
export const T_DOOR_RECORDS = "战绩";
