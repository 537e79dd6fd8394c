/*
 * Plays a friend room from the client's side against a test server: entering, getting ready,
 * leaving, watching as a guest, pauses and voice. Many tests log in, create a room, record the
 * entry and enter the game, then wait for the messages to work through the model and look at what
 * was sent, which view events went out and which dialogs or toasts appeared. Others leave the
 * server out: they start the model's event queue themselves, emit ws::Msg events on the module and
 * run a frame per queued message. The environment hook is registered before the one that installs
 * the model, because installing needs `env`.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ERRORS } from "../../../server/protocol/errors.ts";
import { GAME_STATE } from "../../../src/common/game/game-enums.ts";
import { emit, getController } from "../../../src/velmor/events/bus.ts";
import { setAppConfig } from "../../../src/velmor/hooks/app-config.ts";
import { LobbyToGame } from "../../../src/velmor/modules/scene-jumper.ts";
import { DataSet } from "../../../src/velmor/store/data-set.ts";
import { friendRoom } from "../../server/helpers/game-fixture.ts";
import { FakeFriendMod, MODULE } from "./fixtures/fake-game.ts";
import { type GameEnv, gameEnvPerTest } from "./helpers/game-env.ts";

let env: GameEnv;
let model: FakeFriendMod;

gameEnvPerTest((started) => (env = started));

beforeEach(async () => {
  model = env.install(new FakeFriendMod());
});

/**
 * The order matters: the uid of the default owner is known only after the login, and the entry
 * record must exist before the game is entered, as the tablein request is built from it. Values in
 * init override the 2 seats and 4 rounds.
 */
async function enterRoom(init: Parameters<typeof friendRoom>[2] = {}, owner?: number) {
  await env.login();
  const room = friendRoom(env.server, owner ?? env.me.uid, { seats: 2, rounds: 4, ...init });
  env.friendEntry(room.id);
  await env.enterGame();
  return room;
}

function bot(roomId: number, options: { nickname?: string; autoReady?: boolean } = {}) {
  const player = env.server.game.scriptedPlayer({ nickname: "小明", ...options });
  player.joinFriendRoom(roomId);
  return player;
}

/**
 * A module login seen in the lobby is the sign that the player is back there. The login made at
 * the start of a test does not count: tests expect 0 right up to the return.
 */
const lobbyLogins = () => env.lobbyEvents.filter((e) => e.event === "mod::User::Login").length;

