/*
 * Plays applications to a house from both sides, with a server whose state the tests can read
 * directly. Other players act through their own connections, while the client under test is driven
 * by events on its "tea" bus and judged by the requests it sent, the events it raised and its
 * toasts. Replies and pushes arrive later than the call that causes them, so the tests wait for a
 * visible result before they compare. Several tests count events or call forget first, so that an
 * earlier result cannot satisfy a later wait.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { teaState } from "../../../src/lobby/teahouse/core/tea-state.ts";
import { createHouse, okReply, refused, uidOf } from "../../server/helpers/tea-house.ts";
import { MemberEnv } from "./helpers/member-env.ts";

const env = new MemberEnv();
beforeEach(() => env.start());
afterEach(() => env.stop());

/**
 * The list event carries the rows with an update flag, and the dot event carries isShow. Both are
 * recorded in order, so at(-1) reads the latest state.
 */
const APPLY = "ui::Member::UpdateApply";
const RED = "ui::Teahouse::UpdateRed";

describe("applications to the house of the client under test", () => {
  it("a second player applies: the dot and the list; accepting him makes him a member, the dot goes", async () => {
    const hid = await env.ownHouse();
    const applicant = await env.other("applicant");
    // The refusal with 1102 is the expected path here: the join is not granted, but the
    // application is filed and the managers hear of it.
    await refused(applicant, "housememberjoin", { hid, invite_uid: 0 }, 1102);
    await env.waitFor(() => env.teaEvents(APPLY).length > 0, "the applicant list");
    expect(env.teaEvents(RED).at(-1)).toEqual({ isShow: true });
    // Positions are inclusive, so 0 to 49 asks for 50 rows. Role 3 selects applicants, the same
    // value their rows carry as urole.
    expect(env.sent("housememberlist")).toEqual([{ hid, param: "", role: 3, pbeg: 0, pend: 49, sorttype: 0 }]);
    const [{ list }] = env.teaEvents(APPLY) as any[];
    // ruleMask on a row is the mask of the player looking at the list, not of the applicant.
    expect(list).toEqual([
      expect.objectContaining({ uid: uidOf(applicant), urole: 3, apply_type: 0, ruleMask: teaState.role }),
    ]);
    // The uid goes in as a string, yet the request checked below must carry it as a number.
    env.emit("mod::Member::Agree", { uid: String(uidOf(applicant)), apply_type: 0 }, "tea");
    // Nothing is awaited between the emit and this count, so the server's answer cannot be in it
    // yet. The wait then needs exactly one more dot event.
    const dots = env.teaEvents(RED).length;
    await env.waitFor(() => env.teaEvents(RED).length === dots + 1, "the dot");
    expect(env.sent("housememberagree")).toEqual([{ apply_type: 0, hid, uid: uidOf(applicant) }]);
    expect(env.teaEvents(APPLY).at(-1)).toEqual({ list: [], update: true });
    expect(env.teaEvents(RED).at(-1)).toEqual({ isShow: false });
    // The applicant hears his own change of role: from 3, applicant, to 2, member.
    expect((await applicant.client.next("housememberrolegen_ntf")).data).toMatchObject({ hid, urole: 2, oldurole: 3 });
    expect(env.server.teahouse.houses.get(hid)!.members.has(uidOf(applicant))).toBe(true);
  });

  it("an accepted joiner counts among the members at once; a refusal or a leaver's acceptance counts as it stands", async () => {
    const hid = await env.ownHouse();
    const [a, b] = [await env.other("a"), await env.other("b")];
    for (const p of [a, b]) await refused(p, "housememberjoin", { hid, invite_uid: 0 }, 1102);
    // Before the first list event at(-1) is undefined, so the optional chaining keeps the
    // condition false instead of throwing.
    await env.waitFor(() => (env.teaEvents(APPLY).at(-1) as any)?.list?.length === 2, "both applicants");
    const counts = () => env.teaEvents("ui::TeaHouse::Member::UpdateMemberInfo").at(-1) as any;
    // Only the owner counts so far; the two waiting applicants are not members.
    expect(counts()).toMatchObject({ totalnum: 1 });
    // The order of the rows matters: accepting a raises the total from 1 to 2, and refusing b
    // afterwards leaves it at 2.
    for (const [event, p, total] of [
      ["mod::Member::Agree", a, 2],
      ["mod::Member::Deny", b, 2],
    ] as const) {
      // The second round expects the same total as the first, so only a new event, not the number,
      // shows that the refusal was handled.
      const before = env.teaEvents("ui::TeaHouse::Member::UpdateMemberInfo").length;
      env.emit(event, { uid: uidOf(p), apply_type: 0 }, "tea");
      await env.waitFor(() => env.teaEvents("ui::TeaHouse::Member::UpdateMemberInfo").length > before, "the counts");
      // The accepted player is connected, so he raises the online count together with the total.
      expect(counts()).toMatchObject({ totalnum: total, onlinenum: total });
    }
  });

  it("refusing one of two: one row stays, the dot stays on, and the refused player hears it", async () => {
    const hid = await env.ownHouse();
    const [a, b] = [await env.other("a"), await env.other("b")];
    for (const p of [a, b]) await refused(p, "housememberjoin", { hid, invite_uid: 0 }, 1102);
    await env.waitFor(() => (env.teaEvents(APPLY).at(-1) as any)?.list?.length === 2, "both applicants");
    env.emit("mod::Member::Deny", { uid: uidOf(a), apply_type: 0 }, "tea");
    await env.waitFor(() => (env.teaEvents(APPLY).at(-1) as any).list.length === 1, "one left");
    expect((env.teaEvents(APPLY).at(-1) as any).list[0].uid).toBe(uidOf(b));
    expect(env.teaEvents(RED).at(-1)).toEqual({ isShow: true });
    // A refused applicant is told urole -1, which leaves him with no role in the house.
    expect((await a.client.next("housememberrolegen_ntf")).data).toMatchObject({ urole: -1, oldurole: 3 });
  });

  it("review switched off: the applicants join, each told, and my list starts again without them", async () => {
    const hid = await env.ownHouse();
    const a = await env.other("a");
    await refused(a, "housememberjoin", { hid, invite_uid: 0 }, 1102);
    await env.waitFor(() => (env.teaEvents(APPLY).at(-1) as any)?.list?.length === 1, "the applicant");
    // Both counts are taken before the switch, so the checks below see only what the switch itself
    // caused.
    const asked = env.sent("housememberlist").length;
    const checks = env.teaEvents("ui::ApplyCell::UpdateInfo").length;
    // The event carries no value: it flips the setting, which is why the same emit further down
    // switches it on again.
    env.emit("mod::TeaHouse::SetMemCheck", undefined, "tea");
    await env.waitFor(() => (env.teaEvents(APPLY).at(-1) as any)?.list?.length === 0, "the list without him");
    // Exactly one new request, from position 0: the list is started over rather than having its
    // rows removed one by one.
    expect(env.sent("housememberlist").slice(asked)).toEqual([
      { hid, param: "", role: 3, pbeg: 0, pend: 49, sorttype: 0 },
    ]);
    expect(env.teaEvents("ui::ApplyCell::UpdateInfo").length).toBe(checks + 1);
    expect((await a.client.next("housememberrolegen_ntf")).data).toMatchObject({ hid, urole: 2, oldurole: 3 });
    expect(env.server.teahouse.houses.get(hid)!.members.has(uidOf(a))).toBe(true);
    // Switched on again, the rows check their buttons once more; the list is not asked again.
    const again = env.sent("housememberlist").length;
    env.emit("mod::TeaHouse::SetMemCheck", undefined, "tea");
    // The rows' check marks the switch as handled. Comparing the request count before it would
    // prove nothing.
    await env.waitFor(() => env.teaEvents("ui::ApplyCell::UpdateInfo").length === checks + 2, "the rows' check");
    expect(env.sent("housememberlist").length).toBe(again);
  });

  it("an answer the server refuses changes neither the rows nor the dot", async () => {
    const hid = await env.ownHouse();
    const a = await env.other("a");
    await refused(a, "housememberjoin", { hid, invite_uid: 0 }, 1102);
    await env.waitFor(() => env.teaEvents(APPLY).length > 0, "the applicant");
    // Clears the recorded events and toasts, so the empty arrays expected below speak only of the
    // refused answer.
    env.forget();
    // The application was filed with apply_type 0, so type 1 matches none that is waiting and the
    // server refuses.
    env.emit("mod::Member::Agree", { uid: uidOf(a), apply_type: 1 }, "tea");
    await env.waitFor(() => env.toasts.length > 0, "the refusal");
    expect(env.toastTexts()).toEqual(["该申请已处理"]);
    expect(env.teaEvents(APPLY)).toEqual([]);
    expect(env.teaEvents(RED)).toEqual([]);
    expect(env.members.applyCursor.list).toHaveLength(1);
  });

  it("entering a house asks for the dot, which shows the applications waiting", async () => {
    const hid = await env.ownHouse();
    const a = await env.other("a");
    await refused(a, "housememberjoin", { hid, invite_uid: 0 }, 1102);
    // The dot caused by the application has to arrive before forget. Coming later, it would pass
    // for the answer to entering the house.
    await env.waitFor(() => env.teaEvents(RED).length > 0, "the push's dot");
    env.forget();
    env.emit("mod::TeaHouse::Enter", { hid }, "tea");
    await env.waitFor(() => env.teaEvents(RED).length > 0, "the dot");
    expect(env.sent("housemembertrackpoint").at(-1)).toEqual({ hid });
    expect(env.teaEvents(RED)).toEqual([{ isShow: true }]);
  });

  it("another manager's answer restarts my applicant list; a plain member asks for nothing", async () => {
    const owner = await env.other("owner");
    const hid = await createHouse(owner);
    await env.guestSession("tea-admin");
    await env.joinThrough(owner, hid);
    // The role is set on the server after joining, and the house is then entered with it, so the
    // client starts out as an admin who may see applications.
    env.server.teahouse.setRole(hid, env.uid, "admin");
    await env.enter(hid);
    const a = await env.other("a");
    await refused(a, "housememberjoin", { hid, invite_uid: 0 }, 1102);
    await env.waitFor(() => env.teaEvents(APPLY).length > 0, "the applicant");
    env.forget();
    // The owner answers from his own connection. The admin's client sends no answer itself and
    // must learn of it from the server.
    await okReply(owner, "housememberrefused", { hid, uid: uidOf(a), apply_type: 0 });
    await env.waitFor(() => env.teaEvents(APPLY).length > 0, "the list again");
    expect(env.teaEvents(APPLY)).toEqual([{ list: [], update: true }]);

    env.server.teahouse.setRole(hid, env.uid, "member");
    // Bit 8 of the mask stands for applications. The demotion arrives as a push, and asking before
    // the bit is gone would still be allowed.
    await env.waitFor(() => (teaState.role & 8) === 0, "my mask without applications");
    const sent = env.sent("housememberlist").length;
    env.emit("mod::Member::GetApplyList", { param: "", clear: true }, "tea");
    env.emit("mod::Member::GetBlackList", { param: "", clear: true }, "tea");
    env.emit("mod::Member::GetApplyCount", undefined, "tea");
    // When nothing is sent there is no event to wait for, so the client's pending work is drained
    // before the counts are compared.
    await env.drain();
    expect(env.sent("housememberlist")).toHaveLength(sent);
    // The one request was sent before the demotion; GetApplyCount must not add a second.
    expect(env.sent("housemembertrackpoint")).toHaveLength(1);
  });
});

