/*
 * Checks how the gold-table model turns server messages into player records, and what it tells
 * views and game modules. Most tests build a bare model, emit hand-made messages and run frames.
 * Queued messages are taken one per frame, so the frame count decides how many have taken effect.
 * The tests that need sockets, such as those for 2v2 commands, enter a real room on the test
 * server instead. Team gold, seat order and the waiting state are where order matters most.
 */
import { describe, expect, it } from "vitest";
import { GAME_STATE, GR_US_Status } from "../../../src/common/game/game-enums.ts";
import { emit } from "../../../src/velmor/events/bus.ts";
import { DataSet } from "../../../src/velmor/store/data-set.ts";
import { setBalances } from "../../../tools/testing/balances.ts";
import { goldTier, KIND, SITE } from "../../server/helpers/game-fixture.ts";
import { FakeGoldMod, MODULE } from "./fixtures/fake-game.ts";
import { type GameEnv, gameEnvPerTest } from "./helpers/game-env.ts";
import { enterGoldRoom } from "./helpers/gold-road.ts";

let env: GameEnv;

gameEnvPerTest((started) => (env = started));

/**
 * Returns the data of the named events on the common channel in the order they came, so a test can
 * check both count and content.
 */
const common = (event: string) => env.commonEvents.filter((e) => e.event === event).map((e) => e.data);

/** A gold model on its own, its queue running, as after "siteinfo" of the given sit mode. */
function model(sitMode = 0, own = 1) {
  const m = env.install(new FakeGoldMod());
  // The parameter is the own player's uid, not a seat. The tables here give uid n the seat n - 1,
  // so uid 2 puts the own player at seat 1.
  m.userId = own;
  m.siteInfo = { sit_mode: sitMode, sitetype: 1, kindid: 9001 };
  // Four chairs are what make i and i + 2 team-mates.
  m._maxPlayer = 4;
  m._eventQueue!.start();
  return m;
}

function tableinfo(person: (Record<string, unknown> | null)[]) {
  // A person's index is the server chair, with null for an empty one. Emitting merely queues the
  // record; it takes effect when a frame runs.
  emit(MODULE, "ws::Msg::tableinfo", { tableid: 1, gameconfig: { playernum: 4, roundnum: 1 }, person });
}

/**
 * Lists the shown gold of uids 1 to 4, with null for a uid that has no record.
 */
const golds = (m: FakeGoldMod) => [1, 2, 3, 4].map((uid) => m.getPlayerByUid(uid)?.gold ?? null);