describe("friend room: from tablein to ready", () => {
  it("enters with tablein, runs the scene on the table record, and readies itself while seats are free", async () => {
    const room = await enterRoom();
    // No location was stored in this test, so minfo goes out as the text "null", unlike a rejected
    // location, which goes out as "{}".
    expect(env.sentBy(env.me.uid, "tablein")).toEqual([
      { id: room.id, uid: env.me.uid, token: env.me.token, minfo: "null" },
    ]);
    expect(env.commonEvents.map((e) => e.event)).toContain("ui::Loading::Hide");
    expect(env.views.of("showTableInfo")[0]).toEqual({
      roomid: room.id,
      gameconfig: expect.objectContaining({ roundnum: 4, playernum: 2 }),
      curRound: "0 / 4",
      hid: 0,
      ntid: 0,
    });
    // Two waits, because the request and its effect are separate steps: first gameready is sent,
    // then onIready tells that the model has taken the answer. The ready flag is checked only
    // after the second.
    await env.waitFor(() => env.sentBy(env.me.uid, "gameready").length === 1, "the automatic ready");
    expect(env.sentBy(env.me.uid, "gameready")[0]).toEqual({ uid: env.me.uid });
    await env.waitFor(() => env.views.of("onIready").length === 1, "ready");
    expect(model.getSelfPlayer()?.isReady).toBe(true);
    expect(model.getIsGuest()).toBe(false);
    expect(model.isFriendRoom).toBe(true);
  });

  it("the second player fills the table, both are ready and the first round begins", async () => {
    const room = await enterRoom();
    const other = bot(room.id, { autoReady: true });
    await env.waitFor(() => model.getCurPlayerNum() === 2, "two players");
    // The array has a place for four chairs whatever the table size, with the own player at index
    // 0. At a table of two the other player sits opposite, at index 2, and the side chairs are
    // null.
    expect(model.toArrayPlayer().map((p) => (p ? p.uid : null))).toEqual([env.me.uid, null, other.account.uid, null]);
    env.timers.advance(600);
    await env.waitFor(() => model._isGameStart, "the round");
    // Either round 1 or 2 of 4 is accepted, so the check holds whichever of them the last table
    // info shows.
    expect(env.views.last("showTableInfo").curRound).toMatch(/^[12] \/ 4$/);
    await env.waitFor(() => model.getPlayerByUid(other.account.uid)?.score !== undefined, "the round's scores");
  });

  it("with a fewer-players rule it shows the label before its automatic ready", async () => {
    await enterRoom({ seats: 3, rule: { fewerstart: true } });
    await env.waitFor(() => env.sentBy(env.me.uid, "gameready").length === 1, "the automatic ready");
    // Nothing is waited for here: the ready request has already gone out, so the label must have
    // been shown by now.
    expect(env.views.of("ui::MjTable::showKSRKJ")[0]).toEqual({ num: 1 });
  });

  it("the last player to fill the table gets the countdown instead of an automatic ready", async () => {
    await env.login();
    const room = friendRoom(env.server, env.me.uid, { seats: 4 });
    // Three others sit down first and take seats 0 to 2, which leaves seat 3 for the player and
    // makes that entry the one that fills the table.
    for (let i = 0; i < 3; i++) bot(room.id, { nickname: `p${i}` });
    env.friendEntry(room.id);
    await env.enterGame();
    await env.waitFor(() => env.views.of("ui::MjTable::lastPlayerCome").length === 1, "the countdown");
    expect(env.views.last("ui::MjTable::lastPlayerCome")).toEqual({ leftTime: 5 });
    expect(model.getSelfPlayer()?.seat).toBe(3);
    // Lets pending work finish before checking that no ready was sent; without it the empty list
    // could just mean the check came too early.
    await env.settle();
    expect(env.sentBy(env.me.uid, "gameready")).toEqual([]);
  });

  // Each row gives the stored text and the minfo expected from it. A rejected location is replaced
  // by "{}" and does not stop the entry, and numbers written as texts pass with their quotes kept.
  it.each([
    [
      "a plausible location",
      '{"longitude":114.3,"latitude":30.6,"address":"武汉"}',
      '{"longitude":114.3,"latitude":30.6,"address":"武汉"}',
    ],
    ["one in the middle of Beijing", '{"longitude":116.4,"latitude":39.92}', "{}"],
    ["one that is no number", '{"longitude":"abc","latitude":30.6}', "{}"],
    ["one as texts", '{"longitude":"114.3","latitude":"30.6"}', '{"longitude":"114.3","latitude":"30.6"}'],
  ])("tablein carries %s as %s", async (_, stored, minfo) => {
    DataSet.set("user::Map", stored);
    await enterRoom();
    expect(env.sentBy(env.me.uid, "tablein")[0].minfo).toBe(minfo);
  });
});

