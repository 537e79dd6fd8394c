/*
 * Checks match score from its switches to its bookkeeping: who may configure it, who may move it,
 * what a game costs, and how captains share in that cost. Score enters play when the owner draws
 * from the pool, which goes negative by the same amount, so members and pool always add up to 0
 * and most tests end on that sum. Requests, replies and pushes mostly use units with two decimals,
 * while the books, member records and game results hold hundredths. Games are fed straight into
 * the score service, so no table is played.
 */
import { describe, expect, it } from "vitest";
import type { ScriptedMember } from "../../server/index.ts";
import { serverPerTest } from "./helpers/server-per-test.ts";
import { okReply, ownerAndMember, type Player, pushes, refused, settle, uidOf } from "./helpers/tea-house.ts";

const suite = serverPerTest();
const player = (name: string): Promise<Player> => suite.session(`device-${name}`);

/** The members' scores and the pool added up, in hundredths: 0 while nothing is created or lost. */
function total(hid: number): number {
  return suite.server.teahouse.scores.total(suite.server.teahouse.houses.get(hid)!);
}

/**
 * Read in hundredths. It is negative while members hold score: after a draw of 1000 it stands at
 * -100000.
 */
function pool(hid: number): number {
  return suite.server.teahouse.scores.of(suite.server.teahouse.houses.get(hid)!).pool;
}

/** A house playing with match score: its owner, a member with a socket, and a scripted member. */
async function scoredHouse() {
  const { owner, member, hid } = await ownerAndMember(player);
  // Without this switch every later move would be refused with 1180.
  await okReply(owner, "housevitaminvalues", { hid, status: true });
  const bob = suite.server.teahouse.scriptedMember({ nickname: "Bob" });
  bob.join(hid);
  return { owner, member, hid, bob };
}

const nickname = (p: Player) => suite.server.accounts.findByUid(uidOf(p))!.nickname;

/**
 * Gives units as a client sees them, so 70 here equals 7000 in the member record.
 */
const scoreOf = async (p: Player, hid: number) => (await okReply(p, "housebaseinfo", { hid })).vitamin;

