/*
 * Sends reward lists over the "common" channel and inspects the panel the manager then holds: its
 * cells, badges, falling animations and strip layout. The manager lives for the whole file, and
 * its panel is created by the first Show that carries a list and reused by later ones. Clearing
 * the reference after each test therefore gives the next test an untouched panel.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { Reward_cell } from "../../../src/common/popups/reward/reward-cell.ts";
import { GetRewardPanelMgr } from "../../../src/common/popups/reward/reward-manager.ts";
import type { ScrollView } from "../../../src/engine/widgets/scroll-view.ts";
import type { Text } from "../../../src/engine/widgets/text.ts";
import type { Widget } from "../../../src/engine/widgets/widget.ts";
import { emit } from "../../../src/velmor/events/bus.ts";
import { setListenerFailureHandler } from "../../../src/velmor/events/listener-failure.ts";
import { createStage, type ScreenStage } from "../../helpers/screen-stage.ts";
import { preloadCommonLayouts } from "../common-layouts.ts";

let s: ScreenStage;
const rewards = GetRewardPanelMgr.getInstance(211);

beforeAll(preloadCommonLayouts);
beforeEach(() => {
  s = createStage({ freshBus: false });
});
afterEach(() => {
  // Without this, animation histories from one test would still be there in the next, and the
  // check for null before the first show would fail.
  rewards.__selfPanel = null;
  setListenerFailureHandler(null);
  s.tearDown();
});

describe("reward popup", () => {
  // The loose parameter and the cast allow malformed lists, which some of the tests send on
  // purpose.
  const show = (list: unknown) => emit("common", "ui::GetRewardPanel::Show", list as any);
  const cells = () => rewards.__selfPanel!.cells();
  const cellText = (cell: Reward_cell, name: string) => s.driver.find<Text>(name, cell).getString();

  it("one bean item: caption, count, no badge, the bean fall; it sits above the dialogs", () => {
    show([{ prop_type: 1, prop_num: 500, add_type: 0 }]);
    const panel = rewards.__selfPanel!;
    expect(panel.getLocalZOrder()).toBe(211);
    const [cell] = cells();
    expect(cellText(cell!, "prop_name")).toBe("欢乐豆");
    expect(cellText(cell!, "prop_num")).toBe("x500");
    expect(s.driver.find("prop_addImg", cell!).isVisible()).toBe(false);
    expect(panel.beans.history).toEqual([[1, "animation", false]]);
    expect(panel.diamonds.history).toEqual([]);
  });

  it("draws each cell whole inside its strip, which clips what lies outside it", () => {
    show([
      { prop_type: 1, prop_num: 500 },
      { prop_type: 2, prop_num: 5 },
    ]);
    const strip = rewards.__selfPanel!.scr_Prop!.getBoundingBoxToWorld();
    // Both boxes are in world coordinates, so they compare directly although cell and strip have
    // different parents. Only the vertical extent is checked: a cell that reached past the strip's
    // top or bottom would be cut off by the clipping.
    for (const cell of cells()) {
      const box = cell.getBoundingBoxToWorld();
      expect(box.y).toBeGreaterThanOrEqual(strip.y);
      expect(box.y + box.height).toBeLessThanOrEqual(strip.y + strip.height);
    }
  });

  // A lone diamond item plays the diamonds whether its type is a number or a numeric string; a
  // list of two beans plays neither fall.
  it.each([
    [[{ prop_type: 2, prop_num: 1 }], "diamonds"],
    [[{ prop_type: "2", prop_num: 1 }], "diamonds"],
    [
      [
        { prop_type: 1, prop_num: 1 },
        { prop_type: 1, prop_num: 2 },
      ],
      null,
    ],
  ])("%j plays the falling %s", (list, fall) => {
    show(list);
    const panel = rewards.__selfPanel!;
    expect(panel.diamonds.history.length > 0).toBe(fall === "diamonds");
    expect(panel.beans.history).toEqual([]);
  });

  it("a catalogue id shows its caption; add_type 2 shows badge 2", () => {
    // The caption has to be found from the id alone, as the payload carries no name.
    show([{ prop_type: 1000206, prop_num: 1, add_type: 2 }]);
    const [cell] = cells();
    expect(cellText(cell!, "prop_name")).toBe("王者");
    const badge = s.driver.find<Widget & { getTextureName(): string }>("prop_addImg", cell!);
    expect(badge.isVisible()).toBe(true);
    // The badge picture follows `add_type`: the value 2 ends up as the 2 in the texture name,
    // while 0 in the first test hides the badge.
    expect(badge.getTextureName()).toBe("common.GetReward_addimg2.png");
  });

  it("a short list gives a strip as wide as its cells; a long one a window-wide strip with margin 66", () => {
    show([
      { prop_type: 1, prop_num: 1 },
      { prop_type: 2, prop_num: 1 },
    ]);
    const strip = s.driver.find<ScrollView>("scr_Prop", rewards.__selfPanel!);
    // One cell is 150 wide and neighbours are 55 apart, hence 355 for two. By the same sum nine
    // cells take 1790, which exceeds the 1280 window and switches to the fixed width with margins.
    expect(strip.getContentSize().width).toBe(150 * 2 + 55);
    show(Array.from({ length: 9 }, () => ({ prop_type: 3, prop_num: 1 })));
    expect(strip.getContentSize().width).toBe(1280);
    expect(strip.getPadding().left).toBe(66);
    expect(cells()[0]!.getPositionX()).toBe(66);
    // A short list after a long one must undo the wide layout and leave a single cell, since panel
    // and strip are reused.
    show([{ prop_type: 4, prop_num: 1 }]);
    expect(strip.getContentSize().width).toBe(150);
    expect(cells()).toHaveLength(1);
  });

  it("no data shows nothing; Hide before the first show does nothing; the button closes", () => {
    show(undefined);
    emit("common", "ui::GetRewardPanel::Hide");
    expect(rewards.__selfPanel).toBeNull();
    // Unlike undefined, an empty array counts as data: the panel opens and simply has no cells.
    show([]);
    expect(rewards.__selfPanel!.isVisible()).toBe(true);
    expect(cells()).toEqual([]);
    s.driver.tap(s.driver.find<Widget>("btn_queding", rewards.__selfPanel!));
    expect(rewards.__selfPanel!.isVisible()).toBe(false);
  });
});
