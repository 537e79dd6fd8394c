/*
 * Drives friend rooms through real game-socket clients and in-process scripted players, then
 * compares the frames they receive with the state held in server.rooms, server.game and
 * server.accounts. A test gets a guest, creates a room for it, seats players in a chosen order and
 * acts on a running table; that order fixes the seat numbers which the expected arrays rely on.
 * Socket traffic is asynchronous, so a test waits for a named frame or settles the client before
 * it looks at the collected frames or at server state, while scripted players act at once and can
 * be checked on the next line. Server time moves only when a test advances the manual timers,
 * which makes limits testable to the second.
 */
import { describe, expect, it } from "vitest";
import { MAINTENANCE_CLOSE_MS } from "../../server/game/friend/friend-table.ts";
import type { ManualTimers, PlatformServer } from "../../server/index.ts";
import { setBalances } from "../../tools/testing/balances.ts";
import { guestSession } from "./helpers/fixture.ts";
import {
  connectGame,
  enterFriendRoom,
  friendGame,
  friendRoom,
  gameServerPerTest,
  guest,
  headsOf,
  KIND,
  PACKAGE,
  settle,
} from "./helpers/game-fixture.ts";
import { HAND, PLAY, PLAYED, turnRules } from "./helpers/turn-rules.ts";

/**
 * Both variables are reassigned by the fixture callback below, so read them inside tests and
 * helpers; a copy taken while the describe blocks are being set up would not follow them.
 */
let server: PlatformServer;
let timers: ManualTimers;
/**
 * The parentheses make the destructuring an assignment to the two outer variables instead of a
 * function body. Connections opened by the tests are pushed to clients, the fixture's own list.
 */
const { clients } = gameServerPerTest((s) => ({ server, timers } = s));

/**
 * The machine code selects the guest account: entering with "owner" seats the same player that
 * guest(server, "owner") returned, which is how a room's creator comes to sit in it. The result
 * carries the player, the client and the first tableinfo, so a later next("tableinfo") gives a
 * newer record.
 */
async function enter(roomId: number, machineCode: string, minfo?: string) {
  const entered = await enterFriendRoom(server, roomId, machineCode, minfo);
  clients.push(entered.client);
  return entered;
}

/**
 * Players join one after another, so their place in the returned list follows their seat order.
 * The errcode check makes a failed setup stop here and not in a later assertion. A count of 0
 * gives an empty list, which the seat tests use.
 */
function bots(roomId: number, count: number) {
  return Array.from({ length: count }, () => {
    const bot = server.game.scriptedPlayer();
    expect(bot.joinFriendRoom(roomId).errcode).toBe(0);
    return bot;
  });
}

/** A room of the client's and three scripted players, every seat ready, the first round played. */
async function begunRoom(roundCount = 3) {
  const owner = await guest(server, "owner");
  const room = friendRoom(server, owner.uid, { rounds: roundCount });
  // The client enters before the scripted players and takes seat 0; others[0], others[1] and
  // others[2] then hold seats 1, 2 and 3. Arrays such as [0, 0, 300, 0] in later tests depend on
  // this order.
  const me = await enter(room.id, "owner");
  const others = bots(room.id, 3);
  for (const bot of others) bot.ready();
  // The client is the last to get ready, so this frame is what begins the round.
  me.client.send("gameready", { uid: me.player.uid });
  // Without game rules the round ends as soon as it begins, and userinfohead belongs to that
  // ending. After settling, the table stands between rounds: step is 1 and nobody is ready for the
  // next one.
  await me.client.next("userinfohead");
  await settle(me.client);
  return { room, me, others };
}

describe("entering a friend room", () => {
  it("answers ping at once and refuses table heads until tablein has started the session", async () => {
    const client = await connectGame(server);
    clients.push(client);
    // Ping needs no session, whereas the two requests below are answered with 1001 because this
    // connection has not sent a tablein.
    expect((await client.request("ping")).errcode).toBe(0);
    expect(await client.request("gameready", { uid: 1 })).toMatchObject({ errcode: 1001 });
    expect(await client.request("userchat", { color: 2, index: 1 })).toMatchObject({ errcode: 1001 });
  });

  // Each row builds the tablein body from a valid player and room and spoils one thing in it.
  // Identity problems give 1001, a room number that leads nowhere gives 1030. In the second row
  // the token is genuine but belongs to a different uid.
  it.each<[string, (p: { uid: number; token: string }, roomId: number) => Record<string, unknown>, number]>([
    ["a wrong token", (p, id) => ({ id, uid: p.uid, token: "0".repeat(48) }), 1001],
    ["another player's uid", (p, id) => ({ id, uid: p.uid + 1, token: p.token }), 1001],
    ["no token", (p, id) => ({ id, uid: p.uid }), 1001],
    ["a room that does not exist", (p) => ({ id: 999999, uid: p.uid, token: p.token }), 1030],
    ["a room number that is not a number", (p) => ({ id: "12ab", uid: p.uid, token: p.token }), 1030],
  ])("refuses %s under tablein with a text to show", async (_, build, errcode) => {
    const player = await guest(server, "device-1");
    const room = friendRoom(server, player.uid);
    const client = await connectGame(server);
    clients.push(client);
    // minfo is JSON text, so "null" stands for a player who sends no location.
    const reply = await client.request("tablein", { ...build(player, room.id), minfo: "null" });
    expect(reply.errcode).toBe(errcode);
    expect(typeof reply.data).toBe("string");
    // Only the presence of a text is checked, so its wording can change without touching this
    // test.
    expect(reply.data.length).toBeGreaterThan(0);
  });

  it.each([
    ["a number", (id: number) => id],
    ["its text", (id: number) => String(id)],
  ])("takes the room number as %s and answers with the table and the game state", async (_, form) => {
    const player = await guest(server, "device-1");
    // The rule and gameconfig parts come back merged into one gameconfig below. The boolean
    // fewerstart is also turned into the text "true", while the numbers stay numbers.
    const room = friendRoom(server, player.uid, {
      rule: { roundnum: 2, playernum: 4, fewerstart: true, gvoice: "true" },
      gameconfig: { zmh: "true", scoreradix: 2 },
    });
    const client = await connectGame(server);
    clients.push(client);
    client.send("tablein", { id: form(room.id), uid: player.uid, token: player.token, minfo: "null" });
    // tableinfo is awaited before gameinfo; together they are the answer to a successful tablein.
    const tableinfo = await client.next("tableinfo");
    const gameinfo = await client.next("gameinfo");
    expect(tableinfo.data).toMatchObject({
      tableid: room.id,
      step: 0,
      creator: player.uid,
      hid: 0,
      gameconfig: { roundnum: 2, playernum: 4, fewerstart: "true", gvoice: "true", zmh: "true", scoreradix: 2 },
    });
    // Status 2 is a seated player who is not ready, and 0 in the userstatus list below is a free
    // seat. Later tests meet 3 for ready, 5 during a round and 6 for an offline player.
    expect(tableinfo.data.person[0]).toMatchObject({ uid: player.uid, seat: 0, userStatus: 2, isReady: false });
    expect(gameinfo.data).toEqual({
      gamestatus: 0,
      userready: [false, false, false, false],
      userstatus: [2, 0, 0, 0],
    });
    // Success sends no frame under the request's own head. A "tablein" frame therefore means a
    // refusal, which the tableIn helper further down builds on.
    expect(client.frames.some((f) => f.head === "tablein")).toBe(false);
  });

  it("keeps the location of minfo in the player's record, and drops what is not a location", async () => {
    const owner = await guest(server, "owner");
    const room = friendRoom(server, owner.uid);
    // The latitude is sent as text on purpose: the record must hold the number 30.6.
    const located = JSON.stringify({ longitude: 114.3, latitude: "30.6", address: "武汉" });
    const a = await enter(room.id, "owner", located);
    // "east" is no number, so the location is dropped although its latitude is usable; the entry
    // itself still succeeds.
    const b = await enter(room.id, "device-2", JSON.stringify({ longitude: "east", latitude: 30 }));
    // The first record was taken by enter, so this one is the update sent when the second player
    // sat down, and it holds both persons.
    const record = (await a.client.next("tableinfo")).data;
    expect(record.person[0]).toMatchObject({ longitude: 114.3, latitude: 30.6, address: "武汉" });
    expect(record.person[1].uid).toBe(b.player.uid);
    expect(record.person[1]).not.toHaveProperty("longitude");
    expect(record.person[1].ip).toMatch(/127\.0\.0\.1/);
  });

  it("tells an older connection of the same player relogin and keeps the seat for the newer one", async () => {
    const owner = await guest(server, "owner");
    const room = friendRoom(server, owner.uid);
    const first = await enter(room.id, "owner");
    const second = await connectGame(server);
    clients.push(second);
    // The same uid and token on a second socket move the session there. The player keeps seat 0
    // and does not take a second one.
    second.send("tablein", { id: room.id, uid: first.player.uid, token: first.player.token, minfo: "null" });
    const record = await second.next("tableinfo");
    expect(record.data.person[0].uid).toBe(first.player.uid);
    // Waiting for relogin makes sure the takeover has reached the old socket before its lost
    // session is tested.
    await first.client.next("relogin");
    // The old connection has lost the session.
    expect((await first.client.request("tablewatcherlist", {})).errcode).toBe(1001);
  });
});

