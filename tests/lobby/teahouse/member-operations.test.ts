/*
 * Checks what managers do to members from both sides of the connection. In some tests the client
 * under test owns the house and emits `mod::` events; in others it is a member, and the owner acts
 * through his own socket so that the client is changed by pushes. Results are read from the
 * requests, toasts and `ui::` events, and from the house record, the rights mask or the server's
 * data. Where a changed row is checked, the member list has to be loaded first, as the rows are
 * updated in the cursor. Replies and pushes arrive later, so each check follows a wait.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { HouseRoleTable as F, HouseMemberRole } from "../../../src/lobby/teahouse/core/house-roles.ts";
import { teaState } from "../../../src/lobby/teahouse/core/tea-state.ts";
import { createHouse, okReply, uidOf } from "../../server/helpers/tea-house.ts";
import { MemberEnv } from "./helpers/member-env.ts";

const env = new MemberEnv();
beforeEach(() => env.start());
afterEach(() => env.stop());

/**
 * The three colons belong to this name as the tests emit it; the other event names here have two.
 */
const KICK = "mod:::Member::KickMember";
const UPDATE = "ui::Member::UpdateMember";

/** The client under test owns a house; a second player on his own socket is a member inside it. */
async function ownerAndMember() {
  const hid = await env.ownHouse();
  // Without approval, so that nobody but the client under test acts as the owner.
  env.server.teahouse.houses.get(hid)!.settings.hischecked = false;
  const member = await env.other("member");
  // He has to join before he asks for the house's base info, as both requests are expected to
  // succeed.
  await okReply(member, "housememberjoin", { hid, invite_uid: 0 });
  await okReply(member, "housebaseinfo", { hid });
  // Drops the toasts, requests and events of the setup, so that the tests can compare whole lists
  // and not just look for one entry.
  env.forget();
  return { hid, member };
}

