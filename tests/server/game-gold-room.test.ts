/*
 * Drives a gold tier end to end: real socket clients and in-process scripted players enter, sit,
 * get ready, play, pause, leave and come back, and the tests check the frames and error codes they
 * receive. Each test configures the server first (rules, tier, balances), then seats players
 * through the small helpers, then acts. Time-outs and moves the server makes for a seat run on
 * manual timers, so a test has to advance them itself. Socket traffic is asynchronous, so a frame
 * is awaited, or the link settled, before time is moved or the absence of a frame is checked.
 */
import { describe, expect, it } from "vitest";
import { READY_TIME_OUT_TEXT } from "../../server/game/gold/gold-site.ts";
import type { ManualTimers, PlatformServer, ScriptedPlayer } from "../../server/index.ts";
import { setBalances } from "../../tools/testing/balances.ts";
import { guestSession } from "./helpers/fixture.ts";
import {
  allOf,
  connectGame,
  enterFriendRoom,
  enterGold,
  friendRoom,
  gameServerPerTest,
  goldTier,
  guest,
  headsOf,
  KIND,
  lastOf,
  PACKAGE,
  SITE,
  settle,
  type TierInit,
} from "./helpers/game-fixture.ts";
import type { LobbyClient } from "./helpers/lobby-client.ts";
import { PLAY, PLAYED, turnRules } from "./helpers/turn-rules.ts";

/**
 * Both are assigned by the callback given to gameServerPerTest, so they may be read inside a test
 * or a helper called from one, but not while the describe blocks are being collected.
 */
let server: PlatformServer;
let timers: ManualTimers;
const { clients } = gameServerPerTest((s) => ({ server, timers } = s));

/**
 * Registers the connection in the shared clients list as soon as it is entered. Tests that connect
 * by hand with connectGame or guestSession have to push their client themselves.
 */
async function enter(machineCode: string, gold?: number) {
  const entered = await enterGold(server, machineCode, gold);
  clients.push(entered.client);
  return entered;
}

/** Sits an entered player down at any table; the table record. */
async function seatedRecord(entered: { client: LobbyClient; player: { uid: number } }) {
  // An id of -1 leaves the choice of table to the server, and a seat of -1 the choice of chair.
  entered.client.send("sitetablein", { id: -1, uid: entered.player.uid, seat: -1 });
  return (await entered.client.next("tableinfo")).data;
}

/** Enters and sits down at any table; answers once the table record came. */
async function seated(machineCode: string, gold?: number) {
  // The answer to sitetablein itself is left unread here. A test that later waits for that head
  // has to take this first answer into account.
  const entered = await enter(machineCode, gold);
  entered.client.send("sitetablein", { id: -1, uid: entered.player.uid, seat: -1 });
  await entered.client.next("tableinfo");
  return entered;
}

/**
 * Sits down directly on the server, without a socket, so the seat is taken when the call returns.
 * The check inside the helper makes a failed setup show up here and not as a puzzling frame later
 * on.
 */
function bot(options: { gold?: number; autoReady?: boolean } = {}): ScriptedPlayer {
  const player = server.game.scriptedPlayer(options);
  expect(player.sitGold(KIND, SITE).errcode).toBe(0);
  return player;
}

/** The client and a scripted player at a table of the turn-based test game, the round dealt. */
async function seatedInRound(tier: TierInit = {}, startGold?: number) {
  // The order matters. Rules and tier must stand before anyone sits down, and the client sits
  // before the scripted player, which gives it seat 0 and the first turn; later tests rely on
  // both. The arrival of testhand proves that the round is dealt.
  server.game.setRules(PACKAGE, turnRules());
  goldTier(server, tier);
  const me = await seated("device-1", startGold);
  const other = bot();
  other.ready();
  me.client.send("gameready", { uid: me.player.uid });
  await me.client.next("testhand");
  return { me, other };
}

/**
 * Reads the account's balance on the server and not what a frame reported, so it also shows gold
 * that moved without a message to the client.
 */
const gold = (uid: number) => server.accounts.findByUid(uid)!.balances.gold;

