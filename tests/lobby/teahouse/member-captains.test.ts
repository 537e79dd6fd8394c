/*
 * Checks how captaincy, vice captaincy, teams and the payout switch travel between the client
 * under test and the server. An action starts as an event on the "tea" bus, becomes a request, and
 * comes back as a reply or push that changes the house record, the role mask and the member rows.
 * Some tests put a push straight on the "lobby" bus to check the client's handling alone; the
 * others let the server produce it. The list tests follow paging cursors that keep their position
 * between asks, so the order of asks within a test matters.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { ScriptedMember } from "../../../server/teahouse/scripted-member.ts";
import type { RoleName } from "../../../server/teahouse/teahouse-api.ts";
import { HouseMemberRole } from "../../../src/lobby/teahouse/core/house-roles.ts";
import { teaState } from "../../../src/lobby/teahouse/core/tea-state.ts";
import { okReply, uidOf } from "../../server/helpers/tea-house.ts";
import { ADMIN, CAPTAIN, flagsOf, MEMBER, OWNER } from "./helpers/mask-tiers.ts";
import { MemberEnv } from "./helpers/member-env.ts";

const env = new MemberEnv();
beforeEach(() => env.start());
afterEach(() => env.stop());

const UPDATE = "ui::Member::UpdateMember";
const LISTS = "ui::Member::UpdatePartnerMemberList";
const REFRESH = "ui::Member::RefreshMemberList";
const ROLE = "mod::TeaHouse::doUpdateTeaHouseRole";
const TIRED = "ui::TeaHouse::UpdateTiredBlock";

/**
 * Returns the server's own member object, so tests can also write through it, as the team setup
 * does. For a uid outside the house it yields undefined despite the assertion.
 */
const serverMember = (hid: number, uid: number) => env.server.teahouse.houses.get(hid)!.members.get(uid)!;
/**
 * Searches only the rows loaded so far; a member whose page was not fetched gives undefined.
 */
const rowOf = (uid: number) => env.members.memberCursor.list.find((row) => row.uid === uid);

/** The client under test owns a house and has its member list; a second player is a member on his own socket. */
async function ownerWithMember() {
  const hid = await env.ownHouse();
  // With the check off a join succeeds at once. Otherwise it would only file an application, and
  // okReply below would not get its success.
  env.server.teahouse.houses.get(hid)!.settings.hischecked = false;
  const member = await env.other("member");
  await okReply(member, "housememberjoin", { hid, invite_uid: 0 });
  await okReply(member, "housebaseinfo", { hid });
  // The list is fetched after the join so that the new member has a row. Without it the tests that
  // wait on rowOf would never see his mark change.
  await env.ask("mod::Member::GetMemberList", { param: "", clear: true }, UPDATE);
  env.forget();
  return { hid, member };
}

