/*
 * Runs a game server under a hand-set clock and checks three things a player gets over time:
 * grades earned by rounds, a gift for coming back after days away, and one counted share a day.
 * Each test calls begin() first, which sets the clock and starts the server. The tests then act
 * through guest sessions, where naming a device again brings back the same account, and days pass
 * by adding to now. Answers are checked against what the client receives and against the account's
 * balances on the server.
 */
import { describe, expect, it } from "vitest";
import type { ManualTimers, PlatformServer } from "../../server/index.ts";
import { guestSession } from "./helpers/fixture.ts";
import { enterFriendRoom, friendRoom, gameServerPerTest, guest, PACKAGE, settle } from "./helpers/game-fixture.ts";
import { unbalancedPurses } from "./helpers/ledger.ts";
import type { LobbyClient } from "./helpers/lobby-client.ts";
import { HAND, PLAY, PLAYED, turnRules } from "./helpers/turn-rules.ts";

const DAY = 86_400_000;
const SHARE = { prokind: 1, proaction: 0, pronum: 1 };

let server: PlatformServer;
let timers: ManualTimers;
let now = 0;
/**
 * The callback fills server and timers once a server is up, so neither can be read before begin()
 * has finished.
 */
const { clients, start } = gameServerPerTest((s) => ({ server, timers } = s), false);

async function begin(): Promise<void> {
  // Tests move now forward, so it is set back here before each start. The server gets a function
  // rather than a number and therefore sees later changes to now.
  now = new Date(2025, 2, 10, 12, 0, 0).getTime();
  await start({ now: () => now });
  // The rules belong to one server object, so they are set anew after each start; playRounds
  // relies on them for its HAND, PLAY and PLAYED frames.
  server.game.setRules(PACKAGE, turnRules());
}

async function session(device: string) {
  const s = await guestSession(server, device);
  // Kept in the shared list along with the clients that playRounds opens.
  clients.push(s.client);
  return s;
}

const balances = (uid: number) => {
  // Read from the server's account, not from frames sent to the client. An unknown uid throws
  // here.
  const { gold, gold_bean } = server.accounts.findByUid(uid)!.balances;
  return { gold, gold_bean };
};

/** The rounds of a friend table of four where the client plays with three scripted players. */
async function playRounds(device: string, rounds: number, ended: () => void): Promise<void> {
  // The device is the one the test's own session uses, so the rounds count for that session's
  // account.
  const owner = await guest(server, device);
  const room = friendRoom(server, owner.uid, { seats: 4, rounds });
  const me = await enterFriendRoom(server, room.id, device);
  clients.push(me.client);
  // Three scripted players and the client fill the four seats.
  for (let i = 0; i < 3; i++) server.game.scriptedPlayer({ autoReady: true }).joinFriendRoom(room.id);
  timers.advance(500);
  me.client.send("gameready", { uid: me.player.uid });
  for (let round = 1; round <= rounds; round++) {
    // Frames pile up over the whole game, so the count of hands must equal the round number: round
    // 2 waits for the second hand and is not satisfied by the first.
    await expect.poll(() => me.client.frames.filter((f) => f.head === HAND).length).toBe(round);
    await settle(me.client);
    me.client.send(PLAY, { value: round });
    await me.client.next(PLAYED);
    await settle(me.client);
    // The timers move only by hand: 3 times 800 is 2400 ms, one step for each scripted player.
    timers.advance(3 * 800);
    await settle(me.client);
    // Both parts are needed before ended() reads the account: the table has counted this round,
    // and no round is still running on it.
    await expect
      .poll(() => server.game.friendTable(room.id)!.step === round && !server.game.friendTable(room.id)!.round)
      .toBe(true);
    ended();
    timers.advance(500);
    // After the last round nobody readies up, as the table has no further round to deal.
    if (round < rounds) me.client.send("gameready", { uid: me.player.uid });
  }
}

describe("grades", () => {
  it("lists every grade in order, with titles for both sexes and growing sign-in rewards", async () => {
    await begin();
    const s = await session("grades");
    const reply = await s.client.request("gradedescribe", {});
    const grades = reply.data as {
      lv: number;
      mname: string;
      fname: string;
      sign_gold: number;
      sign_weekgold: number;
    }[];
    expect(grades.map((g) => g.lv)).toEqual([...Array(12).keys()]);
    expect(grades[0]).toEqual({ lv: 0, mname: "布衣", fname: "民女", sign_gold: 100, sign_weekgold: 500 });
    // The first grade has none before it to compare with; each later one must pay strictly more.
    expect(grades.every((g, i) => i === 0 || g.sign_gold > grades[i - 1]!.sign_gold)).toBe(true);
    expect(s.setuid.data.grade).toBe(0);
  });

  it("rise with the experience of rounds played to their end, and the player is told of the new grade", async () => {
    await begin();
    // This session stays open beside the one playRounds makes for the same device, and it is where
    // the grade tip is looked for.
    const s = await session("player");
    const uid = s.login.uid as number;
    const grades: number[] = [];
    // The grade is read after each finished round: still 0 after two rounds, 1 after the third.
    await playRounds("player", 3, () => grades.push(server.accounts.findByUid(uid)!.grade));
    expect(grades).toEqual([0, 0, 1]);
    const tips = s.client.frames.filter((f) => f.head === "gradeupdatetip");
    // The whole list is compared, so exactly one tip may come, and none for the two rounds that
    // left the grade unchanged.
    expect(tips.map((f) => f.data)).toEqual([
      {
        bef_grade: 0,
        cur_grade: 1,
        bef_signgold: 100,
        cur_signgold: 200,
        bef_weeksigngold: 500,
        cur_weeksigngold: 1000,
      },
    ]);
    // The next session starts with it.
    s.client.close();
    expect((await session("player")).setuid.data.grade).toBe(1);
  });
});

