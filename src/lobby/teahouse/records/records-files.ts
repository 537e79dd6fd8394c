import { teaRes } from "../../tables/tea-res.ts";

/** The layouts of the record windows, from the tea house's file table (read when a window is made). */
export const recordPanelJson = (): string => teaRes().RecordPanel_json!;
export const recordDetailJson = (): string => teaRes().RecordDetailDialog_json!;
export const memberDetailJson = (): string => teaRes().TH_RecordMemberDetail_json!;

/** The captain's member statistics dialog, which the file table does not list. */
export const NO_ALLIANCE_DIALOG_JSON = "res/lobby/TeaHouse/TH_RecordPanel/TH_RecordNoAllianceInfoDialog.json";
/** A team statistics page and its row, for a window that embeds the page (the record window does not). */
export const TEAM_PAGE_JSON = "res/lobby/TeaHouse/TH_RecordPanel/TH_RecordTeamPage.json";
