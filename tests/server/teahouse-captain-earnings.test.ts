/*
 * Checks how the cost of a match-score game is split among the captains above its winner, and what
 * becomes of their unpaid shares. captainHouse builds the house and returns a game function that
 * reports one game's shares by captain; setShares then fixes the percentages, which must happen
 * before the games they are meant for. The results are read back through the owner's statistics,
 * the captains' own record lists and the members' balances. Settings and record lists use whole
 * units while balances and shares are in hundredths, so a cost of 10 appears as 1000.
 */
import { describe, expect, it } from "vitest";
import type { ScriptedMember } from "../../server/index.ts";
import { royaltyShares } from "../../server/teahouse/scores/deduction.ts";
import { serverPerTest } from "./helpers/server-per-test.ts";
import { okReply, ownerAndMember, type Player, uidOf } from "./helpers/tea-house.ts";

const suite = serverPerTest();
/**
 * Reads the suite's server at the time of the call, so sessions made after a restart belong to the
 * new server.
 */
const player = (name: string): Promise<Player> => suite.session(`device-${name}`);

/**
 * A match-score house of one floor whose games cost 10.00, paid by the big winner: a first-level
 * captain Cap with Ann in his own team and a junior captain Jun over Bob, another captain Top
 * without a team, and the owner's member (with a socket) in no team, who loses every game.
 */
async function captainHouse() {
  const { owner, member, hid } = await ownerAndMember(player);
  await okReply(owner, "housevitaminvalues", { hid, status: true, deductcount: 10 });
  const api = suite.server.teahouse;
  const fid = api.addFloor(hid, { name: "一楼" });
  const house = api.houses.get(hid)!;
  const scripted = (nickname: string): ScriptedMember => {
    const m = api.scriptedMember({ nickname });
    m.join(hid);
    return m;
  };
  const [cap, jun, bob, ann, top] = ["Cap", "Jun", "Bob", "Ann", "Top"].map(scripted) as [
    ScriptedMember,
    ScriptedMember,
    ScriptedMember,
    ScriptedMember,
    ScriptedMember,
  ];
  for (const c of [cap, jun, top]) api.setRole(hid, c.uid, "captain");
  // The teams are links written directly into the member records: Bob under Jun, Jun under Cap,
  // Ann under Cap. Top gets the role but nobody points to him, so no game brings him a share.
  house.members.get(jun.uid)!.superior = cap.uid;
  house.members.get(bob.uid)!.superior = jun.uid;
  house.members.get(ann.uid)!.superior = cap.uid;
  // The pool is filled first, as the match score sent to Bob and Ann in the next step is taken
  // from it.
  await okReply(owner, "housevitaminpooladd", { hid, value: 1000 });
  for (const p of [bob, ann]) await okReply(owner, "housevitaminsend", { hid, uid: p.uid, value: 100 });
  const vitamin = (m: ScriptedMember) => house.members.get(m.uid)!.vitamin;
  const total = () => api.scores.total(house);
  /** A game the player wins against the member: he pays its 10.00; the shares of it by captain. */
  const game = (winner: ScriptedMember) => {
    const entry = api.scores.gameEnded(house, fid, [
      { uid: winner.uid, score: 10 },
      { uid: uidOf(member), score: -10 },
    ])!;
    const played = entry.players.find((p) => p.uid === winner.uid)!;
    // captains and shares are parallel arrays, joined here into one object keyed by uid. A game
    // Bob wins with 300 for Cap and 200 for Jun becomes an entry for each of the two.
    return Object.fromEntries(played.captains.map((c, i) => [c, played.shares[i]]));
  };
  return { owner, member, hid, fid, house, api, cap, jun, bob, ann, top, vitamin, total, game };
}

type CaptainHouse = Awaited<ReturnType<typeof captainHouse>>;

/** The owner's two percentages for Cap, and Cap's for his junior Jun, through the heads their screens send. */
async function setShares(h: CaptainHouse, royalty: number, junior: number, jun: number): Promise<void> {
  await okReply(h.owner, "houseownerroyaltyset", {
    hid: h.hid,
    parnterid: h.cap.uid,
    royalty_percent: [royalty],
    junior_percent: [junior],
  });
  expect(h.cap.request("houseparnterroyaltyset", { hid: h.hid, parnterid: h.jun.uid, royalty_percent: [jun] })).toEqual(
    expect.not.objectContaining({ errcode: expect.anything() }),
  );
}

/**
 * Rows are keyed by captain uid, so a test can pick one out without relying on the order of the
 * list.
 */
const incomeRows = async (h: CaptainHouse, daytype = 0) => {
  const reply = await okReply(h.owner, "houseparnterfloorstatistics", {
    hid: h.hid,
    daytype,
    fidindex: -1,
    searchkey: "",
  });
  return new Map<number, any>(reply.items.map((row: any) => [row.uid, row]));
};

