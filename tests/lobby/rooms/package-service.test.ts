/*
 * Tests the package service through its bus events and, for its caches, through direct calls.
 * Rules of kinds live as JSON texts under KRULE in local storage and are fetched when a kind is
 * missing or its view version differs from the one asked. Package lists come from lobby requests
 * and are merged into the stored PACKAGELIST and GAMELIST, from which the kinds of a package are
 * later read. A package must therefore have been listed or saved before its kinds or rules can be
 * asked for by key.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { storage } from "../../../src/engine/storage.ts";
import { setTeaHouseSource } from "../../../src/lobby/package/package-hooks.ts";
import { Package } from "../../../src/lobby/package/package-service.ts";
import { emit } from "../../../src/velmor/events/bus.ts";
import { DataSet } from "../../../src/velmor/store/data-set.ts";
import { FRIEND_RULE, friendGame, KIND } from "../../server/helpers/game-fixture.ts";
import { RoomsEnv } from "./helpers/rooms-env.ts";

const env = new RoomsEnv();
beforeEach(() => env.start());
afterEach(async () => {
  // The tea-house source is set through a hook outside the environment, so stopping the
  // environment does not clear it; left in place, it would carry a house into the next test.
  setTeaHouseSource(null);
  await env.stop();
});

/** The rule text a kind has in the cache when it came with this view version. */
const ruleText = (rule: object, viewVersion: unknown) => JSON.stringify({ ...rule, viewVersion });
const cacheRules = (rules: Record<string, string>) => storage.local.setItem("KRULE", JSON.stringify(rules));
const cachedRules = () => JSON.parse(storage.local.getItem("KRULE") ?? "null");

/** Asks for rules as the tea-house floors do, and keeps every answer. */
function askRules(kindIdList: any[]) {
  const answers: any[] = [];
  emit("lobby", "mod::Package::GetRuleByKindId", { kindIdList, call: (list: unknown) => answers.push(list) });
  return answers;
}

