export {
  MOD_FCM_DELETED_DETAIL,
  MOD_FCM_DELETED_HISTORY,
  MOD_FCM_PARTNER_COUNT,
  UI_FCM_DELETED_DETAIL,
  UI_FCM_PARTNER_COUNT,
  UI_PROPOTION_HISTORY_SHOW,
} from "./fcm-names.ts";
export { appendRows, itemsOf, readAmount } from "./fcm-rows.ts";
export { MePullCell } from "./kit/me-pull-cell.ts";
export { pullRows } from "./kit/pull-rows.ts";
export {
  MOD_CLEAR_ALL_BIG_WIN,
  MOD_CLEAR_ALL_GAME_NUMBER,
  UI_ANTI_PANEL_HIDE,
  UI_ANTI_PANEL_SHOW,
  UI_PARTNER_COUNT_POP_SHOW,
  UI_POINT_DIALOG_SHOW,
} from "./match-score-names.ts";
export {
  T_FOOT_DOING,
  T_FOOT_DONE,
  T_FOOT_RELEASE,
  T_SEARCH_PLACEHOLDER,
  T_SUBMIT_FAILED,
  T_SUBMITTED,
} from "./match-score-texts.ts";
export { readPrizeValues } from "./prizes/prize-table.ts";
export { subDayTime } from "./window/day-keys.ts";
