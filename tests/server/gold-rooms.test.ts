/*
 * Drives a running platform server from the client's side through area entry, sitting in at gold
 * rooms, game refresh with online counts, and the relief query. A test opens a session, sets the
 * player's gold where the case needs it, then checks the reply to a request and the frames pushed
 * beside it. Most requests travel over the lobby socket; relief queries go to the hall service
 * over HTTP, yet the gold they grant is announced on the socket. Absent pushes are checked on the
 * frames already received.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { PlatformServer } from "../../server/index.ts";
import { setBalances } from "../../tools/testing/balances.ts";
import { connect, hallService } from "./helpers/fixture.ts";
import { serverPerTest } from "./helpers/server-per-test.ts";

const FIXTURE = new URL("./fixtures/catalogue.json", import.meta.url);

const suite = serverPerTest();
const session = (machineCode?: string) => suite.session(machineCode);
let server: PlatformServer;
// Renewed before each test because setGold, record and relief all read this variable when called,
// and so reach the server of the running test.
beforeEach(() => {
  server = suite.server;
});

/**
 * Writes the balance straight into the server, so a case can start from an exact sum such as 999
 * without playing for it.
 */
function setGold(uid: number, gold: number) {
  setBalances(server, uid, { gold: gold });
}

describe("area entry", () => {
  it("enters the area, pushes the game groups and the marquee, and the next session carries the area", async () => {
    const { client, login } = await session();
    const reply = await client.request("areain", { code: "420200" });
    expect(reply).toMatchObject({ errcode: 0, data: { code: "420200" } });

    const groups = (await client.next("channelgameCollections")).data;
    expect(groups.map((g: { id: number }) => g.id)).toEqual([1, 2, 3, 4]);
    const group1 = groups[0].gamelist.map((g: { kind_id: number }) => g.kind_id);
    // Number() lets the catalogue hold a kind as text or number, while the pushed kind_id must be
    // a number, since toEqual converts nothing. The order of the games is compared too.
    expect(group1).toEqual(server!.catalogue.data.groups[0]!.gamelist.map((g) => Number(g.kind_id)));
    expect(group1.slice(0, 2)).toEqual([1031, 1032]);
    expect(groups[3].gamelist).toHaveLength(3);
    expect(groups[0].gamelist[0].site_type[0]).toMatchObject({ type: 1, min_score: 1000, online: expect.any(Number) });
    const marquee = (await client.next("marqueenotice")).data;
    expect(marquee.length).toBeGreaterThan(0);
    expect(marquee[0]).toEqual({ content: expect.stringMatching(/.+/), show_type: 0 });

    // Starts the session again on the same socket with the same token: the area must come from
    // what the server kept about the player, as this request names none.
    const again = await client.request("setuid", { token: login.token, uid: login.uid, minfo: "{}" });
    expect(again.data.area).toBe("420200");
  });

  it.each([
    ["a player who has finished nothing: the catalogue's quick-start game", [], { kindid: 1031, gametype: 1 }],
    [
      "the last gold game he finished",
      [
        { kindid: 1031, gametype: 1 },
        { kindid: 1032, gametype: 1 },
      ],
      { kindid: 1032, gametype: 1 },
    ],
    // quick start enters gold rooms only: a friend room's game would send it to a game without tiers
    ["a friend room last: the quick-start game", [{ kindid: 2101, gametype: 2 }], { kindid: 1031, gametype: 1 }],
  ])("tells the player on area entry of the game quick start enters again: %s", async (_, played, expected) => {
    const { client, login } = await session();
    // The games are recorded before areain because the push is made on entry. They go in by array
    // order, so 1031 followed by 1032 makes 1032 the last one finished.
    for (const game of played) server.rooms.recordGameEnd(login.uid, game);
    await client.request("areain", { code: "420200" });
    expect((await client.next("playgameend")).data).toEqual({ ...expected, areacode: "420200" });
  });

  it("names no game on area entry to a player who has finished none, where the catalogue names no quick-start game", async () => {
    server.replaceCatalogue(FIXTURE);
    const { client, login } = await session();
    await client.request("areain", { code: "123456" });
    // Searches the frames received up to the areain reply, since next would wait for a frame that
    // must not come. The same entry after one recorded game does push it, which ties the silence
    // to the empty history.
    expect(client.frames.some((f) => f.head === "playgameend")).toBe(false);
    server.rooms.recordGameEnd(login.uid, { kindid: 1031, gametype: 1 });
    await client.request("areain", { code: "123456" });
    expect((await client.next("playgameend")).data).toEqual({ kindid: 1031, gametype: 1, areacode: "123456" });
  });

  // A missing code and an empty one both lead to 111111, whereas an unknown code is refused with
  // 1022 and does not fall back to the first area. A numeric code comes back as text.
  it.each([
    ["an empty code, which enters the first area", { code: "" }, { errcode: 0, data: { code: "111111" } }],
    ["no code at all", {}, { errcode: 0, data: { code: "111111" } }],
    ["the code as a number", { code: 420200 }, { errcode: 0, data: { code: "420200" } }],
    ["an area the catalogue lacks", { code: "999999" }, { errcode: 1022 }],
  ])("answers %s", async (_, data, expected) => {
    const { client } = await session();
    expect(await client.request("areain", data)).toMatchObject(expected);
  });

  it("lists the areas by code and name", async () => {
    const { client } = await session();
    const reply = await client.request("getareas", {});
    expect(reply.data).toEqual([
      { code: "111111", name: expect.any(String) },
      { code: "420200", name: "大冶" },
    ]);
  });
});

