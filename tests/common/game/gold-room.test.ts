/*
 * Drives the game client's gold-room model against a test server, from entering the room to being
 * back in the lobby. Most tests enter through a shared helper, wait until a frame, view event or
 * dialog is on record, and then compare what the client sent with what it showed. Sit mode decides
 * the path: automatic seating asks for a table straight after entry, while sit mode 1 opens a
 * table list and waits for a tap. Refusals, reconnects and exits are then played on either path.
 * The environment is replaced for each test, so nothing may read it before a test runs.
 */
import { describe, expect, it, vi } from "vitest";
import { GAME_STATE } from "../../../src/common/game/game-enums.ts";
import { TabelList } from "../../../src/common/game/table-list/table-list.ts";
import { emit } from "../../../src/velmor/events/bus.ts";
import { sendMessage } from "../../../src/velmor/net/send-message.ts";
import { SoundManager } from "../../../src/velmor/sound/sound-manager.ts";
import { UIManager } from "../../../src/velmor/ui/ui-manager.ts";
import { KIND, SITE } from "../../server/helpers/game-fixture.ts";
import { PLAY } from "../../server/helpers/turn-rules.ts";
import { FakeGoldMod, MODULE } from "./fixtures/fake-game.ts";
import { type GameEnv, gameEnvPerTest } from "./helpers/game-env.ts";
import { enterGoldRoom, goldBot, goldRoundUnderWay } from "./helpers/gold-road.ts";

let env: GameEnv;

gameEnvPerTest((started) => (env = started));

/**
 * A lobby login event is the sign that the player was led out of the game. Counting instead of
 * testing for presence also exposes a second login: 0 means still in the room, 1 means left once.
 */
const lobbyLogins = () => env.lobbyEvents.filter((e) => e.event === "mod::User::Login").length;
/**
 * Empty places stay in the result as null, so an assertion checks where a player sits as well as
 * who is there.
 */
const uids = (list: ({ uid: number } | null)[]) => list.map((p) => (p ? p.uid : null));

