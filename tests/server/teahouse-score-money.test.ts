/*
 * Follows match score as it moves between players, captains and the house's pool: through the
 * points of a round, the limit for taking a seat, the morning payout and the captains' income.
 * Each test starts its own server through scoredHouse, and payoutHouse and incomeHouse build their
 * teams on top of that. Requests, pushes and the pool log count in points, whereas member records,
 * the captains' records and the statistics count in hundredths. Many tests also check that the
 * total of the house's scores stays 0, so whatever one side gains has to leave another.
 */
import { describe, expect, it } from "vitest";
import type { PlatformServerOptions, ScriptedMember } from "../../server/index.ts";
import { serverPerTest } from "./helpers/server-per-test.ts";
import { addFloor, houseWithFloor, joinData } from "./helpers/tea-floors.ts";
import { okReply, type Player, refused } from "./helpers/tea-house.ts";

/**
 * The server is started by scoredHouse and not here, so that a test can pass in options such as a
 * clock of its own.
 */
const suite = serverPerTest(false);

/** No lower limit, as the floor's match-score rule writes it. */
const NO_LIMIT = 4294967294;

/**
 * A house playing with match score, with a floor of the sample poker and a pool to draw from; the
 * owner on his socket and scripted members named as asked, each given `start` points of match score.
 */
async function scoredHouse(names: readonly string[], start = 100, options: PlatformServerOptions = {}) {
  // The server has to be up before the owner's session can be opened.
  await suite.start(options);
  const owner: Player = await suite.session("device-owner");
  const { hid, fid } = await houseWithFloor(owner);
  await okReply(owner, "housevitaminvalues", { hid, status: true });
  // This has to come after match score is switched on and before the gifts below, which are taken
  // from the pool.
  await okReply(owner, "housevitaminpooladd", { hid, value: 10000 });
  const api = suite.server.teahouse;
  const members = names.map((nickname) => {
    const m = api.scriptedMember({ nickname });
    m.join(hid);
    return m;
  });
  // With a start of 0 no gift is sent at all, so the members begin with a score of 0 and without a
  // record of a gift.
  if (start > 0) for (const m of members) await okReply(owner, "housevitaminsend", { hid, uid: m.uid, value: start });
  const house = api.houses.get(hid)!;
  const scores = api.scores;
  // Reads the stored score in hundredths: a member given 100 points holds 10000.
  const vitamin = (m: ScriptedMember) => house.members.get(m.uid)!.vitamin;
  /** The captain leads a team of the players. */
  const lead = (captain: ScriptedMember, ...players: ScriptedMember[]) => {
    api.setRole(hid, captain.uid, "captain");
    for (const p of players) house.members.get(p.uid)!.superior = captain.uid;
  };
  return { owner, hid, fid, house, api, scores, members, vitamin, lead };
}

/** The floor's own match-score rule, as the owner saves it. */
function floorRule(owner: Player, hid: number, fid: number, rule: { isvitamin: boolean; lowlimit: number }) {
  // The pause is off and without limit in all cases, so that the tests differ only in whether the
  // floor keeps match score and in its lower limit for a seat.
  return okReply(owner, "hfvitamineffectset", {
    hid,
    items: [{ fid, isgamepause: false, vitaminlowlimitpause: NO_LIMIT, ...rule, vitaminlowlimit: rule.lowlimit }],
  });
}