describe("granting and revoking a captain", () => {
  it("from the owner's client: the toasts, the callbacks, and both clients hear the pushes", async () => {
    const { hid, member } = await ownerWithMember();
    const uid = uidOf(member);
    const calls: string[] = [];
    env.emit(
      "mod::TeaHouse::setPartner",
      { hid, uid, grant: true, success: () => calls.push("success"), fail: () => calls.push("fail") },
      "tea",
    );
    // Rows hold the captain mark as 1 or 0, while the house record uses the boolean ispartner.
    await env.waitFor(() => rowOf(uid)?.upartner === 1, "his row a captain's");
    expect(env.sent("housepartnercreate")).toEqual([{ hid, uid }]);
    expect(env.toastTexts()).toEqual(["设置合伙人成功！"]);
    expect(calls).toEqual(["success"]);
    expect(env.teaEvents(REFRESH)).toHaveLength(1);
    // Another member's grant changes my record in nothing, and asks for no invite code.
    expect(env.info?.ispartner).toBe(false);
    expect(env.teaEvents(ROLE)).toHaveLength(1);
    expect(env.teaEvents(TIRED)).toEqual([]);
    expect(env.teaEvents("mod::TeaHouse::GetHousePartnerInvitecode")).toEqual([]);
    expect((await member.client.next("housepartnercreate_ntf")).data).toEqual({ hid, uid });
    expect(serverMember(hid, uid).captain).toBe(true);

    env.forget();
    // Granting twice is refused by the server. The list of calls keeps its earlier "success", so a
    // wrong callback would show up as an extra entry.
    env.emit("mod::TeaHouse::setPartner", { hid, uid, grant: true, fail: () => calls.push("fail") }, "tea");
    await env.waitFor(() => env.toasts.length > 0, "the refusal");
    expect(env.toastTexts()).toEqual(["该玩家已是合伙人"]);
    expect(calls).toEqual(["success", "fail"]);

    env.forget();
    // No callbacks are passed this time: both are optional.
    env.emit("mod::TeaHouse::setPartner", { hid, uid, grant: false }, "tea");
    await env.waitFor(() => rowOf(uid)?.upartner === 0, "his row a member's again");
    expect(env.sent("housepartnerdelete")).toEqual([{ hid, uid }]);
    expect(env.toastTexts()).toEqual(["移除合伙人状态！"]);
    // Only the revocation refreshes this block; after the grant above the same event was absent.
    expect(env.teaEvents(TIRED)).toHaveLength(1);
    expect((await member.client.next("housepartnerdelete_ntf")).data).toEqual({ hid, uid });
    expect(serverMember(hid, uid).captain).toBe(false);
  });

  it("made a captain and unmade: my record, the invite code, my mask and the clean-up", async () => {
    // The sides are swapped here: another player owns the house and the client under test is a
    // plain member.
    const { hid, owner } = await env.memberOf();
    await okReply(owner, "housepartnercreate", { hid, uid: env.uid });
    await env.waitFor(() => env.info?.ispartner === true, "me a captain");
    expect(env.toastTexts()).toEqual(["圈主将您设为合伙人"]);
    expect(env.info?.urole).toBe(HouseMemberRole.CAPTAIN);
    // The payload is the bare house id, not an object.
    expect(env.teaEvents("mod::TeaHouse::GetHousePartnerInvitecode")).toEqual([hid]);
    // The code has to be fetched from the server after the push, so it comes later than the change
    // of the record.
    await env.waitFor(() => env.teaEvents("ui::TeaHouse::PartnerInvite").length > 0, "my invite code");
    // Zero means having no code, as the revocation below shows by sending invitCode 0.
    expect((env.teaEvents("ui::TeaHouse::PartnerInvite")[0] as any).invitCode).not.toBe(0);

    env.forget();
    await okReply(owner, "housepartnerdelete", { hid, uid: env.uid });
    await env.waitFor(() => env.info?.ispartner === false, "me a member again");
    expect(env.toastTexts()).toEqual(["圈主撤销了您的合伙人身份"]);
    expect(env.info?.urole).toBe(HouseMemberRole.MEMBER);
    expect(env.teaEvents("ui::TeaHouse::PartnerInvite")).toEqual([{ invitCode: 0 }]);
    expect(env.teaEvents("ui::Tea::capUroleChangeClean")).toHaveLength(1);
    expect(env.teaEvents(TIRED)).toHaveLength(1);
    expect(env.teaEvents(ROLE)).toHaveLength(1);
  });

  it("pushes of another house, or without a member, change nothing", async () => {
    const { hid } = await env.memberOf();
    // The first push is for a house next to the one entered, the second has a uid that is no
    // number. Each would otherwise count as a grant to me or to someone else.
    for (const push of [
      { hid: hid + 1, uid: env.uid },
      { hid, uid: "nobody" },
    ]) {
      env.emit("ws::Msg::housepartnercreate_ntf", push, "lobby");
      env.emit("ws::Msg::housevicepartnerset_ntf", { ...push, vicepartner: true, optuid: 1 }, "lobby");
    }
    // A push without data must be ignored rather than throw.
    env.emit("ws::Msg::housepartnerdelete_ntf", null, "lobby");
    // The handlers run during the emit, so the state can be compared at once, without a wait.
    expect(env.info?.ispartner).toBe(false);
    expect(env.info?.vice_partner).toBe(false);
    expect(env.toasts).toEqual([]);
    expect(env.teaEvents(ROLE)).toEqual([]);
  });
});

