/*
 * Runs a fake friend-room model against a test game server and checks what the base model does for
 * any game: the login to the game socket, chat and voice, warnings about absent players, and being
 * logged in elsewhere. Most steps go the whole way, from a message on the socket through the
 * model's event queue to the events the views hear. A few tests leave out the server and fill the
 * model's fields by hand. Time moves only when a test advances it, and waitFor runs until a
 * condition holds.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { storage } from "../../../src/engine/storage.ts";
import { emit } from "../../../src/velmor/events/bus.ts";
import { NetManager } from "../../../src/velmor/net/net-manager.ts";
import { PlatformMgr } from "../../../src/velmor/platform/platform-mgr.ts";
import { DataSet } from "../../../src/velmor/store/data-set.ts";
import { listed } from "../../helpers/test-events.ts";
import { connectGame, friendRoom } from "../../server/helpers/game-fixture.ts";
import { FakeFriendMod, MODULE } from "./fixtures/fake-game.ts";
import { type GameEnv, gameEnvPerTest } from "./helpers/game-env.ts";

let env: GameEnv;
let model: FakeFriendMod;

gameEnvPerTest((started) => (env = started));

beforeEach(async () => {
  // A fresh model for each test, so players, timers and flags do not carry over.
  model = env.install(new FakeFriendMod());
});

/** Me and a scripted player at a friend table of two; the bot gets ready by itself. */
async function tableOfTwo() {
  // The order matters: the room is created for the logged-in uid, and the entry record must name
  // the room before the game is entered.
  await env.login();
  const room = friendRoom(env.server, env.me.uid, { seats: 2, rounds: 4 });
  env.friendEntry(room.id);
  await env.enterGame();
  const bot = env.server.game.scriptedPlayer({ nickname: "小明", autoReady: true });
  bot.joinFriendRoom(room.id);
  // Both players have to be in the model before a test looks up the bot's seat.
  await env.waitFor(() => model.getCurPlayerNum() === 2, "the bot at the table");
  return { room, bot };
}

/** A round of a room without rules ends at once: the room is then under way. */
async function playRound() {
  // The bot is ready by itself, so moving the timers by 600 ms is enough for the round to start.
  env.timers.advance(600);
  await env.waitFor(() => model._isGameStart, "the first round");
}

