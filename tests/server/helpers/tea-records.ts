import type { GameRules } from "../../../server/game/round/game-rules.ts";
import type { PlatformServer } from "../../../server/index.ts";
import type { TeaHouseApi } from "../../../server/teahouse/teahouse-api.ts";
import type { ManualTimers } from "../../../server/timers.ts";
import { PACKAGE, settle } from "./game-fixture.ts";
import type { LobbyClient } from "./lobby-client.ts";
import type { Player } from "./tea-house.ts";
import { sitAt } from "./tea-tables.ts";

/** The points the test game's next rounds end with, one list of seat points a round (all 0 once used up). */
export function scoredRounds(server: PlatformServer): number[][] {
  const queue: number[][] = [];
  const rules: GameRules = {
    heads: [],
    newRound: (round) => ({
      start: () => round.end(queue.shift() ?? new Array(round.seatCount).fill(0)),
      act: () => undefined,
      autoPlay: () => {},
    }),
  };
  server.game.setRules(PACKAGE, rules);
  return queue;
}

/** Epoch milliseconds of a local time (the tests' zone), month counted from 1. */
export function localMs(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): number {
  return new Date(year, month - 1, day, hour, minute, second).getTime();
}

export interface TableGame {
  roomId: number;
  /** The game clients of the players, by the order they sat down. */
  games: LobbyClient[];
}

/**
 * A whole game at a table, begun at `at` (local epoch ms; the clock moves there first): the players
 * sit down in order, and every round ends at once with the points given for it, by seat.
 */
export async function playGameAt(
  server: PlatformServer,
  timers: ManualTimers,
  at: number,
  table: { hid: number; fid: number; ntid: number },
  players: readonly Player[],
  rounds: readonly number[][],
  track: (client: LobbyClient) => void,
): Promise<TableGame> {
  if (at < timers.now()) throw new Error("the clock only moves on");
  timers.advance(at - timers.now());
  const queue = scoredRounds(server);
  queue.push(...rounds.map((points) => [...points]));
  const games: LobbyClient[] = [];
  let roomId = 0;
  for (const p of players) {
    const seated = await sitAt(server, p, table.hid, table.fid, table.ntid);
    track(seated.game);
    games.push(seated.game);
    roomId = seated.entry.id;
  }
  for (let i = 0; i < rounds.length; i++) {
    for (const game of games) game.send("gameready", {});
    for (const game of games) await settle(game);
  }
  return { roomId, games };
}

let bookedRoom = 900_000;

/**
 * A game of one round that ended at `at` (epoch seconds) on a floor, booked as a table's game books
 * it: in the house's records and in its match-score books. No table or game socket is involved.
 */
export function bookGame(
  api: TeaHouseApi,
  hid: number,
  game: { fid: number; at: number; totals: readonly { uid: number; score: number }[] },
): void {
  const house = api.houses.get(hid);
  if (!house) throw new Error(`no tea house ${hid}`);
  const uids = game.totals.map((p) => p.uid);
  const table = {
    roomId: bookedRoom++,
    fid: game.fid,
    kindId: 9001,
    plannedRounds: 1,
    baseScore: 1,
    cards: 1,
    startedAt: game.at,
    uids,
  };
  const scores = game.totals.map((p) => p.score);
  api.records.roundPlayed(house, table, { replayId: table.roomId, startedAt: game.at, endedAt: game.at, uids, scores });
  api.records.gameEnded(house, table, game.totals, null);
  const entry = api.scores.gameEnded(house, game.fid, game.totals);
  if (entry) entry.at = game.at;
}
