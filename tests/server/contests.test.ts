/*
 * Plays the lobby's contests and prize matches through client sessions against a server whose
 * clock the tests set. Every test calls clock first, which starts the server with that time, and
 * then opens its sessions. The server reads the shared variable time through a callback, so a test
 * can move the clock later by assigning to it. Opening hours, match states and remaining seconds
 * are therefore exact numbers.
 */
import { describe, expect, it } from "vitest";
import { activitiesOf } from "../../server/contests/prize-matches.ts";
import type { LobbyClient } from "./helpers/lobby-client.ts";
import { serverPerTest } from "./helpers/server-per-test.ts";

const env = serverPerTest(false);
const session = (machineCode: string) => env.session(machineCode);

/** A local time of the server's day: hours and minutes. */
const at = (hours: number, minutes = 0) => new Date(2026, 2, 10, hours, minutes).getTime();
/**
 * Milliseconds, read anew by the server at each call of now. It outlives a single test, but clock
 * sets it again before the next server starts.
 */
let time = at(13);
const clock = async (ms = at(13)) => {
  time = ms;
  await env.start({ now: () => time });
};

/**
 * A reply without an errcode counts as success, so 0 here means either an explicit 0 or none at
 * all.
 */
const errcodeOf = async (client: LobbyClient, head: string, data: unknown) =>
  (await client.request(head, data)).errcode ?? 0;

describe("phone-credit contests", () => {
  it("push the list at the session's start, with the player's sign-ups and the counts", async () => {
    await clock();
    const { client } = await session("c-1");
    const list = (await client.next("gamebattlesmatch_ntf")).data as any;
    expect(list.gamelist).toEqual([]);
    expect(list.battlelist.map((c: any) => [c.index, c.battlename, c.regNum, c.contestantnum, c.regstatus])).toEqual([
      [0, 5, 0, 6, false],
      [1, 10, 0, 3, false],
      [2, 50, 0, 30, false],
    ]);
  });

  it("count a sign-up and a withdrawal on every lobby session, and the player's list follows", async () => {
    await clock();
    const me = await session("c-1");
    const other = await session("c-2");
    // Takes the list pushed at the session's start off the queue, so that the next wait for this
    // head gets the one sent after the sign-up.
    await me.client.next("gamebattlesmatch_ntf");
    expect(await errcodeOf(me.client, "regbattle", { id: 1, type: 1 })).toBe(0);
    for (const { client } of [me, other]) {
      // Contest 1 has 3 places, so one sign-up leaves 2. The session that did not ask receives the
      // same count.
      expect((await client.next("regbattlebroadcast")).data).toEqual({ index: 1, regnum: 1, remainnum: 2 });
    }
    const after = (await me.client.next("gamebattlesmatch_ntf")).data as any;
    expect([after.battlelist[1].regNum, after.battlelist[1].regstatus]).toEqual([1, true]);
    // Type 1 signs up and type 0 withdraws, and both fields may arrive as texts. The withdrawal
    // brings the count back to 0 and the free places to 3.
    expect(await errcodeOf(me.client, "regbattle", { id: "1", type: "0" })).toBe(0);
    expect((await other.client.next("regbattlebroadcast")).data).toEqual({ index: 1, regnum: 0, remainnum: 3 });
  });

  it.each([
    ["a second sign-up", [{ id: 0, type: 1 }], { id: 0, type: 1 }, 1502],
    ["an unknown contest", [], { id: 7, type: 1 }, 1501],
    ["a withdrawal never signed up", [], { id: 0, type: 0 }, 1505],
    ["a type that is neither", [], { id: 0, type: 2 }, 1506],
    ["a contest outside its hours", [], { id: 2, type: 1 }, 1504],
  ])("refuse %s, changing nothing", async (_case, before, asked, errcode) => {
    // At the default 13:00 contest 2 is closed, which gives the 1504 case; the evening test opens
    // the same contest at 21:00.
    await clock();
    const { client } = await session("c-1");
    for (const data of before) expect(await errcodeOf(client, "regbattle", data)).toBe(0);
    // Broadcasts from the sign-ups in before are already counted here, so the later comparison
    // shows that the refused request sent none of its own.
    const counts = client.frames.filter((f) => f.head === "regbattlebroadcast").length;
    expect(await errcodeOf(client, "regbattle", asked)).toBe(errcode);
    expect(client.frames.filter((f) => f.head === "regbattlebroadcast").length).toBe(counts);
  });

  it("open the evening contest in its hours and refuse a full one", async () => {
    await clock(at(21));
    const players = [await session("c-1"), await session("c-2"), await session("c-3"), await session("c-4")];
    expect(await errcodeOf(players[0]!.client, "regbattle", { id: 2, type: 1 })).toBe(0);
    const codes = [];
    // The requests go one after another, so the order of arrival is fixed: three players fill
    // contest 1 and the fourth gets 1503. The first player is already in contest 2, which does not
    // keep him out of this one.
    for (const { client } of players) codes.push(await errcodeOf(client, "regbattle", { id: 1, type: 1 }));
    expect(codes).toEqual([0, 0, 0, 1503]);
  });
});

