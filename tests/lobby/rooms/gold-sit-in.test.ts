/*
 * Drives the road into a gold room end to end against the local platform server. A sit-in event is
 * emitted on the lobby's bus, and the tests look at what the server received, what was stored and
 * which dialogs, toasts and events came out. The first group covers the entry itself: the stored
 * record, the scene switch, ignored input and refusals. The second covers the relief request that
 * follows a refusal for lack of beans. Recorders must be created before the emit they watch, since
 * they see only later events.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { emit } from "../../../src/velmor/events/bus.ts";
import { DataSet } from "../../../src/velmor/store/data-set.ts";
import { UIManager } from "../../../src/velmor/ui/ui-manager.ts";
import { setBalances } from "../../../tools/testing/balances.ts";
import { FakeGameScene, FakeGoldMod, MODULE } from "../../common/game/fixtures/fake-game.ts";
import { goldTier, KIND, SITE } from "../../server/helpers/game-fixture.ts";
import { RoomsEnv } from "./helpers/rooms-env.ts";

const env = new RoomsEnv();
beforeEach(() => env.start());
afterEach(() => env.stop());

/** A player of the test game's gold tier (1000 to enter, the tier's own upper limit), in the lobby. */
async function inLobby(gold: number, tier: Parameters<typeof goldTier>[1] = {}) {
  // The tier is set before the login, and the wait below holds until the loaded groups know the
  // kind; they are keyed by the kind as a string. The balance comes last because it needs the uid
  // of the session.
  goldTier(env.server, { minScore: 1000, ...tier });
  const me = await env.guestSession();
  await env.waitFor(() => env.gold.__games?.has(String(KIND)) === true, "the groups");
  setBalances(env.server, me.uid, { gold: gold });
  return me;
}

const sitIn = (data: any) => emit("lobby", "mod::GDGame::SiteIn", data);
/**
 * With no record stored this gives null instead of throwing, so a test can compare the result
 * directly.
 */
const stored = () => JSON.parse(DataSet.get("game::config") ?? "null");
const scene = () => UIManager.getInstance().getCurRuningSceneName();

describe("sit-in: the road into a gold room", () => {
  it("writes the entry record in its order and switches to the game, whose model sits in at the game server", async () => {
    const model = env.install(new FakeGoldMod());
    const me = await inLobby(5000);
    // The kind goes in as a string and must reach the server as a number, which the exact
    // comparison of the sent frame below checks.
    sitIn({ kind: String(KIND), type: SITE });
    await env.waitFor(() => scene() === MODULE.toUpperCase(), "the game scene");
    expect(env.lobbySent("sitein")).toEqual([{ kind_id: KIND, site_type: SITE }]);
    const record = stored();
    // toEqual ignores the order of keys, so the order of the record is checked on its own here and
    // the values after it.
    expect(Object.keys(record)).toEqual(["id", "gameid", "kindid", "ip", "package_key", "site_type", "tablenum"]);
    // The id packs kind and tier into one number, kind * 100 + tier: a kind 7 with tier 2 would
    // give 702. The relief request uses the same form as its siteid.
    expect(record).toEqual({
      id: KIND * 100 + SITE,
      gameid: KIND,
      kindid: KIND,
      ip: env.gameIp,
      package_key: MODULE,
      site_type: SITE,
      tablenum: 30,
    });
    expect(env.sentBy(me.uid, "sitein")).toEqual([
      { sitetype: SITE, kindid: KIND, uid: me.uid, token: me.token, minfo: "{}" },
    ]);
    expect(model.siteInfo).not.toBeNull();
    // Once the game scene runs, the lobby socket must be closed; the frames it received can still
    // be read through lobbySent.
    expect(env.lobbyOpen()).toBe(false);
  });

  it("a double tap sends one sit-in and switches once", async () => {
    env.install(new FakeGoldMod());
    await inLobby(5000);
    const switches = env.record(MODULE, "mod::User::Login");
    sitIn({ kind: KIND, type: SITE });
    // Emitted in the same tick as the first, so no reply can have arrived in between: the second
    // tap has to be dropped while the first is still under way.
    sitIn({ kind: KIND, type: SITE });
    await env.waitFor(() => scene() === MODULE.toUpperCase(), "the game scene");
    // The scene is already up here; settling gives a second request or switch the time to show
    // itself before the counts are read.
    await env.settle();
    expect(env.lobbySent("sitein")).toHaveLength(1);
    expect(switches).toHaveLength(1);
  });

  it.each<[string, unknown]>([
    ["no data", undefined],
    ["no kind", { type: SITE }],
    ["tier 0", { kind: KIND, type: 0 }],
    ["kind 0", { kind: 0, type: SITE }],
    ["a kind that is no number", { kind: "qelt", type: SITE }],
  ])("%s sends nothing", async (_, data) => {
    await inLobby(5000);
    sitIn(data);
    // Nothing is expected to happen, so there is no condition to wait for; settling leaves time
    // for a wrong request to reach the server.
    await env.settle();
    expect(env.lobbySent("sitein")).toEqual([]);
  });

  it.each<[string, Record<string, unknown>, string]>([
    [
      "the server's text",
      { errcode: 1028, msg: "您的欢乐豆太多，请选择更高级的房间。" },
      "您的欢乐豆太多，请选择更高级的房间。",
    ],
    ["a fixed text for an empty one", { errcode: 1029, msg: "" }, "找不到对应房间，请重试！"],
    [
      "a fixed text for a module no game can be",
      { data: { id: 1, ip: "h:1", package_key: "../lobby" } },
      "找不到对应房间，请重试！",
    ],
  ])("a refusal shows %s in a dialog and keeps the stored record", async (_, script, text) => {
    await inLobby(5000);
    // A marker record from an earlier entry. If a refused or unusable reply wrote the store before
    // being checked, the marker would be gone at the end.
    DataSet.set("game::config", '{"before":1}');
    const reinput = env.record("common", "ui::JoinRoom::ReInPut");
    env.server.scriptReply("sitein", script);
    sitIn({ kind: KIND, type: SITE });
    await env.waitFor(() => env.dialogs.length === 1, "the refusal");
    expect(env.dialogs[0]).toEqual({ msg: text, btns: [{ name: "确定", colorType: "green" }] });
    expect(reinput).toHaveLength(1);
    expect(stored()).toEqual({ before: 1 });
    expect(scene()).toBe("LOBBY");
    expect(env.lobbyOpen()).toBe(true);
  });
});

