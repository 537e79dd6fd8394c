import { describe, expect, it } from "vitest";
import { EMPTY_ROOM_MS } from "../../server/game/friend/friend-table.ts";
import { goldTierOf } from "../../server/game/gold/gold-tier.ts";
import { AUTO_PLAY_MS } from "../../server/game/round/round-runner.ts";
import { MAHJONG_HEADS as MJ } from "../../server/game/rules/mahjong/mahjong-heads.ts";
import { TILE_KINDS } from "../../server/game/rules/mahjong/tiles.ts";
import { lowestPlayable } from "../../server/game/rules/poker/cards.ts";
import { POKER_HEADS as PK } from "../../server/game/rules/poker/poker-heads.ts";
import { SCRIPTED_JOIN_MS } from "../../server/game/scripted/scripted-seats.ts";
import { AUTO_READY_MS } from "../../server/game/scripted-player.ts";
import { type ManualTimers, type PlatformServer, seededRandom } from "../../server/index.ts";
import { setBalances } from "../../tools/testing/balances.ts";
import { guestSession, service } from "./helpers/fixture.ts";
import {
  allOf,
  connectGame,
  enterFriendRoom,
  friendGame,
  friendRoom,
  gameServerPerTest,
  guest,
  KIND,
  lastOf,
  PACKAGE,
  settle,
  startGameTestServer,
} from "./helpers/game-fixture.ts";
import type { LobbyClient } from "./helpers/lobby-client.ts";

const MAHJONG = { kind: 1031, tier: 1, difen: 100 };
const POKER = { kind: 2101, packageKey: "ddzfk" };

let server: PlatformServer;
let timers: ManualTimers;
const { clients, start } = gameServerPerTest((s) => ({ server, timers } = s), false);
/** A server whose deals come from a seed, so that every run of a test plays the same rounds. */
const begin = (seed = 1) => start({ random: seededRandom(seed) });

const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);

/** A player in the mahjong gold room, sat down at a table. */
async function sitMahjong(machineCode: string, gold = 10_000) {
  const player = await guest(server, machineCode);
  setBalances(server, player.uid, { gold: gold });
  const client = await connectGame(server);
  clients.push(client);
  client.send("sitein", {
    sitetype: MAHJONG.tier,
    kindid: MAHJONG.kind,
    uid: player.uid,
    token: player.token,
    minfo: "{}",
  });
  await client.next("siteinfo");
  client.send("sitetablein", { id: -1, uid: player.uid, seat: -1 });
  await client.next("tableinfo");
  const site = server.game.goldSite(MAHJONG.kind, MAHJONG.tier)!;
  return { client, player, site, table: site.member(player.uid)!.table! };
}

/** The scripted players sit down and get ready. */
function scriptedArrive(): void {
  timers.advance(SCRIPTED_JOIN_MS);
  timers.advance(AUTO_READY_MS);
}

/** A poker friend room as the lobby creates it, with the rule options given. */
function pokerRoom(
  ownerUid: number,
  gameconfig: Record<string, unknown>,
  kindId = POKER.kind,
  packageKey = POKER.packageKey,
) {
  return friendRoom(server, ownerUid, { kindId, packageKey, seats: 4, rounds: 6, gameconfig });
}

/** The owner of a poker room with three scripted players, the first round dealt; the owner's deal. */
async function dealtPokerRoom(seed: number) {
  await begin(seed);
  const owner = await guest(server, "owner");
  const room = pokerRoom(owner.uid, { robots: 3 });
  const me = await enterFriendRoom(server, room.id, "owner");
  clients.push(me.client);
  scriptedArrive();
  me.client.send("gameready", { uid: me.player.uid });
  const deal = await me.client.next(PK.deal);
  return { room, me, deal };
}

/** Sends a move and answers the frame of its head that came back: the move shown to the table, or the refusal. */
async function move(client: LobbyClient, head: string, data: Record<string, unknown> = {}) {
  const from = client.frames.length;
  client.send(head, data);
  await settle(client);
  const answer = client.frames.slice(from).find((f) => f.head === head);
  if (!answer) throw new Error(`no "${head}" came back`);
  return answer;
}

