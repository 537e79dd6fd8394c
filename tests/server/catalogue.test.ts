/*
 * Checks how a server serves, replaces and refuses a catalogue of games, and how the rules and
 * package versions drawn from it reach clients. A test starts its server through start, which
 * stores it in a shared variable that the helpers get and rules read, so start must be awaited
 * before either is used. Answers are compared along three ways: a session's socket, the
 * configuration server and the rule service.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import type { PlatformServer, PlatformServerOptions } from "../../server/index.ts";
import { setBalances } from "../../tools/testing/balances.ts";
import { cipher, startTestServer } from "./helpers/fixture.ts";
import { serverPerTest } from "./helpers/server-per-test.ts";
import { callService } from "./helpers/service-client.ts";

const FIXTURE = new URL("./fixtures/catalogue.json", import.meta.url);
/**
 * Reads and parses the file on each call, so a test may spoil its copy without touching another
 * test's.
 */
const fixture = () => JSON.parse(readFileSync(FIXTURE, "utf8"));

const suite = serverPerTest(false);
let server: PlatformServer | undefined;
/**
 * Starts a server and keeps it for the helpers below, which assert with ! that it exists.
 */
const start = async (options: PlatformServerOptions = {}) => (server = await suite.start(options));
const session = (machineCode?: string) => suite.session(machineCode);

/**
 * Package lookups go to the configuration server's address in plain JSON, while the rule service
 * is called under /api with the cipher.
 */
const get = async (path: string) => (await fetch(`${server!.configUrl}${path}`)).json();
const rules = (data: unknown) => callService(cipher, `${server!.httpBase}/api`, "areagamerules", data);

