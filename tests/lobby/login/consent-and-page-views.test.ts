/*
 * Opens the consent prompt and the two page views through their managers' Show events and checks
 * what is stored, announced and left on screen. Each case gets a new stage with a blank running
 * scene and a newly created platform manager. Taps go through the stage's driver, while events on
 * the "lobby" controller carry the results out and the Show and Hide requests in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../../src/engine/director.ts";
import { storage } from "../../../src/engine/storage.ts";
import { AgreementPanelMgr, AgreePanelMgr, PolicyPanelMgr } from "../../../src/lobby/login/agree/agree-panel-mgrs.ts";
import { setBuildFlags } from "../../../src/velmor/core/build-flags.ts";
import { getController } from "../../../src/velmor/events/bus.ts";
import { PlatformMgr } from "../../../src/velmor/platform/platform-mgr.ts";
import { ScreenStage } from "../../helpers/screen-stage.ts";

const env = new ScreenStage();
beforeEach(() => {
  env.setUp({ scene: "blank", quiet: true });
  PlatformMgr.destroyInstance();
});
afterEach(() => env.tearDown());

describe("consent prompt", () => {
  it("agree stores consent before announcing it, then closes", async () => {
    const panel = await env.openWindow(AgreePanelMgr, "ui::AgreePanel::Show");
    const seen: unknown[] = [];
    expect(panel.getParent()).toBe(env.ui.getCurRuningScene());
    // The listener reads storage at the moment the event arrives, so the recorded pair proves the
    // order: had the announcement come first, the second value would not yet be "true".
    getController("lobby").on(
      "ui::Login::Agreement",
      (e: any) => seen.push([e.data, storage.local.getItem("user_agreement")]),
      seen,
    );
    env.tap("btn_agree");
    // Closing is checked after 400 ms of stage time, not directly after the tap.
    env.settle(400);
    expect(seen).toEqual([[{ agree: true }, "true"]]);
    expect(panel.isVisible()).toBe(false);
  });

  it("refuse stores false, tells the scene and ends the app without closing first", async () => {
    // Replaced by an empty function, so the refusal can be counted without really ending the
    // director the stage runs on.
    const end = vi.spyOn(director, "end").mockImplementation(() => {});
    const panel = await env.openWindow(AgreePanelMgr, "ui::AgreePanel::Show");
    const told = env.record("lobby", "ui::Login::Agreement");
    env.tap("btn_refuse");
    expect(storage.local.getItem("user_agreement")).toBe("false");
    expect(told).toEqual([{ agree: false }]);
    expect(end).toHaveBeenCalledOnce();
    expect(panel.isVisible()).toBe(true);
  });

  it("its links open the page views above it, on the main scene; a mask tap closes nothing", async () => {
    await env.openWindow(AgreePanelMgr, "ui::AgreePanel::Show");
    // Drops a manager left by an earlier case together with its panel; otherwise the wait below
    // could be met by an old view.
    AgreementPanelMgr.destroyInstance();
    AgreementPanelMgr.getInstance();
    env.tap("btn_yhxy");
    await env.until(() => AgreementPanelMgr.getInstance().__selfPanel !== null, "the agreement");
    const view = AgreementPanelMgr.getInstance().__selfPanel!;
    // The consent prompt sits in the running scene, so a view on the main scene is drawn over it.
    expect(view.getParent()).toBe(env.ui.getMainScene());
    env.settle(300);
    env.driver.tap(env.find("maskbg", view), { at: { x: 20, y: 20 } });
    expect(view.isVisible()).toBe(true);
  });
});

describe("page views", () => {
  it.each([
    [AgreementPanelMgr, "ui::Agreement", "/admin/api/explain/jov/fwxy"],
    [PolicyPanelMgr, "ui::Policy", "/admin/api/explain/jov/yszc"],
  ])(
    "shows the whole page in a browser and a native build: one web view per opening, dropped on Hide",
    async (mgr, event, page) => {
      const browserView = await env.openWindow(mgr, `${event}::Show`);
      expect(browserView.webView.getURL()).toMatch(new RegExp(`${page}$`));
      env.emit(`${event}::Hide`);
      // Switched while the view is hidden, so the next Show opens the page under the native flags
      // in the same panel.
      setBuildFlags({ isNative: true, isBrowser: false });
      env.emit(`${event}::Show`);
      // Kept in a variable because Hide sets the panel's own reference to null, and the old view
      // is still inspected after that.
      const first = browserView.webView;
      expect(first.getURL()).toMatch(new RegExp(`^https://.*${page}$`));
      env.emit(`${event}::Show`);
      expect(browserView.webView).toBe(first);
      // A second Show without a Hide in between neither replaces the view nor loads the page
      // again.
      expect(first.getLoads()).toHaveLength(1);
      env.emit(`${event}::Hide`);
      expect(browserView.webView).toBeNull();
      expect(first.getParent()).toBeNull();
      env.emit(`${event}::Show`);
      expect(browserView.webView).not.toBe(first);
    },
  );
});
