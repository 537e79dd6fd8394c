/*
 * Follows captains through their working life in a tea house: being made and unmade, gathering
 * members, binding juniors, naming vice captains, reading shares and sorting members into groups.
 * `houseWithTeam` supplies an owner and a member on sockets and three scripted members, none of
 * them a captain yet, so each test appoints Cap first. Requests are checked by their error code,
 * by the pushes other members receive, and by the stored superior that `superiorOf` reads from the
 * server. Steps within a test build on one another and cannot be reordered freely.
 */
import { describe, expect, it } from "vitest";
import type { ScriptedMember } from "../../server/index.ts";
import { serverPerTest } from "./helpers/server-per-test.ts";
import { okReply, ownerAndMember, type Player, refused, settle, uidOf } from "./helpers/tea-house.ts";

const suite = serverPerTest();
const player = (name: string): Promise<Player> => suite.session(`device-${name}`);

/**
 * A scripted member's successful reply has no `errcode` at all, so a missing one is read as 0.
 */
const errcodeOf = (reply: unknown): number => (reply as { errcode?: number }).errcode ?? 0;
const dataOf = (reply: unknown): any => (reply as { data: unknown }).data;

/** An owner and a member with sockets, and scripted members to make captains of. */
async function houseWithTeam() {
  const { owner, member, hid } = await ownerAndMember(player);
  const [cap, ann, bob] = ["Cap", "Ann", "Bob"].map((nickname) => {
    const m = suite.server.teahouse.scriptedMember({ nickname });
    m.join(hid);
    return m;
  }) as [ScriptedMember, ScriptedMember, ScriptedMember];
  return { owner, member, hid, cap, ann, bob };
}

/**
 * Reads the server's own record instead of a reply, so it shows what was really stored. 0 means no
 * team. The house and the member must exist, or the lookup throws.
 */
const superiorOf = (hid: number, uid: number) => suite.server.teahouse.houses.get(hid)!.members.get(uid)!.superior;

