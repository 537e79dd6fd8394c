/*
 * Shows text pages through the "common" channel and checks that each scene keeps a page of its
 * own. A page is created on the first Show in a scene and reused when that scene runs again, while
 * Hide touches just the running scene's page. The last test covers a rejected payload, whose error
 * reaches the failure handler.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { TextView } from "../../../src/common/popups/text-view/text-view.ts";
import { TextViewMgr } from "../../../src/common/popups/text-view/text-view-manager.ts";
import type { Text } from "../../../src/engine/widgets/text.ts";
import { emit } from "../../../src/velmor/events/bus.ts";
import { setListenerFailureHandler } from "../../../src/velmor/events/listener-failure.ts";
import { expectFailures } from "../../helpers/contained-failures.ts";
import { createStage, runScene, type ScreenStage } from "../../helpers/screen-stage.ts";
import { preloadCommonLayouts } from "../common-layouts.ts";

let s: ScreenStage;
const pages = TextViewMgr.getInstance(201);

beforeAll(preloadCommonLayouts);
beforeEach(() => {
  s = createStage({ freshBus: false });
});
afterEach(() => {
  setListenerFailureHandler(null);
  s.tearDown();
});

describe("text view", () => {
  // The page is found by its `agreeScroll` field, because the scene's other children lack one.
  const pageOf = (scene: { getChildren(): unknown[] }) =>
    scene.getChildren().find((c) => (c as TextView).agreeScroll) as TextView;

  it("each scene gets its own page; hiding in one leaves the other's", () => {
    const lobby = runScene("lobby");
    emit("common", "ui::TextView::Show", { string: "<p>第一条</p><p>第二条 &amp; 更多</p>" });
    const lobbyPage = pageOf(lobby);
    expect(lobbyPage.getLocalZOrder()).toBe(201);
    // Each child of the scroll view is a wrapper around one paragraph, and the label itself is its
    // "rich_text" child.
    const texts = lobbyPage.agreeScroll!.getChildren().map((c) => (c.getChildByName("rich_text") as Text).getString());
    expect(texts).toEqual(["第一条", "第二条 & 更多"]);
    const game = runScene("mygame");
    emit("common", "ui::TextView::Show", { string: "规则" });
    emit("common", "ui::TextView::Hide");
    expect(pageOf(game).isVisible()).toBe(false);
    expect(lobbyPage.isVisible()).toBe(true);
    runScene("lobby");
    emit("common", "ui::TextView::Show", { string: "新内容" });
    expect(pageOf(lobby)).toBe(lobbyPage);
    // The new text arrives in the page object from the first visit, so no second page was made.
    expect(lobbyPage.content).toBe("新内容");
  });

  it("a show without text keeps the old content and reports the error", () => {
    expectFailures();
    const reported: unknown[] = [];
    setListenerFailureHandler((e) => reported.push(e));
    runScene("lobby");
    emit("common", "ui::TextView::Show", { string: "旧" });
    // The number 5 is refused before anything is overwritten, which is why the old content can
    // still be read afterwards.
    emit("common", "ui::TextView::Show", { string: 5 } as any);
    expect(String(reported[0])).toContain("TextView Error:please set string");
    expect(pages.getPanel(false)!.content).toBe("旧");
  });
});