/**
 * Plays the client's seat by hand until the round ends, each turn with the weakest card that may be
 * played (or a pass), letting the server play the other seats in between; the result.
 */
async function playPokerByHand(client: LobbyClient, seat: number, hand: number[]) {
  for (let step = 0; step < 500; step++) {
    await settle(client);
    const result = client.frames.find((f) => f.head === PK.result);
    if (result) return result;
    const turn = client.frames.filter((f) => f.head === PK.turn).at(-1)!;
    if (turn.data.seat !== seat) {
      timers.advance(AUTO_PLAY_MS);
      continue;
    }
    const card = lowestPlayable(hand, turn.data.top);
    if (card === undefined) {
      expect(await move(client, PK.pass)).toMatchObject({ errcode: 0, data: { seat } });
    } else {
      expect(await move(client, PK.play, { card })).toMatchObject({ errcode: 0, data: { seat, card } });
      hand.splice(hand.indexOf(card), 1);
    }
  }
  throw new Error("the round did not end");
}

describe("the mahjong gold room", () => {
  it("seats three scripted players a moment after a player sits down, and they get ready by themselves", async () => {
    await begin();
    const { client, table } = await sitMahjong("device-1");
    timers.advance(SCRIPTED_JOIN_MS - 1);
    expect(table.players()).toHaveLength(1);
    timers.advance(1);
    expect(table.seats.map((p) => p?.link?.scripted)).toEqual([false, true, true, true]);
    // They bring gold within the tier's limits (1000 to 50000).
    expect(
      table
        .players()
        .slice(1)
        .map((p) => p.account.balances.gold),
    ).toEqual([25_500, 25_500, 25_500]);
    timers.advance(AUTO_READY_MS);
    expect(table.seats.map((p) => p?.ready)).toEqual([false, true, true, true]);
    expect((await lastOf(client, "tableinfo")).data.person.filter(Boolean)).toHaveLength(4);
  });

  it("plays a round: the own hand only, wrong moves refused, a discard, then the server to the end; gold by the scores", async () => {
    await begin(7);
    const { client, player, table } = await sitMahjong("device-1");
    scriptedArrive();
    const golds = table.seats.map((p) => p!.account.balances.gold);
    const uids = table.seats.map((p) => p!.account.uid);
    client.send("gameready", { uid: player.uid });
    const deal = await client.next(MJ.deal);
    expect(deal.data).toMatchObject({ dealer: 0, counts: [14, 13, 13, 13], wall: 83, canwin: false });
    const hand: number[] = deal.data.hand;
    expect(hand).toHaveLength(14);

    const missing = TILE_KINDS.find((tile) => !hand.includes(tile));
    expect(await move(client, MJ.discard, { tile: missing })).toMatchObject({ errcode: 1, data: "您手里没有这张牌" });
    expect(await move(client, MJ.win, {})).toMatchObject({ errcode: 1, data: "您的牌还不能胡" });
    expect(await move(client, MJ.discard, { tile: hand[0] })).toMatchObject({
      errcode: 0,
      data: { seat: 0, tile: hand[0] },
    });
    expect(await move(client, MJ.discard, { tile: hand[1] })).toMatchObject({ errcode: 1, data: "还没轮到您" });

    client.send("gameTrustee", { trustee: true });
    await settle(client);
    timers.advance(200 * AUTO_PLAY_MS);
    const result = await client.next(MJ.result);
    const scores: number[] = result.data.scores;
    expect(sum(scores)).toBe(0);
    expect((await lastOf(client, "userscore")).data.score).toEqual(golds.map((g, s) => g + scores[s]! * MAHJONG.difen));

    // The replay holds who played, the deal and every move; this player was told only its own draws.
    const replay = await service(server, "getreplay", { replayid: String(result.data.replayid) });
    expect(replay.errcode).toBe(0);
    expect(replay.data).toMatchObject({
      replayid: result.data.replayid,
      kindid: 1031,
      pkgkey: "qelt",
      round: 1,
      scores,
    });
    expect(replay.data.seats.map((s: { uid: number }) => s.uid)).toEqual(uids);
    expect(replay.data.game.hands[0]).toEqual(hand);
    expect(replay.data.game.moves[0]).toEqual({ seat: 0, act: "discard", tile: hand[0] });
    const ownDraws = replay.data.game.moves.filter(
      (m: { seat: number; act: string }) => m.seat === 0 && m.act === "draw",
    );
    const told = (await allOf(client, MJ.draw)).map((f) => f.data.tile);
    expect(told).toEqual(ownDraws.map((m: { tile: number }) => m.tile));
  });

  it("plays the seat of a player whose connection goes during a round, then frees it with the scripted players", async () => {
    await begin(3);
    const { client, player, site } = await sitMahjong("device-1");
    scriptedArrive();
    client.send("gameready", { uid: player.uid });
    await client.next(MJ.deal);
    client.close();
    await expect.poll(() => site.member(player.uid)?.link ?? null).toBeNull();
    timers.advance(200 * AUTO_PLAY_MS);
    const [record] = server.replays.records();
    expect(record!.game).toMatchObject({ dealer: 0 });
    expect((record!.game as { moves: { seat: number }[] }).moves.some((m) => m.seat === 0)).toBe(true);
    expect(site.openTables()).toEqual([]);
    expect(site.memberCount()).toBe(0);
  });

  it("lets the scripted players go when the player leaves, and brings the same ones back for the next", async () => {
    await begin();
    const first = await sitMahjong("device-1");
    scriptedArrive();
    const bots = first.table
      .players()
      .slice(1)
      .map((p) => p.account.uid);
    expect((await first.client.request("tableexit", {})).errcode).toBe(0);
    expect(first.site.openTables()).toEqual([]);
    expect(first.site.memberCount()).toBe(1);

    const second = await sitMahjong("device-2");
    scriptedArrive();
    expect(
      second.table
        .players()
        .slice(1)
        .map((p) => p.account.uid)
        .sort(),
    ).toEqual([...bots].sort());
  });

  it("gives a scripted player short of gold its gold back before it gets ready", async () => {
    await begin();
    const { table } = await sitMahjong("device-1");
    timers.advance(SCRIPTED_JOIN_MS);
    const bot = table.seats[1]!;
    server.game.setGold(bot.account.uid, 10);
    timers.advance(AUTO_READY_MS);
    expect(bot.account.balances.gold).toBe(25_500);
    expect(bot.ready).toBe(true);
  });

  it("fills the tables of every gold game of the catalogue but the 2v2 ones, whose teams fill them", async () => {
    await begin();
    const games = server.catalogue.data.groups.flatMap((g) => g.gamelist);
    const filled = games.map((game) => [game.kind_id, goldTierOf(server.catalogue, game.kind_id, 1)!.robots]);
    expect(filled).toEqual(games.map((game) => [game.kind_id, game.sit_mode !== 2]));
    // 血流6红中: five scripted players join a player at a table of six.
    const player = await guest(server, "device-6");
    const client = await connectGame(server);
    clients.push(client);
    client.send("sitein", { sitetype: 1, kindid: 1032, uid: player.uid, token: player.token, minfo: "{}" });
    await client.next("siteinfo");
    client.send("sitetablein", { id: -1, uid: player.uid, seat: -1 });
    await client.next("tableinfo");
    scriptedArrive();
    const table = server.game.goldSite(1032, 1)!.member(player.uid)!.table!;
    expect(table.players().filter((p) => p.link?.scripted && p.ready)).toHaveLength(5);
  });

  it("keeps the scripted-player switch of the game away from clients", async () => {
    await begin();
    const game = server.catalogue.groups()[0]!.gamelist.find((g) => Number(g.kind_id) === MAHJONG.kind)!;
    expect(game).not.toHaveProperty("robots");
    expect(server.catalogue.goldGame(MAHJONG.kind)).toHaveProperty("robots", 1);
  });
});