describe("captains", () => {
  it("are made and unmade by the owner, and every member hears of it", async () => {
    const { owner, member, hid, cap } = await houseWithTeam();
    await refused(member, "housepartnercreate", { hid, uid: cap.uid }, 1104);
    // The owner cannot be made a captain, and the refusal has a code of its own, 1173, distinct
    // from the 1104 for a missing right.
    await refused(owner, "housepartnercreate", { hid, uid: uidOf(owner) }, 1173);
    await okReply(owner, "housepartnercreate", { hid, uid: cap.uid });
    expect((await member.client.next("housepartnercreate_ntf")).data).toEqual({ hid, uid: cap.uid });
    expect(cap.lastPush("housepartnercreate_ntf")?.data).toEqual({ hid, uid: cap.uid });
    // His rights are a captain's now.
    expect(JSON.parse(cap.lastPush("hmupdateuserright_ntf")?.data.update_right).record.team_stat.minor_status).toBe(1);
    // Appointing twice is an error, not a silent success. Unmaking twice is treated the same way
    // further down, with 1172, while an unknown uid gives 1150.
    await refused(owner, "housepartnercreate", { hid, uid: cap.uid }, 1171);
    expect(cap.request("housepartnergetcode", { hid })).not.toHaveProperty("errcode");

    await okReply(owner, "housepartnerdelete", { hid, uid: cap.uid });
    expect((await member.client.next("housepartnerdelete_ntf")).data).toEqual({ hid, uid: cap.uid });
    await refused(owner, "housepartnerdelete", { hid, uid: cap.uid }, 1172);
    await refused(owner, "housepartnerdelete", { hid, uid: 424242 }, 1150);
  });

  it("bind juniors, name vice captains and take members out of their teams; managers assign members", async () => {
    const { owner, member, hid, cap, ann, bob } = await houseWithTeam();
    await okReply(owner, "housepartnercreate", { hid, uid: cap.uid });
    // The target of an assignment must already be a captain. The socket member is not, so Ann
    // stays free for the assignment that follows.
    await refused(owner, "housepartnergen", { hid, uid: ann.uid, partner: uidOf(member) }, 1172);
    for (const m of [ann, bob]) await okReply(owner, "housepartnergen", { hid, uid: m.uid, partner: cap.uid });
    expect(cap.lastPush("housepartnergen_ntf")?.data).toEqual({ hid });
    expect(superiorOf(hid, ann.uid)).toBe(cap.uid);

    // Binding a junior needs the captain right, which captains lack until the house raises it.
    expect(errcodeOf(cap.request("houseparnterbindjunior", { hid, junior: ann.uid }))).toBe(1104);
    suite.server.teahouse.setRight(hid, cap.uid, "set_captain", 3);
    // With the right in place the next condition shows: the junior must be in the captain's own
    // team. The socket member is not, hence 1174; Ann is, and becomes a junior captain.
    expect(errcodeOf(cap.request("houseparnterbindjunior", { hid, junior: uidOf(member) }))).toBe(1174);
    expect(errcodeOf(cap.request("houseparnterbindjunior", { hid, junior: ann.uid }))).toBe(0);
    expect((await member.client.next("housepartnerjunior_ntf")).data).toEqual({ hid, uid: ann.uid, opt: cap.uid });

    // The mark is sent as the number 1 here and as a boolean elsewhere. Either is accepted, and
    // the push carries `true`.
    expect(errcodeOf(cap.request("housevicepartnerset", { hid, uid: bob.uid, vicepartner: 1 }))).toBe(0);
    expect((await member.client.next("housevicepartnerset_ntf")).data).toEqual({
      hid,
      uid: bob.uid,
      vicepartner: true,
      optuid: cap.uid,
    });
    expect(errcodeOf(cap.request("housevicepartnerset", { hid, uid: uidOf(member), vicepartner: true }))).toBe(1104);
    // A vice captain cannot lay down his own mark. It takes his captain, or his leaving the team
    // as shown below.
    expect(errcodeOf(bob.request("housevicepartnerset", { hid, uid: bob.uid, vicepartner: false }))).toBe(1104);

    // A captain takes his own member out (the vice captain loses his mark) and nobody else's.
    expect(errcodeOf(ann.request("housepartnergen", { hid, uid: bob.uid, partner: 0 }))).toBe(1104);
    // Ann is a junior captain by now, and a captain cannot simply be taken out of the team: 1175.
    // Bob, a vice captain, can be.
    expect(errcodeOf(cap.request("housepartnergen", { hid, uid: ann.uid, partner: 0 }))).toBe(1175);
    expect(errcodeOf(cap.request("housepartnergen", { hid, uid: bob.uid, partner: 0 }))).toBe(0);
    expect(superiorOf(hid, bob.uid)).toBe(0);
    expect(bob.lastPush("housevicepartnerset_ntf")?.data).toMatchObject({ uid: bob.uid, vicepartner: false });
    await settle(owner.client);
    // Three changes were carried out: Ann in, Bob in, Bob out. A fourth push would mean that one
    // of the refused requests had been announced as well.
    expect(owner.client.frames.filter((f) => f.head === "housepartnergen_ntf")).toHaveLength(3);
  });

  it("unbind a revoked captain's players, and his vice captains lose their mark", async () => {
    const { owner, hid, cap, ann, bob } = await houseWithTeam();
    await okReply(owner, "housepartnercreate", { hid, uid: cap.uid });
    await okReply(owner, "housepartnergen", { hid, uid: ann.uid, partner: cap.uid });
    suite.server.teahouse.setRight(hid, cap.uid, "set_captain", 3);
    // The reply is not checked here, but the next line depends on it: Bob can be assigned to Ann
    // only once she is a captain.
    cap.request("houseparnterbindjunior", { hid, junior: ann.uid });
    await okReply(owner, "housepartnergen", { hid, uid: bob.uid, partner: ann.uid });
    // The captain revokes his own junior, who stays in his team; Bob is in no team now.
    expect(errcodeOf(cap.request("housepartnerdelete", { hid, uid: ann.uid }))).toBe(0);
    expect(superiorOf(hid, bob.uid)).toBe(0);
    expect(superiorOf(hid, ann.uid)).toBe(cap.uid);
    // Ann has lost her rank but is still under Cap. She cannot unmake the captain above her.
    expect(errcodeOf(ann.request("housepartnerdelete", { hid, uid: cap.uid }))).toBe(1104);
    cap.request("housevicepartnerset", { hid, uid: ann.uid, vicepartner: true });
    await okReply(owner, "housepartnerdelete", { hid, uid: cap.uid });
    expect(superiorOf(hid, ann.uid)).toBe(0);
    // The push names the owner as the one who acted, since the mark fell with his revoking of Cap
    // and not by Cap's own request.
    expect(ann.lastPush("housevicepartnerset_ntf")?.data).toMatchObject({ vicepartner: false, optuid: uidOf(owner) });
  });

  it("page the members bound to a captain and those in no team, a hundred rows at most", async () => {
    const { owner, member, hid, cap } = await houseWithTeam();
    await okReply(owner, "housepartnercreate", { hid, uid: cap.uid });
    // The limit is raised before the 150 members join, leaving ample room for them beside those
    // already in the house.
    suite.server.teahouse.setMemberLimit(hid, 300);
    const many = Array.from({ length: 150 }, (_, i) => {
      const m = suite.server.teahouse.scriptedMember({ nickname: `队员${i}` });
      m.join(hid);
      return m;
    });
    for (const m of many.slice(0, 120)) {
      await okReply(owner, "housepartnergen", { hid, uid: m.uid, partner: cap.uid });
    }
    // The range asks for 200 rows and 120 members are bound, but 100 come back. `totalnum` still
    // gives the full 120, so a caller can tell that there is more to fetch.
    const bound = await okReply(owner, "housepartnerbinduser", {
      hid,
      is_bind: true,
      param: "",
      pid: cap.uid,
      pbeg: 0,
      pend: 199,
    });
    expect(bound).toMatchObject({ totalnum: 120, pbegin: 0 });
    expect(bound.hmemitems).toHaveLength(100);
    expect(bound.hmemitems[0]).toMatchObject({
      uid: many[0]!.uid,
      superior: cap.uid,
      superiorname: "Cap",
      upartner: cap.uid,
    });
    const last = await okReply(owner, "housepartnerbinduser", { hid, param: "", pid: cap.uid, pbeg: 100, pend: 149 });
    // The second page holds the remaining 20, in the order in which they were bound, so the two
    // pages meet without gap or overlap.
    expect(last.hmemitems.map((row: any) => row.uid)).toEqual(many.slice(100, 120).map((m) => m.uid));
    // Ann, Bob, the member and the 30 left; no owner and no captain.
    const free = await okReply(owner, "housepartnermemcustom", { hid, param: "", pid: cap.uid, pbeg: 0, pend: 49 });
    // 150 - 120 = 30 members left over, plus three others, makes 33.
    expect(free.totalnum).toBe(33);
    const search = await okReply(owner, "housepartnermemcustom", {
      hid,
      param: "队员14",
      pid: cap.uid,
      pbeg: 0,
      pend: 49,
    });
    // The search matches part of a name, but 队员14 itself is missing: it is among the first 120 and
    // so already in a team. Only 140 to 149 are both matching and free.
    expect(search.hmemitems.map((row: any) => row.uname)).toEqual([
      "队员140",
      "队员141",
      "队员142",
      "队员143",
      "队员144",
      "队员145",
      "队员146",
      "队员147",
      "队员148",
      "队员149",
    ]);
    expect(errcodeOf(cap.request("housepartnerbinduser", { hid, pid: cap.uid, pbeg: 0, pend: 9 }))).toBe(0);
    await refused(member, "housepartnerbinduser", { hid, pid: cap.uid, pbeg: 0, pend: 9 }, 1104);
  });

  it("switch the morning payout (the owner alone) and read their own shares per floor", async () => {
    const { owner, member, hid, cap } = await houseWithTeam();
    const fid = suite.server.teahouse.addFloor(hid, { name: "一楼" });
    // This floor is given a kind but no name, and the captain's view below shows the kind in the
    // name's place.
    const second = suite.server.teahouse.addFloor(hid, { kindname: "麻将" });
    await okReply(owner, "housepartnercreate", { hid, uid: cap.uid });
    await refused(member, "houseautopaypartner", { hid, auto_pay: true }, 1104);
    expect(await okReply(owner, "houseautopaypartner", { hid, auto_pay: true })).toEqual({ hid, auto_pay: true });
    expect(cap.lastPush("houseautopaypartner_ntf")?.data).toEqual({ hid, auto_pay: true });
    expect((await okReply(owner, "housebaseinfo", { hid })).auto_pay_partner).toBe(true);

    suite.server.teahouse.setRoyalty(hid, cap.uid, fid, 30);
    // One row per floor in the order they were added. The floor without a share set reads -1, so
    // it cannot be mistaken for a share of zero.
    expect(dataOf(cap.request("houseparnterroyaltyforme", { hid, uid: cap.uid })).item).toEqual([
      { floorindex: 0, floorname: "一楼", myroyalty: 30 },
      { floorindex: 1, floorname: "麻将", myroyalty: -1 },
    ]);
    expect(second).not.toBe(fid);
    await refused(member, "houseparnterroyaltyforme", { hid, uid: uidOf(member) }, 1121);
  });
});