// The expected results follow a fixed precedence: owner and admin keep their role whatever the
// captain marks say, then vice captain stands above captain, and member is what remains. The marks
// still shape an admin's mask, and a vice captain has the same mask as a captain.
describe("captain pushes about me: my role and mask, by the role I entered with", () => {
  const Role = HouseMemberRole;
  // For an admin, captaincy or vice captaincy adds this one flag. An admin who is also a captain
  // keeps it when only the vice mark goes, and loses it when the captain mark goes.
  const ADMIN_CAPTAIN = [...ADMIN, "VIEW_STAT_PARTNER"];
  type Tier = string[];
  // Both parts are needed because they can move apart: an admin made a captain keeps his role
  // while his mask grows.
  type After = [urole: HouseMemberRole, tier: Tier];
  // The order is binding: the expected results of each role are matched to these pushes by index,
  // so a push added or moved here needs the same change in each role's list.
  const PUSHES: [what: string, event: string, data: Record<string, unknown>][] = [
    ["made a captain", "ws::Msg::housepartnercreate_ntf", {}],
    ["bound as a junior", "ws::Msg::housepartnerjunior_ntf", { opt: 4321 }],
    ["no captain any more", "ws::Msg::housepartnerdelete_ntf", {}],
    ["made a vice captain", "ws::Msg::housevicepartnerset_ntf", { vicepartner: true, optuid: 4321 }],
    ["no vice captain any more", "ws::Msg::housevicepartnerset_ntf", { vicepartner: false, optuid: 4321 }],
  ];
  // The roles the server gives me before I enter (none: I own the house), my mask then, and after
  // each push in the order above my role and mask.
  const ROLES: [who: string, roles: RoleName[] | null, before: Tier, after: After[]][] = [
    ["the owner", null, OWNER, PUSHES.map(() => [Role.OWNER, OWNER])],
    [
      "an admin",
      ["admin"],
      ADMIN,
      [
        [Role.ADMIN, ADMIN_CAPTAIN],
        [Role.ADMIN, ADMIN_CAPTAIN],
        [Role.ADMIN, ADMIN],
        [Role.ADMIN, ADMIN_CAPTAIN],
        [Role.ADMIN, ADMIN],
      ],
    ],
    [
      "an admin who is a captain",
      ["captain", "admin"],
      ADMIN_CAPTAIN,
      [
        [Role.ADMIN, ADMIN_CAPTAIN],
        [Role.ADMIN, ADMIN_CAPTAIN],
        [Role.ADMIN, ADMIN],
        [Role.ADMIN, ADMIN_CAPTAIN],
        [Role.ADMIN, ADMIN_CAPTAIN],
      ],
    ],
    [
      "a member",
      [],
      MEMBER,
      [
        [Role.CAPTAIN, CAPTAIN],
        [Role.CAPTAIN, CAPTAIN],
        [Role.MEMBER, MEMBER],
        [Role.VICECAPTAIN, CAPTAIN],
        [Role.MEMBER, MEMBER],
      ],
    ],
    [
      "a captain",
      ["captain"],
      CAPTAIN,
      [
        [Role.CAPTAIN, CAPTAIN],
        [Role.CAPTAIN, CAPTAIN],
        [Role.MEMBER, MEMBER],
        [Role.VICECAPTAIN, CAPTAIN],
        // Still a captain by his mark.
        [Role.CAPTAIN, CAPTAIN],
      ],
    ],
    [
      "a vice captain",
      ["vicecaptain"],
      CAPTAIN,
      [
        [Role.VICECAPTAIN, CAPTAIN],
        [Role.VICECAPTAIN, CAPTAIN],
        [Role.VICECAPTAIN, CAPTAIN],
        [Role.VICECAPTAIN, CAPTAIN],
        [Role.MEMBER, MEMBER],
      ],
    ],
  ];
  // Builds a new array, so sorting leaves the shared tier constants untouched. Sorting is needed
  // because toEqual compares order, and JOIN_HOUSE_TABLE is expected on top of each tier.
  const open = (tier: Tier) => [...tier, "JOIN_HOUSE_TABLE"].sort();

  /** I am inside a house with those roles from the server, entered afresh so my record has them. */
  async function enteredAs(roles: RoleName[] | null): Promise<number> {
    // An owner gets his role by creating the house, so there is nothing to set or to enter again.
    if (roles === null) return env.ownHouse();
    const { hid } = await env.memberOf();
    // Roles add up instead of replacing each other: "captain" followed by "admin" gives an admin
    // who still has his captain mark.
    for (const role of roles) env.server.teahouse.setRole(hid, env.uid, role);
    await env.enter(hid);
    return hid;
  }

  // Six roles times five pushes give 30 cases. For "a member", index 3 pairs the vice captain push
  // with the role VICECAPTAIN and the captain's mask.
  const cases = ROLES.flatMap(([who, roles, before, after]) =>
    PUSHES.map(([what, event, data], i) => ({ who, roles, before, what, event, data, after: after[i]! })),
  );

  it.each(cases)("$who, $what", async ({ roles, before, event, data, after }) => {
    const hid = await enteredAs(roles);
    // Checks the starting mask first, so a wrong setup fails here and is not taken for a wrong
    // reaction to the push.
    expect(flagsOf(teaState.role)).toEqual(open(before));
    // The push skips the server, whose roles stay as they were, so the result comes from the
    // client's own recomputation.
    env.emit(event, { hid, uid: env.uid, ...data }, "lobby");
    const [urole, tier] = after;
    expect([env.info?.urole, flagsOf(teaState.role)]).toEqual([urole, open(tier)]);
    // The mask is kept in two places, the shared state and the house record, and they must agree
    // after each push.
    expect(env.info?.teahouserule).toBe(teaState.role);
  });

  it("an admin whose captaincy the owner revokes through the server stays an admin", async () => {
    const { hid, owner } = await env.memberOf();
    env.server.teahouse.setRole(hid, env.uid, "captain");
    env.server.teahouse.setRole(hid, env.uid, "admin");
    await env.enter(hid);
    // Confirms that both marks are held at once; otherwise the revocation below would have nothing
    // to take away.
    expect([env.info?.urole, env.info?.ispartner]).toEqual([Role.ADMIN, true]);
    // Unlike the table above, the revocation runs through the server, so its real push has to lead
    // to the same result.
    await okReply(owner, "housepartnerdelete", { hid, uid: env.uid });
    await env.waitFor(() => env.info?.ispartner === false, "my captaincy gone");
    expect(env.toastTexts()).toContain("圈主撤销了您的合伙人身份");
    // The role stays while the mask falls back to a plain admin's, without VIEW_STAT_PARTNER.
    expect([env.info?.urole, flagsOf(teaState.role)]).toEqual([Role.ADMIN, open(ADMIN)]);
  });
});