describe("friend room: refusals and the way back", () => {
  it("a refused entry shows the server's text and 确定 gives the pending switch up", async () => {
    await env.login();
    env.friendEntry(999999);
    // Clearing the data and logging the module in are emitted by hand in place of enterGame(), as
    // this entry is going to be refused.
    emit(MODULE, "mod::Data::Clear");
    emit(MODULE, "mod::User::Login");
    await env.waitFor(() => env.dialogs.length === 1, "the refusal");
    expect(env.dialogs[0].msg).toBe(ERRORS.roomEndedByRestart.msg);
    env.press("确定");
    expect(env.views.events()).toContain("ui::RunSceneError");
  });

  it("a refusal without a text still shows one, so the player is not left waiting", async () => {
    await env.login();
    const room = friendRoom(env.server, env.me.uid);
    env.friendEntry(room.id);
    // The reply has to be scripted before the jump below, which leads to the tablein request. Its
    // empty msg is what brings out the built-in text.
    env.server.game.scriptReply("tablein", { errcode: 5, msg: "" });
    LobbyToGame(MODULE);
    await env.waitFor(() => env.dialogs.length === 1, "the refusal");
    expect(env.dialogs[0].msg).toBe("进入房间失败，请重试！");
    env.press("确定");
    await env.waitFor(() => lobbyLogins() === 1, "the lobby login");
    expect(env.scene()).toBe("LOBBY");
  });

  // An errcode has to be present and 0 to count as success: the empty record already gives a
  // dialog, just as 7 does.
  it.each([
    ["errcode 0", { errcode: 0 }, 0],
    ["no errcode", {}, 1],
    ["errcode 7", { errcode: 7, msg: "满了" }, 1],
  ])("a tablein message with %s gives %d dialogs; none at all once the game is over", (_, data, dialogs) => {
    // No room is entered in this test, so the queue is started by hand, and before the emit, since
    // a message has to be queued after the start to be handled.
    model._eventQueue!.start();
    emit(MODULE, "ws::Msg::tablein", data);
    env.driver.frames(1);
    expect(env.dialogs).toHaveLength(dialogs);
    // With the game over, even a refusal that has a text adds no dialog, so the count stays what
    // the first message made it.
    model.gameState = GAME_STATE.GAME_OVER;
    emit(MODULE, "ws::Msg::tablein", { errcode: 7, msg: "满了" });
    env.driver.frames(1);
    expect(env.dialogs).toHaveLength(dialogs);
  });

  it("no entry record at connect: ui::RunSceneError and no tablein", () => {
    emit(MODULE, "ws::onConnect", { name: MODULE });
    // Compares the whole list of view events, so anything else shown on this path would fail as
    // well.
    expect(env.views.events()).toEqual(["ui::RunSceneError"]);
  });

  it.each([
    ["the creator outside a tea house", true, "游戏未开始房卡将退还"],
    ["another player", false, "确定退出房间吗?"],
  ])("before the first round %s is asked %j and 确定 leaves for the lobby", async (_, creator, text) => {
    await env.login();
    const other = env.server.game.scriptedPlayer({ nickname: "房主" });
    // The same steps run for both rows; only the owner differs. The other player joins first, so
    // in the second row the owner is already seated when the player comes in.
    const room = friendRoom(env.server, creator ? env.me.uid : other.account.uid, { seats: 3 });
    other.joinFriendRoom(room.id);
    env.friendEntry(room.id);
    await env.enterGame();
    model.gameOutConfirm();
    expect(env.dialogs.at(-1)).toMatchObject({ title: "温馨提示", msg: text, close: { isShow: false } });
    expect(env.dialogs.at(-1).btns.map((b: any) => [b.name, b.colorType])).toEqual([
      ["确定", "green"],
      ["取消", "blue"],
    ]);
    env.press("确定");
    await env.waitFor(() => lobbyLogins() === 1, "back to the lobby");
    expect(env.sentBy(env.me.uid, "tableexit")).toEqual([{}]);
    // Only the creator's leaving dissolves the room before the first round, so only that row
    // expects this toast. The request sent is the same empty tableexit in both.
    if (creator) expect(env.toasts.at(-1)).toEqual({ msg: "解散成功", time: 1, mask: false });
    expect(model._isSceneIn).toBe(false);
  });

  it("at a tea-house table the creator is asked as anyone is, and the own exit says 退出成功", async () => {
    await enterRoom({ seats: 3 });
    // An ordinary room has hid 0; any other value marks a tea-house table. It is set on the
    // client's record alone, which is enough because the wording of the question is chosen there.
    model.getTableInfo()!.hid = 7;
    model.gameOutConfirm();
    expect(env.dialogs.at(-1).msg).toBe("确定退出房间吗?");
    // The exit message is emitted with the own uid, as if the server had sent it, so the question
    // above stays unanswered and the message alone takes the player out.
    emit(MODULE, "ws::Msg::tableexit", { uid: env.me.uid });
    await env.waitFor(() => lobbyLogins() === 1, "back to the lobby");
    expect(env.toasts.at(-1)).toEqual({ msg: "退出成功", time: 1, mask: false });
  });

  it("the creator closing the room before the first round takes the others out with a toast", async () => {
    await env.login();
    const owner = env.server.game.scriptedPlayer({ nickname: "房主" });
    const room = friendRoom(env.server, owner.account.uid, { seats: 3 });
    owner.joinFriendRoom(room.id);
    env.friendEntry(room.id);
    await env.enterGame();
    // The owner leaving before the first round closes the room for everyone. The player is taken
    // out with a toast and is not asked to confirm, unlike a table deleted once play has begun.
    owner.leave();
    await env.waitFor(() => lobbyLogins() === 1, "back to the lobby");
    expect(env.toasts.at(-1)).toEqual({ msg: "房间已被解散", time: 1, mask: false });
    expect(env.dialogs).toEqual([]);
  });

  it("another player leaving frees the seat", async () => {
    const room = await enterRoom({ seats: 3 });
    const other = bot(room.id);
    await env.waitFor(() => model.getCurPlayerNum() === 2, "two players");
    other.leave();
    await env.waitFor(() => model.getCurPlayerNum() === 1, "the seat freed");
    expect(model.getPlayerByUid(other.account.uid)).toBeNull();
  });

  it("after the first round leaving asks for the dissolve vote", async () => {
    const room = await enterRoom();
    bot(room.id, { autoReady: true });
    env.timers.advance(600);
    // The same call asks about plain leaving until a round has begun, so this wait decides which
    // question comes up below.
    await env.waitFor(() => model._isGameStart, "the round");
    model.gameOutConfirm();
    expect(env.dialogs.at(-1).msg).toBe("确定要申请解散吗");
    env.press("确定");
    await env.waitFor(() => env.sentBy(env.me.uid, "dissmissfriend").length === 1, "the request");
    // The uid travels under userId here, not under uid as in gameready.
    expect(env.sentBy(env.me.uid, "dissmissfriend")[0]).toEqual({ userId: env.me.uid });
  });

  it("leaving with the socket gone goes to the lobby at once and sends nothing", async () => {
    await enterRoom();
    env.server.game.killSockets();
    // gameOutConfirm() goes by the state of the socket, so the client has to have noticed the loss
    // first; called too soon, it would ask its question instead.
    await env.waitFor(() => !env.socketOpen(), "the socket lost");
    model.gameOutConfirm();
    expect(env.dialogs).toEqual([]);
    // Checked without a wait: the return to the lobby is already done when gameOutConfirm() comes
    // back.
    expect(lobbyLogins()).toBe(1);
  });

  it.each([
    ["with its text", "管理员解散了房间", "管理员解散了房间"],
    ["without a text", "", "房间已被解散"],
  ])("a table deleted after the first round says so %s and 确定 leaves", async (_, msg, shown) => {
    const room = await enterRoom();
    bot(room.id, { autoReady: true });
    env.timers.advance(600);
    await env.waitFor(() => model._isGameStart, "the round");
    env.server.game.deleteFriendTable(room.id, msg, 1);
    await env.waitFor(() => env.dialogs.length === 1, "the notice");
    expect(env.dialogs[0]).toMatchObject({ title: "温馨提示", msg: shown, close: { isShow: false } });
    // The notice alone takes nobody out; the player stays until the button is pressed, and then
    // the return is immediate.
    expect(lobbyLogins()).toBe(0);
    env.press("确定");
    expect(lobbyLogins()).toBe(1);
  });

  it("a server notice shows with 确定 to the lobby; an empty one shows nothing and the queue goes on", async () => {
    await enterRoom();
    // The empty notice goes first on purpose. If it held the queue, the second would never be
    // shown, so one dialog with the second text proves both that the empty one is skipped and that
    // the queue goes on.
    env.server.game.push(env.me.uid, "gamemessage", { content: "" });
    env.server.game.push(env.me.uid, "gamemessage", { content: "房间维护中" });
    await env.waitFor(() => env.dialogs.length === 1, "the notice");
    expect(env.dialogs[0].msg).toBe("房间维护中");
    env.press("确定");
    expect(lobbyLogins()).toBe(1);
  });
});