describe("gold room: team gold", () => {
  it("in team mode the mates at chairs i and i + 2 show their sum; a single player keeps its own", () => {
    const m = model(2);
    tableinfo([{ uid: 1, seat: 0, gold: 100 }, { uid: 2, seat: 1, gold: 50 }, { uid: 3, seat: 2, gold: 300 }, null]);
    env.driver.frames(1);
    // Chairs 0 and 2 both show 100 + 300 = 400. Chair 1 keeps its 50 because chair 3 opposite is
    // empty.
    expect(golds(m)).toEqual([400, 50, 400, null]);
  });

  it("is summed from each player's own gold, so a record without gold is not summed twice", () => {
    const m = model(2);
    tableinfo([{ uid: 1, seat: 0, gold: 100 }, null, { uid: 3, seat: 2, gold: 300 }, null]);
    // This record carries no gold, so the model falls back on what it already holds. Summing the
    // shown 400s again would give 800; summing each player's own 100 and 300 gives 400.
    tableinfo([{ uid: 1, seat: 0 }, null, { uid: 3, seat: 2 }, null]);
    emit(MODULE, "ws::Msg::userscore", { score: [150, 0, 250, 0] });
    env.driver.frames(2);
    expect(golds(m)).toEqual([400, null, 400, null]);
    env.driver.frames(1);
    expect(golds(m)).toEqual([400, null, 400, null]);
    // The scores 150 and 250 add up to 400 again, so the shown gold cannot tell whether they
    // arrived. The raw gold of 150 can.
    expect(m.getPlayerByUid(1)?.rawGold).toBe(150);
  });

  it("the own gold update sets the own gold without a team sum", () => {
    const m = model(2);
    tableinfo([{ uid: 1, seat: 0, gold: 100 }, null, { uid: 3, seat: 2, gold: 300 }, null]);
    emit(MODULE, "ws::Msg::usergoldupdate", { uid: 1, gold: 900, type: 0, offset: 0, bankrupt: false });
    env.driver.frames(2);
    // The update replaces the shown sum with 900 itself, not 900 + 300 = 1200, and the mate's 400
    // stays as it was.
    expect(golds(m)).toEqual([900, null, 400, null]);
  });

  it("outside team mode nothing is summed", () => {
    const m = model(0);
    tableinfo([{ uid: 1, seat: 0, gold: 100 }, null, { uid: 3, seat: 2, gold: 300 }, null]);
    env.driver.frames(1);
    expect(golds(m)).toEqual([100, null, 300, null]);
  });

  it.each([
    [0, 1, false],
    [1, 3, true],
    [2, 3, false],
    [3, 1, true],
  ])("in team mode with the own seat %i, chair %i is the partner seat: %s", (own, chair, partner) => {
    // Seats run from 0 and uids from 1, hence own + 1. The partner is two chairs on, wrapping
    // round: from seat 3 it is (3 + 2) % 4 = 1.
    const m = model(2, own + 1);
    tableinfo([
      { uid: 1, seat: 0 },
      { uid: 2, seat: 1 },
      { uid: 3, seat: 2 },
      { uid: 4, seat: 3 },
    ]);
    env.driver.frames(1);
    expect(m.isAssembleChairID(chair)).toBe(partner);
    // Index 2 counts from the own player, so it is the partner wherever the own player sits,
    // unlike a chair id.
    expect([m.isAssembleIndex(2), m.isAssembleIndex(1)]).toEqual([true, false]);
    // Replacing the site record on the same model turns both answers to false, so the sit mode is
    // read at each call and not remembered.
    m.siteInfo = { sit_mode: 0 };
    expect([m.isAssembleChairID(chair), m.isAssembleIndex(2)]).toEqual([false, false]);
  });
});