describe("putting a member out", () => {
  it("without the blacklist: the toast, the kick dialog closes, the tab reloads; he hears it", async () => {
    const { hid, member } = await ownerAndMember();
    env.emit(KICK, { uid: uidOf(member), joinBlack: false }, "tea");
    // Waits for the event that reloads the tab, by which time the toast and the dialog's closing
    // are there to check.
    await env.waitFor(() => env.teaEvents("ui::TeaHouse::Member::UpdateKickMember").length > 0, "the kick");
    expect(env.sent("housememberkick")).toEqual([{ uid: uidOf(member), hid }]);
    expect(env.toastTexts()).toEqual(["移除成员成功！"]);
    expect(env.teaEvents("ui::MemberRemovePanel::Hide")).toHaveLength(1);
    expect(env.teaEvents("ui::TeaHouse::Member::UpdateKickMember")).toEqual([{ uid: uidOf(member), joinBlack: false }]);
    expect(env.sent("housememberblacklistinsert")).toEqual([]);
    // Read from the member's own socket: the owner's toast alone would not show that the member
    // was told.
    expect((await member.client.next("housememberkick_ntf")).data).toEqual({ hid });
    expect(env.server.teahouse.houses.get(hid)!.blacklist.size).toBe(0);
  });

  it("with the blacklist: its request leaves right after the kick, two toasts, and he may not come back", async () => {
    const { hid, member } = await ownerAndMember();
    env.emit(KICK, { uid: uidOf(member), joinBlack: true }, "tea");
    // The two toasts belong to two requests, the kick and then the blacklist entry, so waiting for
    // the first would be too early.
    await env.waitFor(() => env.toasts.length === 2, "both toasts");
    expect(env.toastTexts()).toEqual(["移除成员成功！", "加入黑名单成功！"]);
    expect(env.sent("housememberblacklistinsert")).toEqual([{ hid, uid: uidOf(member) }]);
    expect(env.teaEvents("ui::TeaHouse::Member::UpdateInsertToBlackList")).toEqual([{ hid, uid: uidOf(member) }]);
    // A plain request and not `okReply`, because here the refusal is the expected result.
    const join = await member.client.request("housememberjoin", { hid, invite_uid: 0 });
    expect(join.errcode).toBe(1110);
  });

  it("a refused kick: the toast only, no blacklist request, the dialog stays", async () => {
    const { member } = await ownerAndMember();
    // The empty `msg` makes the client show its own text. The scripted refusal stands in for the
    // server's answer.
    env.server.scriptReply("housememberkick", { errcode: 1104, msg: "" });
    env.emit(KICK, { uid: uidOf(member), joinBlack: true }, "tea");
    await env.waitFor(() => env.toasts.length > 0, "the refusal");
    // Gives a blacklist request time to leave, so that its absence below means the refused kick
    // stopped it.
    await env.drain();
    expect(env.toastTexts()).toEqual(["操作失败！"]);
    expect(env.sent("housememberblacklistinsert")).toEqual([]);
    expect(env.teaEvents("ui::MemberRemovePanel::Hide")).toEqual([]);
    expect(env.teaEvents("ui::TeaHouse::Member::UpdateKickMember")).toEqual([]);
  });

  it("the client under test put out: told wherever he is, his list again, and out of the house he is inside", async () => {
    // The sides are swapped here: the client under test is the member and `owner` is the other
    // socket.
    const { hid, owner } = await env.memberOfOwner();
    await okReply(owner, "housememberkick", { hid, uid: env.uid });
    await env.waitFor(() => env.teaEvents("ui::TeaHouse::Quit").length > 0, "the hall left");
    expect(env.toastTexts()).toContain(`圈主或管理员将您从亲友圈${hid}移除`);
    expect(env.teaEvents("mod::TeaHouse::doGetList").length).toBeGreaterThan(0);
    // The house record is cleared as well as the hall left, so code that reads `env.info` must
    // expect null after a removal.
    expect(env.info).toBeNull();
  });

  it("a member who leaves goes from my member and blacklist rows, and I am told", async () => {
    const { hid, member } = await ownerAndMember();
    // Loads both rows first; without them the leave would have no row to take out.
    await env.ask("mod::Member::GetMemberList", { param: "", clear: true }, UPDATE);
    await okReply(member, "housememberexit", { hid });
    await env.waitFor(() => env.toasts.length > 0, "the leave");
    expect(env.toastTexts()).toEqual([`玩家${uidOf(member)}已退出亲友圈${hid}`]);
    // The newest answer holds just my own row, taken from the rows already loaded.
    expect((env.teaEvents(UPDATE).at(-1) as any).list.map((row: any) => row.uid)).toEqual([env.uid]);
    // The blacklist is told as well, although this test never loaded it: an empty list with
    // `update: true`.
    expect(env.teaEvents("ui::Member::UpdateBlackList").at(-1)).toEqual({ list: [], update: true });
  });
});