describe("the poker friend room", () => {
  it.each<[string, Record<string, unknown>, number, string, number]>([
    ["the count of its rule option", { robots: 2 }, POKER.kind, POKER.packageKey, 2],
    ["the count given as text", { robots: "3" }, POKER.kind, POKER.packageKey, 3],
    ["no more than the game allows", { robots: 9 }, POKER.kind, POKER.packageKey, 3],
    ["none below none", { robots: -1 }, POKER.kind, POKER.packageKey, 0],
    ["none when the rule does not ask", {}, POKER.kind, POKER.packageKey, 0],
    ["as many as another catalogue game asks", { robots: 2 }, 2001, "hhmjfk", 2],
    ["none for a game that offers none", { robots: 2 }, KIND, PACKAGE, 0],
  ])("seats scripted players by %s", async (_, gameconfig, kindId, packageKey, count) => {
    await begin();
    if (kindId === KIND) friendGame(server);
    const owner = await guest(server, "owner");
    const room = pokerRoom(owner.uid, gameconfig, kindId, packageKey);
    const me = await enterFriendRoom(server, room.id, "owner");
    clients.push(me.client);
    timers.advance(SCRIPTED_JOIN_MS);
    const seated = server.game.friendTable(room.id)!.players();
    expect(seated.filter((p) => p.link?.scripted)).toHaveLength(count);
    expect(room.players).toHaveLength(count + 1);
  });

  it("plays a whole round with three scripted players, the player's moves by hand, and adds the scores to the totals", async () => {
    const { me, deal } = await dealtPokerRoom(5);
    expect(deal.data).toMatchObject({ first: 0, counts: [13, 13, 13, 13], aside: 2 });
    expect(await move(me.client, PK.pass)).toMatchObject({ errcode: 1, data: "轮到您先出牌，不能不要" });
    const result = await playPokerByHand(me.client, 0, [...deal.data.hand]);
    const scores: number[] = result.data.scores;
    expect(sum(scores)).toBe(0);
    expect(scores[result.data.winner]).toBeGreaterThan(0);
    const totals = (await allOf(me.client, "userinfohead")).slice(-4);
    expect(totals.map((f) => [f.data.chairid, f.data.scoreinfo.score])).toEqual(scores.map((s, seat) => [seat, s]));
    const replay = server.replays.find(result.data.replayid)!;
    expect(replay).toMatchObject({ kindId: POKER.kind, packageKey: POKER.packageKey, scores });
    expect((await lastOf(me.client, "gameinfo")).data.gamestatus).toBe(103);
    // Between rounds a move is refused as such.
    expect(await move(me.client, PK.play, { card: 1 })).toMatchObject({ errcode: 3006, data: "游戏尚未开始" });
  });

  it("shows a spectator a whole round of four scripted seats: every move, no hand, the result and the totals", async () => {
    await begin(8);
    const owner = await guest(server, "owner");
    const room = friendRoom(server, owner.uid, { kindId: POKER.kind, packageKey: POKER.packageKey, rounds: 1 });
    for (let i = 0; i < 4; i++) server.game.scriptedPlayer({ autoReady: true }).joinFriendRoom(room.id);
    const watcher = await enterFriendRoom(server, room.id, "watcher");
    clients.push(watcher.client);
    expect(server.game.friendTable(room.id)!.spectators()).toEqual([{ uid: watcher.player.uid, seat: 0 }]);
    timers.advance(AUTO_READY_MS + 200 * AUTO_PLAY_MS);
    const result = await watcher.client.next(PK.result);
    const frames = await allOf(watcher.client, PK.play);
    expect(frames.at(-1)!.data).toMatchObject({ seat: result.data.winner, left: 0 });
    expect(watcher.client.frames.filter((f) => f.head === PK.deal)).toEqual([]);
    const totals = (await allOf(watcher.client, "userinfohead")).map((f) => f.data.scoreinfo.score);
    expect(totals).toEqual(result.data.scores);
    expect(sum(totals)).toBe(0);
  });

  it("takes two players from the lobby and two scripted players, who agree to dissolve the room", async () => {
    await begin();
    const a = await guestSession(server, "device-a");
    clients.push(a.client);
    const created = await a.client.request("tablecreate", {
      kindid: POKER.kind,
      roundnum: 6,
      playernum: 4,
      costtype: 1,
      gameconfig: JSON.stringify({ robots: 2 }),
    });
    expect(created.errcode).toBe(0);
    const roomId = created.data.id;
    const first = await enterFriendRoom(server, roomId, "device-a");
    const second = await enterFriendRoom(server, roomId, "device-b");
    clients.push(first.client, second.client);
    scriptedArrive();
    const table = server.game.friendTable(roomId)!;
    expect(table.seats.map((p) => p?.link?.scripted)).toEqual([false, false, true, true]);

    first.client.send("userchat", { color: 1, index: 0, message: "来一局", userid: first.player.uid });
    expect((await second.client.next("userchat")).data).toMatchObject({ userid: first.player.uid, message: "来一局" });
    first.client.send("gameready", { uid: first.player.uid });
    second.client.send("gameready", { uid: second.player.uid });
    await first.client.next(PK.deal);
    await second.client.next(PK.deal);

    first.client.send("dissmissfriend", { userId: first.player.uid });
    await second.client.next("dissmissfriend");
    timers.advance(AUTO_READY_MS);
    second.client.send("dissmissresult", { id: second.player.uid, flag: true });
    for (const client of [first.client, second.client]) {
      expect((await client.next("forcetabledel")).data).toEqual({ msg: "经玩家同意，房间已解散", type: 2 });
    }
    expect(server.rooms.get(roomId)).toBeUndefined();
  });

  it("is not kept open by its scripted players once every player is gone", async () => {
    await begin();
    const owner = await guest(server, "owner");
    const room = pokerRoom(owner.uid, { robots: 3 });
    const me = await enterFriendRoom(server, room.id, "owner");
    scriptedArrive();
    me.client.close();
    const table = server.game.friendTable(room.id)!;
    await expect.poll(() => table.player(me.player.uid)?.link ?? null).toBeNull();
    timers.advance(EMPTY_ROOM_MS);
    expect(table.closed).toBe(true);
    expect(server.rooms.get(room.id)).toBeUndefined();
  });

  it("plays for a player whose connection goes during a round and tells the seat again on return", async () => {
    const { room, me, deal } = await dealtPokerRoom(2);
    const hand: number[] = deal.data.hand;
    me.client.close();
    const table = server.game.friendTable(room.id)!;
    await expect.poll(() => table.player(me.player.uid)!.link).toBeNull();
    timers.advance(AUTO_PLAY_MS);
    expect(table.round!.awaited).toEqual([1]);

    const again = await connectGame(server);
    clients.push(again);
    again.send("tablein", { id: room.id, uid: me.player.uid, token: me.player.token, minfo: "null" });
    const state = await again.next(PK.state);
    // The server led the seat's weakest card for it.
    expect(state.data).toMatchObject({ hand: hand.slice(1), first: 0, seat: 1, top: hand[0], topseat: 0 });
  });
});

