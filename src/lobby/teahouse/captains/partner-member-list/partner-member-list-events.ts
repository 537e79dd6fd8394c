import type { NoData } from "velmor";
import type * as n from "./partner-member-list-names.ts";

/** A member of a captain's team as the list shows him; the list adds `partnerID`, the captain's uid. */
export interface PartnerMemberRow {
  uid: number;
  uname?: unknown;
  uurl?: unknown;
  ugender?: unknown;
  playtimes?: unknown;
  bwtimes?: unknown;
  partnerID: number;
}

declare global {
  interface VelmorTeaEvents {
    [n.UI_PARTNER_MEMBER_LIST_HIDE]: NoData;
    [n.UI_PARTNER_MEMBER_LIST_REMOVE_MEMBER]: PartnerMemberRow;
  }
}