describe("sit-in", () => {
  // The room id joins kind and tier: 1031 * 100 + 1 gives 103101, the form the relief queries send
  // as siteid. It is a function because server has no value yet while the describe body runs.
  const record = (site_type: number, tablenum: number) => ({
    id: 1031 * 100 + site_type,
    gameid: 1031,
    kindid: 1031,
    ip: `${server.lobbyHost}:${server.gamePort}`,
    package_key: "qelt",
    site_type,
    tablenum,
  });

  it("answers the gold-room entry record, its keys in order", async () => {
    const { client } = await session();
    const reply = await client.request("sitein", { kind_id: 1031, site_type: 1 });
    expect(reply.errcode).toBe(0);
    expect(reply.data).toEqual(record(1, 30));
    // toEqual ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(reply.data)).toEqual(["id", "gameid", "kindid", "ip", "package_key", "site_type", "tablenum"]);
    expect(server.gamePort).toBe(server.game.port);
  });

  // Tier 1 admits 1000 to 50000, so 999 and 50001 lie one step outside at either end. The other
  // rows hold 20000, inside that range, so their 1027 comes from the kind or tier and not from the
  // gold.
  it.each<[string, number, Record<string, unknown>, number]>([
    ["gold below the tier's minimum", 999, { kind_id: 1031, site_type: 1 }, 182],
    ["gold above the tier's maximum", 50001, { kind_id: 1031, site_type: 1 }, 1028],
    ["a tier the game does not have", 20000, { kind_id: 1031, site_type: 9 }, 1027],
    ["a kind that is no gold game", 20000, { kind_id: 2001, site_type: 1 }, 1027],
    ["a kind that is not a number", 20000, { kind_id: "abc", site_type: 1 }, 1027],
    ["no tier", 20000, { kind_id: 1031 }, 1027],
  ])("refuses %s", async (_, gold, data, errcode) => {
    const { client, login } = await session();
    setGold(login.uid, gold);
    const reply = await client.request("sitein", data);
    expect(reply.errcode).toBe(errcode);
    expect(reply.data).toMatch(/.+/);
  });

  // Both limits belong to the range. Kind and tier sent as texts are accepted, but the record
  // still carries them as numbers, which toEqual enforces.
  it.each<[string, number, Record<string, unknown>, number]>([
    ["gold exactly the minimum", 1000, { kind_id: 1031, site_type: 1 }, 1],
    ["gold exactly the maximum", 50000, { kind_id: 1031, site_type: 1 }, 1],
    ["kind and tier as texts", 20000, { kind_id: "1031", site_type: "2" }, 2],
  ])("sits in with %s", async (_, gold, data, type) => {
    const { client, login } = await session();
    setGold(login.uid, gold);
    const reply = await client.request("sitein", data);
    expect(reply.errcode).toBe(0);
    expect(reply.data).toEqual(record(type, type === 1 ? 30 : 20));
  });

  it("refuses a game under maintenance with its notice", async () => {
    server.replaceCatalogue(FIXTURE);
    const { client } = await session();
    // The refusal's data is the notice from the catalogue itself, so the player reads that game's
    // own text.
    expect(await client.request("sitein", { kind_id: 502, site_type: 1 })).toMatchObject({
      errcode: 1029,
      data: "测试麻将维护中，预计十分钟后开放",
    });
  });
});

