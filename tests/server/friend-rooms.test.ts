/*
 * Takes players through creating, finding and entering friend rooms over lobby sessions, and
 * checks the error code of each refusal. Most tests build a request from a valid default with a
 * few fields overridden, so a refusal can be traced to those fields. Requests go through the
 * client, while seats, balances, the paid mark and the catalogue are set directly on the server to
 * reach states without playing a game. Every test gets its own server, so rooms and cards do not
 * carry over.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { PlatformServer } from "../../server/index.ts";
import { setBalances } from "../../tools/testing/balances.ts";
import type { LobbyClient } from "./helpers/lobby-client.ts";
import { serverPerTest } from "./helpers/server-per-test.ts";

const suite = serverPerTest();
let server: PlatformServer;
// The suite's server changes from test to test, so the variable is refreshed each time; a value
// read once at load would not follow it.
beforeEach(() => {
  server = suite.server;
});

/**
 * Without cards the account keeps the balance it starts with. The check is against undefined
 * because 0 is a balance the tests ask for.
 */
async function session(machineCode = "device-1", cards?: number) {
  const s = await suite.session(machineCode);
  if (cards !== undefined) setBalances(server, s.login.uid, { card: cards });
  return s;
}

/** A create request as a browser build sends it: restrict forced to "false", voice on. */
const createRequest = (overrides: Record<string, unknown> = {}) => ({
  roundnum: 8,
  playernum: 4,
  cardcost: 2,
  costtype: 1,
  restrict: "false",
  fewerstart: 0,
  gvoice: 0,
  kindid: 2001,
  gameconfig: JSON.stringify({ piaofen: 1, hongzhonglaizi: 1 }),
  gps: false,
  voice: true,
  gvoiceok: true,
  ...overrides,
});

/**
 * Says nothing about voice, which is a case of its own in the voice room test. The seat of -1
 * names no particular seat.
 */
const joinRequest = (id: unknown, overrides: Record<string, unknown> = {}) => ({
  id,
  seat: -1,
  gps: false,
  latitude: 0,
  longitude: 0,
  address: "",
  ...overrides,
});

/**
 * Fails at once when the room is refused, so a broken setup shows here and not as a puzzling error
 * in a later step.
 */
async function createRoom(client: LobbyClient, overrides?: Record<string, unknown>): Promise<number> {
  const reply = await client.request("tablecreate", createRequest(overrides));
  expect(reply.errcode).toBe(0);
  return reply.data.id;
}

