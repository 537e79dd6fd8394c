/*
 * Exercises the game connections themselves: killing and restarting their sockets, recording their
 * frames, scripting replies, pushing messages, choosing ports and following the addresses the
 * lobby hands out. The game sockets are separate from the lobby's, so tests often keep a
 * connection to each and check that an action on one leaves the other alone. Tables live on in the
 * server while the sockets are down, which is why a player can come back with the same uid and
 * token.
 */
import { describe, expect, it } from "vitest";
import type { ManualTimers, PlatformServer } from "../../server/index.ts";
import { cipher, connect, guestSession } from "./helpers/fixture.ts";
import {
  connectGame,
  enterFriendRoom,
  enterGold,
  friendRoom,
  gameServerPerTest,
  goldTier,
  guest,
  headsOf,
  PACKAGE,
  settle,
} from "./helpers/game-fixture.ts";
import { LobbyClient } from "./helpers/lobby-client.ts";
import { HAND, turnRules } from "./helpers/turn-rules.ts";

let server: PlatformServer;
let timers: ManualTimers;
/**
 * With false the fixture does not start a server by itself. Each test calls start first, with its
 * own options if it needs them; server and timers are unset until then.
 */
const { clients, start } = gameServerPerTest((s) => ({ server, timers } = s), false);

/**
 * Adds the client to the fixture's list and returns its argument unchanged, so it can wrap the
 * call that enters.
 */
function keep<T extends { client: LobbyClient }>(entered: T): T {
  clients.push(entered.client);
  return entered;
}

describe("killing and restarting the game sockets", () => {
  it("drops the players, keeps their seats, refuses connections until restarted and takes the players back", async () => {
    await start();
    const owner = await guest(server, "owner");
    const room = friendRoom(server, owner.uid, { seats: 2 });
    const me = keep(await enterFriendRoom(server, room.id, "owner"));
    const bot = server.game.scriptedPlayer({ autoReady: true });
    bot.joinFriendRoom(room.id);
    // The scripted player gets ready on the manual clock; the client's message then starts the
    // round, which ends at once as no rules are set.
    timers.advance(500);
    me.client.send("gameready", { uid: me.player.uid });
    await me.client.next("userinfohead");
    const lobby = await guestSession(server, "device-9");
    clients.push(lobby.client);

    server.game.killSockets();
    // closed resolves to the close code. 1000 is a normal closure, which a killed socket must not
    // look like.
    expect(await me.client.closed).not.toBe(1000);
    // Both arrays are ordered by seat. Only the client's entry, seat 0, changes, to 300 and 6;
    // after the return it reads 0 and 2 again, like the scripted player's.
    await expect.poll(() => bot.last("OfflineTime")?.data).toEqual({ time: [300, 0], code: [6, 2] });
    await expect(connectGame(server)).rejects.toThrow();
    // The lobby socket is another socket: it stays.
    expect((await lobby.client.request("ping")).errcode).toBe(0);

    server.game.restartSockets();
    const again = await connectGame(server);
    clients.push(again);
    again.send("tablein", { id: room.id, uid: me.player.uid, token: me.player.token, minfo: "null" });
    const record = await again.next("tableinfo");
    // The round played before the kill still counts, so the table goes on from step 1 with the
    // player on seat 0.
    expect(record.data.step).toBe(1);
    expect(record.data.person[0]).toMatchObject({ uid: me.player.uid, score: 0 });
    expect(bot.last("OfflineTime")!.data).toEqual({ time: [0, 0], code: [2, 2] });
  });

  it("gives a gold player back the seat of a running round after a restart", async () => {
    await start();
    server.game.setRules(PACKAGE, turnRules());
    goldTier(server);
    const me = keep(await enterGold(server, "device-1"));
    me.client.send("sitetablein", { id: -1, uid: me.player.uid, seat: -1 });
    await me.client.next("tableinfo");
    const bot = server.game.scriptedPlayer();
    bot.sitGold(9001, 1);
    bot.ready();
    me.client.send("gameready", { uid: me.player.uid });
    // Once the card is dealt the round is running, so the sockets die in the middle of it.
    await me.client.next(HAND);

    server.game.killSockets();
    await me.client.closed;
    server.game.restartSockets();
    const back = keep(await enterGold(server, "device-1"));
    // The site's answer already names the old table and seat, before the player asks for a table.
    expect(back.siteinfo.data.person).toMatchObject({ ntid: 0, seat: 0 });
    // An id and seat of -1 name no table or place, yet the player gets the old seat and not a new
    // one, as the card 110 of seat 0 shows.
    back.client.send("sitetablein", { id: -1, uid: me.player.uid, seat: -1 });
    await back.client.next(HAND);
    // The offset 1 leaves out the first frame, so these four heads are frames 1 to 4 and
    // userStatus is frames[4] below.
    expect(headsOf(back.client, 1).slice(0, 4)).toEqual(["sitetablein", "tableinfo", "gameinfo", "userStatus"]);
    expect(back.client.frames[4]!.data).toEqual({ userid: me.player.uid, userstatus: 5 });
    expect(back.client.frames.find((f) => f.head === HAND)!.data).toEqual({ card: 110 });
  });
});