describe("friend room: a notice that ends the room", () => {
  // The rows hold functions because they are built while the tests are being collected, before any
  // hook has set `env`. It is read when the test calls end().
  it.each<[string, (roomId: number) => void]>([
    ["the table deleted", (roomId) => env.server.game.deleteFriendTable(roomId, "管理员解散了房间", 1)],
    ["a server notice", () => env.server.game.push(env.me.uid, "gamemessage", { content: "房间维护中" })],
  ])("%s: its close button leaves for the lobby as 确定 does", async (_, end) => {
    const room = await enterRoom();
    bot(room.id, { autoReady: true });
    env.timers.advance(600);
    await env.waitFor(() => model._isGameStart, "the round");
    end(room.id);
    await env.waitFor(() => env.dialogs.length === 1, "the notice");
    env.closeBox();
    expect(lobbyLogins()).toBe(1);
  });

  it("a refused entry: its close button gives the pending switch up as 确定 does", async () => {
    await env.login();
    const room = friendRoom(env.server, env.me.uid);
    env.friendEntry(room.id);
    env.server.game.scriptReply("tablein", { errcode: 5, msg: "房间已满" });
    LobbyToGame(MODULE);
    await env.waitFor(() => env.dialogs.length === 1, "the refusal");
    env.closeBox();
    // The lobby login is waited for here, whereas leaving a running game through closeBox() has it
    // done at once.
    await env.waitFor(() => lobbyLogins() === 1, "the lobby login");
  });
});

