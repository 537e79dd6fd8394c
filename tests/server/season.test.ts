/*
 * Tests the ranked season from its points table up to the rank list. The tests past the first
 * block need a running server: each awaits start, which must come before anything reads the shared
 * server and timers. Most then write scores straight into the season with setScore and check what
 * a lobby client is answered, while one plays a whole ranked round on the game server. Time there
 * is manual, so a round or a change of month comes about by advancing the timers.
 */
import { describe, expect, it } from "vitest";
import { AUTO_PLAY_MS } from "../../server/game/round/round-runner.ts";
import { MAHJONG_HEADS as MJ } from "../../server/game/rules/mahjong/mahjong-heads.ts";
import { SCRIPTED_JOIN_MS } from "../../server/game/scripted/scripted-seats.ts";
import { AUTO_READY_MS } from "../../server/game/scripted-player.ts";
import { type ManualTimers, type PlatformServer, seededRandom } from "../../server/index.ts";
import {
  DANS,
  LEVEL_CONFIG,
  LOSS_POINTS,
  levelOf,
  pointsAfter,
  WIN_POINTS,
} from "../../server/season/season-levels.ts";
import { RANK_LIST_SIZE } from "../../server/season/season-ranking.ts";
import { DAN_REWARDS, firstReachDiamonds } from "../../server/season/season-rewards.ts";
import { setBalances } from "../../tools/testing/balances.ts";
import { guestSession } from "./helpers/fixture.ts";
import { connectGame, enterGold, gameServerPerTest, goldTier, guest, settle } from "./helpers/game-fixture.ts";

/**
 * Both stay unset until the callback given to gameServerPerTest runs, so nothing at module level
 * may read them.
 */
let server: PlatformServer;
let timers: ManualTimers;
const { clients, start } = gameServerPerTest((s) => ({ server, timers } = s), false);

/**
 * Adds the client to the list shared with the game fixture, as every client opened in these tests
 * must be, and hands back the session with its login.
 */
async function lobby(machineCode: string) {
  const session = await guestSession(server, machineCode);
  clients.push(session.client);
  return session;
}

/**
 * Read from the account store, not from a reply, so the claim tests see what was really credited.
 */
const diamonds = (uid: number) => server.accounts.findByUid(uid)!.balances.diamond;
const score = (uid: number) => server.season.standing(uid).score;

/** A ranked round of 血流4红中 really played at the game server, the player's seat in trustee mode; every seat's uid and result. */
async function rankedRound(machineCode: string) {
  const player = await guest(server, machineCode);
  setBalances(server, player.uid, { gold: 10_000 });
  const client = await connectGame(server);
  clients.push(client);
  client.send("sitein", { sitetype: 1, kindid: 1031, uid: player.uid, token: player.token, minfo: "{}" });
  // Each answer is awaited before the next message, since the table is asked for within the site
  // just entered.
  await client.next("siteinfo");
  client.send("sitetablein", { id: -1, uid: player.uid, seat: -1 });
  await client.next("tableinfo");
  // Taken from the server itself once tableinfo has come: by then the player must be seated, or
  // the non-null assertions fail here.
  const table = server.game.goldSite(1031, 1)!.member(player.uid)!.table!;
  timers.advance(SCRIPTED_JOIN_MS);
  timers.advance(AUTO_READY_MS);
  // Every seat must be filled by now, as an empty one would throw. The uids are in seat order, and
  // the caller pairs them by index with the result's scores.
  const uids = table.seats.map((p) => p!.account.uid);
  client.send("gameready", { uid: player.uid });
  await client.next(MJ.deal);
  client.send("gameTrustee", { trustee: true });
  // The trustee message has to reach the server before the clock jumps; the client sends no moves
  // of its own after it.
  await settle(client);
  // One jump long enough for 200 automatic moves, so the result awaited next must fall within it.
  timers.advance(200 * AUTO_PLAY_MS);
  const result = await client.next(MJ.result);
  // The caller reads the standings as soon as this returns, so what follows the result is let
  // finish first.
  await settle(client);
  return { player, uids, scores: result.data.scores as number[] };
}

