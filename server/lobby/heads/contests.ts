import { CONTEST_ERRORS } from "../../contests/contest-errors.ts";
import { CONTEST_HEADS } from "../../contests/contest-heads.ts";
import { activitiesOf, findActivity } from "../../contests/prize-matches.ts";
import { fail, ok } from "../../protocol/reply.ts";
import { wholeNumber } from "../../state/validation.ts";
import { forOtherPlayer, lobbyHead, type SessionRequest } from "../lobby-head.ts";

/* The phone-credit contests' sign-up and withdrawal, and the prize matches' list, rankings and rules. */

/** The contest's sign-up (type 1) or withdrawal (type 0); the player's list follows as a push. */
const regBattle = lobbyHead({
  head: CONTEST_HEADS.regbattle,
  handle({ ctx, data, account }) {
    const refused = ctx.contests.register(account.uid, data.id, data.type);
    if (refused) return fail(refused);
    ctx.contests.pushList(account.uid);
    return ok({ id: wholeNumber(data.id), type: wholeNumber(data.type) });
  },
});

const matchList = lobbyHead({
  head: CONTEST_HEADS.matchlist,
  handle: ({ ctx, data }) => ok(activitiesOf(data.kind_id, ctx.now())),
});

/** The match a request names; a match no longer held answers the code that has the client fetch the list again. */
function activityOf(request: SessionRequest) {
  const { kind_id, typestr, begindate, begindatetime } = request.data;
  return findActivity({ kind_id, typestr, begindate, begindatetime }, request.ctx.now());
}

const matchRankingList = lobbyHead({
  head: CONTEST_HEADS.matchrankinglist,
  handle(request) {
    if (forOtherPlayer(request)) return fail(CONTEST_ERRORS.unknown);
    const activity = activityOf(request);
    if (!activity) return fail(CONTEST_ERRORS.activityGone);
    const lower = wholeNumber(request.data.lowerrange);
    const upper = wholeNumber(request.data.upperrange);
    const band = lower !== undefined && upper !== undefined ? { lower, upper } : undefined;
    return ok(request.ctx.contests.rankingFor(request.account.uid, activity, band));
  },
});

const matchAwardList = lobbyHead({
  head: CONTEST_HEADS.matchawardlist,
  handle(request) {
    if (forOtherPlayer(request)) return fail(CONTEST_ERRORS.unknown);
    const activity = activityOf(request);
    return activity ? ok(request.ctx.contests.awardsOf(activity)) : fail(CONTEST_ERRORS.activityGone);
  },
});

export const CONTEST_LOBBY_HEADS = [regBattle, matchList, matchRankingList, matchAwardList];
