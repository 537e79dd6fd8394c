/*
 * Uses the screens the way application code does, through the `velmor` object on `globalThis`. One
 * test checks that the members are present, one sets a custom window size and reads it back
 * through `safeAreaSize`, and one takes a panel from its cached layout through opening, a tap on
 * its button and closing. `winSizeCustom` is shared between tests, so it is reset after each one;
 * only the panel test creates a driver, so the cleanup accepts that there may be none.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Node } from "../../../src/engine/node.ts";
import { createTestDriver, type TestDriver } from "../../../src/engine/testing/driver.ts";
import { Layout } from "../../../src/engine/widgets/layout.ts";
import { velmor } from "../../../src/velmor/index.ts";
import { safeAreaSize } from "../../../src/velmor/ui/win-size.ts";
import { layoutFile } from "./fixtures.ts";

let d: TestDriver | undefined;
afterEach(() => {
  d?.dispose();
  velmor.winSizeCustom = { width: 0, height: 0 };
});

/**
 * Cached while the module loads, before any test runs, so `PANEL` is a path that `initWithccs` can
 * load at once. The button's box ends at 340 + 60 = 400 and 240 + 60 = 300, the top right corner
 * of `contentPanel`.
 */
const PANEL = layoutFile("res/test/ui/module-panel.json", {
  type: "Layout",
  name: "root",
  size: [1280, 720],
  children: [
    { type: "Layout", name: "maskbg", size: [1280, 720], touchEnabled: true },
    {
      type: "Layout",
      name: "contentPanel",
      size: [400, 300],
      position: [640, 360],
      anchor: [0.5, 0.5],
      children: [{ type: "Layout", name: "btn_close", size: [60, 60], position: [340, 240], touchEnabled: true }],
    },
  ],
});

describe("the framework's screens through the global namespace", () => {
  it("has the screen, scene, sound and utility members", () => {
    for (const name of [
      "Layer",
      "Block",
      "ModelLayer",
      "kScene",
      "MainScene",
      "ImageView",
      "ScrollView",
      "DirectScene",
      "ResManager",
      "UIManager",
      "cc_extend",
      "LayoutHorizontal",
      "LayoutVertical",
      "LayoutGrid_AxisDirection",
      "LayoutDirection",
      "pool",
      "SoundManager",
      "SoundType",
      "TouchMask",
      "pop",
      "shake",
      "linear",
      "Shader",
      "Patch",
      "editBox",
      "winSizeCustom",
      "ccclass",
    ]) {
      // The second argument names the member in the failure message, since one loop checks them
      // all.
      expect(globalThis.velmor, name).toHaveProperty(name);
    }
    expect(typeof velmor.mod.Base).toBe("function");
    // `cc_extend` is not called in this test, so these methods must be in place after the imports
    // alone.
    expect(typeof new Node().on).toBe("function");
    expect(typeof new Layout().doChildrenLayout).toBe("function");
  });

  it("assigning winSizeCustom is what layers that are not full screen take", () => {
    velmor.winSizeCustom = { width: 1180, height: 720 };
    expect(velmor.winSizeCustom).toEqual({ width: 1180, height: 720 });
    expect(safeAreaSize()).toEqual({ width: 1180, height: 720 });
  });

  it("a module panel: ModelLayer subclass opened with pop.showAni, closed by its button", () => {
    d = createTestDriver();
    const v = globalThis.velmor;
    let closed = 0;
    @v.ccclass("mygame_RulePanel")
    class RulePanel extends v.ModelLayer {
      override ctor() {
        super.ctor();
        // The layout has to be loaded before `getNode` looks for the button, which is one of the
        // layout's nodes.
        this.initWithccs(PANEL);
        this.getNode("btn_close")!.on(v.TouchEvent.TouchEnd, this.onClose, this);
      }
      Show() {
        this.setVisible(true);
        v.pop.showAni({ cNode: this.getNode("contentPanel"), mNode: this.maskBg });
      }
      override Hide() {
        v.pop.hideAni({ cNode: this.getNode("contentPanel"), mNode: this.maskBg, rnode: this });
      }
      onClose() {
        closed++;
        v.TouchMask.addTouchMask({ soundtype: v.SoundType.BACK });
        this.Hide();
      }
    }
    const panel = new RulePanel();
    d.scene.addChild(panel);
    panel.Show();
    d.advance(300);
    expect(panel.getNode("contentPanel")!.getScale()).toBe(1);
    d.tap("btn_close");
    d.advance(400);
    expect(closed).toBe(1);
    // `RulePanel` never calls `setVisible(false)` itself, so the panel is hidden by `hideAni`,
    // which receives it as `rnode`. Time must advance after the tap for that to finish.
    expect(panel.isVisible()).toBe(false);
    expect((panel as unknown as { _classname: string })._classname).toBe("mygame_RulePanel");
  });
});