describe("seats of rooms of 2, 3 and 4", () => {
  // Each row is the number of seats and how many others sit down before the client. With [4, 1]
  // one scripted player takes seat 0, the client seat 1, and 4 - 1 - 1 = 2 latecomers take seats 2
  // and 3.
  it.each([
    [2, 0],
    [2, 1],
    [3, 0],
    [3, 2],
    [4, 1],
    [4, 3],
  ])("a room of %i with the client entering after %i others lists every player at its seat", async (n, before) => {
    const owner = await guest(server, "owner");
    const room = friendRoom(server, owner.uid, { seats: n });
    const early = bots(room.id, before);
    const me = await enter(room.id, "owner");
    const late = bots(room.id, n - 1 - before);
    const order = [...early.map((b) => b.account.uid), me.player.uid, ...late.map((b) => b.account.uid)];
    // Players who join later cause newer table records. Settling first makes the last collected
    // tableinfo the one for the full table.
    await settle(me.client);
    const record = me.client.frames.filter((f) => f.head === "tableinfo").at(-1)!.data;
    expect(record.person.map((p: { uid: number; seat: number }) => [p.uid, p.seat])).toEqual(
      order.map((uid, seat) => [uid, seat]),
    );
    // lookonperson has one entry per seat of the room, even though nobody is watching.
    expect(record.lookonperson).toHaveLength(n);
    const gameinfo = me.client.frames.filter((f) => f.head === "gameinfo").at(-1)!.data;
    expect(gameinfo.userready).toHaveLength(n);
    expect(gameinfo.userstatus).toEqual(new Array(n).fill(2));
    // When the client enters last, as in [2, 1], there are no latecomers and the last early player
    // goes offline instead. Rooms here have at least two seats, so one of the two lists is never
    // empty.
    (late.at(-1) ?? early.at(-1))!.goOffline();
    const offline = await me.client.next("OfflineTime");
    // Before the first round an absence shows no countdown: the times stay 0 and only the code 6
    // marks the missing player.
    expect(offline.data.time).toEqual(new Array(n).fill(0));
    expect(offline.data.code.filter((c: number) => c === 6)).toHaveLength(1);
  });
});

describe("from tablein to the end of the room", () => {
  it("readies, plays the rounds without a game's rules, keeps the totals and closes after the last round", async () => {
    const owner = await guest(server, "owner");
    const room = friendRoom(server, owner.uid, { seats: 2, rounds: 2 });
    const me = await enter(room.id, "owner");
    const [bot] = bots(room.id, 1);
    // Getting ready one at a time gives one userStatus frame each, so the order of the two
    // expectations matters. The client comes second and thereby begins the round.
    bot!.ready();
    expect((await me.client.next("userStatus")).data).toEqual({ userid: bot!.account.uid, userstatus: 3 });

    me.client.send("gameready", { uid: me.player.uid });
    expect((await me.client.next("userStatus")).data).toEqual({ userid: me.player.uid, userstatus: 3 });
    // The round begins (the table record first, so that the round counts as begun) and, without rules, ends.
    await settle(me.client);
    const heads = headsOf(me.client);
    // The last tableinfo marks where the round begins; slicing there leaves out the frames from
    // entering and getting ready.
    const begun = heads.lastIndexOf("tableinfo");
    // With no rules the round ends at once: the begun gameinfo, one userinfohead for each of the
    // two seats, then the closing gameinfo. The final ping comes from settling the client.
    expect(heads.slice(begun)).toEqual(["tableinfo", "gameinfo", "userinfohead", "userinfohead", "gameinfo", "ping"]);
    const round = me.client.frames.slice(begun);
    expect(round[0]!.data.step).toBe(1);
    // gamestatus 101 with status 5 is the running round. The second gameinfo has 103 and the
    // readies cleared, so players must get ready again for the next round.
    expect(round[1]!.data).toEqual({ gamestatus: 101, userready: [true, true], userstatus: [5, 5] });
    expect(round[2]!.data).toEqual({ chairid: 0, scoreinfo: { score: 0, vitamin: 0 } });
    expect(round[4]!.data).toEqual({ gamestatus: 103, userready: [false, false], userstatus: [2, 2] });

    // The next round's readies come as gameGoOnNextGame.
    bot!.ready();
    // Between rounds a ready is announced under a different head than before the first round, with
    // id in place of userid and no status.
    expect((await me.client.next("gameGoOnNextGame")).data).toEqual({ id: bot!.account.uid });
    me.client.send("gameready", { uid: me.player.uid });
    await me.client.next("gameGoOnNextGame");
    await settle(me.client);
    // step counts the rounds begun, so it reads 2 in the last round of this two-round room.
    expect(me.client.frames.filter((f) => f.head === "tableinfo").at(-1)!.data.step).toBe(2);

    // After the last round the room stays for its results, then closes.
    timers.advance(59_000);
    // The close is due after 60 seconds. Stopping at 59 and settling shows that the room was not
    // closed early; the extra second below then closes it.
    await settle(me.client);
    expect(headsOf(me.client)).not.toContain("forcetabledel");
    timers.advance(1_000);
    expect((await me.client.next("forcetabledel")).data).toEqual({ msg: "牌局已结束", type: 2 });
    expect(server.rooms.get(room.id)).toBeUndefined();
    // A closed room must leave no timer behind, or a late callback would run for a table that is
    // gone.
    expect(timers.pending).toBe(0);
  });

  it("ignores a ready for somebody else and a second ready", async () => {
    const owner = await guest(server, "owner");
    const room = friendRoom(server, owner.uid, { seats: 2 });
    const me = await enter(room.id, "owner");
    const [bot] = bots(room.id, 1);
    // The frame names the bot but comes from the client's connection. A userStatus frame follows
    // all the same, and the bot is still unready at the end, so the uid in the frame does not
    // choose who gets ready.
    me.client.send("gameready", { uid: bot!.account.uid });
    await me.client.next("userStatus");
    // The client has already had its userStatus, so this ready adds no second one. The count below
    // covers both sends because frames also keeps what next has handed out.
    me.client.send("gameready", { uid: me.player.uid });
    await settle(me.client);
    expect(me.client.frames.filter((f) => f.head === "userStatus")).toHaveLength(1);
    expect(server.game.friendTable(room.id)!.player(bot!.account.uid)!.ready).toBe(false);
  });
});

