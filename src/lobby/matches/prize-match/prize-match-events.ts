/*
 * Types what the window and its service exchange on the lobby controller. Requests go out under
 * the MOD_ names, answers come back under the UI_TCG_ names, and the HEAD_ names give the records
 * read from the socket's replies.
 */
import type { NoData } from "velmor";
import {
  HEAD_MATCH_AWARD_LIST,
  HEAD_MATCH_LIST,
  HEAD_MATCH_RANKING_LIST,
  MOD_TCG_ACTIVITY_INFO,
  MOD_TCG_ACTIVITY_LIST,
  MOD_TCG_CURRENT_ACTIVITY_INFO,
  MOD_TCG_RANKING_INFO,
  MOD_TCG_RULE_INFO,
  UI_PRIZE_MATCH_HIDE,
  UI_PRIZE_MATCH_SHOW,
  UI_TCG_ACTIVITY_BAND,
  UI_TCG_ACTIVITY_MENU,
  UI_TCG_ACTIVITY_RANKING,
  UI_TCG_RULE_INFO,
} from "./prize-match-names.ts";
import type { KeyPart, MatchActivity, MatchAwardInfo, MatchRankingInfo } from "./prize-match-records.ts";

/** An activity as the window names it. */
export interface ActivityKey {
  kindid: KeyPart;
  sitetype: KeyPart;
  begindate: KeyPart;
  begintime: KeyPart;
}

/** A band of places of an activity. */
export interface BandRequest extends ActivityKey {
  /**
   * Both bounds come from the tapped rank slot, as the server sent them.
   */
  lowerranking: number;
  upperranking: number;
}

/**
 * A module must declare global for its entries to merge into interfaces of the global scope.
 */
declare global {
  interface VelmorLobbyEvents {
    /** A game kind id. */
    [UI_PRIZE_MATCH_SHOW]: number | string;
    [MOD_TCG_ACTIVITY_LIST]: number | string;
    [MOD_TCG_ACTIVITY_INFO]: ActivityKey;
    [MOD_TCG_CURRENT_ACTIVITY_INFO]: NoData;
    [MOD_TCG_RANKING_INFO]: BandRequest;
    [MOD_TCG_RULE_INFO]: NoData;
    [UI_PRIZE_MATCH_HIDE]: NoData;
    /**
     * The index is the position in info of the entry the menu paints as chosen.
     */
    [UI_TCG_ACTIVITY_MENU]: { info: MatchActivity[]; index: number };
    [UI_TCG_ACTIVITY_RANKING]: MatchRankingInfo;
    [UI_TCG_ACTIVITY_BAND]: MatchRankingInfo;
    [UI_TCG_RULE_INFO]: { info: MatchAwardInfo; name: string };
  }
  interface VelmorLobbyReplies {
    [HEAD_MATCH_LIST]: MatchActivity[];
    [HEAD_MATCH_RANKING_LIST]: MatchRankingInfo;
    [HEAD_MATCH_AWARD_LIST]: MatchAwardInfo;
  }
}