describe("gold room: from sitein to a seated table", () => {
  it("sits in, runs the scene on siteinfo and takes a seat at any table", async () => {
    const model = await enterGoldRoom(env);
    expect(env.sentBy(env.me.uid, "sitein")).toEqual([
      { sitetype: SITE, kindid: KIND, uid: env.me.uid, token: env.me.token, minfo: "{}" },
    ]);
    await env.waitFor(() => env.views.of("ienterRoom").length === 1, "seated");
    // A table id of -1 with seat -1 asks for any table and any chair, which is what automatic
    // seating sends.
    expect(env.sentBy(env.me.uid, "sitetablein")).toEqual([{ id: -1, uid: env.me.uid, seat: -1 }]);
    const events = env.views.events();
    // The order is fixed for the first three events alone: the scene must run before the two
    // clean-ups. The later views are checked with arrayContaining, which leaves their order open.
    expect(events.slice(0, 3)).toEqual(["ui::RunScene", "ui::cleanUp", "ui::cleanUp"]);
    expect(events).toEqual(
      expect.arrayContaining(["UpdatePlayer", "showTableInfo", "ui::TabelList::Hide", "ienterRoom"]),
    );
    expect(env.views.last("showTableInfo")).toEqual({
      roomid: 0,
      gameconfig: expect.objectContaining({ playernum: 2 }),
    });
    expect(model.isFriendRoom).toBe(false);
    expect(model.getGameName()).toBe("新手房");
    expect(model.getSelfPlayer()).toMatchObject({
      gold: 5000,
      isConsider: false,
      isGiveUp: false,
      season_next_lv_exp: 1,
    });
  });

  it("a second player joins the table; ready, both play, and the round's gold comes back", async () => {
    const { model, bot } = await goldRoundUnderWay(env);
    // The own player comes first and the opponent lands at index 2, not 1; the places between them
    // stay null.
    expect(uids(model.toArrayPlayer())).toEqual([env.me.uid, null, bot.account.uid, null]);
    expect(env.views.of("onIready")).toHaveLength(1);
    sendMessage(MODULE, PLAY, { value: -3 });
    await env.waitFor(() => env.sentBy(env.me.uid, PLAY).length === 1, "my move");
    env.timers.advance(900);
    await env.waitFor(() => model.getGameState() === GAME_STATE.NONE, "the round's end");
    await env.settle();
    // The own gold falls from 5000 to 4900 while the other player ends with 5100, so 100 changed
    // hands and the two hold 10000 together.
    expect(model.getSelfPlayer()!.gold).toBe(4900);
    expect(model.getPlayerByUid(bot.account.uid)!.gold).toBe(5100);
  });

  it.each([
    ["sit mode 1 without a table", 1, true],
    ["automatic seats", 0, false],
  ])("%s: the list shows and nothing is sent: %s", async (_, sitMode, list) => {
    const model = await enterGoldRoom(env, { sitMode });
    // Gives an unwanted request time to reach the server. Without this wait the check for an empty
    // list of sends could pass merely because it ran too early.
    await env.settle(20);
    expect(env.views.of("ui::TabelList::Show")).toEqual(list ? [{ title: "新手房" }] : []);
    expect(env.sentBy(env.me.uid, "sitetablein")).toHaveLength(list ? 0 : 1);
    expect(model.getSelfPlayer() === null).toBe(list);
  });

  it("a refused sit-in shows the server's text and 确定 gives the switch up", async () => {
    await enterGoldRoom(env);
    // Scripted after the first sit-in has gone through, so the refusal meets the sit-in that the
    // client repeats once its socket is killed and the server is back.
    env.server.game.scriptReply("sitein", { errcode: 182, msg: "您的欢乐豆不足" });
    env.server.game.killSockets();
    env.server.game.restartSockets();
    await env.waitFor(() => env.dialogs.length === 1, "the refusal");
    expect(env.dialogs[0].msg).toBe("您的欢乐豆不足");
    env.press("确定");
    expect(lobbyLogins()).toBe(1);
  });

  it("a refusal without a text shows one of our own", () => {
    const model = env.install(new FakeGoldMod());
    // No server takes part here, so the queue is started by hand; the emitted reply is handled
    // when the next frame runs.
    model._eventQueue!.start();
    emit(MODULE, "ws::Msg::sitein", { errcode: 3, msg: "" });
    env.driver.frames(1);
    expect(env.dialogs[0].msg).toBe("进入房间失败，请重试！");
  });
});