describe("game refresh and online counts", () => {
  it("answers a fresh copy of one game, for the player's own uid only", async () => {
    const { client, login } = await session();
    const reply = await client.request("matchtaglist", { uid: login.uid, kind_id: 1033 });
    expect(reply.data).toHaveLength(1);
    expect(reply.data[0]).toMatchObject({ kind_id: 1033, package_key: "qeltk", site_type: expect.any(Array) });
    expect(reply.data[0]).not.toHaveProperty("maintenance");
    // A neighbouring uid is refused with 1. The next request sends the player's own uid as text
    // and gets as far as the unknown kind, 1027, so the uid check accepts text.
    expect((await client.request("matchtaglist", { uid: login.uid + 1, kind_id: 1033 })).errcode).toBe(1);
    expect((await client.request("matchtaglist", { uid: String(login.uid), kind_id: 4242 })).errcode).toBe(1027);
  });

  it("pushes new counts to every session, and later answers carry them", async () => {
    const a = await session("device-a");
    const b = await session("device-b");
    // Connected but never sent setuid, so it is no session: the push reports 2 receivers although
    // three sockets are open.
    const idle = suite.track(await connect(server));
    const counts = [
      { kind_id: 1031, site_type_online: [{ type: 2, online: 777 }] },
      { kind_id: 9999, site_type_online: [{ type: 1, online: 5 }] },
    ];
    expect(server.pushOnlineCounts(counts)).toBe(2);
    expect((await a.client.next("gameonline_ntf")).data).toEqual(counts);
    expect((await b.client.next("gameonline_ntf")).data).toEqual(counts);
    // Frames arrive in order, so a count pushed to this socket earlier would stand before the ping
    // reply.
    await idle.request("ping");
    expect(idle.frames.map((f) => f.head)).toEqual(["ping"]);

    const item = (await a.client.request("matchtaglist", { uid: a.login.uid, kind_id: 1031 })).data[0];
    expect(item.site_type.find((t: { type: number }) => t.type === 2).online).toBe(777);
    // Only the tier named in the push changes; tier 1 of the same game must not take over the 777.
    expect(item.site_type.find((t: { type: number }) => t.type === 1).online).not.toBe(777);
  });
});