describe("replays of the sample games", () => {
  it.each([
    ["mahjong", 2001, "hhmjfk"],
    ["poker", POKER.kind, POKER.packageKey],
  ])("deal and play a %s round the same way again from the same seed", async (_, kindId, packageKey) => {
    const play = async (seed: number) => {
      const { server: s, timers: t } = await startGameTestServer({ random: seededRandom(seed) }, false);
      try {
        const owner = await guest(s, "owner");
        const room = friendRoom(s, owner.uid, { kindId, packageKey, rounds: 1 });
        for (let i = 0; i < 4; i++) s.game.scriptedPlayer({ autoReady: true }).joinFriendRoom(room.id);
        t.advance(AUTO_READY_MS + 300 * AUTO_PLAY_MS);
        const records = s.replays.records();
        expect(records).toHaveLength(1);
        return records[0]!.game;
      } finally {
        await s.stop();
      }
    };
    const once = await play(11);
    expect(once).toMatchObject({ moves: expect.any(Array), hands: expect.any(Array) });
    expect(await play(11)).toEqual(once);
    expect(await play(12)).not.toEqual(once);
  });

  it("refuses a replay code that was never given", async () => {
    await begin();
    const reply = await service(server, "getreplay", { replayid: 12345678 });
    expect(reply).toMatchObject({ errcode: 1041, data: "回放码不存在，请确认后重试" });
  });
});
