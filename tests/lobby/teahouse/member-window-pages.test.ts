/*
 * Drives the member window through simulated taps, typing and pulls, and checks three things: the
 * requests sent, the rows and badges shown, and the state kept by the test server. Every test
 * shares one environment that is started before it and stopped after it. A test first builds a
 * house, then opens the window and waits for its first rows. It can then change the server's own
 * records directly to provoke a refusal. Replies arrive asynchronously, so steps that depend on
 * one wait for an event, a request count or a visible change before asserting.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Node } from "../../../src/engine/node.ts";
import type { CheckBox } from "../../../src/engine/widgets/check-box.ts";
import type { Text } from "../../../src/engine/widgets/text.ts";
import { HouseMemberRole } from "../../../src/lobby/teahouse/core/house-roles.ts";
import type { SubApyPage } from "../../../src/lobby/teahouse/members/member-window/apply-page.ts";
import type { SubMemPage } from "../../../src/lobby/teahouse/members/member-window/member-list-page.ts";
import { okReply, refused, uidOf } from "../../server/helpers/tea-house.ts";
import { MemberViewsEnv } from "./helpers/member-views-env.ts";

const env = new MemberViewsEnv();
beforeEach(() => env.start());
afterEach(() => env.stop());

const UPDATE = "ui::Member::UpdateMember";
const APPLY = "ui::Member::UpdateApply";
/**
 * The window's pages are read by index, here 0 for members and 1 for applications. They are looked
 * up again on each call, because every test opens a window of its own.
 */
const memberPage = () => env.panel.pages[0] as SubMemPage;
const applyPage = () => env.panel.pages[1] as SubApyPage;
const rows = () => env.shownRows(memberPage().list as never);
/**
 * Finds the row on screen for a uid. The visibility check skips a cell that still carries this
 * uid's data while hidden. The result is undefined until the row is drawn, so tests that add a
 * member late wait for it first.
 */
const cellOf = (uid: number): Node =>
  (memberPage().list!.getCells() as any[]).find((cell) => cell.data?.uid === uid && cell.isVisible());
/**
 * Requests for housememberlist with another role value are left out, so the counts and offsets
 * below concern the member list alone.
 */
const memberAsks = () => env.sent("housememberlist").filter((d) => d.role === 2);

/** Pulls the list up past its end and lets go: the next page after the pull's delay. */
function pullUp(list: { dispatchEvent(type: string): void }): void {
  list.dispatchEvent("FootFinish");
  // The simulated time has to move past the pull's delay, otherwise no request would have gone out
  // when the test looks for it.
  env.driver.advance(600);
}

async function openOn(count: number) {
  // The owner comes on top of count, so openOn(3) gives a list of 4 rows. Waiting for the first
  // UpdateMember event means that a later nextTea waits for the answer to the test's own step and
  // not for the opening page.
  const house = await env.ownHouseOf(count);
  await env.openMembers();
  await env.waitFor(() => env.teaEvents(UPDATE).length > 0, "the first page");
  return house;
}