describe("the entry checks of a tablein sent straight to the game socket", () => {
  const LOCATION = JSON.stringify({ longitude: 114.3, latitude: 30.5, address: "武汉" });

  /** Sends "tablein" for a player: the refusal's errcode, or 0 once the table came. */
  async function tableIn(roomId: number, player: { uid: number; token: string }, minfo = "null") {
    const client = await connectGame(server);
    clients.push(client);
    client.send("tablein", { id: roomId, uid: player.uid, token: player.token, minfo });
    // Success and refusal arrive under different heads, so the helper cannot wait for one
    // particular frame. It settles and then looks at what came.
    await settle(client);
    const refusal = client.frames.find((f) => f.head === "tablein");
    if (refusal) return { client, errcode: refusal.errcode, msg: refusal.data as string };
    // No refusal alone would not prove an entry; the table record has to be there too.
    expect(headsOf(client)).toContain("tableinfo");
    return { client, errcode: 0, msg: "" };
  }

  // Each row gives the room's settings, the player's cards, the minfo text and the expected
  // errcode. With costType 2 the cost is split over the seats: 8 cards over 4 seats is 2 each, so
  // 1 card is refused with 119 and 2 are enough. With costType 1 the owner pays, so a player with
  // 0 cards may sit.
  it.each<[string, Partial<Parameters<typeof friendRoom>[2]>, number, string, number]>([
    ["a room that needs a location, without one", { locationRequired: true }, 10, "null", 196],
    ["a room that needs a location, with an unreadable one", { locationRequired: true }, 10, "{}", 196],
    ["a room that needs a location, with one", { locationRequired: true }, 10, LOCATION, 0],
    ["an AA room, with too few cards", { costType: 2, cardCost: 8 }, 1, "null", 119],
    ["an AA room, with the cards for a share", { costType: 2, cardCost: 8 }, 2, "null", 0],
    ["a room its owner pays, without cards", { costType: 1, cardCost: 8 }, 0, "null", 0],
  ])("refuses a seat as the lobby does: %s", async (_, init, cards, minfo, errcode) => {
    const owner = await guest(server, "owner");
    const room = friendRoom(server, owner.uid, init);
    // The one who enters is not the owner, so the balance set here is that of an ordinary player.
    const player = await guest(server, "player");
    setBalances(server, player.uid, { card: cards });
    const entry = await tableIn(room.id, player, minfo);
    expect(entry.errcode).toBe(errcode);
    if (errcode) expect(entry.msg).toMatch(/.+/);
    // The store has to agree with the reply: a refused player must not appear among the room's
    // players, and an accepted one must.
    expect(server.rooms.get(room.id)!.players.includes(player.uid)).toBe(errcode === 0);
  });

  it("lets a seated player back without asking again, and a spectator of a begun room in without asking", async () => {
    const owner = await guest(server, "owner");
    // Two seats sharing 8 cards make a share of 4, the amount given back to the player further
    // down.
    const room = friendRoom(server, owner.uid, { seats: 2, locationRequired: true, costType: 2, cardCost: 8 });
    const me = await enter(room.id, "owner", LOCATION);
    const bot = server.game.scriptedPlayer();
    // The room demands a location from scripted players as well, so the usual bots helper, which
    // sends none, would fail here.
    expect(bot.joinFriendRoom(room.id, { longitude: 114.31, latitude: 30.52 }).errcode).toBe(0);
    // The player's cards go elsewhere and his location is lost; he comes back to his seat all the same.
    setBalances(server, me.player.uid, { card: 0 });
    me.client.close();
    // This return has neither a location nor cards, either of which would stop a new player.
    // Holding a seat is enough.
    const back = await tableIn(room.id, me.player);
    expect(back.errcode).toBe(0);
    expect(server.game.friendTable(room.id)!.player(me.player.uid)).toBeDefined();
    // The room begins only once its payers hold its cards again.
    setBalances(server, me.player.uid, { card: 4 });
    bot.ready();
    back.client.send("gameready", { uid: me.player.uid });
    await back.client.next("userinfohead");
    // The share was taken when the round began: 4 - 4 = 0.
    expect(server.accounts.findByUid(me.player.uid)!.balances.card).toBe(0);
    const watcher = await guest(server, "watcher");
    setBalances(server, watcher.uid, { card: 0 });
    // The room has begun and its seats are taken, so the newcomer becomes a spectator. Spectators
    // pay nothing and need no location.
    expect((await tableIn(room.id, watcher)).errcode).toBe(0);
    expect(
      server.game
        .friendTable(room.id)!
        .spectators()
        .map((w) => w.uid),
    ).toEqual([watcher.uid]);
  });
});

describe("paying a friend room", () => {
  it("does not begin a room whose payer no longer holds his share: it is dissolved, and no card is made up", async () => {
    const owner = await guest(server, "owner");
    const room = friendRoom(server, owner.uid, { seats: 2, costType: 2, cardCost: 8 });
    const me = await enter(room.id, "owner");
    const [bot] = bots(room.id, 1);
    // The share is 8 / 2 = 4, so 3 cards are one short. The balance is changed after entering
    // because the entry check would otherwise refuse the player.
    setBalances(server, me.player.uid, { card: 3 });
    setBalances(server, bot!.account.uid, { card: 4 });
    bot!.ready();
    me.client.send("gameready", { uid: me.player.uid });
    expect((await me.client.next("forcetabledel")).data).toEqual({ msg: "房卡不足，房间已解散", type: 2 });
    expect(server.accounts.findByUid(me.player.uid)!.balances.card).toBe(3);
    // The bot could have paid its 4 cards but keeps them: when one payer falls short, nobody is
    // charged.
    expect(server.accounts.findByUid(bot!.account.uid)!.balances.card).toBe(4);
    expect(server.game.friendTable(room.id)).toBeUndefined();
  });
});

describe("coming back to a friend room from the lobby", () => {
  it("reports the room a player holds a seat in, and the lobby lets him back in without asking again", async () => {
    friendGame(server);
    const { room, me } = await begunRoom();
    // Losing the connection does not give up the seat, so the lobby login below still reports this
    // room in table_id.
    me.client.close();
    const lobby = await guestSession(server, "owner");
    clients.push(lobby.client);
    expect(lobby.setuid.data).toMatchObject({ table_id: room.id, site_id: 0, site_type: 0, game_id: KIND });
    // The room wants no location of a player who sits in it already, nor the cards it took.
    server.rooms.get(room.id)!.locationRequired = true;
    setBalances(server, me.player.uid, { card: 0 });
    expect((await lobby.client.request("tablein", { id: room.id, gps: false })).errcode).toBe(0);
    // A spectator holds no seat: nothing brings him back.
    const watcher = await enter(room.id, "watcher");
    watcher.client.close();
    const watcherLobby = await guestSession(server, "watcher");
    clients.push(watcherLobby.client);
    // table_id 0 means there is no room to return to.
    expect(watcherLobby.setuid.data.table_id).toBe(0);
  });
});

