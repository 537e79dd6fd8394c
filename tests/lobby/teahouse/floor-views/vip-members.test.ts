/*
 * Tests the panel that splits a house's members into VIP members of one floor on the right and the
 * rest on the left. `houseWithMembers` builds the house on the test server and creates the
 * manager; `openFloor` then shows the panel and waits until both lists are in. From there the
 * tests move members by event or button, or change the server from a second client, and compare
 * the panel's lists with its count label. Four people are in the house at the start: the owner and
 * three scripted members.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Text } from "../../../../src/engine/widgets/text.ts";
import { HouseActivity } from "../../../../src/lobby/teahouse/activities/house-activity.ts";
import type { SetFloorVIpMemPanel } from "../../../../src/lobby/teahouse/activities/vip/set-floor-vip-mem-panel.ts";
import { SetFloorVipMemPanelMgr } from "../../../../src/lobby/teahouse/activities/vip/set-floor-vip-mem-panel-mgr.ts";
import { okReply } from "../../../server/helpers/tea-house.ts";
import { ViewsEnv } from "./helpers/views-env.ts";

const env = new ViewsEnv();
beforeEach(() => env.startViews(true));
afterEach(() => env.stopViews());

/** The owner's house: two floors, three scripted members, one of them VIP on the first floor. */
async function houseWithMembers() {
  const hid = await env.ownHouse("VIP成员圈");
  const fids = [env.server.teahouse.addFloor(hid), env.server.teahouse.addFloor(hid)];
  // With the owner this makes four members, the total that the one-key import has to reach.
  const members = env.server.teahouse.addMembers(hid, 3, { nickname: "成员" });
  const house = env.server.teahouse.houses.get(hid)!;
  // Set on the server before the panel asks for its lists, so each test starts with one member on
  // the right and three on the left.
  house.floors.get(fids[0]!)!.vip.add(members[0]!.uid);
  await env.loadFloors(hid);
  SetFloorVipMemPanelMgr.getInstance(70);
  env.forget();
  return { hid, fids, members, house };
}

async function openFloor(fid: number, floorIndex = 0): Promise<SetFloorVIpMemPanel> {
  env.emit("ui::TeaHouse::ShowSetVipFloorMemPanel", { fid, floorIndex }, "tea");
  const panel = await env.built<SetFloorVIpMemPanel>(SetFloorVipMemPanelMgr);
  env.driver.advance(300);
  // Waits for the count as well as the list. A floor where everyone is VIP has an empty left side,
  // so this helper would never finish for it.
  await env.waitFor(() => panel.vipCount >= 0 && panel.left.length > 0, "both lists");
  return panel;
}

/**
 * Keeps the order of the rows, so the comparisons below check sorting as well as membership.
 */
const uids = (rows: { uid: number }[]) => rows.map((row) => row.uid);

describe("the VIP members of a floor", () => {
  it("lists both sides, counts the VIP members and tells the settings dialog; a single move goes by the server's push", async () => {
    const { hid, fids, members, house } = await houseWithMembers();
    // Recorded before the panel opens, because the message to the settings dialog is sent while
    // the lists load.
    const told = env.record("lobby", "ws::Msg::housefloorvipuserAllset_ntf");
    const panel = await openFloor(fids[0]!);
    expect(env.find<Text>("label_floorIndex", panel).getString()).toBe("1楼");
    expect(uids(panel.right)).toEqual([members[0]!.uid]);
    expect(uids(panel.left)).toEqual([env.uid, members[1]!.uid, members[2]!.uid]);
    expect(env.find<Text>("MemberCount", panel).getString()).toBe("1");
    // One message, not one per list, carrying the floor's total of 1.
    expect(told).toEqual([{ fid: fids[0], num_viper: 1 }]);

    // The owner stands first on the left, so index 1 is the second scripted member.
    env.emit("ui::SetFloorVIpMemPanel::AddMember", panel.left[1], "tea");
    await env.waitFor(() => panel.right.length === 2, "the push");
    expect(uids(panel.right)).toEqual([members[0]!.uid, members[1]!.uid]);
    expect(uids(panel.left)).toEqual([env.uid, members[2]!.uid]);
    expect(env.find<Text>("MemberCount", panel).getString()).toBe("2");
    expect(house.floors.get(fids[0]!)!.vip.has(members[1]!.uid)).toBe(true);
    void hid;
  });

  it("a push of another floor changes nothing shown", async () => {
    const { hid, fids, members } = await houseWithMembers();
    const panel = await openFloor(fids[0]!);
    const admin = await env.other("admin");
    env.server.teahouse.houses.addMember(env.server.teahouse.houses.get(hid)!, admin.login.uid as number);
    env.server.teahouse.setRole(hid, admin.login.uid as number, "admin");
    // The same kind of change as a move on this panel, but for the second floor while the first is
    // shown.
    await okReply(admin, "housefloorsetvipuser", { hid, fid: fids[1], uid: members[2]!.uid, is_vip: true });
    // Nothing is expected to change, so there is no condition to wait for; draining gives the push
    // time to arrive before the lists are checked.
    await env.drain(60);
    expect(uids(panel.right)).toEqual([members[0]!.uid]);
    expect(env.find<Text>("MemberCount", panel).getString()).toBe("1");
  });

  it("a refused single move puts the record back and fetches both lists again", async () => {
    const { fids, members, house } = await houseWithMembers();
    const panel = await openFloor(fids[0]!);
    // The panel's own record, not a copy, so its `is_vip` can be read again after the refusal.
    const record = panel.left.find((r) => r.uid === members[2]!.uid)!;
    // Removed on the server once the panel has loaded: the row is still there to move, but the
    // server must refuse it.
    house.members.delete(members[2]!.uid);
    const asked = env.sent("houseflooreverymanget").length;
    env.emit("ui::SetFloorVIpMemPanel::AddMember", record, "tea");
    await env.waitFor(() => env.toastTexts().length > 0, "the refusal");
    await env.waitFor(() => env.sent("houseflooreverymanget").length > asked, "the lists again");
    expect(record.is_vip).toBe(false);
  });

  it("one-key import asks first, then every member is VIP and the lists and count come again", async () => {
    const { fids } = await houseWithMembers();
    const panel = await openFloor(fids[0]!);
    env.tap("btn_toRight", panel);
    const [ask] = env.dialogs;
    expect(ask.msg).toBe("确定一键导入吗？");
    expect(ask.btns.map((b: any) => [b.name, b.colorType])).toEqual([
      ["确定", "green"],
      ["取消", "red"],
    ]);
    // The first button is the confirming 确定; nothing is imported until its action runs.
    ask.btns[0].action();
    // One member was VIP already, so the import adds three to reach four and empties the left
    // side.
    await env.waitFor(() => panel.right.length === 4, "everyone VIP");
    expect(panel.left).toEqual([]);
    expect(env.find<Text>("MemberCount", panel).getString()).toBe("4");
    void HouseActivity;
  });
});
