import { afterEach, describe, expect, it } from "vitest";
import type { PlatformServer } from "../../server/index.ts";
import { ReplayStore } from "../../server/state/replays.ts";
import { REPLAYS_PER_PLAYER, Store } from "../../server/store/store.ts";
import { connect, guestSession } from "./helpers/fixture.ts";
import { enterFriendRoom, friendRoom, gameServerPerTest, guest, KIND, PACKAGE } from "./helpers/game-fixture.ts";

let server: PlatformServer;
const { clients } = gameServerPerTest((s) => ({ server } = s));

/** Plays one round of a friend room of two without rules; the round leaves a replay code. */
async function playedRound() {
  const owner = await guest(server, "owner");
  const room = friendRoom(server, owner.uid, { seats: 2 });
  const me = await enterFriendRoom(server, room.id, "owner");
  clients.push(me.client);
  const bot = server.game.scriptedPlayer();
  bot.joinFriendRoom(room.id);
  bot.ready();
  me.client.send("gameready", { uid: me.player.uid });
  await me.client.next("userinfohead");
  return server.replays.records().at(-1)!;
}

describe("checkreplayid", () => {
  it.each([
    ["a number", (code: number) => code],
    ["its text", (code: number) => String(code)],
  ])("finds the game of a played round by its code given as %s", async (_, form) => {
    const record = await playedRound();
    expect(record).toMatchObject({ kindId: KIND, packageKey: PACKAGE, round: 1 });
    const { client } = await guestSession(server, "device-2");
    clients.push(client);
    const reply = await client.request("checkreplayid", { replayid: form(record.replayId) });
    expect(reply).toMatchObject({ errcode: 0, data: { kindid: KIND, pkgkey: PACKAGE } });
  });

  it.each([
    ["an unknown code", 12345678],
    ["an empty text", ""],
    ["a text that is no number", "12ab5678"],
    ["no code", undefined],
  ])("refuses %s with a text to show", async (_, replayid) => {
    const { client } = await guestSession(server, "device-2");
    clients.push(client);
    const reply = await client.request("checkreplayid", { replayid });
    expect(reply.errcode).toBe(1041);
    expect(reply.data).toBe("回放码不存在，请确认后重试");
  });

  it("needs a lobby session", async () => {
    const record = await playedRound();
    const fresh = await connect(server);
    clients.push(fresh);
    expect((await fresh.request("checkreplayid", { replayid: record.replayId })).errcode).toBe(1001);
  });
});

describe("replay codes kept", () => {
  const stores: Store[] = [];
  afterEach(() => {
    for (const store of stores.splice(0)) store.close();
  });
  const replayStore = () => {
    const store = Store.open();
    stores.push(store);
    return new ReplayStore(store.replays);
  };
  const round = (...uids: number[]) => ({
    kindId: KIND,
    packageKey: PACKAGE,
    tableId: 1,
    round: 1,
    seats: uids.map((uid) => ({ uid, name: `p${uid}` })),
  });

  it("are each player's newest rounds: a round goes once none of its players keeps it", () => {
    const replays = replayStore();
    const shared = replays.add(round(1, 2));
    for (let i = 0; i < REPLAYS_PER_PLAYER; i++) replays.add(round(1));
    expect(replays.find(shared.replayId)).toEqual(shared);
    expect(replays.records()).toHaveLength(REPLAYS_PER_PLAYER + 1);
    for (let i = 0; i < REPLAYS_PER_PLAYER; i++) replays.add(round(2));
    expect(replays.find(shared.replayId)).toBeUndefined();
    expect(replays.records()).toHaveLength(2 * REPLAYS_PER_PLAYER);
    expect(replays.records().at(-1)!.seats).toEqual([{ uid: 2, name: "p2" }]);
  });

  it("keep a code reserved for a round for that round", () => {
    const replays = replayStore();
    const reserved = replays.reserve();
    const added = replays.add({ replayId: reserved, kindId: KIND, packageKey: PACKAGE, tableId: 1, round: 2 });
    expect(added).toMatchObject({ replayId: reserved, round: 2 });
    expect(replays.find(reserved)).toEqual(added);
  });

  it.each<[string, (replays: ReplayStore) => number]>([
    ["already taken", (r) => r.add({ kindId: KIND, packageKey: PACKAGE, tableId: 1, round: 1 }).replayId],
    [
      "released",
      (r) => {
        const code = r.reserve();
        r.release(code);
        return code;
      },
    ],
    ["never reserved", () => 42_424_242],
  ])("give a round a new code in place of one %s", (_, codeOf) => {
    const replays = replayStore();
    const code = codeOf(replays);
    expect(replays.add({ replayId: code, kindId: KIND, packageKey: PACKAGE, tableId: 1, round: 2 }).replayId).not.toBe(
      code,
    );
  });
});
