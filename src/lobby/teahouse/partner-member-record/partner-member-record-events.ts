import type { NoData } from "velmor";
import type * as n from "./partner-member-record-names.ts";

/** What opens the record window: the captain, and the floor, day and sort order passed on unchanged. */
export interface PartnerRecordAsk {
  /** The captain's uid. */
  partner: unknown;
  /** The floor's index from 0; -1 every floor. */
  dfid: unknown;
  /** The opener's day code: 0 today, 1 yesterday, 2 the three days before today, 3 the seven. */
  daytype: unknown;
  /** The statistics service's sort code; -1 keeps its last. */
  sorttype: unknown;
}

declare global {
  interface VelmorBusEvents {
    [n.UI_PARTNER_RECORD_PANEL_SHOW]: PartnerRecordAsk;
    [n.UI_PARTNER_RECORD_PANEL_HIDE]: NoData;
  }
}
