/*
 * Asks the lobby for its task lists and claims awards, in part after rounds played at the game
 * server for the same guest. The default machine code ties the two together: playRounds and lobby
 * log in the same account, so rounds played first show up in the lists read afterwards. Checks
 * read a task as [task_id, num, sta], where sta is 0 while it is not earned, 1 when it can be
 * claimed and 2 once it has been. The ManualTimers of the running server let the tests step over
 * midnight by hand.
 */
import { describe, expect, it } from "vitest";
import { AUTO_PLAY_MS, TURN_LIMIT_MS } from "../../server/game/round/round-runner.ts";
import { pokerRules } from "../../server/game/rules/poker/poker-rules.ts";
import type { ManualTimers, PlatformServer } from "../../server/index.ts";
import { guestSession } from "./helpers/fixture.ts";
import { enterFriendRoom, friendRoom, gameServerPerTest, guest, PACKAGE, settle } from "./helpers/game-fixture.ts";
import type { LobbyClient } from "./helpers/lobby-client.ts";

let server: PlatformServer;
let timers: ManualTimers;
/**
 * The callback runs for each test and puts that test's server and clock into the two variables
 * above, which the functions below read when called.
 */
const { clients } = gameServerPerTest((s) => ({ server, timers } = s));

const PLAYER = "task-player";

/** The player's lobby session. */
async function lobby(machineCode = PLAYER) {
  const session = await guestSession(server, machineCode);
  clients.push(session.client);
  return session;
}

/** Rounds played to their end at a friend table of the player and scripted players (the test game ends a round at once). */
async function playRounds(rounds: number, machineCode = PLAYER) {
  const owner = await guest(server, machineCode);
  const room = friendRoom(server, owner.uid, { seats: 2, rounds });
  const me = await enterFriendRoom(server, room.id, machineCode);
  clients.push(me.client);
  const bot = server.game.scriptedPlayer();
  bot.joinFriendRoom(room.id);
  // Both seats have to be ready before a round starts, and the two userinfohead frames mark its
  // end. Going on without them could send the next gameready into a round still running.
  for (let round = 0; round < rounds; round++) {
    bot.ready();
    me.client.send("gameready", { uid: me.player.uid });
    // One per seat.
    await me.client.next("userinfohead");
    await me.client.next("userinfohead");
    await settle(me.client);
  }
}

const tasks = async (client: LobbyClient, head: string, data: unknown = {}) =>
  ((await client.request(head, data)).data as any).task_list as any[];

const states = (list: any[]) => list.map((t) => [t.task_id, t.num, t.sta]);
const gold = (uid: number) => server.accounts.findByUid(uid)!.balances.gold;
/** Time to the next local midnight of the server's clock. */
const untilMidnight = () => {
  const d = new Date(timers.now());
  // A day past the end of the month rolls over to the first of the next, so + 1 needs no special
  // case. From 18:00 the result is six hours, unless the clock changes that night.
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime() - timers.now();
};

describe("the task lists", () => {
  it("a new player: logged in today, nothing else done; the week's, the novice stage's and the lucky bag's", async () => {
    const { client } = await lobby();
    const daily = (await client.request("dailytasklist", { tasktype: 0 })).data as any;
    expect(daily.active_val).toBe(0);
    // Logging in has already earned 101. Tasks 501 to 504 are the boxes, whose num is the active
    // value, still 0.
    expect(states(daily.task_list)).toEqual([
      [101, 1, 1],
      [102, 0, 0],
      [103, 0, 0],
      [104, 0, 0],
      [501, 0, 0],
      [502, 0, 0],
      [503, 0, 0],
      [504, 0, 0],
    ]);
    expect(daily.task_list[0]).toMatchObject({
      main_type: 0,
      sub_type: 0,
      tgt_num: 1,
      award: { gold: 500, active_val: 25 },
    });
    expect(states(await tasks(client, "dailytasklist", { tasktype: 1 }))).toEqual([[201, 0, 0]]);
    expect(states(await tasks(client, "systasklist"))).toEqual([
      [301, 0, 0],
      [302, 0, 0],
    ]);
    expect(states(await tasks(client, "roundtasklist"))).toEqual([
      [401, 0, 0],
      [402, 0, 0],
      [403, 0, 0],
    ]);
  });

  it("rounds played at the game server count for the players seated; the day's share counts once", async () => {
    await playRounds(2);
    const { client } = await lobby();
    // num keeps counting past the target: one round is enough for 401, yet it shows 2.
    expect(states(await tasks(client, "roundtasklist"))).toEqual([
      [401, 2, 1],
      [402, 2, 0],
      [403, 2, 0],
    ]);
    const daily = await tasks(client, "dailytasklist", { tasktype: 0 });
    expect(states(daily.filter((t) => [103, 104].includes(t.task_id)))).toEqual([
      [103, 2, 0],
      [104, 2, 1],
    ]);
    expect(states(await tasks(client, "systasklist"))).toEqual([
      [301, 2, 1],
      [302, 2, 0],
    ]);
    // The day's share counts once: a second report that day is refused and counts nothing more.
    expect((await client.request("taskprocommit", { prokind: 1, proaction: 0, pronum: 1 })).errcode).toBe(0);
    expect((await client.request("taskprocommit", { prokind: 1, proaction: 0, pronum: 1 })).errcode).not.toBe(0);
    expect(states((await tasks(client, "dailytasklist", { tasktype: 0 })).filter((t) => t.task_id === 102))).toEqual([
      [102, 1, 1],
    ]);
  });
});