describe("captain groups", () => {
  it("are numbered lists of the captain's own members, one group a member, listed for adding", async () => {
    const { owner, member, hid, cap, ann, bob } = await houseWithTeam();
    await okReply(owner, "housepartnercreate", { hid, uid: cap.uid });
    for (const m of [ann, bob]) await okReply(owner, "housepartnergen", { hid, uid: m.uid, partner: cap.uid });
    await refused(member, "housememgroupinfo", { hid }, 1121);
    // Asks again on every call, so each check sees the groups as they are at that moment.
    const groups = () => dataOf(cap.request("housememgroupinfo", { hid })).groups;
    expect(groups()).toEqual([]);
    cap.request("housememgroupadd", { hid });
    // Both ids are taken from the second reply, which lists all the groups so far. They are read
    // from the server, not assumed to be 1 and 2.
    const [first, second] = dataOf(cap.request("housememgroupadd", { hid })).groups.map((g: any) => g.group_id);

    const added = dataOf(cap.request("housememgroupuseradd", { hid, uid: ann.uid, group_id: first }));
    expect(added.groups[0]).toMatchObject({ group_id: first, user_count: 1, users: [{ uid: ann.uid, uname: "Ann" }] });
    // Into the second group, out of the first.
    cap.request("housememgroupuseradd", { hid, uid: ann.uid, group_id: second });
    // Each member counts in one group at a time: adding Ann to the second moved her, so the first
    // falls back to 0.
    expect(groups().map((g: any) => g.user_count)).toEqual([0, 1]);
    // Three different mistakes with three codes: 1174 for a member outside the team, 1179 for a
    // member who is not in the named group, and 1176 for a group that does not exist.
    expect(errcodeOf(cap.request("housememgroupuseradd", { hid, uid: uidOf(member), group_id: first }))).toBe(1174);
    expect(errcodeOf(cap.request("housememgroupuserdel", { hid, uid: bob.uid, group_id: first }))).toBe(1179);
    expect(errcodeOf(cap.request("housememgroupdel", { hid, group_id: 9999 }))).toBe(1176);

    const list = dataOf(
      cap.request("housememgroupaddlist", { hid, searchkey: "", group_id: second, start: 0, count: 50 }),
    );
    // Only Bob is offered: Ann is already in this group, and the socket member is not in Cap's
    // team.
    expect(list).toMatchObject({ start: 0, group_id: second, users: [{ uid: bob.uid }] });
    // A member who leaves the team leaves its groups.
    await okReply(owner, "housepartnergen", { hid, uid: ann.uid, partner: 0 });
    expect(groups().map((g: any) => g.user_count)).toEqual([0, 0]);
    expect(dataOf(cap.request("housememgroupdel", { hid, group_id: first })).groups).toHaveLength(1);
    // One group is left after the deletion, and the loop adds 19 more, from 1 to 19, which makes
    // 20. The next attempt is refused with 1177, so 20 is the most a captain can have.
    for (let i = 1; i < 20; i++) cap.request("housememgroupadd", { hid });
    expect(errcodeOf(cap.request("housememgroupadd", { hid }))).toBe(1177);
  });
});