describe("gold room: the sit-table list", () => {
  // Sit mode 1 leaves the player unseated with the list open. The list gets the same module name
  // as the model because the tests reach both through events emitted on MODULE.
  async function listRoom() {
    const model = await enterGoldRoom(env, { sitMode: 1, tableCount: 20 });
    const list = new TabelList();
    list.setModuleName(MODULE);
    list.initMod();
    return { model, list };
  }

  it("asks for the cells in view, keeps every table by number and republishes them all", async () => {
    const { list } = await listRoom();
    emit(MODULE, "mod::TabelList::GetUpdateList", { min: 8, max: 19 });
    await env.waitFor(() => env.views.of("ui::TabelList::UpdateList").length === 1, "the tables");
    emit(MODULE, "mod::TabelList::GetUpdateList", { min: 0, max: 11 });
    await env.waitFor(() => env.views.of("ui::TabelList::UpdateList").length === 2, "more tables");
    // Both ends of a range are included: 8 to 19 and 0 to 11 overlap at 8 to 11 and together cover
    // all 20 tables, numbered 0 to 19.
    expect(env.sentBy(env.me.uid, "sitelistin")).toEqual([
      { start: 8, end: 19 },
      { start: 0, end: 11 },
    ]);
    const shown = env.views.last("ui::TabelList::UpdateList");
    // toBe demands the same object: the view receives the list's own map, not a copy, so it sees
    // tables from both requests.
    expect(shown).toBe(list.__tableListItemMap);
    // JavaScript returns integer-like keys in ascending order, so the result is 0 to 19 even
    // though the higher tables were loaded first.
    expect(Object.keys(shown).map(Number)).toEqual(Array.from({ length: 20 }, (_, i) => i));
  });

  it("a chair tap seats the player there; a table's change while the list is open replaces that table only", async () => {
    const { model, list } = await listRoom();
    emit(MODULE, "mod::TabelList::GetUpdateList", { min: 0, max: 5 });
    await env.waitFor(() => env.views.of("ui::TabelList::UpdateList").length === 1, "the tables");
    // A shallow copy keeps the old entry objects. Comparing table 3 by identity afterwards shows
    // that its entry was left alone and not rebuilt with the same contents.
    const before = { ...list.__tableListItemMap };
    goldBot(env, { table: 4, seat: 0 });
    // Relies on table 4 having been loaded by the 0 to 5 request with null at chair 0. For a table
    // not loaded, the optional chain gives undefined, which also differs from null and would end
    // the wait at once.
    await env.waitFor(() => list.__tableListItemMap[4]?.person?.[0] !== null, "table 4 changed");
    expect(list.__tableListItemMap[3]).toBe(before[3]);
    emit(MODULE, "mod::User::doSiteTableIn", { tid: 4, seat: 1 });
    await env.waitFor(() => model.getCurPlayerNum() === 2, "seated at table 4");
    expect(env.sentBy(env.me.uid, "sitetablein")).toEqual([{ id: 4, uid: env.me.uid, seat: 1 }]);
    expect(model.tableInfo?.tableid).toBe(4);
    expect(env.views.of("ui::TabelList::Hide").length).toBeGreaterThan(0);
    emit(MODULE, "mod::TabelList::Sitelistout");
    await env.settle();
    expect(env.sentBy(env.me.uid, "sitelistout")).toEqual([{}]);
  });

  it.each([
    ["a taken chair", { tid: 2, seat: 0 }, null, "该座位已有人", false],
    ["a full room", { tid: -1, seat: -1 }, { errcode: 118, msg: "房间已满" }, "房间已满", false],
    ["another refusal", { tid: -1, seat: -1 }, { errcode: 3016, msg: "请先进入房间" }, "请先进入房间", true],
  ])("%s: the dialog shows the reason; to the lobby: %s", async (_, tap, script, text, toLobby) => {
    await listRoom();
    goldBot(env, { table: 2, seat: 0 });
    // The taken chair needs no script, because the bot already holds chair 0 of table 2 and the
    // server refuses by itself. The other cases replace the server's answer.
    if (script) env.server.game.scriptReply("sitetablein", script);
    emit(MODULE, "mod::User::doSiteTableIn", tap);
    await env.waitFor(() => env.dialogs.length === 1, "the refusal");
    expect(env.dialogs[0].msg).toBe(text);
    env.press("确定");
    // With the list open, a taken chair or a full room (118) leaves the player at the list to
    // choose again, while 3016 ends in the lobby.
    expect(lobbyLogins()).toBe(toLobby ? 1 : 0);
  });

  it.each<[string, unknown]>([
    ["no table or chair", {}],
    ["no data at all", undefined],
    ["a table and chair that are no numbers", { tid: "x", seat: null }],
    ["numbers below -1", { tid: -5, seat: -9 }],
  ])("a chair tap with %s asks for any table and any chair", async (_, tap) => {
    await listRoom();
    // The cast lets malformed data past the type check. Each such tap must still produce a
    // well-formed request, so { tid: -5, seat: -9 } goes out as id -1, seat -1.
    emit(MODULE, "mod::User::doSiteTableIn", tap as never);
    await env.waitFor(() => env.sentBy(env.me.uid, "sitetablein").length === 1, "the request");
    expect(env.sentBy(env.me.uid, "sitetablein")).toEqual([{ id: -1, uid: env.me.uid, seat: -1 }]);
  });

  it("in automatic seating even a taken chair leads to the lobby, and no game music starts", async () => {
    // The spy sits on the prototype and is placed before entry, because the model instance does
    // not exist until enterGoldRoom creates it.
    const music = vi.spyOn(FakeGoldMod.prototype, "doPlayBGM");
    // Must be scripted before entering, since automatic seating sends its request without waiting
    // for the player. The same refusal at an open list would leave the player there.
    env.server.game.scriptReply("sitetablein", { errcode: -1, msg: "该座位已有人" });
    await enterGoldRoom(env);
    await env.waitFor(() => env.dialogs.length === 1, "the refusal");
    env.press("确定");
    expect(lobbyLogins()).toBe(1);
    expect(music).not.toHaveBeenCalled();
  });

  it("a seat taken starts the game's music once", async () => {
    const music = vi.spyOn(FakeGoldMod.prototype, "doPlayBGM");
    await enterGoldRoom(env);
    await env.waitFor(() => env.views.of("ienterRoom").length === 1, "seated");
    await env.settle();
    expect(music).toHaveBeenCalledOnce();
  });

  it("a seat request lost with the connection shows nothing, and the reconnect seats the player", async () => {
    // With no reply the player stays unseated, so the later seat can only come from the reconnect.
    // Two sitein frames on record show that reconnecting repeats the entry.
    env.server.game.scriptReply("sitetablein", { silence: true });
    const model = await enterGoldRoom(env);
    await env.waitFor(() => env.sentBy(env.me.uid, "sitetablein").length === 1, "the request");
    env.server.game.killSockets();
    env.server.game.restartSockets();
    await env.waitFor(() => model.getSelfPlayer() !== null, "seated after the reconnect");
    expect(env.dialogs).toEqual([]);
    expect(env.sentBy(env.me.uid, "sitein")).toHaveLength(2);
  });

  it("leaving the table goes back to the list; the list's close button leaves for the lobby", async () => {
    const { model } = await listRoom();
    emit(MODULE, "mod::User::doSiteTableIn", { tid: -1, seat: -1 });
    await env.waitFor(() => model.getSelfPlayer() !== null, "seated");
    model.gameOutConfirm();
    // The first Show came on entry, so the second one marks the return from the table. The Exit
    // view event of this step brings no lobby login, unlike the Exit emitted on the module below.
    await env.waitFor(() => env.views.of("ui::TabelList::Show").length === 2, "back to the list");
    expect(env.views.last("Exit")).toEqual({ exitType: 1 });
    expect(lobbyLogins()).toBe(0);
    emit(MODULE, "Exit");
    await env.settle();
    expect(lobbyLogins()).toBe(1);
  });
});

