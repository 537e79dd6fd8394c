import { describe, expect, it } from "vitest";
import type { GameRules, WinningHand } from "../../server/game/round/game-rules.ts";
import type { PlatformServer } from "../../server/index.ts";
import { guestSession } from "./helpers/fixture.ts";
import { enterFriendRoom, friendRoom, guest, PACKAGE } from "./helpers/game-fixture.ts";
import { restartableServers } from "./helpers/restartable-servers.ts";

const env = restartableServers();

const hand = (fan: number, extra: Partial<WinningHand> = {}): WinningHand => ({
  seat: 0,
  kind: 70,
  fan,
  melds: [[0x01, 0x01, 0x01]],
  hand: [0x02, 0x03, 0x04, 0x05, 0x06, 0x07, 0x08, 0x09, 0x09, 0x09],
  winning: 0x09,
  wilds: [0x35],
  ...extra,
});

/** Rules whose rounds end at once, each with its scores and the hand that won it. */
function scriptedRounds(outcomes: { scores: number[]; won: WinningHand | null }[]): GameRules {
  return {
    heads: [],
    newRound: (round) => ({
      start: () => round.end(outcomes[round.number - 1]!.scores),
      act: () => undefined,
      autoPlay: () => {},
      winningHand: () => outcomes[round.number - 1]!.won,
    }),
  };
}

/** The profile's counters as the session start tells them. */
async function profileOf(server: PlatformServer) {
  const { client, setuid } = await guestSession(server, "device-player");
  env.track(client);
  const { total_count, win_count, game_result_show } = setuid.data;
  return { total_count, win_count, best: game_result_show === "" ? null : JSON.parse(game_result_show).max_mahjong };
}

describe("the profile's counters", () => {
  it("count the rounds really played and won and keep the best hand, across a restart", async () => {
    const dataDir = env.dataDir();
    const server = await env.start({ dataDir });
    expect(await profileOf(server)).toEqual({ total_count: 0, win_count: 0, best: null });

    server.game.setRules(
      PACKAGE,
      scriptedRounds([
        { scores: [2, -2], won: hand(2) },
        { scores: [-1, 1], won: { ...hand(5), seat: 1 } },
        { scores: [0, 0], won: null },
        // A hand the rules tell wrong is no best hand, however high its multiple.
        { scores: [9, -9], won: hand(9, { hand: [0x999] }) },
        { scores: [4, -4], won: hand(4) },
        { scores: [3, -3], won: hand(3) },
      ]),
    );
    const room = friendRoom(server, (await guest(server, "device-player")).uid, { seats: 2, rounds: 6 });
    const { client, player } = await enterFriendRoom(server, room.id, "device-player");
    env.track(client);
    const bot = server.game.scriptedPlayer();
    bot.joinFriendRoom(room.id);
    for (let round = 0; round < 6; round++) {
      bot.ready();
      client.send("gameready", { uid: player.uid });
      await client.next("userinfohead");
      await client.next("userinfohead");
    }

    const counted = await profileOf(server);
    expect(counted).toEqual({
      total_count: 6,
      win_count: 4,
      best: {
        maxhukind: 70,
        maxfan: 4,
        maxcards: {
          weaveitems: [{ weavecards: [0x01, 0x01, 0x01] }],
          handcards: [0x02, 0x03, 0x04, 0x05, 0x06, 0x07, 0x08, 0x09, 0x09, 0x09],
          hucard: 0x09,
          magiccards: [0x35],
        },
      },
    });

    await env.stop(server);
    expect(await profileOf(await env.start({ dataDir }))).toEqual(counted);
  });
});