describe("login road to the game socket", () => {
  // Records are stored as JSON text, the form in which the login reads them.
  const token = JSON.stringify({ token: "t-1", uid: 5 });
  const info = JSON.stringify({ uid: 5 });
  const entry = (ip: unknown) => JSON.stringify({ id: 1, ip });

  // The cases go along the order of the checks, each adding one more good record, so the message
  // names the first thing that is missing. An address needs a host and a numeric port other than
  // 0.
  it.each([
    ["no token", {}, "token is undefine"],
    ["an empty token", { "user::token": JSON.stringify({ token: "", uid: 5 }) }, "token is undefine"],
    ["no user record (and no entry record)", { "user::token": token }, "userinfo is undefine"],
    ["no entry record", { "user::token": token, "user::info": info }, "enterConfig is undefine"],
    [
      "an entry record without ip",
      { "user::token": token, "user::info": info, "game::config": entry("") },
      "ip is undefine",
    ],
    [
      "an ip without port",
      { "user::token": token, "user::info": info, "game::config": entry("127.0.0.1") },
      "ip or port is error",
    ],
    [
      "port 0",
      { "user::token": token, "user::info": info, "game::config": entry("127.0.0.1:0") },
      "ip or port is error",
    ],
    ["no host", { "user::token": token, "user::info": info, "game::config": entry(":8702") }, "ip or port is error"],
    [
      "a port that is no number",
      { "user::token": token, "user::info": info, "game::config": entry("h:x") },
      "ip or port is error",
    ],
    ["a token that is no JSON", { "user::token": "tok{" }, "user::token is not valid JSON"],
  ])("%s: the console says so, the scene switch hears ui::RunSceneError and nothing connects", (_, keys, text) => {
    for (const [key, value] of Object.entries(keys)) DataSet.set(key, value);
    // Clearing comes first, so the login can only use the records stored above.
    emit(MODULE, "mod::Data::Clear");
    emit(MODULE, "mod::User::Login");
    expect(env.logs).toContain(text);
    // The last case stores broken text as its token. The message names the record and must not
    // quote its content.
    expect(env.logs.join("\n")).not.toContain("tok{");
    expect(env.views.events()).toEqual(["ui::RunSceneError"]);
    expect(NetManager.getInstance().runingSockets.has(MODULE)).toBe(false);
  });

  it.each(["mod::User::Login", "mod::User::LoginF"])(
    "a good record and %s connect the socket named after the module to the server in the record",
    async (login) => {
      await env.login();
      const room = friendRoom(env.server, env.me.uid);
      env.friendEntry(room.id);
      emit(MODULE, "mod::Data::Clear");
      emit(MODULE, listed(login));
      expect(model.userId).toBe(env.me.uid);
      expect(model.token).toBe(env.me.token);
      // The tablein request shows that the socket is connected and the model has used the record
      // to join.
      await env.waitFor(() => env.sentBy(env.me.uid, "tablein").length === 1, "tablein");
      // The token travels to the server but must not appear in the console.
      expect(env.logs.join("\n")).not.toContain(env.me.token);
    },
  );

  it("a second set-up binds nothing twice", async () => {
    // The model was already set up when it was installed, so this call only logs a notice.
    model.initMod();
    expect(env.logs).toContain("多次绑定");
    const { bot } = await tableOfTwo();
    env.views.clear();
    bot.chat({ message: "你好" });
    await env.waitFor(() => env.views.of("onChat").length > 0, "the chat line");
    // Gives a second delivery time to arrive, since the wait above ends with the first line.
    await env.settle();
    expect(env.views.of("onChat")).toHaveLength(1);
  });

  it("mod::Data::Clear forgets the last game: players, login, chair, scene and queue", async () => {
    await tableOfTwo();
    await playRound();
    emit(MODULE, "mod::Data::Clear");
    // A chair of -1 means no chair, because 0 is a real one.
    expect([model.getCurPlayerNum(), model.userId, model.token, model.myServerchair]).toEqual([0, 0, "", -1]);
    expect([model.gameEnterConfig, model._isSceneIn, model._isGameStart, model._maxPlayer]).toEqual([
      null,
      false,
      false,
      0,
    ]);
    // The released queue takes nothing until the next connect starts it.
    emit(MODULE, "ws::Msg::tableinfo", { tableid: 1, gameconfig: { playernum: 2 }, person: [{ uid: 5, seat: 0 }] });
    // Frames would work off the message if the queue were still running.
    env.driver.frames(2);
    expect(model.getCurPlayerNum()).toBe(0);
  });

  it("a model without a module name binds nothing", () => {
    const nameless = new FakeFriendMod();
    // Without a name there is no controller to listen on, so the bound flag stays false and a
    // later set-up remains possible.
    nameless.initMod();
    expect(env.logs).toContain("ModuleName is empty");
    expect(nameless._isBindEvent).toBe(false);
  });
});