describe("room cards held for open rooms", () => {
  it("refuses, at the game server too, a room that only the cards held for another would pay", async () => {
    const owner = await guest(server, "owner");
    setBalances(server, owner.uid, { card: 2 });
    // This open room already holds the owner's 2 cards, although the balance itself has not
    // changed.
    friendRoom(server, owner.uid, { seats: 2, costType: 1, cardCost: 2 });
    const second = friendRoom(server, owner.uid, { seats: 2, costType: 1, cardCost: 2 });
    // The second argument leaves that room out of the sum: the two rooms would hold 4 together,
    // and 2 remain for the first. Of the owner's 2 cards none is free for the second room, hence
    // the 119 below.
    expect(server.rooms.cardsHeld(owner.uid, second)).toBe(2);
    const client = await connectGame(server);
    clients.push(client);
    expect(
      (await client.request("tablein", { id: second.id, uid: owner.uid, token: owner.token, minfo: "null" })).errcode,
    ).toBe(119);
  });

  it("takes the room's cards from an owner who pays it without sitting in it, and holds them no more", async () => {
    const owner = await guest(server, "owner");
    const room = friendRoom(server, owner.uid, { seats: 2, costType: 1, cardCost: 2 });
    expect(server.rooms.cardsHeld(owner.uid)).toBe(2);
    // The owner never enters; two scripted players fill both seats. They act without a socket, so
    // the payment can be checked straight away.
    for (const bot of bots(room.id, 2)) bot.ready();
    expect(server.rooms.get(room.id)!.paid).toBe(true);
    // A guest starts with 10 cards here, and 10 - 2 = 8. The hold must end together with the
    // payment, otherwise the same 2 cards would count twice against the owner.
    expect(server.accounts.findByUid(owner.uid)!.balances.card).toBe(8);
    expect(server.rooms.cardsHeld(owner.uid)).toBe(0);
  });
});

describe("the room in the shared store", () => {
  // The last column is what the client and the bot pay for a room of 8 cards: the owner alone pays
  // 8, or the two seats pay 8 / 2 = 4 each.
  it.each([
    ["the owner pays the whole room", 1, [8, 0]],
    ["every player pays a share", 2, [4, 4]],
  ])("takes the room cards when the first round begins: %s", async (_, costType, paid) => {
    const owner = await guest(server, "owner");
    const room = friendRoom(server, owner.uid, { seats: 2, costType: costType as 1 | 2, cardCost: 8 });
    const me = await enter(room.id, "owner");
    const [bot] = bots(room.id, 1);
    expect(server.rooms.get(room.id)!.players).toEqual([me.player.uid, bot!.account.uid]);
    const cards = () => [me.player.uid, bot!.account.uid].map((uid) => server.accounts.findByUid(uid)!.balances.card);
    // Balances are compared as differences, so the test does not depend on how many cards an
    // account starts with.
    const before = cards();
    bot!.ready();
    me.client.send("gameready", { uid: me.player.uid });
    // Payment is taken as the round begins, so once this frame from its end has arrived the
    // balances are final.
    await me.client.next("userinfohead");
    expect(cards()).toEqual(before.map((c, i) => c - paid[i]!));
    // The next round costs nothing more.
    bot!.ready();
    me.client.send("gameready", { uid: me.player.uid });
    await me.client.next("gameGoOnNextGame");
    await settle(me.client);
    // The same expectation as after round one: a charge per round would show up here as a doubled
    // difference.
    expect(cards()).toEqual(before.map((c, i) => c - paid[i]!));
  });

  it("tells the store who sits and who left, and the last game of each player when the room is over", async () => {
    const owner = await guest(server, "owner");
    const room = friendRoom(server, owner.uid, { seats: 2, rounds: 1 });
    const me = await enter(room.id, "owner");
    const [first] = bots(room.id, 1);
    // The first bot leaves before any round, which frees its seat for the second bot.
    first!.leave();
    expect(server.rooms.get(room.id)!.players).toEqual([me.player.uid]);
    const [second] = bots(room.id, 1);
    second!.ready();
    me.client.send("gameready", { uid: me.player.uid });
    await me.client.next("userinfohead");
    // With a single round the room is over as soon as that round ends. The last game is recorded
    // by then, without waiting for the table to close.
    expect(server.rooms.lastGameOf(me.player.uid)).toEqual({ kindid: room.kindId, gametype: 2 });
    expect(server.rooms.lastGameOf(second!.account.uid)).toEqual({ kindid: room.kindId, gametype: 2 });
    // The player who left before the round took no part in it, so no last game is recorded for
    // him.
    expect(server.rooms.lastGameOf(first!.account.uid)).toBeUndefined();
  });

  it("refuses entry while the room's game is under maintenance", async () => {
    const owner = await guest(server, "owner");
    // The catalogue is edited as a copy and then put in place through replaceCatalogue, so the
    // server learns of the change and its current data is not altered underneath it.
    const data = structuredClone(server.catalogue.data);
    const kwx = data.packages.find((p) => p.package_key === "kwxfk")!;
    kwx.games[0]!.maintenance = "卡五星维护中";
    server.replaceCatalogue(data);
    const room = friendRoom(server, owner.uid, { kindId: Number(kwx.games[0]!.kind_id), packageKey: "kwxfk" });
    const client = await connectGame(server);
    clients.push(client);
    // Spreading owner supplies the uid and token. The credentials are valid, so the refusal comes
    // from the maintenance notice alone.
    const reply = await client.request("tablein", { id: room.id, ...owner, minfo: "null" });
    // The room model shows the text as it stands: the notice itself, not the lobby's JSON form.
    expect(reply).toMatchObject({ errcode: 136, data: "卡五星维护中" });
  });
});

