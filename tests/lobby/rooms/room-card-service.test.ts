/*
 * Drives the lobby's room handling through bus events against a test server: creating a room,
 * looking it up by number, joining it, following a deep link and re-entering after login. A test
 * emits an event, waits for an effect, then compares the frames the lobby sent with the toasts,
 * dialogs, stored config and scene that resulted. A successful create runs through tablecreate,
 * areapkgbytid and tablein, in that order, before the game scene opens, while a refusal stops the
 * chain at its step. One `env` serves all tests and is started and stopped around each, so
 * sessions, rooms and scripted replies are set up inside the tests. The last group skips the bus
 * and calls createRequest directly under different build flags.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createRequest } from "../../../src/lobby/room-card/room-requests.ts";
import { setBuildFlags } from "../../../src/velmor/core/build-flags.ts";
import { emit } from "../../../src/velmor/events/bus.ts";
import { PlatformMgr } from "../../../src/velmor/platform/platform-mgr.ts";
import { DataSet } from "../../../src/velmor/store/data-set.ts";
import { UIManager } from "../../../src/velmor/ui/ui-manager.ts";
import { setBalances } from "../../../tools/testing/balances.ts";
import { FakeFriendMod, MODULE } from "../../common/game/fixtures/fake-game.ts";
import { friendGame, friendRoom, KIND } from "../../server/helpers/game-fixture.ts";
import { RoomsEnv } from "./helpers/rooms-env.ts";

const env = new RoomsEnv();
beforeEach(() => env.start());
afterEach(() => env.stop());

/**
 * An absent entry becomes the text "null", which parses to null, so a test can compare the result
 * without guarding against a parse error.
 */
const stored = () => JSON.parse(DataSet.get("game::config") ?? "null");
const scene = () => UIManager.getInstance().getCurRuningSceneName();
/**
 * `roomid` is untyped so that tests can pass malformed numbers. Without a callBack the lookup goes
 * on to join the room; with one it ends by handing over the package.
 */
const lookUp = (roomid: any, callBack?: (reply: any) => void) =>
  emit("lobby", "mod::RCGame::AreapkgbyRoomid", { roomid, callBack });
/**
 * The kind is fixed to KIND; the test that needs a bad kind emits the event itself.
 */
const create = (configData: any) => emit("lobby", "mod::RCGame::CreaterRoom", { kindid: KIND, configData });

/** The rule the player chose in the rule dialog: public keys and the game's own options. */
const RULE = { roundnum: 1, playernum: 2, costtype: 1, restrict: "true", robots: 1, piaofen: 1 };

/** A player with room cards in the lobby, the test game offered for friend rooms. */
async function inLobby(init: Parameters<typeof friendGame>[1] = {}) {
  friendGame(env.server, init);
  const me = await env.guestSession();
  return me;
}

/** Whether the shell was told to forget the deep link, and the link it hands out. */
function deepLink(text: string) {
  const mw = PlatformMgr.getInstance().mw;
  // The mocked link stays the same however often it is read, so forgetting it shows only in the
  // call count of the returned spy.
  vi.spyOn(mw, "getMagicWindowInfo").mockReturnValue(text);
  return vi.spyOn(mw, "tellClientToClear").mockImplementation(() => undefined);
}