describe("match-score configuration", () => {
  it("is read by every member, saved by the owner alone, and pushed to the members when a switch changes", async () => {
    const { owner, member, hid } = await ownerAndMember(player);
    const info = await okReply(member, "housevitamininfo", { hid });
    expect(info).toMatchObject({ hid, status: false, adminhide: false, deductconfig: false, lowlimit: 0 });
    await refused(member, "housevitaminvalues", { hid, status: true }, 1104);

    // Switches and numbers are sent in mixed forms: 1 and "true" must be read as true, and "12.5"
    // as the number 12.5, as the push and the reply below show.
    await okReply(owner, "housevitaminvalues", {
      hid,
      status: 1,
      partnerhide: "true",
      lowlimit: "12.5",
      deductcount: 3,
    });
    const push = (await member.client.next("housevitaminstatus_ntf")).data;
    expect(push).toMatchObject({ hid, status: true, partnerhide: true, adminhide: false, effectconfig: false });
    expect(await okReply(member, "housevitamininfo", { hid })).toMatchObject({ lowlimit: 12.5, deductcount: 3 });
    expect(await okReply(member, "housebaseinfo", { hid })).toMatchObject({
      isvitamin: true,
      ispartnerhide: true,
      isvitaminhide: false,
    });

    // Values alone change no switch: saved, nobody told.
    await okReply(owner, "housevitaminvalues", { hid, pause: -5, deducttype: 1 });
    await settle(member.client);
    // The count of 1 is the push already taken by next above: pushes looks at what was received,
    // not at what is still unread.
    expect(pushes(member, "housevitaminstatus_ntf")).toHaveLength(1);
    // Each value is wrong by itself: text that is no switch, an unknown type, a negative count,
    // and a third decimal, which hundredths cannot hold.
    for (const bad of [{ status: "yes" }, { deducttype: 2 }, { deductcount: -1 }, { lowlimit: 1.234 }]) {
      await refused(owner, "housevitaminvalues", { hid, ...bad }, 1);
    }
  });

  it("keeps each floor's effect and tiered deduction, refusing gears out of order, and says they are configured", async () => {
    const { owner, member, hid } = await ownerAndMember(player);
    const fid = suite.server.teahouse.addFloor(hid);
    const effect = await okReply(owner, "hfvitamineffectget", { hid });
    // A new floor counts match score from the start, with pausing off and both limits at 0.
    expect(effect.items).toEqual([
      { fid, isvitamin: true, isgamepause: false, vitaminlowlimit: 0, vitaminlowlimitpause: 0 },
    ]);
    await refused(member, "hfvitamineffectget", { hid }, 1104);
    const item = { fid, isvitamin: false, isgamepause: true, vitaminlowlimit: 4294967294, vitaminlowlimitpause: 2.5 };
    await okReply(owner, "hfvitamineffectset", { hid, items: [item] });
    expect((await member.client.next("housevitaminstatus_ntf")).data).toMatchObject({ effectconfig: true });
    // Pausing needs match score to count on the floor; no join limit stays none.
    expect((await okReply(owner, "hfvitamineffectget", { hid })).items[0]).toEqual({ ...item, isgamepause: false });
    // The floor id belongs to no floor of this house, so the setting is refused with 1119.
    await refused(owner, "hfvitamineffectset", { hid, items: [{ ...item, fid: fid + 100 }] }, 1119);

    // What a floor reports before any gear is set: switches off, and -1 for each threshold and
    // cost not given.
    const none = { fid, aa: false, c1: -1, g2: false, u2: -1, g3: false, u3: -1, c3: -1 };
    expect((await okReply(owner, "housefloorgearpayget", { hid })).items[0]).toMatchObject(none);
    const gears = { ...none, c1: 2, g2: true, u2: 10, g3: true, u3: 50, c3: 5, g4: true, u4: 40, c4: 8 };
    // Thresholds must rise from gear to gear. Here gear 4 starts at 40, below gear 3's 50, so the
    // set is refused.
    await refused(owner, "housefloorgearpayset", { hid, items: [gears] }, 1185);
    // Gear 4 is off now, so its threshold no longer matters. What fails is the first cost, left at
    // -1 while higher gears are on.
    await refused(owner, "housefloorgearpayset", { hid, items: [{ ...gears, g4: false, c1: -1 }] }, 1185);
    // With gear 4 at 100 the thresholds run 10, 50, 100 and the set is saved.
    await okReply(owner, "housefloorgearpayset", { hid, items: [{ ...gears, u4: 100 }] });
    expect((await member.client.next("housevitaminstatus_ntf")).data).toMatchObject({ deductconfig: true });
    expect((await okReply(owner, "housefloorgearpayget", { hid })).items[0]).toMatchObject({ c1: 2, u4: 100, c4: 8 });
  });
});

