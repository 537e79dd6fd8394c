/*
 * Checks over the request protocol what members of a house may see, do and hear: lists, kicks,
 * blacklist, roles, remarks, play limits and lookups. A case usually starts with `houseOf`, which
 * gives an owner on a socket and scripted members whose requests return their reply at once. The
 * owner's replies go through `okReply` or `refused`, a scripted member's through `okData` or
 * `errcodeOf`. Roles, superiors and scores are often set straight on `suite.server.teahouse`, and
 * outcomes are read from replies, pushes or that same state. Steps within a case build on each
 * other, so their order matters.
 */
import { describe, expect, it } from "vitest";
import type { HeadReply } from "../../server/protocol/reply.ts";
import type { ScriptedMember } from "../../server/teahouse/scripted-member.ts";
import { serverPerTest } from "./helpers/server-per-test.ts";
import {
  createHouse,
  enterAs,
  joinByApproval,
  okReply,
  type Player,
  pushes,
  refused,
  settle,
  uidOf,
} from "./helpers/tea-house.ts";

const suite = serverPerTest();
/**
 * The name becomes part of the device id, so within a test two players need two names: "owner"
 * signs in as `device-owner`, "member" as `device-member`.
 */
const player = (name: string): Promise<Player> => suite.session(`device-${name}`);

/** The data of a scripted member's request that must succeed. */
function okData(reply: HeadReply): any {
  // A successful reply carries no `errcode` key at all, so its absence is the test. The serialized
  // reply is passed as the message, which shows the server's code when the assertion fails.
  expect(reply, JSON.stringify(reply)).not.toHaveProperty("errcode");
  return (reply as { data?: unknown }).data;
}

function errcodeOf(reply: HeadReply): number {
  // Maps success to 0, so one number covers both outcomes: `toBe(0)` below means the request went
  // through, `toBe(1104)` that it was turned down with that code.
  return "errcode" in reply ? reply.errcode : 0;
}

/** An owner on a real socket inside a new house of `count` scripted members. */
async function houseOf(count: number, options: { online?: boolean } = {}) {
  const owner = await player("owner");
  const hid = await createHouse(owner);
  await okReply(owner, "housebaseinfo", { hid });
  // The owner is a member too, so a house made with `count` 3 reports a total of 4. The returned
  // array is in joining order, which the list assertions rely on.
  const members = suite.server.teahouse.addMembers(hid, count, options);
  return { owner, hid, members };
}

/**
 * Builds one request for the member list. Both bounds are inclusive: `pbeg` 0 gives `pend` 49,
 * which is 50 rows. `extra` is spread last, so a case can override any default, such as the sort
 * or the list type.
 */
const page = (hid: number, pbeg: number, extra: Record<string, unknown> = {}) => ({
  hid,
  param: "",
  role: 2,
  pbeg,
  pend: pbeg + 49,
  sorttype: -1,
  list_type: 0,
  ...extra,
});