describe("friend room: the location switch", () => {
  // Only a gps record with enabled 1 turns the switch on. A missing switch, a missing record and a
  // null configuration all read as off and must not throw.
  it.each<[string, unknown, boolean]>([
    ["on", { gps: { enabled: 1 } }, true],
    ["off", { gps: { enabled: 0 } }, false],
    ["a gps record without the switch", { gps: { distance: 100 } }, false],
    ["no gps record", {}, false],
    ["no configuration", null, false],
  ])("reads the configuration's location switch: %s", (_, config, on) => {
    // The model was installed before this call, so the result shows that the configuration is read
    // when asked for and not kept from the start.
    setAppConfig(config as never);
    expect(model.getIsOpenGps()).toBe(on);
  });
});

describe("friend room: guests", () => {
  // Both seats are taken before the entry is recorded, so the logged-in player finds none free and
  // comes in as a guest. The two seated players are returned so that tests can compare the view
  // from either chair.
  async function watchFullTable() {
    await env.login();
    const first = env.server.game.scriptedPlayer({ nickname: "甲", autoReady: true });
    const room = friendRoom(env.server, first.account.uid, { seats: 2 });
    first.joinFriendRoom(room.id);
    const second = bot(room.id, { nickname: "乙", autoReady: true });
    env.timers.advance(600);
    env.friendEntry(room.id);
    await env.enterGame();
    return { room, first, second };
  }

  it("a player without a seat watches seat 0, sees it around that seat and is never readied", async () => {
    const { first, second } = await watchFullTable();
    expect(model.getIsGuest()).toBe(true);
    expect(model.myServerchair).toBe(0);
    const events = env.views.events();
    // The players must be known before the scene is run, or it would start with an empty table.
    expect(events.indexOf("UpdatePlayer")).toBeLessThan(events.indexOf("ui::RunScene"));
    expect(model.toArrayPlayer().map((p) => (p ? p.uid : null))).toEqual([
      first.account.uid,
      null,
      second.account.uid,
      null,
    ]);
    // For a guest the "self" player is the one being watched and not a record of the guest's own.
    expect(model.getSelfPlayer()?.uid).toBe(first.account.uid);
    await env.settle();
    expect(env.sentBy(env.me.uid, "gameready")).toEqual([]);
  });

  it("a guest set to watch another chair sees the game around it; a chair that is no number keeps the watched one", async () => {
    const { second } = await watchFullTable();
    // Moving to chair 1 turns the table: the second player goes from index 2 to index 0.
    model.setServerChair(1);
    expect(model.getSelfPlayer()?.uid).toBe(second.account.uid);
    expect(model.toArrayPlayer()[0]?.uid).toBe(second.account.uid);
    model.setServerChair("x" as never);
    expect(model.myServerchair).toBe(1);
  });

  it("asks for the watcher list and switches the watched seat", async () => {
    await watchFullTable();
    model.sendGetGuestList();
    await env.waitFor(() => env.views.of("ui::watchLayer::getGuestList").length === 1, "the list");
    expect(env.views.last("ui::watchLayer::getGuestList")).toEqual([
      expect.objectContaining({ uid: env.me.uid, name: expect.any(String) }),
    ]);
    // The request carries the wanted seat together with the table's id and the guest's own uid,
    // while the list above was asked for without arguments.
    model.sendGuestSwitch(1);
    await env.settle();
    expect(env.sentBy(env.me.uid, "tablewatcherswitch")).toEqual([
      { tableid: model.tableInfo!.tableid, uid: env.me.uid, seat: 1 },
    ]);
  });

  it("leaves by quitting the watch: a toast, and the lobby a second later", async () => {
    await watchFullTable();
    model.gameOutConfirm();
    expect(env.toasts.at(-1)).toEqual({ msg: "正在返回大厅,请稍后...", time: 1, mask: true });
    // 999 ms are still short of the delay and the next one completes the second, so both sides of
    // the limit are checked.
    await env.advance(999);
    expect(lobbyLogins()).toBe(0);
    await env.advance(1);
    expect(lobbyLogins()).toBe(1);
    expect(env.sentBy(env.me.uid, "tablewatcherquit")).toEqual([
      { tableid: model.tableInfo!.tableid, uid: env.me.uid },
    ]);
  });

  it("a seated player asking to switch seats is told it is no guest", async () => {
    await enterRoom();
    model.sendGuestSwitch(1);
    // For a seated player the call ends in a log line, with no dialog or toast expected.
    expect(env.logs).toContain("您不是游客");
  });

  it("a later table record keeps the watched seat; a watcher record of its own picks the first", () => {
    model.userId = 9;
    model._eventQueue!.start();
    // uid 9 is missing from person and listed in lookonperson, which makes the model a guest. The
    // first record puts the watch on seat 1; the second says 0, but the chair stays 1 since one is
    // already being watched.
    const table = (watchSeat: number) => ({
      tableid: 1,
      gameconfig: { playernum: 2, roundnum: 4 },
      step: 1,
      person: [{ uid: 1, seat: 0 }, null],
      lookonperson: [[], [{ uid: 9, seat: watchSeat }]],
    });
    emit(MODULE, "ws::Msg::tableinfo", table(1));
    emit(MODULE, "ws::Msg::tableinfo", table(0));
    env.driver.frames(2);
    expect(model.myServerchair).toBe(1);
  });
});