/** The client under test is a captain with the captain right, and two scripted members are in his team. */
async function captainWithTeam() {
  const { hid, owner } = await env.memberOf();
  await okReply(owner, "housepartnercreate", { hid, uid: env.uid });
  // The owner's reply can arrive before the push reaches this client, so the setup waits until the
  // client itself knows of its captaincy.
  await env.waitFor(() => env.info?.ispartner === true, "me a captain");
  env.server.teahouse.setRight(hid, env.uid, "set_captain", 3);
  const team = env.server.teahouse.addMembers(hid, 2);
  // The owner puts the members into the team one by one; partner names the captain they go to.
  for (const m of team) await okReply(owner, "housepartnergen", { hid, uid: m.uid, partner: env.uid });
  // Drops the toast about being made a captain. If it stayed, the first wait for a toast in a test
  // would end at once.
  env.forget();
  return { hid, owner, team: team as [ScriptedMember, ScriptedMember] };
}

describe("junior and vice captains", () => {
  it("a captain binds a member of his team as his junior; the callback only when the server agreed", async () => {
    const { hid, owner, team } = await captainWithTeam();
    let called = 0;
    // The owner belongs to the house but not to this captain's team, which makes him a junior the
    // server must refuse.
    env.emit("mod::Member::setSubPartner", { hid, junior: uidOf(owner), callback: () => called++ }, "tea");
    await env.waitFor(() => env.toasts.length > 0, "the refusal");
    expect(env.toastTexts()).toEqual(["该玩家不在您的团队中"]);
    expect(called).toBe(0);

    env.forget();
    // Taken before the request, to show that binding a junior brings up no loading overlay.
    const overlays = env.loading.length;
    env.emit("mod::Member::setSubPartner", { hid, junior: team[0].uid, callback: () => called++ }, "tea");
    await env.waitFor(() => called === 1, "the callback");
    expect(env.sent("houseparnterbindjunior").at(-1)).toEqual({ hid, junior: team[0].uid });
    expect(env.loading).toHaveLength(overlays);
    // Being bound as a junior makes the member a captain in his own right.
    expect(serverMember(hid, team[0].uid).captain).toBe(true);
    // The owner hears of it too: uid is the new captain and opt is the one who bound him.
    expect((await owner.client.next("housepartnerjunior_ntf")).data).toEqual({ hid, uid: team[0].uid, opt: env.uid });
    await env.waitFor(() => env.teaEvents(TIRED).length > 0, "the rights views");
    // Success is silent for the captain who binds; the callback is his only direct answer.
    expect(env.toasts).toEqual([]);
  });

  it("bound as a junior myself: told who bound me, a captain now", async () => {
    const { hid } = await env.memberOf();
    // The house id comes as a string and must still match the entered house. The invite code is
    // then asked for with the numeric id.
    env.emit("ws::Msg::housepartnerjunior_ntf", { hid: String(hid), uid: env.uid, opt: 4321 }, "lobby");
    expect(env.toastTexts()).toEqual(["玩家(ID:4321)将您设为合伙人"]);
    expect(env.info?.ispartner).toBe(true);
    expect(env.info?.urole).toBe(HouseMemberRole.CAPTAIN);
    expect(env.teaEvents("mod::TeaHouse::GetHousePartnerInvitecode")).toEqual([hid]);
  });

  it("the captain names a vice captain: the toast, the server, and the vice hears it", async () => {
    const { hid, team } = await captainWithTeam();
    env.emit("mod::TeaHouse::setVicePartner", { hid, uid: team[1].uid, vice: true }, "tea");
    await env.waitFor(() => env.toasts.length > 0, "the toast");
    // The event's vice flag goes out under the name vicepartner.
    expect(env.sent("housevicepartnerset")).toEqual([{ hid, uid: team[1].uid, vicepartner: true }]);
    expect(env.toastTexts()).toEqual(["设置成功！"]);
    expect(serverMember(hid, team[1].uid).viceCaptain).toBe(true);
    expect(team[1].lastPush("housevicepartnerset_ntf")?.data).toEqual({
      hid,
      uid: team[1].uid,
      vicepartner: true,
      optuid: env.uid,
    });

    env.forget();
    // A captain may not name himself, even though he may name a member of his team.
    env.emit("mod::TeaHouse::setVicePartner", { hid, uid: env.uid, vice: true }, "tea");
    await env.waitFor(() => env.toasts.length > 0, "the refusal");
    expect(env.toastTexts()).toEqual(["您没有该操作的权限"]);
    expect(serverMember(hid, env.uid).viceCaptain).toBe(false);
  });

  // The flag may arrive as a boolean, a number or a string. Each form must end up as a real true
  // in the record, since toBe(true) would reject 1 or "1".
  it.each([
    ["true", true],
    ["1", 1],
    ['"1"', "1"],
  ])(
    "made a vice captain with vicepartner %s, and unmade: record, role, the match-score window closes",
    async (_name, granted) => {
      const { hid } = await env.memberOf();
      // Loads the member list so that my own row exists; the push has to update that row as well
      // as the house record.
      await env.ask("mod::Member::GetMemberList", { param: "", clear: true }, UPDATE);
      env.forget();
      env.emit("ws::Msg::housevicepartnerset_ntf", { hid, uid: env.uid, vicepartner: granted, optuid: 77 }, "lobby");
      expect(env.toastTexts()).toEqual(["玩家(ID:77)将您设为副队长"]);
      expect(env.info?.vice_partner).toBe(true);
      // The mask's recompute names the role.
      expect(env.info?.urole).toBe(HouseMemberRole.VICECAPTAIN);
      expect(rowOf(env.uid)?.vice_partner).toBe(true);
      expect(env.teaEvents(REFRESH)).toHaveLength(1);

      env.forget();
      env.emit("ws::Msg::housevicepartnerset_ntf", { hid, uid: env.uid, vicepartner: false, optuid: 77 }, "lobby");
      expect(env.toastTexts()).toEqual(["玩家(ID:77)撤销了您的副队长"]);
      expect(env.info?.vice_partner).toBe(false);
      // No captain mark is left underneath, so the role falls to member. A captain would have gone
      // back to captain.
      expect(env.info?.urole).toBe(HouseMemberRole.MEMBER);
      expect(env.teaEvents("ui::AntiIndulgencePanel::Hide")).toHaveLength(1);
      expect(rowOf(env.uid)?.vice_partner).toBe(false);
    },
  );
});