describe("the member list", () => {
  it("pages through the members in the server's order, with the house's counts on every page", async () => {
    // 119 scripted members and the owner make the 120 that each count below expects; all are
    // online, so the online count is 120 as well.
    const { owner, hid, members } = await houseOf(119, { online: true });
    // The last to join is promoted on purpose: he moves from the end of the list to row 1, which
    // shows that rank goes before joining order.
    suite.server.teahouse.setRole(hid, members[118]!.uid, "admin");
    const first = await okReply(owner, "housememberlist", page(hid, 0));
    expect(first).toMatchObject({
      pbegin: 0,
      totalnum: 120,
      hmemnum: 120,
      hmemonlinenum: 120,
      limit_user_num: 0,
      partnermemsnum: 0,
    });
    // The request asked for rows 0 to 49, while the counts above still describe the whole house
    // rather than this page.
    expect(first.hmemitems).toHaveLength(50);
    // The owner, then the admin, then the members as they joined.
    expect(first.hmemitems.slice(0, 3).map((row: any) => [row.uid, row.urole])).toEqual([
      [uidOf(owner), 0],
      [members[118]!.uid, 1],
      [members[0]!.uid, 2],
    ]);
    // Generated names count from 1, so `members[0]` is 成员1. The unset fields are present with
    // neutral values such as an empty remark and a zero score, not left out.
    expect(first.hmemitems[2]).toMatchObject({
      uname: "成员1",
      uonline: true,
      uplaying: false,
      upartner: 0,
      game_limit: false,
      vitamin_admin: false,
      vice_partner: false,
      uremark: "",
      uvitamin: 0,
    });
    expect(first.hmemitems[2].ulasttime).toBeGreaterThan(0);
    // Seated at a room's table: playing.
    const room = suite.server.rooms.create({
      kindId: 2101,
      packageKey: "ddzfk",
      ownerUid: members[0]!.uid,
      seats: 4,
      rounds: 6,
      rule: {},
      gameconfig: {},
      costType: 1,
      cardCost: 1,
      locationRequired: false,
      voiceRequired: false,
    })!;
    suite.server.rooms.seat(room.id, members[0]!.uid);
    // Starting at row 2 skips the owner and the admin, so the first row of this page is
    // `members[0]`, the one just seated.
    expect((await okReply(owner, "housememberlist", page(hid, 2))).hmemitems[0]).toMatchObject({
      uid: members[0]!.uid,
      uplaying: true,
    });
    const third = await okReply(owner, "housememberlist", page(hid, 100));
    // Rows 0 and 1 are the owner and the admin, so row 100 is `members[98]`. The slice ends before
    // index 118, as that member is the admin already listed at row 1; 20 rows remain, 100 to 119.
    expect(third.hmemitems.map((row: any) => row.uid)).toEqual(members.slice(98, 118).map((m) => m.uid));
    // Row 120 is one past the last row, 119. A start beyond the end is answered with an empty
    // page, not an error.
    expect((await okReply(owner, "housememberlist", page(hid, 120))).hmemitems).toEqual([]);
    // A page holds at most 100 rows, whatever it asks for.
    expect((await okReply(owner, "housememberlist", { ...page(hid, 0), pend: 500 })).hmemitems).toHaveLength(100);
  });

  it("finds members by id or part of the name, lists those online or barred from play, sorts by login", async () => {
    const { owner, hid, members } = await houseOf(3);
    const [a, b, c] = members as [ScriptedMember, ScriptedMember, ScriptedMember];
    // c goes online before a, yet the online list further down returns a before c: without a
    // requested sort, joining order decides, not login order. b stays offline for the login sorts.
    c.goOnline(hid);
    a.goOnline(hid);
    // Barring b through the protocol is what puts him in list type 2 and makes `limit_user_num` 1.
    await okReply(owner, "houseuserlimitgame", { hid, uid: b.uid, allow_game: false });
    // Reduces a filtered first page to its ids in the order received, so the assertions compare
    // both membership and order.
    const uids = async (extra: Record<string, unknown>) =>
      (await okReply(owner, "housememberlist", page(hid, 0, extra))).hmemitems.map((row: any) => row.uid);
    expect(await uids({ param: String(b.uid) })).toEqual([b.uid]);
    // A fragment from the middle of a name is enough: 员3 matches 成员3, the third member, and
    // neither of the other two.
    expect(await uids({ param: "员3" })).toEqual([c.uid]);
    expect(await uids({ list_type: 1 })).toEqual([uidOf(owner), a.uid, c.uid]);
    expect(await uids({ list_type: 2 })).toEqual([b.uid]);
    expect((await okReply(owner, "housememberlist", page(hid, 0, { list_type: 2 }))).limit_user_num).toBe(1);
    // By login time: b never logged in.
    expect((await uids({ sorttype: 9 })).at(-1)).toBe(b.uid);
    // Sort 8 is the reverse of sort 9 as far as b is concerned: having no login puts him first
    // here and last there.
    expect((await uids({ sorttype: 8 }))[0]).toBe(b.uid);
    await refused(owner, "housememberlist", page(hid, 0, { list_type: 7 }), 1);
    // The search text has 21 characters and is refused with the same code as the unknown list type
    // above: both are treated as bad input rather than as a search without hits.
    await refused(owner, "housememberlist", page(hid, 0, { param: "一二三四五六七八九十一二三四五六七八九十一" }), 1);
  });

  it("hides remarks from plain members, and the whole list from them while the house hides it", async () => {
    const { owner, hid, members } = await houseOf(2);
    const [a, b] = members as [ScriptedMember, ScriptedMember];
    await okReply(owner, "housememberremark", { hid, uid: a.uid, uremark: "老朋友" });
    const rowOf = (rows: any[], uid: number) => rows.find((row) => row.uid === uid);
    expect(rowOf((await okReply(owner, "housememberlist", page(hid, 0))).hmemitems, a.uid).uremark).toBe("老朋友");
    const seenByB = okData(b.request("housememberlist", page(hid, 0)));
    // The field stays in the row but comes back empty, so a plain member gets the same row shape
    // as the owner, who read 老朋友 just above.
    expect(rowOf(seenByB.hmemitems, a.uid).uremark).toBe("");
    await okReply(owner, "houseoptionismemhide", { hid, ismemhide: true });
    // The same request from the same member succeeded before the option was switched on, so the
    // option alone accounts for the refusal.
    expect(errcodeOf(b.request("housememberlist", page(hid, 0)))).toBe(1104);
    // Hiding does not touch the managers' view: the owner still counts himself and the two
    // members, 3 in all.
    expect((await okReply(owner, "housememberlist", page(hid, 0))).totalnum).toBe(3);
  });

  it("lists the applications the asker may answer, and the blacklist for those who keep it", async () => {
    const { owner, hid, members } = await houseOf(2);
    const [admin, plain] = members as [ScriptedMember, ScriptedMember];
    suite.server.teahouse.setRole(hid, admin.uid, "admin");
    const ann = suite.server.teahouse.scriptedMember({ nickname: "安" });
    const bob = suite.server.teahouse.scriptedMember({ nickname: "鲍" });
    ann.apply(hid);
    bob.apply(hid);
    // Must come before `plain.leave`: with this option on, leaving files an application to exit,
    // which the list shows with `apply_type` 1. Joining applications carry 0.
    await okReply(owner, "houseoptionismemberexit", { hid, ismemexit: true });
    plain.leave(hid);
    const applicants = await okReply(owner, "housememberlist", { ...page(hid, 0), role: 3 });
    // Two requests to join plus one to leave. This count also backs the check below, which ignores
    // order and by itself would accept surplus rows.
    expect(applicants.totalnum).toBe(3);
    // Oldest first; the three were filed within one second.
    expect(applicants.hmemitems.map((row: any) => [row.uid, row.urole, row.apply_type])).toEqual(
      expect.arrayContaining([
        [ann.uid, 3, 0],
        [bob.uid, 3, 0],
        [plain.uid, 3, 1],
      ]),
    );
    expect(applicants.hmemitems[0].apply_at).toBeGreaterThan(0);
    // An admin may answer applications too, and the name search works on them as it does on
    // members: 鲍 leaves bob alone out of three.
    expect(okData(admin.request("housememberlist", { ...page(hid, 0), role: 3, param: "鲍" })).hmemitems).toEqual([
      expect.objectContaining({ uid: bob.uid, uname: "鲍" }),
    ]);
    expect(errcodeOf(plain.request("housememberlist", { ...page(hid, 0), role: 3 }))).toBe(1104);

    await okReply(owner, "housememberblacklistinsert", { hid, uid: ann.uid });
    const black = await okReply(owner, "housememberlist", { ...page(hid, 0), role: 4 });
    // ann had applied but was not a member, so the blacklist accepts an outsider. Her row carries
    // `urole` 4, equal to the `role` that selects this list, as applicants carry 3.
    expect(black.hmemitems).toEqual([expect.objectContaining({ uid: ann.uid, urole: 4 })]);
    // A blacklisted applicant's application goes with him.
    expect((await okReply(owner, "housememberlist", { ...page(hid, 0), role: 3 })).totalnum).toBe(2);
    expect(errcodeOf(plain.request("housememberlist", { ...page(hid, 0), role: 4 }))).toBe(1104);
  });
});

