/*
 * Exercises several common popups by emitting events on the "common" channel, then checks what the
 * managers hold and which nodes reached the stage. The managers are singletons fetched once at
 * load, two of them with the z-order their panels must take, while each test gets a newly built
 * stage. Whatever a manager keeps would carry over into the next test, so the teardown hides the
 * notices and drops the reward panel before the stage is taken down.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { MaintainManager } from "../../../src/common/popups/maintain/maintain-manager.ts";
import type { Reward_cell } from "../../../src/common/popups/reward/reward-cell.ts";
import { GetRewardPanelMgr } from "../../../src/common/popups/reward/reward-manager.ts";
import { paragraphsOf } from "../../../src/common/popups/text-view/plain-text-render.ts";
import type { TextView } from "../../../src/common/popups/text-view/text-view.ts";
import { TextViewMgr } from "../../../src/common/popups/text-view/text-view-manager.ts";
import type { ScrollView } from "../../../src/engine/widgets/scroll-view.ts";
import type { Text } from "../../../src/engine/widgets/text.ts";
import type { Widget } from "../../../src/engine/widgets/widget.ts";
import { emit } from "../../../src/velmor/events/bus.ts";
import { setListenerFailureHandler } from "../../../src/velmor/events/listener-failure.ts";
import { expectFailures } from "../../helpers/contained-failures.ts";
import { createStage, runScene, type ScreenStage } from "../../helpers/screen-stage.ts";
import { preloadCommonLayouts } from "../common-layouts.ts";

let s: ScreenStage;
const notices = MaintainManager.getInstance();
/**
 * The number comes back as the panel's local z-order: 211 puts rewards just above the dialogs at
 * 210, and 201 puts text pages below them.
 */
const rewards = GetRewardPanelMgr.getInstance(211);
const pages = TextViewMgr.getInstance(201);

beforeAll(preloadCommonLayouts);
beforeEach(() => {
  s = createStage({ freshBus: false });
});
afterEach(() => {
  emit("common", "ui::Maintain::Hide");
  // With the reference cleared, the next Show builds a new panel. The exact comparisons of
  // animation history need that, and so does the test that expects null before the first show.
  rewards.__selfPanel = null;
  setListenerFailureHandler(null);
  s.tearDown();
});

describe("maintenance notice", () => {
  it("two notices stack, numbered n and n+1; the top one's button closes only it", () => {
    emit("common", "ui::Maintain::Show", { content: "今晚维护" });
    emit("common", "ui::Maintain::Show", { content: 20240101 });
    // Insertion order of the Map makes `a` the older notice and `b` the newer, which is what the
    // index comparison relies on.
    const [a, b] = [...notices.notices.values()];
    expect(b!.getIndex()).toBe(a!.getIndex() + 1);
    expect(b!.getLocalZOrder()).toBe(0);
    expect(s.driver.find<Text>("content", b!).getString()).toBe("20240101");
    s.driver.tap(s.driver.find<Widget>("btn_exit", b!));
    expect([...notices.notices.values()]).toEqual([a]);
    expect(b!.getParent()).toBeNull();
  });

  it("no content shows nothing; Hide closes every notice; a notice outlives scene changes", () => {
    // A payload without `content` is ignored rather than shown as an empty notice.
    emit("common", "ui::Maintain::Show", {});
    expect(notices.notices.size).toBe(0);
    emit("common", "ui::Maintain::Show", { content: "x" });
    runScene("mygame");
    runScene("lobby");
    expect([...notices.notices.values()][0]!.getParent()).toBe(s.main);
    emit("common", "ui::Maintain::Hide");
    expect(notices.notices.size).toBe(0);
  });
});

