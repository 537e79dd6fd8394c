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
    expect(none.isVisible()).toBe(false);
    env.emit("ui::BagPanel::showPropList", { data: [], reloadUi: true });
    expect([none.isVisible(), none.getString()]).toEqual([true, "暂无道具"]);
    env.emit("ui::BagPanel::showPropList", { data: [prop], reloadUi: true });
    expect(none.isVisible()).toBe(false);
    env.emit("ui::BagPanel::showPropList", { data: [], reloadUi: true });
    env.tap("tab_dress", panel);
    expect(none.isVisible()).toBe(false);
  });
});
