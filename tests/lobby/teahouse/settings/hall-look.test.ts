/*
 * Covers three panels of the hall's look and rights, which differ in where a choice ends up. The
 * background is kept in local storage per player and house, the table colours go to the server and
 * come back to the members as a push, and the role panel's submit only shows a toast. Choices are
 * made by tapping named nodes and read back through the marks visible on the options. Each test
 * runs in a newly started environment with the three panel managers made beforehand.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Node } from "../../../../src/engine/node.ts";
import type { ScrollView } from "../../../../src/engine/widgets/scroll-view.ts";
import type { Text } from "../../../../src/engine/widgets/text.ts";
import { Tea_AuthPowerPanelMgr } from "../../../../src/lobby/teahouse/settings/auth-power/auth-power-mgr.ts";
import {
  tea_TeaBgSetMgr,
  tea_tableBgSetMgr,
} from "../../../../src/lobby/teahouse/settings/hall-look/hall-look-mgrs.ts";
import { storage } from "../../../../src/velmor/index.ts";
import { pushes, settle } from "../../../server/helpers/tea-house.ts";
import { SettingsEnv } from "./settings-env.ts";

const env = new SettingsEnv();
beforeEach(async () => {
  await env.start();
  env.make(tea_TeaBgSetMgr, tea_tableBgSetMgr, Tea_AuthPowerPanelMgr);
});
afterEach(() => env.stop());

/**
 * Gives one boolean per option, in child order, so the index is the option's number. An option
 * that lacks the mark node counts as unmarked.
 */
const marked = (panel: Node, holder: string, mark: string) =>
  env
    .find(panel, holder)
    .getChildren()
    .map((child) => child.findByName(mark)?.isVisible() === true);

describe("the hall background", () => {
  it("is the player's own for the house, stored on the device, and tells the hall to repaint", async () => {
    const { hid } = await env.ownerWithMember();
    // The key joins uid and house id, so neither another account on the device nor another house
    // of this player shares the record.
    const key = `${env.uid}teaBgInfo${hid}`;
    const panel = await env.open(tea_TeaBgSetMgr, "ui::TeaBgSetPanel::Show");
    // Two marks are told apart: `bgSlectImg` is read at opening for the background in force,
    // `bgSlectbtn` further down for the option just tapped.
    expect(marked(panel, "setbg_layout", "bgSlectImg")).toEqual([true, false, false]);
    env.tapIn(panel, "btn_submit");
    // Submitting without a tap still writes a record, with the default option 0.
    expect(storage.local.getItem(key)).toBe('{"teaBg":0}');
    expect(env.teaEvents("ui::teaHouse::updateBg")).toHaveLength(1);

    env.emit("ui::TeaBgSetPanel::Show", undefined, "tea");
    env.driver.advance(400);
    env.tapIn(panel, "bg_2");
    expect(marked(panel, "setbg_layout", "bgSlectbtn")).toEqual([false, false, true]);
    env.tapIn(panel, "btn_close");
    // Option 2 was tapped but the window closed without a submit, so the stored 0 must survive.
    expect(storage.local.getItem(key)).toBe('{"teaBg":0}');

    env.emit("ui::TeaBgSetPanel::Show", undefined, "tea");
    env.driver.advance(400);
    env.tapIn(panel, "bg_2");
    env.tapIn(panel, "btn_submit");
    expect(storage.local.getItem(key)).toBe('{"teaBg":2}');
    // Another house of the same player keeps its own.
    expect(storage.local.keys().filter((k) => k.includes("teaBgInfo"))).toEqual([key]);
  });

  it("starts from the default when the stored record cannot be read", async () => {
    const { hid } = await env.ownerWithMember();
    // A broken record must be set up before the window opens, since opening is what reads it; the
    // parse error has to end in option 0 and not in an exception.
    storage.local.setItem(`${env.uid}teaBgInfo${hid}`, "{not json");
    const panel = await env.open(tea_TeaBgSetMgr, "ui::TeaBgSetPanel::Show");
    expect(marked(panel, "setbg_layout", "bgSlectImg")).toEqual([true, false, false]);
  });
});