describe("entering a gold tier", () => {
  // The builders take the guest's uid and token because these exist only once the test runs. Each
  // row spoils one thing and keeps the rest valid, so the code can come from that one fault.
  it.each<[string, (p: { uid: number; token: string }) => Record<string, unknown>, number]>([
    ["a wrong token", (p) => ({ sitetype: SITE, kindid: KIND, uid: p.uid, token: "f".repeat(48) }), 1001],
    ["a tier that does not exist", (p) => ({ sitetype: 4, kindid: KIND, uid: p.uid, token: p.token }), 1027],
  ])("refuses %s under sitein", async (_, build, errcode) => {
    goldTier(server);
    const player = await guest(server, "device-1");
    const client = await connectGame(server);
    clients.push(client);
    const reply = await client.request("sitein", { ...build(player), minfo: "{}" });
    expect(reply.errcode).toBe(errcode);
    // A refusal carries a text for the player besides its code.
    expect(reply.data).not.toBe("");
  });

  // The amounts lie one outside the limits set below: 999 against a minimum of 1000, and 50,001
  // against a maximum of 50,000.
  it.each([
    ["too little gold", 999, 182],
    ["more gold than the tier takes", 50_001, 1028],
  ])("refuses a player with %s", async (_, amount, errcode) => {
    goldTier(server, { minScore: 1000, maxScore: 50_000 });
    const player = await guest(server, "device-1");
    setBalances(server, player.uid, { gold: amount });
    const client = await connectGame(server);
    clients.push(client);
    const reply = await client.request("sitein", { sitetype: SITE, kindid: String(KIND), ...player, minfo: "{}" });
    expect(reply.errcode).toBe(errcode);
  });

  it("answers with the tier as siteinfo, kind and tier given as numbers or texts", async () => {
    goldTier(server, { sitMode: 1, tableCount: 12, difen: 50, fa: 8 });
    const player = await guest(server, "device-1");
    const client = await connectGame(server);
    clients.push(client);
    // Both ids go out as texts here, while the expected siteinfo holds them as numbers, so the
    // server has to convert them before it answers.
    client.send("sitein", { sitetype: String(SITE), kindid: String(KIND), ...player, minfo: "{}" });
    const { data } = await client.next("siteinfo");
    // A player who has entered but not sat down has -1 for both table and seat. The siteid is
    // built from the two ids as kind times 100 plus tier.
    expect(data).toMatchObject({
      sit_mode: 1,
      sitetype: SITE,
      kindid: KIND,
      siteid: KIND * 100 + SITE,
      tablenum: 12,
      person: { uid: player.uid, ntid: -1, seat: -1 },
      gameconfig: { playernum: 2, roundnum: 1, difen: 50, fa: 8, min_score: 1000, exchange: "10,1000" },
    });
    // A successful entry is answered by siteinfo alone; the head sitein comes back just for
    // refusals.
    expect(headsOf(client)).not.toContain("sitein");
  });
});

describe("tiers of the catalogue", () => {
  it("takes the seats, the leave penalty and the table options of the catalogue's game", async () => {
    // Three seats differ from the two of the default tier, so the length of the person list below
    // can only come from this setting. Empty chairs count too, as one player sits there.
    goldTier(server, { seatCount: 3, fa: 4, gameconfig: { exchange: "1,50", recharge: "6,6000" } });
    const me = await enter("device-1");
    expect(me.siteinfo.data.gameconfig).toMatchObject({ playernum: 3, fa: 4, exchange: "1,50", recharge: "6,6000" });
    const record = await seatedRecord(me);
    expect(record.person).toHaveLength(3);
    // The table options stay on the server's side of the lobby's game list.
    expect(JSON.stringify(server.catalogue.groups())).not.toContain("exchange");
  });

  it("refuses a catalogue whose game has no seats", () => {
    goldTier(server);
    // The edit is made on a copy, so the running catalogue stays as it is until replaceCatalogue
    // accepts the new one. The last group's first game is the one the gold tier uses.
    const data = structuredClone(server.catalogue.data);
    data.groups.at(-1)!.gamelist[0]!.seats = 0;
    expect(() => server.replaceCatalogue(data)).toThrow(/seats: must be a whole number above 0/);
  });

  it("refuses entry while the game is under maintenance, with its notice", async () => {
    goldTier(server);
    const data = structuredClone(server.catalogue.data);
    data.groups.at(-1)!.gamelist[0]!.maintenance = "今晚维护";
    server.replaceCatalogue(data);
    const player = await guest(server, "device-1");
    const client = await connectGame(server);
    clients.push(client);
    const reply = await client.request("sitein", { sitetype: SITE, kindid: KIND, ...player, minfo: "{}" });
    // The notice from the catalogue travels in data, where other refusals have their text.
    expect(reply).toMatchObject({ errcode: 1029, data: "今晚维护" });
  });
  it("tells the members of a tier that goes under maintenance once, and lets a seated one back during the round", async () => {
    const { me, other } = await seatedInRound();
    const data = structuredClone(server.catalogue.data);
    data.groups.at(-1)!.gamelist[0]!.maintenance = "今晚维护";
    server.replaceCatalogue(data);
    // The second replacement has the same content. Members already told must not hear the notice
    // again, which is why exactly one frame is expected for each of them below.
    server.replaceCatalogue(structuredClone(data));
    expect((await allOf(me.client, "maintainnotice")).map((f) => f.data)).toEqual([{ content: "今晚维护" }]);
    expect(other.frames("maintainnotice").map((f) => f.data)).toEqual([{ content: "今晚维护" }]);
    // The round goes on: its player comes back on a new link and sits at the same seat.
    me.client.close();
    // The server learns of the closed socket some time later. Waiting for the link to become null
    // makes sure the return meets a seat without a connection; the member record itself must still
    // be there, as the round runs on.
    await expect.poll(() => server.game.goldSite(KIND, SITE)!.member(me.player.uid)!.link).toBeNull();
    const back = await connectGame(server);
    clients.push(back);
    back.send("sitein", { sitetype: SITE, kindid: KIND, uid: me.player.uid, token: me.player.token, minfo: "{}" });
    // A seat of 0 or above means the player is still placed at the table; someone without a seat
    // would get -1. That siteinfo comes at all shows that maintenance does not shut out a player
    // in a round.
    expect((await back.next("siteinfo")).data.person.seat).toBeGreaterThanOrEqual(0);
    // A newcomer is refused.
    const late = await guest(server, "device-9");
    const client = await connectGame(server);
    clients.push(client);
    const reply = await client.request("sitein", { sitetype: SITE, kindid: KIND, ...late, minfo: "{}" });
    expect(reply).toMatchObject({ errcode: 1029, data: "今晚维护" });
  });
});