describe("a round's points", () => {
  type Setup = (owner: Player, hid: number, fid: number) => Promise<unknown>;
  it.each<[string, Setup, boolean]>([
    ["move the match scores on a floor of a house that plays with it", async () => {}, true],
    [
      "move them on a floor whose own rule keeps match score",
      (o, hid, fid) => floorRule(o, hid, fid, { isvitamin: true, lowlimit: 0 }),
      true,
    ],
    [
      "leave them on a floor whose own rule leaves match score out",
      (o, hid, fid) => floorRule(o, hid, fid, { isvitamin: false, lowlimit: 0 }),
      false,
    ],
    [
      "leave them on a floor of a house whose match score is switched off",
      (o, hid) => okReply(o, "housevitaminvalues", { hid, status: false }),
      false,
    ],
  ])("%s", async (_, setup, moves) => {
    const { owner, hid, fid, house, scores, members, vitamin } = await scoredHouse(["Ann", "Bob"]);
    const [ann, bob] = members;
    // The rule changes only after both players have been given their 100 points, so even the house
    // that is switched off has scores that a round could move.
    await setup(owner, hid, fid);
    const poolBefore = scores.of(house).pool;
    scores.roundPlayed(house, fid, [
      { uid: ann.uid, score: 7 },
      { uid: bob.uid, score: -7 },
    ]);
    // 7 points are 700 hundredths, which takes Ann from 10000 to 10700 and Bob down to 9300.
    expect([vitamin(ann), vitamin(bob)]).toEqual(moves ? [10700, 9300] : [10000, 10000]);
    // Records run from newest to oldest. If the round moved nothing, the newest is still the gift
    // from the setup (获赠), which shows that no empty entry was written for the game.
    expect(scores.recordsOf(house, ann.uid)[0]!.opt_type).toBe(moves ? "对局" : "获赠");
    // The push gives the new score in points, so 107 here goes with 10700 in the record; without a
    // move the last push is still the one for the gift.
    expect(ann.lastPush("housevitaminset_ntf")?.data.value).toBe(moves ? 107 : 100);
    // The points of this round cancel out, so the pool has nothing to cover or to take in.
    expect(scores.of(house).pool).toBe(poolBefore);
    expect(scores.total(house)).toBe(0);
  });

  it.each([
    ["that do not add up take what was won beyond what was lost from the pool", [10, -4], -6],
    ["that do not add up put what was lost beyond what was won into the pool", [-10, 4], 6],
    ["that add up to 0 leave the pool alone", [5, -5], 0],
  ])("%s, the sum of scores and pool held at 0", async (_, points, poolChange) => {
    const { owner, hid, fid, house, scores, members, vitamin } = await scoredHouse(["Ann", "Bob"]);
    const [ann, bob] = members;
    // The setup has already changed the pool by filling it and giving scores away, so the test
    // compares with this reading instead of a fixed figure.
    const before = (await okReply(owner, "housevitaminpoollog", { hid, start: 0, count: 8 })).total;
    scores.roundPlayed(house, fid, [
      { uid: ann.uid, score: points[0]! },
      { uid: bob.uid, score: points[1]! },
    ]);
    expect([vitamin(ann), vitamin(bob)]).toEqual([10000 + points[0]! * 100, 10000 + points[1]! * 100]);
    const log = await okReply(owner, "housevitaminpoollog", { hid, start: 0, count: 8 });
    // The pool moves against the players: with 10 and -4 they gain 6 together and the pool loses
    // 6; with -10 and 4 it gains 6.
    expect(log.total).toBe(before + poolChange);
    // A balanced round must leave no entry of 0 in the log, so the newest entry then still comes
    // from the setup.
    if (poolChange !== 0) expect(log.items[0]).toMatchObject({ opt_type: "对局", change_vitamin: poolChange });
    else expect(log.items[0].opt_type).not.toBe("对局");
    expect(scores.total(house)).toBe(0);
  });
});