describe("reward popup", () => {
  // The cast lets tests send payloads the event type would refuse, such as undefined or a string
  // `prop_type`.
  const show = (list: unknown) => emit("common", "ui::GetRewardPanel::Show", list as any);
  // Reads the panel anew on each call, so after a second Show it returns the current cells and not
  // the earlier ones.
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
    // Comparing the whole history proves the bean animation was started once and nothing else was
    // played on that node.
    expect(panel.beans.history).toEqual([[1, "animation", false]]);
    expect(panel.diamonds.history).toEqual([]);
  });

  // The string "2" must count the same as the number 2. Two items play no fall at all, even when
  // both are beans, so `fall` is null there.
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
    // For the null case the right side is false, so the same line also proves that the diamonds
    // stayed still.
    expect(panel.diamonds.history.length > 0).toBe(fall === "diamonds");
    expect(panel.beans.history).toEqual([]);
  });

  it("a catalogue id shows its caption; add_type 2 shows badge 2", () => {
    show([{ prop_type: 1000206, prop_num: 1, add_type: 2 }]);
    const [cell] = cells();
    expect(cellText(cell!, "prop_name")).toBe("王者");
    const badge = s.driver.find<Widget & { getTextureName(): string }>("prop_addImg", cell!);
    expect(badge.isVisible()).toBe(true);
    expect(badge.getTextureName()).toBe("common.GetReward_addimg2.png");
  });

  it("a short list gives a strip as wide as its cells; a long one a window-wide strip with margin 66", () => {
    show([
      { prop_type: 1, prop_num: 1 },
      { prop_type: 2, prop_num: 1 },
    ]);
    const strip = s.driver.find<ScrollView>("scr_Prop", rewards.__selfPanel!);
    // Two cells of 150 with a gap of 55 make 355. Nine would need 9 * 150 + 8 * 55 = 1790, more
    // than the window, so the strip below stops at 1280 and scrolls.
    expect(strip.getContentSize().width).toBe(150 * 2 + 55);
    show(Array.from({ length: 9 }, () => ({ prop_type: 3, prop_num: 1 })));
    expect(strip.getContentSize().width).toBe(1280);
    expect(strip.getPadding().left).toBe(66);
    // The first cell starts where the left padding ends, so the margin is really applied to the
    // layout and not just stored.
    expect(cells()[0]!.getPositionX()).toBe(66);
    // Going from nine items back to one checks that the same strip shrinks again and that old
    // cells are replaced, not added to.
    show([{ prop_type: 4, prop_num: 1 }]);
    expect(strip.getContentSize().width).toBe(150);
    expect(cells()).toHaveLength(1);
  });

  it("no data shows nothing; Hide before the first show does nothing; the button closes", () => {
    show(undefined);
    emit("common", "ui::GetRewardPanel::Hide");
    expect(rewards.__selfPanel).toBeNull();
    // An empty list is not the same as no list: undefined creates no panel, while [] opens one
    // without cells.
    show([]);
    expect(rewards.__selfPanel!.isVisible()).toBe(true);
    expect(cells()).toEqual([]);
    s.driver.tap(s.driver.find<Widget>("btn_queding", rewards.__selfPanel!));
    // The button hides the panel but leaves the manager's reference in place, so the panel can
    // still be asked for its visibility.
    expect(rewards.__selfPanel!.isVisible()).toBe(false);
  });
});

describe("text view", () => {
  // Recognises a text page among the scene's children by its `agreeScroll` field, since the
  // manager's own lookup is not used here.
  const pageOf = (scene: { getChildren(): unknown[] }) =>
    scene.getChildren().find((c) => (c as TextView).agreeScroll) as TextView;

  it("each scene gets its own page; hiding in one leaves the other's", () => {
    const lobby = runScene("lobby");
    // Each paragraph element becomes its own text node, and the entity is decoded, so the second
    // one reads with a plain ampersand.
    emit("common", "ui::TextView::Show", { string: "<p>第一条</p><p>第二条 &amp; 更多</p>" });
    const lobbyPage = pageOf(lobby);
    expect(lobbyPage.getLocalZOrder()).toBe(201);
    expect(lobbyPage.agreeScroll!.getChildren().map((c) => (c as Text).getString())).toEqual([
      "第一条",
      "第二条 & 更多",
    ]);
    const game = runScene("mygame");
    emit("common", "ui::TextView::Show", { string: "规则" });
    // Hide acts on the page of the running scene, here the game's, and the lobby page keeps its
    // visibility though its scene is not running.
    emit("common", "ui::TextView::Hide");
    expect(pageOf(game).isVisible()).toBe(false);
    expect(lobbyPage.isVisible()).toBe(true);
    runScene("lobby");
    emit("common", "ui::TextView::Show", { string: "新内容" });
    // Coming back to the lobby reuses the page made on the first visit; the new text lands in that
    // same object.
    expect(pageOf(lobby)).toBe(lobbyPage);
    expect(lobbyPage.content).toBe("新内容");
  });

  it("a show without text keeps the old content and reports the error", () => {
    expectFailures();
    const reported: unknown[] = [];
    // The listener's error goes to this handler instead of being thrown out of `emit`, so the test
    // can carry on and look at the page afterwards.
    setListenerFailureHandler((e) => reported.push(e));
    runScene("lobby");
    emit("common", "ui::TextView::Show", { string: "旧" });
    emit("common", "ui::TextView::Show", { string: 5 } as any);
    expect(String(reported[0])).toContain("TextView Error:please set string");
    expect(pages.getPanel(false)!.content).toBe("旧");
  });

  it("markup never survives as markup: scripts and tags become plain text or go", () => {
    // Tags are dropped but their inner text stays, so the script's text runs on into "a" until the
    // br starts a new paragraph. Entities have to be decoded after the tags are removed; decoded
    // earlier, the last piece would itself be taken for a tag and vanish.
    expect(paragraphsOf('<script>alert(1)</script><p onclick="x">a<br>b</p>&lt;i&gt;')).toEqual([
      "alert(1)a",
      "b",
      "<i>",
    ]);
  });
});

describe("stacking on the main scene", () => {
  it("the toast draws above the dialogs and the loading overlay above both", async () => {
    const { createOverlays } = await import("../../../src/common/popups/overlays.ts");
    const { loading, toast } = createOverlays(s.main);
    emit("common", "ui::Dialog::Show", { msg: "m" });
    const dialog = s.main.getChildren().find((c) => c.getLocalZOrder() === 210)!;
    // The dialog arrives after the overlays yet must come before them in this list, so the
    // children have to be ordered by z-order and not by insertion.
    const order = s.main.getChildren();
    expect(order.indexOf(toast)).toBeGreaterThan(order.indexOf(dialog));
    expect(order.indexOf(loading)).toBeGreaterThan(order.indexOf(toast));
    emit("common", "ui::Dialog::Hide");
    vi.restoreAllMocks();
  });
});
