/*
 * Drives the VIP floor settings dialog, with the views on, against a test server whose house
 * records the tests read and alter directly. `vipFloors` prepares the server side,
 * `env.loadFloors` brings the floors to the client, and `openDialog` requests the VIP list and
 * waits for the dialog, so they have to run in that order. The tests then compare three things:
 * what the rows show, what was sent on submit, and what the server's record holds afterwards. They
 * cover an owner, a captain, a change made by another admin, and a save that is refused.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Node } from "../../../../src/engine/node.ts";
import type { CheckBox } from "../../../../src/engine/widgets/check-box.ts";
import type { Text } from "../../../../src/engine/widgets/text.ts";
import type { VIPFloorConfigDialog } from "../../../../src/lobby/teahouse/activities/vip/vip-floor-config-dialog.ts";
import { VIPFloorConfigDialogMgr } from "../../../../src/lobby/teahouse/activities/vip/vip-floor-config-dialog-mgr.ts";
import { teaState } from "../../../../src/lobby/teahouse/core/tea-state.ts";
import { okReply } from "../../../server/helpers/tea-house.ts";
import { ViewsEnv } from "./helpers/views-env.ts";

const env = new ViewsEnv();
beforeEach(() => env.startViews(true));
afterEach(() => env.stopViews());

/** A house of three floors: the second a VIP floor with the owner as its VIP member, the third named with nine characters. */
function vipFloors(hid: number): number[] {
  // The order of creation decides the labels: these become 1楼, 2楼 and 3楼, and the tests rely on
  // `fids` having the same order.
  const fids = [
    env.server.teahouse.addFloor(hid, { kindname: "麻将" }),
    env.server.teahouse.addFloor(hid, { kindname: "斗地主" }),
    env.server.teahouse.addFloor(hid, { name: "九个字的楼层名字啊", kindname: "跑得快" }),
  ];
  const house = env.server.teahouse.houses.get(hid)!;
  // Written straight into the server's record, so no request or push comes of it. The one-entry
  // set is why the second row later reads 已添加1人.
  Object.assign(house.floors.get(fids[1]!)!, { vipFloor: true, vipOnJoin: true, vip: new Set([house.ownerUid]) });
  return fids;
}

async function openDialog(): Promise<VIPFloorConfigDialog> {
  VIPFloorConfigDialogMgr.getInstance(60);
  // No Show is emitted: asking for the list is what brings the dialog up. `teaState.info` must
  // already be filled, so the house has to be entered first.
  env.emit("mod::TeaHouse::GetVipFloorList", { hid: teaState.info!.hid }, "tea");
  const dialog = await env.built<VIPFloorConfigDialog>(VIPFloorConfigDialogMgr);
  env.driver.advance(300);
  return dialog;
}

/**
 * Reads the children afresh at each call, so a test can compare the rows before and after a
 * change.
 */
const rowsOf = (dialog: VIPFloorConfigDialog) => env.find("content", dialog).getChildren();
const text = (row: Node, name: string) => env.find<Text>(name, row).getString();
const box = (row: Node, name: string) => env.find<CheckBox>(name, row);
/**
 * What a row shows, in a fixed order: floor number, name, VIP switch, count of VIP members.
 */
const look = (row: Node) => [
  text(row, "floor"),
  text(row, "floorName"),
  box(row, "checkbox").isSelected(),
  text(row, "Text_146"),
];

