/*
 * Checks the figures shown for captains' teams and for a captain's own members against three games
 * with known results. A fresh game server with a hand-driven clock starts for each test, and
 * `teams` plays the games on two neighbouring days, then moves the clock to the evening of the
 * second. The tests ask for a day relative to that moment and compare rows reduced by `figures`.
 * Every client opened on the way goes through `track`, so it can be closed before the server
 * stops.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { PlatformServer } from "../../server/index.ts";
import type { ManualTimers } from "../../server/timers.ts";
import { guestSession } from "./helpers/fixture.ts";
import { startGameTestServer } from "./helpers/game-fixture.ts";
import type { LobbyClient } from "./helpers/lobby-client.ts";
import { okReply, type Player, refused, uidOf } from "./helpers/tea-house.ts";
import { localMs, playGameAt } from "./helpers/tea-records.ts";
import { houseWithTables, memberOf } from "./helpers/tea-tables.ts";

let server: PlatformServer;
let timers: ManualTimers;
const clients: LobbyClient[] = [];
const track = (client: LobbyClient) => void clients.push(client);

beforeEach(async () => {
  // The outer parentheses are required: without them the opening brace would start a block instead
  // of an assignment to the two shared variables.
  ({ server, timers } = await startGameTestServer({}, false));
});
afterEach(async () => {
  // `splice(0)` hands over the clients and empties the shared array in one step, so the next test
  // does not close them again. Clients are closed before the server is stopped.
  for (const client of clients.splice(0)) client.close();
  await server.stop();
});

const NO_RIGHT = 1104;
const NOT_CAPTAIN = 1121;

/**
 * A house with captains Cap (Ann under him) and Dee (Eve under him), and Zed under no one. Ann won
 * 5 against Zed yesterday and lost 3 today; Eve won 2 today.
 */
async function teams() {
  const o = await guestSession(server, "device-owner");
  track(o.client);
  const { hid, fid, ntids } = await houseWithTables(server, o);
  const players = [];
  for (const name of ["cap", "ann", "dee", "eve", "zed"]) players.push(await memberOf(server, o, hid, name, track));
  const [c, a, d, e, z] = players as [Player, Player, Player, Player, Player];
  const api = server.teahouse;
  for (const captain of [c, d]) api.setRole(hid, uidOf(captain), "captain");
  const house = api.houses.get(hid)!;
  house.members.get(uidOf(a))!.superior = uidOf(c);
  house.members.get(uidOf(e))!.superior = uidOf(d);
  const table = { hid, fid, ntid: ntids[0]! };
  // Each inner pair is one round's scores in the order of the player list. Ann gets 4 + 1 = 5 and
  // Zed the opposite. The next two games work the same way: -2 - 1 = -3 for Ann, then 1 + 1 = 2
  // for Eve.
  await playGameAt(
    server,
    timers,
    localMs(2024, 6, 2, 15, 0),
    table,
    [a, z],
    [
      [4, -4],
      [1, -1],
    ],
    track,
  );
  await playGameAt(
    server,
    timers,
    localMs(2024, 6, 3, 10, 0),
    table,
    [a, z],
    [
      [-2, 2],
      [-1, 1],
    ],
    track,
  );
  await playGameAt(
    server,
    timers,
    localMs(2024, 6, 3, 11, 0),
    table,
    [e, z],
    [
      [1, -1],
      [1, -1],
    ],
    track,
  );
  // `advance` takes a span, not a moment, hence the subtraction. Ending at 20:00 on the 3rd makes
  // that day "today" and the 2nd "yesterday" for every request that counts days back.
  timers.advance(localMs(2024, 6, 3, 20, 0) - timers.now());
  return { o, hid, cap: c, ann: a, dee: d, eve: e, zed: z };
}

/** A page of captains as the captain list asks it, for a day `back` days before today. */
const captains = (hid: number, back: number, over: Record<string, unknown> = {}) => ({
  hid,
  dfid: -1,
  sorttype: 5,
  pbegin: 0,
  pend: 50,
  searchkey: "",
  partner: 0,
  start_time: back,
  end_time: back,
  ...over,
});

const figures = (item: any) => [item.uid, item.playtimes, item.validtimes, item.bwtimes, item.totalscore];

describe("the captains' statistics", () => {
  it("count each captain's team on the day asked, for the owner; a member and a captain are refused", async () => {
    const { o, hid, cap, dee, ann } = await teams();
    const today = await okReply(o, "housepartnerlist", captains(hid, 0));
    expect(today.pbegin).toBe(0);
    // Dee's row is Eve's single game, won by 2, and Cap's is Ann's, lost by 3. Zed played in all
    // three games but has no superior, so his scores appear in no row.
    expect(today.items.map(figures)).toEqual([
      [uidOf(dee), 1, 1, 1, 2],
      [uidOf(cap), 1, 1, 0, -3],
    ]);
    const yesterday = await okReply(o, "housepartnerlist", captains(hid, 1));
    // Dee's team did not play yesterday, yet she keeps a row of zeros: captains are listed whether
    // or not there were games.
    expect(yesterday.items.map(figures)).toEqual([
      [uidOf(cap), 1, 1, 1, 5],
      [uidOf(dee), 0, 0, 0, 0],
    ]);
    // Only two captains exist, so a page starting at 2 is empty, and it still reports the start it
    // was asked for.
    const page2 = await okReply(o, "housepartnerlist", captains(hid, 0, { pbegin: 2, pend: 52 }));
    expect([page2.pbegin, page2.items]).toEqual([2, []]);
    await refused(ann, "housepartnerlist", captains(hid, 0), NO_RIGHT);
    await refused(cap, "housepartnerlist", captains(hid, 0), NO_RIGHT);
  });

  it("give a captain his own members and their totals of a day, nothing of another team's", async () => {
    const { hid, cap, dee, ann, zed } = await teams();
    const mine = (partner: number, back: number) => ({
      hid,
      dfid: -1,
      sorttype: 5,
      pbegin: 0,
      pend: 50,
      searchkey: "",
      partner,
      group_id: -1,
      start_time: back,
      end_time: back,
    });
    const yesterday = await okReply(cap, "memberstatistics", mine(uidOf(cap), 1));
    // The captain counts as a member of his own team. Cap has a row of zeros beside Ann's, and the
    // figures below say that 1 of 2 members played.
    expect(yesterday.items.map(figures)).toEqual([
      [uidOf(ann), 1, 1, 1, 5],
      [uidOf(cap), 0, 0, 0, 0],
    ]);
    expect([yesterday.partner_mems_played_num, yesterday.partner_mems_num]).toEqual([1, 2]);
    // Asking for another captain's team gives an empty list, not an error. The day is today, when
    // Eve did play, so the list is not empty for want of games.
    const other = await okReply(cap, "memberstatistics", mine(uidOf(dee), 0));
    expect(other.items).toEqual([]);
    // This request counts days the other way: -1 is yesterday here, where the list above uses 1.
    // The total of 5 is Ann's win of that day.
    const totals = await okReply(cap, "memberstatisticstotal", { hid, dfid: -1, daytype: -1, group_id: -1 });
    expect(totals).toMatchObject({ playtimes: 1, validtimes: 1, bwtimes: 1, totalscore: 5 });
    await refused(zed, "memberstatisticstotal", { hid, dfid: -1, daytype: 0, group_id: -1 }, NOT_CAPTAIN);
  });
});