describe("gold room: table messages", () => {
  it("a player given up stays through a table record without it, until the round resets", () => {
    const m = model();
    tableinfo([{ uid: 1, seat: 0 }, { uid: 2, seat: 1 }, null, null]);
    // No frame has run yet, so uid 2 is listed as given up before any of the three messages is
    // handled. Neither the later record without it nor its tableexit may then remove it.
    m._giveupUids.push(2);
    tableinfo([{ uid: 1, seat: 0 }, null, null, null]);
    emit(MODULE, "ws::Msg::tableexit", { uid: 2 });
    env.driver.frames(3);
    expect(m.getPlayerByUid(2)).not.toBeNull();
  });

  it("the own status: sitting enters the room, ready resets the last game, 0 or 1 leaves", () => {
    const m = model();
    tableinfo([{ uid: 1, seat: 0 }, { uid: 2, seat: 1 }, null, null]);
    env.driver.frames(1);
    // Set by hand so that the ready status has something to reset.
    m.getSelfPlayer()!.isConsider = true;
    emit(MODULE, "ws::Msg::userStatus", { userid: 1, userstatus: GR_US_Status.US_SIT });
    emit(MODULE, "ws::Msg::userStatus", { userid: 1, userstatus: GR_US_Status.US_READY });
    env.driver.frames(3);
    expect(env.views.of("ienterRoom")).toHaveLength(1);
    expect(env.views.of("onIready")).toHaveLength(1);
    expect(m.getSelfPlayer()).toMatchObject({ isReady: true, isConsider: false });
    // US_FREE for the own uid removes the own record and reports an exit, as opposed to the sit
    // and ready statuses above, which keep the player seated.
    emit(MODULE, "ws::Msg::userStatus", { userid: 1, userstatus: GR_US_Status.US_FREE });
    env.driver.frames(1);
    expect(m.getSelfPlayer()).toBeNull();
    expect(env.views.last("Exit")).toEqual({ exitType: 1 });
  });

  it("prop states by server chair are handed to the players in client order", () => {
    const m = model(0, 2);
    tableinfo([{ uid: 1, seat: 0 }, { uid: 2, seat: 1 }, null, { uid: 4, seat: 3 }]);
    // The entries are indexed by server chair, while the own player sits at chair 1, so client
    // places and chairs differ. uid 4 at chair 3 must get "p3", although it sits opposite the own
    // player at client index 2.
    emit(MODULE, "ws::Msg::userStatus", { userid: 4, userstatus: 2, propbuf: ["p0", "p1", null, "p3"] });
    env.driver.frames(2);
    expect([1, 2, 4].map((uid) => m.getPlayerByUid(uid)?.propbuf)).toEqual(["p0", "p1", "p3"]);
  });

  it("a gold above 0 after a round ends deciding on a recharge", () => {
    const m = model();
    tableinfo([{ uid: 1, seat: 0 }, { uid: 2, seat: 1 }, null, null]);
    env.driver.frames(1);
    for (const p of m.playersInOrder()) p.isConsider = true;
    // A score may come as text: "800" is stored as the number 800 and ends the deciding. A score
    // of 0 leaves the flag set.
    emit(MODULE, "ws::Msg::userscore", { score: ["800", 0] });
    env.driver.frames(2);
    expect(m.playersInOrder().map((p) => [p.gold, p.isConsider])).toEqual([
      [800, false],
      [0, true],
    ]);
  });

  it("the card counter and loudspeaker lines go to their views", () => {
    // The returned model is not needed; creating it binds the handlers that pass these messages
    // on.
    model();
    emit(MODULE, "ws::Msg::sendcardrecorder", { mustopen: 1, critem: [{ point: 3, num: 2 }] });
    emit(MODULE, "ws::Msg::userareabroadcast", { nickname: "阿明", content: "有人吗" });
    env.driver.frames(1);
    expect(common("ui::CardRecordLayer::onUpdateCardRecordPanel")).toEqual([
      { mustopen: 1, critem: [{ point: 3, num: 2 }] },
    ]);
    expect(common("ui::GamePmdBlock::Show")).toEqual([{ PmdArray: ["阿明", "有人吗"], type: 1 }]);
  });

  it("statusFree ends the game in play", () => {
    const m = model();
    m.gameState = GAME_STATE.GAMEING;
    emit(MODULE, "ws::Msg::statusFree", {});
    env.driver.frames(1);
    expect(m.gameState).toBe(GAME_STATE.NONE);
  });

  it("a second set-up binds nothing twice: each line and each queued message is taken once", () => {
    const m = model();
    // Repeats the binding and the queue start that model() already did. The repeat is logged, and
    // the three frames leave room for a doubled message to show up if one had been queued.
    m.initMod();
    m._eventQueue!.start();
    expect(env.logs).toContain("多次绑定");
    emit(MODULE, "ws::Msg::userareabroadcast", { nickname: "阿明", content: "有人吗" });
    emit(MODULE, "ws::Msg::sendcardrecorder", { mustopen: 1, critem: [] });
    env.driver.frames(3);
    expect(common("ui::GamePmdBlock::Show")).toHaveLength(1);
    expect(common("ui::CardRecordLayer::onUpdateCardRecordPanel")).toHaveLength(1);
  });

  it("holds every queued message while the game module waits, and takes them in order afterwards", () => {
    const m = model();
    m.setWait(true);
    tableinfo([{ uid: 1, seat: 0 }, null, null, null]);
    emit(MODULE, "ws::Msg::userscore", { score: [10, 0, 0, 0] });
    // Five frames would be ample for two messages, so the missing player shows that waiting holds
    // the queue back.
    env.driver.frames(5);
    expect(m.getSelfPlayer()).toBeNull();
    m.setWait(false);
    env.driver.frames(1);
    // The first frame after the wait takes the table record, which has no gold and gives 0; the
    // score of 10 has to wait for the next frame. Taken the other way round, the score would find
    // no player.
    expect(m.getSelfPlayer()?.gold).toBe(0);
    env.driver.frames(1);
    expect(m.getSelfPlayer()?.gold).toBe(10);
  });
});