describe("a captain's team", () => {
  it("the owner moves a member in and out; the member list reloads on the push; a refusal opens the captain panel", async () => {
    const { hid, member } = await ownerWithMember();
    // He is added after the member list was loaded, and becomes a captain only on the server.
    const cap = env.server.teahouse.addMembers(hid, 1)[0]!;
    await okReply(member, "housebaseinfo", { hid });
    env.server.teahouse.setRole(hid, cap.uid, "captain");
    env.forget();
    const uid = uidOf(member);

    // The member is named as his own captain. He is not one, so the server refuses and the captain
    // panel opens.
    env.emit("mod::TeaHouse::SetParterMember", { hid, uid, partner: uid }, "tea");
    await env.waitFor(() => env.toasts.length > 0, "the refusal");
    expect(env.toastTexts()).toEqual(["该玩家不是合伙人"]);
    // One event without a payload gives an array holding undefined, which is not the same as an
    // empty array.
    expect(env.teaEvents("ui::TeaHouse::ShowPartnerPanel")).toEqual([undefined]);

    env.forget();
    env.emit("mod::TeaHouse::SetParterMember", { hid, uid, partner: cap.uid }, "tea");
    // The refresh is brought by the push, not by the reply, so it is the last sign to wait for.
    await env.waitFor(() => env.teaEvents(REFRESH).length > 0, "the member list told");
    expect(env.sent("housepartnergen").at(-1)).toEqual({ hid, uid, partner: cap.uid });
    expect(env.toastTexts()).toEqual(["操作成功！"]);
    expect(serverMember(hid, uid).superior).toBe(cap.uid);
    // He, his captain and the managers hear of it.
    expect((await member.client.next("housepartnergen_ntf")).data).toEqual({ hid });
    expect(cap.lastPush("housepartnergen_ntf")?.data).toEqual({ hid });

    env.forget();
    // Partner 0 means no captain: the same request takes the member out of the team.
    env.emit("mod::TeaHouse::SetParterMember", { hid, uid, partner: 0 }, "tea");
    await env.waitFor(() => env.teaEvents(REFRESH).length > 0, "out of the team");
    expect(serverMember(hid, uid).superior).toBe(0);
    // Only a refusal opens the panel; an accepted move leaves it closed.
    expect(env.teaEvents("ui::TeaHouse::ShowPartnerPanel")).toEqual([]);
  });
});