describe("putting members out and the blacklist", () => {
  it("a kick: the member hears it, those who stay see him leave, and he may apply again", async () => {
    const { owner, hid, members } = await houseOf(1);
    const member = await player("member");
    const [other] = members as [ScriptedMember];
    // The one to be kicked is on a real socket, because the case later repeats his sign-in and his
    // request to join; `other` stays behind to witness the departure.
    await enterAs(owner, member, hid);
    expect(await okReply(owner, "housememberkick", { hid, uid: uidOf(member) })).toEqual({ hid, uid: uidOf(member) });
    expect((await member.client.next("housememberkick_ntf")).data).toEqual({ hid });
    // A departure is announced as a role change: `urole` -1 stands for no longer in the house, and
    // `oldurole` 2 is the plain member's rank he had.
    expect(other.lastPush("housememberrolegen_ntf")?.data).toEqual({
      hid,
      hname: "好友圈",
      uid: uidOf(member),
      urole: -1,
      oldurole: 2,
    });
    // The owner's pending traffic has to arrive before the next line: an empty list proves nothing
    // while a push may still be on its way. The owner, who did the kicking, gets the reply and no
    // push.
    await settle(owner.client);
    expect(pushes(owner, "housememberrolegen_ntf")).toEqual([]);
    expect(suite.server.teahouse.houses.get(hid)!.members.has(uidOf(member))).toBe(false);
    // Signing in again shows what the server now holds for him: `hid` 0, no current house.
    expect(
      (await member.client.request("setuid", { token: member.login.token, uid: uidOf(member), minfo: "{}" })).data.hid,
    ).toBe(0);
    // Compare the codes: 1102 here means that he is back to needing approval, while a blacklisted
    // player gets 1110 in the blacklist case below.
    await refused(member, "housememberjoin", { hid, invite_uid: 0 }, 1102);
    // The first kick already removed him, so repeating it finds no such member and is refused with
    // 1150.
    await refused(owner, "housememberkick", { hid, uid: uidOf(member) }, 1150);
  });

  it("who may put whom out: the right over a lower rank, or a captain his own team while captains may", async () => {
    const { owner, hid, members } = await houseOf(5);
    const [admin, admin2, captain, teamMember, plain] = members as ScriptedMember[] as [
      ScriptedMember,
      ScriptedMember,
      ScriptedMember,
      ScriptedMember,
      ScriptedMember,
    ];
    const api = suite.server.teahouse;
    api.setRole(hid, admin.uid, "admin");
    api.setRole(hid, admin2.uid, "admin");
    api.setRole(hid, captain.uid, "captain");
    // Team membership is this one field: a member belongs to the captain whose uid is his
    // `superior`. It is set directly here; `plain` is left without it and so stays outside the
    // team.
    api.houses.get(hid)!.members.get(teamMember.uid)!.superior = captain.uid;
    const kick = (actor: ScriptedMember, target: { uid: number }) =>
      errcodeOf(actor.request("housememberkick", { hid, uid: target.uid }));
    // The refused kicks come first because they leave the house unchanged; a successful one
    // removes its target and would alter what later lines test. Equal rank is not enough, nor is
    // kicking oneself.
    expect(kick(admin, { uid: uidOf(owner) })).toBe(1104);
    expect(kick(admin, admin2)).toBe(1104);
    expect(kick(admin, admin)).toBe(1104);
    expect(kick(plain, teamMember)).toBe(1104);
    // Being the superior does not suffice while the house option is off. After it is switched on,
    // the same kick succeeds three lines down.
    expect(kick(captain, teamMember)).toBe(1104);
    await okReply(owner, "houseoptionpartnerkick", { hid, partnerkick: true });
    // The option opens the captain's own team and nothing more: `plain` ranks no higher than
    // `teamMember` but has no superior set.
    expect(kick(captain, plain)).toBe(1104);
    expect(kick(captain, teamMember)).toBe(0);
    expect(kick(admin, captain)).toBe(0);
    // The owner acts through a scripted handle here, so the result can be read as a code. It also
    // shows that admin2, out of reach for an equal admin, can be removed by the owner.
    expect(errcodeOf(api.member(uidOf(owner)).request("housememberkick", { hid, uid: admin2.uid }))).toBe(0);
  });

  it("blacklists a member (put out first) or any player, who may not join until taken off it", async () => {
    const { owner, hid, members } = await houseOf(2);
    const [admin, target] = members as [ScriptedMember, ScriptedMember];
    suite.server.teahouse.setRole(hid, admin.uid, "admin");
    const stranger = await player("stranger");
    // The target is still a member at this point, so one request has two effects: he gets the same
    // push as after a kick, and his uid goes on the blacklist.
    okData(admin.request("housememberblacklistinsert", { hid, uid: target.uid }));
    expect(target.lastPush("housememberkick_ntf")?.data).toEqual({ hid });
    expect(suite.server.teahouse.houses.get(hid)!.members.has(target.uid)).toBe(false);
    // The uid is sent as text first and as a number next. Both succeed, so either form is accepted
    // and listing someone twice is no error.
    await okReply(owner, "housememberblacklistinsert", { hid, uid: String(uidOf(stranger)) });
    await okReply(owner, "housememberblacklistinsert", { hid, uid: uidOf(stranger) });
    await refused(stranger, "housememberjoin", { hid, invite_uid: 0 }, 1110);
    await refused(owner, "housememberblacklistinsert", { hid, uid: 99999999 }, 1014);
    expect(errcodeOf(admin.request("housememberblacklistinsert", { hid, uid: uidOf(owner) }))).toBe(1104);
    expect(errcodeOf(admin.request("housememberblacklistinsert", { hid, uid: admin.uid }))).toBe(1104);
    await okReply(owner, "housememberblacklistdelete", { hid, uid: uidOf(stranger) });
    // Removal is stricter than insertion: taking off someone who is not listed is refused with
    // 1156.
    await refused(owner, "housememberblacklistdelete", { hid, uid: uidOf(stranger) }, 1156);
    await refused(stranger, "housememberjoin", { hid, invite_uid: 0 }, 1102);
    // Also proves that the text uid was stored as a number. Kept as text, it would have outlived
    // the numeric delete and would appear here next to the target.
    expect(suite.server.teahouse.houses.get(hid)!.blacklist).toEqual(new Set([target.uid]));
  });
});

