export { moneyText, oneDecimalCut } from "./captain-formats.ts";
export { tea_PropotionHistoryPanelMgr } from "./captain-history-mgr.ts";
export { CaptainViewRoad } from "./captain-view-road.ts";
export {
  HEAD_NO_LEAGUE_DETAIL,
  T_CONFIG_INFO_FAILED,
  T_CONFIG_TITLE_ID,
  T_DELETE_GROUP,
  T_GROUP_COUNT,
  T_INPUT_PLACEHOLDER,
  T_NO_FLOOR,
  T_NO_VALUE,
  T_USER_INFO_FAILED,
  TEA_MEM,
  UI_FLOOR_CONFIG_SHOW,
} from "./captains-names.ts";
export { MOD_TEA_TEAM_STATISTICS, TEAM_ASKER, UI_TEA_TEAM_STATISTICS } from "./partner-names.ts";
export type { TeamStatisticsRow } from "./partner-rows.ts";
