export type { ITeaHouseStatItem } from "./house-state.ts";
export { buildDetail, type ITeaHouseRecordDetail, type RecordDetailAsk } from "./record-detail.ts";
export { recordDetailJson } from "./records-files.ts";
export {
  MOD_STATE_GET_LIST,
  MOD_TEA_GET_PARTNER_LIST,
  MOD_TEA_PARTNER_TOTAL,
  MOD_TM_MINE_RANK,
  MOD_TM_RANK_SET,
  MOD_TM_RANKLIST,
  MOD_TM_TEAM_RANK,
  STAT_ASKER,
  UI_RANKLIST_SET_HIDE,
  UI_RANKLIST_SET_SHOW,
  UI_RANKLIST_UPDATE,
  UI_STATE_UPDATE,
  UI_TEA_SHOW_PARTNER_TOTAL,
  UI_TEA_UPDATE_PARTNER,
  UI_TM_MEM_RANK,
  UI_TM_TEAM_RANK,
} from "./records-names.ts";
export type { ITeaHouseRankItem, ITeaHouseRankSetting } from "./time-match.ts";
export {
  copyText,
  RecordDetail,
  type RecordDetailLook,
  replayShareData,
} from "./views/record-detail-panel.ts";