describe("automatic seating", () => {
  it("answers sitetablein before it sends the table, and seats the next player at the same table", async () => {
    goldTier(server);
    const me = await enter("device-1");
    me.client.send("sitetablein", { id: -1, uid: me.player.uid, seat: -1 });
    await me.client.next("gameinfo");
    // Counting starts at 1 to skip the frame that answered the entry. The same positions are used
    // below: index 1 is the answer to sitetablein and index 3 the userStatus.
    expect(headsOf(me.client, 1)).toEqual(["sitetablein", "tableinfo", "userStatus", "gameinfo"]);
    expect(me.client.frames[1]!.errcode).toBe(0);
    expect(me.client.frames[3]!.data).toEqual({ userid: me.player.uid, userstatus: 2 });
    const other = bot();
    // The table record is sent again when the scripted player joins, so the latest one is needed;
    // the first still shows the client alone.
    const record = await lastOf(me.client, "tableinfo");
    expect(record.data.tableid).toBe(0);
    expect(record.data.person.map((p: { uid: number }) => p.uid)).toEqual([me.player.uid, other.account.uid]);
    expect(record.data.person[1]).toMatchObject({ seat: 1, gold: 20000, avatar_skin: 1000000, season_lv: 0 });
  });

  // No rules are set, so the round has nobody to wait for: it starts when both are ready and ends
  // at once with both scores unchanged at 20000.
  it("plays a round without a game's rules: the scores, the end of the round, the next countdown, the last game", async () => {
    goldTier(server);
    const me = await seated("device-1");
    const other = bot();
    other.ready();
    me.client.send("gameready", { uid: me.player.uid });
    await me.client.next("statusFree");
    await settle(me.client);
    // Searches backwards from the first statusFree to the gameinfo that opened the round. The
    // frames of sitting down, which include a gameinfo of their own, are left out this way.
    const from = headsOf(me.client).lastIndexOf("gameinfo", headsOf(me.client).indexOf("statusFree"));
    expect(headsOf(me.client, from)).toEqual([
      "gameinfo",
      "userscore",
      "statusFree",
      "gameinfo",
      "userStatus",
      "userStatus",
      "ping",
    ]);
    const frames = me.client.frames.slice(from);
    // Status 5 for both seats goes with the running round; after it both fall back to 2, and the
    // ready marks are cleared, so each player must get ready again.
    expect(frames[0]!.data).toEqual({ gamestatus: 101, userready: [true, true], userstatus: [5, 5] });
    expect(frames[1]!.data).toEqual({ score: [20000, 20000] });
    expect(frames[3]!.data).toEqual({ gamestatus: 0, userready: [false, false], userstatus: [2, 2] });
    expect(frames[4]!.data).toEqual({ userid: me.player.uid, userstatus: 2 });
    // The lobby's quick start enters the kind of the last round again.
    expect(server.rooms.lastGameOf(other.account.uid)).toEqual({ kindid: KIND, gametype: 1 });
  });
});

