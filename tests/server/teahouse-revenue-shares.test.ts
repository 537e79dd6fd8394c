/*
 * Runs the tea house's requests for captains' shares, superiors and income through a real owner
 * socket and scripted members. A test builds its team with teamHouse, sets shares by request or
 * straight through the api, and plays at most one game with gameEnded before it reads the
 * statistics back. Shares are percentages of a game's cost and compound down the chain from a
 * captain to the junior under him. The share replies give money in points, while the statistics
 * give it in hundredths, so 3 and 300 are the same amount.
 */
import { describe, expect, it } from "vitest";
import { serverPerTest } from "./helpers/server-per-test.ts";
import { okReply, ownerAndMember, type Player, refused, settle, uidOf } from "./helpers/tea-house.ts";

const suite = serverPerTest();
const player = (name: string): Promise<Player> => suite.session(`device-${name}`);

/**
 * A match-score house with two floors, each game costing 10.00: a first-level captain (Cap) over a
 * junior captain (Jun) over Bob, another first-level captain (Top), and a plain member with a socket.
 */
async function teamHouse() {
  // The owner and this member speak over sockets, so their replies are awaited; the scripted
  // members made below answer request() directly.
  const { owner, member, hid } = await ownerAndMember(player);
  // The cost of 10 set for the whole house is what later shows up as single_cost 10 on both floors
  // and as the base of the shares worked out in the tests.
  await okReply(owner, "housevitaminvalues", { hid, status: true, deductcount: 10 });
  const api = suite.server.teahouse;
  // The order matters: fids[0] is the floor that the requests call index 0, and fids[1] is index
  // 1.
  const fids = [api.addFloor(hid, { name: "一楼" }), api.addFloor(hid, { name: "" })];
  // map returns a plain array type, so the cast promises at least a first element. That makes cap
  // definite, while the other three stay possibly undefined and need the "!" below.
  const [cap, jun, bob, top] = ["Cap", "Jun", "Bob", "Top"].map((nickname) => {
    const m = api.scriptedMember({ nickname });
    m.join(hid);
    return m;
  }) as [ReturnType<typeof api.scriptedMember>, ...ReturnType<typeof api.scriptedMember>[]];
  const house = api.houses.get(hid)!;
  for (const c of [cap, jun, top]) api.setRole(hid, c!.uid, "captain");
  // The superiors are written straight into the member records, so the binding request with its
  // checks and pushes is not involved in the setup.
  house.members.get(jun!.uid)!.superior = cap.uid;
  house.members.get(bob!.uid)!.superior = jun!.uid;
  return { owner, member, hid, fids, cap, jun: jun!, bob: bob!, top: top!, house, api };
}