describe("prize matches", () => {
  const key = (a: { kind_id: number; site_typestr: string; begindate: string; begintime: number }) => ({
    kind_id: a.kind_id,
    typestr: a.site_typestr,
    begindate: a.begindate,
    begindatetime: a.begintime,
  });

  it("list the kind's matches of the day, none for a kind without any", async () => {
    await clock();
    const { client } = await session("m-1");
    const list = (await client.request("matchlist", { kind_id: "389" })).data as any[];
    expect(list.map((a) => [a.kind_id, a.name, a.begindate])).toEqual([
      [389, "午间奖赛", "2026-03-10"],
      [389, "晚间奖赛", "2026-03-10"],
    ]);
    // The server gives the start in seconds, while at returns milliseconds.
    expect(list[0].begintime).toBe(at(12) / 1000);
    expect((await client.request("matchlist", { kind_id: 5 })).data).toEqual([]);
  });

  it("rank the players by medals, by place and by band, with the player's own place and the time left", async () => {
    await clock(at(13));
    const players = [];
    for (let i = 0; i < 5; i++) players.push(await session(`m-${i}`));
    const [noon] = activitiesOf(389, time);
    // Sorted, this is 40, 30, 12, 9, 0, held by players 1, 4, 2, 0 and 3. Player 0, who asks, is
    // therefore fourth, and player 3 has no medal at all.
    const medals = [9, 40, 12, 0, 30];
    players.forEach((p, i) => {
      env.server.contests.setMedals(p.login.uid, noon!, medals[i]!);
    });
    const me = players[0]!.client;
    const full = (await me.request("matchrankinglist", { uid: players[0]!.login.uid, ...key(noon!) })).data as any;
    // State 1 is a running match. At 13:00 it has 3600 seconds left, so the noon match ends at
    // 14:00.
    expect([full.state, full.lefttime, full.myranking, full.inrankingflag, full.myaward]).toEqual([
      1,
      3600,
      4,
      true,
      9,
    ]);
    // Places 1 to 3 are rows with a uid. The rest are bands with uid 0 and the highest and lowest
    // medals in them: 4 to 10 holds one player with 9 and has empty places, hence 9 and 0, and 11
    // to 30 is empty.
    expect(
      full.rankingperson.map((r: any) => [r.lowerranking, r.upperranking, r.uid, r.uppercoupon, r.lowercoupon]),
    ).toEqual([
      [1, 1, players[1]!.login.uid, 40, 40],
      [2, 2, players[4]!.login.uid, 30, 30],
      [3, 3, players[2]!.login.uid, 12, 12],
      [4, 10, 0, 9, 0],
      [11, 30, 0, 0, 0],
    ]);
    // Asking for a range gives a row per place instead of bands, so place 4 now shows its own 9
    // medals.
    const band = (await me.request("matchrankinglist", { ...key(noon!), lowerrange: 2, upperrange: 4 })).data as any;
    expect(band.rankingperson.map((r: any) => [r.lowerranking, r.lowercoupon])).toEqual([
      [2, 30],
      [3, 12],
      [4, 9],
    ]);
    // Zero medals means no rank: the place is 0 and the flag false, although fewer players than
    // places took part.
    const nobody = (await players[3]!.client.request("matchrankinglist", key(noon!))).data as any;
    expect([nobody.myranking, nobody.inrankingflag]).toEqual([0, false]);
  });

  it("tell the state by the server's clock and refuse a match no longer held with 165", async () => {
    await clock(at(11, 30));
    const { client } = await session("m-1");
    const [noon, evening] = activitiesOf(586, time);
    const ranking = async (a: typeof noon) => (await client.request("matchrankinglist", key(a!))).data as any;
    // Before the start the time left counts down to the beginning: from 11:30 to 12:00 is 1800
    // seconds.
    expect([(await ranking(noon)).state, (await ranking(noon)).lefttime]).toEqual([0, 1800]);
    // Moves the running server's clock past the evening match, which then reports state 2 and
    // nothing left.
    time = at(23);
    expect([(await ranking(evening)).state, (await ranking(evening)).lefttime]).toEqual([2, 0]);
    // One day is 86,400,000 ms. The match has the same kind and type as today's, but its date and
    // start differ, and both requests must refuse it.
    const yesterday = activitiesOf(586, at(13) - 86_400_000)[0]!;
    expect(await errcodeOf(client, "matchrankinglist", key(yesterday))).toBe(165);
    expect(await errcodeOf(client, "matchawardlist", key(yesterday))).toBe(165);
  });

  it("answer the medal and prize rules of a match", async () => {
    await clock();
    const { client } = await session("m-1");
    const [noon] = activitiesOf(1031, time);
    const rules = (await client.request("matchawardlist", key(noon!))).data as any;
    expect(rules.matchhonorawards.map((h: any) => [h.site_type, h.jionhonor, h.winhonor])).toEqual([
      [1, 1, 2],
      [2, 2, 4],
      [3, 3, 6],
    ]);
    // The fourth entry covers places 4 to 10, the same band the ranking list uses after its three
    // single places.
    expect(rules.matchawardorg[3]).toEqual({
      lowerrange: 4,
      upperrange: 10,
      awards: 5000,
      awardtype: 0,
      awardstr: "每人",
    });
  });
});
