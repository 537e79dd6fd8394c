/*
 * Drives the member window of a house from the outside: taps widgets, emits bus events, then reads
 * what is shown and what went to the server. Each test first builds a house as its owner or as a
 * plain member, then opens the window, then waits for a named state, because the answers come
 * later than the taps. The environment is shared by the tests and is started and stopped around
 * each one, so sent requests and events are counted from zero. The second group follows the floor
 * selector, where the number handed to a callback differs from the one set by code.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { CheckBox } from "../../../src/engine/widgets/check-box.ts";
import type { Text } from "../../../src/engine/widgets/text.ts";
import type { SubMemPage } from "../../../src/lobby/teahouse/members/member-window/member-list-page.ts";
import { MemberViewsEnv } from "./helpers/member-views-env.ts";

const env = new MemberViewsEnv();
beforeEach(() => env.start());
afterEach(() => env.stop());

/**
 * Waiting for one such event puts the checks after the first page of members has been taken in.
 */
const UPDATE = "ui::Member::UpdateMember";
const text = (name: string) => env.w<Text>(name).getString();
const shown = (name: string) => env.w(name).isVisible();
/**
 * Gives the places of the visible tabs, so one comparison proves both which are shown and which
 * are not.
 */
const tabs = () => [0, 1, 2, 3].filter((i) => env.w(`tab_${i}`).isVisible());

describe("the member window", () => {
  it("the owner's: four tabs, the search box, the switches, and the member page's first page with the counts", async () => {
    await env.ownHouseOf(60);
    await env.openMembers();
    await env.waitFor(() => env.teaEvents(UPDATE).length > 0, "the first page");
    expect(tabs()).toEqual([0, 1, 2, 3]);
    expect(shown("layout_auth")).toBe(true);
    expect(shown("Image_qyqsh")).toBe(true);
    // The exact array also proves that opening asked once. The range includes its end: 0 to 49 is
    // fifty rows.
    expect(env.sent("housememberlist")).toEqual([
      { hid: env.info!.hid, param: "", role: 2, pbeg: 0, pend: 49, sorttype: -1, list_type: 0 },
    ]);
    expect(env.shownRows((env.panel.pages[0] as SubMemPage).list as never).length).toBeGreaterThan(3);
    // The 60 members made and the owner give 61; the owner alone is online, hence 1.
    expect(text("Text_mem_num")).toBe("亲友圈成员数   1/61");
    expect(env.w<Text>("label", env.w("kind_0")).getString()).toBe("全部(61)");
    expect(env.w<Text>("label", env.w("kind_2")).getString()).toBe("禁娱(0)");
    expect(env.w<CheckBox>("tab_0").isSelected()).toBe(true);
  });

  it("left open, follows the house's counts the hall asks again; a count of another house changes nothing", async () => {
    const { hid, members } = await env.ownHouseOf(5);
    await env.openMembers();
    await env.waitFor(() => text("Text_mem_num") === "亲友圈成员数   1/6", "the first page's counts");
    members[0]!.goOnline(hid);
    members[1]!.goOnline(hid);
    // As the hall does every half minute while it shows, and when the player comes back into it.
    env.emit("mod::teahouse::getOnline", undefined, "tea");
    await env.waitFor(() => text("Text_mem_num") === "亲友圈成员数   3/6", "the counts asked again");
    // Two counts that must be dropped: one with a different house id, one for this house whose
    // online count is text instead of a number.
    env.emit("ui::Teahouse::UpdateOnline", { hid: hid + 1, onlinecur: 9, hmems: 9 }, "tea");
    env.emit("ui::Teahouse::UpdateOnline", { hid, onlinecur: "many", hmems: 6 }, "tea");
    expect(text("Text_mem_num")).toBe("亲友圈成员数   3/6");
  });

  it("a plain member's: the member tab alone, no search box, no switches", async () => {
    await env.memberOf();
    await env.openMembers();
    await env.waitFor(() => env.teaEvents(UPDATE).length > 0, "the first page");
    // Tab 0 stays because a plain member may still read the list; the other three belong to
    // managing the house.
    expect(tabs()).toEqual([0]);
    expect(shown("layout_auth")).toBe(false);
    expect(shown("Image_qyqsh")).toBe(false);
    expect(shown("sortMemOne")).toBe(false);
  });

  it("the owner closes on a tab and opens on it again; a tap on the chosen tab reloads nothing", async () => {
    await env.ownHouseOf(3);
    await env.openMembers();
    env.tap("tab_1");
    // Role 3 in the request marks the applications, where the member page asked with role 2.
    await env.waitFor(() => env.sent("housememberlist").some((d) => d.role === 3), "the applications");
    expect(shown("page_apply")).toBe(true);
    expect(shown("page_member")).toBe(false);
    // Taken before the window is closed, so the later wait can tell the request of the reopening
    // from the earlier ones.
    const asked = env.sent("housememberlist").length;
    env.tap("tab_1");
    expect(env.w<CheckBox>("tab_1").isSelected()).toBe(true);
    env.emit("ui::Member::Hide", undefined, "tea");
    expect(shown("page_apply")).toBe(false);
    await env.openMembers();
    await env.waitFor(() => env.sent("housememberlist").length > asked, "the applications again");
    expect(env.sent("housememberlist").at(-1).role).toBe(3);
    expect(env.w<CheckBox>("tab_1").isSelected()).toBe(true);
  });

  it("switches: the refusal goes at once, the others after their question; 取消 puts the box back", async () => {
    await env.ownHouseOf(1);
    await env.openMembers();
    env.tap("cbRefuse");
    await env.waitFor(() => env.sent("houseapplyswitch").length > 0, "the refusal switch");
    expect(env.sent("houseapplyswitch")).toEqual([{ hid: env.info!.hid, switch: true }]);
    // This switch asks first. Until the question is answered the box is ahead of the record, so 取消
    // has to clear it again.
    env.tap("partcheck_auth");
    expect(env.lastDialog().msg).toBe("开启队长可审后队长可以审核队员的进圈申请，是否确定开启？");
    env.lastDialog().press("取消");
    expect(env.w<CheckBox>("partcheck_auth").isSelected()).toBe(false);
    env.tap("exitTeahouseCheckBox");
    env.lastDialog().press("确定");
    await env.waitFor(() => env.sent("houseoptionismemberexit").length > 0, "the exit review");
    expect(env.sent("houseoptionismemberexit")).toEqual([{ hid: env.info!.hid, ismemexit: true }]);
    // Approval is on in a new house, so this tap asks about turning it off, and the wait ends when
    // the record itself says false.
    env.tap("cbJoinCheckImg");
    expect(env.lastDialog().msg).toBe("关闭亲友圈审核后玩家进圈无需审核，是否确定关闭？");
    env.lastDialog().press("确定");
    await env.waitFor(() => env.info?.hischecked === false, "the join review off");
  });

  it("a record that takes away every right to see members closes the window and hides its pages", async () => {
    await env.ownHouseOf(1);
    await env.openMembers();
    // The spread makes a changed copy and leaves the environment's own record alone. Zero clears
    // all the right bits at once.
    const record = { ...env.info!, teahouserule: 0 };
    env.emit("ui::TeaHouse::UpdateInfo", record, "tea");
    expect(env.panel.isVisible()).toBe(false);
    expect(shown("page_member")).toBe(false);
  });
});

