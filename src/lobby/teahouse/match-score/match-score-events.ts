import type { Accepted, NoData } from "velmor";
import type { BatchMember } from "./batch/partner-member-row.ts";
import type * as n from "./match-score-names.ts";

/** What opens the captain member pop-up: the day, the order and the captain whose members it lists. */
export interface PartnerPopOpener {
  daytype: number;
  partner: number;
  sorttype: number;
}

/** A member of the match-score member list as the member service reads it (the page adds isSub). */
export interface ITeaHouseVitaminMemberItem {
  uid: number;
  uname: string;
  uurl: string;
  ugender: number;
  urole: number;
  ispartner: boolean;
  vice_partner: boolean;
  vitamin_admin: boolean;
  isjunior: boolean;
  game_limit: boolean;
  upartner: number;
  curvitamin: number;
  prenodevitamin: number;
  vitaminwinlosecost: number;
  vitaminplaycost: number;
  isSub?: boolean;
}

/** The data of the match-score views' events. */
declare global {
  interface VelmorBusEvents {
    [n.UI_ANTI_SUBPAGE_CHANGE]: { index: number };
    [n.UI_FCM_ON_SEARCH]: NoData;
    [n.UI_FCM_SET_SEARCH]: string;
    [n.UI_FCM_SORT_CHANGE]: { sortName: string; sortType: string };
    [n.DO_FCM_SORT_CHANGE]: { sortName: string; sortType: string };
    [n.UI_FCM_COUNT_TIME_CHANGE]: { sortName: string; sortType: string };
    [n.DO_FCM_COUNT_TIME_CHANGE]: { sortName: string; sortType: string };
  }

  interface VelmorLobbyEvents {
    // ---- the number pad ("lobby")
    [n.UI_NUMBER_PAD_SHOW]: { defualtNum: number };
    /** The pad's text so far (an empty text arrives as none). */
    [n.UI_NUMBER_INPUT_CHANGE]: string;
    [n.UI_NUMBER_PAD_HIDE]: NoData;
  }

  interface VelmorTeaEvents {
    // ---- the match-score window ("tea", its pages on "teaFcm")
    [n.UI_ANTI_PANEL_SHOW]: NoData;
    [n.UI_ANTI_PANEL_HIDE]: NoData;
    [n.MOD_CLEAR_ALL_BIG_WIN]: { hid: unknown; recordtype: 0 };
    [n.MOD_CLEAR_ALL_GAME_NUMBER]: { hid: unknown; recordtype: 1 };
    // ---- the dialogs ("tea")
    [n.UI_WAREHOUSE_POP_SHOW]: unknown;
    [n.UI_WAREHOUSE_POP_HIDE]: NoData;
    [n.UI_WAREHOUSE_POP_UPDATE]: NoData;
    [n.UI_TIRED_EDIT_SHOW]: ITeaHouseVitaminMemberItem;
    [n.UI_TIRED_EDIT_HIDE]: NoData;
    [n.UI_TIRED_GIVE_SHOW]: { uid?: unknown } | undefined;
    [n.UI_TIRED_GIVE_HIDE]: NoData;
    [n.UI_GIVE_CONFIRM_SHOW]: { uid: number; uname: string; uurl: string; give: number; gender?: number };
    [n.UI_GIVE_CONFIRM_HIDE]: NoData;
    [n.UI_TIRED_MIN_SHOW]: NoData;
    [n.UI_TIRED_MIN_HIDE]: NoData;
    [n.UI_TIRED_SHARING_SHOW]: NoData;
    [n.UI_TIRED_SHARING_HIDE]: NoData;
    [n.UI_EFFECT_DIALOG_SHOW]: { display?: boolean } | undefined;
    [n.UI_EFFECT_DIALOG_HIDE]: NoData;
    [n.UI_POINT_DIALOG_SHOW]: { display?: boolean } | undefined;
    [n.UI_POINT_DIALOG_HIDE]: NoData;
    /** The captain whose team the moves fill (`pid` or `partner`). */
    [n.UI_FCM_BATCH_SHOW]: { pid?: unknown; partner?: unknown } | undefined;
    [n.UI_FCM_BATCH_HIDE]: NoData;
    [n.UI_PARTNER_MEMBER_ADD]: BatchMember;
    [n.UI_PARTNER_MEMBER_REMOVE]: BatchMember;
    [n.UI_FCM_DEC_POP_SHOW]: NoData;
    [n.UI_FCM_DEC_POP_HIDE]: NoData;
    [n.UI_PARTNER_COUNT_POP_SHOW]: PartnerPopOpener;
    [n.UI_PARTNER_COUNT_POP_HIDE]: NoData;
    [n.UI_PARTNER_COUNT_POP_LIST]: { list?: unknown[] | null; update?: boolean };
    [n.UI_FCM_PLAYER_DETAIL_SHOW]: { uid: unknown; uname?: string; tiredValue?: number };
    [n.UI_FCM_PLAYER_DETAIL_HIDE]: NoData;
    [n.UI_MATCH_PANEL_SHOW]: NoData;
    [n.UI_MATCH_PANEL_HIDE]: NoData;
    [n.UI_TIME_MATCH_SHOW]: NoData;
    [n.UI_TIME_MATCH_HIDE]: NoData;
    [n.UI_PRIZE_SINGLE_SHOW]: NoData;
    [n.UI_PRIZE_SINGLE_HIDE]: NoData;
    [n.UI_PRIZE_TEAM_SHOW]: NoData;
    [n.UI_PRIZE_TEAM_HIDE]: NoData;
  }

  /** The dialogs' own heads; each dialog reads its reply itself. */
  interface VelmorLobbyReplies {
    /** The floors' rules, each item read by its row. */
    [n.HEAD_EFFECT_GET]: unknown[];
    [n.HEAD_EFFECT_SET]: Accepted;
    [n.HEAD_GEAR_GET]: unknown[];
    [n.HEAD_GEAR_SET]: Accepted;
    [n.HEAD_PRIZE_SET]: Accepted;
  }
}