describe("roles, with the masks they give", () => {
  it("the owner's client makes an admin: the toast, the row's role, and the member's rights on the server", async () => {
    const { hid, member } = await ownerAndMember();
    await env.ask("mod::Member::GetMemberList", { param: "", clear: true }, UPDATE);
    // The uid and both roles are given as text here, and the request below carries them as
    // numbers. The second call further down passes numbers, so both forms have to work.
    env.emit("mod::Member::SetRole", { uid: String(uidOf(member)), urole: "1", oldurole: "2" }, "tea");
    await env.waitFor(() => env.toasts.length > 0, "the toast");
    // `hname` is not in the event; the client adds it from the house it is in.
    expect(env.sent("housememberrolegen")).toEqual([
      { hid, hname: "自家圈", uid: uidOf(member), urole: 1, oldurole: 2 },
    ]);
    expect(env.toastTexts()).toEqual(["设置管理成功！"]);
    // The row takes its new role from the change itself, before the list is asked for again.
    const row = (env.teaEvents(UPDATE).at(-1) as any).list.find((r: any) => r.uid === uidOf(member));
    expect(row.urole).toBe(HouseMemberRole.ADMIN);
    // The next page recomputes the row's mask: the owner may remove an admin.
    const again = await env.ask("mod::Member::GetMemberList", { param: "", clear: true }, UPDATE, 1);
    expect(again.list.find((r: any) => r.uid === uidOf(member)).ruleMask & F.EDIT_MEMBER_REMOVE).not.toBe(0);
    // The member gets two pushes, one for the role and one for his rights.
    expect((await member.client.next("housememberrolegen_ntf")).data).toMatchObject({ urole: 1, oldurole: 2 });
    expect((await member.client.next("hmupdateuserright_ntf")).data.hid).toBe(hid);
    // The same event serves both ways: asking for role 1 gives the toast for making an admin, role
    // 2 the one for removing him.
    env.emit("mod::Member::SetRole", { uid: uidOf(member), urole: 2, oldurole: 1 }, "tea");
    await env.waitFor(() => env.toasts.length > 1, "the second toast");
    expect(env.toastTexts()[1]).toBe("移除管理成功！");
  });

  it("the member's client made an admin and back: toasts, record, rights views and mask follow each push", async () => {
    const { hid, owner } = await env.memberOfOwner();
    // Loaded so that my own row exists and can follow the role change.
    await env.ask("mod::Member::GetMemberList", { param: "", clear: true }, UPDATE);
    expect(teaState.role & F.VIEW_MEMBER_APPLY).toBe(0);
    // `UpdateInfo` may have come while the house was being entered, so the later check is for one
    // more than this count.
    const infos = env.teaEvents("ui::TeaHouse::UpdateInfo").length;
    await okReply(owner, "housememberrolegen", { hid, uid: env.uid, urole: 1, oldurole: 2 });
    await env.waitFor(() => env.info?.urole === HouseMemberRole.ADMIN, "my new role");
    expect(env.toastTexts()).toEqual([`圈主将您设置为亲友圈：${hid}管理员！`]);
    expect(teaState.role & F.VIEW_MEMBER_APPLY).not.toBe(0);
    // The rights are held twice, in the house record and in `teaState.role`, and a push has to
    // change both or the views would disagree.
    expect(env.info?.teahouserule).toBe(teaState.role);
    expect(env.teaEvents("ui::TeaHouse::UpdateTiredBlock")).toHaveLength(1);
    expect(env.teaEvents("ui::TeaHouse::UpdateInfo").length).toBe(infos + 1);
    const mine = (env.teaEvents(UPDATE).at(-1) as any).list.find((r: any) => r.uid === env.uid);
    expect(mine.urole).toBe(HouseMemberRole.ADMIN);
    await okReply(owner, "housememberrolegen", { hid, uid: env.uid, urole: 2, oldurole: 1 });
    await env.waitFor(() => env.info?.urole === HouseMemberRole.MEMBER, "my role again");
    expect(env.toastTexts()[1]).toBe(`圈主取消您在亲友圈：${hid}的管理员的身份！`);
    expect(env.teaEvents("ui::Tea::adminUroleChangeClean")).toHaveLength(1);
    // Back as a member, the mask loses the right again, so it is worked out anew for the role and
    // not merely added to.
    expect(teaState.role & F.VIEW_MEMBER_APPLY).toBe(0);
  });

  it("the referee: my record and mask when it is me; the row and the rights views for anyone", async () => {
    const { hid, owner } = await env.memberOfOwner();
    // This player is added on the server and has no socket, which is enough for a change to
    // somebody else's row.
    const other = env.server.teahouse.addMembers(hid, 1)[0]!;
    await env.ask("mod::Member::GetMemberList", { param: "", clear: true }, UPDATE);
    await okReply(owner, "housevitadminset", { hid, uid: other.uid, is_admin: true });
    await env.waitFor(() => env.teaEvents("ui::TeaHouse::UpdateTiredBlock").length === 1, "the rights views");
    // A referee change for somebody else updates his row and the rights views but shows me no
    // toast.
    expect(env.toasts).toEqual([]);
    expect((env.teaEvents(UPDATE).at(-1) as any).list.find((r: any) => r.uid === other.uid).vitamin_admin).toBe(true);
    await okReply(owner, "housevitadminset", { hid, uid: env.uid, is_admin: true });
    await env.waitFor(() => env.info?.vitamin_admin === true, "me the referee");
    expect(env.toastTexts()).toEqual(["圈主将您设为裁判"]);
    // A plain member's role becomes `CPADMIN` while he is the referee and goes back to `MEMBER`
    // afterwards. The next test shows that an admin's role does not move.
    expect(env.info?.urole).toBe(HouseMemberRole.CPADMIN);
    expect(teaState.role & F.VIEW_MEMBER_APPLY).not.toBe(0);
    await okReply(owner, "housevitadminset", { hid, uid: env.uid, is_admin: false });
    await env.waitFor(() => env.info?.vitamin_admin === false, "no longer");
    expect(env.toastTexts()[1]).toBe("圈主取消了您的裁判权限");
    expect(env.info?.urole).toBe(HouseMemberRole.MEMBER);
  });

  it("an admin made the referee and unmade stays an admin, with the admin's rights", async () => {
    const { hid, owner } = await env.memberOfOwner();
    env.server.teahouse.setRole(hid, env.uid, "admin");
    // Waits for the toast as well as the role. If the toast came after the `forget` below, it
    // would be counted with the referee toasts and break the exact list at the end.
    await env.waitFor(
      () => env.info?.urole === HouseMemberRole.ADMIN && env.toasts.length === 1,
      "me an admin, told so",
    );
    env.forget();
    const adminMask = teaState.role;
    expect(adminMask & F.VIEW_MEMBER_APPLY).not.toBe(0);
    await okReply(owner, "housevitadminset", { hid, uid: env.uid, is_admin: true });
    await env.waitFor(() => env.info?.vitamin_admin === true, "me the referee");
    // The referee flag is set, yet role and mask are those from before: being an admin outranks
    // `CPADMIN`, so taking the flag away later cannot cost him his admin rights.
    expect([env.info?.urole, teaState.role]).toEqual([HouseMemberRole.ADMIN, adminMask]);
    await okReply(owner, "housevitadminset", { hid, uid: env.uid, is_admin: false });
    await env.waitFor(() => env.info?.vitamin_admin === false, "no longer");
    expect(env.toastTexts()).toEqual(["圈主将您设为裁判", "圈主取消了您的裁判权限"]);
    expect([env.info?.urole, teaState.role]).toEqual([HouseMemberRole.ADMIN, adminMask]);
  });

  it("set and unset the referee from the owner's client: the toast by what was asked", async () => {
    const { hid, member } = await ownerAndMember();
    env.emit("mod::TeaHouse::setCPAdmin", { hid, uid: uidOf(member), is_admin: true }, "tea");
    // The first answer is awaited before the second change is sent, so that the order of the two
    // toasts is certain.
    await env.waitFor(() => env.toasts.length > 0, "the toast");
    env.emit("mod::TeaHouse::setCPAdmin", { hid, uid: uidOf(member), is_admin: false }, "tea");
    await env.waitFor(() => env.toasts.length > 1, "the second toast");
    expect(env.toastTexts()).toEqual(["设置裁判成功！", "取消裁判成功！"]);
    expect(env.sent("housevitadminset")[0]).toEqual({ hid, uid: uidOf(member), is_admin: true });
  });
});