describe("rules of kinds", () => {
  it("answers at once from the cache, without an overlay or a request, when every kind has the version asked", () => {
    // The types of the versions are crossed on purpose: "3" is cached and 3 asked, 1 is cached and
    // "1" asked. Both count as equal, while the answer keeps the kind_id in the type it was asked
    // with.
    cacheRules({ "2001": ruleText({ a: 1 }, 1), [KIND]: ruleText({ b: 2 }, "3") });
    const loading = env.record("common", "ui::Loading::Show");
    const answers = askRules([
      { kind: KIND, version: 3 },
      { kind: "2001", version: "1" },
    ]);
    expect(answers).toEqual([
      [
        { kind_id: KIND, rule: ruleText({ b: 2 }, "3") },
        { kind_id: "2001", rule: ruleText({ a: 1 }, 1) },
      ],
    ]);
    expect(loading).toEqual([]);
    expect(env.requests).toEqual([]);
    // An empty request still gets its one answer, an empty list, so a caller waiting for the
    // callback is not left hanging.
    expect(askRules([])).toEqual([[]]);
  });

  it("fetches missing kinds under the overlay and answers the cached ones first, each in request order", async () => {
    friendGame(env.server);
    await env.guestSession();
    cacheRules({ "2001": ruleText({ a: 1 }, 1) });
    const loading = env.record("common", "ui::Loading::Show");
    const hides = env.record("common", "ui::Loading::Hide");
    const refreshed = env.record("lobby", "ui::rule::refresh");
    // The missing kind is asked first and the cached one second, so the answer below shows the
    // order turned round. The number 2001 has to find the cache key "2001".
    const answers = askRules([
      { kind: KIND, version: 1 },
      { kind: 2001, version: 1 },
    ]);
    expect(loading).toEqual([{ msg: "加载规则", time: 5 }]);
    await env.waitFor(() => answers.length === 1, "the rules");
    const [fetch] = env.requestsOf("areagamerules");
    expect(fetch!.url).toBe(`http://${env.config.apiUrl}/api`);
    expect(fetch!.encode).toBe(1);
    // Only the missing kind is fetched; 2001 is served from the cache and does not appear in the
    // request.
    expect(fetch!.data).toEqual({ kind_ids: [KIND], engine: 2 });
    expect(answers[0]).toEqual([
      { kind_id: 2001, rule: ruleText({ a: 1 }, 1) },
      { kind_id: KIND, rule: ruleText(FRIEND_RULE, 1) },
    ]);
    expect(hides.length).toBeGreaterThan(0);
    expect(refreshed).toHaveLength(1);
    // The fetched rule is also written to the cache with its view version, so the next request for
    // that version needs no fetch.
    expect(cachedRules()[String(KIND)]).toBe(ruleText(FRIEND_RULE, 1));
  });

  it.each<[string, number, boolean]>([
    ["gets the new rule when the service sends the version asked", 2, true],
    ["leaves the kind out when the service sends another", 3, false],
  ])("a stale kind is fetched again and %s", async (_, served, answered) => {
    // The cache holds version 1 and version 2 is asked, so both rows must fetch. Served version 2
    // matches and is answered; served version 3 does not, and the answer is an empty list.
    friendGame(env.server, { clientVersion: served, rule: { fresh: true } });
    await env.guestSession();
    cacheRules({ [KIND]: ruleText({ old: true }, 1) });
    const answers = askRules([{ kind: KIND, version: 2 }]);
    await env.waitFor(() => answers.length === 1, "the rules");
    expect(env.requestsOf("areagamerules")).toHaveLength(1);
    expect(answers[0]).toEqual(answered ? [{ kind_id: KIND, rule: ruleText({ fresh: true }, 2) }] : []);
    // The cache takes what the service sent even when it is not the version asked: in the second
    // row version 3 is stored although nothing was answered for it.
    expect(JSON.parse(cachedRules()[String(KIND)]).viewVersion).toBe(served);
  });

  it("an unreadable cache counts as empty and is written over", async () => {
    friendGame(env.server);
    await env.guestSession();
    storage.local.setItem("KRULE", "{not json");
    const answers = askRules([{ kind: KIND, version: 1 }]);
    await env.waitFor(() => answers.length === 1, "the rules");
    expect(answers[0]).toHaveLength(1);
    expect(Object.keys(cachedRules())).toEqual([String(KIND)]);
  });

  it.each<[string, string, string]>([
    ["with the service's text", "没有该游戏的规则", "没有该游戏的规则"],
    ["with a fixed text for an empty one", "", "规则获取失败"],
  ])("a refused fetch toasts %s and never answers", async (_, msg, text) => {
    friendGame(env.server);
    await env.guestSession();
    env.server.scriptReply("areagamerules", { errcode: 1, msg });
    const hides = env.record("common", "ui::Loading::Hide");
    const answers = askRules([{ kind: KIND, version: 1 }]);
    await env.waitFor(() => env.toasts.length === 1, "the toast");
    // The toast comes first; settling then gives an answer or a hide the time to appear, so that
    // the empty lists below mean something.
    await env.settle();
    expect(env.toasts).toEqual([{ msg: text }]);
    expect(answers).toEqual([]);
    // The overlay goes by its own time.
    expect(hides).toEqual([]);
  });

  it("a rule update asked for stale kinds fetches them and writes the fresh rules over the cached ones", async () => {
    friendGame(env.server, { clientVersion: 2, rule: { fresh: true } });
    await env.guestSession();
    cacheRules({ [KIND]: ruleText({ old: true }, 1), "2001": ruleText({ kept: true }, 1) });
    const refreshed = env.record("lobby", "ui::rule::refresh");
    // The entry names a kind without a version, and the kind is fetched although the cache already
    // holds a rule for it.
    emit("lobby", "mod::Package::RuleUpdate", [{ kind: KIND }]);
    await env.waitFor(() => refreshed.length === 1, "the fresh rules");
    expect(env.requestsOf("areagamerules").map((r) => r.data)).toEqual([{ kind_ids: [KIND], engine: 2 }]);
    // Fresh rules are merged into the cache: the kind fetched is replaced, and 2001, which was not
    // asked for, keeps its text.
    expect(cachedRules()).toEqual({ [KIND]: ruleText({ fresh: true }, 2), "2001": ruleText({ kept: true }, 1) });
  });

  it("stores pushed rule changes with their view version, passing over rules that are no object", async () => {
    friendGame(env.server);
    await env.guestSession();
    const refreshed = env.record("lobby", "ui::rule::refresh");
    // Three of the four entries must be passed over: the first is no JSON, the second parses to a
    // number and the third to an array. They come before the good one, so a bad entry must not end
    // the loop.
    env.server.broadcast("changerule", [
      { kind_id: 2001, rule: "{not json", client_version: 4 },
      { kind_id: 2002, rule: "42", client_version: 4 },
      { kind_id: 2003, rule: "[1,2]", client_version: 4 },
      { kind_id: "2004", rule: '{"x":1}', client_version: "4" },
    ]);
    await env.waitFor(() => refreshed.length === 1, "the change");
    // The pushed client_version is stored as viewVersion in the type it came with, here the string
    // "4".
    expect(cachedRules()).toEqual({ "2004": ruleText({ x: 1 }, "4") });
    env.server.changeRules([{ kind_id: KIND, rule: { y: 2 }, client_version: 5 }]);
    await env.waitFor(() => refreshed.length === 2, "the second change");
    expect(cachedRules()).toEqual({ "2004": ruleText({ x: 1 }, "4"), [KIND]: ruleText({ y: 2 }, 5) });
    // The map in memory and the stored text must stay equal after both pushes, since a later write
    // from a map that lags behind would drop rules.
    expect(env.packages.ruleMap).toEqual(cachedRules());
  });
});

