/*
 * Covers five small dialogs that each change one setting: freeze, join style, number of tables
 * shown, record interval and the room-card tip. The first four send a request and then follow the
 * record the server's answer updates, while the last writes only to local storage. Panels are
 * hidden on closing and shown again by their event, so one node serves several openings within a
 * test and has to take its state from the record each time.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Node } from "../../../../src/engine/node.ts";
import type { CheckBox } from "../../../../src/engine/widgets/check-box.ts";
import type { Text } from "../../../../src/engine/widgets/text.ts";
import {
  tea_CardTipsPanelMgr,
  tea_TeaFrozePanelMgr,
  tea_TeaJoinTableSetPanelMgr,
  tea_TeaShowTablePanelMgr,
  tea_TimePanelMgr,
} from "../../../../src/lobby/teahouse/settings/setting-dialogs/setting-dialog-mgrs.ts";
import { storage } from "../../../../src/velmor/index.ts";
import { pushes, settle } from "../../../server/helpers/tea-house.ts";
import { SettingsEnv } from "./settings-env.ts";

const env = new SettingsEnv();
beforeEach(async () => {
  await env.start();
  env.make(
    tea_TeaFrozePanelMgr,
    tea_TeaJoinTableSetPanelMgr,
    tea_TeaShowTablePanelMgr,
    tea_TimePanelMgr,
    tea_CardTipsPanelMgr,
  );
});
afterEach(() => env.stop());

const box = (panel: Node, name: string) => env.find(panel, name) as CheckBox;
/**
 * Pads each channel to two digits, so that 5 becomes "05" and the length stays fixed; 147, 105, 45
 * gives "#93692D".
 */
const hex = (c: { r: number; g: number; b: number }) =>
  `#${[c.r, c.g, c.b].map((v) => v.toString(16).padStart(2, "0")).join("")}`.toUpperCase();
/**
 * Reads the ticks in option order; four times false means that nothing is chosen.
 */
const options = (panel: Node) => ["cb_0", "cb_1", "cb_2", "cb_3"].map((name) => box(panel, name).isSelected());