describe("roles and remarks", () => {
  it("the owner makes an admin and takes it away: the member hears each change, with his new rights", async () => {
    const { owner, hid } = await houseOf(0);
    const member = await player("member");
    await joinByApproval(owner, member, hid);
    const uid = uidOf(member);
    // `uid` and `urole` are sent as text and come back as numbers, so the server converts them
    // before it acts and answers.
    expect(
      await okReply(owner, "housememberrolegen", { hid, hname: "好友圈", uid: String(uid), urole: "1", oldurole: 2 }),
    ).toEqual({
      hid,
      uid,
      urole: 1,
    });
    expect((await member.client.next("housememberrolegen_ntf")).data).toEqual({
      hid,
      hname: "好友圈",
      uid,
      urole: 1,
      oldurole: 2,
    });
    // The rights travel as a JSON string inside the push, hence the extra parse. `minor_status` 1
    // marks a right he holds as admin; the lookup case below finds 0 for one that a plain member
    // lacks.
    const rights = JSON.parse((await member.client.next("hmupdateuserright_ntf")).data.update_right);
    expect(rights.member.join_check.minor_status).toBe(1);
    await okReply(member, "housemembertrackpoint", { hid });
    // Sent while he is still an admin, so the refusal shows that the rank does not reach up to the
    // owner. After the next line he would be refused as a plain member as well.
    await refused(member, "housememberrolegen", { hid, uid: uidOf(owner), urole: 2, oldurole: 0 }, 1104);
    await okReply(owner, "housememberrolegen", { hid, uid, urole: 2, oldurole: 1 });
    expect((await member.client.next("housememberrolegen_ntf")).data).toMatchObject({ urole: 2, oldurole: 1 });
    // An unknown role number is bad input, code 1. The line after it is well formed but aims at
    // the owner himself, which is a matter of rights, code 1104.
    await refused(owner, "housememberrolegen", { hid, uid, urole: 5, oldurole: 2 }, 1);
    await refused(owner, "housememberrolegen", { hid, uid: uidOf(owner), urole: 1, oldurole: 0 }, 1104);
  });

  it("the owner sets and unsets the referee, and every member hears it", async () => {
    const { owner, hid, members } = await houseOf(2);
    const [referee, other] = members as [ScriptedMember, ScriptedMember];
    // The flag goes in as 1 and comes out as `true`, in the reply and in the pushes alike, so
    // readers need to handle the boolean form alone.
    expect(await okReply(owner, "housevitadminset", { hid, uid: referee.uid, is_admin: 1 })).toEqual({
      hid,
      uid: referee.uid,
      is_admin: true,
    });
    expect(other.lastPush("housevitadminset_ntf")?.data).toEqual({ hid, uid: referee.uid, is_admin: true });
    expect((await owner.client.next("housevitadminset_ntf")).data.is_admin).toBe(true);
    // Being the referee brings no power to appoint one: the right stays with the owner.
    expect(errcodeOf(referee.request("housevitadminset", { hid, uid: other.uid, is_admin: true }))).toBe(1104);
    await okReply(owner, "housevitadminset", { hid, uid: referee.uid, is_admin: false });
    expect(other.lastPush("housevitadminset_ntf")?.data.is_admin).toBe(false);
  });

  it("remarks: the managers' for anyone, a captain's for his own team, one line of ten characters", async () => {
    const { owner, hid, members } = await houseOf(3);
    const [captain, teamMember, plain] = members as [ScriptedMember, ScriptedMember, ScriptedMember];
    suite.server.teahouse.setRole(hid, captain.uid, "captain");
    suite.server.teahouse.houses.get(hid)!.members.get(teamMember.uid)!.superior = captain.uid;
    const remarkOf = (uid: number) => suite.server.teahouse.houses.get(hid)!.members.get(uid)!.remark;
    // The trailing line break is dropped before the remark is stored, which keeps it to one line.
    expect(await okReply(owner, "housememberremark", { hid, uid: plain.uid, uremark: "牌友\n" })).toMatchObject({
      uremark: "牌友",
    });
    // Captains and managers use different requests. `partnerremark` works for the captain on his
    // own team; two lines further down he is refused `housememberremark` even for the same member.
    okData(captain.request("partnerremark", { hid, uid: teamMember.uid, uremark: "队友" }));
    expect(remarkOf(teamMember.uid)).toBe("队友");
    expect(errcodeOf(captain.request("partnerremark", { hid, uid: plain.uid, uremark: "x" }))).toBe(1104);
    expect(errcodeOf(captain.request("housememberremark", { hid, uid: teamMember.uid, uremark: "x" }))).toBe(1104);
    // Eleven characters, one over the limit of ten. The text is refused, not cut short.
    await refused(owner, "housememberremark", { hid, uid: plain.uid, uremark: "一二三四五六七八九十一" }, 1151);
    // An empty text is a valid remark and is how one is cleared.
    await okReply(owner, "housememberremark", { hid, uid: plain.uid, uremark: "" });
    expect(remarkOf(plain.uid)).toBe("");
    await refused(owner, "partnerremark", { hid, uid: 5, uremark: "x" }, 1150);
  });
});