describe("a round of a sample game", () => {
  it("played to its end at the game server advances the lucky bag's round task, which is then claimed once", async () => {
    // Set before the room is made, in place of the test game that ends a round at once, so that a
    // full round has to be played.
    server.game.setRules(PACKAGE, pokerRules());
    const owner = await guest(server, PLAYER);
    const room = friendRoom(server, owner.uid, { seats: 3, rounds: 1 });
    const me = await enterFriendRoom(server, room.id, PLAYER);
    clients.push(me.client);
    for (let i = 0; i < 2; i++) {
      const bot = server.game.scriptedPlayer();
      bot.joinFriendRoom(room.id);
      bot.ready();
    }
    me.client.send("gameready", { uid: me.player.uid });
    // The server plays the scripted seats, and the player's own once each turn runs out.
    const ended = () => me.client.frames.filter((f) => f.head === "userinfohead").length === 3;
    // Bounded, so that a round that does not end fails the check below instead of running for
    // ever.
    for (let turn = 0; turn < 400 && !ended(); turn++) {
      // The longer of the two waits, so one step covers a scripted player's move as well as a turn
      // that runs out.
      timers.advance(Math.max(AUTO_PLAY_MS, TURN_LIMIT_MS));
      await settle(me.client);
    }
    expect(ended()).toBe(true);
    const { client, login } = await lobby();
    expect(states(await tasks(client, "roundtasklist"))[0]).toEqual([401, 1, 1]);
    const before = gold(login.uid);
    expect((await client.request("taskaward", { task_id: 401 })).errcode).toBe(0);
    expect(await client.request("taskaward", { task_id: 401 })).toMatchObject({ errcode: 1723 });
    expect(gold(login.uid)).toBe(before + 500);
  });
});

