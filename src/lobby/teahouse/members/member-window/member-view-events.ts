import type { NoData } from "velmor";
import type { ITeaHouseMemberItem } from "../member-rows.ts";
import type * as n from "./member-view-names.ts";

/** A statistics button's mark: its name and its direction now. */
export interface StatMark {
  sortName: string;
  sortType: "none" | "desc" | "asc";
}

/** The data of the member windows' events. */
declare global {
  interface VelmorBusEvents {
    // ---- the member window to its pages ("teaMem")
    [n.UI_MEMBER_SUBPAGE_CHANGE]: { index: number };
    [n.UI_MEMBER_SEARCH]: NoData;
    [n.UI_MEMBER_COUNT_FLOOR_SELECT]: NoData;
    [n.UI_PARTNER_FLOOR_SELECT]: NoData;
    // ---- the statistics pages' marks and reloads
    [n.UI_STAT_TIME_CHANGE]: StatMark;
    [n.DO_STAT_TIME_CHANGE]: StatMark;
    [n.UI_STAT_STAT_CHANGE]: StatMark;
    [n.DO_STAT_STAT_CHANGE]: StatMark;
    [n.UI_TEA_REFRESH_PARTNER_MEMBER]: NoData;
  }

  interface VelmorTeaEvents {
    [n.UI_PARTNER_MEMBER_LIST_SHOW]: { uid: number; startTime: number; endTime: number; fidx: number };
    /** The captain's uid. */
    [n.UI_TEA_SHOW_PARTNER_PANEL]: number | undefined;
    // ---- windows the hall and the pages open ("tea")
    [n.UI_MEMBER_SHOW]: NoData;
    [n.UI_MEMBER_REMOVE_PANEL_SHOW]: ITeaHouseMemberItem & { addBlack?: boolean };
    [n.UI_TEA_SHOW_FORBID_CAPTAIN]: { uid: number; isForbid: boolean };
    [n.UI_TEA_HIDE_FORBID_CAPTAIN]: NoData;
    [n.UI_SEND_INVITE_SHOW]: NoData;
    [n.MOD_ADD_MEMBER_PANEL_SHOW]: NoData;
    [n.MOD_ADD_MEMBER_PANEL_HIDE]: NoData;
  }
}
