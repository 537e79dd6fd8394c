import { afterEach, beforeEach } from "vitest";
import type { PlatformServer, PlatformServerOptions } from "../../../server/index.ts";
import { ManualTimers } from "../../../server/index.ts";
import type { FriendRoom } from "../../../server/state/rooms.ts";
import { setBalances } from "../../../tools/testing/balances.ts";
import { cipher, guestLogin, startTestServer } from "./fixture.ts";
import { LobbyClient } from "./lobby-client.ts";

export const PACKAGE = "testgame";
export const KIND = 9001;

/** A server whose game timers move only when the test advances them, with game frames recorded. */
export async function startGameTestServer(options: PlatformServerOptions = {}, record = true) {
  const timers = new ManualTimers();
  const server = await startTestServer({ timers, ...options });
  if (record) server.game.recordFrames();
  return { server, timers };
}

export interface GameTestServer {
  server: PlatformServer;
  timers: ManualTimers;
}

/**
 * A game test server for each test of the file, handed to `started`, stopped after the test with the
 * clients put into `clients`. With `startEach` false a test starts its own through `start`.
 */
export function gameServerPerTest(started: (s: GameTestServer) => void, startEach = true) {
  let current: GameTestServer | undefined;
  const clients: LobbyClient[] = [];
  const start = async (options: PlatformServerOptions = {}, record = true) => {
    current = await startGameTestServer(options, record);
    started(current);
    return current;
  };
  if (startEach) beforeEach(() => start().then(() => undefined));
  afterEach(async () => {
    for (const client of clients.splice(0)) client.close();
    await current?.server.stop();
    current = undefined;
  });
  return { clients, start };
}

export function connectGame(server: PlatformServer): Promise<LobbyClient> {
  return LobbyClient.connect(server.game.host, server.game.port, cipher);
}

/** A logged-in guest: its uid and token, as the lobby login hands them out. */
export async function guest(server: PlatformServer, machineCode: string) {
  const login = await guestLogin(server, machineCode);
  return { uid: login.data.uid as number, token: login.data.token as string };
}

type RoomInit = Omit<FriendRoom, "id" | "players" | "paid" | "createdAt">;

/** A friend room of the test game in the shared store, as the lobby's "tablecreate" makes one. */
export function friendRoom(server: PlatformServer, ownerUid: number, init: Partial<RoomInit> = {}): FriendRoom {
  const room = server.rooms.create({
    kindId: KIND,
    packageKey: PACKAGE,
    ownerUid,
    seats: 4,
    rounds: 2,
    rule: {},
    gameconfig: {},
    costType: 1,
    cardCost: 0,
    locationRequired: false,
    voiceRequired: false,
    ...init,
  });
  if (!room) throw new Error("the room store is full");
  return room;
}

/** A client at a friend table: connected, "tablein" sent and the first table record received. */
export async function enterFriendRoom(
  server: PlatformServer,
  roomId: number,
  machineCode: string,
  minfo: string = "null",
) {
  const player = await guest(server, machineCode);
  const client = await connectGame(server);
  client.send("tablein", { id: roomId, uid: player.uid, token: player.token, minfo });
  const tableinfo = await client.next("tableinfo");
  return { client, player, tableinfo };
}

/** A round trip, so that every push sent before it has arrived. */
export async function settle(client: LobbyClient): Promise<void> {
  await client.request("ping");
}

/** The heads a client received, in order, from a given index on. */
export function headsOf(client: LobbyClient, from = 0): string[] {
  return client.frames.slice(from).map((f) => f.head);
}

export const SITE = 1;

export interface TierInit {
  seatCount?: number;
  minScore?: number;
  maxScore?: number;
  difen?: number;
  fa?: number;
  sitMode?: number;
  tableCount?: number;
  gameconfig?: Record<string, unknown>;
  /** Scripted players take the free seats of a table a player sits down at. */
  robots?: boolean;
  /** The tier's game under another package and kind than the test game's (one server, two modules). */
  packageKey?: string;
  kindId?: number;
}

type CataloguePackage = PlatformServer["catalogue"]["data"]["packages"][number];