describe("the member list page", () => {
  it("pages 50 at a time on a pull, stops at the end, and searches by the box's text", async () => {
    // 119 members and the owner make 120 rows. They arrive as 50, 50 and 20, from offsets 0, 50
    // and 100.
    await openOn(119);
    expect((env.teaEvents(UPDATE).at(-1) as any).list).toHaveLength(50);
    pullUp(memberPage().list!);
    await env.nextTea(UPDATE);
    pullUp(memberPage().list!);
    await env.nextTea(UPDATE);
    expect(memberAsks().map((d) => d.pbeg)).toEqual([0, 50, 100]);
    expect(memberPage().rows!.datas).toHaveLength(120);
    pullUp(memberPage().list!);
    // With all 120 rows loaded, the pull is answered on the client at once: the event carries a
    // null list and the request count stays at 3. No wait is needed, since nothing goes to the
    // server.
    expect(env.teaEvents(UPDATE).at(-1)).toEqual({ list: null, update: false });
    expect(memberAsks()).toHaveLength(3);
    const box = env.w("TextField_ssnc").getChildren()[0]!;
    env.driver.type(box, String(env.uid));
    env.tap("Button_search");
    await env.nextTea(UPDATE);
    // A search starts again from offset 0 instead of going on from the 120 rows already loaded.
    // The sorttype of -1 means that no order is ticked.
    expect(memberAsks().at(-1)).toMatchObject({ param: String(env.uid), pbeg: 0, sorttype: -1 });
    expect(rows().map((row) => row.uid)).toEqual([env.uid]);
  });

  it("an empty answer says why: a search that finds nobody, or a list kind nobody is in; rows take the line away", async () => {
    await openOn(3);
    const line = () => env.w<Text>("label_none_member");
    expect(line().isVisible()).toBe(false);
    // Nobody is in this list kind, so the answer is empty and the line gives the general text. The
    // search further down has to replace that text with its own, which is why the test compares
    // the string as well as the visibility.
    env.tap("kind_2");
    await env.nextTea(UPDATE);
    expect(rows()).toEqual([]);
    expect([line().isVisible(), line().getString()]).toEqual([true, "暂无成员"]);
    env.tap("kind_0");
    await env.waitFor(() => rows().length === 4 && !line().isVisible(), "everyone again");
    const box = env.w("TextField_ssnc").getChildren()[0]!;
    env.driver.type(box, "99999999");
    env.tap("Button_search");
    await env.waitFor(() => line().getString() === "未找到该成员", "the line of the search");
    expect(memberAsks().at(-1)).toMatchObject({ param: "99999999", pbeg: 0 });
    expect(rows()).toEqual([]);
    expect(line().isVisible()).toBe(true);
    // Typing adds to what the box already holds, so eight backspaces first remove the eight digits
    // of 99999999. Without them the uid would be appended and the search would find nobody.
    env.driver.type(box, `${"\b".repeat(8)}${env.uid}`);
    env.tap("Button_search");
    await env.waitFor(() => rows().length === 1, "the owner found");
    expect(line().isVisible()).toBe(false);
  });

  it("list kinds and login-time order: every ask carries the ticked order, a second tap drops it", async () => {
    await openOn(3);
    /** Waits for the ask and for its answer, so that the next step finds the list at rest. */
    const asked = async (count: number) => {
      // The count includes the request made on opening, so the first tap of this test is ask 2.
      // The returned request is therefore at index count - 1.
      await env.waitFor(() => memberAsks().length === count, `ask ${count}`);
      await env.waitFor(() => env.teaEvents(UPDATE).length >= count, `answer ${count}`);
      return memberAsks()[count - 1];
    };
    env.tap("kind_1");
    expect(await asked(2)).toMatchObject({ list_type: 1, sorttype: -1, pbeg: 0 });
    // The order goes from -1 to 8 with "down", to 9 with "up", and back to -1 when "up" is tapped
    // a second time. The list kind stays at 1 while the order changes.
    env.tap("down");
    expect(await asked(3)).toMatchObject({ sorttype: 8, list_type: 1 });
    expect(env.w<CheckBox>("cbasc").isSelected()).toBe(true);
    env.tap("up");
    expect((await asked(4))?.sorttype).toBe(9);
    expect(env.w<CheckBox>("cbasc").isSelected()).toBe(false);
    // Every member is there: the pull asks for nothing.
    pullUp(memberPage().list!);
    expect(memberAsks()).toHaveLength(4);
    env.tap("up");
    expect((await asked(5))?.sorttype).toBe(-1);
    // Tapping the kind that is already chosen sends nothing, so the count stays at 5.
    env.tap("kind_1");
    expect(memberAsks()).toHaveLength(5);
  });

  it("rows: badges, the pause mark, kick buttons for the owner on every row but his own", async () => {
    const { hid, members } = await env.ownHouseOf(2);
    const [barred, admin] = members;
    // Both changes are made on the server before the window opens, so the first page already
    // carries them. The first member is barred from playing and the second is an admin.
    env.server.teahouse.houses.get(hid)!.members.get(barred!.uid)!.limitGame = true;
    env.server.teahouse.setRole(hid, admin!.uid, "admin");
    await env.openMembers();
    await env.waitFor(() => rows().length === 3, "three rows");
    const own = cellOf(env.uid);
    expect(env.w("img_onwer", own).isVisible()).toBe(true);
    expect(env.w("btnRemove", own).isVisible()).toBe(false);
    expect(env.w("btnRemove", cellOf(admin!.uid)).isVisible()).toBe(true);
    expect(env.w("img_mgr", cellOf(admin!.uid)).isVisible()).toBe(true);
    expect(env.w<Text>("label_id", own).getString()).toBe(`ID:${env.uid}`);
    expect(env.w<Text>("label_time", own).getString()).toMatch(/^加入:\d{4}-\d{2}-\d{2}$/);
    // The pause mark takes the place of the head picture: on a barred member's row one is shown
    // and the other hidden.
    expect(env.w("Pause", cellOf(barred!.uid)).isVisible()).toBe(true);
    expect(env.w("img_head", cellOf(barred!.uid)).isVisible()).toBe(false);
  });

  it("kicks a member into the blacklist: the dialog, both requests, the dialog gone and the list again", async () => {
    const { members } = await openOn(2);
    const target = members[0]!;
    env.tap(env.w("btnRemove", cellOf(target.uid)));
    await env.shows("TH_RemoveMember");
    env.tap("black_check");
    // Counted before confirming, so that the list request which follows the kick can be told from
    // the earlier ones.
    const asks = memberAsks().length;
    env.tap("btn_sure");
    await env.waitFor(() => env.sent("housememberblacklistinsert").length > 0, "the blacklist");
    await env.waitFor(() => memberAsks().length > asks, "the list again");
    expect(env.sent("housememberkick")).toEqual([{ uid: target.uid, hid: env.info!.hid }]);
    expect(env.toastTexts()).toContain("移除成员成功！");
    expect(env.driver.visibleNames()).not.toContain("TH_RemoveMember");
    // The repeated request has only been sent at this point. The row goes when its answer has been
    // drawn, which needs a wait of its own.
    await env.waitFor(() => !rows().some((row) => row.uid === target.uid), "the row gone");
    expect(env.server.teahouse.houses.get(env.info!.hid)!.blacklist.has(target.uid)).toBe(true);
  });

  it("a refused kick keeps the dialog; 取消 closes it without a request", async () => {
    const { members } = await openOn(1);
    const target = members[0]!;
    env.tap(env.w("btnRemove", cellOf(target.uid)));
    await env.shows("TH_RemoveMember");
    // Removes the member on the server alone. His row and the open dialog remain on the client, so
    // confirming sends a kick that the server refuses.
    env.server.teahouse.houses.get(env.info!.hid)!.members.delete(target.uid);
    env.tap("btn_sure");
    await env.waitFor(() => env.toasts.length > 0, "the refusal");
    expect(env.driver.visibleNames()).toContain("TH_RemoveMember");
    env.tap("btn_cancel");
    expect(env.driver.visibleNames()).not.toContain("TH_RemoveMember");
    expect(env.sent("housememberblacklistinsert")).toEqual([]);
  });

  it("a remark typed on a row is sent filtered; one the server refuses goes back", async () => {
    const { members } = await openOn(1);
    const target = members[0]!;
    const box = env.w("NameInput", cellOf(target.uid)).getChildren()[0]!;
    env.driver.type(box, "老朋友");
    await env.waitFor(() => env.sent("housememberremark").length > 0, "the remark");
    expect(env.sent("housememberremark")).toEqual([{ hid: env.info!.hid, uid: target.uid, uremark: "老朋友" }]);
    // With the member gone from the server, the next remark is refused while his row can still be
    // edited. The three backspaces below clear the three characters of the first remark. After the
    // refusal the box must show that first remark again, as it was the last one accepted.
    env.server.teahouse.houses.get(env.info!.hid)!.members.delete(target.uid);
    env.driver.type(box, "\b\b\b新的");
    await env.waitFor(() => env.toasts.length > 0, "the refusal");
    await env.waitFor(() => (box as any).getString() === "老朋友", "the saved remark back");
  });
});