describe("remarks, play limits, off work, look-ups", () => {
  it("a remark goes by the managers' head for the owner, the row takes it, and nothing is told", async () => {
    const { hid, member } = await ownerAndMember();
    await env.ask("mod::Member::GetMemberList", { param: "", clear: true }, UPDATE);
    // Counted before the remark, as the list has already given answers by now.
    const updates = env.teaEvents(UPDATE).length;
    env.emit("mod::TeaHouse::Member::ModifyMemberRemark", { hid, uid: uidOf(member), uremark: "牌友" }, "tea");
    // No event tells of a remark, so the wait looks at the cursor's rows themselves.
    await env.waitFor(() => env.members.memberCursor.list.some((r) => r.uremark === "牌友"), "the remark");
    expect(env.sent("housememberremark")).toEqual([{ hid, uid: uidOf(member), uremark: "牌友" }]);
    expect(env.teaEvents(UPDATE)).toHaveLength(updates);
    expect(env.server.teahouse.houses.get(hid)!.members.get(uidOf(member))!.remark).toBe("牌友");
  });

  it("a captain's remark goes by the captains' head", async () => {
    const { hid } = await env.memberOfOwner();
    env.server.teahouse.setRole(hid, env.uid, "captain");
    // The role was changed on the server, so the house is entered again before the remark is sent;
    // the request is chosen by my role.
    await env.enter(hid);
    const teamMember = env.server.teahouse.addMembers(hid, 1)[0]!;
    // Puts the player in the captain's team by naming the captain as his superior.
    env.server.teahouse.houses.get(hid)!.members.get(teamMember.uid)!.superior = env.uid;
    // An empty remark is sent like any other, so an existing one can be cleared.
    env.emit("mod::TeaHouse::Member::ModifyMemberRemark", { hid, uid: teamMember.uid, uremark: "" }, "tea");
    await env.waitFor(() => env.sent("partnerremark").length > 0, "the request");
    expect(env.sent("housememberremark")).toEqual([]);
  });

  it("a play limit: the toast for the manager; the member's record and the reload for the member", async () => {
    const { hid, owner } = await env.memberOfOwner();
    await okReply(owner, "houseuserlimitgame", { hid, uid: env.uid, allow_game: false });
    // The request and the record are opposites: `allow_game: false` arrives as `is_limit_game:
    // true`.
    await env.waitFor(() => env.info?.is_limit_game === true, "the limit");
    expect(env.teaEvents("ui::TeaHouse::NoGameChange")).toHaveLength(1);
    await okReply(owner, "houseuserlimitgame", { hid, uid: env.uid, allow_game: true });
    await env.waitFor(() => env.info?.is_limit_game === false, "the limit lifted");
  });

  it("the owner limits a member and a captain with his team: one toast each, the captain's closes the dialog", async () => {
    const { hid, member } = await ownerAndMember();
    env.server.teahouse.setRole(hid, uidOf(member), "captain");
    env.emit("mod::TeaHouse::setNoGame", { hid, uid: uidOf(member), allow_game: false }, "tea");
    await env.waitFor(() => env.toasts.length > 0, "the toast");
    // The captain's form has an event and a request of its own, and its `is_team_member` field is
    // passed on unchanged.
    env.emit(
      "mod::TeaHouse::setCaptainNoGame",
      { hid, uid: uidOf(member), allow_game: true, is_team_member: true },
      "tea",
    );
    await env.waitFor(() => env.toasts.length > 1, "the second toast");
    expect(env.toastTexts()).toEqual(["设置状态成功！", "设置状态成功！"]);
    // Two limits were set but the dialog was closed once, so the plain member limit leaves it
    // open.
    expect(env.teaEvents("ui::HouseMemberInfo::Hide")).toHaveLength(1);
    expect(env.sent("housecaptainlimitgame")).toEqual([
      { hid, uid: uidOf(member), allow_game: true, is_team_member: true },
    ]);
    // Each change came back to the owner as a push too: the member tab reloads.
    await env.waitFor(() => env.teaEvents("ui::TeaHouse::NoGameChange").length === 2, "the pushes");
  });

  it("off work: no overlay; the state comes with the push", async () => {
    const { hid } = await env.memberOfOwner();
    env.server.teahouse.setRole(hid, env.uid, "captain");
    // Taken after the setup, so an overlay shown for entering the house is not held against the
    // off-work request.
    const loading = env.loading.length;
    env.emit("mod::TeaHouse::offWork", { is_off_work: true }, "tea");
    // The wait is on the house record, since the state is taken from the push and not from the
    // reply to the request.
    await env.waitFor(() => env.info?.is_cur_user_team_off_work === true, "off work");
    // The event carries no house; the client adds the `hid` of the one it is in.
    expect(env.sent("offwork")).toEqual([{ is_off_work: true, hid }]);
    expect(env.loading).toHaveLength(loading);
    expect(env.teaEvents("ui::TeaHouse::updateoffworkstatus")).toEqual([{ update: true, is_off_work: true }]);
  });

  it("a look-up: the member found, or always the same text", async () => {
    const { hid, member } = await ownerAndMember();
    env.emit("mod::TeaHouse::CheckMember", { hid, uid: uidOf(member) }, "tea");
    await env.waitFor(() => env.teaEvents("ui::TeaHouse::CheckMember").length > 0, "the member");
    expect(env.teaEvents("ui::TeaHouse::CheckMember")[0]).toMatchObject({ uid: uidOf(member) });
    // Uid 1 is nobody in this house, so the look-up fails and the text about a wrong player ID is
    // shown.
    env.emit("mod::TeaHouse::CheckMember", { hid, uid: 1 }, "tea");
    await env.waitFor(() => env.toasts.length > 0, "the refusal");
    expect(env.toastTexts()).toEqual(["您输入的玩家ID有误！"]);
  });

  it("rights: the panel shows the member's table, the asker's own fields over the reply's", async () => {
    const { hid, member } = await ownerAndMember();
    env.emit("mod::Auth::Get", { uid: uidOf(member), name: "甲" }, "tea");
    await env.waitFor(() => env.teaEvents("ui::AuthPanel::Show").length > 0, "the panel");
    const [panel] = env.teaEvents("ui::AuthPanel::Show") as any[];
    // The name is not sent to the server. It goes from the asker's data straight to the panel.
    expect(env.sent("hmlookuserright")).toEqual([{ hid, uid: uidOf(member) }]);
    expect(panel.name).toBe("甲");
    // `right` arrives as JSON text, so whoever reads it has to parse it first.
    expect(JSON.parse(panel.right).member.kick_member).toBeDefined();
    // The asker passes a `right` of his own this time, and it wins over the one in the reply
    // because his fields are laid over the reply's.
    env.emit("mod::Auth::Get", { uid: uidOf(member), right: "mine" }, "tea");
    await env.waitFor(() => env.teaEvents("ui::AuthPanel::Show").length > 1, "the second panel");
    expect((env.teaEvents("ui::AuthPanel::Show")[1] as any).right).toBe("mine");
  });

  it("the change records pass the asker's data and the reply through", async () => {
    const { hid, member } = await ownerAndMember();
    env.emit("mod::TeaHouse::GetTiredRecord", { hid, uid: uidOf(member), start: 0, count: 20 }, "tea");
    await env.waitFor(() => env.teaEvents("ui::TeaHouse::UpdateTiredRecord").length > 0, "the records");
    expect(env.sent("housevitaminsetrecords")).toEqual([{ hid, uid: uidOf(member), start: 0, count: 20 }]);
    // A member with no changes gets an empty list and a current value of 0, so the view needs no
    // case for a missing reply.
    expect(env.teaEvents("ui::TeaHouse::UpdateTiredRecord")[0]).toMatchObject({ items: [], current_vitamin: 0 });
  });

  it("pushes about another house, or an application to a house that takes players freely, change nothing", async () => {
    const { hid, owner } = await env.memberOfOwner();
    const other = await createHouse(owner, "另一圈");
    await env.joinThrough(owner, other);
    await okReply(owner, "houseuserlimitgame", { hid: other, uid: env.uid, allow_game: false });
    await okReply(owner, "offwork", { hid: other, is_off_work: true });
    await okReply(owner, "houseoptionismembercheck", { hid, ischecked: false });
    // Waits until my own record says the house is open, because the application pushed below is
    // judged against it.
    await env.waitFor(() => env.info?.hischecked === false, "the house open to all");
    env.forget();
    // Makes me an admin, who may see applications. Otherwise the missing red mark could be put
    // down to my rights and not to the open house.
    env.server.teahouse.setRole(hid, env.uid, "admin");
    await env.waitFor(() => env.info?.urole === 1, "my admin role");
    // This server files no application in such a house; another server might still say one came.
    env.server.push(env.uid, "housememberapply_ntf", { hid, uid: 5, uurl: "", nick_name: "x", apply_time: 1 });
    // The checks below are that nothing happened, so the pushes need time to arrive first.
    await env.drain(50);
    // The record still belongs to the first house and both flags are false, although the other
    // house's pushes named a limit and off work.
    expect(env.info).toMatchObject({ hid, is_limit_game: false, is_cur_user_team_off_work: false });
    expect(env.teaEvents("ui::TeaHouse::NoGameChange")).toEqual([]);
    expect(env.teaEvents("ui::TeaHouse::updateoffworkstatus")).toEqual([]);
    expect(env.teaEvents("ui::Teahouse::UpdateRed")).toEqual([]);
  });
});