describe("the owner's junior percentage of a first-level captain", () => {
  // The cost is 1000 and Cap's royalty 50%, so 500 is his in any case. Not set: Jun takes 40% of
  // that 500, leaving 300 and 200. With 40, a separate 400 is shared: Jun gets 160 and Cap 500 +
  // 240 = 740. With 50 it is 500, giving 200 and 800. Ann's game has no junior captain, so Cap
  // gets 500 in every row.
  it.each([
    // junior, Bob's game (Jun's team) as [Cap, Jun], Ann's game (Cap's own team) for Cap, what Cap may give Jun
    ["not set: the juniors share the captain's own part", -1, [300, 200], 500, 5],
    ["0: the juniors get nothing, the captain keeps his part", 0, [500, 0], 500, 0],
    ["40: the juniors share 40% of the cost beside the captain's 50%", 40, [740, 160], 500, 4],
    ["50: with the royalty, the whole cost", 50, [800, 200], 500, 5],
  ])("%s", async (_, junior, [capOfBob, junOfBob], capOfAnn, distributable) => {
    const h = await captainHouse();
    await setShares(h, 50, junior, 40);
    expect(h.cap.request("houseparnterroyaltyget", { hid: h.hid, parnterid: h.jun.uid }).data).toMatchObject({
      distributable: [distributable],
    });
    expect(h.game(h.bob)).toEqual({ [h.cap.uid]: capOfBob, [h.jun.uid]: junOfBob });
    expect(h.game(h.ann)).toEqual({ [h.cap.uid]: capOfAnn });
    const rows = await incomeRows(h);
    // Cap's total adds both games, for instance 300 + 500 = 800 when nothing is set, while Jun's
    // part of Bob's game is reported separately as the subordinates' profit.
    expect(rows.get(h.cap.uid)).toMatchObject({ totalprofit: capOfBob + capOfAnn, subordinateprofit: junOfBob });
    expect(rows.get(h.jun.uid)).toMatchObject({ totalprofit: junOfBob });
    expect(h.total()).toBe(0);
  });

  // Percentages run from the lowest captain to the top one. In the 999 row the top has 33%, 329,
  // and the junior part is 60%, 599. The second level takes half of it, 299, and passes on 10%,
  // 29, keeping 270. The top adds the remaining 300 and has 629. In the last row 70% royalty
  // leaves 30%, so the junior part is 300 instead of 700.
  it.each([
    ["one level, the junior part left to the house", 1000, [50], 30, [500]],
    ["two levels", 1000, [40, 50], 30, [120, 680]],
    ["three levels, rounding down", 999, [10, 50, 33], 60, [29, 270, 629]],
    ["junior part beyond what the royalty leaves is cut to it", 1000, [100, 70], 70, [300, 700]],
  ])("shares of a cost by chain: %s", (_, cost, percents, junior, shares) => {
    const chain = percents.map((_, i) => i + 1);
    // Captains are numbered from 1, so the length is also the number of the top one. He alone gets
    // a junior percentage; the rest answer -1, not set.
    const top = chain.length;
    const got = royaltyShares(
      cost,
      chain,
      (c) => percents[c - 1]!,
      (c) => (c === top ? junior : -1),
    );
    expect(got).toEqual(shares);
    expect(got.reduce((a, b) => a + b, 0)).toBeLessThanOrEqual(cost);
  });
});

describe("a captain's experience", () => {
  it("is what his team's games cost, the teams below him included, whatever day or floor is asked", async () => {
    const h = await captainHouse();
    h.game(h.bob);
    h.game(h.ann);
    h.game(h.bob);
    const today = await incomeRows(h);
    // Three games at 1000 each: Bob's two count for Jun and again for Cap above him, Ann's one
    // only for Cap. The full cost counts, not the captain's share of it.
    expect(today.get(h.cap.uid)!.exp).toBe(3000);
    expect(today.get(h.jun.uid)!.exp).toBe(2000);
    expect(today.get(h.top.uid)!.exp).toBe(0);
    expect((await incomeRows(h, -1)).get(h.cap.uid)!.exp).toBe(3000);
    const mine = h.jun.request("houseparnterfloorjuniorstatistics", {
      hid: h.hid,
      daytype: 0,
      fidindex: 0,
      searchkey: "",
    });
    expect((mine.data as any).items).toMatchObject([{ uid: h.jun.uid, exp: 2000 }]);
  });

  it("starts again when the captain loses the role and is given it back; games that cost nothing add none", async () => {
    const h = await captainHouse();
    h.game(h.ann);
    await okReply(h.owner, "housepartnerdelete", { hid: h.hid, uid: h.cap.uid });
    await okReply(h.owner, "housepartnercreate", { hid: h.hid, uid: h.cap.uid });
    // Ann is put back under Cap explicitly, so that a missing link cannot be the reason why the
    // last game adds nothing.
    h.house.members.get(h.ann.uid)!.superior = h.cap.uid;
    await okReply(h.owner, "housevitaminvalues", { hid: h.hid, deductcount: 0 });
    h.game(h.ann);
    expect((await incomeRows(h)).get(h.cap.uid)!.exp).toBe(0);
  });
});