describe("the seat limit of a floor", () => {
  type Limits = (owner: Player, hid: number, fid: number) => Promise<unknown>;
  // Sets the limit for the whole house and leaves the floor without a rule of its own, so that the
  // house's limit applies.
  const houseLimit: Limits = (o, hid) => okReply(o, "housevitaminvalues", { hid, lowlimit: 5 });
  it.each<[string, Limits, number, boolean]>([
    ["the house's limit seats a score at it", houseLimit, 5, true],
    ["the house's limit refuses a score below it", houseLimit, 4.99, false],
    [
      "a floor with no lower limit seats a score below 0",
      (o, hid, fid) => floorRule(o, hid, fid, { isvitamin: true, lowlimit: NO_LIMIT }),
      -3,
      true,
    ],
    [
      "a floor's limit of 0 refuses a score below 0",
      (o, hid, fid) => floorRule(o, hid, fid, { isvitamin: true, lowlimit: 0 }),
      -3,
      false,
    ],
    [
      "a floor whose rule leaves match score out seats whatever the limit",
      (o, hid, fid) => floorRule(o, hid, fid, { isvitamin: false, lowlimit: 10 }),
      0,
      true,
    ],
    [
      "a house whose match score is off seats whatever its limit",
      async (o, hid) => {
        // The limit is saved while match score is still on and is then left in place, so the case
        // shows a limit being ignored and not one that is absent.
        await houseLimit(o, hid, 0);
        await okReply(o, "housevitaminvalues", { hid, status: false });
      },
      0,
      true,
    ],
  ])("%s", async (_, limits, score, seats) => {
    const { owner, hid, fid, house, scores, members } = await scoredHouse(["Ann"], 0);
    const [ann] = members;
    // A score above 0 is given from the pool and one below 0 is lost in a round; a score of 0 is
    // what the member already has.
    if (score > 0) await okReply(owner, "housevitaminsend", { hid, uid: ann.uid, value: score });
    if (score < 0) scores.roundPlayed(house, fid, [{ uid: ann.uid, score }]);
    // Confirms the starting score before the limit is tried. Rounding keeps a fraction such as
    // 4.99 times 100 from missing the whole number 499 by a floating-point error.
    expect(house.members.get(ann.uid)!.vitamin).toBe(Math.round(score * 100));
    // The limits come last, so that the gift or the round above still runs under the rules the
    // house started with.
    await limits(owner, hid, fid);
    const joined = ann.request("housetablein", joinData(hid, fid, 1));
    // A scripted reply has an errcode only when it is refused; 1128 is the refusal for a score
    // below the limit.
    if (seats) expect(joined).not.toHaveProperty("errcode");
    else expect(joined).toMatchObject({ errcode: 1128 });
  });
});