describe("the client under test applying", () => {
  it("waiting in the lobby, accepted: told so, his join panel closed and his list fetched again; refused: told so", async () => {
    const owner = await env.other("owner");
    const hid = await createHouse(owner);
    const other = await createHouse(owner, "第二圈");
    await env.guestSession("tea-applicant");
    // Two applications stay open side by side, so one session can see first an acceptance and then
    // a refusal.
    for (const house of [hid, other]) {
      const toasts = env.toasts.length;
      env.emit("mod::TeaHouse::JoinHouse", { hid: house, invite_uid: 0 }, "tea");
      await env.waitFor(() => env.toasts.length > toasts, "the application filed");
    }
    env.forget();
    const lists = env.sent("memberhouselist").length;
    await okReply(owner, "housememberagree", { hid, uid: env.uid, apply_type: 0 });
    await env.waitFor(() => env.toasts.length > 0, "the acceptance");
    expect(env.toastTexts()).toEqual([`圈主或管理员同意您加入亲友圈：${hid}`]);
    expect(env.teaEvents("ui::Join::Hide")).toHaveLength(1);
    // The list request may follow the toast with a delay, so it has a wait of its own.
    await env.waitFor(() => env.sent("memberhouselist").length > lists, "my list again");
    // Being accepted does not take him into the house: he is still in the lobby and has no house
    // record.
    expect(env.info).toBeNull();
    await okReply(owner, "housememberrefused", { hid: other, uid: env.uid, apply_type: 0 });
    // Nothing was forgotten since the acceptance, so the refusal is the second toast, at index 1.
    await env.waitFor(() => env.toasts.length > 1, "the refusal");
    expect(env.toastTexts()[1]).toBe("圈主或管理员拒绝了您的申请！");
    // A refused applicant may still try another house.
    expect(env.teaEvents("ui::Join::Hide")).toHaveLength(1);
  });
});