describe("the VIP floor settings", () => {
  it("lists every floor in order; the owner's switches are saved and the floors come again", async () => {
    const hid = await env.ownHouse("VIP圈");
    const fids = vipFloors(hid);
    await env.loadFloors(hid);
    const dialog = await openDialog();
    const rows = rowsOf(dialog);
    // The third name has nine characters on the server and is cut to its first seven in the row.
    expect(rows.map(look)).toEqual([
      ["1楼", "麻将", false, "已添加0人"],
      ["2楼", "斗地主", true, "已添加1人"],
      ["3楼", "九个字的楼层名", false, "已添加0人"],
    ]);
    expect(env.find("submit", dialog).isVisible()).toBe(true);
    expect(box(rows[0]!, "capCanSet").isVisible()).toBe(true);

    // Two different switches on two different rows, so the request shows whether each lands on its
    // own floor and in its own field.
    env.tap(box(rows[0]!, "checkbox"));
    env.tap(box(rows[2]!, "capCanSet"));
    // Counted before the submit; only a higher number afterwards proves that the save itself led
    // to a new request for the floors.
    const lists = env.sent("housefloorlist").length;
    env.tap("submit", dialog);
    await env.waitFor(() => env.toastTexts().includes("操作生效"), "the save");
    // Every floor goes out, changed or not. The second was not touched and keeps `is_def_join_vip:
    // true`, which comes from `vipOnJoin` in the server's record.
    expect(env.sent("housevipfloorset")).toEqual([
      {
        hid,
        items: [
          { fid: fids[0], is_vip: true, is_cap_set_vip: false, is_def_join_vip: false },
          { fid: fids[1], is_vip: true, is_cap_set_vip: false, is_def_join_vip: true },
          { fid: fids[2], is_vip: false, is_cap_set_vip: true, is_def_join_vip: false },
        ],
      },
    ]);
    const house = env.server.teahouse.houses.get(hid)!;
    expect(house.floors.get(fids[0]!)!.vipFloor).toBe(true);
    expect(house.floors.get(fids[2]!)!.vipByCaptains).toBe(true);
    expect(dialog.isVisible()).toBe(false);
    await env.waitFor(() => env.sent("housefloorlist").length > lists, "the floors again");
  });

  it("a floor's count follows a single change, and keeps what the owner switched but did not save", async () => {
    const hid = await env.ownHouse("VIP圈");
    const fids = vipFloors(hid);
    await env.loadFloors(hid);
    const admin = await env.other("admin");
    const house = env.server.teahouse.houses.get(hid)!;
    // Membership comes before the role. Joining also has an effect on the second floor, where
    // `vipOnJoin` is set: its count goes from 1 to 2 before the dialog opens.
    env.server.teahouse.houses.addMember(house, admin.login.uid as number);
    env.server.teahouse.setRole(hid, admin.login.uid as number, "admin");
    const dialog = await openDialog();
    const rows = rowsOf(dialog);
    // Switched but never submitted, so the server still holds false for this floor when the
    // admin's change arrives.
    env.tap(box(rows[0]!, "checkbox"));
    await okReply(admin, "housefloorsetvipuser", { hid, fid: fids[0], uid: admin.login.uid, is_vip: true });
    await env.waitFor(() => text(rows[0]!, "Text_146") === "已添加1人", "the count");
    // Had the row been refilled from the server's data along with the count, this switch would
    // have fallen back to false.
    expect(box(rows[0]!, "checkbox").isSelected()).toBe(true);
    // The admin joined as a VIP member of the floor members join as VIP.
    expect(text(rows[1]!, "Text_146")).toBe("已添加2人");
  });

  it("a captain sees the floors he may set, without the owner's switches and without saving", async () => {
    const { hid } = await env.memberOfOwner("VIP圈");
    const fids = vipFloors(hid);
    const house = env.server.teahouse.houses.get(hid)!;
    // Of the three floors only this one is opened to captains, hence the single row, which keeps
    // its label 2楼 although it comes first.
    house.floors.get(fids[1]!)!.vipByCaptains = true;
    env.server.teahouse.setRole(hid, env.uid, "captain");
    await env.enter(hid);
    await env.loadFloors(hid);
    const dialog = await openDialog();
    const [row] = rowsOf(dialog);
    expect(rowsOf(dialog)).toHaveLength(1);
    expect(text(row!, "floor")).toBe("2楼");
    expect(env.find("submit", dialog).isVisible()).toBe(false);
    // The captain can read the VIP switch but not turn it.
    expect(box(row!, "checkbox").isTouchEnabled()).toBe(false);
    expect(box(row!, "capCanSet").isVisible()).toBe(false);
    expect(env.find("cap_defualt_label", row!).isVisible()).toBe(true);
  });

  it("does not show a floor the house record lacks, and sends it back as it came; a refused save keeps the dialog", async () => {
    const hid = await env.ownHouse("VIP圈");
    const fids = vipFloors(hid);
    await env.loadFloors(hid);
    // Removed from the client's record alone; the server still has the floor and still lists it.
    teaState.info!.floorsMap.delete(fids[1]!);
    const dialog = await openDialog();
    // The last floor stays 3楼: the labels are not renumbered to close the gap.
    expect(rowsOf(dialog).map((row) => text(row, "floor"))).toEqual(["1楼", "3楼"]);
    env.tap("submit", dialog);
    await env.waitFor(() => env.toastTexts().includes("操作生效"), "the save");
    // Shown floors come first in row order, and the hidden one is appended, giving first, third,
    // second.
    expect(env.sent("housevipfloorset")[0].items.map((i: { fid: number }) => i.fid)).toEqual([
      fids[0],
      fids[2],
      fids[1],
    ]);
    expect(env.server.teahouse.houses.get(hid)!.floors.get(fids[1]!)!.vipFloor).toBe(true);

    // Drops the toast of the first save; otherwise the wait for the refusal would end at once on
    // the old text.
    env.forget();
    env.emit("mod::TeaHouse::GetVipFloorList", { hid }, "tea");
    await env.waitFor(() => dialog.isVisible(), "the dialog again");
    env.driver.advance(300);
    // Deleted on the server while the open dialog still lists it, so the next save names an
    // unknown floor and is refused.
    env.server.teahouse.houses.get(hid)!.floors.delete(fids[2]!);
    env.tap("submit", dialog);
    await env.waitFor(() => env.toastTexts().length > 0, "the refusal");
    expect(env.toastTexts()).toEqual(["请求格式错误"]);
    expect(dialog.isVisible()).toBe(true);
  });
});