describe("the sit-table list", () => {
  it("lists the tables in view, seats at the chosen chair and pushes each change while the list is open", async () => {
    goldTier(server, { sitMode: 1, tableCount: 5 });
    const viewer = await enter("viewer");
    // The end of the range is included: 0 to 2 gives the three tables 0, 1 and 2, out of five.
    viewer.client.send("sitelistin", { start: 0, end: 2 });
    const list = (await viewer.client.next("sitetablelist")).data;
    expect(list).toEqual([0, 1, 2].map((ntid) => ({ ntid, person: [null, null] })));

    const me = await enter("device-1");
    me.client.send("sitetablein", { id: 2, uid: me.player.uid, seat: 1 });
    expect((await me.client.next("tableinfo")).data.person[1].uid).toBe(me.player.uid);
    // The push holds the whole table with its empty chairs, and not just the chair that changed.
    const change = (await viewer.client.next("sitetable_ntf")).data;
    expect(change.ntid).toBe(2);
    expect(change.person[0]).toBeNull();
    expect(change.person[1]).toEqual({
      uid: me.player.uid,
      name: expect.any(String),
      gold: 20000,
      imgurl: "",
      sex: 1,
      ip: expect.stringContaining("127.0.0.1"),
    });

    viewer.client.send("sitelistout", {});
    // The scripted player acts on the server directly and could overtake the socket message.
    // Settling first makes sure the list is closed before the table changes.
    await settle(viewer.client);
    bot().leave();
    await settle(viewer.client);
    // The scripted player's sitting down and leaving are two more changes. The count stays at the
    // one push received while the list was open.
    expect(viewer.client.frames.filter((f) => f.head === "sitetable_ntf")).toHaveLength(1);
  });

  // The tier has tables 0 to 4 with chairs 0 and 1, so table 5 and chair 2 are the first values
  // out of range. A taken chair has its own code, -1, apart from the 1 for a place that does not
  // exist.
  it.each<[string, Record<string, unknown>, number]>([
    ["a chair that is taken", { id: 2, seat: 1 }, -1],
    ["a chair that does not exist", { id: 2, seat: 2 }, 1],
    ["a table that does not exist", { id: 5, seat: 0 }, 1],
  ])("refuses %s and keeps the player in the list", async (_, wanted, errcode) => {
    goldTier(server, { sitMode: 1, tableCount: 5 });
    const first = await enter("device-1");
    first.client.send("sitetablein", { id: 2, uid: first.player.uid, seat: 1 });
    await first.client.next("tableinfo");
    const me = await enter("device-2");
    expect((await me.client.request("sitetablein", { ...wanted, uid: me.player.uid })).errcode).toBe(errcode);
    // Sitting down still works after the refusal, which shows that the player kept the place in
    // the tier. With seat -1 at table 2 the server picks chair 0, the one left free.
    me.client.send("sitetablein", { id: 2, uid: me.player.uid, seat: -1 });
    expect((await me.client.next("tableinfo")).data.person[0].uid).toBe(me.player.uid);
  });

  it("answers 118 when no table of the tier has a free chair", async () => {
    // One table with two chairs is filled by the two scripted players. The client can still enter
    // the tier, and it is the request for a chair that fails.
    goldTier(server, { tableCount: 1 });
    bot();
    bot();
    const me = await enter("device-1");
    expect((await me.client.request("sitetablein", { id: -1, uid: me.player.uid, seat: -1 })).errcode).toBe(118);
  });

  it("answers at most 60 tables per request", async () => {
    goldTier(server, { sitMode: 1, tableCount: 150 });
    const me = await enter("device-1");
    // The range asks for 140 tables, 10 to 149, and is cut after 60 counted from its start. The
    // start is sent as a text and must still be read as the number 10.
    me.client.send("sitelistin", { start: "10", end: 149 });
    const list = (await me.client.next("sitetablelist")).data;
    expect(list).toHaveLength(60);
    expect(list[0].ntid).toBe(10);
  });
});

describe("changing table", () => {
  it("answers first, tells the old table and seats the player alone at another", async () => {
    goldTier(server);
    const me = await seated("device-1");
    const other = bot();
    // Waits for the record sent when the scripted player joined, so that the later records belong
    // to the table change.
    await me.client.next("tableinfo");
    me.client.send("changetablein", { id: -1, uid: me.player.uid, auto_ready: false });
    await me.client.next("changetablein");
    const record = await lastOf(me.client, "tableinfo");
    const heads = headsOf(me.client);
    expect(heads.lastIndexOf("changetablein")).toBeLessThan(heads.lastIndexOf("tableinfo"));
    // Table 0 still has the chair just given up, yet the player must land elsewhere, at table 1,
    // and not be put back.
    expect(record.data.tableid).toBe(1);
    expect(record.data.person.map((p: { uid: number } | null) => p?.uid ?? null)).toEqual([me.player.uid, null]);
    // The one who moves gets the answer and a new table record, but no tableexit; that frame goes
    // to the player left behind.
    expect(heads).not.toContain("tableexit");
    expect(other.last("tableexit")!.data).toEqual({ uid: me.player.uid });
  });

  it.each([
    ["while the round runs", "playing", 3017],
    ["when no other table has room", "full", 157],
  ])("refuses a change %s", async (_, situation, errcode) => {
    // With 30 tables there is room elsewhere, so the refusal in the playing case can come just
    // from the round. A single table leaves nowhere to go in the other case.
    goldTier(server, { tableCount: situation === "full" ? 1 : 30 });
    // Without these rules the round would end as soon as it began, and the change would no longer
    // be asked for during play.
    if (situation === "playing") server.game.setRules(PACKAGE, turnRules());
    const me = await seated("device-1");
    const other = bot();
    if (situation === "playing") {
      other.ready();
      me.client.send("gameready", { uid: me.player.uid });
      await me.client.next("testhand");
    }
    expect((await me.client.request("changetablein", { id: -1, uid: me.player.uid })).errcode).toBe(errcode);
  });
});