/** The test package with its one game, for gold rooms or for friend rooms. */
function testPackage(
  rooms: "gold" | "friend",
  game: Partial<CataloguePackage["games"][number]>,
  packageKey = PACKAGE,
): CataloguePackage {
  return {
    package_key: packageKey,
    package_name: "测试游戏",
    icon: "",
    sort: 99,
    package_type: 3,
    package_version: "1.0.0",
    rooms,
    games: [{ kind_id: KIND, name: "测试游戏", game_rule_version: 1, client_version: 1, timelimit_free: 0, ...game }],
  };
}

/** Puts a gold game of the test package with one tier into the server's catalogue (two seats unless given). */
export function goldTier(server: PlatformServer, init: TierInit = {}): void {
  const data = structuredClone(server.catalogue.data);
  const packageKey = init.packageKey ?? PACKAGE;
  const kindId = init.kindId ?? KIND;
  data.packages.push(testPackage("gold", { kind_id: kindId }, packageKey));
  data.groups.push({
    id: 99,
    name: "测试",
    gamelist: [
      {
        kind_id: kindId,
        package_key: packageKey,
        name: "测试游戏",
        order_id: 1,
        match_flag: 0,
        sit_mode: init.sitMode ?? 0,
        seats: init.seatCount ?? 2,
        ...(init.fa === undefined ? {} : { fa: init.fa }),
        ...(init.gameconfig ? { gameconfig: init.gameconfig } : {}),
        ...(init.robots ? { robots: 1 } : {}),
        site_type: [
          {
            type: SITE,
            min_score: init.minScore ?? 1000,
            max_score: init.maxScore ?? 0,
            difen: init.difen ?? 100,
            online: 0,
            match_flag: 0,
            sharestr: "",
            sharetitle: "",
            sharewxstr: "",
            tablenum: init.tableCount ?? 30,
          },
        ],
      },
    ],
  });
  server.replaceCatalogue(data);
}

export interface FriendGameInit {
  /** The game's maintenance notice: entry and creation are refused with it. */
  maintenance?: string;
  /** The view version its rule comes with. */
  clientVersion?: number;
  rule?: Record<string, unknown>;
}

/** The rule description of the test game's friend rooms, as the rule dialog renders one. */
export const FRIEND_RULE = { size: { width: 860, height: 210 }, list: [{ nodeType: "labelbox", text: "局数：" }] };

/**
 * Puts a friend-room game of the test package into the server's catalogue, offered in the first
 * area: rooms of 2 or 4 players, 1 or 2 rounds, a room card a round.
 */
export function friendGame(server: PlatformServer, init: FriendGameInit = {}): void {
  const data = structuredClone(server.catalogue.data);
  data.packages.push(
    testPackage("friend", {
      client_version: init.clientVersion ?? 1,
      rule: init.rule ?? FRIEND_RULE,
      room: { rounds: [1, 2], players: [2, 4], cardCost: { "1": 1, "2": 2 } },
      ...(init.maintenance ? { maintenance: init.maintenance } : {}),
    }),
  );
  data.areas[0]!.packages.push(PACKAGE);
  server.replaceCatalogue(data);
}

/** A client in a gold tier: connected, "sitein" sent and "siteinfo" received. */
export async function enterGold(server: PlatformServer, machineCode: string, gold?: number) {
  const player = await guest(server, machineCode);
  if (gold !== undefined) setBalances(server, player.uid, { gold: gold });
  const client = await connectGame(server);
  client.send("sitein", { sitetype: SITE, kindid: KIND, uid: player.uid, token: player.token, minfo: "{}" });
  const siteinfo = await client.next("siteinfo");
  return { client, player, siteinfo };
}

/** The last frame of a head that a client received, once every push sent before has arrived. */
export async function lastOf(client: LobbyClient, head: string) {
  await settle(client);
  const frame = client.frames.filter((f) => f.head === head).at(-1);
  if (!frame) throw new Error(`no "${head}" frame came`);
  return frame;
}

/** The frames of a head a client received, once every push sent before has arrived. */
export async function allOf(client: LobbyClient, head: string) {
  await settle(client);
  return client.frames.filter((f) => f.head === head);
}