describe("creating and joining a room", () => {
  it("creates the room, looks it up, joins it and hands the player to the game module", async () => {
    const model = env.install(new FakeFriendMod());
    const me = await inLobby();
    create(RULE);
    // The scene change is the last step of the chain, so once it is seen the three lobby requests
    // checked below have all gone out.
    await env.waitFor(() => scene() === MODULE.toUpperCase(), "the game scene");
    // The keys robots and piaofen are not public ones, so they travel as JSON text inside
    // gameconfig. RULE asks for restrict "true", yet "false" is sent, as the table at the end of
    // this file expects for a browser.
    expect(env.lobbySent("tablecreate")).toEqual([
      {
        roundnum: 1,
        playernum: 2,
        costtype: 1,
        restrict: "false",
        kindid: KIND,
        gameconfig: JSON.stringify({ robots: 1, piaofen: 1 }),
        gps: false,
        voice: true,
        gvoiceok: true,
      },
    ]);
    // The server picks the room's id, so it is read back from there and then followed through the
    // lookup, the join and the stored config.
    const [room] = env.server.rooms.ownedBy(me.uid);
    expect(env.lobbySent("areapkgbytid")).toEqual([{ id: room!.id }]);
    // With no location stored, the join still carries the location fields, as zeros and an empty
    // text, with gps false.
    expect(env.lobbySent("tablein")).toEqual([
      { id: room!.id, seat: -1, gps: false, latitude: 0, longitude: 0, address: "" },
    ]);
    // toEqual ignores the order of keys, so the order in the stored JSON text gets a check of its
    // own.
    expect(Object.keys(stored())).toEqual(["gameKey", "id", "gameid", "kindid", "ip", "replayid"]);
    expect(stored()).toEqual({
      gameKey: MODULE,
      id: room!.id,
      gameid: KIND,
      kindid: KIND,
      ip: env.gameIp,
      replayid: 0,
    });
    // This tablein carries the player's uid, which the lobby's own tablein above does not have.
    expect(env.sentBy(me.uid, "tablein")).toEqual([expect.objectContaining({ id: room!.id, uid: me.uid })]);
    expect(model.getSelfPlayer()?.uid).toBe(me.uid);
  });

  it("joins with the stored location", async () => {
    await inLobby();
    // The latitude is stored as text and the longitude as a number; the join must send both as
    // numbers, so "30.6" becomes 30.6.
    DataSet.set("user::Map", JSON.stringify({ latitude: "30.6", longitude: 114.3, address: "武汉" }));
    const room = friendRoom(env.server, 1, { seats: 2 });
    // The number goes in as text, as a player's input would, while the join below must carry it as
    // a number.
    lookUp(String(room.id));
    await env.waitFor(() => env.lobbySent("tablein").length === 1, "the join");
    expect(env.lobbySent("tablein")[0]).toEqual({
      id: room.id,
      seat: -1,
      gps: true,
      latitude: 30.6,
      longitude: 114.3,
      address: "武汉",
    });
  });

  it("a double tap creates one room and joins once", async () => {
    env.install(new FakeFriendMod());
    await inLobby();
    create(RULE);
    // Both events are emitted in the same turn, before any reply can arrive, so the second finds
    // the first still under way.
    create(RULE);
    await env.waitFor(() => scene() === MODULE.toUpperCase(), "the game scene");
    expect(env.lobbySent("tablecreate")).toHaveLength(1);
    expect(env.lobbySent("tablein")).toHaveLength(1);
  });

  it("a double lookup of a room looks it up once", async () => {
    await inLobby();
    const room = friendRoom(env.server, 1);
    lookUp(room.id);
    lookUp(room.id);
    await env.waitFor(() => env.lobbySent("tablein").length === 1, "the join");
    // The first join is already out here; settling gives a second lookup time to show up before
    // the count is taken.
    await env.settle();
    expect(env.lobbySent("areapkgbytid")).toHaveLength(1);
  });

  it("a lookup with a callBack hands it the package and joins nothing", async () => {
    await inLobby();
    const room = friendRoom(env.server, 1);
    const replies: any[] = [];
    lookUp(room.id, (reply) => replies.push(reply));
    await env.waitFor(() => replies.length === 1, "the package");
    // A join would follow the package, so the test settles before claiming that none was sent.
    await env.settle();
    expect(replies[0]).toMatchObject({ package_key: MODULE, package_version: "1.0.0" });
    expect(env.lobbySent("tablein")).toEqual([]);
  });
});