describe("chat, magic emoji and voice messages", () => {
  it("sends at most one line per 3 s: 2999 ms later only a toast, 3000 ms later it goes out", async () => {
    await tableOfTwo();
    const line = { type: 2, index: 3, message: "" };
    model.sendChat(line);
    // One millisecond short of the limit. The refused line does not start the wait again: the
    // third goes out 3000 ms after the first, only 1 ms after the refusal.
    await env.advance(2999);
    model.sendChat(line);
    expect(env.toasts.at(-1)).toEqual({ msg: "您的操作太频繁了，请休息一下！" });
    await env.advance(1);
    model.sendChat(line);
    await env.waitFor(() => env.sentBy(env.me.uid, "userchat").length === 2, "the second line");
    // The field called type in the model is called color on the wire.
    expect(env.sentBy(env.me.uid, "userchat")[0]).toEqual({ color: 2, index: 3, userid: env.me.uid, message: "" });
  });

  it("another player's line shows at its seat with its sex; the own echo at seat 0", async () => {
    const { bot } = await tableOfTwo();
    bot.chat({ color: 2, index: 5, message: "快点" });
    await env.waitFor(() => env.views.of("onChat").length === 1, "the bot's line");
    // dwindex is a position on the screen, not a chair: in a room of two the other player sits
    // opposite, at 2, and the own player is at 0.
    expect(env.views.last("onChat")).toEqual({ dwindex: 2, type: 2, index: 5, sex: bot.account.sex, message: "快点" });
    model.sendChat({ type: 2, index: 1, message: "" });
    await env.waitFor(() => env.views.of("onChat").length === 2, "the echo");
    expect(env.views.last("onChat").dwindex).toBe(0);
  });

  it.each([
    ["absent", null, true, true],
    ['"false"', "false", false, true],
  ])(
    "with isAuto_Anim %s a magic emoji of another player shows: %s; the own always: %s",
    async (_, anim, others, own) => {
      // In the absent case nothing is stored, which counts as switched on.
      if (anim) storage.local.setItem("isAuto_Anim", anim);
      const { bot } = await tableOfTwo();
      await env.advance(3000);
      bot.chat({ color: 4, index: 9, targetuserid: env.me.uid });
      // The target is given as a screen position. Position 2 is the bot, so the message carries
      // the bot's uid.
      model.sendUseMagic({ toIndex: 2, toolId: 7 });
      await env.waitFor(() => env.sentBy(env.me.uid, "userchat").length === 1, "the own emoji");
      // The wait above covers only the own emoji, so this leaves time for the bot's to arrive
      // before its absence is checked.
      await env.settle(20);
      const shown = env.views.of("ui::Table::broadcastUseMagic");
      expect(shown.some((m) => m.dwindex === 2 && m.dwtoindex === 0 && m.index === 9)).toBe(others);
      expect(shown.some((m) => m.dwindex === 0 && m.dwtoindex === 2 && m.index === 7)).toBe(own);
      // Friend rooms send type 4 whatever the ten-shot switch says.
      expect(env.sentBy(env.me.uid, "userchat")[0]).toMatchObject({
        color: 4,
        index: 7,
        targetuserid: bot.account.uid,
      });
    },
  );

  it("a magic emoji at an empty position sends nothing", async () => {
    await tableOfTwo();
    // With two players only positions 0 and 2 are taken, so position 1 has no uid to aim at. The
    // position and tool can be passed as two arguments as well as in one object.
    model.sendUseMagic(1, 7);
    await env.settle();
    expect(env.sentBy(env.me.uid, "userchat")).toEqual([]);
  });

  it("a chat error shows the server's text with one 确定", async () => {
    await tableOfTwo();
    // The model does send this long line; the refusal comes from the server.
    model.sendChat({ type: 1, index: 0, message: "长".repeat(200) });
    await env.waitFor(() => env.dialogs.length === 1, "the refusal");
    expect(env.dialogs[0]).toEqual({ msg: "发言内容过长", btns: [{ name: "确定" }] });
  });

  it("a line that hides or turns its text is not sent, and the player is told why", async () => {
    await tableOfTwo();
    // The characters are a right-to-left override, a control character and a directional isolate.
    // The three lines follow without a pause and each gets the same toast, so a line refused for
    // its text does not start the 3 s limit.
    for (const message of ["付款\u202e元001", "a\u0085b", "a\u2066b"]) model.sendChat({ type: 1, index: 0, message });
    await env.settle();
    expect(env.sentBy(env.me.uid, "userchat")).toEqual([]);
    expect(env.toasts.map((t) => t.msg)).toEqual(new Array(3).fill("发言内容包含非法字符"));
  });

  it("a server's line that hides or turns its text, or a voice address that is no web address, is not shown or played", async () => {
    const { bot } = await tableOfTwo();
    // Replaced so that no sound is played and a call would still be noticed.
    const play = vi.spyOn(PlatformMgr.getInstance().im, "PlayMic").mockImplementation(() => undefined);
    const from = bot.account.uid;
    // Besides direction marks and a control character, the list has half of a surrogate pair,
    // which is no complete character.
    for (const message of ["\u202egnp.exe", "a\u009bb", "好\u2069", "好\ud83d"]) {
      // Pushed straight from the server, so the payload reaches the client exactly as written.
      env.server.game.push(env.me.uid, "userchat", { userid: from, targetuserid: 0, color: 1, index: 0, message });
    }
    for (const addr of [
      "javascript:alert(1)",
      "file:///etc/passwd",
      "text url",
      42,
      "https://a/\u0000",
      "https://a/ b",
    ]) {
      env.server.game.push(env.me.uid, "yyinfo", { userid: from, addr });
    }
    // Sent last as a marker: once this line shows, the messages before it have been handled, and
    // it must be the only one shown.
    env.server.game.push(env.me.uid, "userchat", { userid: from, targetuserid: 0, color: 1, index: 0, message: "好" });
    await env.waitFor(() => env.views.of("onChat").length === 1, "the plain line");
    expect(env.views.last("onChat").message).toBe("好");
    expect(play).not.toHaveBeenCalled();
    // Nor does the player's own shell get an address of another scheme sent to the table.
    emit("", "MicOk", "file:///sdcard/voice.amr");
    // Nothing is expected to happen, so there is no condition to wait for and the test just gives
    // it time.
    await env.settle();
    expect(env.sentBy(env.me.uid, "yyinfo")).toEqual([]);
  });

  it("a server's line whose text is no text reaches the seats as a phrase, without one", async () => {
    const { bot } = await tableOfTwo();
    // Only the text is dropped. Type, index and seat still reach the views, so a phrase chosen by
    // its index can be shown.
    const line = { userid: bot.account.uid, targetuserid: 0, color: 1, index: 4, message: { text: "好" } };
    env.server.game.push(env.me.uid, "userchat", line);
    await env.waitFor(() => env.views.of("onChat").length === 1, "the line");
    expect(env.views.last("onChat")).toEqual({
      dwindex: 2,
      type: 1,
      index: 4,
      sex: bot.account.sex,
      message: undefined,
    });
  });

  it("a recorded voice message goes to the table, and others' are played unless hidden", async () => {
    const { bot } = await tableOfTwo();
    const play = vi.spyOn(PlatformMgr.getInstance().im, "PlayMic").mockImplementation(() => undefined);
    emit("", "MicOk", "https://voice.example/1.amr");
    await env.waitFor(() => env.sentBy(env.me.uid, "yyinfo").length === 1, "yyinfo");
    expect(env.sentBy(env.me.uid, "yyinfo")[0]).toEqual({ userid: env.me.uid, addr: "https://voice.example/1.amr" });
    bot.voice("https://voice.example/2.amr");
    // Two calls, because the player's own message is played as well as the bot's.
    await env.waitFor(() => play.mock.calls.length === 2, "both played");
    expect(play.mock.calls).toContainEqual([String(bot.account.uid), "https://voice.example/2.amr"]);

    storage.local.setItem("isHide_Mic", "true");
    // Forgets the two earlier calls, so the checks below count only what is played with the switch
    // on.
    play.mockClear();
    bot.voice("https://voice.example/3.amr");
    emit("", "MicOk", "https://voice.example/4.amr");
    // The bot's message was sent first and is skipped. The player's own is played whatever the
    // switch says.
    await env.waitFor(() => play.mock.calls.length === 1, "the own played");
    await env.settle();
    expect(play.mock.calls).toEqual([[String(env.me.uid), "https://voice.example/4.amr"]]);
  });

  it("playback of a seated player's message is told at its seat, of anybody else not at all", async () => {
    const { bot } = await tableOfTwo();
    // The shell reports the speaker as text, and the model has to match it to a player's numeric
    // uid.
    emit("", "MicPlayStart", String(bot.account.uid));
    emit("", "MicPlayEnd", String(bot.account.uid));
    emit("", "MicPlayStart", "999999");
    expect(env.views.of("ui::onMicChat")).toEqual([
      { index: 2, start: true },
      { index: 2, start: false },
    ]);
  });
});

