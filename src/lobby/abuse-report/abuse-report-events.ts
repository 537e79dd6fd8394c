/*
 * Ties the three report event names to their data types by merging them into the global lobby
 * event map.
 */
import type { NoData } from "velmor";
import { MOD_REPORTING, UI_REPORTING_HIDE, UI_REPORTING_SHOW } from "./abuse-report-names.ts";
import type { ReportRequest } from "./illegal-reporting-panel.ts";

/** The data of the abuse report's events. */
declare global {
  interface VelmorLobbyEvents {
    [MOD_REPORTING]: ReportRequest;
    [UI_REPORTING_SHOW]: NoData;
    [UI_REPORTING_HIDE]: { clean?: boolean };
  }
}