describe("the morning payout", () => {
  /**
   * Automatic payout on in a house whose games cost 10.00, the big winner paying: Cap takes 50% of
   * a game's cost on the floor, Zed 0% and Top has no share; Ann, Zoe and Tom play in their teams.
   */
  async function payoutHouse() {
    // The clock starts at eight in the evening, local time. The server reads it through the
    // function passed as an option, so changing this variable moves the server's time as well.
    let now = new Date(2025, 2, 3, 20, 0, 0).getTime();
    const setup = await scoredHouse(["Cap", "Ann", "Zed", "Zoe", "Top", "Tom"], 100, { now: () => now });
    const { owner, hid, fid, house, api } = setup;
    const [cap, ann, zed, zoe, top, tom] = setup.members;
    setup.lead(cap, ann);
    setup.lead(zed, zoe);
    setup.lead(top, tom);
    api.setRoyalty(hid, cap.uid, fid, 50);
    // A share of 0 is a setting, while Top is left without one. Both captains earn nothing, but by
    // different ways, and the payout has to skip them both.
    api.setRoyalty(hid, zed.uid, fid, 0);
    await okReply(owner, "housevitaminvalues", { hid, deducttype: 0, deductcount: 10 });
    await okReply(owner, "houseautopaypartner", { hid, auto_pay: true });
    /** Each of the three players wins a game of the floor against the other two and pays its cost. */
    const playDay = () => {
      // The scores of 2, -1 and -1 add up to 0, and each team's player is the big winner once. Cap
      // therefore earns from Ann's win alone: 50% of 10.00, or 5.00.
      for (const winner of [ann, zoe, tom]) {
        const losers = [ann, zoe, tom].filter((p) => p !== winner);
        setup.scores.gameEnded(house, fid, [
          { uid: winner.uid, score: 2 },
          ...losers.map((p) => ({ uid: p.uid, score: -1 })),
        ]);
      }
    };
    /** The next morning, as the next request about the house's scores finds it. */
    const nextMorning = async () => {
      // Twelve hours from the starting time lead past midnight to eight in the morning. The
      // request that follows is what makes the server look at the new day.
      now += 12 * 3600 * 1000;
      await okReply(owner, "housevitamininfo", { hid });
    };
    /** What a captain holds, the changes of it he was told of and the house's pool. */
    const standing = (m: ScriptedMember) => ({
      vitamin: house.members.get(m.uid)!.vitamin,
      records: setup.scores.recordsOf(house, m.uid).length,
      pushes: m.pushes("housevitaminset_ntf").length,
      pool: setup.scores.of(house).pool,
    });
    return { ...setup, cap, ann, zed, zoe, top, tom, playDay, nextMorning, standing };
  }

  it("pays each captain what he earned, and nothing to a captain who earned nothing", async () => {
    const { house, scores, cap, zed, top, playDay, nextMorning, standing } = await payoutHouse();
    playDay();
    // Taken after the games and before the morning, so that a difference can only come from the
    // payout.
    const [zedBefore, topBefore] = [standing(zed), standing(top)];
    await nextMorning();
    // Cap does not play himself, so he still holds his first 10000 when the 5.00 arrives.
    expect(house.members.get(cap.uid)!.vitamin).toBe(10000 + 500);
    expect(scores.recordsOf(house, cap.uid)[0]).toMatchObject({ opt_type: "合伙人分成", change_vitamin: 500 });
    // Paying Cap changes the pool, which is part of a standing. The new figure is put into the
    // expected values so that the rest of them must match exactly.
    const pool = scores.of(house).pool;
    expect(standing(zed)).toEqual({ ...zedBefore, pool });
    expect(standing(top)).toEqual({ ...topBefore, pool });
    expect(scores.total(house)).toBe(0);
  });

  it("pays nothing on a morning while it is switched off", async () => {
    const { owner, hid, house, scores, cap, playDay, nextMorning, standing } = await payoutHouse();
    playDay();
    // The games were played while the payout was on. What counts is the setting in the morning,
    // not the one in force when the captain earned his share.
    await okReply(owner, "houseautopaypartner", { hid, auto_pay: false });
    const before = standing(cap);
    await nextMorning();
    expect(standing(cap)).toEqual(before);
    // The day's games while it is off bring no payout the morning after either.
    playDay();
    const again = standing(cap);
    await nextMorning();
    expect(standing(cap)).toEqual(again);
    expect(scores.total(house)).toBe(0);
  });

  // The two cases lose the rank by different routes, one by the owner's request and one by setting
  // the role directly.
  it.each<[string, (owner: Player, hid: number, cap: ScriptedMember) => Promise<unknown>]>([
    ["revoked by the owner", (owner, hid, cap) => okReply(owner, "housepartnerdelete", { hid, uid: cap.uid })],
    ["made a plain member again", async (_, hid, cap) => suite.server.teahouse.setRole(hid, cap.uid, "member")],
  ])("pays nobody who is no captain by the morning: a captain %s", async (_, unmake) => {
    const { owner, hid, house, scores, cap, playDay, nextMorning, standing } = await payoutHouse();
    playDay();
    // The rank goes after the games, so Cap has earned a share by then and it is his role in the
    // morning that decides.
    await unmake(owner, hid, cap);
    const before = standing(cap);
    await nextMorning();
    expect(standing(cap)).toEqual(before);
    expect(scores.total(house)).toBe(0);
  });
});