describe("gold room: changing table", () => {
  // The cases hold functions because this table is built while tests are collected, before any
  // environment exists. "before" scripts the reply to the automatic seat request and so runs ahead
  // of entry; "seated" needs a player already at a table.
  it.each<[string, { before?: () => void; seated?: (model: FakeGoldMod) => void }]>([
    [
      "a refused sit-in in automatic seating",
      { before: () => env.server.game.scriptReply("sitetablein", { errcode: 3016, msg: "请先进入房间" }) },
    ],
    [
      "a table change refused for a full room",
      {
        seated: (model) => {
          env.server.game.scriptReply("changetablein", { errcode: 118, msg: "房间已满" });
          model.sendChangeTable();
        },
      },
    ],
  ])("%s: the notice's close button leads to the lobby as 确定 does", async (_, { before, seated }) => {
    before?.();
    const model = await enterGoldRoom(env);
    if (seated) {
      await env.waitFor(() => model.getSelfPlayer() !== null, "seated");
      seated(model);
    }
    await env.waitFor(() => env.dialogs.length === 1, "the refusal");
    env.closeBox();
    expect(lobbyLogins()).toBe(1);
  });

  it("sends changetablein and takes the new table", async () => {
    const model = await enterGoldRoom(env);
    await env.waitFor(() => model.getSelfPlayer() !== null, "seated");
    goldBot(env);
    await env.waitFor(() => model.getCurPlayerNum() === 2, "the bot");
    const firstTable = model.tableInfo?.tableid;
    model.sendChangeTable();
    // The table id is compared with the one noted before the request, and a head count of 1 then
    // shows that the bot stayed behind.
    await env.waitFor(() => model.tableInfo?.tableid !== firstTable, "the other table");
    expect(env.sentBy(env.me.uid, "changetablein")).toEqual([{ id: -1, uid: env.me.uid, auto_ready: false }]);
    expect(model.getCurPlayerNum()).toBe(1);
  });

  it.each([
    [157, 1],
    [118, 1],
    [3017, 0],
  ])("refused with %i: 确定 leads to the lobby %i times", async (errcode, logins) => {
    const model = await enterGoldRoom(env);
    await env.waitFor(() => model.getSelfPlayer() !== null, "seated");
    env.server.game.scriptReply("changetablein", { errcode, msg: "换桌失败" });
    model.sendChangeTable();
    await env.waitFor(() => env.dialogs.length === 1, "the refusal");
    env.press("确定");
    expect(lobbyLogins()).toBe(logins);
    // Seat and lobby go together: 157 and 118 cost the player the seat and lead out, while 3017
    // leaves the player seated at the old table.
    expect(model.getSelfPlayer() === null).toBe(logins === 1);
  });
});