describe("maintenance switched on while players are in", () => {
  // Setting the notice on the game is the switch itself: tables that are already open react to it
  // without further calls.
  const maintain = (notice: string) => friendGame(server, { maintenance: notice });

  it("tells the players of a room not yet begun and closes it, its cards untaken", async () => {
    const owner = await guest(server, "owner");
    const room = friendRoom(server, owner.uid, { costType: 1, cardCost: 2 });
    const me = await enter(room.id, "owner");
    // One bot leaves two of the four seats free, so the room cannot have begun when maintenance
    // starts.
    const [bot] = bots(room.id, 1);
    maintain("系统维护中，请稍后再来");
    expect((await me.client.next("gamemessage")).data).toEqual({ content: "系统维护中，请稍后再来" });
    // The bot's frame can be read without waiting, and it shows that the notice goes to the whole
    // table and not only to socket clients.
    expect(bot!.last("gamemessage")!.data).toEqual({ content: "系统维护中，请稍后再来" });
    expect(server.rooms.get(room.id)).toBeUndefined();
    // The owner still has the 10 cards he started with, and the hold for the room is released as
    // well.
    expect(server.accounts.findByUid(owner.uid)!.balances.card).toBe(10);
    expect(server.rooms.cardsHeld(owner.uid)).toBe(0);
  });

  it("lets a begun room play its round to the end, then closes it with the notice", async () => {
    // Without rules a round ends in the same moment it begins. Turn rules keep it open, which is
    // needed to switch maintenance on in the middle.
    server.game.setRules(PACKAGE, turnRules());
    const owner = await guest(server, "owner");
    const room = friendRoom(server, owner.uid, { seats: 2, rounds: 3 });
    const me = await enter(room.id, "owner");
    const [bot] = bots(room.id, 1);
    bot!.ready();
    me.client.send("gameready", { uid: me.player.uid });
    // The hand frame proves that the round is running before the notice is set.
    await me.client.next(HAND);
    maintain("系统维护中");
    await settle(me.client);
    expect(headsOf(me.client)).not.toContain("forcetabledel");
    // Coming back during the round is no new entry: the player returns to his seat.
    me.client.close();
    // The server notices a closed socket some time later. Waiting until the link is null makes the
    // next tablein a return to an empty link, not a takeover of a live connection.
    await expect.poll(() => server.game.friendTable(room.id)!.player(me.player.uid)!.link).toBeNull();
    const back = await connectGame(server);
    clients.push(back);
    back.send("tablein", { id: room.id, uid: me.player.uid, token: me.player.token, minfo: "null" });
    await back.next("tableinfo");
    // The round plays on to its end; nobody starts another.
    back.send(PLAY, { value: 1 });
    await back.next(PLAYED);
    // The end of the round hangs on the manual clock, so time is moved before waiting for
    // userinfohead.
    timers.advance(800);
    await back.next("userinfohead");
    bot!.ready();
    back.send("gameready", { uid: me.player.uid });
    await settle(back);
    // Both players are ready and two of the three rounds are left, so without the notice step
    // would now be 2.
    expect(server.game.friendTable(room.id)!.step).toBe(1);
    // The delay is imported from the table's own module, so the test follows a change of its
    // value.
    timers.advance(MAINTENANCE_CLOSE_MS);
    expect((await back.next("forcetabledel")).data).toEqual({ msg: "系统维护中", type: 2 });
    expect(server.rooms.get(room.id)).toBeUndefined();
    // One of three rounds was played, and that is enough for the last game to be recorded although
    // the room closed early.
    expect(server.rooms.lastGameOf(me.player.uid)).toEqual({ kindid: KIND, gametype: 2 });
  });
});

describe("leaving", () => {
  it("lets a player leave before the first round and tells the table", async () => {
    const owner = await guest(server, "owner");
    const room = friendRoom(server, owner.uid);
    const me = await enter(room.id, "owner");
    const other = await enter(room.id, "device-2");
    other.client.send("tableexit", {});
    // The one who leaves gets the same tableexit as the rest of the table, which serves as his
    // confirmation.
    expect((await other.client.next("tableexit")).data).toEqual({ uid: other.player.uid });
    expect((await me.client.next("tableexit")).data).toEqual({ uid: other.player.uid });
    expect(server.game.friendTable(room.id)!.player(other.player.uid)).toBeUndefined();
  });

  it("closes the room when its creator leaves before the first round", async () => {
    const owner = await guest(server, "owner");
    const room = friendRoom(server, owner.uid);
    const me = await enter(room.id, "owner");
    const other = await enter(room.id, "device-2");
    me.client.send("tableexit", {});
    // The creator's exit ends the room for everybody, with type 1; the closings for a vote, an
    // absence or missing cards carry type 2.
    expect((await other.client.next("forcetabledel")).data).toEqual({ msg: "房间已解散", type: 1 });
    expect(server.rooms.get(room.id)).toBeUndefined();
  });

  it("refuses to let a player walk out once the room has begun", async () => {
    const { me } = await begunRoom();
    const reply = await me.client.request("tableexit", {});
    // After the first round the way out is the dissolve vote, and the refusal's text points the
    // player to it.
    expect(reply).toMatchObject({ errcode: 3005, data: "游戏已开始，请申请解散" });
  });

  it("lets a spectator go without a word to the table", async () => {
    const { room, me } = await begunRoom();
    // The four seats are taken and the room has begun, so this entry makes a spectator.
    const watcher = await enter(room.id, "watcher");
    expect(server.game.friendTable(room.id)!.spectators()).toHaveLength(1);
    watcher.client.send("tablewatcherquit", { tableid: room.id, uid: watcher.player.uid });
    await settle(watcher.client);
    expect(server.game.friendTable(room.id)!.spectators()).toHaveLength(0);
    // A frame to the table might still be on its way, so the seated client is settled before its
    // absence is claimed.
    await settle(me.client);
    expect(headsOf(me.client)).not.toContain("tableexit");
  });
});

describe("the dissolve vote", () => {
  // The flag may be a boolean, a number or a text. Whatever form comes in, the table hears it as
  // the number 1.
  it.each([
    ["true", true],
    ["1", 1],
    ['"true"', "true"],
  ])("passes when every other seat agrees (flag %s) and dissolves the room", async (_, agree) => {
    const { room, me, others } = await begunRoom();
    me.client.send("dissmissfriend", { userId: me.player.uid });
    // The one who asks counts as agreeing, so the other three seats have to answer. timer is the
    // number of seconds they have.
    expect((await me.client.next("dissmissfriend")).data).toEqual({ id: me.player.uid, timer: 120 });
    // The raw request is used to pass the flag unchanged, which answerDissolve with its boolean
    // argument would not show.
    others[0]!.request("dissmissresult", { id: others[0]!.account.uid, flag: agree });
    expect((await me.client.next("dissmissresult")).data).toEqual({ id: others[0]!.account.uid, flag: 1 });
    others[1]!.answerDissolve(true);
    others[2]!.answerDissolve(true);
    expect((await me.client.next("forcetabledel")).data).toEqual({ msg: "经玩家同意，房间已解散", type: 2 });
    expect(server.game.friendTable(room.id)).toBeUndefined();
    // The vote had a 120-second timer. Dissolving the room must cancel it along with the table's
    // others.
    expect(timers.pending).toBe(0);
  });

  it("ends at the first refusal, and a new vote can follow", async () => {
    const { me, others } = await begunRoom();
    me.client.send("dissmissfriend", { userId: me.player.uid });
    await me.client.next("dissmissfriend");
    others[0]!.answerDissolve(false);
    expect((await me.client.next("dissmissresult")).data).toEqual({ id: others[0]!.account.uid, flag: 0 });
    // The refusal has already ended the vote, so a late agreement finds nothing to answer and gets
    // 3008.
    expect(others[1]!.answerDissolve(true).errcode).toBe(3008);
    // The full duration of the ended vote passes. If its timer were still running, the room would
    // be dissolved here.
    timers.advance(120_000);
    await settle(me.client);
    expect(headsOf(me.client)).not.toContain("forcetabledel");
    expect(others[1]!.askDissolve().errcode).toBe(0);
    expect((await me.client.next("dissmissfriend")).data.id).toBe(others[1]!.account.uid);
  });

  it("holds the next round while it runs and starts it once the vote is refused", async () => {
    const { room, me, others } = await begunRoom();
    others[0]!.askDissolve();
    // Now all four players are ready, which would normally begin round two; step stays at 1
    // because the vote is open.
    for (const bot of others) bot.ready();
    me.client.send("gameready", { uid: me.player.uid });
    await me.client.next("gameGoOnNextGame");
    await settle(me.client);
    expect(server.game.friendTable(room.id)!.step).toBe(1);
    others[1]!.answerDissolve(false);
    // The held round begins within the refusing call itself: nobody has to get ready again.
    expect(server.game.friendTable(room.id)!.step).toBe(2);
  });

  it("dissolves the room when its time runs out with seats unanswered", async () => {
    const { me, others } = await begunRoom();
    others[0]!.askDissolve();
    // With the asker, two of four seats have agreed. Silence from the other two does not block the
    // vote when its time is up.
    me.client.send("dissmissresult", { id: me.player.uid, flag: true });
    await me.client.next("dissmissresult");
    // 119 of 120 seconds: the room must still be open. The one second below completes the time.
    timers.advance(119_000);
    await settle(me.client);
    expect(headsOf(me.client)).not.toContain("forcetabledel");
    timers.advance(1_000);
    expect((await me.client.next("forcetabledel")).data.type).toBe(2);
  });

  it.each([
    ["before the first round", false, 3006],
    ["while a vote runs", true, 3007],
  ])("refuses a request %s", async (_, begun, errcode) => {
    if (begun) {
      const { me, others } = await begunRoom();
      others[0]!.askDissolve();
      // The table-wide announcement has the same head as the refusal expected next, so it is read
      // first and cannot be taken for the answer.
      await me.client.next("dissmissfriend");
      expect((await me.client.request("dissmissfriend", { userId: me.player.uid })).errcode).toBe(errcode);
      return;
    }
    const owner = await guest(server, "owner");
    const room = friendRoom(server, owner.uid);
    const me = await enter(room.id, "owner");
    expect((await me.client.request("dissmissfriend", { userId: me.player.uid })).errcode).toBe(errcode);
  });

  it("refuses a second answer and an answer that is no yes or no", async () => {
    const { me, others } = await begunRoom();
    others[0]!.askDissolve();
    // An unreadable flag is refused without using up the player's answer: the valid one sent next
    // is accepted.
    expect((await me.client.request("dissmissresult", { id: me.player.uid, flag: "maybe" })).errcode).toBe(1);
    me.client.send("dissmissresult", { id: me.player.uid, flag: 1 });
    await me.client.next("dissmissresult");
    // An answer is final. This one says no after a yes and is turned away with 3019 instead of
    // ending the vote.
    expect((await me.client.request("dissmissresult", { id: me.player.uid, flag: 0 })).errcode).toBe(3019);
  });

  it("tells a player who comes back the running vote with the seconds left", async () => {
    const { room, others } = await begunRoom();
    others[0]!.askDissolve();
    others[1]!.answerDissolve(true);
    timers.advance(30_000);
    others[2]!.goOffline();
    others[2]!.comeBack();
    const state = others[2]!.last("dismissRoom")!.data as { timer: number; situation: number[] };
    // 120 - 30 = 90 seconds are left. By seat: the client has not answered (4), others[0] asked
    // (3), others[1] agreed (1) and the returning player has not answered (4).
    expect(state).toEqual({ timer: 90, situation: [4, 3, 1, 4] });
    expect(server.game.friendTable(room.id)).toBeDefined();
  });
});

