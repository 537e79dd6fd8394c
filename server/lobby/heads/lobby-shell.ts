import { anew } from "../../money/money-reason.ts";
import { ERRORS } from "../../protocol/errors.ts";
import { LOBBY_HEADS } from "../../protocol/heads.ts";
import { fail, ok } from "../../protocol/reply.ts";
import { BROADCAST_COST } from "../../services/login-reply.ts";
import { CAUSE } from "../../store/causes.ts";
import { playLimit } from "../compliance.ts";
import { lobbyHead } from "../lobby-head.ts";

/* The lobby shell's requests: the play-time check, the notice board and the loudspeaker. */

/** Longest loudspeaker line, counted in UTF-16 code units as the send panel counts it. */
const MAX_BROADCAST_UNITS = 27;

/** The verdict, when there is one, comes as the push "limitplaytime"; the reply itself says nothing. */
const jovcompliance = lobbyHead({
  head: LOBBY_HEADS.jovcompliance,
  handle({ ctx, conn, account }) {
    const limit = playLimit(account, ctx.accounts.playtimeToday(account), ctx.now());
    if (limit) conn.send({ head: LOBBY_HEADS.limitplaytime, data: limit });
    return ok({});
  },
});

const dialognoticelist = lobbyHead({
  head: LOBBY_HEADS.dialognoticelist,
  handle: ({ ctx }) => ok(ctx.catalogue.data.notices.map((notice) => ({ ...notice }))),
});

/**
 * A loudspeaker line costs its price in gold beans. The sender gets the new balance and the line as the
 * reply; every other player in the lobby, and every player in a gold tier of the game socket, gets the
 * line as a push. The server filters it once more.
 */
const userareabroadcast = lobbyHead({
  head: LOBBY_HEADS.userareabroadcast,
  handle({ ctx, data, account }) {
    const { content } = data;
    if (typeof content !== "string" || content === "") return fail(ERRORS.broadcastEmpty);
    if (content.length > MAX_BROADCAST_UNITS) return fail(ERRORS.broadcastTooLong);
    if (content.includes(" ")) return fail(ERRORS.broadcastIllegal);
    const paid = ctx.money.move(account.uid, { gold: -BROADCAST_COST }, anew(CAUSE.loudspeaker));
    if (paid === "short") return fail(ERRORS.broadcastGoldShort);
    if (paid === "staked") return fail(ERRORS.goldInRound);
    const line = { nickname: account.nickname, content: ctx.words.apply(content) };
    ctx.lobby.toAll({ head: LOBBY_HEADS.userareabroadcast, data: line }, account.uid);
    // Players at gold tables have left the lobby socket: the line scrolls over their tables.
    ctx.goldRooms.toAll({ head: LOBBY_HEADS.userareabroadcast, data: line }, account.uid);
    return ok(line);
  },
});

export const LOBBY_SHELL_HEADS = [jovcompliance, dialognoticelist, userareabroadcast];