describe("a catalogue of the test's own", () => {
  it("serves the file it is started with, passing each form of a value on as the file gives it", async () => {
    await start({ catalogue: FIXTURE.pathname });
    const { client, login } = await session();
    expect((await client.request("areain", { code: "123456" })).data).toEqual({ code: "123456" });
    // The groups do not come in the reply to areain but as a push of their own, so the test waits
    // for that frame.
    const [group] = (await client.next("channelgameCollections")).data;
    expect(group).toMatchObject({ id: "1", name: "测试金币场" });
    // Numbers written as texts stay texts here, beside a flag that is a real boolean; the tier
    // below has a match_flag of 1.
    expect(group.gamelist[0]).toMatchObject({ kind_id: "501", order_id: "2", match_flag: true });
    expect(group.gamelist[0].site_type[0]).toMatchObject({ type: "2", min_score: "5000", online: "12", match_flag: 1 });
    expect(group.gamelist[1]).not.toHaveProperty("maintenance");
    expect((await client.next("marqueenotice")).data).toEqual([{ content: "测试跑马灯", show_type: 0 }]);

    // Lookups compare by value: the tier given as the text "2" is sat in as 2.
    setBalances(server!, login.uid, { gold: 5000 });
    // The player holds 5000 beans, exactly the tier's min_score of "5000", so meeting the minimum
    // is enough.
    const sitein = await client.request("sitein", { kind_id: 501, site_type: 2 });
    // The seat answers kind and tier as the numbers 501 and 2, although the group list gave them
    // as texts.
    expect(sitein.data).toMatchObject({ id: 50102, kindid: 501, package_key: "testgold", site_type: 2, tablenum: 8 });

    const [pkg] = (await client.request("areagamemain", {})).data;
    expect(pkg).toMatchObject({ package_key: "testfk", package_version: "3.0.1", package_type: 1 });
    expect(pkg.games[0]).toMatchObject({
      kind_id: 601,
      game_rule_version: "4",
      client_version: "7",
      timelimit_free: true,
    });
  });

  it("takes another catalogue while running; a bad one is refused and the old one stays", async () => {
    await start();
    // The replacement comes before the session opens, so the area code 123456 is looked up in the
    // new catalogue.
    server!.replaceCatalogue(fixture());
    const { client } = await session();
    expect((await client.request("areain", { code: "123456" })).errcode).toBe(0);
    const broken = { ...fixture(), teamMatchSeconds: -1 };
    // The call is wrapped in a function because the refusal is thrown at once, and toThrow must be
    // the one to catch it.
    expect(() => server!.replaceCatalogue(broken)).toThrow(/teamMatchSeconds/);
    expect((await client.request("areain", { code: "123456" })).errcode).toBe(0);
    // The value is still that of the fixture put in above: the refused -1 left no trace in the
    // running catalogue.
    expect(server!.catalogue.data.teamMatchSeconds).toBe(0.05);
  });

  // Each row has a name, a function that spoils one place in the data, and a pattern for the
  // error. The pattern asks for the path or the offending value, so a refusal for some other
  // reason does not pass. For example, rounds of 4, 8 and 12 must fail on 12, the one without a
  // cost.
  it.each<[string, (c: any) => void, RegExp]>([
    ["no areas", (c) => (c.areas = []), /catalogue\.areas: must not be empty/],
    [
      "a tier minimum that is no number",
      (c) => (c.groups[0].gamelist[0].site_type[0].min_score = "lots"),
      /site_type\[0\]\.min_score/,
    ],
    ["a gold game of a package it lacks", (c) => (c.groups[0].gamelist[0].package_key = "nosuch"), /no package nosuch/],
    [
      "a package key that could leave its folder",
      (c) => (c.packages[0].package_key = "../x"),
      /packages\[0\]\.package_key/,
    ],
    ["a friend-room game without a rule", (c) => delete c.packages[1].games[0].rule, /needs a rule and a room/],
    ["a round count without a cost", (c) => (c.packages[1].games[0].room.rounds = [4, 8, 12]), /no cost for 12 rounds/],
    ["an area offering a gold package", (c) => (c.areas[0].packages = ["testgold"]), /not a friend-room package/],
    ["one kind in two packages", (c) => (c.packages[1].games[0].kind_id = "502"), /kind id 502 appears twice/],
    ["an area code that is not six digits", (c) => (c.areas[0].code = "12"), /areas\[0\]\.code/],
    [
      "a quick-start kind no gold game has",
      (c) => (c.quickStartKind = 2101),
      /quickStartKind: no gold game of kind 2101/,
    ],
  ])("refuses a catalogue with %s, naming the place", async (_, spoil, message) => {
    // The server starts on its usual catalogue, so the spoiled data meets the checks only in
    // replaceCatalogue.
    await start();
    const data = fixture();
    spoil(data);
    expect(() => server!.replaceCatalogue(data)).toThrow(message);
  });

  it("refuses to start with a file that is not JSON", async () => {
    // The address resolves to helpers/fixture.ts, a file that exists but holds TypeScript: what
    // fails is the reading as JSON, not the finding. The start is rejected, so no server is left
    // to stop.
    await expect(
      startTestServer({ catalogue: new URL("./fixtures/../helpers/fixture.ts", import.meta.url) }),
    ).rejects.toThrow(/fixture\.ts/);
  });
});

