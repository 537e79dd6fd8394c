/*
 * Types the red-envelope events and socket replies by merging their entries into two global
 * interfaces, one keyed by event name, the other by lobby-socket head. These are declarations only
 * and check nothing at run time, so fields passed on raw from the server are typed unknown and
 * have to be read through checks such as whole.
 */
import type { Accepted, NoData } from "velmor";
import {
  HEAD_RED_BAG_AWARD,
  HEAD_RED_BAG_CASH,
  HEAD_RED_BAG_DETAILS,
  HEAD_RED_BAG_OPEN,
  HEAD_RED_BAG_RECEIVE,
  HEAD_RED_BAG_SEND_CHECK,
  MOD_RED_ENVELOPE_ACTIVITY_DATA,
  MOD_RED_ENVELOPE_ACTIVITY_RULE,
  MOD_RED_ENVELOPE_AWARD,
  MOD_RED_ENVELOPE_CASH,
  MOD_RED_ENVELOPE_DETAILS,
  MOD_RED_ENVELOPE_OPEN,
  MOD_RED_ENVELOPE_RECEIVE,
  MOD_RED_ENVELOPE_SEND_CHECK,
  UI_ACTIVITY_RULE_HIDE,
  UI_ACTIVITY_RULE_INIT,
  UI_ACTIVITY_RULE_SHOW,
  UI_CASH_PANEL_HIDE,
  UI_CASH_PANEL_SHOW,
  UI_INIT_RED_ENVELOPE_INFO,
  UI_LEFT_MENU_RED_BAG,
  UI_RED_ENVELOPE_PANEL_HIDE,
  UI_RED_ENVELOPE_PANEL_SHOW,
  UI_UPDATE_RECEIVE_INFO,
  UI_UPDATE_RED_BAG_DETAILS,
  UI_UPDATE_RED_ENVELOPE_INFO,
  UI_USER_RED_ENVELOPE_PANEL_HIDE,
  UI_USER_RED_ENVELOPE_PANEL_SHOW,
} from "./red-envelope-names.ts";
import type { RedBagDetails, RedBagUserImport, RedData } from "./red-envelope-records.ts";

/** The data of the red-envelope activity's events and the replies of its heads. */
declare global {
  interface VelmorLobbyEvents {
    /**
     * Answered from the record the service already holds, with UI_INIT_RED_ENVELOPE_INFO; no
     * request goes to the server.
     */
    [MOD_RED_ENVELOPE_ACTIVITY_DATA]: NoData;
    [MOD_RED_ENVELOPE_OPEN]: NoData;
    [MOD_RED_ENVELOPE_DETAILS]: NoData;
    [MOD_RED_ENVELOPE_CASH]: NoData;
    [MOD_RED_ENVELOPE_AWARD]: { activityid: number; peoplenum: number };
    [MOD_RED_ENVELOPE_RECEIVE]: { activityid: unknown; senderid: unknown; status: number };
    [MOD_RED_ENVELOPE_SEND_CHECK]: NoData;
    [MOD_RED_ENVELOPE_ACTIVITY_RULE]: NoData;
    [UI_LEFT_MENU_RED_BAG]: NoData;
    /**
     * The service sends what readDetails returned, so the amounts are whole numbers and the two
     * lists hold at most 50 entries.
     */
    [UI_UPDATE_RED_BAG_DETAILS]: RedBagDetails;
    [UI_INIT_RED_ENVELOPE_INFO]: { num: unknown; price: unknown; EndTime: unknown };
    /** Bean reward rows {num, award_gold, receive_status}; nothing sends them. */
    [UI_UPDATE_RECEIVE_INFO]: unknown;
    /** Visitors {visitor_faceurl, visitor_name}; nothing sends them. */
    [UI_UPDATE_RED_ENVELOPE_INFO]: unknown;
    [UI_RED_ENVELOPE_PANEL_SHOW]: NoData;
    [UI_RED_ENVELOPE_PANEL_HIDE]: NoData;
    /**
     * Either the lobby-entry record or an invitation award; envelopeAmount copes with both by
     * trying money first, then awardprice.
     */
    [UI_USER_RED_ENVELOPE_PANEL_SHOW]: RedData | RedBagUserImport;
    [UI_USER_RED_ENVELOPE_PANEL_HIDE]: NoData;
    /** 3 after a received invitation's success, 4 after its failure; none after a cash-out. */
    [UI_CASH_PANEL_SHOW]: number | NoData;
    [UI_CASH_PANEL_HIDE]: NoData;
    [UI_ACTIVITY_RULE_SHOW]: NoData;
    [UI_ACTIVITY_RULE_HIDE]: NoData;
    [UI_ACTIVITY_RULE_INIT]: {
      StartTime?: unknown;
      EndTime?: unknown;
      price?: unknown;
      userbean?: unknown;
      str_num?: unknown;
    };
  }

  interface VelmorLobbyReplies {
    [HEAD_RED_BAG_OPEN]: Accepted;
    /**
     * readDetails gives null instead when ownmoney, remaintime, withdrawmargin or invitelimittotal
     * is not a whole number.
     */
    [HEAD_RED_BAG_DETAILS]: RedBagDetails;
    [HEAD_RED_BAG_CASH]: Accepted;
    [HEAD_RED_BAG_AWARD]: Accepted;
    [HEAD_RED_BAG_RECEIVE]: Record<string, unknown>;
    [HEAD_RED_BAG_SEND_CHECK]: Accepted;
  }
}