describe("the table colours", () => {
  it("go to the server for the whole house, with nulls for floors without a colour", async () => {
    const { hid, member } = await env.ownerWithMember();
    const panel = await env.open(tea_tableBgSetMgr, "ui::tableBgSetPanel::Show");
    const floors = (env.find(panel, "floorScrollview") as ScrollView).getInnerContainer().getChildren();
    expect(floors.map((f) => (f.findByName("floorText") as Text).getString())).toEqual(
      Array.from({ length: 20 }, (_, i) => `${i + 1}楼`),
    );
    expect(marked(panel, "setTable_layout", "selectBg").some(Boolean)).toBe(false);
    // Index 4 is the fifth floor. Its colour lands at index 4 of the array, the four floors before
    // it are filled with null, and the array stops there although twenty floors are listed.
    env.tapIn(floors[4]!, "cb_floor");
    env.tapIn(panel, "colour_3");
    env.tapIn(panel, "btn_submit");
    expect(await env.sentAt("housefloorcolorset")).toEqual([{ hid, floors_color: [null, null, null, null, "3"] }]);
    // The client's own house record changes when the server's push arrives, so the refresh event
    // and the success toast are checked only after this wait.
    await env.waitFor(() => env.info?.floors_color?.[4] === "3", "the colours pushed");
    // The other member has a separate connection; its frames need to settle before they are
    // counted, and exactly one push is expected.
    await settle(member.client);
    expect(pushes(member, "housefloorcolorset_ntf").map((f) => f.data)).toEqual([
      { hid, floors_color: [null, null, null, null, "3"] },
    ]);
    expect(env.teaEvents("mod::Table::GetUpdateList").length).toBeGreaterThan(0);
    expect(env.toastTexts()).toContain("桌子背景设置成功");
  });

  it("shows no colour for a floor that has none, and writes a tapped colour to that floor only", async () => {
    const { hid } = await env.ownerWithMember();
    // Set on the client's record before opening, so the first floor starts with colour 5 and
    // option 5 is marked.
    env.info!.floors_color = ["5"];
    const panel = await env.open(tea_tableBgSetMgr, "ui::tableBgSetPanel::Show");
    expect(marked(panel, "setTable_layout", "selectBg")[5]).toBe(true);
    const floors = (env.find(panel, "floorScrollview") as ScrollView).getInnerContainer().getChildren();
    env.tapIn(floors[1]!, "cb_floor");
    // Moving to a floor without a colour must drop the first floor's mark, or the panel would
    // suggest that both share it.
    expect(marked(panel, "setTable_layout", "selectBg").some(Boolean)).toBe(false);
    env.tapIn(panel, "colour_7");
    env.tapIn(panel, "btn_submit");
    // Floor one keeps its "5" although only floor two was edited: the frame carries the whole
    // array, so leaving it out would wipe it.
    expect(await env.sentAt("housefloorcolorset")).toEqual([{ hid, floors_color: ["5", "7"] }]);
  });
});

describe("the role-permission panel", () => {
  it("shows its five rows, the same ones at every opening, and sends nothing, saying its submit is not open", async () => {
    await env.ownerWithMember();
    const panel = await env.open(Tea_AuthPowerPanelMgr, "ui::setAuthPowerPanel::Show");
    // A function and not a value, so that the children are read again after the second opening;
    // rows added a second time would make ten.
    const rows = () => (env.find(panel, "layout_Role") as ScrollView).getInnerContainer().getChildren();
    expect(rows()).toHaveLength(5);
    env.tapIn(panel, "btn_Submit");
    expect(env.toastTexts()).toEqual(["暂未开放"]);
    env.tapIn(panel, "btn_close");
    env.emit("ui::setAuthPowerPanel::Show", undefined, "tea");
    env.driver.advance(400);
    expect(rows()).toHaveLength(5);
    expect(panel.isVisible()).toBe(true);
  });
});