describe("refusals", () => {
  /** A room of another player; how the join goes depends on what arrange makes of it. */
  type Arrange = (roomOf: (init?: Parameters<typeof friendRoom>[2]) => number) => number;
  // Made for uid 1 rather than for the logged-in player.
  const room = (init?: Parameters<typeof friendRoom>[2]) => friendRoom(env.server, 1, init).id;
  /** The join's next reply, as scripted, for a room made as usual. */
  const script = (reply: { errcode: number; msg: string }, make: () => number) => {
    env.server.scriptReply("tablein", reply);
    return make();
  };
  // Reads env.me, so it needs a session. The tables call it from their arrange functions, which
  // run after inLobby.
  const cardsOf = (n: number) => {
    setBalances(env.server, env.me.uid, { card: n });
  };

  // The columns are the case's name, the arrangement that yields a room id, the toast's text and
  // the dialog's text, with null where no dialog may open. Codes 119, 225 and 226 have fallback
  // texts of their own when the server sends an empty one; 1030 falls back to the general text and
  // stays a toast.
  it.each<[string, Arrange, string, string | null]>([
    [
      "room cards short",
      (make) => {
        // No cards are left against a room that costs 2, so the test server itself refuses the
        // join.
        cardsOf(0);
        return make({ costType: 2, cardCost: 2 });
      },
      "房卡不足，请先购买房卡",
      "房卡不足，请先购买房卡",
    ],
    [
      "a full room",
      (make) => {
        const id = make({ seats: 2 });
        // Players 7 and 8 take both of the two seats, which leaves none for the player who joins.
        env.server.rooms.seat(id, 7);
        env.server.rooms.seat(id, 8);
        return id;
      },
      "房间人数已满",
      "房间人数已满",
    ],
    [
      "a room that wants a voice",
      (make) => script({ errcode: 226, msg: "需要开启实时语音" }, make),
      "需要开启实时语音",
      "需要开启实时语音",
    ],
    [
      "a room that wants a location",
      (make) => make({ locationRequired: true }),
      "该房间需要定位才能加入",
      "该房间需要定位才能加入 正在获取定位！请稍后重试~",
    ],
    ...(
      [
        [119, "房卡不足，请先购买房卡"],
        [225, "房间人数已满"],
        [226, "该房间需要开启实时语音才能加入"],
      ] as const
    ).map(([errcode, text]): [string, Arrange, string, string] => [
      `${errcode} without a text`,
      (make) => script({ errcode, msg: "" }, make),
      text,
      text,
    ]),
    [
      "another refusal",
      (make) => script({ errcode: 1030, msg: "房间不存在，请确认房间号" }, make),
      "房间不存在，请确认房间号",
      null,
    ],
    [
      "another refusal without a text",
      (make) => script({ errcode: 1030, msg: "" }, make),
      "找不到对应房间，请重试！",
      null,
    ],
  ])("join refused for %s: the toast, then its dialog", async (_, arrange, toastText, dialogText) => {
    await inLobby();
    // A config from before the join, to prove that a refused join does not overwrite it.
    DataSet.set("game::config", '{"before":1}');
    // "0" stands for no link, and a refused join is still expected to tell the shell to forget it,
    // once.
    const cleared = deepLink("0");
    // Replaced by a no-op so that calls can be counted without asking the platform for a location.
    const location = vi.spyOn(PlatformMgr.getInstance().map, "GetMapInfo").mockImplementation(() => undefined);
    const reinput = env.record("lobby", "ui::JoinRoom::ReInPut");
    lookUp(arrange(room));
    await env.waitFor(() => env.toasts.length === 1, "the toast");
    // The wait ends at the toast; settling leaves time for the dialog, or for one that should not
    // come.
    await env.settle();
    expect(env.toasts).toEqual([{ msg: toastText }]);
    expect(env.dialogs).toEqual(
      dialogText === null ? [] : [{ msg: dialogText, btns: [{ name: "确定", colorType: "yellow" }] }],
    );
    expect(reinput).toHaveLength(1);
    // Of the dialog texts in the table, just the location case contains "定位", so it expects one
    // call. A null dialog makes the optional call undefined, which counts as 0.
    expect(location).toHaveBeenCalledTimes(dialogText?.includes("定位") ? 1 : 0);
    expect(cleared).toHaveBeenCalledTimes(1);
    expect(stored()).toEqual({ before: 1 });
    expect(scene()).toBe("LOBBY");
  });

  it("a game under maintenance shows its notice, never the raw reply, when joining and when creating", async () => {
    await inLobby({ maintenance: "测试游戏维护中，预计十点开放" });
    const notices = env.record("common", "ui::Maintain::Show");
    lookUp(room());
    await env.waitFor(() => notices.length === 1, "the join's notice");
    // Sent after the join's notice has arrived, so the second notice can be put down to the
    // create.
    create(RULE);
    await env.waitFor(() => notices.length === 2, "the create's notice");
    expect(notices).toEqual([{ content: "测试游戏维护中，预计十点开放" }, { content: "测试游戏维护中，预计十点开放" }]);
    expect(env.toasts).toEqual([]);
    expect(env.dialogs).toEqual([]);
  });

  it("a maintenance refusal whose notice cannot be read is the plain refusal", async () => {
    await inLobby();
    // The code is that of a maintenance refusal, but the text is plain and holds no readable
    // notice. The toast is then the general fallback and not the server's "维护中".
    env.server.scriptReply("tablein", { errcode: 136, msg: "维护中" });
    lookUp(room());
    await env.waitFor(() => env.toasts.length === 1, "the toast");
    expect(env.toasts).toEqual([{ msg: "找不到对应房间，请重试！" }]);
  });

  it.each<[string, Record<string, unknown>, string]>([
    [
      "an unknown room with the server's text",
      { errcode: 1030, msg: "房间不存在，请确认房间号" },
      "房间不存在，请确认房间号",
    ],
    ["a fixed text for an empty one", { errcode: 1030, msg: "" }, "获取房间信息失败！"],
  ])("a refused lookup toasts %s and forgets the deep link that named the room", async (_, script, text) => {
    await inLobby();
    const cleared = deepLink('{"index":"123456"}');
    env.server.scriptReply("areapkgbytid", script);
    // The number needs no room behind it, because the lookup's reply is scripted.
    lookUp("123456");
    await env.waitFor(() => env.toasts.length === 1, "the toast");
    expect(env.toasts).toEqual([{ msg: text }]);
    expect(cleared).toHaveBeenCalledTimes(1);
    expect(env.lobbySent("tablein")).toEqual([]);
  });

  it("a package whose key no game module may have is never started", async () => {
    await inLobby();
    // The key consists of path steps instead of a module name. The lobby must turn it down before
    // the join, so the player sees the same toast as for a room that cannot be found.
    env.server.scriptReply("areapkgbytid", { data: { package_key: "../../lobby", package_version: "1" } });
    lookUp(room());
    await env.waitFor(() => env.toasts.length === 1, "the toast");
    expect(env.toasts).toEqual([{ msg: "找不到对应房间，请重试！" }]);
    expect(env.lobbySent("tablein")).toEqual([]);
  });

  // The columns are the case's name, where the refusal appears, its text and a function that
  // prepares the server and returns the rule to send. Code 119 opens a dialog even without a
  // server text, while code 3 without one becomes the toast "创建失败".
  it.each<[string, "dialog" | "toast", string, () => Record<string, unknown>]>([
    [
      "room cards short",
      "dialog",
      "房卡不足，请先购买房卡",
      () => {
        cardsOf(0);
        return RULE;
      },
    ],
    ["a rule the game does not have", "toast", "房间规则错误", () => ({ ...RULE, playernum: 3 })],
    [
      "room cards short, without a text",
      "dialog",
      "房卡不足，请先购买房卡",
      () => {
        env.server.scriptReply("tablecreate", { errcode: 119, msg: "" });
        return RULE;
      },
    ],
    [
      "a refusal without a text",
      "toast",
      "创建失败",
      () => {
        env.server.scriptReply("tablecreate", { errcode: 3, msg: "" });
        return RULE;
      },
    ],
  ])("a create refused for %s shows a %s: %s", async (_, kind, text, arrange) => {
    await inLobby();
    create(arrange());
    // Toasts and dialogs are counted together, so a refusal shown in the wrong place ends the wait
    // and fails on the comparison below, not on a timeout.
    await env.waitFor(() => env.toasts.length + env.dialogs.length === 1, "the refusal");
    if (kind === "dialog") expect(env.dialogs).toEqual([{ msg: text, btns: [{ name: "确定", colorType: "yellow" }] }]);
    else expect(env.toasts).toEqual([{ msg: text }]);
    // A refused create yields no room, so the chain must not go on to the lookup.
    expect(env.lobbySent("areapkgbytid")).toEqual([]);
  });

  it.each<[string, unknown, unknown]>([
    ["kind 0", 0, RULE],
    ["a kind that is no number", "abc", RULE],
    ["no rule", KIND, undefined],
    ["a rule that is no record", KIND, "roundnum=1"],
  ])("a create for %s sends nothing", async (_, kindid, configData) => {
    await inLobby();
    // Emitted directly because `create` always sends KIND; the cast lets the wrongly typed values
    // through.
    emit("lobby", "mod::RCGame::CreaterRoom", { kindid, configData } as never);
    // No effect is expected that could be waited for, so the test settles and then checks that
    // nothing was sent.
    await env.settle();
    expect(env.lobbySent("tablecreate")).toEqual([]);
  });

  // Number() would read "1e3" as 1000, "0x10" as 16 and " 12" as 12, so a plain conversion would
  // let these rows pass as room numbers. The rows given as numbers cover zero, negative values and
  // fractions.
  it.each<[string, unknown]>([
    ["a room number that is no number", "12ab"],
    ["no room number", undefined],
    ["room 0", 0],
    ["a number in exponent form", "1e3"],
    ["a number in hexadecimal", "0x10"],
    ["a number with a space before it", " 12"],
    ["a negative number", -12],
    ["a fraction", 12.5],
  ])("%s is never looked up", async (_, roomid) => {
    await inLobby();
    lookUp(roomid);
    // JoinRoom skips the lookup, so it has to turn down a bad id by itself; both events are tried
    // with the same value.
    emit("lobby", "mod::RCGame::JoinRoom", { id: roomid as never, gameKey: MODULE });
    await env.settle();
    expect([env.lobbySent("areapkgbytid"), env.lobbySent("tablein")]).toEqual([[], []]);
  });
});

