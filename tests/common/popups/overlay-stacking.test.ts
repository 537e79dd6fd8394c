/*
 * Checks the drawing order of three popups that share the main node: dialog lowest, toast above
 * it, loading overlay on top. The overlays are created first and the dialog is opened by an event
 * afterwards, so the order has to come from z-order.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { emit } from "../../../src/velmor/events/bus.ts";
import { setListenerFailureHandler } from "../../../src/velmor/events/listener-failure.ts";
import { createStage, type ScreenStage } from "../../helpers/screen-stage.ts";
import { preloadCommonLayouts } from "../common-layouts.ts";

let s: ScreenStage;

beforeAll(preloadCommonLayouts);
beforeEach(() => {
  s = createStage({ freshBus: false });
});
afterEach(() => {
  setListenerFailureHandler(null);
  s.tearDown();
});

describe("stacking on the main scene", () => {
  it("the toast draws above the dialogs and the loading overlay above both", async () => {
    const { createOverlays } = await import("../../../src/common/popups/overlays.ts");
    const { loading, toast } = createOverlays(s.main);
    emit("common", "ui::Dialog::Show", { msg: "m" });
    const dialog = s.main.getChildren().find((c) => c.getLocalZOrder() === 210)!;
    // Later children draw over earlier ones, so a higher index means nearer to the viewer.
    const order = s.main.getChildren();
    expect(order.indexOf(toast)).toBeGreaterThan(order.indexOf(dialog));
    expect(order.indexOf(loading)).toBeGreaterThan(order.indexOf(toast));
    emit("common", "ui::Dialog::Hide");
    vi.restoreAllMocks();
  });
});
