/*
 * Plays friend-room and gold rounds on a server with a data directory, stops it, starts another on
 * the same directory and compares what the two answer about the player's records. A guest logs in
 * through the lobby, and its uid and token then enter the game rounds. The records are read as one
 * snapshot before the stop and once more after the restart, before anything new is played, so that
 * the two can be compared whole.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { PlatformServer } from "../../server/index.ts";
import { closeGameClients, gameClient, playFriendRoomAs } from "../lobby/records/helpers/friend-rounds.ts";
import { guestSession, service } from "./helpers/fixture.ts";
import { goldTier, KIND, SITE } from "./helpers/game-fixture.ts";
import type { LobbyClient } from "./helpers/lobby-client.ts";
import { restartableServers } from "./helpers/restartable-servers.ts";

const env = restartableServers();
afterEach(closeGameClients);

// Noon in China: the day's games are today's on both sides of the restart.
const NOON = Date.UTC(2024, 5, 1, 4, 0, 0);

/**
 * The clock stands still and is the same for both servers. Date.UTC counts months from 0, so the 5
 * is June, and 04:00 UTC is 12:00 in China.
 */
const start = (dataDir: string) => env.start({ dataDir, now: () => NOON });

async function session(server: PlatformServer) {
  // Both logins use the same machine code, as the second must lead back to the player whose
  // records the first server kept.
  const s = await guestSession(server, "device-records");
  env.track(s.client);
  return { client: s.client, player: { uid: s.login.uid as number, token: s.login.token as string } };
}

/** One gold round of the player against a scripted player at the test game's tier. */
async function playGoldRound(server: PlatformServer, { uid, token }: { uid: number; token: string }) {
  goldTier(server);
  const client = await gameClient({ server });
  client.send("sitein", { sitetype: SITE, kindid: KIND, uid, token, minfo: "{}" });
  await client.next("siteinfo");
  client.send("sitetablein", { id: -1, uid, seat: -1 });
  await client.next("tableinfo");
  const bot = server.game.scriptedPlayer();
  expect(bot.sitGold(KIND, SITE).errcode).toBe(0);
  bot.ready();
  client.send("gameready", { uid });
  // The gold results are read right after this function returns, so the round has to be over by
  // then.
  await client.next("statusFree");
}

/** What the lobby answers of the player's records: the day's games, the first one's detail, its replays, the gold results. */
async function recordsOf(server: PlatformServer, client: LobbyClient) {
  const games = (await client.request("gamerecord", { start: 0, end: 0, pbegin: 0, pend: 9 })).data;
  // The list runs newest first, so the last entry is the oldest game. An empty list would throw
  // here.
  const detail = (await client.request("gamerecordinfo", { gamenum: String(games.at(-1).gamenum) })).data;
  const codes: number[] = detail.scoreArr.map((round: { iReplayid: number }) => round.iReplayid);
  const replays = [];
  // One request at a time keeps the replays in the order of the rounds.
  for (const replayid of codes) {
    const checked = await client.request("checkreplayid", { replayid });
    const replay = await service(server, "getreplay", { replayid: String(replayid) });
    replays.push({ checked: checked.data, replay: replay.data });
  }
  const gold = (await client.request("getlastgameresults", {})).data;
  return { games, detail, replays, gold };
}

describe("the game records across a restart", () => {
  it("keeps the friend-room games, the latest gold results and the replays they point to; new games number on", async () => {
    const dir = env.dataDir();
    const server = await start(dir);
    const { client, player } = await session(server);
    await playFriendRoomAs(server, player, 2);
    await playGoldRound(server, player);
    const before = await recordsOf(server, client);
    expect(before.games).toHaveLength(1);
    expect(before.replays).toHaveLength(2);
    expect(before.replays.every(({ checked, replay }) => checked.kindid === KIND && replay.kindid === KIND)).toBe(true);
    expect(before.gold).toEqual([{ kind_id: KIND, score: 0, endtype: 3 }]);

    closeGameClients();
    await env.stop(server);
    const again = await start(dir);
    const back = await session(again);
    expect(await recordsOf(again, back.client)).toEqual(before);

    await playFriendRoomAs(again, back.player, 1);
    const games = (await back.client.request("gamerecord", { start: 0, end: 0, pbegin: 0, pend: 9 })).data;
    // Game numbers arrive as strings. The room played after the restart must get first + 1 and
    // head the list; a numbering begun anew could give two games the same number.
    const first = Number(before.games[0].gamenum);
    expect(games.map((g: { gamenum: string }) => Number(g.gamenum))).toEqual([first + 1, first]);
  });
});