describe("relief query", () => {
  // The hall service is called outside the socket session, so each query carries uid and token
  // itself.
  const relief = (login: { uid: number; token: string }, siteid: unknown, ignore_gift: unknown) =>
    hallService(server, "getallowanceinfo", { uid: login.uid, token: login.token, siteid, ignore_gift });

  it("grants the allowance at once when the lobby asks after a refused sit-in, and pushes the new gold", async () => {
    const { client, login } = await session();
    // 300 is below tier 1's minimum of 1000. The allowance of 2000 makes 2300, which leaves
    // needgold at 0 and lets the second sit-in succeed.
    setGold(login.uid, 300);
    expect((await client.request("sitein", { kind_id: 1031, site_type: 1 })).errcode).toBe(182);
    const reply = await relief(login, 103101, false);
    expect(reply).toMatchObject({ errcode: 0, encode: 1 });
    expect(reply.data).toEqual({ allowance: { gold: 2000, current: 1, remain: 2 }, needgold: 0 });
    // gold is the new total and offset the change: 300 + 2000 = 2300.
    expect((await client.next("updgold")).data).toEqual({ gold: 2300, type: 0, offset: 2000 });
    expect((await client.request("sitein", { kind_id: 1031, site_type: 1 })).errcode).toBe(0);
  });

  it("only offers the allowance when a game asks; the claim is the game server's", async () => {
    const { client, login } = await session();
    setGold(login.uid, 0);
    const offer = await relief(login, 103102, true);
    // Tier 2 needs 20000: the allowance would leave 18000 missing.
    expect(offer.data).toEqual({ allowance: { gold: 2000, current: 1, remain: 2 }, needgold: 18000 });
    expect(server.accounts.findByUid(login.uid)!.balances.gold).toBe(0);
    // The round trip brings in whatever was pushed before it, so the missing updgold is not merely
    // late.
    await client.request("ping");
    expect(client.frames.some((f) => f.head === "updgold")).toBe(false);
    // The offer counted nothing: the next grant is still the first of the day.
    expect((await relief(login, 103101, false)).data.allowance.current).toBe(1);
  });

  it("gives as many allowances a day as the policy allows, then only says what is missing", async () => {
    const { login } = await session();
    for (const current of [1, 2, 3]) {
      // Emptied again each round, because the 2000 just granted would otherwise cover the need.
      // remain runs 2, 1, 0.
      setGold(login.uid, 0);
      expect((await relief(login, 103101, false)).data.allowance).toEqual({ gold: 2000, current, remain: 3 - current });
    }
    setGold(login.uid, 0);
    // The fourth query has no allowance key at all, and needgold is the full minimum of 1000.
    expect((await relief(login, 103101, false)).data).toEqual({ needgold: 1000 });
  });

  it("gives none to a player with gold enough", async () => {
    const { login } = await session();
    setGold(login.uid, 5000);
    // Missing 15000 of tier 2's 20000 does not earn an allowance by itself; with 0 gold the same
    // room got an offer.
    expect((await relief(login, 103102, false)).data).toEqual({ needgold: 15000 });
    expect(server.accounts.findByUid(login.uid)!.balances.gold).toBe(5000);
  });

  it.each<[string, number, number]>([
    ["gives none to a player whose beans are in his safe box", 20_000, 0],
    ["gives one to a player short of gold with his box counted, and none after", 900, 1],
  ])("%s, who puts each relief away in the box", async (_, beans, grants) => {
    const { client, login } = await session();
    setGold(login.uid, beans);
    // Fetched once and read throughout the loop, so the test depends on this object following the
    // server's changes.
    const balances = server.accounts.findByUid(login.uid)!.balances;
    for (let n = 0; n < 3; n++) {
      // The request names hand and box together. Starting from 900, the first round boxes 900 and
      // is granted 2000; the second boxes 2900, and the box now counts against further relief, so
      // the total stays 2900.
      const all = balances.gold + balances.insure_gold;
      if (balances.gold > 0) expect((await client.request("saveinsuregold", { gold: all })).errcode).toBe(0);
      await relief(login, 103101, false);
    }
    expect(balances.gold + balances.insure_gold).toBe(beans + grants * 2000);
  });

  // The flag is read by meaning, not by truthiness: the text "false" grants like 0, although a
  // non-empty string is truthy in JavaScript.
  it.each<[string, unknown, boolean]>([
    ["0", 0, true],
    ["the text false", "false", true],
    ["1", 1, false],
    ["the text true", "true", false],
  ])("reads ignore_gift %s", async (_, ignore, grants) => {
    const { login } = await session();
    setGold(login.uid, 0);
    await relief(login, 103101, ignore);
    expect(server.accounts.findByUid(login.uid)!.balances.gold).toBe(grants ? 2000 : 0);
  });

  // The requests are functions because uid and token exist only after login. Room 103109 would be
  // tier 9 of kind 1031, which sit-in refuses with 1027 as well.
  it.each<[string, (l: { uid: number; token: string }) => Record<string, unknown>, number]>([
    ["another player's token", (l) => ({ uid: l.uid + 1, token: l.token, siteid: 103101 }), 1001],
    ["no token", (l) => ({ uid: l.uid, siteid: 103101 }), 1001],
    ["a room the catalogue lacks", (l) => ({ uid: l.uid, token: l.token, siteid: 103109 }), 1027],
    ["a room id that is not a number", (l) => ({ uid: l.uid, token: l.token, siteid: "x" }), 1027],
  ])("refuses %s", async (_, request, errcode) => {
    const { login } = await session();
    const reply = await hallService(server, "getallowanceinfo", { ...request(login), ignore_gift: false });
    expect(reply.errcode).toBe(errcode);
    // The text to show comes in the clear as errmsg, and in data as the login heads read it.
    expect(reply.raw.errmsg).toBe(reply.data);
    // The comparison above would also hold for two empty texts.
    expect(reply.raw.errmsg).not.toBe("");
  });
});
