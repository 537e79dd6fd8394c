/*
 * Checks two texts of the bag window: the notice on an empty props tab and the time left on
 * dress-up items. Both tests open the window through its manager and then emit the list events
 * themselves, so the data shown is exactly what the test supplies. The manager is a singleton and
 * is destroyed after each test, before the stage goes.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Text } from "../../../src/engine/widgets/text.ts";
import type { BagPanel } from "../../../src/lobby/shop/bag/bag-panel.ts";
import { BagPanelMgr } from "../../../src/lobby/shop/bag/bag-panel-mgr.ts";
import { ScreenStage } from "../../helpers/screen-stage.ts";

const env = new ScreenStage();
beforeEach(() => env.setUp({ scene: "lobby", quiet: true }));
afterEach(() => {
  BagPanelMgr.destroyInstance();
  env.tearDown();
});

const prop = { prop_id: 1001201, main_type: 0, sub_type: 0, left_num: 3, left_time: 0, state: 0 };

describe("the bag's props tab", () => {
  it("says there are no props when the list comes empty, and nothing while one is coming or has props", async () => {
    const panel = await env.openWindow<BagPanel>(BagPanelMgr, "ui::BagPanel::Show");
    env.settle(500);
    const none = env.find<Text>("txt_prop_none", panel);
    // No list has been shown yet, and the notice must not claim emptiness before an answer is
    // there.
    expect(none.isVisible()).toBe(false);
    env.emit("ui::BagPanel::showPropList", { data: [], reloadUi: true });
    expect([none.isVisible(), none.getString()]).toEqual([true, "暂无道具"]);
    env.emit("ui::BagPanel::showPropList", { data: [prop], reloadUi: true });
    expect(none.isVisible()).toBe(false);
    env.emit("ui::BagPanel::showPropList", { data: [], reloadUi: true });
    // The props list is still empty at this point, so the notice has to vanish because of the tab
    // change alone.
    env.tap("tab_dress", panel);
    expect(none.isVisible()).toBe(false);
  });
});

describe("the bag's dress-up tab", () => {
  it("counts the days left as days begun, so that an item just bought for 30 days reads 30天", async () => {
    const panel = await env.openWindow<BagPanel>(BagPanelMgr, "ui::BagPanel::Show");
    env.settle(500);
    const DAY = 86_400;
    // Seconds are divided by 86,400 and rounded up: 86,401 is one day and a second and reads 2天,
    // while a single second still reads 1天. A value of -1 means the item never expires.
    const cases: [number, string][] = [
      [-1, "永久"],
      [30 * DAY - 1, "30天"],
      [30 * DAY, "30天"],
      [2 * DAY, "2天"],
      [DAY + 1, "2天"],
      [1, "1天"],
    ];
    // Each case gets its own prop_id, so the items stay distinct.
    const frame = (left_time: number, i: number) => ({
      ...prop,
      prop_id: 1001000 + i,
      main_type: 1,
      sub_type: 1,
      left_time,
    });
    env.tap("tab_dress", panel);
    env.emit("ui::BagPanel::showDressList", {
      data: { avatar: cases.map(([left], i) => frame(left, i)), cards: [], desk: [] },
      reloadUi: true,
    });
    // The search is limited to the dress-up list, and the comparison also fixes the order: cells
    // appear in the order of the data.
    const shown = env.driver.findAll<Text>("cell_time", env.find("scroll_dress", panel)).map((t) => t.getString());
    expect(shown).toEqual(cases.map(([, text]) => text));
    // The preview of the first item tells the same.
    expect(env.find<Text>("last_time", panel).getString()).toBe("永久");
  });
});
