/*
 * Drives the blacklist window against an in-process server: each test prepares a house, puts
 * players on its blacklist, opens the window by its show event and then compares the drawn rows
 * with the frames the client sent. Players get onto the blacklist either straight in the server's
 * tables or through the client's own kick event. One environment object serves all the tests and
 * is started and stopped around each, with the HouseMember singleton rebuilt alongside it. Since
 * replies arrive asynchronously, the tests wait for a row count, a frame or a toast before they
 * assert.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Node } from "../../../../src/engine/node.ts";
import type { ScrollView } from "../../../../src/engine/widgets/scroll-view.ts";
import type { Text } from "../../../../src/engine/widgets/text.ts";
import { HouseMember } from "../../../../src/lobby/teahouse/members/house-member.ts";
import { tea_BlackListPanelMgr } from "../../../../src/lobby/teahouse/settings/blacklist/black-list-mgr.ts";
import type { BlackListPanel } from "../../../../src/lobby/teahouse/settings/blacklist/black-list-panel.ts";
import { okReply, refused, uidOf } from "../../../server/helpers/tea-house.ts";
import { SettingsEnv } from "./settings-env.ts";

const env = new SettingsEnv();
beforeEach(async () => {
  await env.start();
  // Destroying first makes getInstance build a new object inside the environment just started;
  // otherwise an instance that outlived an earlier test would be handed back.
  HouseMember.destroyInstance();
  HouseMember.getInstance();
  env.make(tea_BlackListPanelMgr);
});
afterEach(async () => {
  HouseMember.destroyInstance();
  await env.stop();
});

const SHOW = "ui::BlackList::Show";
const listOf = (panel: Node) => env.find(panel, "sv_list") as ScrollView;
/**
 * Hidden children of the inner container are left out, so the row counts in the tests mean rows
 * the player can see.
 */
const rowsOf = (panel: Node) =>
  listOf(panel)
    .getInnerContainer()
    .getChildren()
    .filter((row) => row.isVisible());
const label = (row: Node, name: string) => (row.findByName(name) as Text).getString();
const ids = (panel: Node) => rowsOf(panel).map((row) => label(row, "label_id"));

/** The house's blacklist as the server keeps it, filled with `count` scripted players put out of it. */
function barMembers(hid: number, count: number, nickname = "黑客") {
  const api = env.server.teahouse;
  const house = api.houses.get(hid)!;
  // The players join as real members first, so that they have accounts and nicknames, and are then
  // moved from the member table to the blacklist. The uids come back in the order they were
  // barred, which the paging test compares with the order of the rows.
  const barred = api.addMembers(hid, count, { nickname });
  for (const member of barred) {
    api.houses.removeMember(house, member.uid);
    house.blacklist.add(member.uid);
  }
  return barred.map((member) => member.uid);
}

/** Opens the window and waits for the first page it draws. */
async function openWithRows(count: number): Promise<BlackListPanel> {
  // `count` is the size of the first page, not of the blacklist: with 60 barred players the caller
  // passes 50.
  const panel = await env.open<BlackListPanel>(tea_BlackListPanelMgr, SHOW);
  await env.waitFor(() => rowsOf(panel).length === count, `${count} rows drawn`);
  return panel;
}

/** Scrolls the list to its very end, as a finger does. */
function scrollToEnd(panel: Node): void {
  const list = listOf(panel);
  // The jump alone only puts the view at the bottom. The drag of 80 along y then pulls from there,
  // as the gesture that asks for the next page, and the advanced time lets the list respond before
  // the caller looks.
  list.jumpToBottom();
  const box = list.getBoundingBoxToWorld();
  const x = box.x + box.width / 2;
  env.driver.drag({ x, y: box.y + box.height / 2 }, { x, y: box.y + box.height / 2 + 80 });
  env.driver.advance(1000);
}

