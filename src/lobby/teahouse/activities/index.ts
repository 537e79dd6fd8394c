export type { ActivityDetail } from "./activity-records.ts";
export type { VipMemberRow } from "./floor-member-pages.ts";
export {
  UI_HOUSE_MEMBER_INFO_SHOW,
  UI_NO_DESKMATE_SHOW,
  UI_RANK_LIST_HIDE,
  UI_RANK_LIST_PANEL_SHOW,
} from "./floor-views-names.ts";