describe("per-floor shares", () => {
  it("are set by the owner for a first-level captain, all floors or none, and each change goes into his history", async () => {
    const { owner, member, hid, cap, jun } = await teamHouse();
    // A share of -1 means none has been set for that floor, which is different from a share of 0.
    const got = await okReply(owner, "houseownerroyaltyget", { hid, parnterid: cap.uid });
    expect(got).toMatchObject({
      parnterid: cap.uid,
      single_cost: [10, 10],
      royalty_percent: [-1, -1],
      junior_percent: [-1, -1],
    });
    // Refused as a whole: one floor too many, a share above 100, both shares of a floor above 100.
    for (const [bad, code] of [
      [{ royalty_percent: [10, 10, 10], junior_percent: [1, 1, 1] }, 1],
      [{ royalty_percent: [101, 10], junior_percent: [1, 1] }, 1],
      [{ royalty_percent: [60, 10], junior_percent: [50, 1] }, 1192],
      [{ royalty_percent: [1.5, 10], junior_percent: [1, 1] }, 1],
    ] as const) {
      // The 60 and 50 are each in range but add up to 110, hence the separate code 1192. A wrong
      // number of floors, a share out of range and a fraction all give 1.
      await refused(owner, "houseownerroyaltyset", { hid, parnterid: cap.uid, ...bad }, code);
    }
    // Jun has Cap above him, so he is not a first-level captain and this request does not apply to
    // him.
    await refused(
      owner,
      "houseownerroyaltyset",
      { hid, parnterid: jun.uid, royalty_percent: [1, 1], junior_percent: [1, 1] },
      1191,
    );
    await refused(
      member,
      "houseownerroyaltyset",
      { hid, parnterid: cap.uid, royalty_percent: [1, 1], junior_percent: [1, 1] },
      1104,
    );
    // The refused requests held some valid values too, such as the 10 for the second floor. Both
    // floors still reading -1 shows that nothing was saved in part.
    expect((await okReply(owner, "houseownerroyaltyget", { hid, parnterid: cap.uid })).royalty_percent).toEqual([
      -1, -1,
    ]);

    await okReply(owner, "houseownerroyaltyset", {
      hid,
      parnterid: cap.uid,
      royalty_percent: [50, -1],
      junior_percent: [20, -1],
    });
    // Of the 10.00 a game costs, 50% is 5 and 20% is 2. The floor left at -1 yields 0 in money
    // while its percentage stays -1.
    expect(await okReply(owner, "houseownerroyaltyget", { hid, parnterid: cap.uid })).toMatchObject({
      royalty_percent: [50, -1],
      junior_percent: [20, -1],
      royaltys: [5, 0],
      junior_profit: [2, 0],
    });
    // One save makes two entries, one for each value that changed, with the junior share listed
    // first. The second floor was sent as -1 and was already unset, so it adds none; an unset
    // share is written as "--".
    const history = await okReply(owner, "houseparnterroyaltyhistory", { hid, uid: cap.uid });
    expect(history.name).toBe("Cap");
    expect(history.item).toEqual([
      expect.objectContaining({
        optfloorindex: 0,
        optfloorname: "一楼",
        optusertype: "圈主",
        optinfo: "下级分成比例由--改为20%",
      }),
      expect.objectContaining({ optfloorindex: 0, optinfo: "分成比例由--改为50%" }),
    ]);
    await refused(member, "houseparnterroyaltyhistory", { hid, uid: cap.uid }, 1104);
  });

  it("give a junior captain his part of what his superior may distribute; a floor without cost refuses 218", async () => {
    const { owner, hid, cap, jun, top, api, fids } = await teamHouse();
    api.setRoyalty(hid, cap.uid, fids[0]!, 50);
    // The junior's captain sets his share: 40% of the 5.00 Cap may distribute.
    await refused(owner, "houseparnterroyaltyget", { hid, parnterid: 42 }, 1172);
    // Top is a captain as well, but not the one above Jun, so the rank alone gives no access to
    // another team's junior.
    expect(top.request("houseparnterroyaltyget", { hid, parnterid: jun.uid })).toMatchObject({ errcode: 1104 });
    const reply = cap.request("houseparnterroyaltyset", { hid, parnterid: jun.uid, royalty_percent: [40, -1] });
    expect(reply).not.toHaveProperty("errcode");
    // Jun's 40% applies to the 5.00, not to the whole 10.00: he gets 2.00 and the remaining 60%,
    // 3.00, stays with Cap. Cap has no share on the second floor, so nothing can be distributed
    // there.
    expect(cap.request("houseparnterroyaltyget", { hid, parnterid: jun.uid }).data).toMatchObject({
      distributable: [5, 0],
      royalty_percent: [40, -1],
      superior_percent: [60, -1],
      royaltys: [2, 0],
      superiorprofit: [3, 0],
    });
    // The entry names the role of whoever made the change: here the superior captain, where a
    // change by the owner is recorded as 圈主.
    const history = cap.request("houseparnterroyaltyhistory", { hid, uid: jun.uid }) as { data: { item: unknown[] } };
    expect(history.data.item[0]).toMatchObject({
      optusertype: "上级队长",
      optinfo: "分成比例由--改为40%",
    });
    // Gives the second floor its own payment rule with all amounts at 0, in place of the 10 that
    // holds for the house.
    await okReply(owner, "housefloorgearpayset", {
      hid,
      items: [{ fid: fids[1], aa: false, c1: 0, g2: false, u2: 0, g3: false, u3: 0, c3: 0 }],
    });
    // The 10% for the first floor would be fine, but the 10% on the floor without cost refuses the
    // whole request. The same request passes below with 0 there.
    await refused(owner, "houseparnterroyaltyset", { hid, parnterid: top.uid, royalty_percent: [10, 10] }, 218);
    await okReply(owner, "houseparnterroyaltyset", { hid, parnterid: top.uid, royalty_percent: [10, 0] });
  });
});