describe("package lists", () => {
  // Passes an area code on purpose: the test below expects the request to go out with an empty
  // code. The answers are collected as in askRules, one entry for each call.
  const search = (keyword: string, package_type = 0) => {
    const answers: any[] = [];
    emit("lobby", "mod::Package::Search", {
      keyword,
      type: 0,
      package_type,
      code: "420200",
      call: (list: unknown) => answers.push(list),
    } as never);
    return answers;
  };

  it("searches the player's area with no code of its own and answers by display order", async () => {
    friendGame(env.server);
    await env.guestSession();
    const answers = search("");
    await env.waitFor(() => answers.length === 1, "the packages");
    expect(env.lobbySent("areagameseek")).toEqual([{ code: "", keyword: "", type: 0, package_type: 0 }]);
    const sorts = answers[0].map((p: { sort: number }) => p.sort);
    // The list is compared with a sorted copy of itself, because sort works in place and would
    // otherwise change the very array under test.
    expect(sorts).toEqual([...sorts].sort((a, b) => a - b));
    expect(answers[0].map((p: { package_key: string }) => p.package_key)).toContain("testgame");
    // The search also fills the stored list, which maps each package key to its version.
    expect(JSON.parse(DataSet.get("PACKAGELIST")!)).toMatchObject({ testgame: "1.0.0", hhmjfk: "1.0.0" });
  });

  it("keeps the first record of each package, and a double search asks once", async () => {
    await env.guestSession();
    // Key aa comes twice, with versions 2 and 3, and bb lies between them with a lower sort. The
    // result must be bb, aa, with aa still at version 2: the first record wins and the order
    // follows sort.
    const first = { package_key: "aa", package_version: "2", sort: 2, games: [] };
    env.server.scriptReply("areagameseek", {
      data: { packages: [first, { package_key: "bb", sort: 1, games: [] }, { ...first, package_version: "3" }] },
    });
    const answers = search("a");
    // Sent while the first search is still open, so it is dropped and its own callback is not
    // served; only the keyword a reaches the server.
    search("b");
    await env.waitFor(() => answers.length === 1, "the packages");
    await env.settle();
    expect(answers[0].map((p: { package_key: string }) => p.package_key)).toEqual(["bb", "aa"]);
    expect(answers[0][1].package_version).toBe("2");
    expect(env.lobbySent("areagameseek")).toHaveLength(1);
  });

  it("a refused search says so and answers an empty list", async () => {
    await env.guestSession();
    env.server.scriptReply("areagameseek", { errcode: 1, msg: "请求格式错误" });
    const answers = search("x");
    await env.waitFor(() => answers.length === 1, "the answer");
    // One answer holding an empty list. A refused search still calls back, unlike a refused
    // tea-house list, which only shows the dialog.
    expect(answers).toEqual([[]]);
    expect(env.dialogs).toEqual([{ msg: "未获取到游戏包！" }]);
  });

  it("lists the current tea house's packages; outside a house the server refuses and nothing is answered", async () => {
    friendGame(env.server);
    await env.guestSession();
    const answers: any[] = [];
    const ask = () => emit("tea", "mod::Package::TeaHouse", { call: (list: unknown) => answers.push(list) });
    // No source is set yet, so the request goes out without a house id, as the first frame in the
    // check below shows, and the server refuses it.
    ask();
    await env.waitFor(() => env.dialogs.length === 1, "the refusal");
    expect(env.dialogs).toEqual([{ msg: "未获取到游戏包！" }]);
    // The source is read on each request, so setting it now is enough for the second ask to carry
    // the house id.
    setTeaHouseSource(() => ({ hid: 8001 }));
    ask();
    await env.waitFor(() => answers.length === 1, "the packages");
    expect(env.lobbySent("housegamelist")).toEqual([{}, { hid: 8001 }]);
    // The tea-house list is saved like the others, so the kinds of its packages can be looked up
    // by key afterwards.
    expect(env.packages.getKindIdList("testgame")).toEqual([KIND]);
  });

  it.each<[string, Record<string, unknown>, unknown[]]>([
    ["a new player's area without games says nothing", { errcode: 191, msg: "当前区域暂无游戏" }, []],
    ["another refusal toasts its text", { errcode: 3, msg: "服务器繁忙" }, [{ msg: "服务器繁忙" }]],
    ["a refusal without a text toasts a fixed one", { errcode: 3, msg: "" }, [{ msg: "未获取到城市包~" }]],
  ])("the area's main list: %s", async (_, script, toasts) => {
    await env.guestSession();
    env.server.scriptReply("areagamemain", script);
    // Records the event that hands the main list to the panel. It has to stay empty: a refusal
    // must not pass on a list, not even an empty one.
    const hides = env.record("lobby", "ui::ShortCutPanel::ShowGame");
    emit("lobby", "ui::LoginSucceed");
    await env.waitFor(() => env.lobbySent("areagamemain").length === 1, "the request");
    await env.settle();
    expect(env.toasts).toEqual(toasts);
    expect(hides).toEqual([]);
  });

  it("the area's main list is merged and handed on", async () => {
    await env.guestSession();
    const shown = env.record("lobby", "ui::ShortCutPanel::ShowGame");
    emit("lobby", "mod::Package::GetMain3");
    await env.waitFor(() => shown.length === 1, "the list");
    expect(shown[0].map((p: { package_key: string }) => p.package_key)).toEqual([
      "hhmjfk",
      "kwxfk",
      "xlchfk",
      "ddzfk",
      "pdkfk",
    ]);
    expect(env.packages.getKindIdList("hhmjfk")).toEqual([2001]);
  });

  it("a package with its rules: each cached kind joined with its rule", async () => {
    friendGame(env.server);
    await env.guestSession();
    // The search is there for its side effect: it saves the package and its kinds, which
    // GameListAndRule looks up by key. The rules are not cached yet, so the answer has to be
    // waited for.
    const answers = search("测试");
    await env.waitFor(() => answers.length === 1, "the packages");
    const withRules: any[] = [];
    emit("lobby", "mod::Package::GameListAndRule", { key: "testgame", call: (list: unknown) => withRules.push(list) });
    await env.waitFor(() => withRules.length === 1, "the rules");
    expect(withRules[0]).toHaveLength(1);
    // The fields of the package's kind come first, then the two of the rule answer. The kind
    // therefore appears twice, as kindId and as kind_id.
    expect(Object.keys(withRules[0][0])).toEqual([
      "package_key",
      "kindId",
      "name",
      "ruleVersion",
      "viewVersion",
      "timelimit_free",
      "kind_id",
      "rule",
    ]);
    expect(withRules[0][0]).toMatchObject({ package_key: "testgame", kindId: KIND, kind_id: KIND, viewVersion: 1 });
  });
});