describe("the fewer-players vote", () => {
  async function threeOfFour() {
    const owner = await guest(server, "owner");
    const room = friendRoom(server, owner.uid, { rule: { fewerstart: "true" } });
    const me = await enter(room.id, "owner");
    // Three of four seats are taken, the point at which the offer appears. Its num is the number
    // of players the room would start with.
    const others = bots(room.id, 2);
    expect((await me.client.next("fewershow")).data).toEqual({ num: 3 });
    return { room, me, others };
  }

  it("offers the start while one seat is free and withdraws it when a player leaves", async () => {
    const { me, others } = await threeOfFour();
    // Two players in a room for four are too few for the offer, so it is withdrawn.
    others[1]!.leave();
    await me.client.next("fewerhide");
    expect(server.game.friendTable(me.tableinfo.data.tableid)!.player(others[1]!.account.uid)).toBeUndefined();
  });

  it("offers nothing in a room whose rules do not allow it", async () => {
    const owner = await guest(server, "owner");
    const room = friendRoom(server, owner.uid, { rule: { fewerstart: "false" } });
    const me = await enter(room.id, "owner");
    bots(room.id, 2);
    await settle(me.client);
    expect(headsOf(me.client)).not.toContain("fewershow");
    // The rule also binds a client that asks although it was never shown the offer.
    expect((await me.client.request("fewerfriend", {})).errcode).toBe(3011);
  });

  it("shrinks the room when everyone agrees, seats the players from 0 on and starts when all are ready", async () => {
    const owner = await guest(server, "owner");
    const room = friendRoom(server, owner.uid, { rule: { fewerstart: "true" } });
    const me = await enter(room.id, "owner");
    const [gone, second, third] = bots(room.id, 3);
    await me.client.next("fewershow");
    // The bots join one by one: the third player brings up the offer, the fourth fills the table
    // and closes it. Both frames are read here so that the waits below see only what follows.
    await me.client.next("fewerclose");
    // This bot sat in seat 1, so seats 0, 2 and 3 remain taken. The gap is what makes the later
    // renumbering visible.
    gone!.leave();
    expect((await me.client.next("fewershow")).data).toEqual({ num: 3 });
    second!.askFewer();
    expect((await me.client.next("fewerfriend")).data).toEqual({ uid: second!.account.uid });
    me.client.send("fewerresult", { flag: "true" });
    expect((await me.client.next("fewerresult")).data).toEqual({ id: me.player.uid, flag: true });
    third!.answerFewer(true);
    // state 3 with num 3 closes the request because the room is now full at its new size.
    expect((await me.client.next("fewerclose")).data).toEqual({ state: 3, num: 3 });
    await settle(me.client);
    const record = me.client.frames.filter((f) => f.head === "tableinfo").at(-1)!.data;
    expect(record.gameconfig.playernum).toBe(3);
    // The players close up in their old order: the client stays at 0, the others move from 2 to 1
    // and from 3 to 2.
    expect(record.person.map((p: { uid: number; seat: number }) => [p.uid, p.seat])).toEqual([
      [me.player.uid, 0],
      [second!.account.uid, 1],
      [third!.account.uid, 2],
    ]);
    // The store must shrink as well as the table, or it would still count a fourth seat.
    expect(server.rooms.get(room.id)!.seats).toBe(3);
    // Agreeing to start with fewer is not a ready. The three still have to get ready before round
    // one begins.
    for (const bot of [second!, third!]) bot.ready();
    me.client.send("gameready", { uid: me.player.uid });
    await me.client.next("userinfohead");
    expect(server.game.friendTable(room.id)!.step).toBe(1);
  });

  it.each([
    ["a refusal", "refuse"],
    ["the time running out", "timeout"],
  ])("keeps the offer after %s", async (_, how) => {
    const { me, others } = await threeOfFour();
    me.client.send("fewerfriend", {});
    await me.client.next("fewerfriend");
    if (how === "refuse") {
      others[0]!.answerFewer(false);
      expect((await me.client.next("fewerresult")).data).toEqual({ id: others[0]!.account.uid, flag: false });
    } else {
      // A fewer-players request runs for 60 seconds, half the time of a dissolve vote. Its expiry
      // is told as state 1, without a num.
      timers.advance(60_000);
      expect((await me.client.next("fewerclose")).data).toEqual({ state: 1 });
    }
    // The failed request leaves nothing behind that blocks the next, which another player may make
    // at once.
    expect(others[1]!.askFewer().errcode).toBe(0);
  });

  it("closes a running request when the table fills up", async () => {
    const { room, me } = await threeOfFour();
    me.client.send("fewerfriend", {});
    await me.client.next("fewerfriend");
    bots(room.id, 1);
    // The same state 3 as after an agreement, but num is 4: the table filled up at its original
    // size, so the request has lost its purpose.
    expect((await me.client.next("fewerclose")).data).toEqual({ state: 3, num: 4 });
  });

  it("tells a player who comes back the offer and the running request", async () => {
    const { others } = await threeOfFour();
    others[0]!.askFewer();
    others[1]!.answerFewer(true);
    others[1]!.goOffline();
    others[1]!.comeBack();
    expect(others[1]!.last("fewershow")!.data).toEqual({ num: 3 });
    // By seat: the client has not answered (4), others[0] asked (3), others[1] agreed (1), and
    // seat 3 is free (0).
    expect(others[1]!.last("fewerinfo")!.data).toEqual({ situation: [4, 3, 1, 0] });
  });
});

