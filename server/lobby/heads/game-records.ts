import { ERRORS } from "../../protocol/errors.ts";
import { LOBBY_HEADS } from "../../protocol/heads.ts";
import { fail, ok } from "../../protocol/reply.ts";
import { wholeNumber } from "../../state/validation.ts";
import { RECORD_LIMITS } from "../../teahouse/records/record-model.ts";
import { roomGameRow } from "../../teahouse/records/record-wire.ts";
import { lobbyHead } from "../lobby-head.ts";

/** The most rows one page may ask for. */
const PAGE_MOST = 50;

/** The player's latest gold-room results, the newest first. */
const getlastgameresults = lobbyHead({
  head: LOBBY_HEADS.getlastgameresults,
  handle: ({ ctx, account }) => ok(ctx.lastResults.of(account.uid)),
});

/**
 * A page of the player's friend-room games of a day range, the newest first: `start` the nearer and
 * `end` the farther day back from today (numbers or their texts), rows `pbegin` to `pend`.
 */
const gamerecord = lobbyHead({
  head: LOBBY_HEADS.gamerecord,
  handle({ ctx, account, data }) {
    const [near, far, pbegin, pend] = [data.start, data.end, data.pbegin, data.pend].map(wholeNumber);
    if (near === undefined || far === undefined || pbegin === undefined || pend === undefined)
      return fail(ERRORS.badRequest);
    if (near < 0 || far < near || far > RECORD_LIMITS.daysKept) return fail(ERRORS.badRequest);
    if (pbegin < 0 || pend < pbegin || pend - pbegin >= PAGE_MOST) return fail(ERRORS.badRequest);
    const games = ctx.teahouse.records.rooms.playedBy(account.uid, near, far).slice(pbegin, pend + 1);
    return ok(games.map((game) => roomGameRow(game, "")));
  },
});

export const GAME_RECORD_HEADS = [getlastgameresults, gamerecord];