describe("frames of the game connections", () => {
  it("records what each connection sent and received, readable by id after it closed", async () => {
    await start();
    const owner = await guest(server, "owner");
    const room = friendRoom(server, owner.uid);
    const me = await enterFriendRoom(server, room.id, "owner");
    await me.client.request("tablewatcherlist", {});
    const [conn] = server.game.connections();
    // Recorded frames can be looked up by uid, by connection or, as at the end of this test, by
    // the connection's id.
    expect(server.game.received(me.player.uid).map((f) => f.head)).toEqual(["tablein", "tablewatcherlist"]);
    // The data is recorded in readable form, as the client passed it in, with its uid and token.
    expect(server.game.received(conn!)[0]!.data).toEqual({
      id: room.id,
      uid: me.player.uid,
      token: me.player.token,
      minfo: "null",
    });
    expect(server.game.sent(conn!).map((f) => f.head)).toEqual(["tableinfo", "gameinfo", "tablewatcherlist"]);
    me.client.close();
    await expect.poll(() => server.game.connections().length).toBe(0);
    // The closed connection is no longer listed, so its id is what leads to the three frames sent
    // to it.
    expect(server.game.sent(conn!.id)).toHaveLength(3);
  });

  it("keeps the newest frames within the limits it was asked for", async () => {
    await start();
    // The limit covers both directions together: 20 pings and 20 replies make 40 frames, of which
    // 10 stay.
    server.game.recordFrames({ frames: 10 });
    const client = await connectGame(server);
    clients.push(client);
    for (let i = 0; i < 20; i++) client.send("ping");
    await expect.poll(() => client.frames.length).toBe(20);
    const [conn] = server.game.connections();
    expect(server.game.received(conn!).length + server.game.sent(conn!).length).toBe(10);
  });

  it("keeps nothing until asked to, apart from the lobby's recording", async () => {
    // The second argument leaves the game recording off, which the other tests get switched on by
    // start.
    await start({}, false);
    server.recordFrames();
    const client = await connectGame(server);
    clients.push(client);
    await client.request("ping");
    const [conn] = server.game.connections();
    // With recording off, reading throws instead of giving an empty list, so a test cannot take it
    // for a connection without traffic.
    expect(() => server.game.received(conn!)).toThrow(/recording is off/);
    server.game.recordFrames();
    await client.request("ping");
    // Two pings were sent, but only the one after recording began is kept.
    expect(server.game.received(conn!).map((f) => f.head)).toEqual(["ping"]);
    server.game.recordFrames(false);
    expect(() => server.game.sent(conn!)).toThrow(/recording is off/);
  });

  it("drops a frame it cannot read and keeps the connection", async () => {
    await start();
    const client = await connectGame(server);
    clients.push(client);
    // The envelope is valid JSON, so only the data inside it is unreadable.
    client.sendRaw(JSON.stringify({ head: "tablein", data: "@@@@", msgsign: { time: 1, encode: 1 } }));
    expect((await client.request("ping")).errcode).toBe(0);
    // The ping's reply is the sole frame: the unreadable one got no answer, not even an error.
    expect(headsOf(client)).toEqual(["ping"]);
  });
});

describe("scripted replies and pushes", () => {
  it("scripts the next reply of a game head once, apart from the lobby's heads", async () => {
    await start();
    const owner = await guest(server, "owner");
    const room = friendRoom(server, owner.uid);
    server.game.scriptReply("tablein", { errcode: 136, msg: "游戏维护中" });
    // Silence swallows the next ping on the game socket. The lobby's ping just below is answered
    // and does not use the script up.
    server.game.scriptReply("ping", { silence: true });
    const lobby = await connect(server);
    clients.push(lobby);
    expect((await lobby.request("ping")).errcode).toBe(0);
    const client = await connectGame(server);
    clients.push(client);
    const entry = { id: room.id, uid: owner.uid, token: owner.token, minfo: "null" };
    expect(await client.request("tablein", entry)).toMatchObject({ errcode: 136, data: "游戏维护中" });
    client.send("ping");
    // The same entry works the second time, because the scripted refusal was spent on the first.
    client.send("tablein", entry);
    // The ping went out before this entry on the same connection, so once tableinfo is here a
    // reply to it would normally have come too.
    await client.next("tableinfo");
    expect(headsOf(client)).not.toContain("ping");
  });

  it("pushes any head to a connection by uid, also as an error, and reports a player who is not there", async () => {
    await start();
    const owner = await guest(server, "owner");
    const room = friendRoom(server, owner.uid);
    const me = keep(await enterFriendRoom(server, room.id, "owner"));
    // True means that a connection of this uid was found; the unknown uid 123 further down gives
    // false. 0x1000 arrives as the plain number 4096.
    expect(server.game.push(me.player.uid, "gamemessage", { content: "房间即将关闭", type: 0x1000 })).toBe(true);
    expect((await me.client.next("gamemessage")).data).toEqual({ content: "房间即将关闭", type: 4096 });
    server.game.push(me.player.uid, "userchat", "发言太频繁", { errcode: 5 });
    expect(await me.client.next("userchat")).toMatchObject({ errcode: 5, data: "发言太频繁" });
    expect(server.game.push(123, "gamemessage", {})).toBe(false);
    await settle(me.client);
  });
});

