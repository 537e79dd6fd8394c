/*
 * Checks what the detail of a house activity lists, either a contest's ranking or the draws of a
 * lucky-star activity. Each test starts a new server, and houseWithGames plays the same two
 * finished games at fixed times on its manual clock. The owner then creates an activity over that
 * floor, and its detail is read back as the owner or as a member. The expected scores all follow
 * from those two games, so changing them or their times changes nearly every expectation below.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { PlatformServer } from "../../server/index.ts";
import type { ManualTimers } from "../../server/timers.ts";
import { guestSession } from "./helpers/fixture.ts";
import { startGameTestServer } from "./helpers/game-fixture.ts";
import type { LobbyClient } from "./helpers/lobby-client.ts";
import { okReply, uidOf } from "./helpers/tea-house.ts";
import { localMs, playGameAt } from "./helpers/tea-records.ts";
import { houseWithTables, memberOf } from "./helpers/tea-tables.ts";

let server: PlatformServer;
let timers: ManualTimers;
const clients: LobbyClient[] = [];
const track = (client: LobbyClient) => void clients.push(client);

beforeEach(async () => {
  ({ server, timers } = await startGameTestServer({}, false));
});
afterEach(async () => {
  for (const client of clients.splice(0)) client.close();
  await server.stop();
});

/**
 * START is in milliseconds, as the server's clock is, while HOUR and the activity's begin and end
 * are in seconds; that is why START is divided by 1000 wherever a window is built.
 */
const START = localMs(2024, 6, 1, 14);
const HOUR = 3600;

/** A house with a floor of the two-seat test game, and two games played on it: bob wins the first, the owner the second. */
async function houseWithGames() {
  const o = await guestSession(server, "device-owner");
  track(o.client);
  const built = await houseWithTables(server, o);
  const bob = await memberOf(server, o, built.hid, "bob", track);
  const { hid, fid, ntids } = built;
  const table = { hid, fid, ntid: ntids[0]! };
  // Scores per round in seat order, bob first, each round adding up to 0. rounds(5) gives bob 5 +
  // 1 = 6, and rounds(-9) gives him -9 + 1 = -8, so over both games he has -2 and the owner 2.
  const rounds = (a: number) => [
    [a, -a],
    [1, -1],
  ];
  await playGameAt(server, timers, START + 10 * 60_000, table, [bob, o], rounds(5), track);
  await playGameAt(server, timers, START + 30 * 60_000, table, [bob, o], rounds(-9), track);
  return { o, bob, hid, fid };
}

/**
 * The default window runs 24 hours from START and so takes in both games. Fields in over come last
 * and replace the defaults.
 */
function activity(hid: number, fid: number, over: Record<string, unknown> = {}) {
  return {
    hid,
    fids: [fid],
    acttype: 2,
    actname: "周末赛",
    actbegtime: START / 1000,
    actendtime: START / 1000 + 24 * HOUR,
    hideinfo: false,
    rewords: [],
    type: 0,
    ticket_count: 0,
    ...over,
  };
}

describe("what an activity's detail lists", () => {
  it.each<[string, number, string]>([
    ["games played", 0, "bob 2, owner 2"],
    ["big wins", 1, "bob 1, owner 1"],
    ["total score", 2, "owner 2, bob -2"],
  ])("a contest by %s ranks the players of its floors in its window", async (_, acttype, expected) => {
    const { o, bob, hid, fid } = await houseWithGames();
    const { actid } = await okReply(o, "houseactivitycreate", activity(hid, fid, { acttype }));
    const { useritems } = await okReply(bob, "houseactivityinfo", { hid, actid });
    const names = new Map([
      [uidOf(bob), "bob"],
      [uidOf(o), "owner"],
    ]);
    expect(useritems.map((row: any) => `${names.get(row.uid)} ${row.score}`).join(", ")).toBe(expected);
    // Equal scores do not share a rank: with two games each, the rows are still ranked 1 and 2.
    expect(useritems.map((row: any) => row.rank)).toEqual([1, 2]);
  });

  it("counts no game begun outside its window", async () => {
    const { o, hid, fid } = await houseWithGames();
    // The games are played 10 and 30 minutes after START, and this window opens only after 60.
    const late = { actbegtime: START / 1000 + HOUR, actendtime: START / 1000 + 2 * HOUR };
    const { actid } = await okReply(o, "houseactivitycreate", activity(hid, fid, late));
    expect((await okReply(o, "houseactivityinfo", { hid, actid })).useritems).toEqual([]);
  });

  it("with identities hidden, a member reads only his own row in full; the owner reads all", async () => {
    const { o, bob, hid, fid } = await houseWithGames();
    const { actid } = await okReply(o, "houseactivitycreate", activity(hid, fid, { hideinfo: true }));
    const seen = (await okReply(bob, "houseactivityinfo", { hid, actid })).useritems;
    // Hiding masks the owner's name and sets his score to 0, but not his place: he stays first by
    // his real score of 2, ahead of bob's -2.
    expect(seen).toEqual([
      expect.objectContaining({ uid: uidOf(o), uname: "****", score: 0 }),
      expect.objectContaining({ uid: uidOf(bob), score: -2 }),
    ]);
    expect(seen[1].uname).not.toBe("****");
    const full = (await okReply(o, "houseactivityinfo", { hid, actid })).useritems;
    expect(full[0]).toMatchObject({ uid: uidOf(o), score: 2 });
    expect(full[0].uname).not.toBe("****");
  });

  it("a lucky-star draw: a ticket per games played, prizes from what is left, the newest draw first", async () => {
    const { o, bob, hid, fid } = await houseWithGames();
    const rewords = [
      { rank: 1, count: 1 },
      { rank: 2, count: 0 },
      { rank: 9, count: 5 },
    ];
    const { actid } = await okReply(
      o,
      "houseactivitycreate",
      activity(hid, fid, { type: 1, rewords, ticket_count: 1 }),
    );
    // The random source is passed in, so each spin is fixed. With 0 the draw lands on the first
    // prize that still has any left.
    const draw = (random: number) => server.teahouse.luckyDraw(hid, actid, uidOf(bob), () => random);
    expect(draw(0)).toBe(1);
    // The first prize is gone: the same spin lands on what is left.
    expect(draw(0)).toBe(9);
    // Four prizes of rank 9 remain, but two games at one ticket per game gave bob two tickets, and
    // both are used.
    expect(draw(0)).toBeUndefined();
    const { useritems } = await okReply(bob, "houseactivityinfo", { hid, actid });
    expect(useritems.map((row: any) => [row.uid, row.rank])).toEqual([
      [uidOf(bob), 9],
      [uidOf(bob), 1],
    ]);
    expect(useritems[0].created_time).toBe(Math.floor(timers.now() / 1000));
  });
});