describe("rules", () => {
  it("answers the rules of friend-room kinds as JSON texts with their view versions", async () => {
    await start();
    const reply = await rules({ kind_ids: [2001, 2101, 4242, 1031], engine: 2 });
    expect(reply.errcode).toBe(0);
    // Four kinds are asked for and two come back: 4242 and 1031 are left out without an error, and
    // the others keep the order asked.
    expect(reply.data.games.map((g: { kind_id: number }) => g.kind_id)).toEqual([2001, 2101]);
    // The rule is a JSON text inside the JSON answer and has to be parsed a second time.
    const rule = JSON.parse(reply.data.games[0].rule);
    expect(rule.list.some((w: { iname?: string }) => w.iname === "roundnum")).toBe(true);
    expect(reply.data.games[0].client_version).toBe(1);
  });

  it.each([
    ["no kinds", { kind_ids: [], engine: 2 }],
    ["kinds that are not numbers", { kind_ids: ["x"], engine: 2 }],
    ["no list", { kind_ids: 2001, engine: 2 }],
  ])("refuses a request with %s", async (_, data) => {
    // A malformed list fails the whole request, unlike an unknown kind in a good list, which is
    // merely skipped.
    await start();
    expect((await rules(data)).errcode).toBe(1);
  });

  it("pushes changed rules to every session, and the rule service answers them after", async () => {
    await start();
    const a = await session("device-a");
    const b = await session("device-b");
    const rule = { list: [{ nodeType: "labelbox", text: "新规则" }] };
    expect(server!.changeRules([{ kind_id: 2001, rule, client_version: 2 }])).toBe(2);
    // The rule is handed over as an object and arrives as its JSON text; the pushes and the rule
    // service must give the same entry.
    const expected = [{ kind_id: 2001, rule: JSON.stringify(rule), client_version: 2 }];
    expect((await a.client.next("changerule")).data).toEqual(expected);
    expect((await b.client.next("changerule")).data).toEqual(expected);
    expect((await rules({ kind_ids: [2001], engine: 2 })).data.games).toEqual(expected);
    expect(() => server!.changeRules([{ kind_id: 2001, rule: 5, client_version: 3 }])).toThrow(/not an object/);
    expect(() => server!.changeRules([{ kind_id: 1031, rule, client_version: 3 }])).toThrow(/no friend-room kind/);
    // A bad entry takes none of the others either.
    const mixed = [
      { kind_id: 2001, rule: { list: [] }, client_version: 4 },
      { kind_id: 2101, rule: "[1]", client_version: 4 },
    ];
    // The entry for 2001 is good, but the text "[1]" for 2101 holds a list and no object. The
    // error names 2101, and the lookup after it still finds version 2 of 2001, not version 4.
    expect(() => server!.changeRules(mixed)).toThrow(/2101/);
    expect((await rules({ kind_ids: [2001], engine: 2 })).data.games).toEqual(expected);
  });
});

describe("package lookups of the configuration server", () => {
  it("finds packages by kind and by key, each game with its rule text", async () => {
    await start();
    const byKind = await get("/api/package/byKindid?kindids=2101,389");
    // Kind 389 is in ddz, which comes first although 2101 was asked first: the answer does not
    // follow the order of the query.
    expect(byKind.data.map((p: { package_key: string }) => p.package_key)).toEqual(["ddz", "ddzfk"]);
    // This game's rule is an empty text, while the game of ddzfk carries a JSON text that can be
    // parsed.
    expect(byKind.data[0].games[0]).toEqual({ kind_id: 389, name: "经典斗地主", rule: "" });
    expect(JSON.parse(byKind.data[1].games[0].rule)).toHaveProperty("list");
    const byKey = await get("/api/game/rulesBykey?key=pdkfk,nosuch");
    // The unknown key is left out of the answer and does not make the lookup fail.
    expect(byKey.data).toHaveLength(1);
    expect(byKey.data[0]).toMatchObject({ package_key: "pdkfk", package_name: "跑得快", icon: "" });
  });

  it("names a package's version from the catalogue until a module of it is published, then the published one", async () => {
    await start();
    const { client } = await session();
    expect(await get("/api/package/getVersion?a=version&type=hhmjfk")).toMatchObject({ version: "1.0.0" });
    expect((await get("/api/package/getOSSZip?type=hhmjfk")).path).toMatch(/\/packages\/hhmjfk\.zip$/);

    // Publishing takes effect on the running server: the next lookup names 1.4.2 in place of the
    // catalogue's 1.0.0.
    server!.packages.publish("hhmjfk", "1.4.2", { "main.js": "export {}" });
    expect(await get("/api/package/getVersion?a=version&type=hhmjfk")).toMatchObject({ version: "1.4.2" });
    // This session was opened before the publishing and still gets the new version, so it is
    // looked up when the list is asked for.
    const [pkg] = (await client.request("housegamelist", { hid: 1 })).data.packages;
    expect(pkg).toMatchObject({ package_key: "hhmjfk", package_version: "1.4.2" });
  });
});
