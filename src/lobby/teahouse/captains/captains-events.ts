import type { Accepted, NoData } from "velmor";
import type * as n from "./captains-names.ts";

/** A captain's members for a day and a floor, as the income page opens them. */
export interface FloorMembersAsk {
  parnterid: unknown;
  daytype: unknown;
  fidindex: unknown;
}

/** A day button's or a sort header's mark: its name and its state. */
export interface PartnerMark {
  sortName: string;
  sortType: "none" | "asc" | "desc";
}

/** A captain's member statistics as the captain list opens them. */
export interface PartnerRecordShow {
  daytype: number;
  dfid: number;
  partner: unknown;
  sorttype: number;
}

/** The data of the captain and revenue-share views' events. */
declare global {
  interface VelmorBusEvents {
    [n.UI_PROPOTION_SUBPAGE_CHANGE]: { index: number };
    [n.UI_PROPOTION_SEARCH]: NoData;
    [n.UI_PROPOTION_INCOME_REFLASH]: NoData;
    [n.UI_INCOME_TIME_CHANGE]: { index: number };
    [n.UI_PARTNER_TIME_CHANGE]: PartnerMark;
    [n.DO_PARTNER_TIME_CHANGE]: PartnerMark;
    [n.UI_PARTNER_STAT_CHANGE]: PartnerMark;
    [n.DO_PARTNER_STAT_CHANGE]: PartnerMark;
    [n.UI_FCM_PARTNER_TIME_CHANGE]: PartnerMark;
    [n.DO_FCM_PARTNER_COUNT_TIME_CHANGE]: PartnerMark;
    [n.UI_FCM_PARTNER_SORT_CHANGE]: PartnerMark;
    [n.DO_FCM_PARTNER_COUNT_SORT_CHANGE]: PartnerMark;
    [n.UI_MEMBER_ADD_PANEL_REFLASH]: NoData;
    [n.UI_NO_ALLIANCE_SHOW]: { partner: unknown; daytype?: unknown; fid?: unknown; searchkey?: unknown };
    [n.UI_NO_ALLIANCE_HIDE]: NoData;
  }

  interface VelmorTeaEvents {
    // ---- the team-management window
    [n.UI_PROPOTION_PANEL_SHOW]: NoData;
    [n.UI_PROPOTION_PANEL_HIDE]: NoData;
    [n.UI_PROPOTION_UIBOX_CHANGE]: { auto_pay: boolean };
    // ---- the captain list page
    [n.UI_PARTNER_CELL_QUERY]: { partner: unknown };
    [n.UI_PARTNER_RECORD_SHOW]: PartnerRecordShow;
    // ---- the dialogs
    [n.UI_PROPORTION_INFO_SHOW]: FloorMembersAsk;
    [n.UI_PROPORTION_INFO_HIDE]: NoData;
    [n.MOD_PROPORTION_BIND_SHOW]: { parnterid: unknown };
    [n.MOD_PROPORTION_BIND_HIDE]: NoData;
    [n.UI_TEA_REFLASH_LIST]: NoData;
    [n.UI_PROPOTION_CONFIG_SHOW]: { parnterid: unknown; uname?: unknown; isjunior?: unknown; isPartner?: boolean };
    [n.UI_PROPOTION_CONFIG_HIDE]: NoData;
    [n.UI_PROPOTION_CHANGE_SHOW]: { uid: unknown; hid?: unknown };
    [n.UI_PROPOTION_CHANGE_HIDE]: NoData;
    [n.UI_SET_GROUP_SHOW]: NoData;
    [n.UI_SET_GROUP_HIDE]: NoData;
    /** The group whose add cell was tapped. */
    [n.UI_SHOW_ADD_NOT_IN_GROUP]: unknown;
    [n.UI_FLOOR_CONFIG_SHOW]: NoData;
    [n.UI_PROPOTION_HISTORY_HIDE]: NoData;
    [n.UI_DELETED_DETAIL_SHOW]: { dfid: unknown; fid: unknown };
    [n.UI_DELETED_DETAIL_HIDE]: NoData;
    [n.UI_FCM_PARTNER_ITEM_CLICK]: { partnerID: unknown };
  }

  /** The heads these views send themselves: they read the replies where they ask. */
  interface VelmorLobbyReplies {
    [n.HEAD_FLOOR_MEM_STATISTICS]: unknown;
    [n.HEAD_FLOOR_STATISTICS]: unknown;
    [n.HEAD_FLOOR_JUNIOR_STATISTICS]: unknown;
    [n.HEAD_SUPERIOR_LIST]: unknown;
    [n.HEAD_BIND_SUPERIOR]: Accepted;
    [n.HEAD_OWNER_ROYALTY_GET]: unknown;
    [n.HEAD_OWNER_ROYALTY_SET]: Accepted;
    [n.HEAD_PARTNER_ROYALTY_GET]: unknown;
    [n.HEAD_PARTNER_ROYALTY_SET]: Accepted;
    [n.HEAD_ROYALTY_HISTORY]: unknown;
    [n.HEAD_NO_LEAGUE_DETAIL]: unknown;
  }
}