describe("the captain lists", () => {
  const ask = (data: Record<string, unknown>) => env.ask("mod::TeaHouse::GetPartnerMember", data, LISTS);
  // An ask that brings nothing new answers with a null list, which is read here as no rows.
  const uids = (answer: any) => (answer.list ?? []).map((row: any) => row.uid);

  it("members in no team page on the member list's cursor, 50 at a time, to their end", async () => {
    const { hid, members } = await env.ownHouseOf(120);
    // The member list's first page: 50 of 121 (the owner among them).
    await env.ask("mod::Member::GetMemberList", { param: "", clear: true }, UPDATE);
    // begin is the position of the next row to fetch, not of the page on display.
    expect(env.members.memberCursor.begin).toBe(50);
    // Without clear and with an unchanged search the page starts at begin, so 50 to 99 is asked
    // for.
    const second = await ask({ param: "", clear: false, pid: 0, is_bind: false });
    expect(env.sent("housepartnermemcustom")).toEqual([{ hid, is_bind: false, param: "", pid: 0, pbeg: 50, pend: 99 }]);
    // The captain list goes on from where the member list stopped, and its rows carry no mask.
    expect(second).toMatchObject({ update: true, is_bind: false, totalnum: 120 });
    // The 50 rows of the member list stay in front of the 50 new ones, since both lists fill the
    // same cursor.
    expect(second.list).toHaveLength(100);
    expect(second.list.at(-1).ruleMask).toBe(0);

    // clear throws the shared rows away and starts again at 0, which leaves only players without a
    // team.
    const first = await ask({ param: "", clear: true, pid: 0, is_bind: false });
    expect(env.sent("housepartnermemcustom").at(-1)).toMatchObject({ pbeg: 0, pend: 49 });
    expect(uids(first)).toEqual(members.slice(0, 50).map((m) => m.uid));
    // The fields left out fall back to going on with the current search among members in no team.
    await ask({ pid: 0 });
    const third = await ask({ pid: 0 });
    expect(env.sent("housepartnermemcustom").at(-1)).toMatchObject({ pbeg: 100, pend: 149 });
    // A set of 120 distinct uids proves that the three pages neither overlap nor leave a gap.
    expect(new Set(uids(third)).size).toBe(120);
    // begin moves by the rows received: the last page asked for 100 to 149, but 20 rows came, so
    // it stands at 120.
    expect(env.members.memberCursor).toMatchObject({ begin: 120, total: 120 });
    const sent = env.sent("housepartnermemcustom").length;
    // With begin at the total, the answer is given without a request: a null list and update
    // false, while the total is still reported.
    expect(await ask({ pid: 0 })).toEqual({ list: null, update: false, is_bind: false, totalnum: 120 });
    expect(env.sent("housepartnermemcustom")).toHaveLength(sent);
    // The member list shares the cursor: it is at its end as well.
    const member = await env.ask("mod::Member::GetMemberList", { param: "" }, UPDATE);
    expect(member).toEqual({ list: null, update: false });
  });

  it("a captain's own members page on their own cursor; a search without a match ends at once", async () => {
    const { hid, members } = await env.ownHouseOf(70);
    const cap = members[0]!;
    env.server.teahouse.setRole(hid, cap.uid, "captain");
    // Sets the team directly on the server. Indexes 1 to 60 join the captain at index 0, which
    // leaves 61 to 69, nine players, without a team.
    for (const m of members.slice(1, 61)) serverMember(hid, m.uid).superior = cap.uid;
    // is_bind chooses the request: true asks for the captain's own members, false for those in no
    // team.
    const first = await ask({ param: "", clear: true, pid: cap.uid, is_bind: true });
    expect(env.sent("housepartnerbinduser")).toEqual([
      { hid, is_bind: true, param: "", pid: cap.uid, pbeg: 0, pend: 49 },
    ]);
    expect(first).toMatchObject({ update: true, is_bind: true, totalnum: 60 });
    const second = await ask({ param: "", pid: cap.uid, is_bind: true });
    // Each answer holds the rows gathered so far, so the second one has all 60 and not just the
    // last ten.
    expect(uids(second)).toEqual(members.slice(1, 61).map((m) => m.uid));
    expect(await ask({ param: "", pid: cap.uid, is_bind: true })).toMatchObject({ list: null, totalnum: 60 });
    // The bound list leaves the member cursor alone.
    expect(env.members.memberCursor.rows).toBeNull();
    // Not in team: the nine plain members left.
    expect(await ask({ param: "", clear: true, pid: 0, is_bind: false })).toMatchObject({ totalnum: 9 });

    // A changed search starts over even without clear. No match gives an empty list with update
    // true, so the view is emptied.
    const none = await ask({ param: "没有这个人", pid: cap.uid, is_bind: true });
    expect(none).toEqual({ list: [], update: true, is_bind: true, totalnum: 0 });
    const sent = env.sent("housepartnerbinduser").length;
    // Zero of zero rows counts as the end, so repeating the search sends nothing.
    expect(await ask({ param: "没有这个人", pid: cap.uid, is_bind: true })).toMatchObject({
      list: null,
      update: false,
    });
    expect(env.sent("housepartnerbinduser")).toHaveLength(sent);
  });

  it("a refused page keeps the list as it was, its search included; the loading overlay comes and goes", async () => {
    await env.ownHouseOf(60);
    await ask({ param: "", clear: true, pid: 0, is_bind: false });
    // The uids are copied now, because the cursor's own list may change with the next ask.
    const kept = env.members.memberCursor.list.map((row) => row.uid);
    // The scripted refusal serves one request only; the later ask for the same list is answered
    // normally.
    env.server.scriptReply("housepartnermemcustom", { errcode: 1104, msg: "" });
    // A new search would normally replace the rows. Being refused, it must leave them in place,
    // and a total of -1 tells the view that no count came.
    const refused = await ask({ param: "Member", pid: 0, is_bind: false });
    expect(refused).toEqual({ list: null, update: false, is_bind: false, totalnum: -1 });
    expect(env.toastTexts()).toEqual(["获取列表失败！"]);
    // Search and position must be kept together with the rows, or the next ask would start over
    // instead of going on at 50.
    expect(env.members.memberCursor).toMatchObject({ search: "", begin: 50, total: 60 });
    expect(env.members.memberCursor.list.map((row) => row.uid)).toEqual(kept);
    const shown = env.loading.length;
    await ask({ param: "", pid: 0, is_bind: false });
    // The same search goes on from 50 and brings the last ten rows, which shows that the refusal
    // did no harm to the cursor.
    expect(env.members.memberCursor.list).toHaveLength(60);
    expect(env.loading).toHaveLength(shown + 1);
  });

  it("a plain member may not list another captain's team: the server refuses it", async () => {
    const { hid } = await env.memberOf();
    const cap = env.server.teahouse.addMembers(hid, 1)[0]!;
    env.server.teahouse.setRole(hid, cap.uid, "captain");
    // The client sends the ask without checking the role itself; the decision and the refusal come
    // from the server.
    expect(await ask({ param: "", clear: true, pid: cap.uid, is_bind: true })).toMatchObject({ list: null });
    expect(env.toastTexts()).toEqual(["您没有该操作的权限"]);
  });
});