describe("relief after a sit-in refused for lack of gold beans", () => {
  it("asks the hall with the room's id, shows the allowance it granted and offers the beans still missing", async () => {
    // The numbers of this case: the player holds 0, the tier asks 5000 and the hall grants 2000,
    // so 5000 - 2000 = 3000 beans are still missing and are offered.
    const me = await inLobby(0, { minScore: 5000 });
    const popup = env.record("lobby", "ui::DibaoPanel::Show");
    const offers = env.record("common", "mod::Mall::getProductAdaptiveBest");
    sitIn({ kind: KIND, type: SITE });
    await env.waitFor(() => offers.length === 1, "the bean offer");
    expect(env.requestsOf("getallowanceinfo").map((r) => r.data)).toEqual([
      { uid: me.uid, token: me.token, siteid: KIND * 100 + SITE, ignore_gift: false },
    ]);
    expect(env.requestsOf("getallowanceinfo")[0]!.encode).toBe(1);
    expect(popup).toEqual([{ gold: 2000, current: 1, remain: 2, type: "dibao", callback: expect.any(Function) }]);
    expect(offers).toEqual([{ num: 3000, type: 2, clean: false }]);
    // The grant is booked on the server's account too, so the popup reports beans the player
    // really holds.
    expect(env.server.accounts.findByUid(me.uid)!.balances.gold).toBe(2000);
    expect(env.dialogs).toEqual([]);
  });

  it("an allowance that covers the tier only shows the popup", async () => {
    // The tier asks its default 1000 here and the grant is 2000, so nothing is missing and no
    // offer may follow the popup.
    await inLobby(0);
    const popup = env.record("lobby", "ui::DibaoPanel::Show");
    const offers = env.record("common", "mod::Mall::getProductAdaptiveBest");
    sitIn({ kind: KIND, type: SITE });
    await env.waitFor(() => popup.length === 1, "the popup");
    await env.settle();
    expect(offers).toEqual([]);
  });

  it.each<[string, number, unknown[]]>([
    ["offers the tier's entry beans", 5000, [{ num: 5000, type: 2, clean: false }]],
    ["offers nothing for a tier that asks none", 0, []],
  ])("without an allowance left it %s", async (_, minScore, expected) => {
    await inLobby(0, { minScore });
    // No relief is left for the day, so the whole entry sum counts as missing: 5000 gives an offer
    // of 5000, and 0 gives none. The refusal is scripted so that both rows take the same road,
    // even the tier that asks nothing.
    env.server.catalogue.data.allowance.perDay = 0;
    env.server.scriptReply("sitein", { errcode: 182, msg: "您持有的欢乐豆不足,无法进入该房间！" });
    const popup = env.record("lobby", "ui::DibaoPanel::Show");
    const offers = env.record("common", "mod::Mall::getProductAdaptiveBest");
    const hides = env.record("common", "ui::Loading::Hide");
    sitIn({ kind: KIND, type: SITE });
    // One for the refused sit-in, one when the relief's reply has come; its callback follows at once.
    await env.waitFor(() => hides.length === 2, "the relief's reply");
    await env.settle();
    expect(env.requestsOf("getallowanceinfo")).toHaveLength(1);
    expect(popup).toEqual([]);
    expect(offers).toEqual(expected);
  });

  it("a refused relief is a toast in the lobby, with a text of its own when the hall sends none", async () => {
    await inLobby(0);
    env.server.scriptReply("getallowanceinfo", { errcode: 1001, msg: "登录已失效，请重新登录" });
    sitIn({ kind: KIND, type: SITE });
    await env.waitFor(() => env.toasts.length === 1, "the toast");
    expect(env.toasts).toEqual([{ msg: "登录已失效，请重新登录" }]);

    // Created only after the first toast, so that the count starts at zero for the second request.
    // That one is emitted directly, without a sit-in before it.
    const hides = env.record("common", "ui::Loading::Hide");
    env.server.scriptReply("getallowanceinfo", { errcode: 1001, msg: "" });
    emit("common", "mod::GDGame::getallowanceinfo", { siteid: KIND * 100 + SITE, ignore_gift: true });
    await env.waitFor(() => hides.length === 1, "the second reply");
    await env.settle();
    expect(env.requestsOf("getallowanceinfo")).toHaveLength(2);
    expect(env.toasts.at(-1)).toEqual({ msg: "您持有的欢乐豆不足,无法进入该房间！" });
    expect(env.dialogs).toEqual([]);
  });

  it.each([
    ["no token", ""],
    ["a token without its uid", JSON.stringify({ token: "t" })],
    ["a token that is no JSON", "{t"],
  ])("with %s stored the relief asks nothing and shows nothing", async (_, stored) => {
    await inLobby(0);
    // Replaces the token the login stored. Each variant lacks something the request needs, and the
    // call must end early: no request, no overlay, no toast, and the callback is not called
    // either.
    DataSet.set("user::token", stored);
    const loading = env.record("common", "ui::Loading::Show");
    const answered: unknown[] = [];
    emit("common", "mod::GDGame::getallowanceinfo", {
      siteid: 1,
      ignore_gift: true,
      callBack: (r: unknown) => answered.push(r),
    });
    await env.settle();
    expect([env.requestsOf("getallowanceinfo"), loading, answered, env.toasts]).toEqual([[], [], [], []]);
  });

  it("a refused relief inside a game is a dialog whose 确定 leaves the room", async () => {
    await inLobby(0);
    UIManager.getInstance().installScene(MODULE, FakeGameScene);
    // Making the game the running scene is what turns a refusal from a toast into a dialog; the
    // relief event is the same one the lobby uses.
    UIManager.getInstance().runScene(MODULE);
    const leave = env.record("common", "ui::gameToLobby");
    // The index gives the number of dialogs to wait for, 1 and then 2, so each refusal is shown
    // before the next reply is scripted. The empty text has to fall back to the fixed one.
    for (const [at, msg] of ["您的低保次数已用完", ""].entries()) {
      env.server.scriptReply("getallowanceinfo", { errcode: 1027, msg });
      emit("common", "mod::GDGame::getallowanceinfo", { siteid: KIND * 100 + SITE, ignore_gift: false });
      await env.waitFor(() => env.dialogs.length === at + 1, "the refusal");
    }
    expect(env.dialogs.map((d) => d.msg)).toEqual(["您的低保次数已用完", "您持有的欢乐豆不足,无法进入该房间！"]);
    env.press("确定");
    expect(leave).toEqual([{}]);
    // The game asked with ignore_gift false: the hall only offers.
    expect(env.requestsOf("getallowanceinfo").map((r) => r.data.ignore_gift)).toEqual([true, true]);
  });
});