describe("play limits and off work", () => {
  it("forbids and allows play: the member, the managers and his captain hear it; tables read the flag", async () => {
    const { owner, hid, members } = await houseOf(3);
    const [admin, captain, teamMember] = members as [ScriptedMember, ScriptedMember, ScriptedMember];
    const api = suite.server.teahouse;
    api.setRole(hid, admin.uid, "admin");
    api.setRole(hid, captain.uid, "captain");
    api.houses.get(hid)!.members.get(teamMember.uid)!.superior = captain.uid;
    // Text "0" has to be read as false. As a non-empty string it is truthy in JavaScript, so a
    // plain truth test would allow play instead of forbidding it.
    okData(admin.request("houseuserlimitgame", { hid, uid: teamMember.uid, allow_game: "0" }));
    const push = { hid, uid: teamMember.uid, allow_game: false };
    for (const m of [admin, captain, teamMember]) expect(m.lastPush("houseuserlimitgame_ntf")?.data).toEqual(push);
    expect((await owner.client.next("houseuserlimitgame_ntf")).data).toEqual(push);
    // The stored flag is the inverse of the request's: `allow_game` false becomes `limitGame`
    // true.
    expect(api.houses.get(hid)!.members.get(teamMember.uid)!.limitGame).toBe(true);
    // A captain has no such right by default, and nobody limits the owner.
    expect(errcodeOf(captain.request("houseuserlimitgame", { hid, uid: teamMember.uid, allow_game: true }))).toBe(1104);
    expect(errcodeOf(admin.request("houseuserlimitgame", { hid, uid: uidOf(owner), allow_game: false }))).toBe(1104);
    // Changes the right for this one captain, after which the very request refused above goes
    // through. The right is thus read per member, not from the role alone.
    api.setRight(hid, captain.uid, "allow_play", 3);
    okData(captain.request("houseuserlimitgame", { hid, uid: teamMember.uid, allow_game: true }));
    expect(api.houses.get(hid)!.members.get(teamMember.uid)!.limitGame).toBe(false);
  });

  it("a captain's limit, alone or with his team: each member of the team hears his own", async () => {
    const { owner, hid, members } = await houseOf(3);
    const [captain, m1, m2] = members as [ScriptedMember, ScriptedMember, ScriptedMember];
    const api = suite.server.teahouse;
    api.setRole(hid, captain.uid, "captain");
    for (const m of [m1, m2]) api.houses.get(hid)!.members.get(m.uid)!.superior = captain.uid;
    // Reads the three flags afresh at each call, in the order captain, m1, m2, so one array shows
    // how far a limit reached.
    const limited = () => [captain, m1, m2].map((m) => api.houses.get(hid)!.members.get(m.uid)!.limitGame);
    await okReply(owner, "housecaptainlimitgame", { hid, uid: captain.uid, allow_game: false, is_team_member: false });
    expect(limited()).toEqual([true, false, false]);
    expect(captain.lastPush("housecaptainlimitgame_ntf")?.data).toEqual({
      hid,
      uid: captain.uid,
      allow_game: false,
      is_team_member: false,
    });
    await okReply(owner, "housecaptainlimitgame", { hid, uid: captain.uid, allow_game: false, is_team_member: true });
    expect(limited()).toEqual([true, true, true]);
    // With the team included, a team member gets the ordinary single-member push with his own uid.
    // The captain's push is not sent to him, so a client can treat both kinds of limit the same
    // way.
    expect(m1.lastPush("houseuserlimitgame_ntf")?.data).toEqual({ hid, uid: m1.uid, allow_game: false });
    expect(m1.pushes("housecaptainlimitgame_ntf")).toEqual([]);
    // m1 is a plain member, and this request accepts captains as its target; for others
    // `houseuserlimitgame` is the way.
    await refused(owner, "housecaptainlimitgame", { hid, uid: m1.uid, allow_game: true, is_team_member: true }, 1158);
  });

  it("off work: the owner's, a captain's or a vice captain's whole team, each of it told", async () => {
    const { owner, hid, members } = await houseOf(3);
    const [captain, teamMember, plain] = members as [ScriptedMember, ScriptedMember, ScriptedMember];
    const api = suite.server.teahouse;
    api.setRole(hid, captain.uid, "captain");
    api.houses.get(hid)!.members.get(teamMember.uid)!.superior = captain.uid;
    expect(okData(captain.request("offwork", { hid, is_off_work: true }))).toEqual({ hid, is_off_work: true });
    const offOf = (m: { uid: number }) => api.houses.get(hid)!.members.get(m.uid)!.teamOffWork;
    // The captain's request covers himself and those whose `superior` he is. `plain` has none, so
    // his flag stays false and he gets no push until the owner acts.
    expect([captain, teamMember, plain].map(offOf)).toEqual([true, true, false]);
    expect(teamMember.lastPush("offwork_ntf")?.data).toEqual({ hid, is_off_work: true });
    expect(plain.pushes("offwork_ntf")).toEqual([]);
    expect(errcodeOf(plain.request("offwork", { hid, is_off_work: true }))).toBe(1104);
    await okReply(owner, "offwork", { hid, is_off_work: true });
    expect(plain.lastPush("offwork_ntf")?.data).toEqual({ hid, is_off_work: true });
    expect((await owner.client.next("offwork_ntf")).data).toEqual({ hid, is_off_work: true });
    // The owner's request sets the same state the captain's did, so a member already off work
    // stays so.
    expect(offOf(teamMember)).toBe(true);
  });
});