describe("leaving", () => {
  it("between rounds: the leaver and the table are told, and the player stays in the tier", async () => {
    goldTier(server);
    const me = await seated("device-1");
    const other = bot();
    me.client.send("tableexit", {});
    expect((await me.client.next("tableexit")).data).toEqual({ uid: me.player.uid });
    expect(other.last("tableexit")!.data).toEqual({ uid: me.player.uid });
    // Sitting down again without a new sitein is what proves that leaving the table did not end
    // the stay in the tier.
    me.client.send("sitetablein", { id: -1, uid: me.player.uid, seat: -1 });
    await me.client.next("sitetablein");
    expect((await lastOf(me.client, "tableinfo")).data.person.map((p: { uid: number } | null) => p?.uid)).toEqual([
      me.player.uid,
      other.account.uid,
    ]);
  });

  it("during a round: a plain leave is refused; a forced one costs the penalty and the server plays the seat", async () => {
    // The penalty is fa times difen, 10 × 100 = 1000. With two seats it goes whole to the other
    // player: 20000 becomes 19000 on one side and 21000 on the other.
    const { me, other } = await seatedInRound({ fa: 10, difen: 100 });
    expect((await me.client.request("tableexit", {})).errcode).toBe(3018);
    me.client.send("forceexit", {});
    expect((await me.client.next("tableexit")).data).toEqual({ uid: me.player.uid });
    expect(gold(me.player.uid)).toBe(19000);
    expect(gold(other.account.uid)).toBe(21000);
    // His beans stay at stake in the round: no other table takes him while it goes on.
    await me.client.next("sitetablein");
    expect((await me.client.request("sitetablein", { id: -1, uid: me.player.uid, seat: -1 })).errcode).toBe(3015);
    // The server plays the seat, then the scripted player plays, and the seat is freed with the round's end.
    timers.advance(800);
    expect(other.last("testplayed")!.data).toEqual({ seat: 0, value: 0 });
    timers.advance(800);
    expect(other.frames("tableexit").map((f) => f.data)).toEqual([{ uid: me.player.uid }]);
    expect(server.game.goldSite(KIND, SITE)!.table(0)!.player(me.player.uid)).toBeUndefined();
  });

  it("during a round at a table of four: the penalty is shared by the three others, and the leaver pays only their shares", async () => {
    server.game.setRules(PACKAGE, turnRules());
    goldTier(server, { seatCount: 4, fa: 10, difen: 100 });
    const me = await seated("device-1");
    const others = [bot(), bot(), bot()];
    for (const other of others) other.ready();
    me.client.send("gameready", { uid: me.player.uid });
    await me.client.next("testhand");
    const uids = [me.player.uid, ...others.map((o) => o.account.uid)];
    // Balances are read after the deal and compared as differences, so the result rests on the
    // penalty alone and not on what each player started with.
    const before = uids.map(gold);
    me.client.send("forceexit", {});
    await me.client.next("tableexit");
    // 1000 beans shared by three: 333 each, and the beans the floor left stay with the leaver.
    expect(uids.map((uid, i) => gold(uid) - before[i]!)).toEqual([-999, 333, 333, 333]);
  });

  it("a lost connection between rounds frees the seat at once", async () => {
    goldTier(server);
    const me = await seated("device-1");
    const other = bot();
    me.client.close();
    // Between rounds the whole membership goes with the connection, unlike a tableexit, after
    // which the player stays in the tier.
    await expect.poll(() => other.frames("tableexit").length).toBe(1);
    expect(server.game.goldSite(KIND, SITE)!.member(me.player.uid)).toBeUndefined();
  });

  it("a lost connection during a round keeps the seat, played by the server, until the round is over", async () => {
    const { me, other } = await seatedInRound();
    me.client.close();
    // The seat must still be there with a null link before time is moved; if the timers ran first,
    // the server might not yet know that the player is gone.
    await expect.poll(() => server.game.goldSite(KIND, SITE)!.table(0)!.player(me.player.uid)!.link).toBeNull();
    // Covers two moves of 800 ms, the absent player's and the scripted player's, which ends the
    // round and frees the seat.
    timers.advance(1600);
    expect(other.last("tableexit")!.data).toEqual({ uid: me.player.uid });
    expect(server.game.goldSite(KIND, SITE)!.member(me.player.uid)).toBeUndefined();
  });
});