describe("offline warnings", () => {
  it("before the first round statuses change but no banner shows", async () => {
    const { bot } = await tableOfTwo();
    // Sitting down has already caused updates, so they are cleared to leave only those that follow
    // the bot's absence.
    env.views.clear();
    bot.goOffline();
    // Status 6 is US_OFFLINE.
    await env.waitFor(() => model.getPlayerByUid(bot.account.uid)?.userStatus === 6, "the offline status");
    expect(env.views.events()).toContain("UpdatePlayer");
    expect(env.views.of("ui::playerFleeLayer::setInfo")).toEqual([]);
  });

  it("once under way an absent player is announced once with its time, and cleared on its return", async () => {
    const { bot } = await tableOfTwo();
    // Banners need a room under way; without this the status would change silently, as in the test
    // before.
    await playRound();
    bot.goOffline();
    await env.waitFor(() => env.views.of("ui::playerFleeLayer::setInfo").length === 1, "the banner");
    const banner = env.views.last("ui::playerFleeLayer::setInfo");
    // The index in the banner is the chair, 1, and not the screen position 2 used for chat. The
    // time left is in the same unit as fleeTime.
    expect(banner).toEqual({ fleeinfo: [{ name: "小明", index: 1, hasExit: false }], time: 300, minName: "小明" });
    expect(model.fleeTime).toBe(300);
    expect(model.hasExit[1]).toBe(true);
    expect(env.views.last("ui::DissmissRoom::updatePlayer").map((p: any) => p?.uid)).toEqual([
      env.me.uid,
      bot.account.uid,
    ]);

    bot.comeBack();
    // The return is told by a second setInfo whose empty list and zero time close the banner.
    await env.waitFor(() => env.views.of("ui::playerFleeLayer::setInfo").length === 2, "the banner closing");
    expect(env.views.last("ui::playerFleeLayer::setInfo")).toMatchObject({ fleeinfo: [], time: 0 });
    expect(model.hasExit[1]).toBe(false);
    expect(model.fleeTime).toBe(0);
  });

  it("marks a shown banner only for a seat of the table's eight", () => {
    // Too high, negative, fractional, text, missing and null: none of them may change a flag or
    // throw.
    for (const data of [{ index: 8 }, { index: -1 }, { index: 2.5 }, { index: "x" }, {}, null])
      model.setHasExit(data as never);
    expect(model.hasExit).toEqual(new Array(8).fill(false));
    // The first and last valid seats, to check both ends of the range.
    model.setHasExit({ index: 7 });
    model.setHasExit({ index: 0 });
    expect(model.hasExit).toEqual([true, false, false, false, false, false, false, true]);
  });

  it("of several offline seats the one whose time runs out first is named", () => {
    // The table is filled by hand without a server. The start flag is needed as well, since
    // banners show only once a room is under way.
    model._maxPlayer = 4;
    model.userId = 1;
    model._isGameStart = true;
    for (let seat = 0; seat < 4; seat++)
      model._players[seat + 1] = model.playerExtends({ uid: seat + 1, seat, name: `p${seat}` });
    // The queue is normally started by the connect, which does not happen here.
    model._eventQueue!.start();
    // Both arrays are indexed by chair. Chairs 1 and 2 are offline with 120 and 45 left, so chair
    // 2 with the name p2 is chosen. The zeros belong to players who are present and must not win
    // as the smallest time.
    emit(MODULE, "ws::Msg::OfflineTime", { time: [0, 120, 45, 0], code: [5, 6, 6, 5] });
    env.driver.frames(1);
    expect(model.fleeTime).toBe(45);
    expect(env.views.last("ui::playerFleeLayer::setInfo")).toMatchObject({ time: 45, minName: "p2" });
    expect(model.getPlayerByChairID(2)?.fleeTime).toBe(45);
  });

  it("is held in the queue while the game module waits, and taken when it stops waiting", () => {
    model._maxPlayer = 2;
    model.userId = 1;
    model._players[1] = model.playerExtends({ uid: 1, seat: 0 });
    model._eventQueue!.start();
    model.setWait(true);
    emit(MODULE, "ws::Msg::OfflineTime", { time: [0, 0], code: [6, 5] });
    // Three frames would be plenty for the message if the queue were not held.
    env.driver.frames(3);
    expect(model._players[1]!.userStatus).toBe(0);
    // Ends the hold without losing the message: a single frame is enough to apply it.
    model.setWait(false);
    env.driver.frames(1);
    expect(model._players[1]!.userStatus).toBe(6);
  });
});