describe("claiming a task", () => {
  it("credits the award once through the wallet; the box opens with the active value it adds", async () => {
    const { client, login } = await lobby();
    const before = gold(login.uid);
    const claimed = await client.request("taskaward", { task_id: 101 });
    expect(claimed).toMatchObject({ errcode: 0, data: { award: { gold: 500, active_val: 25 } } });
    expect(gold(login.uid)).toBe(before + 500);
    expect((await client.next("updgold")).data).toBeDefined();
    expect(await client.request("taskaward", { task_id: 101 })).toMatchObject({ errcode: 1723, data: "奖励已领取" });
    const daily = (await client.request("dailytasklist", { tasktype: 0 })).data as any;
    expect(daily.active_val).toBe(25);
    // Claiming 101 added 25 to the active value. That reaches the first box, 501, but not 502,
    // though both show 25.
    expect(states(daily.task_list.filter((t: any) => [101, 501, 502].includes(t.task_id)))).toEqual([
      [101, 1, 2],
      [501, 25, 1],
      [502, 25, 0],
    ]);
    expect(await client.request("taskaward", { task_id: 501 })).toMatchObject({
      errcode: 0,
      data: { award: { gold: 200 } },
    });
    expect(gold(login.uid)).toBe(before + 700);
  });

  // The codes tell the refusals apart: 1721 for no such task, 1722 for one not earned yet, 1725
  // for a uid that is not the session's own. Elsewhere 1723 means already claimed and 1724 too
  // late.
  it.each<[string, Record<string, unknown>, number]>([
    ["a task not yet earned", { task_id: 103 }, 1722],
    ["a box whose active value is not reached", { task_id: 501 }, 1722],
    ["a task that does not exist", { task_id: 999 }, 1721],
    ["a task id that is no number", { task_id: "x" }, 1721],
    ["another player's task", { task_id: 101, uid: 1 }, 1725],
    ["a stage task of a later stage", { task_id: 311 }, 1722],
  ])("refuses %s and credits nothing", async (_, data, errcode) => {
    const { client, login } = await lobby();
    const before = gold(login.uid);
    const refused = await client.request("taskaward", data);
    expect(refused.errcode).toBe(errcode);
    expect(refused.data).toEqual(expect.stringMatching(/.+/));
    // Gives a credit that came late time to arrive before the gold is read.
    await settle(client);
    expect(gold(login.uid)).toBe(before);
  });

  it("the growth stage: claiming its last task takes the player to the next, whose tasks the next list and session hold", async () => {
    // Three rounds are what 302 needs; the earlier test shows it still unearned at two.
    await playRounds(3);
    const { client, login, setuid } = await lobby();
    expect((setuid.data as any).sys_task_step).toBe(0);
    const before = gold(login.uid);
    for (const task_id of [301, 302]) expect((await client.request("taskaward", { task_id })).errcode).toBe(0);
    expect(gold(login.uid)).toBe(before + 5000);
    // The rounds carry over: both tasks of the new stage start at 3.
    expect(states(await tasks(client, "systasklist"))).toEqual([
      [311, 3, 0],
      [312, 3, 0],
    ]);
    expect(await client.request("taskaward", { task_id: 302 })).toMatchObject({ errcode: 1723 });
    // sys_task_step comes with the login, so a new session is opened to read it.
    expect(((await lobby()).setuid.data as any).sys_task_step).toBe(1);
  });
});

describe("the day and the week at the server's clock", () => {
  it("a new day starts the daily tasks, the active value and the lucky bag anew; an award left unclaimed is late", async () => {
    await playRounds(1);
    const { client, login } = await lobby();
    expect((await client.request("taskaward", { task_id: 101 })).errcode).toBe(0);
    timers.advance(untilMidnight());
    const daily = (await client.request("dailytasklist", { tasktype: 0 })).data as any;
    expect(daily.active_val).toBe(0);
    // No second login was made: the open session alone earns 101 on the new day. The claim and the
    // round of the day before are gone from the list.
    expect(states(daily.task_list.slice(0, 3))).toEqual([
      [101, 1, 1],
      [102, 0, 0],
      [103, 0, 0],
    ]);
    const before = gold(login.uid);
    // Earned by yesterday's round and left unclaimed, so the answer is 1724 and not the 1722 of a
    // task not earned.
    expect(await client.request("taskaward", { task_id: 401 })).toMatchObject({ errcode: 1724 });
    expect(gold(login.uid)).toBe(before);
    // Today's login is claimed again, under today's key.
    expect((await client.request("taskaward", { task_id: 101 })).errcode).toBe(0);
    expect(gold(login.uid)).toBe(before + 500);
    // The growth stage keeps its rounds.
    expect(states(await tasks(client, "systasklist"))[0]).toEqual([301, 1, 1]);
  });

  it("the week's rounds last until Monday's midnight", async () => {
    // The server's clock starts on a Saturday.
    expect(new Date(timers.now()).getDay()).toBe(6);
    await playRounds(1);
    const { client } = await lobby();
    // To Sunday, which still belongs to the week, so the round is kept.
    timers.advance(untilMidnight());
    expect(states(await tasks(client, "dailytasklist", { tasktype: 1 }))).toEqual([[201, 1, 0]]);
    // To Monday, where the count starts again from 0.
    timers.advance(untilMidnight());
    expect(states(await tasks(client, "dailytasklist", { tasktype: 1 }))).toEqual([[201, 0, 0]]);
  });
});