describe("the season's level table and points", () => {
  // Points take the last entry whose exp they reach: the exact exp counts, one less does not.
  // Below the first entry the dan is still 青铜, at level 0, and past the last entry nothing rises
  // further.
  it.each([
    ["nothing played", 0, "青铜", 0],
    ["just below the first entry", LEVEL_CONFIG[0]!.exp - 1, "青铜", 0],
    ["at the first entry", LEVEL_CONFIG[0]!.exp, "青铜", 1],
    ["at the first level of 白银", 200, "白银", 1],
    ["between two levels", 299, "白银", 1],
    ["at the last entry", LEVEL_CONFIG.at(-1)!.exp, "传说", 1],
    ["far beyond it", 1_000_000, "传说", 1],
  ])("%s: %i is %s %i", (_, points, dan, level) => {
    expect(levelOf(points)).toEqual({ dan, level });
  });

  it("lists every dan in order, each level above the one before; a win adds, a loss takes down to 0", () => {
    // A Set keeps the order of first appearance, so this fails on a missing dan as well as on one
    // out of order.
    expect([...new Set(LEVEL_CONFIG.map((e) => e.dan))]).toEqual([...DANS]);
    expect(LEVEL_CONFIG.every((e, i) => i === 0 || e.exp > LEVEL_CONFIG[i - 1]!.exp)).toBe(true);
    // Only the sign of the round's score matters: 3 adds WIN_POINTS once, not three times. A loss
    // at 5 points stops at 0, and an even round leaves 100 as it was.
    expect([pointsAfter(100, 3), pointsAfter(100, -3), pointsAfter(5, -1), pointsAfter(100, 0)]).toEqual([
      100 + WIN_POINTS,
      100 - LOSS_POINTS,
      0,
      100,
    ]);
  });
});

describe("ranked rounds", () => {
  it("move the points of every seat of a ranked round by its result; other gold rounds move none", async () => {
    // The seed fixes the deal, so whether anyone wins does not change from run to run.
    await start({ random: seededRandom(7) });
    const { uids, scores } = await rankedRound("ranked-1");
    // Everyone starts at 0, so a winner ends on WIN_POINTS and a loser stays at 0.
    expect(uids.map(score)).toEqual(scores.map((s) => pointsAfter(0, s)));
    // Without a winner the comparison above would hold with every score at 0 and show nothing.
    expect(scores.some((s) => s > 0)).toBe(true);
    for (const uid of uids) expect(server.season.standing(uid).rounds).toBe(1);

    goldTier(server);
    const { client, player } = await enterGold(server, "unranked");
    clients.push(client);
    client.send("sitetablein", { id: -1, uid: player.uid, seat: -1 });
    await client.next("tableinfo");
    const other = server.game.scriptedPlayer();
    other.sitGold(9001, 1);
    other.ready();
    client.send("gameready", { uid: player.uid });
    await client.next("statusFree");
    // The rounds are checked too, because a counted loss from 0 would also leave the score at 0.
    expect(server.season.standing(player.uid)).toMatchObject({ score: 0, rounds: 0 });
  });
});

describe("the standing and the reward book", () => {
  it("answers the level table, the player's dan, level and score, and the next dan's rewards", async () => {
    await start();
    const { client, login } = await lobby("standing");
    // 250 lies within 白银 level 1, which begins at 200 and still holds at 299.
    server.season.setScore(login.uid, 250);
    const reply = (await client.request("season_selfrankinginfo", {})).data as any;
    expect(reply).toMatchObject({ user_dan: "白银", user_level: 1, user_score: 250 });
    expect(reply.level_config).toEqual(LEVEL_CONFIG);
    // These are the rewards of the dan above the player's own, hence 黄金 for a player in 白银.
    expect(reply.rewards).toEqual(DAN_REWARDS.黄金);
  });

  it("marks a dan to claim once reached (青铜 by a first ranked round) and keeps the rest unreached", async () => {
    await start();
    const { client, login } = await lobby("book");
    const book = async () => ((await client.request("season_danrwardinfo", {})).data as any).user_record;
    expect(Object.values(await book())).toEqual(DANS.map(() => ""));
    server.season.setScore(login.uid, 560);
    // The best reached counts: a loss back below a dan keeps its reward to claim.
    server.season.setScore(login.uid, 100);
    // The later keys override the spread ones. 黄金 stays claimable although the score of 100 is now
    // below even 白银's 200.
    expect(await book()).toEqual({
      ...Object.fromEntries(DANS.map((d) => [d, ""])),
      青铜: "ON",
      白银: "ON",
      黄金: "ON",
    });
  });
});

