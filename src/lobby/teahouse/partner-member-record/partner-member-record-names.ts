/** Events and files of the record window of a captain's members. */

// ---- on "tea" -------------------------------------------------------------------------------------
export const UI_PARTNER_RECORD_PANEL_SHOW = "ui::PartnerRecordPanel::Show";
/** No screen sends it: the window kit closes the window by it at logout. */
export const UI_PARTNER_RECORD_PANEL_HIDE = "ui::PartnerRecordPanel::Hide";
/** The member-statistics service's ask and answer, which the window shares with the statistics pages. */
export { MOD_STATE_GET_LIST, UI_STATE_UPDATE } from "../records/records-names.ts";

// ---- layouts (keys of the tea-house resource table) ------------------------------------------------
export const PARTER_MEMBER_RECORD_PANEL_JSON = "ParterMemberRecordPanel_json";