describe("superior binding", () => {
  it("lists the captains a captain may go under, binds and unbinds him and tells those concerned", async () => {
    const { owner, member, hid, cap, jun, top, house } = await teamHouse();
    const list = await okReply(owner, "houseparntersuperiorlist", { hid, parnterid: cap.uid, searchkey: "", page: 0 });
    // Not Cap himself, nor Jun below him.
    expect(list).toMatchObject({ totalpage: 1, superiorid: 0, items: [{ uid: top.uid, uname: "Top" }] });
    // The search key narrows the candidates by name: "To" finds Top.
    expect(
      (await okReply(owner, "houseparntersuperiorlist", { hid, parnterid: jun.uid, searchkey: "To", page: 0 })).items,
    ).toMatchObject([{ uid: top.uid }]);
    await refused(member, "houseparntersuperiorlist", { hid, parnterid: cap.uid, searchkey: "", page: 0 }, 1104);

    // Jun already stands under Cap, so this binding would close a loop, Cap under Jun under Cap.
    await refused(owner, "houseparnterbindsuperior", { hid, parnterid: cap.uid, superiorid: jun.uid }, 1190);
    // A superior has to be a captain himself; a plain member is refused with another code than a
    // loop.
    await refused(owner, "houseparnterbindsuperior", { hid, parnterid: cap.uid, superiorid: uidOf(member) }, 1172);
    await okReply(owner, "houseparnterbindsuperior", { hid, parnterid: cap.uid, superiorid: top.uid });
    expect(house.members.get(cap.uid)!.superior).toBe(top.uid);
    // The new superior, the captain who was moved and the owner all receive this same content.
    const told = { hid, opt: uidOf(owner), parnterid: cap.uid, superiorid: top.uid };
    expect(top.lastPush("houseparnterbindsuperior_ntf")?.data).toEqual(told);
    expect(cap.lastPush("houseparnterbindsuperior_ntf")?.data).toEqual(told);
    expect((await owner.client.next("houseparnterbindsuperior_ntf")).data).toEqual(told);
    expect(
      (await okReply(owner, "houseparntersuperiorlist", { hid, parnterid: cap.uid, searchkey: "", page: 0 }))
        .superiorid,
    ).toBe(top.uid);
    // Top cannot go under his own junior now.
    await refused(owner, "houseparnterbindsuperior", { hid, parnterid: top.uid, superiorid: jun.uid }, 1190);
    // A superiorid of 0 releases the captain, and 0 is also what his record then holds.
    await okReply(owner, "houseparnterbindsuperior", { hid, parnterid: cap.uid, superiorid: 0 });
    expect(house.members.get(cap.uid)!.superior).toBe(0);
    // Looking for a missing push right away would prove little, as one could still be on its way
    // to the socket; the check therefore waits for the client to settle.
    await settle(member.client);
    expect(member.client.frames.some((f) => f.head === "houseparnterbindsuperior_ntf")).toBe(false);
  });
});