describe("a first-reach claim", () => {
  it("credits the book's diamonds once, whatever amount it names; a second claim sent at once is refused", async () => {
    await start();
    const { client, login } = await lobby("claimer");
    server.season.setScore(login.uid, 200);
    const before = diamonds(login.uid);
    // Both requests go out before either answer is awaited, so the second cannot rely on having
    // seen the first one's result.
    const claims = [
      client.request("season_danrwardget", { dan: "白银", gemNum: 999_999 }),
      client.request("season_danrwardget", { dan: "白银", gemNum: 999_999 }),
    ];
    const answers = await Promise.all(claims);
    // Sorted because either request may be the one that succeeds.
    expect(answers.map((a) => a.errcode).sort()).toEqual([0, 1903]);
    expect(answers.find((a) => a.errcode === 0)!.data).toEqual({ gemNum: firstReachDiamonds("白银") });
    expect(diamonds(login.uid)).toBe(before + firstReachDiamonds("白银"));
    const book = (await client.request("season_danrwardinfo", {})).data as any;
    expect(book.user_record.白银).toBe("DONE");
  });

  // The player has 200 points, so 白银 is reached: the last row is refused for its uid alone, the
  // first for its dan.
  it.each([
    ["a dan not reached", { dan: "黄金", gemNum: 50 }, 1902],
    ["a dan that does not exist", { dan: "青铜<script>", gemNum: 10 }, 1901],
    ["no dan", { gemNum: 10 }, 1901],
    ["another player's", { dan: "白银", gemNum: 20, uid: 1 }, 1904],
  ])("of %s is refused with nothing credited", async (_, claim, errcode) => {
    await start();
    const { client, login } = await lobby("refused");
    server.season.setScore(login.uid, 200);
    const before = diamonds(login.uid);
    const answer = await client.request("season_danrwardget", claim);
    expect(answer.errcode).toBe(errcode);
    expect(diamonds(login.uid)).toBe(before);
  });

  it("can be made again in the next month's season, which starts everyone at nothing", async () => {
    await start();
    const { client, login } = await lobby("next-season");
    server.season.setScore(login.uid, 200);
    expect((await client.request("season_danrwardget", { dan: "白银" })).errcode).toBe(0);
    const d = new Date(timers.now());
    // A month index of 12 rolls over into January of the next year, so this works in December too.
    // advance takes a duration, hence the subtraction.
    timers.advance(new Date(d.getFullYear(), d.getMonth() + 1, 1).getTime() - timers.now());
    expect(server.season.standing(login.uid)).toMatchObject({ score: 0, peak: 0, claimed: [] });
    server.season.setScore(login.uid, 200);
    // Read after the first claim, so the difference holds the second claim's diamonds alone.
    const before = diamonds(login.uid);
    expect((await client.request("season_danrwardget", { dan: "白银" })).errcode).toBe(0);
    expect(diamonds(login.uid)).toBe(before + firstReachDiamonds("白银"));
  });
});

describe("the rank list", () => {
  it("places the players of the season by score, the earlier account first on a tie, with the asker's own place", async () => {
    await start();
    const players: Awaited<ReturnType<typeof lobby>>[] = [];
    // Accounts are made one at a time in this order, so a is older than c and wins their tie at
    // 300.
    for (const [name, points] of [
      ["a", 300],
      ["b", 4000],
      ["c", 300],
      ["d", 0],
    ] as const) {
      const session = await lobby(`rank-${name}`);
      server.season.setScore(session.login.uid, points);
      players.push(session);
    }
    // No score is ever set for this player, who therefore has place 0, while d is listed with a
    // score of 0.
    const outsider = await lobby("rank-none");
    const list = (await players[2]!.client.request("season_rankinglist", {})).data as any;
    // The expected order, turned back into players by letter: "b" is at index 1, the second
    // account made.
    const uids = (["b", "a", "c", "d"] as const).map((n) => players["abcd".indexOf(n)]!.login.uid);
    expect(Object.keys(list.all)).toEqual(["1", "2", "3", "4"]);
    expect(Object.values(list.all).map((e: any) => [e.ranking, e.dan])).toEqual([
      [1, "王者"],
      [2, "白银"],
      [3, "白银"],
      [4, "青铜"],
    ]);
    expect(Object.values(list.all).map((e: any) => e.nickname)).toEqual(
      uids.map((uid) => server.accounts.findByUid(uid)!.nickname),
    );
    expect(list.self).toMatchObject({ ranking: 3, dan: "白银", avatar_skin: 1000000 });
    const mine = (await outsider.client.request("season_rankinglist", {})).data as any;
    expect(mine.self).toMatchObject({ ranking: 0, dan: "青铜" });
  });

  it(`lists the first ${RANK_LIST_SIZE} places only; a player below them has no place`, async () => {
    await start();
    // The bound is inclusive, which makes one player more than the list holds. Scores fall by one
    // from 1000, so the last guest misses it by a single point.
    for (let i = 0; i <= RANK_LIST_SIZE; i++) {
      server.season.setScore((await guest(server, `many-${i}`)).uid, 1000 - i);
    }
    // The machine code of the guest made at i = 50, so it has to follow RANK_LIST_SIZE if that
    // changes.
    const last = await lobby("many-50");
    const list = (await last.client.request("season_rankinglist", {})).data as any;
    expect(Object.keys(list.all)).toHaveLength(RANK_LIST_SIZE);
    expect(list.all[String(RANK_LIST_SIZE)].ranking).toBe(RANK_LIST_SIZE);
    expect(list.self.ranking).toBe(0);
  });
});
