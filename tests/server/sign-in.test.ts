/*
 * Checks the monthly sign-in: signing today, signing missed days for diamonds, and claiming boxes
 * for days in a row. Each test starts at noon on 25 January 2024, so earlier days of that month
 * are re-signs and later ones are refused. player() gives an account with a sender for sign-ins, a
 * calendar reader and a wallet read from the server. Results are compared three ways: the reply,
 * the wallet, and the ledger lines that signInMoves() finds.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { PlatformServer } from "../../server/index.ts";
import { guestSession, startTestServer } from "./helpers/fixture.ts";
import { unbalancedPurses } from "./helpers/ledger.ts";
import type { LobbyClient } from "./helpers/lobby-client.ts";

let server: PlatformServer;
let now = 0;
const clients: LobbyClient[] = [];

beforeEach(async () => {
  now = new Date(2024, 0, 25, 12, 0, 0).getTime();
  server = await startTestServer({ now: () => now });
});

afterEach(async () => {
  for (const client of clients.splice(0)) client.close();
  await server.stop();
});

async function player(diamond = 0) {
  // Accounts differ by device name, so two players made in one test never share a calendar.
  const s = await guestSession(server, `device-${clients.length + 1}`);
  clients.push(s.client);
  const uid = s.login.uid as number;
  if (diamond > 0) {
    server.pushBalance(uid, "diamond", diamond);
    // The set-up's frame is taken here, so that the next upddiamond a test waits for belongs to a
    // sign-in.
    await s.client.next("upddiamond");
  }
  const wallet = () => {
    const { gold, diamond } = server.accounts.findByUid(uid)!.balances;
    return { gold, diamond };
  };
  const sign = (data: Record<string, unknown>) => s.client.request("month_checkin_get", data);
  const calendar = async () => (await s.client.request("month_checkin_info", {})).data;
  return { uid, client: s.client, wallet, sign, calendar };
}

/** The sign-in's moves of an account: cause, key and what each line changed. */
function signInMoves(uid: number) {
  // A move that changes several things gives one row for each line, all with the same key, in the
  // order written.
  return server.store.db.all(
    "SELECT m.key, l.currency, l.change FROM moves m JOIN ledger l ON l.move = m.id WHERE l.uid = ? AND m.cause = 'sign-in' ORDER BY l.id",
    [uid],
  );
}

