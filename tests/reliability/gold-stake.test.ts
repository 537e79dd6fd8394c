import { describe, expect, it } from "vitest";
import type { ManualTimers, PlatformServer } from "../../server/index.ts";
import { setBalances } from "../../tools/testing/balances.ts";
import { connect, guestLogin, guestSession } from "../server/helpers/fixture.ts";
import { enterGold, gameServerPerTest, goldTier, KIND, PACKAGE, SITE, settle } from "../server/helpers/game-fixture.ts";
import { PLAY, turnRules } from "../server/helpers/turn-rules.ts";
import { snapshot } from "./helpers/account-totals.ts";

/*
 * A player seated at a gold table keeps his beans on the table: put into the safe box or spent while a
 * round runs, they would be out of reach of its settlement, and the winner would go unpaid. A seat left
 * by "forceexit" is played to the round's end, and holds his beans as long.
 */

let server: PlatformServer;
let timers: ManualTimers;
const { clients } = gameServerPerTest((s) => ({ server, timers } = s));

const IN_GAME = { errcode: 1042, msg: "游戏中无法存入保险箱" };
const GOLD_IN_ROUND = { errcode: 1043, msg: "牌局进行中，欢乐豆暂不能使用，请等本局结束" };
const PLAYING_ELSEWHERE = { errcode: 3015, msg: "您正在其他房间游戏中" };
/** The tier's penalty for a forced exit: fa base stakes of 100 beans. */
const FA = 2;
const PENALTY = FA * 100;

const refusal = (frame: { errcode: number; data: unknown }) => ({ errcode: frame.errcode, msg: frame.data });

/** The player and a scripted one at a table of the turn-based test game, the round dealt. */
async function inRound(gold?: number) {
  server.game.setRules(PACKAGE, turnRules());
  goldTier(server, { difen: 100, fa: FA });
  const me = await enterGold(server, "device-1", gold);
  clients.push(me.client);
  expect((await me.client.request("sitetablein", { id: -1, uid: me.player.uid, seat: -1 })).errcode).toBe(0);
  await me.client.next("tableinfo");
  const other = server.game.scriptedPlayer();
  expect(other.sitGold(KIND, SITE).errcode).toBe(0);
  other.ready();
  me.client.send("gameready", { uid: me.player.uid });
  await me.client.next("testhand");
  const lobby = await guestSession(server, "device-1");
  clients.push(lobby.client);
  return { me, other, lobby };
}

/** The player plays his turn to lose by `points`, then forces his way out of the round. */
async function loseAndForceExit(me: Awaited<ReturnType<typeof inRound>>["me"], points: number) {
  me.client.send(PLAY, { value: -points });
  await settle(me.client);
  me.client.send("forceexit", {});
  await me.client.next("tableexit");
}

/** The scripted player wins by `points`: the round ends and is settled. */
async function otherWins(context: Awaited<ReturnType<typeof inRound>>, points: number) {
  expect(context.other.act(PLAY, { value: points }).errcode).toBe(0);
  await settle(context.lobby.client);
}