describe("the member info dialog", () => {
  it("the owner makes a member an admin, and the member's own client hears its new role", async () => {
    const hid = await env.ownHouse();
    const member = await env.other("member");
    // The join is answered with 1102 and leaves an application, which the Agree event then
    // accepts. The member needs a client of his own here, because the test later reads the role
    // pushes sent to him.
    await refused(member, "housememberjoin", { hid, invite_uid: 0 }, 1102);
    env.emit("mod::Member::Agree", { uid: uidOf(member), apply_type: 0 }, "tea");
    await env.waitFor(() => env.server.teahouse.houses.get(hid)!.members.has(uidOf(member)), "the member");
    await env.openMembers();
    await env.waitFor(() => cellOf(uidOf(member)) !== undefined, "his row");
    env.tap(env.w("btnSet", cellOf(uidOf(member))));
    await env.shows("TH_MemberUserPanel");
    expect(env.w<Text>("user_id").getString()).toBe(`(ID:${uidOf(member)})`);
    const shownButtons = ["AdminButton", "AdminButtonDisable", "PartnerButton", "PartnerButtonDisable", "NoGameButton"];
    // For a plain member the two "Disable" variants must stay hidden. The filter keeps the order
    // of the names above, so the comparison also fails if an extra button shows.
    expect(shownButtons.filter((name) => env.w(name).isVisible())).toEqual([
      "AdminButton",
      "PartnerButton",
      "NoGameButton",
    ]);
    env.tap("AdminButton");
    expect(env.lastDialog().msg).toBe("确定设置该玩家为管理员吗？");
    env.lastDialog().press("确定");
    // The panel closes as soon as the question is confirmed, before the server has answered. The
    // pushes, the toast and the badge come later and are awaited.
    expect(env.driver.visibleNames()).not.toContain("TH_MemberUserPanel");
    // The first role push he had told him he was accepted; the next one makes him an admin.
    expect((await member.client.next("housememberrolegen_ntf")).data).toMatchObject({ urole: 2, oldurole: 3 });
    expect((await member.client.next("housememberrolegen_ntf")).data).toMatchObject({
      hid,
      uid: uidOf(member),
      urole: 1,
    });
    await env.waitFor(() => env.toastTexts().includes("设置管理成功！"), "the toast");
    await env.waitFor(() => env.w("img_mgr", cellOf(uidOf(member))).isVisible(), "the admin badge");
    void HouseMemberRole;
  });
});