describe("the fake table", () => {
  it("takes a player who did not get ready in time, and a table change with auto_ready brings them back ready", async () => {
    goldTier(server);
    const me = await seated("device-1");
    // The scripted player gets ready by itself, so the client is the one the table waits for and
    // the one who is taken away.
    const other = bot({ autoReady: true });
    // The limit is exactly 21,000 ms: nothing may happen at 20,999, and the next millisecond
    // triggers the move. Settling in between lets a frame sent too early arrive and be noticed.
    timers.advance(20_999);
    await settle(me.client);
    expect(headsOf(me.client)).not.toContain("faketablein");
    timers.advance(1);
    expect((await me.client.next("faketablein")).data).toEqual({ bankrupt: false });
    expect((await me.client.next("tableexit")).data).toEqual({ uid: other.account.uid });
    // The player is told why the table emptied round them.
    expect((await me.client.next("gamemessage")).data).toEqual({ content: READY_TIME_OUT_TEXT, type: 0 });
    expect(other.last("tableexit")!.data).toEqual({ uid: me.player.uid });

    // The flag is sent as the number 1 here and as true in the next test; both forms are accepted.
    me.client.send("changetablein", { id: -1, uid: me.player.uid, auto_ready: 1 });
    await me.client.next("changetablein");
    await settle(me.client);
    // Looks just at frames from the answer onwards, since earlier userStatus frames belong to the
    // first table. The player sits down with status 2 and then turns ready with 3, without sending
    // gameready.
    const answered = headsOf(me.client).lastIndexOf("changetablein");
    const statuses = me.client.frames
      .slice(answered)
      .filter((f) => f.head === "userStatus")
      .slice(0, 2)
      .map((f) => f.data);
    expect(statuses).toEqual([
      { userid: me.player.uid, userstatus: 2 },
      { userid: me.player.uid, userstatus: 3 },
    ]);
  });

  it("takes a player who is short of gold when getting ready, and lets them leave the tier from there", async () => {
    goldTier(server, { minScore: 1000 });
    const me = await seated("device-1");
    bot();
    // Dropping to 400, under the minimum of 1000, is reported at once as bankrupt, but the player
    // is moved only on trying to get ready.
    server.game.setGold(me.player.uid, 400);
    expect((await me.client.next("usergoldupdate")).data).toEqual({
      uid: me.player.uid,
      gold: 400,
      type: 0,
      offset: 0,
      bankrupt: true,
    });
    me.client.send("gameready", { uid: me.player.uid });
    expect((await me.client.next("faketablein")).data).toEqual({ bankrupt: true });
    // The refusal has the same code, 182, as an entry with too little gold: from here the player
    // can leave the tier but not reach another table.
    expect((await me.client.request("changetablein", { id: -1, uid: me.player.uid, auto_ready: true })).errcode).toBe(
      182,
    );
    me.client.send("siteexit", {});
    await settle(me.client);
    expect(server.game.goldSite(KIND, SITE)!.member(me.player.uid)).toBeUndefined();
  });
});

describe("allowances", () => {
  it("offers one after a round that leaves a player short, pays it on claim, and refuses a claim without offer", async () => {
    // Starts with exactly the tier's minimum of 1000, which is enough to enter, so any loss puts
    // the player below it.
    const { me } = await seatedInRound({ minScore: 1000, difen: 100 }, 1000);
    me.client.send(PLAY, { value: -5 });
    await settle(me.client);
    // The scripted player plays 1: it wins 100 of the 500 the client lost, and the client pays only that.
    timers.advance(800);
    // 1000 − 100 leaves 900, under the minimum, and that brings the offer. The claim then adds
    // 2000, giving the 2900 seen below.
    expect((await me.client.next("userscore")).data).toEqual({ score: [900, 20100] });
    expect((await me.client.next("disposeallowances")).data).toEqual({ gold: 2000, current: 1, remain: 2 });
    me.client.send("getallowances");
    expect((await me.client.next("getallowances")).data).toEqual({ code: 0, msg: "" });
    expect((await me.client.next("usergoldupdate")).data).toMatchObject({ gold: 2900, offset: 2000, bankrupt: false });
    // The offer was used up by the first claim. Two more remain for the player, but each needs an
    // offer of its own before it can be claimed.
    expect((await me.client.request("getallowances")).data).toEqual({ code: 1, msg: "暂无可领取的低保" });
  });
});

