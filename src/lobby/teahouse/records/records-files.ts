import { teaRes } from "../../tables/tea-res.ts";

/** The layouts of the record windows, from the tea house's file table (read when a window is made). */
export const recordPanelJson = (): string => teaRes().RecordPanel_json!;
export const recordDetailJson = (): string => teaRes().RecordDetailDialog_json!;
export const memberDetailJson = (): string => teaRes().TH_RecordMemberDetail_json!;