describe("creating, looking up and entering a room", () => {
  it("creates a room, finds its package by number and lets two players enter it", async () => {
    const owner = await session("device-a");
    const id = await createRoom(owner.client);
    expect(String(id)).toMatch(/^\d{6}$/);
    // The text "false" in restrict must become a real false, since as a string it would count as
    // true. The request's voice: true does not make voice required; gvoice decides that. rule
    // keeps the public values as they were sent, and players is empty because creating a room does
    // not seat its owner.
    expect(server.rooms.get(id)).toMatchObject({
      kindId: 2001,
      packageKey: "hhmjfk",
      ownerUid: owner.login.uid,
      seats: 4,
      rounds: 8,
      costType: 1,
      cardCost: 2,
      locationRequired: false,
      voiceRequired: false,
      rule: { roundnum: 8, playernum: 4, cardcost: 2, costtype: 1, restrict: "false", fewerstart: 0, gvoice: 0 },
      gameconfig: { piaofen: 1, hongzhonglaizi: 1 },
      players: [],
    });

    const lookup = await owner.client.request("areapkgbytid", { id });
    expect(lookup.data).toMatchObject({ package_key: "hhmjfk", package_version: "1.0.0", kind_id: 2001 });
    expect(lookup.data.games[0]).toEqual({
      kind_id: 2001,
      name: "晃晃麻将",
      game_rule_version: 1,
      client_version: 1,
      timelimit_free: 0,
    });

    const entry = {
      id,
      gameid: 2001,
      kindid: 2001,
      ip: `${server.lobbyHost}:${server.gamePort}`,
      package_key: "hhmjfk",
    };
    expect((await owner.client.request("tablein", joinRequest(id))).data).toEqual(entry);
    // The guest holds no cards and still gets in, because with costtype 1 the owner pays for the
    // room. His room number is sent as a text and gives the same entry.
    const guest = await session("device-b", 0);
    expect((await guest.client.request("tablein", joinRequest(String(id)))).data).toEqual(entry);
  });

  // An unsuitable kind has a code of its own, 1031; a bad value for a valid kind gives 1032. The
  // long option text is 5000 characters, over the 4096 of 4 KB.
  it.each<[string, Record<string, unknown>, number]>([
    ["a kind that is no friend-room game", { kindid: 1031 }, 1031],
    ["a round count the game does not offer", { roundnum: 10 }, 1032],
    ["a player count the game does not offer", { playernum: 5 }, 1032],
    ["an unknown way of paying", { costtype: 3 }, 1032],
    ["options that are not JSON", { gameconfig: "{piaofen" }, 1032],
    ["options that are a list", { gameconfig: "[1,2]" }, 1032],
    ["options of more than 4 KB", { gameconfig: JSON.stringify({ x: "y".repeat(5000) }) }, 1032],
    ["a public rule key holding a long text", { fewerstart: "y".repeat(600) }, 1032],
  ])("refuses to create a room with %s", async (_, overrides, errcode) => {
    const { client } = await session();
    const reply = await client.request("tablecreate", createRequest(overrides));
    expect(reply.errcode).toBe(errcode);
    // A refusal must leave no half-made room behind.
    expect(server.rooms.all()).toEqual([]);
  });

  it("reads counts given as texts and options given as an object", async () => {
    const { client } = await session();
    // The request still says cardcost 2, but the room costs 4: the server works out the price from
    // the rounds, 2 cards for 8 and 4 for 16, and does not take the client's figure.
    const id = await createRoom(client, { roundnum: "16", playernum: "3", costtype: "2", gameconfig: { piaofen: 0 } });
    expect(server.rooms.get(id)).toMatchObject({
      rounds: 16,
      seats: 3,
      costType: 2,
      cardCost: 4,
      gameconfig: { piaofen: 0 },
    });
  });

  it("keeps a player to ten open rooms", async () => {
    // Ten rooms at 2 cards hold 20 of the 22, leaving enough for one more. The eleventh is thus
    // refused for the number of rooms, 1033, and not for lack of cards, 119.
    const { client } = await session("device-1", 22);
    for (let i = 0; i < 10; i++) await createRoom(client);
    expect((await client.request("tablecreate", createRequest())).errcode).toBe(1033);
  });
});

describe("room cards", () => {
  // Room of 8 rounds costs 2 cards; with AA each of 4 players pays 1.
  it.each<[string, number, number, number]>([
    ["the owner who pays the room and holds 2 cards", 1, 2, 0],
    ["the owner who pays the room and holds 1 card", 1, 1, 119],
    ["an AA room's owner with 1 card", 2, 1, 0],
    ["an AA room's owner with none", 2, 0, 119],
  ])("lets %s create it or not", async (_, costtype, cards, errcode) => {
    const { client } = await session("device-a", cards);
    const reply = await client.request("tablecreate", createRequest({ costtype }));
    expect(reply.errcode).toBe(errcode);
    // A refusal for cards carries a text in data, where a success carries the room.
    if (errcode) expect(reply.data).toMatch(/.+/);
  });

  it.each<[string, number, number, number]>([
    ["a player without cards into a room its owner pays", 1, 0, 0],
    ["a player without cards into an AA room", 2, 0, 119],
    ["a player with one card into an AA room", 2, 1, 0],
  ])("lets %s enter or not", async (_, costtype, cards, errcode) => {
    // The owner keeps his starting balance, so creating the room succeeds and the guest's cards
    // decide the result.
    const owner = await session("device-a");
    const id = await createRoom(owner.client, { costtype });
    const guest = await session("device-b", cards);
    expect((await guest.client.request("tablein", joinRequest(id))).errcode).toBe(errcode);
  });

  // What counts is the balance minus what open, unpaid rooms hold. Owner pays: 2 cards minus 2
  // held leaves 0 of the 2 needed, so 119. AA: 1 minus a held share of 1 leaves 0, so 119, but
  // once the first room is paid the same 1 card is free and covers the new share.
  it.each<[string, number, { paid: boolean; cards: number }, number]>([
    ["a room like the one whose cards the first holds", 1, { paid: false, cards: 2 }, 119],
    ["a room once the first began and took its cards", 1, { paid: true, cards: 0 }, 119],
    ["an AA room once the AA room he sits in took its share", 2, { paid: true, cards: 1 }, 0],
    ["an AA room beside the one he sits in, which holds a share", 2, { paid: false, cards: 1 }, 119],
  ])(
    "holds the cards of open rooms until they begin, so they pay no second room: %s",
    async (_, costtype, first, errcode) => {
      const owner = await session("device-a", 2);
      const id = await createRoom(owner.client, { costtype });
      // In an AA room it is a seat that holds a share, so the owner has to sit down first. A room
      // he pays for alone holds its cards without that.
      if (costtype === 2) expect(server.rooms.seat(id, owner.login.uid)).toBe(true);
      // Puts the first room in the state of a game that has begun or not, without playing one. The
      // balance is set after the creation because that step needs cards of its own.
      server.rooms.get(id)!.paid = first.paid;
      setBalances(server, owner.login.uid, { card: first.cards });
      expect((await owner.client.request("tablecreate", createRequest({ costtype }))).errcode).toBe(errcode);
      // Closed before it began, a room holds nothing any more.
      server.rooms.remove(id);
      // With 2 cards again, a refusal could come only from a hold that the removed room had left
      // behind.
      setBalances(server, owner.login.uid, { card: 2 });
      expect((await owner.client.request("tablecreate", createRequest({ costtype }))).errcode).toBe(0);
    },
  );

  it("refuses an AA player the share his seat in another open AA room holds", async () => {
    const owner = await session("device-a");
    const first = await createRoom(owner.client, { costtype: 2 });
    const second = await createRoom(owner.client, { costtype: 2 });
    const player = await session("device-b", 1);
    expect((await player.client.request("tablein", joinRequest(first))).errcode).toBe(0);
    // Seats the player directly on the server; it is this seat in the first room that holds his
    // one card, leaving none for the second.
    expect(server.rooms.seat(first, player.login.uid)).toBe(true);
    expect((await player.client.request("tablein", joinRequest(second))).errcode).toBe(119);
  });

  it("asks the owner again for the whole room when he enters it", async () => {
    const owner = await session("device-a");
    const id = await createRoom(owner.client);
    // The room was affordable when it was created. Dropping to 1 card afterwards shows that
    // entering checks the full price of 2 again and does not rely on the earlier check.
    setBalances(server, owner.login.uid, { card: 1 });
    expect((await owner.client.request("tablein", joinRequest(id))).errcode).toBe(119);
  });
});

