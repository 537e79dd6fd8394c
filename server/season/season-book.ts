import type { ServerContext } from "../context.ts";
import type { Claimer } from "../lobby/claim-head.ts";
import type { ErrorReply } from "../protocol/errors.ts";
import { CAUSE } from "../store/causes.ts";
import { SEASON_ERRORS } from "./season-errors.ts";
import { DANS, type Dan, danStart } from "./season-levels.ts";
import { DAN_REWARDS, firstReachDiamonds, isDan, RANKING_REWARDS } from "./season-rewards.ts";
import type { SeasonState } from "./season-store.ts";

/** A dan's first-reach state: "" not reached, "ON" to claim, "DONE" claimed. */
export function claimState(state: Readonly<SeasonState>, dan: Dan): "" | "ON" | "DONE" {
  if (state.claimed.includes(dan)) return "DONE";
  const reached = dan === DANS[0] ? state.rounds > 0 : state.peak >= danStart(dan);
  return reached ? "ON" : "";
}

/** The reward book of the season as a player sees it. */
export function rewardBook(state: Readonly<SeasonState>) {
  return {
    dans: [...DANS],
    dan_rewards: DAN_REWARDS,
    ranking_rewards: RANKING_REWARDS,
    user_record: Object.fromEntries(DANS.map((dan) => [dan, claimState(state, dan)])),
  };
}

/**
 * The first-reach reward of a dan, once a season: the diamonds are one wallet move keyed by the
 * account, the dan and the season, so a second claim changes nothing. The amount is the book's.
 */
export function claimFirstReach(
  ctx: ServerContext,
  uid: number,
  dan: unknown,
  claim: Claimer<typeof CAUSE.season>,
): { gemNum: number } | ErrorReply {
  if (!isDan(dan)) return SEASON_ERRORS.unknownDan;
  const state = ctx.season.of(uid);
  const status = claimState(state, dan);
  if (status === "DONE") return SEASON_ERRORS.claimed;
  if (status === "") return SEASON_ERRORS.notReached;
  const gemNum = firstReachDiamonds(dan);
  if (ctx.money.move(uid, { diamond: gemNum }, claim(CAUSE.season, dan)) !== "moved") {
    return SEASON_ERRORS.claimed;
  }
  state.claimed.push(dan);
  return { gemNum };
}