describe("deep links", () => {
  // Stands for the shell's call that a link was opened. The event carries no data: the link is
  // read through getMagicWindowInfo, so deepLink must be set up first.
  const opened = () => emit("", "MagicWindowCallPull");

  it("a room number is looked up and joined", async () => {
    await inLobby();
    const id = room();
    const cleared = deepLink(JSON.stringify({ index: String(id) }));
    opened();
    await env.waitFor(() => env.lobbySent("tablein").length === 1, "the join");
    expect(env.lobbySent("tablein")[0]).toMatchObject({ id, seat: -1 });
    // The clearing has its own wait, so the test does not depend on whether it comes before or
    // after the join.
    await env.waitFor(() => cleared.mock.calls.length === 1, "the link forgotten");
  });

  it("a tea-house invitation goes to the tea-house service and nothing to the server", async () => {
    await inLobby();
    const joins = env.record("tea", "mod::TeaHouse::JoinHouse");
    deepLink('{"index":"hid:123;inviteuid:456"}');
    opened();
    await env.settle();
    // The index text "hid:123;inviteuid:456" arrives as two numbers, and inviteuid is renamed to
    // invite_uid.
    expect(joins).toEqual([{ hid: 123, invite_uid: 456 }]);
    expect(env.lobbySent("areapkgbytid")).toEqual([]);
  });

  // These links are present but unusable, so they must be cleared once; otherwise the shell would
  // keep handing out the same bad link.
  it.each([
    ["not JSON", "{index"],
    ["an index that is no text", '{"index":123456}'],
    ["a room number with letters", '{"index":"12ab56"}'],
    ["an invitation without its inviter", '{"index":"hid:123"}'],
    ["an invitation to house 0", '{"index":"hid:0;inviteuid:456"}'],
    ["an invitation without numbers", '{"index":"hid:abc;inviteuid:xyz"}'],
  ])("%s is dropped and forgotten, never sent", async (_, text) => {
    await inLobby();
    const joins = env.record("tea", "mod::TeaHouse::JoinHouse");
    const cleared = deepLink(text);
    opened();
    await env.settle();
    expect(cleared).toHaveBeenCalledTimes(1);
    expect(joins).toEqual([]);
    expect(env.lobbySent("areapkgbytid")).toEqual([]);
  });

  it.each([
    ["no link", "0"],
    ["an empty link", ""],
    ["a team invitation, which the team service follows", '{"index":"gameid_1040;teamid_100001;packagekey_ddz2v2"}'],
  ])("%s: nothing happens here", async (_, text) => {
    await inLobby();
    const cleared = deepLink(text);
    opened();
    await env.settle();
    // A link that is absent or meant for the team service must be left alone: clearing a team
    // invitation here would take it from the service that follows it.
    expect(cleared).not.toHaveBeenCalled();
    expect(env.lobbySent("areapkgbytid")).toEqual([]);
  });

  // A function declaration is hoisted, so the tests above can use it.
  function room(): number {
    return friendRoom(env.server, 1).id;
  }
});