describe("unpaid captain earnings", () => {
  /** The newest change of the captain's match score, as his own record list shows it. */
  const newestRecord = (h: CaptainHouse, m: ScriptedMember) =>
    (m.request("housevitaminsetrecords", { hid: h.hid, start: 0, count: 1 }).data as any).items[0];

  it("go to the captains from the pool when the owner switches automatic payout off, once", async () => {
    const h = await captainHouse();
    await setShares(h, 50, -1, 40);
    await okReply(h.owner, "houseautopaypartner", { hid: h.hid, auto_pay: true });
    h.game(h.bob);
    // Taken after the game, so the differences below contain only what the switch pays out.
    const before = { cap: h.vitamin(h.cap), jun: h.vitamin(h.jun) };
    await okReply(h.owner, "houseautopaypartner", { hid: h.hid, auto_pay: false });
    expect(h.vitamin(h.cap) - before.cap).toBe(300);
    expect(h.vitamin(h.jun) - before.jun).toBe(200);
    // The record shows 3 where the balance moved by 300, the same amount in whole units.
    expect(newestRecord(h, h.cap)).toMatchObject({ opt_type: "合伙人分成", change_vitamin: 3, opt_name: "系统" });
    expect(h.cap.lastPush("housevitaminset_ntf")?.data).toMatchObject({
      uid: h.cap.uid,
      value: h.vitamin(h.cap) / 100,
    });
    // The payout is a transfer: what the captains gain leaves the pool, and the house's total
    // remains 0.
    expect(h.total()).toBe(0);
    // Off again, on and off with nothing earned: nothing more is paid.
    await okReply(h.owner, "houseautopaypartner", { hid: h.hid, auto_pay: false });
    await okReply(h.owner, "houseautopaypartner", { hid: h.hid, auto_pay: true });
    await okReply(h.owner, "houseautopaypartner", { hid: h.hid, auto_pay: false });
    expect(h.vitamin(h.cap) - before.cap).toBe(300);
    // A game while it is off counts for no payout.
    h.game(h.bob);
    await okReply(h.owner, "houseautopaypartner", { hid: h.hid, auto_pay: true });
    await okReply(h.owner, "houseautopaypartner", { hid: h.hid, auto_pay: false });
    expect(h.vitamin(h.cap) - before.cap).toBe(300);
    expect(h.total()).toBe(0);
  });

  it("go to a captain when he loses the role; the others wait for the morning, paid once", async () => {
    // The clock starts at 20:00 and is read through a closure, so raising now later moves the
    // server's time. The server must be restarted with it before the house is built, because
    // captainHouse takes its server from the suite.
    let now = new Date(2025, 2, 3, 20, 0, 0).getTime();
    await suite.server.stop();
    await suite.start({ now: () => now });
    const h = await captainHouse();
    await setShares(h, 50, -1, 40);
    await okReply(h.owner, "houseautopaypartner", { hid: h.hid, auto_pay: true });
    h.game(h.bob);
    const before = { cap: h.vitamin(h.cap), jun: h.vitamin(h.jun) };
    // Cap stands above Jun but may not take the role from him; the owner's request for the same
    // captain succeeds.
    expect(h.cap.request("housepartnerdelete", { hid: h.hid, uid: h.jun.uid })).toMatchObject({ errcode: 1104 });
    await okReply(h.owner, "housepartnerdelete", { hid: h.hid, uid: h.jun.uid });
    expect(h.vitamin(h.jun) - before.jun).toBe(200);
    expect(newestRecord(h, h.jun)).toMatchObject({ opt_type: "合伙人分成", change_vitamin: 2 });
    // Jun's early payout is his alone; Cap's 300 from the same game stays unpaid for now.
    expect(h.vitamin(h.cap)).toBe(before.cap);
    // Six hours on from 20:00 is 02:00 of the next day. After the request that follows, Cap has
    // his 300, and Jun still has just the 200 he was paid on losing the role.
    now += 6 * 3600 * 1000;
    await okReply(h.owner, "housebaseinfo", { hid: h.hid });
    expect(h.vitamin(h.cap) - before.cap).toBe(300);
    expect(h.vitamin(h.jun) - before.jun).toBe(200);
    expect(h.total()).toBe(0);
  });
});
