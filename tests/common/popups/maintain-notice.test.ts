/*
 * Drives the maintenance notice through events on the "common" channel and reads the outcome from
 * the manager's `notices` map and the stage. The manager is fetched once for all tests while the
 * stage is rebuilt before each, so the Hide sent after a test is what empties the map for the next
 * one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { MaintainManager } from "../../../src/common/popups/maintain/maintain-manager.ts";
import type { Text } from "../../../src/engine/widgets/text.ts";
import type { Widget } from "../../../src/engine/widgets/widget.ts";
import { emit } from "../../../src/velmor/events/bus.ts";
import { setListenerFailureHandler } from "../../../src/velmor/events/listener-failure.ts";
import { createStage, runScene, type ScreenStage } from "../../helpers/screen-stage.ts";
import { preloadCommonLayouts } from "../common-layouts.ts";

let s: ScreenStage;
const notices = MaintainManager.getInstance();

beforeAll(preloadCommonLayouts);
beforeEach(() => {
  s = createStage({ freshBus: false });
});
afterEach(() => {
  emit("common", "ui::Maintain::Hide");
  setListenerFailureHandler(null);
  s.tearDown();
});

describe("maintenance notice", () => {
  it("two notices stack, numbered n and n+1; the top one's button closes only it", () => {
    emit("common", "ui::Maintain::Show", { content: "今晚维护" });
    emit("common", "ui::Maintain::Show", { content: 20240101 });
    // A Map iterates in insertion order, so `a` is the first notice shown and `b` the one on top
    // of it.
    const [a, b] = [...notices.notices.values()];
    expect(b!.getIndex()).toBe(a!.getIndex() + 1);
    expect(b!.getLocalZOrder()).toBe(0);
    // The content was sent as a number and has to arrive in the label as its decimal text.
    expect(s.driver.find<Text>("content", b!).getString()).toBe("20240101");
    s.driver.tap(s.driver.find<Widget>("btn_exit", b!));
    expect([...notices.notices.values()]).toEqual([a]);
    expect(b!.getParent()).toBeNull();
  });

  it("no content shows nothing; Hide closes every notice; a notice outlives scene changes", () => {
    emit("common", "ui::Maintain::Show", {});
    expect(notices.notices.size).toBe(0);
    emit("common", "ui::Maintain::Show", { content: "x" });
    runScene("mygame");
    runScene("lobby");
    // After two scene switches the notice still hangs on the main node, not on a scene that was
    // replaced.
    expect([...notices.notices.values()][0]!.getParent()).toBe(s.main);
    emit("common", "ui::Maintain::Hide");
    expect(notices.notices.size).toBe(0);
  });
});