describe("gold room: leaving", () => {
  it("between rounds: tableexit, and the server's answer leads to the lobby", async () => {
    const model = await enterGoldRoom(env);
    await env.waitFor(() => model.getSelfPlayer() !== null, "seated");
    model.gameOutConfirm();
    // Checked right after the call: between rounds no confirmation is asked. The lobby follows
    // later, once the server has answered the tableexit.
    expect(env.dialogs).toEqual([]);
    await env.waitFor(() => lobbyLogins() === 1, "the lobby");
    expect(env.sentBy(env.me.uid, "tableexit")).toEqual([{}]);
    expect(env.views.last("Exit")).toEqual({ exitType: 1 });
  });

  it("during a round the penalty is confirmed, and 确定 leaves by forceexit", async () => {
    const { model } = await goldRoundUnderWay(env, { fa: 10 });
    model.gameOutConfirm();
    // The multiple in the text comes from the round's settings: fa 10 gives "10倍底分". The box hides
    // its close button.
    expect(env.dialogs.at(-1)).toMatchObject({
      title: "温馨提示",
      msg: "您真的要残忍的离开游戏吗？离开将扣除10倍底分，是否真的退出？",
      close: { isShow: false },
    });
    env.press("确定");
    await env.waitFor(() => lobbyLogins() === 1, "the lobby");
    expect(env.sentBy(env.me.uid, "forceexit")).toEqual([{}]);
  });

  it("the penalty confirmed after the own record went sends no forceexit and leaves at once", async () => {
    const { model } = await goldRoundUnderWay(env, { fa: 10 });
    model.gameOutConfirm();
    // Removes the own record while the dialog is still open, so the confirm handler has to look
    // again at whether there is a seat to give up. Here it goes to the lobby within the press
    // itself, without a server answer.
    delete model._players[env.me.uid];
    env.press("确定");
    expect(lobbyLogins()).toBe(1);
    await env.settle();
    expect(env.sentBy(env.me.uid, "forceexit")).toEqual([]);
  });

  it("leaving for the lobby stops the game's music; a model that never showed its scene leaves it alone", async () => {
    const model = await enterGoldRoom(env);
    await env.waitFor(() => model.getSelfPlayer() !== null, "seated");
    // Spied on after seating, so that stops during entry are not counted.
    const stops = vi.spyOn(SoundManager.getInstance(), "stopMusic");
    model.CleanAndGotoLobby();
    expect(stops).toHaveBeenCalledOnce();
    // The first call has already left the scene, so the second must not touch music that may by
    // now belong to something else.
    model.CleanAndGotoLobby();
    expect(stops).toHaveBeenCalledOnce();
  });

  it("a player who gave up leaves during a round without the penalty dialog", async () => {
    const { model } = await goldRoundUnderWay(env);
    model.getSelfPlayer()!.isGiveUp = true;
    model.gameOutConfirm();
    expect(env.dialogs).toEqual([]);
    await env.settle();
    expect(env.sentBy(env.me.uid, "tableexit")).toEqual([{}]);
  });

  it("without a seat it goes to the lobby at once", async () => {
    const model = await enterGoldRoom(env, { sitMode: 1 });
    // With no seat there is nothing to leave on the server, so the lobby login is there as soon as
    // the call returns.
    model.sendLeftGame();
    expect(lobbyLogins()).toBe(1);
    expect(env.sentBy(env.me.uid, "tableexit")).toEqual([]);
  });

  it("a server notice with the leave bit leaves without a dialog when it has no text", async () => {
    const model = await enterGoldRoom(env);
    await env.waitFor(() => model.getSelfPlayer() !== null, "seated");
    // 0x1000 is the leave bit, and the empty content suppresses the dialog. The next test sends
    // type 1, which lacks that bit (1 & 0x1000 is 0), so its notice shows and the player stays.
    env.server.game.push(env.me.uid, "gamemessage", { content: "", type: 0x1000 });
    await env.waitFor(() => lobbyLogins() === 1, "the lobby");
    expect(env.views.last("Exit")).toEqual({ exitType: 0 });
    expect(env.dialogs).toEqual([]);
  });

  it("a server notice without the bit only shows", async () => {
    const model = await enterGoldRoom(env);
    await env.waitFor(() => model.getSelfPlayer() !== null, "seated");
    env.server.game.push(env.me.uid, "gamemessage", { content: "下局即将开始", type: 1 });
    await env.waitFor(() => env.dialogs.length === 1, "the notice");
    env.press("确定");
    expect(lobbyLogins()).toBe(0);
  });

  it("ui::gameToLobby is acted on only by the model of the game in front", async () => {
    const model = await enterGoldRoom(env);
    await env.waitFor(() => model.getSelfPlayer() !== null, "seated");
    const idle = new FakeGoldMod();
    idle.setModuleName("othergame");
    idle.initMod();
    // Gives the idle model what a leaving model has: a shown scene, a user id and an own seat. Its
    // unchanged state then proves that it ignored the event, not that it had nothing to leave.
    idle._isSceneIn = true;
    idle.userId = env.me.uid;
    idle._players[env.me.uid] = idle.playerExtends({ uid: env.me.uid, seat: 0 });
    emit("common", "ui::gameToLobby", {});
    await env.waitFor(() => lobbyLogins() === 1, "the lobby");
    expect(idle._isSceneIn).toBe(true);
    expect(idle.getSelfPlayer()).not.toBeNull();
    expect(UIManager.getInstance().getCurRuningSceneName()).toBe(MODULE.toUpperCase());
  });
});

describe("gold room: trustee and chat", () => {
  it("trustee is sent only while a game state is set", async () => {
    const { model } = await goldRoundUnderWay(env);
    model.sendTrustee(true);
    // The second call differs from the first in its flag, so the single frame with trustee true
    // shows which call was dropped once the state was NONE.
    model.gameState = GAME_STATE.NONE;
    model.sendTrustee(false);
    await env.settle();
    expect(env.sentBy(env.me.uid, "gameTrustee")).toEqual([{ id: env.me.uid, trustee: true }]);
  });

  it("chat has no rate limit at a gold table", async () => {
    const model = await enterGoldRoom(env);
    await env.waitFor(() => model.getSelfPlayer() !== null, "seated");
    // Two lines go out back to back with no time between them; both must reach the server and no
    // toast may appear.
    model.sendChat({ type: 2, index: 1, message: "" });
    model.sendChat({ type: 2, index: 2, message: "" });
    await env.waitFor(() => env.sentBy(env.me.uid, "userchat").length === 2, "both lines");
    expect(env.toasts).toEqual([]);
  });
});
