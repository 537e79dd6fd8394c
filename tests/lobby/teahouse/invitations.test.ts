/*
 * Emits service events to the tea-house module and checks what comes of them: frames sent to the
 * server, events for the interface, toasts, dialogs, and the house record. The counterpart is a
 * second client, a scripted member or a direct change on the server, whose pushes the client under
 * test must handle. The environment is started and stopped around each case, so each makes its own
 * houses and players and counts from a fresh start. Waits come before checks because answers and
 * pushes arrive asynchronously.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { teaState } from "../../../src/lobby/teahouse/core/tea-state.ts";
import { Permission } from "../../../src/lobby/teahouse/house/house-rights.ts";
import { closeBox } from "../../helpers/dialog-close.ts";
import { createHouse, okReply, uidOf } from "../../server/helpers/tea-house.ts";
import { TeaEnv } from "./helpers/tea-env.ts";

const env = new TeaEnv();
beforeEach(() => env.start());
afterEach(() => env.stop());

describe("invitations between two players", () => {
  it("the owner finds a player and invites him; he gets the invitation and, agreeing, is a member", async () => {
    const hid = await env.ownHouse("邀请圈");
    const friend = await env.other("friend");
    env.emit("mod::teahouse::sendInviteSearch", { hid, uid: uidOf(friend) }, "tea");
    await env.waitFor(() => env.teaEvents("ui::SendInvitePanel::ShowSearchInfo").length > 0, "the search");
    // The full lists of sent frames show that the search goes out once as searchuser and not as
    // housesearchuser.
    expect(env.sent("searchuser")).toEqual([{ hid, uid: uidOf(friend) }]);
    expect(env.sent("housesearchuser")).toEqual([]);
    expect(env.teaEvents("ui::SendInvitePanel::ShowSearchInfo")).toEqual([
      expect.objectContaining({ uid: uidOf(friend), ismember: false }),
    ]);
    env.emit("mod::teahouse::sendInvite", { hid, uid: uidOf(friend) }, "tea");
    await env.waitFor(() => env.toastTexts().includes("邀请成功!"), "the invitation");
    // One successful invitation hides the panel once and asks for the member list once.
    expect(env.teaEvents("ui::SendInvitePanel::Hide")).toHaveLength(1);
    expect(env.teaEvents("ui::Member::RefreshMemberList")).toHaveLength(1);
    // The friend takes the push from his own connection and answers it there; only that answer
    // makes him a member.
    const invitation = await friend.client.next("housejoininvitentf");
    expect(invitation.data).toMatchObject({ hid, hname: "邀请圈", invite_uid: env.uid });
    await okReply(friend, "housejoininviteack", { hid, invite_uid: env.uid, agree: true });
    expect(env.server.teahouse.houses.get(hid)!.members.has(uidOf(friend))).toBe(true);
  });

  it("an invitation reaches the player in the lobby; answering it makes him a member, a second answer is refused", async () => {
    const owner = await env.other("owner");
    const hid = await createHouse(owner, "邀请圈");
    await env.guestSession("tea-member");
    // Despite its name the request does not add the player: it sends him an invitation, and
    // membership waits for his answer.
    await okReply(owner, "housemtadduser", { hid, uid: env.uid });
    await env.waitFor(() => env.teaEvents("ui::ReceiveInvitePanel::Show").length > 0, "the invitation");
    const [invitation] = env.teaEvents("ui::ReceiveInvitePanel::Show") as Record<string, unknown>[];
    expect(invitation).toMatchObject({ hid, hname: "邀请圈", invite_uid: uidOf(owner) });
    // Receiving an invitation enters no house, so there is still no house record.
    expect(env.info).toBeNull();
    env.emit("mod::teahouse::answerInviteJoinTeaHouse", { hid, invite_uid: uidOf(owner), agree: true }, "tea");
    await env.waitFor(() => env.server.teahouse.houses.get(hid)!.members.has(env.uid), "the membership");
    expect(env.toasts).toEqual([]);
    // The same answer once more. The first used the invitation up, so the server refuses this one.
    env.emit("mod::teahouse::answerInviteJoinTeaHouse", { hid, invite_uid: uidOf(owner), agree: true }, "tea");
    await env.waitFor(() => env.toasts.length > 0, "the refusal");
    expect(env.toastTexts()).toEqual(["邀请已失效"]);
  });

  it("refused: the server's text, or the fixed one", async () => {
    const hid = await env.ownHouse("邀请圈");
    // No player has this uid, so the first refusal comes from the server itself; the second is
    // scripted for the search. Waiting on the growing number of toasts keeps their order fixed for
    // the comparison.
    env.emit("mod::teahouse::sendInvite", { hid, uid: 999999999 }, "tea");
    await env.waitFor(() => env.toasts.length > 0, "the refusal");
    env.server.scriptReply("searchuser", { errcode: 1014, msg: "" });
    env.emit("mod::teahouse::sendInviteSearch", { hid, uid: 5 }, "tea");
    await env.waitFor(() => env.toasts.length > 1, "the second refusal");
    expect(env.toastTexts()).toEqual(["用户不存在", "搜索玩家失败！"]);
    expect(env.teaEvents("ui::SendInvitePanel::Hide")).toEqual([]);
  });
});

describe("house-wide pushes", () => {
  it("a new house id: the toast, my list again, and the house entered again under its new id", async () => {
    const { hid } = await env.memberOfOwner("邀请圈");
    const newHid = env.server.teahouse.changeId(hid);
    await env.waitFor(() => teaState.info?.hid === newHid, "the house under its new id");
    expect(env.toastTexts()).toContain(`亲友圈圈号由【${hid}】修改为【${newHid}】`);
    expect(env.sent("housebaseinfo").at(-1)).toEqual({ hid: newHid });
    // At least two: one list from before the change and one asked for after the push.
    expect(env.sent("memberhouselist").length).toBeGreaterThanOrEqual(2);
    // One run for the first entry and one for the entry under the new id.
    expect(env.hallRuns).toBe(2);
  });

  it("a new id of another house: only my list again", async () => {
    const { hid, owner } = await env.memberOfOwner("邀请圈");
    const other = await createHouse(owner, "另一圈");
    await env.joinThrough(owner, other);
    // Counted just before the change, so the lists fetched while entering and joining do not
    // matter.
    const lists = env.sent("memberhouselist").length;
    env.server.teahouse.changeId(other);
    await env.waitFor(() => env.sent("memberhouselist").length === lists + 1, "the list");
    expect(env.info?.hid).toBe(hid);
    expect(env.toasts).toEqual([]);
  });

  it("a ban: its reason in a dialog; the record stays until the player confirms, then the hall is left", async () => {
    const { hid } = await env.memberOfOwner("邀请圈");
    env.server.teahouse.ban(hid, "");
    await env.waitFor(() => env.dialogs.some((d) => d.msg === "该亲友圈已封！"), "the dialog");
    // The push alone clears nothing; the record goes only when the dialog is answered.
    expect(env.info?.hid).toBe(hid);
    const dialog = env.dialogs.find((d) => d.msg === "该亲友圈已封！");
    // Running the button's action stands in for the tap. The record and the event are checked
    // right after it, so the hall is left within that call.
    dialog.btns[0].action();
    expect(env.info).toBeNull();
    expect(env.teaEvents("ui::TeaHouse::Quit")).toHaveLength(1);
  });

  it("a ban's dialog closed by its close button leaves the hall as its 确定 does", async () => {
    const { hid } = await env.memberOfOwner("邀请圈");
    env.server.teahouse.ban(hid, "违规经营");
    await env.waitFor(() => env.dialogs.some((d) => d.msg === "违规经营"), "the dialog");
    closeBox(env.dialogs.find((d) => d.msg === "违规经营"));
    expect(env.info).toBeNull();
    expect(env.teaEvents("ui::TeaHouse::Quit")).toHaveLength(1);
  });

  it("my rights: a raised right reaches the rights object and its watchers; rights of another house do not", async () => {
    const { hid, owner } = await env.memberOfOwner("邀请圈");
    // Taken before the change and watched, so the case proves that this same object is updated and
    // not just replaced.
    const rights = env.house.promissionInstance()!;
    expect(Permission.getInstance().hasPermission("踢出玩家")).toBe(false);
    const changes: unknown[] = [];
    rights.watch("kick_member", (change) => changes.push(change));
    env.server.teahouse.setRight(hid, env.uid, "kick_member", 3);
    await env.waitFor(() => changes.length === 1, "the watcher");
    // The watcher gets the old and the new value of the changed field: from 0 to the 3 set above.
    expect(changes).toEqual([{ minor_status: { old: 0, new: 3 } }]);
    expect(Permission.getInstance().hasPermission("踢出玩家")).toBe(true);
    const other = await createHouse(owner, "另一圈");
    await env.joinThrough(owner, other);
    // The other house's table holds no kick and a join check: applied here, both would change.
    env.server.teahouse.setRight(other, env.uid, "join_check", 3);
    // Two pushes have been sent by then: the kick right of the own house and the join check of the
    // other.
    await env.waitFor(
      () => env.server.sent(env.uid).filter((f) => f.head === "hmupdateuserright_ntf").length === 2,
      "the push",
    );
    // Sent is not yet handled: draining lets the client process the second push before the checks
    // that nothing changed.
    await env.drain();
    expect(Permission.getInstance().hasPermission("踢出玩家")).toBe(true);
    expect(Permission.getInstance().hasPermission("加入审核")).toBe(false);
    expect(changes).toHaveLength(1);
  });

  it("the rights of the house record arrive in either form: JSON text or the table itself", async () => {
    const owner = await env.other("owner");
    const hid = await createHouse(owner, "权限圈");
    await env.guestSession("tea-member");
    await env.joinThrough(owner, hid);
    // Set before entering, because the form of the rights is decided when the server answers with
    // the house record.
    env.server.answers.teaRights = "object";
    await env.enter(hid);
    expect(env.house.promissionInstance()!.query("加入审核")).toBe(0);
    expect(Permission.getInstance().hasPermission("我的亲友圈")).toBe(true);
  });

  it("a player joined under a captain: the member list comes again, for the house the push names", async () => {
    const hid = await env.ownHouse("邀请圈");
    const captain = env.server.teahouse.scriptedMember();
    captain.join(hid);
    env.server.teahouse.setRole(hid, captain.uid, "captain");
    // The newcomer is online before the captain invites him and then accepts, which sets off the
    // push to the owner.
    const newcomer = env.server.teahouse.scriptedMember();
    newcomer.goOnline();
    expect(captain.request("housemtadduser", { hid, uid: newcomer.uid })).toMatchObject({
      data: { uid: newcomer.uid },
    });
    newcomer.answerInvite(hid, true);
    // The client under test, the owner, asked for nothing here, so the refresh can only come from
    // the push.
    await env.waitFor(() => env.teaEvents("ui::Member::RefreshMemberList").length === 1, "the member list");
  });
});