describe("gold room: maintenance notices", () => {
  it("a notice from the game server shows at once", async () => {
    const m = await enterGoldRoom(env);
    await env.waitFor(() => m.getSelfPlayer() !== null, "seated");
    env.server.game.maintenanceNotice("今晚 2 点维护");
    await env.waitFor(() => common("ui::Maintain::Show").length === 1, "the notice");
    expect(common("ui::Maintain::Show")[0]).toEqual({ content: "今晚 2 点维护" });
  });

  it("a notice that comes while the game module waits is kept and shown when it stops waiting", () => {
    const m = model();
    m.setWait(true);
    emit(MODULE, "ws::Msg::maintainnotice", { content: "维护" });
    expect(common("ui::Maintain::Show")).toEqual([]);
    // Ending the wait shows the kept notice at once, without a frame, so it does not go through
    // the message queue.
    m.setWait(false);
    expect(common("ui::Maintain::Show")).toEqual([{ content: "维护" }]);
    m.setWait(true);
    m.setWait(false);
    expect(common("ui::Maintain::Show")).toHaveLength(1);
    // The second wait cycle repeats nothing because the notice is no longer pending, yet its
    // content is still held, so asking for it directly shows it again.
    m.emitMaintainNotice();
    expect(common("ui::Maintain::Show")).toHaveLength(2);
  });
});

describe("gold room: what game modules read", () => {
  it.each([
    [-1, 0],
    [undefined, 1],
    [0, 1],
    [29, 1],
    [30, 2],
    [97, 2],
    [98, 3],
    [167, 3],
    [168, 4],
    [647, 4],
    [648, 5],
    [5000, 5],
  ])("month card %j is level %i", (monthcard, level) => {
    // JSON.stringify drops a key whose value is undefined, so that case is a user record without a
    // month card and gives level 1, while an explicit -1 gives 0. The other values sit on both
    // sides of each step, such as 29 and 30.
    DataSet.set("user::info", JSON.stringify({ uid: 1, monthcard }));
    expect(new FakeGoldMod().getMonthCardLevel()).toBe(level);
  });

  it.each([
    [1, "新手房"],
    [4, "龙虎房"],
    [0, "测试麻将"],
    [5, "测试麻将"],
  ])("room grade %i is named %j", (sitetype, name) => {
    const m = new FakeGoldMod();
    // Used when a grade has no name of its own, as with 0 and 5 here.
    m.gameName = "测试麻将";
    m.siteInfo = { sitetype };
    expect(m.getGameName()).toBe(name);
  });

  it.each([
    [{ table_skin: 1001401, card_skin: 1001201 }, "2", "1"],
    [{ table_skin: 1, card_skin: 0 }, "0", "0"],
    [{}, "0", "0"],
  ])("skins of %j: table %s, cards %s", (record, table, cards) => {
    DataSet.set("user::info", JSON.stringify({ uid: 1, ...record }));
    const m = new FakeGoldMod();
    // The types are returned as strings. A skin id that is not recognised and a missing one both
    // fall back to "0".
    expect([m.getTableSkinType(), m.getCardSkinType()]).toEqual([table, cards]);
  });

  it("a player's season rank, and none for a uid not at the table", () => {
    const m = model();
    tableinfo([
      { uid: 1, seat: 0, season_dan: "黄金", season_lv: 2, season_exp: 30, season_next_lv_exp: 50 },
      null,
      null,
      null,
    ]);
    env.driver.frames(1);
    expect(m.getUserRankingInfo(1)).toEqual({ user_dan: "黄金", user_level: 2, user_curExp: 30, user_nextExp: 50 });
    expect(m.getUserRankingInfo(9)).toBeNull();
  });
});

