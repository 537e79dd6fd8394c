import { fail } from "../../protocol/reply.ts";
import { FriendTable } from "../friend/friend-table.ts";
import { GAME_ERRORS } from "../game-errors.ts";
import { type GameHead, gameHead } from "../game-head.ts";
import { GAME_HEADS } from "../game-heads.ts";
import { GoldSite } from "../gold/gold-site.ts";
import { tableOf } from "./place.ts";

/* Heads that friend and gold tables share. */

/** {uid}: the own uid only; a ready for somebody else is ignored. */
const gameready = gameHead({
  head: GAME_HEADS.gameready,
  handle(request) {
    const table = tableOf(request);
    table?.ready(request.account.uid);
    return undefined;
  },
});

/** A chat line or magic emoji, relayed to the table with the sender the server knows. */
const userchat = gameHead({
  head: GAME_HEADS.userchat,
  handle(request) {
    const table = tableOf(request);
    if (!table) return fail(GAME_ERRORS.notAtTable);
    if (table instanceof FriendTable && !table.player(request.account.uid)) return fail(GAME_ERRORS.chatAsWatcher);
    return table.relayChat(request.account.uid, request.data);
  },
});

/** The address of a recorded voice message, relayed to the table. */
const yyinfo = gameHead({
  head: GAME_HEADS.yyinfo,
  handle(request) {
    return tableOf(request)?.relayVoice(request.account.uid, request.data) ?? fail(GAME_ERRORS.notAtTable);
  },
});

/** Leaves the table: a friend room before its first round, a gold table between rounds. */
const tableexit = gameHead({
  head: GAME_HEADS.tableexit,
  handle({ game, account }) {
    const place = game.placeOf(account.uid);
    if (place instanceof FriendTable) return place.leave(account.uid);
    if (place instanceof GoldSite) return place.tableExit(account.uid);
    return fail(GAME_ERRORS.notAtTable);
  },
});

export const TABLE_HEADS: readonly GameHead[] = [gameready, userchat, yyinfo, tableexit];