describe("entering a room", () => {
  it("refuses a room number that does not exist, in the lookup and the entry", async () => {
    const { client } = await session();
    // The server is new and has no room yet, so 123456 cannot exist. Both requests must give the
    // same code.
    for (const head of ["areapkgbytid", "tablein"]) {
      const reply = await client.request(head, joinRequest(123456));
      expect(reply.errcode).toBe(1030);
    }
    // A room number that is no number counts as one that does not exist, not as an error of
    // another kind.
    expect((await client.request("tablein", joinRequest("abc"))).errcode).toBe(1030);
  });

  it("refuses a full room with 225, but lets a seated player back in", async () => {
    const owner = await session("device-a");
    const id = await createRoom(owner.client, { playernum: 2 });
    expect(server.rooms.seat(id, owner.login.uid)).toBe(true);
    // The room takes bare uids without a login. With two seats, the owner and 999 fill it, and
    // seat reports the failure for 998 by returning false.
    expect(server.rooms.seat(id, 999)).toBe(true);
    expect(server.rooms.seat(id, 998)).toBe(false);
    const late = await session("device-b");
    expect((await late.client.request("tablein", joinRequest(id))).errcode).toBe(225);
    // A seated player takes no further place, so a full room does not shut him out when he comes
    // back.
    expect((await owner.client.request("tablein", joinRequest(id))).errcode).toBe(0);
  });

  // Switching gps on is not enough: without coordinates the entry is refused like one with no
  // location. Coordinates sent as texts, and gps sent as 1, are accepted.
  it.each<[string, Record<string, unknown>, number]>([
    ["without a location", {}, 196],
    ["with gps on but no coordinates", { gps: true, latitude: null, longitude: null }, 196],
    ["with a location", { gps: true, latitude: 30.5, longitude: 114.3, address: "武汉" }, 0],
    ["with a location whose numbers are texts", { gps: 1, latitude: "30.5", longitude: "114.3" }, 0],
  ])("lets a player into a room that requires a location %s or not", async (_, location, errcode) => {
    const owner = await session("device-a");
    // The requirement comes as the text "true", as the client sends it, and is stored as a
    // boolean.
    const id = await createRoom(owner.client, { restrict: "true" });
    expect(server.rooms.get(id)!.locationRequired).toBe(true);
    const reply = await owner.client.request("tablein", joinRequest(id, location));
    expect(reply.errcode).toBe(errcode);
    if (errcode) expect(reply.data).toMatch(/.+/);
  });

  it.each<[string, Record<string, unknown>, number]>([
    ["who says his voice is off", { gvoiceok: false }, 226],
    ["who says it is on", { gvoiceok: true }, 0],
    ["who says nothing, as the lobby's own entry", {}, 0],
  ])("lets a player into a voice room %s or not", async (_, voice, errcode) => {
    const owner = await session("device-a");
    // Only an explicit gvoiceok: false keeps a player out; leaving the field away counts as
    // agreement.
    const id = await createRoom(owner.client, { gvoice: true });
    expect((await owner.client.request("tablein", joinRequest(id, voice))).errcode).toBe(errcode);
  });

  it("refuses creating and entering while the game is under maintenance, with the notice as JSON text", async () => {
    const owner = await session("device-a");
    // The room has to be made before maintenance begins, because creating is refused from then on
    // and the entry could not be tested.
    const id = await createRoom(owner.client);
    // Edits a copy and swaps it in whole, so the server sees the change through replaceCatalogue
    // and not through data altered under it.
    const data = structuredClone(server.catalogue.data);
    data.packages.find((p) => p.package_key === "hhmjfk")!.games[0]!.maintenance = "晃晃麻将维护中";
    server.replaceCatalogue(data);
    for (const [head, request] of [
      ["tablecreate", createRequest()],
      ["tablein", joinRequest(id)],
    ] as const) {
      const reply = await owner.client.request(head, request);
      expect(reply.errcode).toBe(136);
      // The notice is JSON text inside the reply and has to be parsed a second time.
      expect(JSON.parse(reply.data)).toEqual({ content: "晃晃麻将维护中" });
    }
  });
});