describe("a captain's members per floor and day", () => {
  it("count each member's valid games and what he brought the captain; a junior counts with his team", async () => {
    const { owner, member, hid, cap, jun, bob, api, fids, house } = await teamHouse();
    api.setRoyalty(hid, cap.uid, fids[0]!, 50);
    api.setRoyalty(hid, jun.uid, fids[0]!, 40);
    const plain = api.scriptedMember({ nickname: "Ann" });
    plain.join(hid);
    house.members.get(plain.uid)!.superior = cap.uid;
    // The pool is filled first because the scores sent to the players are drawn from it.
    await okReply(owner, "housevitaminpooladd", { hid, value: 1000 });
    for (const uid of [bob.uid, plain.uid]) await okReply(owner, "housevitaminsend", { hid, uid, value: 100 });
    const scores = api.scores;
    // Bob's game: he pays 10.00; Cap may share 5.00, of which Jun takes 2.00 and Cap keeps 3.00.
    scores.gameEnded(house, fids[0]!, [
      { uid: bob.uid, score: 10 },
      { uid: plain.uid, score: -10 },
    ]);
    // Here daytype 0 asks for today and fidindex -1 for all floors together. Jun's row carries
    // Bob's game, with the 3.00 Cap keeps as 300; Ann lost and paid no cost, so her game is valid
    // but brings 0.
    const rows = await okReply(owner, "houseparnterfloormemstatistics", {
      hid,
      parnterid: cap.uid,
      daytype: 0,
      fidindex: -1,
    });
    expect(rows.items).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ uid: jun.uid, totalprofit: 300, validtimes: 1, partner_deep: 2, superior: cap.uid }),
        expect.objectContaining({ uid: plain.uid, uname: "Ann", totalprofit: 0, validtimes: 1, partner_deep: 0 }),
      ]),
    );
    expect(
      (await okReply(owner, "houseparnterfloormemstatistics", { hid, parnterid: cap.uid, daytype: -1, fidindex: -1 }))
        .items[0].validtimes,
    ).toBe(0);
    // The game was played on the floor with index 0, so the other floor has no profit to show.
    expect(
      (await okReply(owner, "houseparnterfloormemstatistics", { hid, parnterid: cap.uid, daytype: 0, fidindex: 1 }))
        .items[0].totalprofit,
    ).toBe(0);
    await refused(
      member,
      "houseparnterfloormemstatistics",
      { hid, parnterid: cap.uid, daytype: 0, fidindex: -1 },
      1104,
    );
    // Jun belongs to Cap's team, yet a junior may not look at the figures of the captain above
    // him.
    expect(
      jun.request("houseparnterfloormemstatistics", { hid, parnterid: cap.uid, daytype: 0, fidindex: -1 }),
    ).toMatchObject({
      errcode: 1104,
    });
  });
});

describe("captains' income", () => {
  it("gives each captain what his shares brought, by day and floor; a captain sees himself and his juniors", async () => {
    const { owner, member, hid, cap, jun, bob, top, api, fids, house } = await teamHouse();
    api.setRoyalty(hid, cap.uid, fids[0]!, 50);
    api.setRoyalty(hid, jun.uid, fids[0]!, 40);
    await okReply(owner, "housevitaminpooladd", { hid, value: 1000 });
    await okReply(owner, "housevitaminsend", { hid, uid: bob.uid, value: 100 });
    // Bob pays 10.00: Cap may share 5.00, Jun takes 2.00, Cap keeps 3.00.
    api.scores.gameEnded(house, fids[0]!, [
      { uid: bob.uid, score: 10 },
      { uid: top.uid, score: -10 },
    ]);
    const all = await okReply(owner, "houseparnterfloorstatistics", { hid, daytype: 0, fidindex: -1, searchkey: "" });
    const byUid = new Map(all.items.map((item: any) => [item.uid, item]));
    // The 200 that went to Jun is reported apart from Cap's own 300. Over all floors there is no
    // single share of a game to give, so royalty is -1.
    expect(byUid.get(cap.uid)).toMatchObject({
      totalprofit: 300,
      subordinateprofit: 200,
      validtimes: 1,
      royalty: -1,
      isjunior: false,
    });
    expect(byUid.get(jun.uid)).toMatchObject({ totalprofit: 200, subordinateprofit: 0, isjunior: true });
    const floor = await okReply(owner, "houseparnterfloorstatistics", { hid, daytype: 0, fidindex: 0, searchkey: "" });
    // For one floor, royalty is the captain's part of a single game in hundredths: 10.00 at 50% is
    // 5.00, and 40% of that is 2.00, so 200.
    expect(floor.items.find((item: any) => item.uid === jun.uid)).toMatchObject({ royalty: 200 });
    const mine = cap.request("houseparnterfloorjuniorstatistics", {
      hid,
      daytype: 0,
      fidindex: -1,
      searchkey: "",
    }) as any;
    // Both lists are sorted the same way, so the order of the rows does not matter. Top is missing
    // since he is neither Cap nor below him.
    expect(mine.data.items.map((item: any) => item.uid).sort()).toEqual([cap.uid, jun.uid].sort());
    await refused(member, "houseparnterfloorstatistics", { hid, daytype: 0, fidindex: -1, searchkey: "" }, 1104);
    expect(
      (
        await okReply(owner, "houseparnterfloorstatistics", { hid, daytype: -1, fidindex: -1, searchkey: "" })
      ).items.every((item: any) => item.totalprofit === 0),
    ).toBe(true);
  });
});