describe("the recharge pause", () => {
  // The list holds one type for each seat, with 0 for a seat that is not waited for. The pair of 0
  // and 300 is also in seat order and comes back as rebategold.
  async function pausedRound(types: number[]) {
    const { me, other } = await seatedInRound();
    expect(server.game.rechargePause(me.player.uid, types, [0, 300])).toBe(true);
    const pause = (await me.client.next("gamepausehelp")).data;
    return { me, other, pause };
  }

  it("tells every seat what it waits for, refuses moves meanwhile and plays a seat that gave up", async () => {
    const { me, other, pause } = await pausedRound([4, 0]);
    expect(pause).toEqual({ type: [4, 0], allowances: [null, null], rebategold: [0, 300] });
    // It would be the client's turn, so it is the pause that stops this move. The refusal's text
    // comes in data.
    expect((await me.client.request(PLAY, { value: 1 })).data).toBe("游戏已暂停");
    me.client.send("giveup");
    expect((await me.client.next("giveup")).data).toEqual({ seat: 0 });
    // Giving up lifts the pause and hands the seat to the server, which makes its move after the
    // usual 800 ms.
    timers.advance(800);
    expect(other.last("testplayed")!.data).toEqual({ seat: 0, value: 0 });
  });

  // Type 1 is the one that brings an allowance, and then just for a player short of gold: 500 gets
  // the offer and 5000 gets null. The other seat, with type 0, has null in both cases.
  it.each([
    ["a player short of gold", 500, { gold: 2000, current: 1, remain: 2 }],
    ["a player who holds gold enough", 5000, null],
  ])("offers today's allowance to %s waiting for one", async (_, gold, allowance) => {
    const { me } = await seatedInRound();
    server.game.setGold(me.player.uid, gold);
    expect(server.game.rechargePause(me.player.uid, [1, 0])).toBe(true);
    expect((await me.client.next("gamepausehelp")).data.allowances).toEqual([allowance, null]);
  });

  it.each([
    ["a player who does not answer", false, 15_000],
    ["a player who went to pay", true, 60_000],
  ])("gives up for %s when the time runs out", async (_, pays, wait) => {
    const { me } = await pausedRound([4, 0]);
    if (pays) {
      // The message has to be handled before the clock moves, because it replaces the wait of 15
      // seconds with the longer one.
      me.client.send("gamerechargewait");
      await settle(me.client);
    }
    timers.advance(14_999);
    await settle(me.client);
    expect(headsOf(me.client)).not.toContain("giveup");
    // Advances the rest of the wait: 1 ms for the player who does not answer, 45,001 ms for the
    // one who went to pay.
    timers.advance(wait - 14_999);
    expect((await me.client.next("giveup")).data).toEqual({ seat: 0 });
  });

  it("ends when the player's gold is above 0 again, and the round goes on", async () => {
    const { me } = await pausedRound([2, 0]);
    server.game.setGold(me.player.uid, 30_000);
    // The scores are sent when the pause ends, so waiting for them keeps the move below from being
    // refused as still paused.
    await me.client.next("userscore");
    me.client.send(PLAY, { value: 1 });
    expect((await me.client.next("testplayed")).data).toEqual({ seat: 0, value: 1 });
  });

  it("is refused when no round runs", async () => {
    goldTier(server);
    const me = await seated("device-1");
    expect(server.game.rechargePause(me.player.uid, [4, 0])).toBe(false);
  });
});

describe("the diamond exchange", () => {
  // The default tier exchanges 10 diamonds for 1000 gold, and the player holds 20 diamonds and
  // 20000 gold. Twenty diamonds as text thus give 22000 and leave 0. Code 1 stands for amounts
  // that do not fit the rate, 0 for 0 among them, and code 2 for too few diamonds.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, number]>([
    ["at the tier's rate", { diamond: 10, gold: 1000 }, { code: 0, diamond: 10, gold: 21000 }, 21000],
    ["given as texts", { diamond: "20", gold: "2000" }, { code: 0, diamond: 0, gold: 22000 }, 22000],
    ["at another rate", { diamond: 10, gold: 5000 }, { code: 1 }, 20000],
    ["for more diamonds than the player has", { diamond: 30, gold: 3000 }, { code: 2 }, 20000],
    ["for no diamonds", { diamond: 0, gold: 0 }, { code: 1 }, 20000],
  ])("answers an exchange %s", async (_, request, answer, after) => {
    goldTier(server);
    const me = await seated("device-1");
    setBalances(server, me.player.uid, { diamond: 20 });
    expect((await me.client.request("diamondexchange", request)).data).toMatchObject(answer);
    expect(gold(me.player.uid)).toBe(after);
    // A successful exchange is followed by a gold update to the client; the refused ones leave the
    // balance at 20000.
    if (after !== 20000) expect((await me.client.next("usergoldupdate")).data.gold).toBe(after);
  });
});

describe("trustee and notices", () => {
  // The switches of a row are sent one after another and the last valid one counts. The text
  // "false" must switch the mode off and not pass as a filled string, and a value that cannot be
  // read changes nothing.
  it.each<[string, unknown[], boolean]>([
    ["switched on", [true], true],
    ["switched on as 1", [1], true],
    ["switched on and off again", [true, "false"], false],
    ["sent as something that is no yes or no", ["soon"], false],
  ])("plays the seat of a player whose trustee mode is %s", async (_, switches, played) => {
    const { me, other } = await seatedInRound();
    for (const trustee of switches) me.client.send("gameTrustee", { id: me.player.uid, trustee });
    await settle(me.client);
    timers.advance(800);
    expect(other.frames("testplayed").length).toBe(played ? 1 : 0);
  });

  // Two advances finish the first round under trustee mode. In the second the same 1600 ms pass
  // without any move, because the turn is with seat 0 and waits for its player, who then plays by
  // hand.
  it("gives the seat back to its player with the next round: the server played it only while trustee mode was on", async () => {
    const { me, other } = await seatedInRound();
    me.client.send("gameTrustee", { id: me.player.uid, trustee: true });
    await settle(me.client);
    timers.advance(800);
    timers.advance(800);
    await me.client.next("statusFree");
    const playedBefore = other.frames("testplayed").length;
    other.ready();
    me.client.send("gameready", { uid: me.player.uid });
    await me.client.next("testhand");
    timers.advance(800);
    timers.advance(800);
    expect(other.frames("testplayed").length).toBe(playedBefore);
    me.client.send(PLAY, { value: 1 });
    await settle(me.client);
    expect(other.last("testplayed")!.data).toEqual({ seat: 0, value: 1 });
  });

  it("sends a maintenance notice to every player on the game server", async () => {
    goldTier(server);
    const me = await seated("device-1");
    const other = bot();
    // The result is the number of players reached; the scripted player counts like the connected
    // one.
    expect(server.game.maintenanceNotice("服务器将于10分钟后维护")).toBe(2);
    expect((await me.client.next("maintainnotice")).data).toEqual({ content: "服务器将于10分钟后维护" });
    expect(other.last("maintainnotice")!.data).toEqual({ content: "服务器将于10分钟后维护" });
  });
});