describe("package lists", () => {
  const keys = (packages: { package_key: string }[]) => packages.map((p) => p.package_key);

  it("answers a tea house's packages, and refuses a house number that is none", async () => {
    const { client } = await session();
    const reply = await client.request("housegamelist", { hid: 1001 });
    expect(keys(reply.data.packages)).toEqual(["hhmjfk", "kwxfk", "xlchfk", "ddzfk", "pdkfk", "dyzpfk"]);
    // Zero, a negative number, a text and a missing number all get the same refusal.
    for (const hid of [0, -3, "x", undefined]) {
      expect((await client.request("housegamelist", { hid })).errcode).toBe(1034);
    }
  });

  // The expected value is a list of package keys in order, or a number when the search itself is
  // refused. Package type 0 does not filter, a type that matches nothing gives an empty list
  // without an error, and a keyword is looked for in package names and in game names.
  it.each<[string, Record<string, unknown>, string[] | number]>([
    [
      "every package of the area",
      { keyword: "", type: 0, package_type: 0 },
      ["hhmjfk", "kwxfk", "xlchfk", "ddzfk", "pdkfk"],
    ],
    ["a keyword in the package name", { keyword: "麻将", package_type: 0 }, ["hhmjfk"]],
    ["a keyword in a game name", { keyword: "成河", package_type: 0 }, ["xlchfk"]],
    ["poker packages", { keyword: "", package_type: 1 }, ["ddzfk", "pdkfk"]],
    ["zipai packages, which the area has none of", { keyword: "", package_type: 2 }, []],
    ["a keyword of 33 characters", { keyword: "麻".repeat(33), package_type: 0 }, 1],
  ])("searches %s", async (_, request, expected) => {
    const { client } = await session();
    // The search request sends an empty code, so the area comes from the one the session entered
    // here.
    await client.request("areain", { code: "111111" });
    const reply = await client.request("areagameseek", { code: "", ...request });
    if (typeof expected === "number") expect(reply.errcode).toBe(expected);
    else expect(keys(reply.data.packages)).toEqual(expected);
  });

  it("answers the area's main list, or 191 before an area with games is entered", async () => {
    const { client } = await session();
    // A new session has not entered an area, so there is no list to give yet.
    expect((await client.request("areagamemain", {})).errcode).toBe(191);
    await client.request("areain", { code: "420200" });
    const reply = await client.request("areagamemain", {});
    expect(keys(reply.data)).toEqual(["hhmjfk", "ddzfk", "dyzpfk"]);
    expect(reply.data[0]).toMatchObject({ package_version: "1.0.0", package_name: "晃晃麻将", sort: 1 });

    const data = structuredClone(server.catalogue.data);
    // Empties the area the session is in, which relies on 420200 being the second one in the
    // catalogue. The session does not enter again, so the next answer shows that the list is taken
    // from the current catalogue, and that an area without packages gives 191 just as no area
    // does.
    data.areas[1]!.packages = [];
    server.replaceCatalogue(data);
    expect((await client.request("areagamemain", {})).errcode).toBe(191);
  });
});