describe("the package caches", () => {
  // Builds a package as the server sends it from pairs of kind and view version: [2, 1] becomes
  // kind 2 at client_version 1. The cache renames the fields, client_version to viewVersion and
  // game_rule_version to ruleVersion.
  const record = (key: string, games: [number, number][]) => ({
    package_key: key,
    package_version: "1",
    package_name: key,
    icon: "",
    sort: 1,
    games: games.map(([kind_id, client_version]) => ({
      kind_id,
      name: String(kind_id),
      game_rule_version: 1,
      client_version,
      timelimit_free: 0,
    })),
  });

  it("marks every kind of a new package stale, then only kinds whose view version changed", () => {
    const stale = env.record("lobby", "mod::Rule::update");
    const merge = (list: ReturnType<typeof record>[]) => env.packages.saveGameList(list, true);
    // The package is new, so both of its kinds are reported: [1, 2].
    merge([
      record("pk", [
        [1, 1],
        [2, 1],
      ]),
    ]);
    merge([
      record("pk", [
        [1, 1],
        [2, 2],
      ]),
    ]);
    // Kind 3 joins a package already known while the other versions stay the same. It is added to
    // the list, but no update event is emitted for it, so only two events are expected in all.
    merge([
      record("pk", [
        [1, 1],
        [2, 2],
        [3, 1],
      ]),
    ]);
    expect(stale).toEqual([[1, 2], [2]]);
    expect(env.packages.getGameList("pk")).toEqual([
      { kindId: 1, name: "1", ruleVersion: 1, viewVersion: 1, timelimit_free: 0 },
      { kindId: 2, name: "2", ruleVersion: 1, viewVersion: 2, timelimit_free: 0 },
      { kindId: 3, name: "3", ruleVersion: 1, viewVersion: 1, timelimit_free: 0 },
    ]);
  });

  it("joins each kind of a package with its own rule only", () => {
    env.packages.saveGameList(
      [
        record("pk", [
          [1, 1],
          [2, 1],
        ]),
      ],
      true,
    );
    // Rule 3 is cached but its kind is not in the package, so it must not turn up in the joined
    // list.
    cacheRules({
      "1": ruleText({ name: "一" }, 1),
      "2": ruleText({ name: "二" }, 1),
      "3": ruleText({ name: "三" }, 1),
    });
    const withRules: any[] = [];
    emit("lobby", "mod::Package::GameListAndRule", { key: "pk", call: (list: unknown) => withRules.push(list) });
    // All rules needed are cached at the version the package names, so the answer is there as soon
    // as emit returns and nothing has to be waited for.
    expect(withRules).toHaveLength(1);
    expect(withRules[0].map((entry: any) => [entry.kindId, entry.kind_id, JSON.parse(entry.rule).name])).toEqual([
      [1, 1, "一"],
      [2, 2, "二"],
    ]);
  });

  it("caches that cannot be read count as empty", () => {
    DataSet.set("PACKAGELIST", "[broken");
    // This text is valid JSON but no map, so parsing alone does not catch it; the other cache
    // fails in the parser. Both must read as empty, and the save after them starts from scratch.
    DataSet.set("GAMELIST", "42");
    expect(env.packages.getGameList("pk")).toEqual([]);
    env.packages.saveGameList([record("pk", [[1, 1]])], true);
    expect(JSON.parse(DataSet.get("PACKAGELIST")!)).toEqual({ pk: "1" });
    expect(env.packages.getKindIdList("pk")).toEqual([1]);
  });

  it("a package key from a server that could reach the map's prototype is kept as a plain key", () => {
    // On an ordinary object, assigning to __proto__ sets the prototype and adds no key, so the
    // record would be lost. toString is the reverse case: never saved, it must not be found as an
    // inherited member.
    env.packages.saveGameList([record("__proto__", [[1, 1]])], true);
    expect(env.packages.getKindIdList("__proto__")).toEqual([1]);
    expect(env.packages.getKindIdList("toString")).toEqual([]);
  });

  // A known package gives its index as a string, while an unknown one gives the number -1 and no
  // name, so callers have to handle both types.
  it.each<[string, string | -1, string | undefined]>([
    ["cbmj", "2", "vadu"],
    ["bmhm", "0", "武汉麻将"],
    ["nothere", -1, undefined],
  ])("package %s: index %j, name %j", (key, index, name) => {
    expect([env.packages.getPackageIndex(key), env.packages.getGameName(key)]).toEqual([index, name]);
  });

  it("names the public rule keys in their order", () => {
    // toEqual on an array compares by position, so moving a key fails here as much as adding or
    // removing one.
    expect(Package.getPublicRuleConfigNames()).toEqual([
      "roundnum",
      "playernum",
      "cardcost",
      "costtype",
      "restrict",
      "fewerstart",
      "gvoice",
    ]);
  });

  it("hands on a package's recruitment contact", async () => {
    const contacts = env.record("lobby", "ui::Lobby::RecruitWechat");
    emit("lobby", "mod::lobby::GetRecruitWechat", "hhmjfk");
    await env.waitFor(() => contacts.length === 1, "the contact");
    // Only the type and that the text is not empty are checked, so the contact can change in the
    // server's data without breaking the test.
    expect(typeof contacts[0]).toBe("string");
    expect(contacts[0]).not.toBe("");
  });
});
