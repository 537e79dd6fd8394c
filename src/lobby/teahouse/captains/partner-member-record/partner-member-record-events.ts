/*
 * Types the record window's hide event as one without data.
 */
import type { NoData } from "velmor";
import type * as n from "./partner-member-record-names.ts";

declare global {
  interface VelmorTeaEvents {
    [n.UI_PARTNER_RECORD_PANEL_HIDE]: NoData;
  }
}