describe("the blacklist window", () => {
  it("pages the blacklist fifty at a time and keeps the view where it was", async () => {
    const hid = await env.ownHouse("黑名单圈");
    const barred = barMembers(hid, 60);
    const panel = await openWithRows(50);
    // Both bounds are inclusive, so 0 to 49 is one page of fifty. The next request asks for 50 to
    // 99 although only ten of the 60 players are left.
    expect(env.sent("housememberlist")).toEqual([{ hid, param: "", role: 4, pbeg: 0, pend: 49, sorttype: 0 }]);
    const first = rowsOf(panel)[0]!;
    expect(label(first, "label_id")).toBe(`ID:${barred[0]}`);
    expect(label(first, "label_name")).toBe(env.server.accounts.findByUid(barred[0]!)!.nickname.slice(0, 6));
    // Barred players are no longer members: the server knows no join day.
    expect(label(first, "label_time")).toBe("");
    expect(first.findByName("btn_remove")!.isVisible()).toBe(true);

    scrollToEnd(panel);
    await env.waitFor(() => rowsOf(panel).length === 60, "the second page drawn");
    expect(env.sent("housememberlist").at(-1)).toEqual({ hid, param: "", role: 4, pbeg: 50, pend: 99, sorttype: 0 });
    expect(ids(panel)).toEqual(barred.map((uid) => `ID:${uid}`));
    const list = listOf(panel);
    // Adding the second page must not throw the view back to the top, where the offset would be 0.
    // The upper bound is the inner height less the visible height, the furthest a list can be
    // scrolled without showing empty space.
    const fromTop = list.getInnerOffSetTop();
    expect(fromTop).toBeGreaterThan(0);
    expect(fromTop).toBeLessThanOrEqual(
      list.getInnerContainer().getContentSize().height - list.getContentSize().height,
    );

    // Past the last page the service answers at once: nothing is sent and the rows stay.
    scrollToEnd(panel);
    // Draining gives a wrongly sent third request time to show up; without it the count of 2 could
    // pass too early.
    await env.drain();
    expect(env.sent("housememberlist")).toHaveLength(2);
    expect(rowsOf(panel)).toHaveLength(60);
  });

  it("searches only when the button is pressed, and an empty box reloads the whole list", async () => {
    const hid = await env.ownHouse("黑名单圈");
    barMembers(hid, 3, "黑客");
    // One player with a different nickname beside three alike: the search for that nickname has
    // exactly one match among four rows.
    const [other] = barMembers(hid, 1, "路人");
    const panel = await openWithRows(4);
    const box = panel.searchBox!;
    env.driver.type(box, "路人");
    await env.drain();
    // The single frame is the page loaded at opening, so typing by itself has asked for nothing.
    expect(env.sent("housememberlist")).toHaveLength(1);
    env.tapIn(panel, "btn_search");
    await env.waitFor(() => rowsOf(panel).length === 1, "the search drawn");
    expect(ids(panel)).toEqual([`ID:${other}`]);
    expect(env.sent("housememberlist").at(-1)).toMatchObject({ param: "路人", pbeg: 0 });

    // The two backspaces erase the two characters of the previous search, because typing adds to
    // what the box already holds. Four are needed further down for the four characters typed here.
    env.driver.type(box, "\b\b没有的人");
    env.tapIn(panel, "btn_search");
    await env.waitFor(() => env.sent("housememberlist").length === 3, "the second search sent");
    await env.drain(60);
    expect(rowsOf(panel)).toHaveLength(0);

    env.driver.type(box, "\b\b\b\b");
    env.tapIn(panel, "btn_search");
    await env.waitFor(() => rowsOf(panel).length === 4, "the whole list again");
    // The box takes ten characters at most.
    env.driver.type(box, "12345678901");
    expect(box.getString()).toBe("1234567890");
  });

  it("lets a barred player back: after the confirmation he leaves the list and may join again", async () => {
    const hid = await env.ownHouse("黑名单圈");
    const player = await env.other("barred");
    const uid = uidOf(player);
    const house = env.server.teahouse.houses.get(hid)!;
    // Set before the first join: the test relies on a join making the player a member at once,
    // here and again in its last step.
    house.settings.hischecked = false;
    await okReply(player, "housememberjoin", { hid, invite_uid: 0 });
    // Here the ban goes through the client's kick event with `joinBlack`, not through barMembers,
    // so the player's own connection can try to join before and after.
    env.emit("mod:::Member::KickMember", { uid, joinBlack: true }, "tea");
    await env.waitFor(() => house.blacklist.has(uid), "the player barred");
    await refused(player, "housememberjoin", { hid, invite_uid: 0 }, 1110);
    env.forget();

    const panel = await openWithRows(1);
    env.driver.tap(rowsOf(panel)[0]!.findByName("btn_remove")!);
    env.driver.advance(300);
    const ask = env.dialogs.at(-1)!;
    expect(ask.msg).toBe("是否将该玩家移出黑名单?");
    // The order of the buttons matters to the steps below, which call them by index: 0 confirms
    // and 1 cancels.
    expect(ask.btns.map((b: { name: string }) => b.name)).toEqual(["确定", "取消"]);
    // "取消" sends nothing.
    ask.btns[1].action();
    await env.drain();
    expect(env.sent("housememberblacklistdelete")).toEqual([]);

    // The row is looked up afresh and the dialog taken from the end of the list, so this
    // confirmation belongs to the second tap and not to the cancelled one.
    env.driver.tap(rowsOf(panel)[0]!.findByName("btn_remove")!);
    env.driver.advance(300);
    env.dialogs.at(-1)!.btns[0].action();
    expect(await env.sentAt("housememberblacklistdelete")).toEqual([{ hid, uid }]);
    await env.waitFor(() => rowsOf(panel).length === 0, "the row gone");
    expect(env.toastTexts()).toContain("移除黑名单成功！");
    expect(house.blacklist.has(uid)).toBe(false);
    // The very request that was refused with 1110 while the player was barred now goes through.
    await okReply(player, "housememberjoin", { hid, invite_uid: 0 });
    expect(house.members.has(uid)).toBe(true);
  });

  it("shows the server's refusal of a removal and keeps the rows", async () => {
    const hid = await env.ownHouse("黑名单圈");
    const [uid] = barMembers(hid, 1);
    const panel = await openWithRows(1);
    // Someone else let him back meanwhile: the server no longer holds him.
    env.server.teahouse.houses.get(hid)!.blacklist.delete(uid!);
    env.driver.tap(rowsOf(panel)[0]!.findByName("btn_remove")!);
    env.driver.advance(300);
    env.dialogs.at(-1)!.btns[0].action();
    await env.waitFor(() => env.toastTexts().length > 0, "the refusal shown");
    // Only the success text is ruled out; the wording of the refusal is left to the server.
    expect(env.toastTexts()[0]).not.toBe("移除黑名单成功！");
    expect(rowsOf(panel)).toHaveLength(1);
  });

  it("asks nothing for a player without the right, and the server refuses a manager", async () => {
    // Here the environment's player is an ordinary member and another client owns the house, which
    // is what leaves him without the right to the list.
    const { hid, owner } = await env.memberOfOwner();
    const panel = await env.open<BlackListPanel>(tea_BlackListPanelMgr, SHOW);
    await env.drain(60);
    expect(env.sent("housememberlist")).toEqual([]);
    expect(rowsOf(panel)).toHaveLength(0);
    // A manager's client may ask (admins see applications), but the blacklist is the editors' own.
    await okReply(owner, "housememberrolegen", { hid, uid: env.uid, urole: 1, oldurole: 2 });
    // The tap has to come after the new role has reached the client. With the old role the window
    // asks for nothing, as shown above, and no refusal would ever arrive.
    await env.waitFor(() => env.info?.urole === 1, "the manager's role");
    env.tapIn(panel, "btn_search");
    await env.waitFor(() => env.toastTexts().length > 0, "the refusal shown");
    expect(rowsOf(panel)).toHaveLength(0);
  });

  it("opens only in the hall, not on a tap beside it, and closes empty", async () => {
    const hid = await env.ownHouse("黑名单圈");
    barMembers(hid, 2);
    const panel = await openWithRows(2);
    env.driver.tap(env.find(panel, "maskbg"), { at: { x: 20, y: 20 } });
    // Time for a closing animation to run out, so that a window still visible afterwards has
    // really ignored the tap.
    env.driver.advance(400);
    expect(panel.isVisible()).toBe(true);
    env.driver.type(panel.searchBox!, "黑");
    env.tapIn(panel, "btn_close");
    env.driver.advance(400);
    expect(panel.isVisible()).toBe(false);
    // Closing clears both the search text and the rows, so the next opening does not begin with a
    // stale filter or old players.
    expect(panel.searchBox!.getString()).toBe("");
    expect(rowsOf(panel)).toHaveLength(0);
    expect(env.sounds()).toContain("ClickBtnClose.mp3");
  });
});

describe("the blacklist window outside the hall", () => {
  it("is neither built nor shown", async () => {
    await env.guestSession("outside");
    // Checks the precondition: if the guest had ended up in the hall, the assertions below would
    // be testing something else.
    expect(env.sceneName).not.toBe("TEAHOUSE");
    env.emit(SHOW, undefined, "tea");
    await env.drain(60);
    // A null panel shows that the window was not even constructed, which is stronger than being
    // built and hidden.
    expect(tea_BlackListPanelMgr.getInstance().__selfPanel).toBeNull();
    expect(env.sent("housememberlist")).toEqual([]);
  });
});