describe("looking members up", () => {
  it("finds a member by id, reads rights for the managers and oneself, the match scores for the managers", async () => {
    const { owner, hid, members } = await houseOf(2);
    const [a, b] = members as [ScriptedMember, ScriptedMember];
    expect(okData(a.request("housememgetbyid", { hid, uid: b.uid }))).toMatchObject({ uid: b.uid, uname: "成员2" });
    expect(errcodeOf(a.request("housememgetbyid", { hid, uid: 12 }))).toBe(1150);
    // Like the pushed rights, the looked-up ones are JSON text inside the reply and need their own
    // parse.
    const right = JSON.parse((await okReply(owner, "hmlookuserright", { hid, uid: a.uid })).right);
    expect(right.member.kick_member.minor_status).toBe(0);
    expect(okData(a.request("hmlookuserright", { hid, uid: a.uid })).uid).toBe(a.uid);
    expect(errcodeOf(a.request("hmlookuserright", { hid, uid: b.uid }))).toBe(1104);

    // Scores are stored in hundredths and sent in whole points: 3000 here is read back as 30 in
    // the list.
    suite.server.teahouse.houses.get(hid)!.members.get(b.uid)!.vitamin = 3000;
    const scores = await okReply(owner, "housevitaminmgrlist", { hid, searchkey: "", pbeg: 0, pend: 50, sorttype: 0 });
    expect(scores.pbeg).toBe(0);
    // With sort 0 the highest score leads. The owner and a are level at 0 and keep the member
    // list's order, owner first.
    expect(scores.items.map((row: any) => [row.uid, row.curvitamin])).toEqual([
      [b.uid, 30],
      [uidOf(owner), 0],
      [a.uid, 0],
    ]);
    expect(scores.items[0]).toMatchObject({ ispartner: false, isjunior: false, vitaminplaycost: 0 });
    expect(errcodeOf(a.request("housevitaminmgrlist", { hid, searchkey: "", pbeg: 0, pend: 50 }))).toBe(1104);
    expect(okData(a.request("housevitaminsetrecords", { hid, uid: a.uid, start: 0, count: 20 }))).toMatchObject({
      items: [],
      current_vitamin: 0,
      uname: "成员1",
    });
    // The same request for his own uid was answered just above, so it is the other member's uid
    // that brings the refusal.
    expect(errcodeOf(a.request("housevitaminsetrecords", { hid, uid: b.uid }))).toBe(1104);
  });
});

describe("scripted members in numbers", () => {
  it("fill a house within its limit", async () => {
    const owner = await player("owner");
    const hid = await createHouse(owner);
    const api = suite.server.teahouse;
    // Asking for more than fits throws instead of filling up part of the way. That nothing was
    // added shows below, where 2000 more end in a total of exactly 2001.
    expect(() => api.addMembers(hid, 1000)).toThrow(/raise its limit/);
    // The owner takes one of the places, so 2000 scripted members need a limit of 2001.
    api.setMemberLimit(hid, 2001);
    expect(api.addMembers(hid, 2000)).toHaveLength(2000);
    // Asks for rows 1960 to 2009, but the last row is 2000, so the page is short. Row 0 is the
    // owner, which makes row 2000 the 2000th scripted member.
    const last = await okReply(owner, "housememberlist", page(hid, 1960));
    expect(last.totalnum).toBe(2001);
    expect(last.hmemitems.at(-1).uname).toBe("成员2000");
  });
});
