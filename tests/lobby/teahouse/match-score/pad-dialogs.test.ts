/*
 * Opens two match-score dialogs at once and checks that the one lobby number pad types only for
 * the dialog that asked for it. The pad's changes go out as a common event, so each dialog has to
 * decide for itself whether to take them. The test goes through the cases in order: the upper
 * dialog asks, then the lower one, then the asker is hidden. Texts typed earlier are meant to
 * survive, so later expectations depend on the earlier steps.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { freshHouseInfo } from "../../../../src/lobby/teahouse/core/house-info.ts";
import { HouseMemberRole } from "../../../../src/lobby/teahouse/core/house-roles.ts";
import { dropHouse, teaState } from "../../../../src/lobby/teahouse/core/tea-state.ts";
import { setTeaViews } from "../../../../src/lobby/teahouse/core/views-switch.ts";
import type { tea_TiredEditPanel } from "../../../../src/lobby/teahouse/match-score/edit/tired-edit-panel.ts";
import type { tea_TiredMinSettingPanel } from "../../../../src/lobby/teahouse/match-score/limits/limit-panels.ts";
import {
  tea_TiredEditPanelMgr,
  tea_TiredMinSettingPanelMgr,
} from "../../../../src/lobby/teahouse/match-score/match-score-mgrs.ts";
import type { NumberInputPanel } from "../../../../src/lobby/teahouse/match-score/number-pad/number-input-panel.ts";
import { NumberInputPanelMgr } from "../../../../src/lobby/teahouse/match-score/number-pad/number-input-panel-mgr.ts";
import { ScreenStage } from "../../../helpers/screen-stage.ts";

const env = new ScreenStage();
beforeEach(() => {
  env.setUp({ scene: "teahouse", quiet: true });
  setTeaViews(true);
  teaState.info = { ...freshHouseInfo(), hid: 8001, uid: 1, urole: HouseMemberRole.OWNER, vitamin: 50 };
});
afterEach(() => {
  setTeaViews(false);
  dropHouse();
  env.tearDown();
});

async function open<P>(
  mgr: { getInstance(): unknown; destroyInstance(): void },
  show: string,
  data?: unknown,
): Promise<P> {
  // Dropping the old manager first makes the wait below end on a newly made panel, not on one left
  // from an earlier open.
  mgr.destroyInstance();
  const made = mgr.getInstance() as { __selfPanel: P | null };
  env.emit(show, data, "tea");
  await env.until(() => made.__selfPanel !== null, show);
  // Gives the dialog time to come to rest before a test taps it.
  env.settle(400);
  return made.__selfPanel!;
}

async function pad(): Promise<NumberInputPanel> {
  const made = NumberInputPanelMgr.getInstance();
  await env.until(() => made.__selfPanel?.isVisible() === true, "the pad");
  return made.__selfPanel!;
}

function press(keys: string, on: NumberInputPanel): void {
  const names: Record<string, string> = { "-": "key_minus", ".": "key_dot" };
  for (const key of keys) env.tap(names[key] ?? `key_${key}`, on);
}

describe("the number pad under the match-score dialogs", () => {
  it("types for the window that opened it, and only while it shows", async () => {
    NumberInputPanelMgr.getInstance();
    // The minimum dialog is opened first and stays visible under the edit dialog, so it could
    // wrongly take the numbers.
    const min = await open<tea_TiredMinSettingPanel>(tea_TiredMinSettingPanelMgr, "ui::TiredMinSettingPanel::Show");
    const edit = await open<tea_TiredEditPanel>(tea_TiredEditPanelMgr, "ui::TiredEditPanel::Show", {
      uid: 2,
      curvitamin: 7,
    });
    const changes = env.record("lobby", "ui::NumberInput::Change");

    env.tap("ChangeTiredValue", edit);
    const keys = await pad();
    env.settle(500);
    // The content moves aside to x 320 while the pad is up and is back at 640 once the pad has
    // closed.
    expect(edit.getNode("contentPanel")!.getPositionX()).toBe(320);
    press("-12", keys);
    // Each change carries the whole text so far, not the single key, so a dialog can replace its
    // text without joining pieces.
    expect(changes).toEqual(["-", "-1", "-12"]);
    expect(edit.typed).toBe("-12");
    expect(env.find<any>("ChangeTiredValue", edit).getString()).toBe("-12");
    // The minimum dialog below heard every change, and took none.
    expect(min.texts).toEqual(["0", "0"]);
    env.tap("key_ok", keys);
    env.settle(500);
    expect(keys.isVisible()).toBe(false);
    expect(edit.getNode("contentPanel")!.getPositionX()).toBe(640);

    // Now the minimum dialog asks: its join limit takes the numbers, the edit dialog keeps its own.
    env.emit("ui::TiredEditPanel::Hide", undefined, "tea");
    env.settle(500);
    // TableMin is the first of the two limits, so what is typed goes to texts[0] while texts[1]
    // stays "0".
    env.tap("TableMin", min);
    await pad();
    press("30", keys);
    expect(min.texts).toEqual(["30", "0"]);
    // The edit dialog, now hidden, must not pick up the "30" meant for the other one.
    expect(edit.typed).toBe("-12");
    // A window that is hidden takes nothing, even when it asked last.
    env.emit("ui::TiredMinSettingPanel::Hide", undefined, "tea");
    env.settle(500);
    // OK was not tapped this time, so the pad still takes keys; the 5 must not turn "30" into
    // "305" in the hidden dialog.
    press("5", keys);
    expect(min.texts).toEqual(["30", "0"]);
  });
});