describe("chat and voice", () => {
  it("relays a line to the whole table under the sender the server knows", async () => {
    const owner = await guest(server, "owner");
    const room = friendRoom(server, owner.uid);
    const me = await enter(room.id, "owner");
    const [bot] = bots(room.id, 1);
    // The userid in the line is made up. The relayed copy below carries the sender's real uid, so
    // nobody can speak under another player's name.
    me.client.send("userchat", {
      color: 4,
      index: 3,
      userid: 424242,
      targetuserid: bot!.account.uid,
      message: "你好",
    });
    const line = (await me.client.next("userchat")).data;
    expect(line).toEqual({
      userid: me.player.uid,
      targetuserid: bot!.account.uid,
      color: 4,
      index: 3,
      message: "你好",
    });
    // Sender and listener get the same content; the sender's own line comes back to him from the
    // server.
    expect(bot!.last("userchat")!.data).toEqual(line);
    const addr = "https://voice.example.com/m/1.amr";
    // The voice message is treated like a chat line: the false userid 1 is replaced by the uid of
    // the connection.
    me.client.send("yyinfo", { userid: 1, addr });
    expect((await me.client.next("yyinfo")).data).toEqual({ userid: me.player.uid, addr });
  });

  // The first row is one character over the limit of 100. The others are short but contain what
  // would upset a display: control characters, marks that reverse or isolate the text direction,
  // and a lone high surrogate, which is no complete character.
  it.each([
    ["a line over 100 characters", { color: 1, index: 0, message: "字".repeat(101) }, 3009],
    ["a line with control characters", { color: 1, index: 0, message: "a\u0000b" }, 3009],
    ["a line with a C1 next-line character", { color: 1, index: 0, message: "a\u0085b" }, 3009],
    ["a line with a C1 control sequence introducer", { color: 1, index: 0, message: "a\u009b2Jb" }, 3009],
    ["a line that turns its text round", { color: 1, index: 0, message: "付款\u202e元001" }, 3009],
    ["a line with a bidirectional isolate", { color: 1, index: 0, message: "a\u2067b\u2069" }, 3009],
    ["a line with half a surrogate pair", { color: 1, index: 0, message: "好\ud83d" }, 3009],
  ])("refuses %s and relays nothing", async (_, line, errcode) => {
    const owner = await guest(server, "owner");
    const room = friendRoom(server, owner.uid);
    const me = await enter(room.id, "owner");
    const [bot] = bots(room.id, 1);
    expect((await me.client.request("userchat", line)).errcode).toBe(errcode);
    // The bot has no chat frame at all, so the refused line was not relayed in a cut or cleaned
    // form either.
    expect(bot!.frames("userchat")).toHaveLength(0);
  });

  // URL parsing strips a trailing NUL and removes line breaks, so such an address would look fine
  // once parsed. These rows require the raw text to be judged, since that is what would be
  // relayed. The long row comes to 26 + 512 = 538 characters.
  it.each([
    ["of a script", "javascript:alert(1)"],
    ["of a file", "file:///etc/passwd"],
    ["of data", "data:audio/amr;base64,AAAA"],
    ["that is no address", "text url"],
    ["that is too long", `https://voice.example.com/${"a".repeat(512)}`],
    ["ending in a NUL, which the address parser drops", "https://a/\u0000"],
    ["with a line break inside, which the parser drops", "https://voice.example.com/m/\n1.amr"],
    ["with a blank", "https://voice.example.com/m 1.amr"],
    ["that turns its text round", "https://voice.example.com/\u202e1.amr"],
  ])("refuses a voice address %s and relays nothing", async (_, addr) => {
    const owner = await guest(server, "owner");
    const room = friendRoom(server, owner.uid);
    const me = await enter(room.id, "owner");
    const [bot] = bots(room.id, 1);
    expect((await me.client.request("yyinfo", { userid: me.player.uid, addr })).errcode).toBe(1);
    expect(bot!.frames("yyinfo")).toHaveLength(0);
  });

  it("drops a target who is not at the table and refuses chat from a spectator", async () => {
    const { room, me } = await begunRoom();
    // Player 5 is not at this table. The line is still relayed, with the target set to 0.
    me.client.send("userchat", { color: 4, index: 1, targetuserid: 5, message: "" });
    expect((await me.client.next("userchat")).data.targetuserid).toBe(0);
    const watcher = await enter(room.id, "watcher");
    expect((await watcher.client.request("userchat", { color: 2, index: 1 })).errcode).toBe(3010);
  });

  it("tells the table every real-time voice id, and a newcomer those already known", async () => {
    const owner = await guest(server, "owner");
    const room = friendRoom(server, owner.uid);
    const me = await enter(room.id, "owner");
    me.client.send("gvoicemember", { uid: me.player.uid, id: "17" });
    // The id is sent as the text "17" and relayed as a number. It comes in a list, the same form
    // that a newcomer gets with the ids already known.
    expect((await me.client.next("gvoicemember")).data).toEqual({ user: [{ uid: me.player.uid, id: 17 }] });
    const [bot] = bots(room.id, 1);
    expect(bot!.last("gvoicemember")!.data).toEqual({ user: [{ uid: me.player.uid, id: 17 }] });
    // A text that is no number is refused with 1.
    expect((await me.client.request("gvoicemember", { uid: me.player.uid, id: "x" })).errcode).toBe(1);
  });
});

describe("offline times", () => {
  it("counts an offline player down once the room began, and gives the time back when they return", async () => {
    const { room, me, others } = await begunRoom();
    others[1]!.goOffline();
    // others[1] holds seat 2, so the third entry shows 300 seconds and the code 6 while the other
    // seats stay at 0 and 2.
    expect((await me.client.next("OfflineTime")).data).toEqual({ time: [0, 0, 300, 0], code: [2, 2, 6, 2] });
    timers.advance(100_000);
    others[1]!.comeBack();
    // The return clears the entry to 0; the 200 seconds that were left are not kept.
    expect((await me.client.next("OfflineTime")).data).toEqual({ time: [0, 0, 0, 0], code: [2, 2, 2, 2] });
    expect(others[1]!.last("tableinfo")!.data).toMatchObject({ tableid: room.id, step: 1 });
  });

  it("dissolves a begun room when an offline player stays away too long", async () => {
    const { room, me, others } = await begunRoom();
    others[0]!.goOffline();
    // Once a room has begun, one player's absence of 300 seconds ends it for everyone, since the
    // rounds cannot go on without him.
    timers.advance(300_000);
    expect((await me.client.next("forcetabledel")).data).toEqual({ msg: "有玩家离线时间过长，房间已解散", type: 2 });
    expect(server.rooms.get(room.id)).toBeUndefined();
  });

  it("frees the seat of a player who stays away before the first round", async () => {
    const owner = await guest(server, "owner");
    const room = friendRoom(server, owner.uid);
    const me = await enter(room.id, "owner");
    const [bot] = bots(room.id, 1);
    bot!.goOffline();
    await me.client.next("OfflineTime");
    // The same 300 seconds run before the first round too, although no countdown is shown then,
    // but they cost the absent player his seat and leave the room open.
    timers.advance(300_000);
    expect((await me.client.next("tableexit")).data).toEqual({ uid: bot!.account.uid });
    expect(server.game.friendTable(room.id)!.players()).toHaveLength(1);
  });

  it("removes a room nobody is in after a while, with its timers", async () => {
    const owner = await guest(server, "owner");
    const room = friendRoom(server, owner.uid);
    // The owner never enters, so this bot is the only player and its absence leaves the room
    // without anyone connected.
    const [bot] = bots(room.id, 1);
    bot!.goOffline();
    timers.advance(300_000);
    // The first 300 seconds only free the seat. The empty room gets another 10 minutes before it
    // is removed, so the two waits follow one another.
    expect(server.rooms.get(room.id)).toBeDefined();
    timers.advance(10 * 60_000);
    expect(server.rooms.get(room.id)).toBeUndefined();
    expect(timers.pending).toBe(0);
  });
});

