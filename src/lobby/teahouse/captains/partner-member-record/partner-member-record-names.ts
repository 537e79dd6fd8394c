/** Events and files of the record window of a captain's members. */

/** The member-statistics service's ask and answer, which the window shares with the statistics pages. */
export { MOD_STATE_GET_LIST, STAT_ASKER, UI_STATE_UPDATE } from "../../records/index.ts";
/** The captain list's query button opens the window with a captain, a day, a floor and an order. */
export { UI_PARTNER_RECORD_SHOW } from "../captains-names.ts";

// ---- on "tea" -------------------------------------------------------------------------------------
/** No screen sends it: the window kit closes the window by it at logout. */
export const UI_PARTNER_RECORD_PANEL_HIDE = "ui::PartnerRecordPanel::Hide";

// ---- layouts (keys of the tea-house resource table) ------------------------------------------------
export const PARTER_MEMBER_RECORD_PANEL_JSON = "ParterMemberRecordPanel_json";