describe("the monthly sign-in on the server", () => {
  it("pays a re-sign's diamonds and the day's reward as one move keyed by account, day and month, once", async () => {
    const p = await player(100);
    // Day 21 is week 3's seventh day: 20 diamonds, a re-sign of it costs 15; the popup shows the 5 gained.
    expect((await p.sign({ day: 21, continue_day: 0 })).data).toEqual({
      addition: { addition: [{ prop_type: 2, prop_num: 5, add_type: 0 }] },
    });
    expect(p.wallet()).toMatchObject({ diamond: 105 });
    // The client gets the net result, 20 gained less 15 paid, in one frame: 100 goes to 105.
    expect((await p.client.next("upddiamond")).data).toMatchObject({ diamond: 105, offset: 5 });
    expect((await p.sign({ day: 21, continue_day: 0 })).errcode).toBe(1743);
    expect(p.wallet()).toMatchObject({ diamond: 105 });
    const key = `sign-in:${p.uid}:day:21:2024-01`;
    // The price and the reward stay apart in the ledger but share one key, and the refused second
    // try added no line.
    expect(signInMoves(p.uid)).toEqual([
      { key, currency: "diamond", change: -15 },
      { key, currency: "diamond", change: 20 },
    ]);
    expect(unbalancedPurses(server.store.db)).toEqual([]);
  });

  it.each([
    // Beans for diamonds: the beans gained; a day whose reward its price takes whole: nothing gained.
    [3, { gold: 1000, diamond: -5 }, [{ prop_type: 1, prop_num: 1000, add_type: 0 }]],
    [7, { gold: 0, diamond: 0 }, []],
  ])("answers a re-sign of day %i with what the wallet gained", async (day, change, shown) => {
    const p = await player(100);
    const before = p.wallet();
    expect((await p.sign({ day, continue_day: 0 })).data).toEqual({ addition: { addition: shown } });
    // Day 3 trades 5 diamonds for 1,000 beans. Day 7 costs as much as it gives, so the wallet
    // stands still and the reply lists nothing.
    expect(p.wallet()).toEqual({ gold: before.gold + change.gold, diamond: before.diamond + change.diamond });
  });

  it.each([
    ["another player's", { uid: 1, day: 25, continue_day: 0 }, 1748],
    ["a day not come yet", { day: 26, continue_day: 0 }, 1742],
    ["a day the month lacks", { day: 32, continue_day: 0 }, 1741],
    ["a day and a box at once", { day: 25, continue_day: 7 }, 1],
    ["no day", { continue_day: 0 }, 1],
    ["a box of no reward", { day: 0, continue_day: 10 }, 1745],
    ["a box not earned", { day: 0, continue_day: 7 }, 1746],
    ["a re-sign without the diamonds", { day: 3, continue_day: 0 }, 1744],
  ])("refuses %s sign-in, crediting nothing", async (_, data, errcode) => {
    // No diamonds are added, so the last case, a re-sign of day 3 at 5 diamonds, cannot be paid
    // for.
    const p = await player();
    const before = p.wallet();
    expect((await p.sign(data)).errcode).toBe(errcode);
    expect(p.wallet()).toEqual(before);
    expect(signInMoves(p.uid)).toEqual([]);
    // A refusal must also leave the calendar blank, or a day could count as signed without its
    // reward.
    expect((await p.calendar()).rc).toEqual({ ContinueCheckTimes: 0, DayCheck: {}, DayContinueCheck: {} });
  });

  it("counts continuous days to the month's end, and a box left unclaimed then is gone with its month", async () => {
    const p = await player(200);
    // Days 19 to 24 are re-signs and 25 is today, seven in a row: just enough for the box of 7.
    for (let day = 19; day <= 25; day++) expect((await p.sign({ day, continue_day: 0 })).errcode).toBe(0);
    expect((await p.calendar()).rc.ContinueCheckTimes).toBe(7);
    // One second into 1 February, local time.
    now = new Date(2024, 1, 1, 0, 0, 1).getTime();
    const february = await p.calendar();
    expect(february.day).toBe(1);
    expect(february.rc).toEqual({ ContinueCheckTimes: 0, DayCheck: {}, DayContinueCheck: {} });
    // The box was earned in January but not claimed; in February it counts as not earned, the same
    // 1746 as for a player who never signed.
    expect((await p.sign({ day: 0, continue_day: 7 })).errcode).toBe(1746);
    // Today is signed at the server's midnight: the new month's first day.
    expect((await p.sign({ day: 1, continue_day: 0 })).errcode).toBe(0);
    // Calendar keys are the month times 100 plus the day: 201 is 1 February, and 119 below is 19
    // January.
    expect((await p.calendar()).rc).toMatchObject({ ContinueCheckTimes: 1, DayCheck: { 201: 1 } });
  });

  it("keeps each account's days and boxes apart, and a box claimed once", async () => {
    const a = await player(200);
    const b = await player();
    for (let day = 19; day <= 25; day++) await a.sign({ day, continue_day: 0 });
    expect((await a.sign({ day: 0, continue_day: 7 })).errcode).toBe(0);
    expect((await b.sign({ day: 0, continue_day: 7 })).errcode).toBe(1746);
    expect((await b.calendar()).rc.DayCheck).toEqual({});
    const kept = await a.calendar();
    expect(kept.rc).toMatchObject({ ContinueCheckTimes: 7, DayContinueCheck: { 7: 1 } });
    // A re-signed day is stored as 2, a day signed on its own date as 1.
    expect(kept.rc.DayCheck).toMatchObject({ 119: 2, 124: 2, 125: 1 });
    expect((await a.sign({ day: 0, continue_day: 7 })).errcode).toBe(1747);
    // The seven signed days have moves of the same cause, so the box's move is picked by its key.
    // One row shows that the second claim paid nothing.
    expect(signInMoves(a.uid).filter((m: any) => m.key.includes(":box:7:"))).toEqual([
      { key: `sign-in:${a.uid}:box:7:2024-01`, currency: "gold", change: 5000 },
    ]);
  });

  it("tells the daily state by today's sign-in on the calendar", async () => {
    const p = await player();
    expect((await p.client.request("jovonlinereward", { optype: 0 })).data).toMatchObject({ is_sign: false });
    await p.sign({ day: 25, continue_day: 0 });
    // Chips must equal the gold after the day's reward, so the wallet is read again here rather
    // than kept from before.
    expect((await p.client.request("jovonlinereward", { optype: 0 })).data).toMatchObject({
      is_sign: true,
      Chips: p.wallet().gold,
    });
  });
});