describe("friend room: player updates", () => {
  /** Me (uid 1) on seat 0 and uid 2 on seat 1 of a table of 3, the queue running. */
  function seated() {
    model._maxPlayer = 3;
    model.userId = 1;
    // Seats follow from the uid as uid - 1, and the records are stored by uid, so a message naming
    // chair 1 means uid 2.
    for (const uid of [1, 2]) model._players[uid] = model.playerExtends({ uid, seat: uid - 1 });
    model._eventQueue!.start();
  }
  const push = (head: string, data: unknown) => emit(MODULE, `ws::Msg::${head}`, data);

  // The columns are the uid, its new status, whether the record stays, and the exact view events
  // in order. Status 1 removes a player, 2 is sitting, 3 is ready and 5 is playing.
  it.each([
    ["the own status 1 removes the own record without an update", 1, 1, false, []],
    ["another's status 1 removes that player", 2, 1, false, ["UpdatePlayer"]],
    ["the own ready tells the ready button", 1, 3, true, ["onIready", "UpdatePlayer"]],
    ["the own play tells it too", 1, 5, true, ["onIready", "UpdatePlayer"]],
    ["sitting clears the ready flag", 2, 2, true, ["UpdatePlayer"]],
  ])("%s", (_, uid, status, stays, events) => {
    seated();
    // The flag is set beforehand so that status 2 has something to clear; 3 and 5 leave it true.
    model._players[uid]!.isReady = true;
    push("userStatus", { userid: uid, userstatus: status });
    env.driver.frames(1);
    expect(model.getPlayerByUid(uid) !== null).toBe(stays);
    if (stays) expect(model.getPlayerByUid(uid)!.isReady).toBe(status !== 2);
    expect(env.views.events()).toEqual(events);
  });

  it("a next-round ready of a uid not at the table is dropped and the next message is taken", () => {
    seated();
    // uid 99 has no record. Its message has to be dropped and not kept for another try, or the one
    // for uid 1 would not be reached in the second frame.
    push("gameGoOnNextGame", { id: 99 });
    push("gameGoOnNextGame", { id: 1 });
    env.driver.frames(2);
    expect(env.views.events()).toEqual(["onIready", "UpdatePlayer"]);
    expect(model.getSelfPlayer()!.isReady).toBe(true);
  });

  it("scores by seat and match scores by uid update the records; only a guest is told of scores", () => {
    seated();
    push("userinfohead", { chairid: 1, scoreinfo: { score: 12, vitamin: 3 } });
    // The match score comes as the text "40" and is expected as the number 40, so it is converted
    // on the way in.
    push("housevitaminset_ntf", { uid: 1, vitamin: "40" });
    env.driver.frames(2);
    expect([model.getPlayerByUid(2)?.score, model.getPlayerByUid(2)?.vitamin, model.getSelfPlayer()?.vitamin]).toEqual([
      12, 3, 40,
    ]);
    // Two messages but one event: it belongs to the match score. The score by seat updates the
    // record silently until the player is a guest, and then the same kind of message adds a second
    // event.
    expect(env.views.events()).toEqual(["UpdatePlayer"]);
    model.setIsGuestState(true);
    push("userinfohead", { chairid: 0, scoreinfo: { score: 5, vitamin: 0 } });
    env.driver.frames(1);
    expect(env.views.events()).toEqual(["UpdatePlayer", "UpdatePlayer"]);
  });

  it("the game's status: 101 and 102 are a running game, statusFree ends it", () => {
    seated();
    // The ready list mixes true and 1, and both must end up as the boolean true on the players.
    push("gameinfo", { gamestatus: 102, userready: [true, 1], userstatus: [5, 5] });
    env.driver.frames(1);
    expect(model.getGameState()).toBe(GAME_STATE.GAMEING);
    expect(model.playersInOrder().map((p) => p.isReady)).toEqual([true, true]);
    push("statusFree", {});
    // The value of bGameStatus is stored as status in the game info and leaves the game state
    // alone, which is still NONE from statusFree.
    push("gameStatus", { bGameStatus: 7 });
    env.driver.frames(2);
    expect(model.getGameState()).toBe(GAME_STATE.NONE);
    expect(model._gameInfo).toEqual({ status: 7 });
  });
});