describe("the member info dialog's captain button", () => {
  it("the owner makes a member a captain and takes it back; his client hears both, the row's badge follows", async () => {
    const hid = await env.ownHouse();
    // With the check turned off, the join succeeds at once and no application has to be accepted
    // first.
    env.server.teahouse.houses.get(hid)!.settings.hischecked = false;
    const member = await env.other("member");
    const uid = uidOf(member);
    await okReply(member, "housememberjoin", { hid, invite_uid: 0 });
    await env.openMembers();
    await env.waitFor(() => cellOf(uid) !== undefined, "his row");
    env.tap(env.w("btnSet", cellOf(uid)));
    await env.shows("TH_MemberUserPanel");
    env.tap("PartnerButton");
    expect(env.lastDialog().msg).toBe("合伙人将拥有名下玩家的所有数据查看权限");
    env.lastDialog().press("确定");
    expect(env.driver.visibleNames()).not.toContain("TH_MemberUserPanel");
    expect((await member.client.next("housepartnercreate_ntf")).data).toEqual({ hid, uid });
    await env.waitFor(() => env.toastTexts().includes("设置合伙人成功！"), "the toast");
    await env.waitFor(() => env.w("img_partner", cellOf(uid)).isVisible(), "the captain badge");
    expect(env.server.teahouse.houses.get(hid)!.members.get(uid)!.captain).toBe(true);

    // Confirming closed the panel, so it is opened again from the row. The same button now asks
    // the opposite question, because the member is a captain by this time.
    env.tap(env.w("btnSet", cellOf(uid)));
    await env.shows("TH_MemberUserPanel");
    env.tap("PartnerButton");
    expect(env.lastDialog().msg).toBe("取消合伙人身份的同时会解除名下玩家关联");
    env.lastDialog().press("确定");
    expect((await member.client.next("housepartnerdelete_ntf")).data).toEqual({ hid, uid });
    await env.waitFor(() => env.toastTexts().includes("移除合伙人状态！"), "the second toast");
    await env.waitFor(() => !env.w("img_partner", cellOf(uid)).isVisible(), "the badge gone");
    expect(env.server.teahouse.houses.get(hid)!.members.get(uid)!.captain).toBe(false);
  });
});

describe("the applications page", () => {
  it("a second player's application: the row, its question, and 确定 makes him a member", async () => {
    const hid = await env.ownHouse();
    await env.openMembers();
    const applicant = await env.other("applicant");
    // The window is already open when the application is made, and the row is expected once the
    // second tab is tapped.
    await refused(applicant, "housememberjoin", { hid, invite_uid: 0 }, 1102);
    env.tap("tab_1");
    await env.waitFor(() => env.shownRows(applyPage().list as never).length === 1, "the application");
    const cell = (applyPage().list!.getCells() as any[]).find((c) => c.data && c.isVisible());
    expect(env.w("btn_allow", cell).isVisible()).toBe(true);
    env.tap(env.w("btn_allow", cell));
    expect(env.lastDialog().msg).toMatch(/^是否允许【.+】加入亲友圈？$/);
    env.lastDialog().press("确定");
    // Acceptance shows in two places at different moments: first in the server's member list, then
    // in the page, which drops the row and shows its empty line.
    await env.waitFor(() => env.server.teahouse.houses.get(hid)!.members.has(uidOf(applicant)), "the new member");
    await env.waitFor(() => env.shownRows(applyPage().list as never).length === 0, "the row gone");
    expect(env.w("label_none_apply").isVisible()).toBe(true);
    void APPLY;
  });
});
