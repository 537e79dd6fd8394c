/*
 * Drives friend rooms and gold tiers to their limits through real client connections and checks
 * both the frames a client gets and the server's own state. Each test works on the server and the
 * manual timers that the fixture hands over, so time passes only when a test advances it. Most
 * room tests start from a full table with one round behind it, and the last test runs a server of
 * its own because it stops it.
 */
import { describe, expect, it } from "vitest";
import type { ManualTimers, PlatformServer } from "../../server/index.ts";
import {
  connectGame,
  enterFriendRoom,
  enterGold,
  friendRoom,
  gameServerPerTest,
  goldTier,
  guest,
  headsOf,
  KIND,
  SITE,
  settle,
  startGameTestServer,
} from "./helpers/game-fixture.ts";

let server: PlatformServer;
let timers: ManualTimers;
const { clients } = gameServerPerTest((s) => ({ server, timers } = s));

async function enter(roomId: number, machineCode: string) {
  const entered = await enterFriendRoom(server, roomId, machineCode);
  clients.push(entered.client);
  return entered;
}

/** A room of the client's and three scripted players with its first round played. */
async function begunRoom(rounds = 3) {
  const owner = await guest(server, "owner");
  // The room belongs to the guest "owner", and entering with the same machine code below brings
  // that guest to the table.
  const room = friendRoom(server, owner.uid, { rounds });
  const me = await enter(room.id, "owner");
  const others = Array.from({ length: 3 }, () => {
    const bot = server.game.scriptedPlayer();
    expect(bot.joinFriendRoom(room.id).errcode).toBe(0);
    return bot;
  });
  // The client gets ready last, so its own message completes the table of four and starts the
  // round. No rules are set, so the round ends without a move and userinfohead marks its end. With
  // rounds = 1 the room has then played its last round.
  for (const bot of others) bot.ready();
  me.client.send("gameready", { uid: me.player.uid });
  await me.client.next("userinfohead");
  await settle(me.client);
  return { room, me, others };
}

describe("a friend room's life", () => {
  it("stays open past the empty-room time while a player sits in it", async () => {
    const owner = await guest(server, "owner");
    const room = friendRoom(server, owner.uid);
    const me = await enter(room.id, "owner");
    // 11 * 60,000 ms is eleven minutes on the manual clock. Settling afterwards lets a
    // forcetabledel frame arrive, if one was sent, before its absence is checked.
    timers.advance(11 * 60_000);
    await settle(me.client);
    expect(server.rooms.get(room.id)).toBeDefined();
    expect(headsOf(me.client)).not.toContain("forcetabledel");
    const other = await enter(room.id, "device-2");
    // Free seats are empty entries in person; dropping them leaves the uids in seat order.
    const seated = other.tableinfo.data.person.filter(Boolean).map((p: { uid: number }) => p.uid);
    expect(seated).toEqual([me.player.uid, other.player.uid]);
  });

  it("takes no newcomer once its last round is over, saying so", async () => {
    const { room } = await begunRoom(1);
    // The room still exists at this point, so the refusal below comes from its finished rounds and
    // not from an unknown room id.
    expect(server.rooms.get(room.id)).toBeDefined();
    const late = await guest(server, "late");
    const client = await connectGame(server);
    clients.push(client);
    const reply = await client.request("tablein", { id: room.id, ...late, minfo: "null" });
    expect(reply).toMatchObject({ errcode: 3002, data: "牌局已结束" });
  });

  it("lets one spectator go and keeps the others watching", async () => {
    const { room, me } = await begunRoom();
    // All four seats are taken, so these two can only watch.
    const first = await enter(room.id, "watcher-1");
    const second = await enter(room.id, "watcher-2");
    first.client.send("tablewatcherquit", { tableid: room.id, uid: first.player.uid });
    // The quit is sent without waiting for an answer; the server must have handled it before its
    // spectators are read.
    await settle(first.client);
    expect(server.game.friendTable(room.id)!.spectators()).toEqual([{ uid: second.player.uid, seat: 0 }]);
    const list = await me.client.request("tablewatcherlist", {});
    expect(list.data.items.map((w: { uid: number }) => w.uid)).toEqual([second.player.uid]);
  });

  it("tells a player who comes back during a pause that the table is paused", async () => {
    const { room, me } = await begunRoom();
    expect(server.game.pauseFriendTable(room.id, "比赛分不足，暂停游戏", [])).toBe(true);
    await me.client.next("gamepause");
    me.client.close();
    // The old connection has to be gone first, or the entry below would not be a return.
    await me.client.closed;
    const back = await enter(room.id, "owner");
    await settle(back.client);
    // This connection was opened after the pause began, so a gamepause among its frames was sent
    // for the return.
    const pause = back.client.frames.find((f) => f.head === "gamepause");
    expect(pause?.data.content).toBe("比赛分不足，暂停游戏");
  });
});

describe("a gold tier's limits and lists", () => {
  it.each([
    ["exactly the tier's minimum", 1000],
    ["exactly its maximum", 50_000],
  ])("lets a player with %s in", async (_, gold) => {
    // Both bounds are inclusive: 1000 is not below the minimum and 50,000 is not above the
    // maximum.
    goldTier(server, { minScore: 1000, maxScore: 50_000 });
    const entered = await enterGold(server, "device-1", gold);
    clients.push(entered.client);
    expect(entered.siteinfo.data).toMatchObject({ kindid: KIND, sitetype: SITE });
  });

  it.each([
    ["past the last table", { start: 140, end: 200 }, [140, 149]],
    ["wholly beyond the tables", { start: 200, end: 210 }, null],
  ])("lists only tables that exist for a range %s", async (_, range, span) => {
    goldTier(server, { sitMode: 1, tableCount: 150 });
    const entered = await enterGold(server, "device-1");
    clients.push(entered.client);
    entered.client.send("sitelistin", range);
    const list: { ntid: number }[] = (await entered.client.next("sitetablelist")).data;
    // Tables are numbered from 0, so 150 of them end at 149. The range 140 to 200 is cut to
    // 140..149, which is 149 - 140 + 1 = 10 entries; a range from 200 on gives an empty list, not
    // an error.
    expect(list.map((t) => t.ntid)).toEqual(
      span ? Array.from({ length: span[1]! - span[0]! + 1 }, (_, i) => span[0]! + i) : [],
    );
  });
});

describe("stopping the game server", () => {
  it("closes every friend room and gold tier with their timers, the seated players' rooms among them", async () => {
    const own = await startGameTestServer();
    const owner = await guest(own.server, "owner");
    const room = friendRoom(own.server, owner.uid);
    const entered = await enterFriendRoom(own.server, room.id, "owner");
    goldTier(own.server);
    const gold = await enterGold(own.server, "device-gold");
    gold.client.send("sitetablein", { id: -1, uid: gold.player.uid, seat: -1 });
    await gold.client.next("tableinfo");
    // The seated gold player's ready countdown runs.
    expect(own.timers.pending).toBeGreaterThan(0);
    // The clients close only after the stop, so the server shuts down with players still seated
    // and a countdown still running.
    await own.server.stop();
    entered.client.close();
    gold.client.close();
    expect(own.server.rooms.get(room.id)).toBeUndefined();
    expect(own.timers.pending).toBe(0);
  });
});