describe("logged in elsewhere", () => {
  it("closes the game socket for good, cleans the model, and 确定 goes to a lobby that logs in again", async () => {
    await tableOfTwo();
    const other = await connectGame(env.server);
    // A second connection joins the same table with the same uid and token, which makes the server
    // turn out the first.
    other.send("tablein", { id: model.gameConfig!.id, uid: env.me.uid, token: env.me.token, minfo: "null" });
    await env.waitFor(() => env.dialogs.length === 1, "the notice");
    expect(env.dialogs[0]).toMatchObject({ msg: "您的账号在别处登录!" });
    // The socket is gone and the model is cleaned while the notice is still open, before the
    // player presses anything.
    expect(NetManager.getInstance().runingSockets.has(MODULE)).toBe(false);
    expect(model.userId).toBe(0);
    expect(model._isSceneIn).toBe(false);
    env.press("确定");
    expect(env.scene()).toBe("LOBBY");
    // The lobby is told to log in exactly once, and nothing else is sent to it.
    expect(env.lobbyEvents.map((e) => e.event)).toEqual(["mod::User::Login"]);
    // Nothing reconnects the old socket.
    await env.advance(8000);
    // Eight seconds later there is still no socket under the module's name, so the closing was
    // final and not a lost connection to be restored.
    expect(NetManager.getInstance().runingSockets.has(MODULE)).toBe(false);
    other.close();
  });
});
