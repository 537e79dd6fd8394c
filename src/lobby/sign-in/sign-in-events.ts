import type { Accepted, NoData } from "velmor";
import type { MonthSignRecord } from "./month-sign-records.ts";
import {
  EV_GRADE_SIGN,
  EV_GRADE_WEEK_SIGN,
  EV_JOV_SIGN_REQUEST,
  HEAD_GRADE_SIGN,
  HEAD_GRADE_WEEK_SIGN,
  HEAD_JOV_ONLINE_REWARD,
  MOD_GET_MONTH_SIGN_LIST,
  MOD_SEND_MONTH_SIGN,
  UI_FORTUNE_WHEEL_SHOW,
  UI_SIGN_RED_DOT,
  UI_SIGN_SUCCESS,
  UI_UPDATE_MON_SIGN_INFO,
} from "./sign-in-names.ts";

/** The daily claim's reply: Chips, the player's new gold total, with the reply's other fields. */
export interface DailySign {
  Chips: number;
  [field: string]: unknown;
}

/** A sign-in or re-sign of a day (continueday 0), or a box claim (day 0, continueday its days). */
export interface MonthSignRequest {
  day?: number;
  continueday: number;
}

/** The data of the sign-in claims and of what they tell the lobby. */
declare global {
  interface VelmorBusEvents {
    /** The lobby's wheels on "lobby" (remain: the ad wheel's spins left today); on "tea" the draw wheel of a house activity, which the client leaves to the hall. */
    [UI_FORTUNE_WHEEL_SHOW]:
      | { wheelType: number; remain?: number }
      | { actstartime: number; actendime: number; actid: number };
  }

  interface VelmorLobbyEvents {
    /** The claims' request fields are the caller's, sent on unchanged. */
    [EV_JOV_SIGN_REQUEST]: unknown;
    [EV_GRADE_SIGN]: unknown;
    [EV_GRADE_WEEK_SIGN]: unknown;
    /** The daily claim's reply; none after a grade claim. */
    [UI_SIGN_SUCCESS]: Record<string, unknown> | NoData;
    /** Whether the sign-in button keeps its red dot. */
    [UI_SIGN_RED_DOT]: boolean;
    [MOD_GET_MONTH_SIGN_LIST]: NoData;
    [MOD_SEND_MONTH_SIGN]: MonthSignRequest;
    [UI_UPDATE_MON_SIGN_INFO]: MonthSignRecord;
  }

  interface VelmorLobbyReplies {
    [HEAD_JOV_ONLINE_REWARD]: DailySign;
    /** Awardgold: the gold of the claim, where the reply has it. */
    [HEAD_GRADE_SIGN]: Record<string, unknown>;
    [HEAD_GRADE_WEEK_SIGN]: Accepted;
  }
}