describe("friend room: pauses, scores and voice", () => {
  it("a match-score pause marks its holders and shows the banner until the game goes on", async () => {
    const room = await enterRoom();
    const other = bot(room.id);
    await env.waitFor(() => model.getCurPlayerNum() === 2, "two players");
    // The list names the players who caused the pause. They alone get fcm_status 1, while the
    // banner text is shown to the player here, who is not among them.
    env.server.game.pauseFriendTable(room.id, "比赛分不足", [other.account.uid]);
    await env.waitFor(() => model.gameState === GAME_STATE.GAMEPAUSE, "the pause");
    expect(model.getPlayerByUid(other.account.uid)?.fcm_status).toBe(1);
    expect(model.getSelfPlayer()?.fcm_status).toBe(0);
    expect(env.views.last("ui::FCM::FcmStatus")).toEqual({ isShow: true, content: "比赛分不足" });
    env.server.game.continueFriendTable(room.id);
    await env.waitFor(() => model.gameState === GAME_STATE.GAMEING, "going on");
    expect(model.getPlayerByUid(other.account.uid)?.fcm_status).toBe(0);
    // Going on hides the banner and also empties its text, so the old reason is not left behind.
    expect(env.views.last("ui::FCM::FcmStatus")).toEqual({ isShow: false, content: "" });
  });

  it("voice member ids come from the table, and a member's state goes to its seat unless muted", async () => {
    const room = await enterRoom();
    bot(room.id);
    await env.waitFor(() => model.getCurPlayerNum() === 2, "two players");
    model.sendGVoiceMemberID({ memberid: 5 });
    await env.waitFor(() => model.getSelfPlayer()?.gvoicemenberid === 5, "the member id");
    // The member is looked up by the id stored just before. It belongs to the own player, so the
    // view is told index 0.
    emit(MODULE, "gvoice::UpdateMemberVoice", { memberID: 5, status: 2 });
    expect(env.views.last("ui::UpdateMemberVoice")).toEqual({ index: 0, gvoicesta: 2 });
    // -1 stands for muted: the next state for this member is ignored, leaving the record as it is
    // and telling the view nothing.
    model.getSelfPlayer()!.gvoicesta = -1;
    emit(MODULE, "gvoice::UpdateMemberVoice", { memberID: 5, status: 1 });
    expect(model.getSelfPlayer()?.gvoicesta).toBe(-1);
    emit(MODULE, "gvoice::UpdateMemberVoice", { memberID: 77, status: 1 });
    // Still the single event from the first update, which covers both the muted member and the
    // unknown id 77; the latter leaves a log line only.
    expect(env.views.of("ui::UpdateMemberVoice")).toHaveLength(1);
    expect(env.logs.some((l) => l.startsWith("gvoice member not at the table:"))).toBe(true);
  });

  it.each([
    ["a measured round trip", { wsname: MODULE, ms: 40 }],
    ["a failed link", { wsname: MODULE, ms: 460 }],
  ])("passes the network delay on to the delay widget: %s", (_, record) => {
    const seen: unknown[] = [];
    // The listener sits on the controller named by an empty string while the ping is emitted on
    // the module, so the model has to carry the record across. No frame is run, so it is passed on
    // at once and not through the queue.
    getController("").on("ui::ping::netStatus", (e: any) => seen.push(e.data), seen);
    emit(MODULE, "ws::Msg::ping", record);
    expect(seen).toEqual([record]);
  });
});