describe("spectators", () => {
  it("seats a latecomer among the spectators of seat 0, lists them and lets them watch another seat", async () => {
    const { room, me, others } = await begunRoom();
    const watcher = await enter(room.id, "watcher");
    const record = watcher.tableinfo.data;
    expect(record.person.map((p: { uid: number }) => p.uid)).not.toContain(watcher.player.uid);
    // Spectators are grouped by the seat they watch, and a newcomer starts at seat 0. He is listed
    // there and not among the persons.
    expect(record.lookonperson[0]).toEqual([expect.objectContaining({ uid: watcher.player.uid, seat: 0 })]);
    const list = await me.client.request("tablewatcherlist", {});
    expect(list.data.items).toEqual([
      expect.objectContaining({ uid: watcher.player.uid, name: expect.any(String), sex: 1, imageurl: "" }),
    ]);
    const switched = await watcher.client.request("tablewatcherswitch", {
      tableid: room.id,
      uid: watcher.player.uid,
      seat: "2",
    });
    // The seat was sent as the text "2"; both the reply and the table hold it as a number.
    expect(switched.data).toEqual({ seat: 2 });
    expect(server.game.friendTable(room.id)!.spectators()).toEqual([{ uid: watcher.player.uid, seat: 2 }]);
    // Spectators hear the table.
    others[0]!.chat({ color: 2, index: 5 });
    expect((await watcher.client.next("userchat")).data.userid).toBe(others[0]!.account.uid);
  });

  it("gives the seated players each other's locations, and spectators none", async () => {
    const owner = await guest(server, "owner");
    const room = friendRoom(server, owner.uid, { seats: 2, rounds: 3 });
    const me = await enter(room.id, "owner", JSON.stringify({ longitude: 114.3, latitude: 30.6, address: "武汉" }));
    const bot = server.game.scriptedPlayer();
    // Both players send a location, so a missing one in the spectator's record can only come from
    // the server leaving it out.
    bot.joinFriendRoom(room.id, { longitude: 114.31, latitude: 30.61, address: "武昌" });
    bot.ready();
    me.client.send("gameready", { uid: me.player.uid });
    await me.client.next("userinfohead");
    const watcher = await enter(room.id, "watcher");
    // A person counts as located if any one of the three fields is present, so an address left in
    // alone would be caught as well.
    const located = (person: Record<string, unknown>) =>
      ["longitude", "latitude", "address"].some((field) => field in person);
    expect(watcher.tableinfo.data.person.filter(located)).toEqual([]);
    // The next round's table record: the seated see both locations, the spectator still none.
    bot.ready();
    me.client.send("gameready", { uid: me.player.uid });
    await settle(me.client);
    // The two clients are separate connections, and settling one says nothing about what has
    // reached the other.
    await settle(watcher.client);
    const last = (client: typeof me.client) => client.frames.filter((f) => f.head === "tableinfo").at(-1)!.data;
    // The step check makes sure that the record compared is the one of round two and not an older
    // one.
    expect(last(me.client).step).toBe(2);
    expect(last(me.client).person.filter(located)).toHaveLength(2);
    expect(bot.last("tableinfo")!.data).toEqual(last(me.client));
    expect(last(watcher.client).step).toBe(2);
    expect(last(watcher.client).person.filter(located)).toEqual([]);
  });

  it("takes no more than 20 spectators", async () => {
    const { room } = await begunRoom();
    const watchers = Array.from({ length: 20 }, () => server.game.scriptedPlayer());
    for (const w of watchers) expect(w.joinFriendRoom(room.id).errcode).toBe(0);
    // The 21st spectator is turned away with 3003.
    expect(server.game.scriptedPlayer().joinFriendRoom(room.id)).toMatchObject({ errcode: 3003 });
  });
});

describe("pause, continue and deletion from the server", () => {
  it("pauses the table for the match score and continues it", async () => {
    const { room, me, others } = await begunRoom();
    // The uids passed last are those the pause is about; they get status 1 in the frame and the
    // other seated players 0.
    expect(server.game.pauseFriendTable(room.id, "比赛分不足，暂停游戏", [others[0]!.account.uid])).toBe(true);
    const pause = (await me.client.next("gamepause")).data;
    expect(pause.content).toBe("比赛分不足，暂停游戏");
    expect(pause.status).toEqual({
      [me.player.uid]: 0,
      [others[0]!.account.uid]: 1,
      [others[1]!.account.uid]: 0,
      [others[2]!.account.uid]: 0,
    });
    // Nobody starts the next round while the table is paused.
    for (const bot of others) bot.ready();
    me.client.send("gameready", { uid: me.player.uid });
    await settle(me.client);
    expect(server.game.friendTable(room.id)!.step).toBe(1);
    expect(server.game.continueFriendTable(room.id)).toBe(true);
    await me.client.next("gamecontinue");
    await settle(me.client);
    // Everyone got ready during the pause and those readies were kept, so continuing is enough to
    // begin round two.
    expect(server.game.friendTable(room.id)!.step).toBe(2);
  });

  it("deletes a table with the given text and type", async () => {
    const { room, me } = await begunRoom();
    expect(server.game.deleteFriendTable(room.id, "房间已被管理员解散", 3)).toBe(true);
    expect((await me.client.next("forcetabledel")).data).toEqual({ msg: "房间已被管理员解散", type: 3 });
    // The table is already gone, so a second deletion changes nothing and reports false.
    expect(server.game.deleteFriendTable(room.id, "x")).toBe(false);
    // The old room's number no longer leads anywhere: a return to it is told the room ended.
    expect(await me.client.request("tablein", { id: room.id, ...me.player, minfo: "null" })).toMatchObject({
      errcode: 1030,
      data: "房间已结束",
    });
    // A number the lobby handed out before this server started: the restart ended its room.
    expect(await me.client.request("tablein", { id: 999999, ...me.player, minfo: "null" })).toMatchObject({
      errcode: 1030,
      data: "服务器已重启，房间已结束",
    });
  });

  it("keeps a player seated in one room out of another", async () => {
    const { me } = await begunRoom();
    const other = friendRoom(server, me.player.uid);
    // The player is still seated in the first room and the request is otherwise valid, so his seat
    // there is the reason for the 3020.
    const reply = await me.client.request("tablein", { id: other.id, ...me.player, minfo: "null" });
    expect(reply.errcode).toBe(3020);
  });
});