describe("the automatic payout switch", () => {
  it("the owner's switch writes the house record on the server's yes; a refusal leaves it", async () => {
    const hid = await env.ownHouse();
    // Collects the results in order, so a callback called twice for one ask would show up as an
    // extra entry.
    const heard: boolean[] = [];
    env.emit("mod::TeaHouse::houseautopaypartner", { auto_pay: true, result: (ok: boolean) => heard.push(ok) }, "tea");
    await env.waitFor(() => heard.length === 1, "the answer");
    expect(env.sent("houseautopaypartner")).toEqual([{ hid, auto_pay: true }]);
    // The record is written only once the server has agreed, so it never runs ahead of the
    // server's own switch.
    expect(env.info?.auto_pay_partner).toBe(true);
    expect(env.toastTexts()).toEqual(["操作成功！"]);
    expect(env.server.teahouse.scores.of(env.server.teahouse.houses.get(hid)!).autoPay).toBe(true);
    expect(heard).toEqual([true]);

    env.forget();
    env.server.scriptReply("houseautopaypartner", { errcode: 1104, msg: "" });
    env.emit("mod::TeaHouse::houseautopaypartner", { auto_pay: false, result: (ok: boolean) => heard.push(ok) }, "tea");
    await env.waitFor(() => heard.length === 2, "the refusal");
    expect(env.toastTexts()).toEqual(["操作失败！"]);
    // The refused change was to false, so a record that is still true shows that the client did
    // not write it beforehand.
    expect(env.info?.auto_pay_partner).toBe(true);
    expect(heard).toEqual([true, false]);
  });

  it("only the owner may switch it: a member's ask is refused by the server", async () => {
    const { hid } = await env.memberOf();
    // The result callback is optional; without it the refusal still reaches the player as a toast.
    env.emit("mod::TeaHouse::houseautopaypartner", { auto_pay: true }, "tea");
    await env.waitFor(() => env.toasts.length > 0, "the refusal");
    expect(env.toastTexts()).toEqual(["您没有该操作的权限"]);
    expect(env.info?.auto_pay_partner).toBe(false);
    // The server's own value is checked as well, since an unchanged client record alone would not
    // show that the switch stayed off.
    expect(env.server.teahouse.scores.of(env.server.teahouse.houses.get(hid)!).autoPay).toBe(false);
  });
});
