/*
 * Builds up state on a server with a data directory, stops it, starts another on the same
 * directory and compares what the second finds with what was noted from the first; the test of the
 * house's books needs just one server. A crash is played out by copying the data file while the
 * server still runs and starting a server on the copy. Servers, players and directories are
 * registered in three lists that afterEach empties, and the clock is handed on at a restart so
 * that the day does not change.
 */
import { copyFileSync, mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { SCRIPTED_JOIN_MS } from "../../../server/game/scripted/scripted-seats.ts";
import { ManualTimers, type PlatformServer, seededRandom } from "../../../server/index.ts";
import { DATA_FILE } from "../../../server/store/data-file.ts";
import { setBalances } from "../../../tools/testing/balances.ts";
import { guestLogin, guestSession, hallService, startTestServer } from "../helpers/fixture.ts";
import { connectGame, guest } from "../helpers/game-fixture.ts";
import { unbalancedPurses } from "../helpers/ledger.ts";
import { PayClient, payAtPlatform, postForm, prepayOf } from "../helpers/pay-client.ts";
import { houseWithFloor } from "../helpers/tea-floors.ts";
import { createHouse, enterAs, okReply, type Player, uidOf } from "../helpers/tea-house.ts";
import { houseAtPlay } from "../helpers/tea-played.ts";

const dirs: string[] = [];
const servers: PlatformServer[] = [];
const players: Player[] = [];

// Clients close first, then the servers, and the directories go last, because a running server
// still uses its data file. splice(0) empties each list as it hands over the contents, so the next
// test starts with none.
afterEach(async () => {
  for (const player of players.splice(0)) player.client.close();
  for (const server of servers.splice(0)) await server.stop();
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

function tempDir(): string {
  const dir = mkdtempSync(join(tmpdir(), "velmor-restart-"));
  dirs.push(dir);
  return dir;
}

async function start(dataDir: string, timers: ManualTimers): Promise<PlatformServer> {
  // The seed is the same at every start, so the random numbers begin from the same point on each
  // server.
  const server = await startTestServer({ timers, random: seededRandom(3), dataDir });
  servers.push(server);
  return server;
}

async function stop(server: PlatformServer): Promise<void> {
  // Taken off the list before stopping, or afterEach would stop the server a second time. The
  // server must be one that start registered: for any other, indexOf gives -1 and splice would
  // remove the last entry.
  servers.splice(servers.indexOf(server), 1);
  await server.stop();
}

/**
 * The spread copies the balances as they stand at the call, so a result kept from before a restart
 * is not changed by later moves. An unknown uid throws.
 */
const balancesOf = (server: PlatformServer, uids: number[]) =>
  uids.map((uid) => ({ uid, ...server.accounts.findByUid(uid)!.balances }));

describe("a server started again on its data file", () => {
  it("finds the owner's house with its members, floors, scores and records, every wallet, and a game cut by a crash ended", async () => {
    const dir = tempDir();
    const timers = new ManualTimers();
    const server = await start(dir, timers);
    const owner: Player = await guestSession(server, "device-owner");
    players.push(owner);
    await okReply(owner, "saveinsuregold", { gold: 500 });
    const { hid, fid, bots, round } = await houseAtPlay(server, owner, timers);
    const uids = [uidOf(owner), ...bots.map((bot) => bot.account.uid)];
    const house = () => server.teahouse.houses.get(hid)!;

    // What a process killed now leaves: the data file as the last commit wrote it, and nothing else.
    round();
    const crashDir = tempDir();
    mkdirSync(crashDir, { recursive: true });
    copyFileSync(join(dir, DATA_FILE), join(crashDir, DATA_FILE));
    // Noted right after the copy with nothing awaited in between, so these figures describe the
    // same moment as the copied file.
    const cut = {
      rounds: server.teahouse.records.of(house()).games.at(-1)!.rounds.length,
      balances: balancesOf(server, uids),
      scores: bots.map((bot) => house().members.get(bot.account.uid)!.vitamin),
      pool: server.teahouse.scores.of(house()).pool,
    };

    // The crash has to fall inside a game: with 0 rounds there would be no payments to keep, and
    // with 6 the game would already be finished.
    expect(cut.rounds).toBeGreaterThan(0);
    expect(cut.rounds).toBeLessThan(6);
    // Starts at 2 because one round was played before the copy: 1 + 5 makes the six that finish
    // the game.
    for (let n = 2; n <= 6; n++) round();
    expect(server.teahouse.records.of(house()).games.at(-1)).toMatchObject({ state: "finished" });
    const kept = server.teahouse.documents(hid);
    const balances = balancesOf(server, uids);
    // A claim of the day's allowance, and the pay app token handed out at login.
    const poor = (await guestLogin(server, "device-poor")).data;
    const relief = (on: PlatformServer, token: string) => {
      setBalances(on, poor.uid, { gold: 0 });
      return hallService(on, "getallowanceinfo", { uid: poor.uid, token, siteid: 103101, ignore_gift: false });
    };
    expect((await relief(server, poor.token)).data.allowance.current).toBe(1);
    owner.client.close();
    players.splice(0);
    await stop(server);

    // The new clock starts where the old one stood, which keeps the second claim on the day of the
    // first: current goes from 1 to 2.
    const again = await start(dir, new ManualTimers(timers.now()));
    // A guest coming back from the same device finds his account, and the session he had goes on.
    const back0 = (await guestLogin(again, "device-owner")).data;
    expect(back0.uid).toBe(uids[0]);
    // The token compared with was handed to another guest before the restart, so it belongs
    // neither to one account nor to one start.
    expect(back0.apptoken).toBe(poor.apptoken);
    expect((await relief(again, poor.token)).data.allowance).toEqual({ gold: 2000, current: 2, remain: 1 });
    const back = again.teahouse.houses.get(hid)!;
    expect(again.teahouse.documents(hid)).toEqual(kept);
    expect([...back.members.keys()]).toEqual(uids);
    expect(back.floors.get(fid)!.rule).not.toBeNull();
    expect(again.teahouse.records.of(back).games.at(-1)!.rounds).toHaveLength(6);
    expect(balancesOf(again, uids)).toEqual(balances);
    // The two purses add up to 20,000, with the 500 put by at the beginning still apart.
    expect(balances[0]).toMatchObject({ gold: 19_500, insure_gold: 500 });
    expect(unbalancedPurses(again.store.db)).toEqual([]);
    expect(again.teahouse.scores.total(back)).toBe(0);
    // The floor has its tables again, empty.
    const member = await guestSession(again, "device-owner");
    players.push(member);
    expect((await okReply(member, "housebaseinfo", { hid })).hid).toBe(hid);

    // The crash's image: the game in play ends dissolved with the rounds played, paid as they ended; its cost was never taken.
    const crashed = await start(crashDir, new ManualTimers(timers.now()));
    const cutHouse = crashed.teahouse.houses.get(hid)!;
    const game = crashed.teahouse.records.of(cutHouse).games.at(-1)!;
    expect({ state: game.state, rounds: game.rounds.length }).toEqual({ state: "dismissed", rounds: cut.rounds });
    // Equal to the scores at the cut, so dissolving the game neither took back nor repeated what
    // its rounds had paid.
    expect(bots.map((bot) => cutHouse.members.get(bot.account.uid)!.vitamin)).toEqual(cut.scores);
    expect(crashed.teahouse.scores.of(cutHouse).pool).toBe(cut.pool);
    expect(balancesOf(crashed, uids)).toEqual(cut.balances);
    expect(unbalancedPurses(crashed.store.db)).toEqual([]);
    expect(crashed.teahouse.scores.total(cutHouse)).toBe(0);
  });

  it("seats scripted players at a gold table as before: their accounts come back from the file and log in anew", async () => {
    const dir = tempDir();
    const timers = new ManualTimers();
    // Logs a new guest in, gives him gold, sits him at a table and returns how many players it has
    // once SCRIPTED_JOIN_MS has passed. A count of 4 is the guest and three scripted players.
    const seatedAtGoldTable = async (server: PlatformServer, machineCode: string) => {
      const player = await guest(server, machineCode);
      setBalances(server, player.uid, { gold: 10_000 });
      const client = await connectGame(server);
      try {
        client.send("sitein", { sitetype: 1, kindid: 1031, uid: player.uid, token: player.token, minfo: "{}" });
        await client.next("siteinfo");
        client.send("sitetablein", { id: -1, uid: player.uid, seat: -1 });
        await client.next("tableinfo");
        const table = server.game.goldSite(1031, 1)!.member(player.uid)!.table!;
        timers.advance(SCRIPTED_JOIN_MS);
        return table.players().length;
      } finally {
        client.close();
      }
    };
    const first = await start(dir, timers);
    expect(await seatedAtGoldTable(first, "device-before")).toBe(4);
    await stop(first);
    const again = await start(dir, timers);
    expect(await seatedAtGoldTable(again, "device-after")).toBe(4);
  });

  it("brings a member back into the house he was inside, and neither one who left its hall nor one removed from it", async () => {
    const dir = tempDir();
    const timers = new ManualTimers();
    const server = await start(dir, timers);
    const session = async (on: PlatformServer, device: string) => {
      const player: Player = await guestSession(on, device);
      players.push(player);
      return player;
    };
    const owner = await session(server, "device-owner");
    const hid = await createHouse(owner);
    await okReply(owner, "housebaseinfo", { hid });
    const inside = await session(server, "device-inside");
    const left = await session(server, "device-left");
    const removed = await session(server, "device-removed");
    for (const member of [inside, left, removed]) await enterAs(owner, member, hid);
    await okReply(left, "housememberout", { hid });
    await okReply(owner, "housememberkick", { hid, uid: uidOf(removed) });
    const before = (await session(server, "device-inside")).setuid.data.hid;
    // Players outside a house get 0 here, as the last two checks show; without this one, a member
    // who had been outside all along would pass as brought back.
    expect(before).not.toBe(0);
    await stop(server);

    const again = await start(dir, timers);
    const houseOf = async (device: string) => (await session(again, device)).setuid.data.hid;
    expect(await houseOf("device-inside")).toBe(before);
    expect(await houseOf("device-owner")).toBe(before);
    expect(await houseOf("device-left")).toBe(0);
    expect(await houseOf("device-removed")).toBe(0);
  });

  it("writes a house's books in the same transaction as the move of match score that they record", async () => {
    const server = await start(tempDir(), new ManualTimers());
    const owner: Player = await guestSession(server, "device-owner");
    players.push(owner);
    const { hid } = await houseWithFloor(owner);
    const house = server.teahouse.houses.get(hid)!;
    // Outside a request: nothing else commits the books before the next turn of the event loop.
    server.teahouse.scores.poolMove(house, house.members.get(uidOf(owner))!, 500);
    // Read straight from the table with no await after the move, so a write put off to a later
    // turn would be missing here. The move of 500 stands in the books as -500.
    const row = server.store.db.get<{ doc: string }>("SELECT doc FROM house_parts WHERE hid = ? AND part = 'scores'", [
      hid,
    ]);
    expect(JSON.parse(row!.doc).open.payment).toBe(-500);
    expect(unbalancedPurses(server.store.db)).toEqual([]);
  });
});

describe("a purchase across a restart", () => {
  it("made before, paid after: the order and its payment are found, the goods go out once and a notice sent again delivers nothing", async () => {
    const dir = tempDir();
    const timers = new ManualTimers();
    const server = await start(dir, timers);
    const buyer: Player = await guestSession(server, "device-buyer");
    players.push(buyer);
    const uid = uidOf(buyer);
    const login = (await guestLogin(server, "device-buyer")).data;
    const pay = PayClient.of(server, login);
    const reply = await pay.order(uid, 101);
    expect(reply.code).toBe(0);
    const orderId = new URL(reply.data.url).searchParams.get("order")!;
    // Fetched from the first server but paid at the second, so the order is still open when the
    // restart comes.
    const prepay = await prepayOf(reply.data.url);
    buyer.client.close();
    players.splice(0);
    await stop(server);

    const again = await start(dir, new ManualTimers(timers.now()));
    // The buyer has to be connected before the payment, or the upddiamond frame would find no
    // client to reach.
    const back: Player = await guestSession(again, "device-buyer");
    players.push(back);
    expect(again.pay.openOrders(uid).map((o) => o.id)).toEqual([orderId]);
    expect(await payAtPlatform(again, prepay)).toEqual({ code: "success" });
    expect((await back.client.next("upddiamond")).data).toEqual({ diamond: 60, type: 3, offset: 60 });
    // Kept so that the very same notice can be sent to the third server.
    const notice = again.pay.sentNotices().at(-1)!;
    await stop(again);

    // Started once more: the delivery was kept, and neither the payment nor its notice pays twice.
    const third = await start(dir, new ManualTimers(timers.now()));
    expect(third.accounts.findByUid(uid)!.balances.diamond).toBe(60);
    expect(third.pay.order(orderId)?.deliveredAt).not.toBeNull();
    expect(await payAtPlatform(third, prepay)).toEqual({ code: "fail" });
    expect(await postForm(third, "/pay/notify", Object.fromEntries(new URLSearchParams(notice)))).toBe("fail");
    expect(third.accounts.findByUid(uid)!.balances.diamond).toBe(60);
    // Lists every delivery in the database, not just this order's, so a second one under a
    // different key would show as an extra row.
    const deliveries = third.store.db.all(
      "SELECT m.key, l.uid, l.currency, l.change FROM moves m JOIN ledger l ON l.move = m.id WHERE m.cause = 'delivery'",
    );
    expect(deliveries).toEqual([{ key: `delivery:${orderId}`, uid, currency: "diamond", change: 60 }]);
    expect(third.pay.dayPaid(uid)).toBe(600);
    expect(unbalancedPurses(third.store.db)).toEqual([]);
  });
});