describe("moving match score", () => {
  it("draws from the pool, gives, raises and lowers with records and pushes, the sum held through refusals", async () => {
    const { owner, member, hid, bob } = await scoredHouse();
    const memberUid = uidOf(member);
    // Drawing credits the owner himself: he gets 1000, and the pool drops by 100000 hundredths.
    await okReply(owner, "housevitaminpooladd", { hid, value: 1000 });
    expect(await scoreOf(owner, hid)).toBe(1000);
    expect(pool(hid)).toBe(-100000);

    expect(await okReply(owner, "housevitaminsend", { hid, uid: memberUid, value: 300.25 })).toMatchObject({
      value: 300.25,
    });
    expect((await member.client.next("housevitaminset_ntf")).data).toEqual({ hid, uid: memberUid, value: 300.25 });
    // Raising a member is paid from the owner's own score and lowering returns it to him: 1000 -
    // 300.25 - 200 + 50.5 leaves him 550.25, while the pool does not move.
    await okReply(owner, "housevitaminset", { hid, uid: bob.uid, value: "200" });
    await okReply(owner, "housevitaminset", { hid, uid: bob.uid, value: -50.5 });
    expect(bob.lastPush("housevitaminset_ntf")?.data).toEqual({ hid, uid: bob.uid, value: 149.5 });
    expect(total(hid)).toBe(0);

    // The amounts depend on the balances just reached. Bob holds 149.5, so taking 150 fails with
    // 1183; the owner holds 550.25, so giving 600 or putting back 5000 fails with 1182. Zero, a
    // third decimal and a negative gift are bad values (1181), one's own score cannot be set
    // (1184), and an ordinary member lacks the right (1104).
    const refusals: [Player, string, Record<string, unknown>, number][] = [
      [owner, "housevitaminset", { uid: bob.uid, value: -150 }, 1183],
      [owner, "housevitaminset", { uid: bob.uid, value: 600 }, 1182],
      [owner, "housevitaminset", { uid: bob.uid, value: 0 }, 1181],
      [owner, "housevitaminset", { uid: bob.uid, value: 1.005 }, 1181],
      [owner, "housevitaminset", { uid: uidOf(owner), value: 5 }, 1184],
      [owner, "housevitaminsend", { uid: bob.uid, value: -5 }, 1181],
      [owner, "housevitaminsend", { uid: 1, value: 5 }, 1150],
      [member, "housevitaminset", { uid: bob.uid, value: 5 }, 1104],
      [member, "housevitaminsend", { uid: bob.uid, value: 5 }, 1104],
      [member, "housevitaminpooladd", { value: 5 }, 1104],
      [owner, "housevitaminpooladd", { value: -5000 }, 1182],
    ];
    for (const [who, head, data, errcode] of refusals) await refused(who, head, { hid, ...data }, errcode);
    // A refusal that had already changed one side of a move would show up here as a sum other than
    // 0.
    expect(total(hid)).toBe(0);

    const records = await okReply(member, "housevitaminsetrecords", { hid, uid: memberUid, start: 0, count: 50 });
    expect(records).toMatchObject({ uid: memberUid, current_vitamin: 300.25 });
    expect(records.items).toMatchObject([
      { befvitamin: 0, change_vitamin: 300.25, aftvitamin: 300.25, opt_type: "获赠", opt_name: nickname(owner) },
    ]);
    // Records run newest first, so start 1 skips the lowering by 50.5 and returns the raise by 200
    // before it.
    const bobRecords = (await okReply(owner, "housevitaminsetrecords", { hid, uid: bob.uid, start: 1, count: 1 }))
      .items;
    expect(bobRecords).toMatchObject([{ change_vitamin: 200, opt_type: "上分" }]);
    // A member may read his own records, as above, but not those of somebody else.
    await refused(member, "housevitaminsetrecords", { hid, uid: bob.uid, start: 0, count: 50 }, 1104);

    // Putting back into the pool, and the pool's log newest first.
    await okReply(owner, "housevitaminpooladd", { hid, value: -100 });
    // The log is written from the pool's side: a draw is -1000 and a return +100, which gives the
    // total of -900.
    const log = await okReply(owner, "housevitaminpoollog", { hid, start: 0, count: 8 });
    expect(log).toMatchObject({ total_count: 2, total: -900 });
    expect(log.items.map((row: any) => [row.opt_type, row.change_vitamin])).toEqual([
      ["存入仓库", 100],
      ["仓库提取", -1000],
    ]);
    expect(total(hid)).toBe(0);
  });

  it("refuses every move while the house does not play with match score", async () => {
    const { owner, member, hid } = await ownerAndMember(player);
    // The house is left with match score off. Even the owner, who holds every right, gets 1180, so
    // the refusal comes from the switch and not from his role.
    for (const [head, data] of [
      ["housevitaminpooladd", { value: 10 }],
      ["housevitaminset", { uid: uidOf(member), value: 10 }],
      ["housevitaminsend", { uid: uidOf(member), value: 10 }],
      ["housevitaminclear", {}],
    ] as const) {
      await refused(owner, head, { hid, ...data }, 1180);
    }
  });

  it("lets admins, captains and members move scores only as the switches allow", async () => {
    const { owner, member, hid, bob } = await scoredHouse();
    const api = suite.server.teahouse;
    const cap = api.scriptedMember({ nickname: "Cap" });
    cap.join(hid);
    api.setRole(hid, cap.uid, "captain");
    const junior = api.scriptedMember();
    junior.join(hid);
    api.setRole(hid, uidOf(member), "admin");
    await okReply(owner, "housevitaminpooladd", { hid, value: 100 });
    // Admin and captain each need score in hand, since the allowed attempts below give 1 away.
    for (const uid of [uidOf(member), cap.uid]) await okReply(owner, "housevitaminsend", { hid, uid, value: 30 });
    const house = api.houses.get(hid)!;
    // The links are written straight into the member records: Bob and the junior stand under the
    // captain, and the junior is a captain too.
    house.members.get(bob.uid)!.superior = cap.uid;
    house.members.get(junior.uid)!.superior = cap.uid;
    house.members.get(junior.uid)!.captain = true;

    // Brings both kinds of player to one result. A socket client answers with an errcode, but a
    // scripted member's successful answer has none, so a missing one is read as 0. Each call tries
    // to raise the target by 1.
    const set = (who: Player | ScriptedMember, uid: number) =>
      "client" in who
        ? who.client.request("housevitaminset", { hid, uid, value: 1 }).then((r) => r.errcode)
        : Promise.resolve((who.request("housevitaminset", { hid, uid, value: 1 }) as any).errcode ?? 0);
    // With the switches still at their defaults, neither the admin nor the captain may adjust
    // anybody, not even the captain his own team.
    expect(await set(member, bob.uid)).toBe(1104);
    expect(await set(cap, bob.uid)).toBe(1104);
    await okReply(owner, "housevitaminvalues", { hid, adminmodi: true, partnermodi: true });
    expect(await set(member, bob.uid)).toBe(0);
    // adminmodi does not reach upwards: the owner's score stays closed to an admin.
    expect(await set(member, uidOf(owner))).toBe(1104);
    expect(await set(cap, bob.uid)).toBe(0);
    expect(await set(cap, junior.uid)).toBe(0);
    // partnermodi covers the captain's own team, junior captain included, but not a member outside
    // it.
    expect(await set(cap, uidOf(member))).toBe(1104);
    await okReply(owner, "housevitaminvalues", { hid, disablejuniorv: true });
    // The same request succeeded a moment ago. disablejuniorv takes only the junior captain out of
    // the captain's reach, as the list below still holds Bob.
    expect(await set(cap, junior.uid)).toBe(1104);

    // Giving one's own score to anyone needs the members' switch.
    expect((bob.request("housevitaminsend", { hid, uid: cap.uid, value: 1 }) as any).errcode).toBe(1104);
    await okReply(owner, "housevitaminvalues", { hid, membersend: true });
    // A scripted member's success is recognised by the absence of errcode, not by a value of 0.
    expect(bob.request("housevitaminsend", { hid, uid: cap.uid, value: 1 })).not.toHaveProperty("errcode");
    expect(total(hid)).toBe(0);

    // The batch list names whom the asker may adjust.
    const batch = (cap.request("housevitaminbatchsetlist", { hid }) as any).data.items;
    // The junior is left out because disablejuniorv is still on, so the list agrees with what a
    // single adjustment would allow.
    expect(batch.map((row: any) => row.uid)).toEqual([bob.uid]);
    // Each with his captain and online state, for the panel that moves members between teams.
    expect(batch[0]).toMatchObject({ upartner: cap.uid, uonline: false });
  });

  it("clears every score into the pool for the owner, a captain's team for him, and takes back a leaver's score", async () => {
    const { owner, member, hid, bob } = await scoredHouse();
    const api = suite.server.teahouse;
    await okReply(owner, "housevitaminpooladd", { hid, value: 100 });
    await okReply(owner, "housevitaminsend", { hid, uid: uidOf(member), value: 40 });
    // After both gifts the owner keeps 35, the member has 40 and Bob 25, with the pool at -10000.
    await okReply(owner, "housevitaminsend", { hid, uid: bob.uid, value: 25 });
    api.setRole(hid, uidOf(member), "captain");
    api.houses.get(hid)!.members.get(bob.uid)!.superior = uidOf(member);
    await okReply(owner, "housevitaminvalues", { hid, partnermodi: true });

    // Only Bob is counted: a captain clears the members under him and keeps his own 40. Bob's 25
    // goes to the pool, which rises from -10000 to -7500.
    expect(await okReply(member, "housevitaminclear", { hid })).toMatchObject({ count: 1 });
    expect(bob.lastPush("housevitaminset_ntf")?.data).toMatchObject({ uid: bob.uid, value: 0 });
    expect(await scoreOf(member, hid)).toBe(40);
    expect(pool(hid)).toBe(-7500);

    // Bob has nothing left and the members' sending switch was not turned on, so nothing moves.
    // The pool figure after he leaves reflects exactly the 5 he is given next.
    bob.request("housevitaminsend", { hid, uid: uidOf(owner), value: 1 });
    await okReply(owner, "housevitaminsend", { hid, uid: bob.uid, value: 5 });
    // Leaving returns Bob's 5 to the pool: -7500 + 500 = -7000.
    bob.leave(hid);
    expect(pool(hid)).toBe(-7000);
    expect(total(hid)).toBe(0);
    // Those left with score are the owner with 30 and the member with 40. Their 70 brings the pool
    // from -7000 to exactly 0.
    expect(await okReply(owner, "housevitaminclear", { hid })).toMatchObject({ count: 2 });
    expect(pool(hid)).toBe(0);
    expect(total(hid)).toBe(0);
  });
});