describe("the captains' income", () => {
  /**
   * Two first-level captains, Cap (50% on the first floor, 40% on the second) over Ann and Top (30%
   * on the first floor) over Tom, and Nia in no team; a game costs 10.00, paid by its big winner; a
   * game on the first floor is valid from a win of 5, on the second from 10.
   */
  async function incomeHouse() {
    const setup = await scoredHouse(["Cap", "Ann", "Top", "Tom", "Nia"]);
    const { owner, hid, fid, house, api } = setup;
    const [cap, ann, top, tom, nia] = setup.members;
    // Added after the first floor, this one has index 1 in the statistics.
    const second = await addFloor(owner, hid);
    setup.lead(cap, ann);
    setup.lead(top, tom);
    api.setRoyalty(hid, cap.uid, fid, 50);
    api.setRoyalty(hid, cap.uid, second, 40);
    api.setRoyalty(hid, top.uid, fid, 30);
    await okReply(owner, "housevitaminvalues", { hid, deducttype: 0, deductcount: 10 });
    // The two thresholds differ so that a win can be judged by its own floor: the win of 3 below
    // misses the second floor's 10, while 8 and more pass the first floor's 5.
    await okReply(owner, "housevalidroundscoreset", {
      hid,
      items: [
        { fid, score: 5 },
        { fid: second, score: 10 },
      ],
    });
    const game = (floor: number, winner: ScriptedMember, loser: ScriptedMember, win: number) =>
      setup.scores.gameEnded(house, floor, [
        { uid: winner.uid, score: win },
        { uid: loser.uid, score: -win },
      ]);
    // On the first floor: Ann's big win (Cap earns 5.00), Tom's over Ann (Top earns 3.00), Nia's over
    // Tom (nobody's team pays). On the second: Tom's win, too small to be valid (Top has no share there).
    game(fid, ann, nia, 20);
    game(fid, tom, ann, 8);
    game(second, tom, nia, 3);
    game(fid, nia, tom, 30);
    return { ...setup, second, cap, top };
  }

  // Keys the rows by uid, so the tests do not depend on the order in which the captains are
  // listed.
  const incomeOf = async (owner: Player, hid: number, fidindex: number) => {
    const reply = await okReply(owner, "houseparnterfloorstatistics", { hid, daytype: 0, fidindex, searchkey: "" });
    return new Map(reply.items.map((row: any) => [row.uid, row]));
  };

  // The numbers are profit, valid games, big wins and share of a game. On the first floor Ann
  // plays the first two games and wins one, giving Cap 2 and 1; Tom plays the second and fourth
  // and wins one, giving Top the same. On the second floor Cap's share is 40% of 10.00, so 400,
  // though his team played nothing there; Top has none set, so -1.
  it.each([
    ["every floor", -1, { cap: [500, 2, 1, -1], top: [300, 2, 1, -1] }],
    ["the first floor", 0, { cap: [500, 2, 1, 500], top: [300, 2, 1, 300] }],
    ["the second floor", 1, { cap: [0, 0, 0, 400], top: [0, 0, 0, -1] }],
  ])(
    "on %s give each captain his own team's earnings, valid games, big wins and his share of a game",
    async (_, fidindex, want) => {
      const { owner, hid, cap, top } = await incomeHouse();
      const rows = await incomeOf(owner, hid, fidindex);
      for (const [captain, [totalprofit, validtimes, bigvalidtimes, royalty]] of [
        [cap, want.cap],
        [top, want.top],
      ] as const) {
        // The second argument puts the captain's name into the message if his row does not match.
        expect(rows.get(captain.uid), captain.account.nickname).toMatchObject({
          totalprofit,
          validtimes,
          bigvalidtimes,
          royalty,
          subordinateprofit: 0,
          isjunior: false,
        });
      }
    },
  );

  it("refuse a floor the house does not have (楼层不存在) instead of giving the whole house's figures", async () => {
    const { owner, hid, cap } = await incomeHouse();
    // The house has two floors, with indexes 0 and 1, so 2 is the first index past the end.
    const past = { hid, daytype: 0, fidindex: 2, searchkey: "" };
    await refused(owner, "houseparnterfloorstatistics", past, 1119);
    await refused(owner, "houseparnterfloormemstatistics", { ...past, parnterid: cap.uid }, 1119);
    // The captain's own request has to refuse the floor just like the two the owner sends above.
    expect(cap.request("houseparnterfloorjuniorstatistics", past)).toMatchObject({ errcode: 1119, msg: "楼层不存在" });
  });

  it("give a captain his own figures, the same as the owner's, and none of a captain beside him", async () => {
    const { owner, hid, cap, top } = await incomeHouse();
    const all = await incomeOf(owner, hid, -1);
    for (const captain of [cap, top]) {
      const mine = captain.request("houseparnterfloorjuniorstatistics", {
        hid,
        daytype: 0,
        fidindex: -1,
        searchkey: "",
      });
      // Comparing the whole list, and not just looking for a row, also shows that the other
      // first-level captain is left out. Neither captain has a junior here, so one row is the
      // complete answer.
      expect((mine as any).data.items).toEqual([all.get(captain.uid)]);
    }
  });
});
