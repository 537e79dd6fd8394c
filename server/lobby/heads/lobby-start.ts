import { ERRORS } from "../../protocol/errors.ts";
import { LOBBY_HEADS } from "../../protocol/heads.ts";
import { fail, ok } from "../../protocol/reply.ts";
import type { LobbyHead } from "../lobby-head.ts";
import { NO_AVATAR_SKIN } from "../user-record.ts";

/*
 * The requests a client sends right after its session starts, answered with the state of a player who
 * has done nothing yet: no tasks, no ranking, no first purchase.
 */

const dailytasklist: LobbyHead = {
  head: LOBBY_HEADS.dailytasklist,
  handle: () => ok({ task_list: [], active_val: 0 }),
};

const firstChargeInfo: LobbyHead = {
  head: LOBBY_HEADS.recharge_first_packet_info,
  handle: () =>
    ok({ get_frist_recharge_packet_days: 0, is_get_frist_recharge_packet: false, product_key: "FIRST_RECHARGE" }),
};

const seasonRanking: LobbyHead = {
  head: LOBBY_HEADS.season_rankinglist,
  handle: ({ account }) =>
    ok({
      self: {
        ranking: 0,
        nickname: account?.nickname ?? "",
        imgurl: account?.imgurl ?? "",
        avatar_skin: NO_AVATAR_SKIN,
        dan: 0,
      },
      all: {},
    }),
};

/** optype 0 asks for today's sign-in state. */
const onlineReward: LobbyHead = {
  head: LOBBY_HEADS.jovonlinereward,
  handle({ data, account }) {
    if (Number(data.optype ?? 0) !== 0) return fail(ERRORS.unknownHead);
    return ok({ optype: 0, is_sign: false, Chips: account?.balances.gold ?? 0 });
  },
};

/** The sign-in wheel counts as used until the wheel itself is served. */
const dayTurntable: LobbyHead = {
  head: LOBBY_HEADS.day_turntable_info,
  handle: () => ok({ is_watched: true }),
};

export const LOBBY_START_HEADS: readonly LobbyHead[] = [
  dailytasklist,
  firstChargeInfo,
  seasonRanking,
  onlineReward,
  dayTurntable,
];
