/*
 * Answers friend-room requests by looking up the sender's table anew each time and handing the
 * call to it. One wrapper does the lookup and turns away a sender whose place is not a friend
 * table, so the list entries only choose a table method and its arguments. Wire values such as the
 * seat or the flag reach the table unconverted.
 */
import type { HeadReply } from "../../protocol/reply.ts";
import { ok } from "../../protocol/reply.ts";
import type { FriendTable } from "../friend/friend-table.ts";
import { type GameHead, type GameSessionRequest, gameHead } from "../game-head.ts";
import { GAME_HEADS } from "../game-heads.ts";
import { friendOf, isRefusal } from "./place.ts";

/* Heads of friend rooms: spectators, the two votes and real-time voice. */

/** A head answered by the player's friend table; undefined from the table sends nothing. */
function friendHead(
  head: string,
  act: (table: FriendTable, uid: number, request: GameSessionRequest) => HeadReply | undefined | void,
): GameHead {
  return gameHead({
    head,
    handle(request) {
      const table = friendOf(request);
      if (isRefusal(table)) return table;
      // A method without a result ends as undefined here, while a HeadReply from the table,
      // refusals included, passes through unchanged.
      return act(table, request.account.uid, request) ?? undefined;
    },
  });
}

export const FRIEND_HEADS: readonly GameHead[] = [
  friendHead(GAME_HEADS.tablewatcherquit, (table, uid) => table.watcherQuit(uid)),
  friendHead(GAME_HEADS.tablewatcherlist, (table) => ok(table.watcherList())),
  friendHead(GAME_HEADS.tablewatcherswitch, (table, uid, { data }) => table.watcherSwitch(uid, data.seat)),
  friendHead(GAME_HEADS.dissmissfriend, (table, uid) => table.requestDissolve(uid)),
  friendHead(GAME_HEADS.dissmissresult, (table, uid, { data }) => table.answerDissolve(uid, data.flag)),
  friendHead(GAME_HEADS.fewerfriend, (table, uid) => table.requestFewer(uid)),
  friendHead(GAME_HEADS.fewerresult, (table, uid, { data }) => table.answerFewer(uid, data.flag)),
  friendHead(GAME_HEADS.gvoicemember, (table, uid, { data }) => table.voiceMember(uid, data.id)),
];