describe("addresses", () => {
  it("listens on the port two above the configuration server's when given a port", async () => {
    // A free port says nothing of the two above it, which a test file running beside this one may
    // hold, and the system's ephemeral range (32768 and up on Linux) hands ports to every outgoing
    // connection of the machine: try bases below it until three ports in a row are free.
    let base = 0;
    // The loop has no condition of its own: it ends with the first start that works or with a
    // thrown error.
    for (let attempt = 0; ; attempt++) {
      // Bases run from 20,000 to 31,999, so the highest port used is 32,001, still below 32,768.
      base = 20_000 + Math.floor(Math.random() * 12_000);
      try {
        await start({ port: base });
        break;
      } catch (e) {
        // Only a taken port is worth another try. Any other error is thrown at once, and so is the
        // twentieth taken port, at attempt 19.
        if ((e as NodeJS.ErrnoException).code !== "EADDRINUSE" || attempt === 19) throw e;
      }
    }
    expect(server.lobbyPort).toBe(base + 1);
    expect(server.game.port).toBe(base + 2);
    const client = await connectGame(server);
    clients.push(client);
    expect((await client.request("ping")).errcode).toBe(0);
  });
});

describe("the road from the lobby's entry records", () => {
  async function lobbySession(machineCode: string) {
    const s = await guestSession(server, machineCode);
    clients.push(s.client);
    return s;
  }

  async function gameClientAt(ip: string) {
    // The lobby gives the address as host:port in one string. Connecting to it, and not to the
    // port the server object knows, tests the address a player would really use.
    const [host, port] = ip.split(":");
    const client = await LobbyClient.connect(host!, Number(port), cipher);
    clients.push(client);
    return client;
  }

  it("takes a player from a room made in the lobby to its table", async () => {
    await start();
    const { client: lobby, login } = await lobbySession("device-1");
    const created = await lobby.request("tablecreate", { kindid: 2001, roundnum: 8, playernum: 2, gameconfig: "{}" });
    expect(created.errcode).toBe(0);
    const entry = await lobby.request("tablein", {
      id: created.data.id,
      seat: -1,
      gps: false,
      latitude: 0,
      longitude: 0,
      address: "",
    });
    expect(entry.errcode).toBe(0);
    const game = await gameClientAt(entry.data.ip);
    // The uid and token from the lobby's login also open the game connection; there is no second
    // login.
    game.send("tablein", { id: entry.data.id, uid: login.uid, token: login.token, minfo: "null" });
    const record = await game.next("tableinfo");
    expect(record.data).toMatchObject({ tableid: created.data.id, creator: login.uid, gameconfig: { playernum: 2 } });
    expect(server.rooms.get(created.data.id)!.players).toEqual([login.uid]);
  });

  it("takes a player from a gold sit-in in the lobby to a table", async () => {
    await start();
    const { client: lobby, login } = await lobbySession("device-1");
    const entry = await lobby.request("sitein", { kind_id: 1031, site_type: 1 });
    expect(entry.errcode).toBe(0);
    const game = await gameClientAt(entry.data.ip);
    // The two sockets spell the fields differently: kind_id and site_type in the lobby's request,
    // kindid and sitetype here.
    game.send("sitein", {
      sitetype: entry.data.site_type,
      kindid: entry.data.kindid,
      uid: login.uid,
      token: login.token,
      minfo: "{}",
    });
    const { data } = await game.next("siteinfo");
    // The game socket has to describe the very site the lobby chose, so its siteid and table count
    // must match the lobby's answer.
    expect(data).toMatchObject({ kindid: 1031, sitetype: 1, siteid: entry.data.id, tablenum: entry.data.tablenum });
    game.send("sitetablein", { id: -1, uid: login.uid, seat: -1 });
    // Person has an entry for each of the four seats, although one player is sitting.
    expect((await game.next("tableinfo")).data.person).toHaveLength(4);
  });
});