describe("gold room: 2v2 commands on the game socket", () => {
  it("team mode connects the team's table before sitting, answers a captain's call, and quits on leaving", async () => {
    const m = await enterGoldRoom(env);
    await env.waitFor(() => m.getSelfPlayer() !== null, "seated");
    DataSet.set("user::info", JSON.stringify({ uid: env.me.uid }));
    // Emitted locally to turn an already seated model into a team one; the room on the server was
    // entered without team mode.
    emit(MODULE, "ws::Msg::siteinfo", {
      gameconfig: { playernum: 4 },
      sit_mode: 2,
      kindid: 9001,
      sitetype: 1,
      person: { ntid: -1 },
    });
    await env.waitFor(() => env.sentBy(env.me.uid, "assemble_table_connect").length === 1, "the team table");
    expect(env.sentBy(env.me.uid, "assemble_table_connect")[0]).toEqual({
      captain_id: 0,
      kind_id: 9001,
      site_type: 1,
      assemble_cmd: "",
    });
    emit(MODULE, "ws::Msg::assemble", { cmd: "assemble_table_wait_connect" });
    emit(MODULE, "ws::Msg::assemble", { cmd: "assemble_game_notify" });
    await env.waitFor(() => env.sentBy(env.me.uid, "assemble_table_connect").length === 2, "connected again");
    m.sendLeftGame();
    await env.waitFor(() => env.lobbyEvents.length > 0, "the lobby");
    // The client can be in the lobby before the server has recorded its last frames, so they are
    // waited for separately. Both assemble_quit and tableexit must arrive before the socket
    // closes.
    await env.waitFor(() => env.sentBy(env.me.uid, "tableexit").length === 1, "the frames on the server");
    expect(env.sentBy(env.me.uid, "assemble_quit")).toEqual([
      { captain_id: env.me.uid, kind_id: 9001, site_type: 1, assemble_cmd: "" },
    ]);
    expect(env.sentBy(env.me.uid, "tableexit")).toEqual([{}]);
    expect(env.socketOpen()).toBe(false);
  });

  it("at the game server, sits at its chair of the pairing the lobby matched, beside its mate and the other team", async () => {
    const m = env.install(new FakeGoldMod());
    goldTier(env.server, { sitMode: 2, seatCount: 4 });
    await env.login();
    setBalances(env.server, env.me.uid, { gold: 5000 });
    const [rival, mate, rivalMate] = [3000, 7000, 4000].map((gold) => env.server.game.scriptedPlayer({ gold }));
    // The pairing is registered before the client enters the game, so its team connect finds a
    // table. The array index is the chair: the own player and the mate take 0 and 2, the rivals 1
    // and 3.
    env.server.rooms.addTeamTable({
      kindId: KIND,
      siteType: SITE,
      chairs: [env.me.uid, rival!.account.uid, mate!.account.uid, rivalMate!.account.uid],
    });
    env.goldEntry();
    await env.enterGame();
    await env.waitFor(() => m.getSelfPlayer()?.seat === 0, "seated at its chair");
    expect(env.sentBy(env.me.uid, "assemble_table_connect")).toHaveLength(1);
    for (const bot of [rival!, mate!, rivalMate!]) expect(bot.sitGold(KIND, SITE).errcode).toBe(0);
    await env.waitFor(() => m.getCurPlayerNum() === 4, "both teams at the table");
    expect([0, 1, 2, 3].map((seat) => m.getPlayerByChairID(seat)?.uid)).toEqual([
      env.me.uid,
      rival!.account.uid,
      mate!.account.uid,
      rivalMate!.account.uid,
    ]);
    // Team-mates show their summed gold.
    expect([0, 1, 2, 3].map((seat) => m.getPlayerByChairID(seat)?.gold)).toEqual([12000, 7000, 12000, 7000]);
  });

  it("a captain's start names the captain, the kind and the tier of the site record it is given", async () => {
    const m = await enterGoldRoom(env);
    await env.waitFor(() => m.getSelfPlayer() !== null, "seated");
    DataSet.set("user::info", JSON.stringify({ uid: env.me.uid }));
    // The promise is dropped on purpose, since the test waits for the frame on the server. The
    // sitetype 2 passed in must come out as site_type 2.
    void m.sendAssembleStart({ kindid: 9001, sitetype: 2 } as never);
    await env.waitFor(() => env.sentBy(env.me.uid, "assemble_start").length === 1, "the start");
    expect(env.sentBy(env.me.uid, "assemble_start")).toEqual([
      { captain_id: env.me.uid, kind_id: 9001, site_type: 2, assemble_cmd: "" },
    ]);
  });

  it("a team player without a seat quits the pairing and goes to the lobby instead of staying stuck", () => {
    const m = model(2);
    // Marked by hand because no scene runs here, so that the model counts as one that has a game
    // to leave.
    m._isSceneIn = true;
    m.sendLeftGame();
    expect(env.lobbyEvents.map((e) => e.event)).toEqual(["mod::User::Login"]);
  });
});