describe("the floor selector", () => {
  it("offers the house's floors at first, then the whole house and 20 floors; a pick is the row's place", async () => {
    const hid = await env.ownHouse();
    for (let i = 0; i < 3; i++) env.server.teahouse.addFloor(hid);
    // Entering again loads the record with the three floors just added on the server.
    env.emit("mod::TeaHouse::Enter", { hid }, "tea");
    await env.waitFor(() => (env.info?.hfloorids?.length ?? 0) === 3, "the floors");
    await env.openMembers();
    const select = env.panel.memberFloorSelect;
    const page = env.w("page_stat");
    const list = env.w("scrollList", page);
    // Three floors and the row for the whole house make four.
    expect(list.getChildren().filter((row) => row.isVisible())).toHaveLength(4);
    expect(select.getCurSelect()).toBe(-1);
    expect(env.w<Text>("label_sel", page).getString()).toBe("全亲友圈");
    const picks: number[] = [];
    // Replaces the selector's callback with a recorder that reads the choice at the moment of the
    // call, so it must already be set by then.
    (select as unknown as { clickCall: () => void }).clickCall = () => picks.push(select.getCurSelect());
    env.tap("tab_2");
    env.tap("Panel_select", page);
    const rows = list.getChildren();
    // By now the list has 21 rows, though the house has three floors.
    expect(rows.map((row) => (row.findByName("label") as Text).getString())).toEqual([
      "全亲友圈",
      ...Array.from({ length: 20 }, (_, i) => `${i + 1}楼`),
    ]);
    // The row for 20楼 is the last one, so the list is scrolled to its end before the tap.
    (list as unknown as { jumpToBottom(): void }).jumpToBottom();
    env.tap(rows[20]!);
    expect(picks).toEqual([20]);
    expect(env.w<Text>("label_sel", page).getString()).toBe("20楼");
    env.tap("Panel_select", page);
    env.tap(list.getChildren()[0]!);
    expect(picks).toEqual([20, 0]);
    // Set from code: one less than the row's place, out of range the whole house; no callback.
    select.setCurSelect(2);
    // Row 0 is the whole house, so 2 lands on row 3, which reads 3楼; a tap on that same row would
    // have reported 3.
    expect(env.w<Text>("label_sel", page).getString()).toBe("3楼");
    select.setCurSelect(25);
    expect(select.getCurSelect()).toBe(-1);
    expect(env.w<Text>("label_sel", page).getString()).toBe("全亲友圈");
    env.tap("Panel_select", page);
    // A tap beside the list closes it without a choice, so the recorded picks stay at two.
    env.tap(env.w("select_mask", page));
    expect(env.w("select_mask", page).isVisible()).toBe(false);
    expect(picks).toEqual([20, 0]);
  });
});