describe("re-entry after login", () => {
  it("the user service's re-entry joins the room the record names and the game starts", async () => {
    const model = env.install(new FakeFriendMod());
    const me = await inLobby();
    const id = friendRoom(env.server, me.uid, { seats: 2 }).id;
    const record = { ...env.user.userinfo!, table_id: id, site_id: 0 };
    // The record goes into both the user service and the store, so the two agree on the table_id.
    env.user.userinfo = record;
    DataSet.set("user::info", JSON.stringify(record));
    env.user.AutoJoinRoom();
    await env.waitFor(() => scene() === MODULE.toUpperCase(), "the game scene");
    expect(env.lobbySent("areapkgbytid")).toEqual([{ id }]);
    expect(stored()).toMatchObject({ gameKey: MODULE, id });
    expect(model.getSelfPlayer()?.uid).toBe(me.uid);
  });

  it("a deep-linked room after login is followed through the same reader as the shell's call", async () => {
    const me = await inLobby();
    const id = friendRoom(env.server, me.uid, { seats: 2 }).id;
    // No table_id is set in this test; the expected room is named by the link, and AutoJoinRoom is
    // what starts the reading, not the shell's event.
    deepLink(JSON.stringify({ index: String(id) }));
    env.user.AutoJoinRoom();
    await env.waitFor(() => env.lobbySent("tablein").length === 1, "the join");
    expect(env.lobbySent("tablein")[0]).toMatchObject({ id });
  });
});

