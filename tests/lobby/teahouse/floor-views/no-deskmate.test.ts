/*
 * Drives the window of the no-deskmate groups with the views switch on. openGroups makes a house
 * of four, the owner and three added members, shows the window by event and waits until the groups
 * have been asked for and answered. From there a tap sends a request, the answer rebuilds the
 * list, and the cases read the rows again through rowsOf. The member picker belongs to one group
 * at a time, named by screen.groupId.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Node } from "../../../../src/engine/node.ts";
import type { Text } from "../../../../src/engine/widgets/text.ts";
import type { NoDeskmate } from "../../../../src/lobby/teahouse/activities/no-deskmate/no-deskmate.ts";
import { groupRowHeight } from "../../../../src/lobby/teahouse/activities/no-deskmate/no-deskmate-cells.ts";
import { NoDeskmateMgr } from "../../../../src/lobby/teahouse/activities/no-deskmate/no-deskmate-mgr.ts";
import { ViewsEnv } from "./helpers/views-env.ts";

const env = new ViewsEnv();
beforeEach(() => env.startViews(true));
afterEach(() => env.stopViews());

async function openGroups(): Promise<NoDeskmate> {
  const hid = await env.ownHouse("同桌圈");
  env.server.teahouse.addMembers(hid, 3, { nickname: "成员" });
  NoDeskmateMgr.getInstance();
  env.emit("ui::NoDeskmate::Show", undefined, "tea");
  const screen = await env.built<NoDeskmate>(NoDeskmateMgr);
  // The window can stand before its data does: the request is awaited first, then drained, so that
  // the cases start from the answered list.
  await env.waitFor(() => env.sent("housetablelimitinfo").length > 0, "the groups asked");
  await env.drain();
  return screen;
}

/**
 * Looks the rows up afresh on each call; a row held from before an answer may no longer be the one
 * on screen.
 */
const rowsOf = (screen: NoDeskmate) =>
  env
    .find("NoDeskmateScrollView", screen)
    .getChildren()
    .map((r) => (r as unknown as { node: Node }).node);
const title = (row: Node) => env.find<Text>("SeqLabel", row).getString();
/**
 * Searches just the direct children of contentPanel, so a node of the same name deeper down or in
 * another panel is not picked up.
 */
const contentButton = (screen: NoDeskmate, name: string) =>
  screen.node!.getChildByName("contentPanel")!.getChildByName(name)!;

describe("the no-deskmate groups", () => {
  // The height is 120 plus 68 for each full three members: 5 gives 120 + 68 = 188, 6 gives 120 +
  // 136 = 256. A missing count is taken as 0.
  it.each<[number | undefined, number]>([
    [undefined, 120],
    [0, 120],
    [2, 120],
    [3, 188],
    [5, 188],
    [6, 256],
  ])("a group of %s members is %s high", (users, height) => {
    expect(groupRowHeight(users)).toBe(height);
  });

  it("creates a group, adds a member from the picker, and the picker row and the group follow", async () => {
    const screen = await openGroups();
    expect(rowsOf(screen)).toEqual([]);
    env.tap(contentButton(screen, "AddButton"));
    await env.waitFor(() => rowsOf(screen).length === 1, "the new group");
    const [row] = rowsOf(screen);
    expect(title(row!)).toBe("1.禁止同桌");
    env.tap(env.find("AddMemberButton", row!));
    await env.waitFor(() => screen.picker.length === 4, "the picker's members");
    expect(env.find("NoDeskmateMemberPanel").isVisible()).toBe(true);
    const member = screen.picker.find((m) => m.uid !== env.uid)!;
    // The event carries the group the picker was opened for; the server's answer then has to reach
    // two places, the picker's own member object and the group's count.
    env.emit("mod::TeaHouse::AddNoDeskmate", { hid: env.info!.hid, uid: member.uid, group_id: screen.groupId }, "tea");
    await env.waitFor(() => member.limit === true, "the member's mark");
    await env.waitFor(() => env.find<Text>("CountLabel", rowsOf(screen)[0]!).getString() === "1", "the group again");
  });

  it("numbers the groups by their place in every answer: after the first is deleted the second is number 1", async () => {
    const screen = await openGroups();
    env.tap(contentButton(screen, "AddButton"));
    await env.waitFor(() => rowsOf(screen).length === 1, "a group");
    env.tap(contentButton(screen, "AddButton"));
    await env.waitFor(() => rowsOf(screen).length === 2, "two groups");
    env.tap(env.find("RowDeleteButton", rowsOf(screen)[0]!));
    const ask = env.dialogs.at(-1);
    expect(ask.msg).toBe("确定要删除分组吗？");
    // Deleting waits for the confirmation, so the test runs the first button's action itself;
    // until then both groups remain.
    ask.btns[0].action();
    await env.waitFor(() => rowsOf(screen).length === 1, "one group left");
    expect(title(rowsOf(screen)[0]!)).toBe("1.禁止同桌");
  });

  it("a member moved in another group leaves the picker of this one as it is", async () => {
    const screen = await openGroups();
    env.tap(contentButton(screen, "AddButton"));
    await env.waitFor(() => rowsOf(screen).length === 1, "a group");
    env.tap(env.find("AddMemberButton", rowsOf(screen)[0]!));
    await env.waitFor(() => screen.picker.length === 4, "the picker");
    const member = screen.picker[1]!;
    // The status names the group after the open one, so the picker must not apply it, although the
    // uid is among its members.
    env.emit(
      "ui::TeaHouse::UpdateDeskmateMemberStatus",
      { hid: 1, uid: member.uid, group_id: screen.groupId + 1 },
      "tea",
    );
    expect(member.limit).toBe(false);
    env.tap("AddCloseButton", screen);
    expect(env.find("NoDeskmateMemberPanel").isVisible()).toBe(false);
  });
});