describe("the returning-player gift", () => {
  // The first session creates the account and closes before the clock moves, so the second one
  // arrives awayDays later. With 0 days both happen at the same instant.
  async function offered(device: string, awayDays: number): Promise<{ client: LobbyClient; uid: number }> {
    const first = await session(device);
    first.client.close();
    now += awayDays * DAY;
    const again = await session(device);
    return { client: again.client, uid: again.login.uid as number };
  }

  it("is offered to a player back after a week, with his registration and rounds, and credited once", async () => {
    await begin();
    // Taken before offered() moves the clock, since the offer must carry the first session's time,
    // in whole seconds.
    const registered = now;
    const { client, uid } = await offered("back", 8);
    const offer = await client.next("welcomegift");
    expect(offer.data).toEqual({
      registered_at: Math.floor(registered / 1000),
      play_count: 0,
      rewards: [
        { wealth_type: 2, num: 5000 },
        { wealth_type: 5, num: 10 },
      ],
    });
    const before = balances(uid);
    expect((await client.request("getwelcomegift", {})).errcode).toBe(0);
    expect(balances(uid)).toEqual({ gold: before.gold + 5000, gold_bean: before.gold_bean + 10 });
    const twice = await client.request("getwelcomegift", {});
    expect(twice).toMatchObject({ errcode: 1762, data: "回归礼包已领取" });
    expect(balances(uid)).toEqual({ gold: before.gold + 5000, gold_bean: before.gold_bean + 10 });
    expect(unbalancedPurses(server.store.db)).toEqual([]);

    // Claimed, it is not offered again, however long the player stays away.
    client.close();
    now += 30 * DAY;
    const later = await session("back");
    await settle(later.client);
    expect(later.client.frames.map((f) => f.head)).not.toContain("welcomegift");
  });

  it("waits through sessions until it is claimed", async () => {
    await begin();
    // Exactly seven days is already enough; the refusal cases below stop at six.
    const { client } = await offered("waits", 7);
    await client.next("welcomegift");
    client.close();
    const again = await session("waits");
    await again.client.next("welcomegift");
    expect((await again.client.request("getwelcomegift", {})).errcode).toBe(0);
  });

  it.each<[string, string, number]>([
    ["a new player", "new", 0],
    ["a player away less than a week", "recent", 6],
  ])("is refused to %s, with nothing credited", async (_, device, days) => {
    await begin();
    const { client, uid } = await offered(device, days);
    // Absence can only be judged once frames under way have come in.
    await settle(client);
    expect(client.frames.map((f) => f.head)).not.toContain("welcomegift");
    const before = balances(uid);
    expect(await client.request("getwelcomegift", { uid: 1 })).toMatchObject({
      errcode: 1761,
      data: "暂无可领取的回归礼包",
    });
    expect(balances(uid)).toEqual(before);
  });
});

describe("a share counted for the share task", () => {
  it("counts once a day: a second report that day is refused, the next day counts again", async () => {
    await begin();
    const s = await session("sharer");
    expect((await s.client.request("taskprocommit", SHARE)).errcode).toBe(0);
    expect(await s.client.request("taskprocommit", SHARE)).toMatchObject({ errcode: 1732, data: "今日分享已计入任务" });
    now += DAY;
    expect((await s.client.request("taskprocommit", SHARE)).errcode).toBe(0);
  });

  it.each<[string, unknown]>([
    ["another kind", { ...SHARE, prokind: 2 }],
    ["more than one share", { ...SHARE, pronum: 5 }],
    ["nothing", {}],
  ])("refuses a report of %s", async (_, data) => {
    await begin();
    const s = await session("other");
    expect(await s.client.request("taskprocommit", data)).toMatchObject({ errcode: 1731 });
    // A refused report does not use up the day: the proper one still counts afterwards.
    expect((await s.client.request("taskprocommit", SHARE)).errcode).toBe(0);
  });
});