describe("the single-setting dialogs", () => {
  it("freeze and unfreeze the house for every member, each button asking for its own state", async () => {
    const { hid, member } = await env.ownerWithMember();
    const panel = await env.open(tea_TeaFrozePanelMgr, "ui::FrozePanel::Show");
    // The record decides which of the two buttons shows: a house that is not frozen offers the
    // freeze.
    expect(env.find(panel, "froze").isVisible()).toBe(true);
    expect(env.find(panel, "unfroze").isVisible()).toBe(false);
    expect((env.find(panel, "label_tips") as Text).getString()).toBe(
      `     冻结亲友圈(${hid})后，所有成员无法开启房间进行游戏，确认冻结吗？`,
    );
    env.tapIn(panel, "btn_froze");
    // The wanted state is sent outright, not as a flip, so a repeated request could not undo the
    // first.
    expect(await env.sentAt("houseoptionisfrozen")).toEqual([{ hid, isfrozen: true }]);
    await env.waitFor(() => env.info?.hisfrozen === true, "the freeze pushed");
    await settle(member.client);
    expect(pushes(member, "houseoptionisfrozen_ntf").map((f) => f.data)).toEqual([{ hid, isfrozen: true }]);
    expect(env.toastTexts()).toContain("本亲友圈维护中，请联系亲友圈管理员");
    // The closed dialog follows the record: it now offers to lift the freeze.
    expect(env.find(panel, "unfroze").isVisible()).toBe(true);
    expect((env.find(panel, "label_tips") as Text).getString()).toContain(`解除亲友圈(${hid})冻结后`);

    // The same panel is shown again, and the clock is moved on before its button is tapped.
    env.emit("ui::FrozePanel::Show", undefined, "tea");
    env.driver.advance(400);
    env.tapIn(panel, "btn_unfroze");
    await env.waitFor(() => env.info?.hisfrozen === false, "the freeze lifted");
    // Both requests are in the list by now; index 1 is the one that lifts the freeze.
    expect((await env.sentAt("houseoptionisfrozen", 2))[1]).toEqual({ hid, isfrozen: false });
    expect(env.server.teahouse.houses.get(hid)!.settings.hisfrozen).toBe(false);
  });

  it("sets the join style, and a record update overrides a tick not yet confirmed", async () => {
    const { hid, member } = await env.ownerWithMember();
    const panel = await env.open(tea_TeaJoinTableSetPanelMgr, "ui::JoinTableSetPanel::Show");
    expect(box(panel, "Check_JoinSet").isSelected()).toBe(false);
    expect(env.find(panel, "tip_Layout").isVisible()).toBe(false);
    // The hint shows only while the finger is down, so press and release are separate steps with a
    // check after each.
    env.driver.press(env.find(panel, "tip_JoinTable"));
    expect(env.find(panel, "tip_Layout").isVisible()).toBe(true);
    env.driver.release();
    expect(env.find(panel, "tip_Layout").isVisible()).toBe(false);

    env.tapIn(panel, "Check_JoinSet");
    // The record still says false, so the update takes back the tick just made; the dialog does
    // not guard unsent choices. That is why the box is tapped once more before submitting.
    env.emit("ui::TeaHouse::UpdateInfo", env.info, "tea");
    expect(box(panel, "Check_JoinSet").isSelected()).toBe(false);

    env.tapIn(panel, "Check_JoinSet");
    env.tapIn(panel, "btn_submit");
    expect(await env.sentAt("housejointableset")).toEqual([{ hid, only_quick: true }]);
    await env.waitFor(() => env.info?.only_quick === true, "the join style pushed");
    await settle(member.client);
    expect(pushes(member, "housejointablechange_ntf").map((f) => f.data)).toEqual([{ hid, only_quick: true }]);
    expect(env.toastTexts()).toContain("设置成功");
  });

  it("sets the tables shown, preselecting the house's value and never sending a value nobody picked", async () => {
    const { hid } = await env.ownerWithMember();
    const panel = await env.open(tea_TeaShowTablePanelMgr, "ui::ShowTableCountPanel::Show");
    // A new house's count matches the first option, which is therefore ticked without a tap.
    expect(options(panel)).toEqual([true, false, false, false]);
    env.tapIn(panel, "cb_2");
    env.tapIn(panel, "btn_submit");
    // The count sent is the value behind the option, 10 for cb_2, not its index.
    expect(await env.sentAt("housesettblshowcount")).toEqual([{ hid, count: 10 }]);
    await env.waitFor(() => env.info?.tblshowcount === 10, "the count saved");
    expect(env.server.teahouse.houses.get(hid)!.settings.tblshowcount).toBe(10);

    // A count the options do not hold: none is chosen, and confirming changes nothing.
    env.info!.tblshowcount = 7;
    // Only the client's record was set to 7, the server still holds 10; showing the panel again
    // makes it read the record.
    env.emit("ui::ShowTableCountPanel::Show", undefined, "tea");
    env.driver.advance(400);
    expect(options(panel)).toEqual([false, false, false, false]);
    env.tapIn(panel, "btn_submit");
    await env.drain();
    // The one request is the earlier 10. Neither the unknown 7 nor some default was sent, and the
    // dialog closes all the same.
    expect(env.sent("housesettblshowcount")).toHaveLength(1);
    expect(panel.isVisible()).toBe(false);
  });

  it("sets the record interval for every member; the default 24 hours preselects nothing", async () => {
    const { hid, member } = await env.ownerWithMember();
    // States the premise of the test: 24 is not among the four options, so no box can be
    // preselected.
    expect(env.info?.record_time_interval).toBe(24);
    const panel = await env.open(tea_TimePanelMgr, "ui::TimePanel::Show");
    expect(options(panel)).toEqual([false, false, false, false]);
    env.tapIn(panel, "btn_submit");
    await env.drain();
    expect(env.sent("setrecordtimeintervalreq")).toEqual([]);

    env.emit("ui::TimePanel::Show", undefined, "tea");
    env.driver.advance(400);
    env.tapIn(panel, "cb_1");
    const colours = ["cb_0", "cb_1", "cb_2", "cb_3"].map((name) =>
      (env.find(box(panel, name), "Text") as Text).getTextColor(),
    );
    // Only the picked option's text takes the second colour; the other three keep the common one.
    expect(colours.map(hex)).toEqual(["#93692D", "#D33A25", "#93692D", "#93692D"]);
    env.tapIn(panel, "btn_submit");
    // Picking cb_1 sends 6, the hours behind the option.
    expect(await env.sentAt("setrecordtimeintervalreq")).toEqual([{ hid, timeinterval: 6 }]);
    await env.waitFor(() => env.info?.record_time_interval === 6, "the interval saved");
    await settle(member.client);
    expect(pushes(member, "setrecordtimeintervalrsp").map((f) => f.data)).toEqual([{ hid, timeinterval: 6 }]);
  });

  it("silences the low room-card tip for the day only when asked to", async () => {
    const { hid } = await env.ownerWithMember();
    const panel = await env.open(tea_CardTipsPanelMgr, "ui::CardTipsPanel::Show");
    // Matches by prefix, so a flag left for any day would be found, not just today's.
    const flags = () => storage.local.keys().filter((key) => key.startsWith(`cardMinNumTip${hid}`));
    // Closing and confirming are both tried without the tick, and neither may leave a flag.
    env.tapIn(panel, "Close");
    env.emit("ui::CardTipsPanel::Show", undefined, "tea");
    env.driver.advance(400);
    env.tapIn(panel, "btn_submit");
    expect(flags()).toEqual([]);

    env.emit("ui::CardTipsPanel::Show", undefined, "tea");
    env.driver.advance(400);
    env.tapIn(panel, "NoMore");
    env.tapIn(panel, "btn_submit");
    // The day comes from the environment's clock, not the machine's, since the key has to match
    // the time the panel sees.
    const today = new Date(env.clock.now());
    // getMonth counts from 0, hence the + 1, and both parts are padded: 5 March ends in "-03-05".
    // The getters use local time, so the day changes at local midnight.
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, "0")}-${String(today.getDate()).padStart(2, "0")}`;
    expect(storage.local.getItem(`cardMinNumTip${hid}${day}`)).toBe("1");
  });
});