describe("games and figures", () => {
  /** A house with a floor, a captain over a junior captain over a member, and money in everyone's hands. */
  async function playingHouse() {
    const { owner, member, hid, bob } = await scoredHouse();
    const api = suite.server.teahouse;
    const fid = api.addFloor(hid, { name: "一楼" });
    const cap = api.scriptedMember({ nickname: "Cap" });
    cap.join(hid);
    const junior = api.scriptedMember({ nickname: "Jun" });
    junior.join(hid);
    const house = api.houses.get(hid)!;
    api.setRole(hid, cap.uid, "captain");
    api.setRole(hid, junior.uid, "captain");
    // The chain runs from Bob to the junior to the captain. Sharing out a game's cost follows
    // these links upwards, so they must be in place before a game is recorded.
    house.members.get(junior.uid)!.superior = cap.uid;
    house.members.get(bob.uid)!.superior = junior.uid;
    api.setRoyalty(hid, cap.uid, fid, 50);
    // The rates are nested, not added: the junior's 40 applies to the captain's part and not to
    // the whole cost.
    api.setRoyalty(hid, junior.uid, fid, 40);
    await okReply(owner, "housevitaminpooladd", { hid, value: 1000 });
    for (const uid of [uidOf(member), bob.uid, cap.uid, junior.uid]) {
      await okReply(owner, "housevitaminsend", { hid, uid, value: 100 });
    }
    return { owner, member, hid, bob, cap, junior, fid, house };
  }

  it("moves scores by a round's points and takes a game's cost by the floor's gears, shared out to the captains", async () => {
    const { owner, member, hid, bob, cap, junior, fid, house } = await playingHouse();
    const scores = suite.server.teahouse.scores;
    const gears = { fid, aa: false, c1: 2, g2: true, u2: 10, g3: true, u3: 30, c3: 10 };
    await okReply(owner, "housefloorgearpayset", { hid, items: [gears] });
    const players = [
      { uid: bob.uid, score: 40 },
      { uid: uidOf(member), score: -30 },
      { uid: cap.uid, score: -10 },
    ];
    // A round moves only the points, and the end of the game takes only the cost. Bob goes from
    // 100 to 140 here and pays below; passing the same scores to gameEnded does not move them a
    // second time.
    scores.roundPlayed(house, fid, players);
    expect(bob.lastPush("housevitaminset_ntf")?.data).toMatchObject({ value: 140 });
    // Bob's direct captain is told of the new score as well, with Bob's uid in the push rather
    // than his own.
    expect(junior.lastPush("housevitaminset_ntf")?.data).toMatchObject({ uid: bob.uid, value: 140 });
    const game = scores.gameEnded(house, fid, players)!;
    // Bob won 40, beyond gear 3's threshold: he pays 10. The first-level captain may share out 50% of
    // it (5.00); the junior captain takes 40% of that (2.00), his captain keeps 3.00, the house 5.00.
    expect(game.players[0]).toMatchObject({
      uid: bob.uid,
      cost: 1000,
      captains: [junior.uid, cap.uid],
      shares: [200, 300],
    });
    expect(await scoreOf(member, hid)).toBe(70);
    // 14000 less the cost of 1000. The shares are only noted with the game at this point; being
    // paid out is a separate step.
    expect(house.members.get(bob.uid)!.vitamin).toBe(13000);
    expect(total(hid)).toBe(0);

    // A win below gear 2's threshold costs nothing; AA shares the first cost with the odd hundredths first.
    scores.gameEnded(house, fid, [
      { uid: bob.uid, score: 5 },
      { uid: cap.uid, score: -5 },
    ]);
    expect(house.members.get(bob.uid)!.vitamin).toBe(13000);
    await okReply(owner, "housefloorgearpayset", { hid, items: [{ ...gears, aa: true, c1: 0.05 }] });
    const aa = scores.gameEnded(house, fid, [
      { uid: bob.uid, score: 5 },
      { uid: cap.uid, score: -5 },
    ])!;
    // 0.05 is 5 hundredths for two players, which does not divide evenly, so the first in the list
    // pays 3 and the second 2.
    expect(aa.players.map((p) => p.cost)).toEqual([3, 2]);
    expect(total(hid)).toBe(0);

    const stats = await okReply(owner, "housevitaminstatistics", { hid, selecttime: 0 });
    expect(stats.items).toHaveLength(1);
    // The costs so far are 10.00 and 0.05. They count as payments into the pool against the 1000
    // drawn from it, giving -989.95. An endat of 0 marks an interval that is still running.
    expect(stats.items[0]).toMatchObject({ vitamincost: -10.05, vitaminpayment: -1000 + 10.05, endat: 0 });
  });

  it("pays the captains' earnings from the pool on the morning after, while automatic payout is on", async () => {
    let now = new Date(2025, 2, 3, 20, 0, 0).getTime();
    // The server is started again with a clock the test controls. This must come before the house
    // is built, because the house lives in the server that suite.server points to at that moment.
    await suite.server.stop();
    await suite.start({ now: () => now });
    const { owner, member, hid, cap, junior, bob, fid, house } = await playingHouse();
    const scores = suite.server.teahouse.scores;
    // No gears are set on the floor, so each game here costs a flat 10.00.
    await okReply(owner, "housevitaminvalues", { hid, deductcount: 10 });
    scores.gameEnded(house, fid, [
      { uid: bob.uid, score: 1 },
      { uid: uidOf(member), score: 0 },
    ]);
    // The switch goes on between two equal games, so a payout that reached back to the first would
    // show up as doubled amounts.
    await okReply(owner, "houseautopaypartner", { hid, auto_pay: true });
    expect(cap.lastPush("houseautopaypartner_ntf")?.data).toEqual({ hid, auto_pay: true });
    scores.gameEnded(house, fid, [
      { uid: bob.uid, score: 1 },
      { uid: uidOf(member), score: 0 },
    ]);
    // Nothing is paid on the same day: the captain still has the 100 he was given.
    expect(house.members.get(cap.uid)!.vitamin).toBe(10000);

    // Six hours take the clock from 20:00 past midnight to 02:00.
    now += 6 * 3600 * 1000;
    // This request is the first to reach the server on the new day, and the payout stands once it
    // is answered. The balances must therefore be read after it.
    expect(await scoreOf(owner, hid)).toBeGreaterThan(0);
    // Only the game after the switch counts: 3.00 and 2.00 of its 10.00.
    expect(house.members.get(cap.uid)!.vitamin).toBe(10300);
    expect(house.members.get(junior.uid)!.vitamin).toBe(10200);
    expect(cap.lastPush("housevitaminset_ntf")?.data).toMatchObject({ uid: cap.uid, value: 103 });
    expect(total(hid)).toBe(0);
    // Yesterday's interval closed at midnight; today's runs.
    const today = await okReply(owner, "housevitaminstatistics", { hid, selecttime: 0 });
    // The 3.00 and 2.00 paid out appear as -5 of today, because they left the pool after midnight.
    expect(today.items).toMatchObject([{ endat: 0, vitaminpayment: -5 }]);
    const yesterday = await okReply(owner, "housevitaminstatistics", { hid, selecttime: -1 });
    // Both games cost 10 each, whether or not they earned a payout. endat is in seconds, hence the
    // division by 1000, and the month index 2 is March.
    expect(yesterday.items[0]).toMatchObject({ vitamincost: -20, endat: new Date(2025, 2, 4).getTime() / 1000 });
    await okReply(owner, "housevitaminstatisticsclear", { hid });
    expect((await okReply(owner, "housevitaminstatistics", { hid })).items).toHaveLength(2);
  });

  it("gives the day's captain figures by team and the team statistics by captain, as far as the asker may see", async () => {
    const { owner, member, hid, bob, cap, junior, fid, house } = await playingHouse();
    const scores = suite.server.teahouse.scores;
    await okReply(owner, "housevitaminvalues", { hid, deductcount: 4 });
    // Only gameEnded is called, so points leave the balances alone and just the cost of 4 is
    // taken, from Bob in this game and from the member in the next.
    scores.gameEnded(house, fid, [
      { uid: bob.uid, score: 20 },
      { uid: uidOf(member), score: -20 },
    ]);
    scores.gameEnded(house, fid, [
      { uid: uidOf(member), score: 8 },
      { uid: junior.uid, score: -8 },
    ]);

    const captains = await okReply(owner, "housepartnervitaminstatistics", {
      hid,
      selecttime: 0,
      sorttype: 0,
      pbeg: 0,
      pend: 50,
      searchkey: "",
      partner: 0,
    });
    // Only the first-level captain is listed, and his figures include the junior's team: 100 + 100
    // + 96 = 296 left. The member's 4 is missing because he belongs to no team.
    expect(captains.items).toMatchObject([{ uid: cap.uid, vitamincost: -4, vitaminleft: 296 }]);
    expect(captains).toMatchObject({ pbeg: 0, totalvitamincost: -4, totalvitamincostbw: -4, totalvitaminleft: 296 });
    const ownTeam = { hid, partner: cap.uid, pbeg: 0, pend: 50 };
    // A captain gets no figures while partnerhide is off, not even for his own team. The same
    // request succeeds once it is on.
    expect((cap.request("housepartnervitaminstatistics", ownTeam) as any).errcode).toBe(1104);
    await okReply(owner, "housevitaminvalues", { hid, partnerhide: true });
    const team = (cap.request("housepartnervitaminstatistics", ownTeam) as any).data;
    // By what the games cost, the most first: the junior captain's team paid, the captain himself did not.
    expect(team.items.map((row: any) => [row.uid, row.vitamincost])).toEqual([
      [junior.uid, -4],
      [cap.uid, 0],
    ]);
    // partner 0 asks for the whole house, which stays closed to a captain even with the switch on.
    expect((cap.request("housepartnervitaminstatistics", { hid, partner: 0 }) as any).errcode).toBe(1104);

    const teams = await okReply(owner, "housenoleaguestatistics", { hid, fid: -1, searchkey: "", pbegin: 0, pend: 49 });
    expect(teams).toMatchObject({ pbegin: 0, allplaytimes: 2, capplaytimes: 2 });
    // Both teams took part in both games, through Bob in the first and the junior himself in the
    // second. Only Bob was a big winner among them, so each team counts one.
    expect(teams.items.map((row: any) => [row.uid, row.playtimes, row.bwtimes, row.parnterlevel])).toEqual([
      [cap.uid, 2, 1, 0],
      [junior.uid, 2, 1, 1],
    ]);
    // In hundredths: Bob's 2000 won, less his cost of 400, less the junior's 800 lost, gives 800.
    expect(teams.items[1]).toMatchObject({ changeprofit: 2000 - 400 - 800, superior: cap.uid, superiorname: "Cap" });
    const juniors = await okReply(owner, "housenoleaguestatistics", {
      hid,
      fid: 0,
      partnerlevel: 1,
      pbegin: 0,
      pend: 49,
    });
    // Levels count from 0 for a captain directly under the house, so level 1 leaves just the
    // junior.
    expect(juniors.items.map((row: any) => row.uid)).toEqual([junior.uid]);
    await refused(member, "housenoleaguestatistics", { hid, pbegin: 0, pend: 49 }, 1104);
    await refused(owner, "housenoleaguestatistics", { hid, fid: 3, pbegin: 0, pend: 49 }, 1119);
  });

  it("keeps a deleted floor's games for the captains' history and its detail", async () => {
    const { owner, hid, bob, cap, junior, fid, house, member } = await playingHouse();
    const scores = suite.server.teahouse.scores;
    await okReply(owner, "housevitaminvalues", { hid, deductcount: 10 });
    // Bob pays 10.00: the junior's share is 2.00, the captain's 3.00, and the house keeps 5.00.
    // The history figures below all come from this one game.
    scores.gameEnded(house, fid, [
      { uid: bob.uid, score: 3 },
      { uid: uidOf(member), score: -3 },
    ]);
    await okReply(owner, "housefloordelete", { hid, fid });
    // The royalty is the captain's share of one game on the floor as it was when it went (a later
    // cost does not move it), in hundredths: 50% of the 10.00 cost for the first-level captain, 40%
    // of his 5.00 for the junior.
    await okReply(owner, "housevitaminvalues", { hid, deductcount: 20 });
    const history = (cap.request("housepartnerfloorhistorystatistics", { hid }) as any).data.items;
    // The captain's royalty of 500 is his part before the junior is served: 200 goes down to the
    // junior and 300 stays with him.
    expect(history).toMatchObject([{ fid: 0, totalprofit: 300, validtimes: 1, royalty: 500, subordinateprofit: 200 }]);
    // The deleted floor is addressed by dfid from here on, so the id has to be taken from the
    // history answer.
    const dfid = history[0].dfid;
    const detail = (
      cap.request("housepartnerfloorhistorydtrailstatistics", { hid, dfid, fid: 0, start: 0, count: 50 }) as any
    ).data.items;
    // The row is the junior's, seen by his captain: 300 and 200 are the two parts of the same 500,
    // and the royalty is now the junior's own 200.
    expect(detail).toMatchObject([
      { uid: junior.uid, isjunior: true, totalprofit: 300, subordinateprofit: 200, royalty: 200 },
    ]);
    const house0 = await okReply(owner, "housepartnerfloorhistorystatistics", { hid });
    // For the owner the 1000 splits into 500 for the house and 500 for the captains. He has no
    // royalty rate, which is shown as -1.
    expect(house0.items[0]).toMatchObject({ totalprofit: 500, royalty: -1, subordinateprofit: 500 });
    await refused(member, "housepartnerfloorhistorystatistics", { hid }, 1104);
    // One above the known dfid matches no deleted floor, so even the owner gets 1122.
    await refused(
      owner,
      "housepartnerfloorhistorydtrailstatistics",
      { hid, dfid: dfid + 1, start: 0, count: 50 },
      1122,
    );
  });
});