describe("the blacklist", () => {
  it("pages the barred players with my mask on each row, and a removal takes the row out at once", async () => {
    const { hid, members } = await env.ownHouseOf(3);
    // The players are barred one after another, which fixes the order the list is expected to
    // have.
    for (const m of members) {
      await env.ask(
        "mod::TeaHouse::Member::InsertToBlackList",
        { hid, uid: m.uid },
        "ui::TeaHouse::Member::UpdateInsertToBlackList",
        1,
      );
    }
    const { list } = await env.ask(
      "mod::Member::GetBlackList",
      { param: "", clear: true },
      "ui::Member::UpdateBlackList",
    );
    // Role 4 selects the barred players through the same request that lists applicants with role
    // 3.
    expect(env.sent("housememberlist")).toEqual([{ hid, param: "", role: 4, pbeg: 0, pend: 49, sorttype: 0 }]);
    expect(list.map((row: any) => [row.uid, row.urole, row.ruleMask])).toEqual(
      members.map((m) => [m.uid, 4, teaState.role]),
    );
    // The removal is answered with the list event itself. Taking out the middle of three rows also
    // shows that the other two keep their order.
    const deleted = await env.ask(
      "mod::TeaHouse::Member::DeleteToBlackList",
      { hid, uid: members[1]!.uid },
      "ui::Member::UpdateBlackList",
      1,
    );
    expect(env.toastTexts()).toContain("移除黑名单成功！");
    expect(deleted.list.map((row: any) => row.uid)).toEqual([members[0]!.uid, members[2]!.uid]);
    expect(env.server.teahouse.houses.get(hid)!.blacklist.has(members[1]!.uid)).toBe(false);
  });
});