// The columns are the build flags, the gps setting (null for an absent one), the stored location
// text and the fields that differ. In the shell, restrict "true" survives when the setting is on,
// given as true or 1, and gps also needs a location that is not empty. A browser sends "false" for
// both, whatever the setting, and just its row expects voice and gvoiceok.
describe("the create request of each build", () => {
  it.each<
    [string, Parameters<typeof setBuildFlags>[0], Record<string, unknown> | null, string, Record<string, unknown>]
  >([
    [
      "a browser",
      { isNative: false },
      { enabled: true },
      "",
      { restrict: "false", gps: false, voice: true, gvoiceok: true },
    ],
    [
      "the shell with location on",
      { isNative: true },
      { enabled: true },
      '{"latitude":1}',
      { restrict: "true", gps: true },
    ],
    [
      "the shell with location on, none known",
      { isNative: true },
      { enabled: 1 },
      "",
      { restrict: "true", gps: false },
    ],
    ["the shell with location off", { isNative: true }, { enabled: false }, "x", { restrict: "false", gps: false }],
    ["the shell without the setting", { isNative: true }, null, "x", { restrict: "false", gps: false }],
  ])("%s", (_, flags, gps, location, expected) => {
    // A native build keeps the session store in the shell.
    const store = new Map([["user::Map", location]]);
    // The stub answers reads from the map and discards writes, which is why the location is placed
    // in the map beforehand.
    vi.stubGlobal("velmor_jsb", { DataSet: { get: (key: string) => store.get(key), set: () => undefined } });
    setBuildFlags(flags);
    env.config.gps = gps ?? undefined;
    // A browser build has no shell store, so its location is written through DataSet, after the
    // flags have been set.
    if (!flags?.isNative) DataSet.set("user::Map", location);
    const request = createRequest(KIND, RULE);
    // The global is removed before the comparison, so a failing expect cannot leave it behind for
    // later tests.
    vi.unstubAllGlobals();
    expect(request).toEqual({
      roundnum: 1,
      playernum: 2,
      costtype: 1,
      kindid: KIND,
      gameconfig: '{"robots":1,"piaofen":1}',
      ...expected,
    });
  });
});
