import {
  EV_GRADE_SIGN,
  EV_GRADE_WEEK_SIGN,
  EV_JOV_SIGN_REQUEST,
  HEAD_GRADE_SIGN,
  HEAD_GRADE_WEEK_SIGN,
  HEAD_JOV_ONLINE_REWARD,
  UI_FORTUNE_WHEEL_SHOW,
  UI_SIGN_RED_DOT,
  UI_SIGN_SUCCESS,
} from "./sign-in-names.ts";

/** The daily claim's reply: Chips, the player's new gold total, with the reply's other fields. */
export interface DailySign {
  Chips: number;
  [field: string]: unknown;
}

/** The data of the sign-in claims and of what they tell the lobby. */
declare global {
  interface VelmorBusEvents {
    /** The claims' request fields are the caller's, sent on unchanged. */
    [EV_JOV_SIGN_REQUEST]: unknown;
    [EV_GRADE_SIGN]: unknown;
    [EV_GRADE_WEEK_SIGN]: unknown;
    /** The daily claim's reply; the grade claim tells it without. */
    [UI_SIGN_SUCCESS]: Record<string, unknown>;
    /** Whether the sign-in button keeps its red dot. */
    [UI_SIGN_RED_DOT]: boolean;
    /** The lobby's wheels on "lobby"; on "tea" the draw wheel of a house activity, which the client leaves to the hall. */
    [UI_FORTUNE_WHEEL_SHOW]: { wheelType: number } | { actstartime: number; actendime: number; actid: number };
  }

  interface VelmorLobbyReplies {
    [HEAD_JOV_ONLINE_REWARD]: DailySign;
    /** Awardgold: the gold of the claim, where the reply has it. */
    [HEAD_GRADE_SIGN]: Record<string, unknown>;
    [HEAD_GRADE_WEEK_SIGN]: unknown;
  }
}