describe("loudspeaker lines", () => {
  it("reach every player in a gold tier on the game socket, the sender and friend rooms aside", async () => {
    goldTier(server);
    const atTable = await seated("device-1");
    const atList = await enter("device-2");
    const room = friendRoom(server, atTable.player.uid);
    const inFriendRoom = await enterFriendRoom(server, room.id, "device-3");
    clients.push(inFriendRoom.client);
    // The sender has a lobby session and sits in no tier, so the line has to cross from the lobby
    // to the game socket.
    const sender = await guestSession(server, "device-4");
    clients.push(sender.client);

    const reply = await sender.client.request("userareabroadcast", { content: "今晚开黑" });
    expect(reply.errcode).toBe(0);
    const line = { nickname: sender.setuid.data.nickname, content: "今晚开黑" };
    expect((await atTable.client.next("userareabroadcast")).data).toEqual(line);
    expect((await atList.client.next("userareabroadcast")).data).toEqual(line);
    // Checked after both gold players have their line, so the broadcast has gone out by the time
    // the friend room is found empty.
    expect(await allOf(inFriendRoom.client, "userareabroadcast")).toEqual([]);
  });
});

describe("coming back to a gold table from the lobby", () => {
  it("reports the seat of a player whose connection went during a round, finds its package, and seats him there again", async () => {
    const { me, other } = await seatedInRound();
    // The seat is noted before the connection goes, to compare it with the one given after the
    // return.
    const seat = server.game.goldSite(KIND, SITE)!.member(me.player.uid)!.table!.player(me.player.uid)!.seat;
    me.client.close();
    await expect.poll(() => server.game.goldSite(KIND, SITE)!.member(me.player.uid)!.link).toBeNull();

    // The reload: a new login and session start, which tell the player where he sits.
    const lobby = await guestSession(server, "device-1");
    clients.push(lobby.client);
    const { table_id, site_id, site_type, game_id } = lobby.setuid.data;
    expect(table_id).toBeGreaterThan(999_999);
    expect({ site_id, site_type, game_id }).toEqual({ site_id: KIND * 100 + SITE, site_type: SITE, game_id: KIND });
    const lookup = await lobby.client.request("areapkgbytid", { id: table_id });
    expect(lookup.data).toMatchObject({ package_key: PACKAGE, kind_id: KIND });
    // On the lobby socket the fields are named kind_id and site_type, and no uid or token is sent,
    // as the session already has a login. The game socket below needs both.
    const entry = await lobby.client.request("sitein", { kind_id: KIND, site_type: SITE });
    expect(entry.errcode).toBe(0);

    const back = await connectGame(server);
    clients.push(back);
    const token = lobby.login.token;
    back.send("sitein", { sitetype: SITE, kindid: KIND, uid: me.player.uid, token, minfo: "{}" });
    expect((await back.next("siteinfo")).data.person.seat).toBe(seat);
    // Any table and any chair are asked for, yet the player must get the old seat, since the round
    // there is still open.
    back.send("sitetablein", { id: -1, uid: me.player.uid, seat: -1 });
    expect((await back.next("tableinfo")).data.person[seat].uid).toBe(me.player.uid);
    // The round tells the seat its hand again.
    const dealt = me.client.frames.find((f) => f.head === "testhand")!.data;
    expect((await back.next("testhand")).data).toEqual(dealt);

    // Once the round is over and he has left, nothing brings him back.
    back.send(PLAY, { value: 1 });
    await back.next(PLAYED);
    // Lets the scripted player make its move, which ends the round. Leaving with a plain tableexit
    // is refused before that.
    timers.advance(800);
    await back.next("userscore");
    back.send("tableexit", {});
    await back.next("tableexit");
    const later = await guestSession(server, "device-1");
    clients.push(later.client);
    // Zeros in these fields mean that there is no table to go back to.
    expect(later.setuid.data).toMatchObject({ table_id: 0, site_id: 0, site_type: 0 });
    // A table nobody is left at is gone, and its number with it.
    other.leave();
    expect((await later.client.request("areapkgbytid", { id: table_id })).errcode).toBe(1030);
  });

  it("does not bring back a player who left a round at its cost", async () => {
    const { me } = await seatedInRound();
    me.client.send("forceexit", {});
    await me.client.next("tableexit");
    // The timers have not moved, so the round is still running with the server in the seat. The
    // new session must report no table all the same, because the leaver has already paid for
    // going.
    const lobby = await guestSession(server, "device-1");
    clients.push(lobby.client);
    expect(lobby.setuid.data).toMatchObject({ table_id: 0, site_id: 0 });
  });
});