describe("a gold table's stake", () => {
  it("cannot go into the safe box while the player sits at the table; the round's loser pays the winner", async () => {
    const { me, other, lobby } = await inRound();
    const totals = snapshot(server, [me.player.uid, other.account.uid]);
    const deposit = await lobby.client.request("saveinsuregold", { gold: 20_000 });
    expect(refusal(deposit)).toEqual(IN_GAME);
    totals.expectUnchanged();
    // The player loses: his 50 points against the scripted player's 1, each of 100 beans.
    me.client.send(PLAY, { value: -50 });
    await settle(me.client);
    timers.advance(1600);
    await me.client.next("statusFree");
    expect(totals.gained(other.account.uid)).toEqual({ gold: 100 });
    expect(totals.gained(me.player.uid)).toEqual({ gold: -100 });
  });

  it("comes out of the safe box at the table", async () => {
    const { me, lobby } = await inRound();
    setBalances(server, me.player.uid, { insure_gold: 1_000 });
    const totals = snapshot(server, [me.player.uid]);
    expect((await lobby.client.request("saveinsuregold", { gold: 400 })).errcode).toBe(0);
    expect(totals.gained(me.player.uid)).toEqual({ gold: 600, insure_gold: -600 });
  });

  it("stays on the table after a forced exit: no deposit goes in, asked at once over twenty sockets, and the lost round is taken whole", async () => {
    const context = await inRound();
    const { me, other } = context;
    const totals = snapshot(server, [me.player.uid, other.account.uid]);
    await loseAndForceExit(me, 30);
    const pocket = 20_000 - PENALTY;
    expect(server.accounts.findByUid(me.player.uid)!.balances.gold).toBe(pocket);

    const login = (await guestLogin(server, "device-1")).data;
    const sockets = await Promise.all(Array.from({ length: 20 }, () => connect(server)));
    clients.push(...sockets);
    const answers = await Promise.all(
      sockets.map((socket) => {
        socket.send("setuid", { token: login.token, uid: login.uid, minfo: "{}" });
        return socket.request("saveinsuregold", { gold: pocket });
      }),
    );
    expect(answers.map(refusal)).toEqual(answers.map(() => IN_GAME));
    // Those logins took the session over and closed the account's oldest connections, the first lobby
    // one among them: the round's end is waited for on a connection of no account.
    const waiting = await connect(server);
    clients.push(waiting);

    // The scripted player wins 30 points of 100 beans: the player's 3,000 are there to pay them.
    await otherWins({ ...context, lobby: { ...context.lobby, client: waiting } }, 30);
    expect(totals.gained(me.player.uid)).toEqual({ gold: -PENALTY - 3_000 });
    expect(totals.gained(other.account.uid)).toEqual({ gold: PENALTY + 3_000 });
  });

  it.each<[string, string, Record<string, unknown>]>([
    ["room cards bought with beans", "fangkaexchange", { id: 1 }],
    ["a dress-up item bought with beans", "buyprop", { prop_id: 1001004 }],
    ["a loudspeaker line", "userareabroadcast", { content: "路过" }],
  ])("keeps the stake of a forced exit from %s until the round ends", async (_, head, data) => {
    const context = await inRound(500_000);
    const { me, lobby } = context;
    await loseAndForceExit(me, 30);
    const totals = snapshot(server, [me.player.uid]);
    expect(refusal(await lobby.client.request(head, data))).toEqual(GOLD_IN_ROUND);
    totals.expectUnchanged();
    await otherWins(context, 30);
    expect((await lobby.client.request(head, data)).errcode).toBe(0);
  });

  it("seats the player at no other table while the round he forced his way out of runs", async () => {
    const context = await inRound();
    const { me, lobby } = context;
    await loseAndForceExit(me, 30);
    const sit = await me.client.request("sitetablein", { id: -1, uid: me.player.uid, seat: -1 });
    expect(refusal(sit)).toEqual(PLAYING_ELSEWHERE);
    const change = await me.client.request("changetablein", { id: -1, uid: me.player.uid, auto_ready: false });
    expect(refusal(change)).toEqual(PLAYING_ELSEWHERE);

    await otherWins(context, 30);
    expect((await me.client.request("sitetablein", { id: -1, uid: me.player.uid, seat: -1 })).errcode).toBe(0);
    // Seated again, between rounds: the seat keeps the beans out of the box as before.
    expect(refusal(await lobby.client.request("saveinsuregold", { gold: 1_000 }))).toEqual(IN_GAME);
  });

  it("goes into the box again once the round is over and the player has left the table", async () => {
    const context = await inRound();
    const { me, lobby } = context;
    await loseAndForceExit(me, 30);
    await otherWins(context, 30);
    const totals = snapshot(server, [me.player.uid]);
    expect((await lobby.client.request("saveinsuregold", { gold: 1_000 })).errcode).toBe(0);
    expect(totals.gained(me.player.uid)).toEqual({ gold: -1_000, insure_gold: 1_000 });
  });
});
