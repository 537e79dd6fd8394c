/*
 * Exercises the base classes for screens, panels and reusable blocks against a test driver that
 * supplies a stage, a window and taps. Layout files are declared once as small trees and loaded
 * through initWithccs, after which sizes, positions and touch behaviour are compared with figures
 * worked out from the window. The driver is shared through one variable and must exist before a
 * case builds its screens, because their geometry comes from the window. The safe area is
 * module-wide, so it is cleared together with the driver after each case.
 */
import { afterEach, describe, expect, it } from "vitest";
import { director, ResolutionPolicy } from "../../../src/engine/director.ts";
import { Node } from "../../../src/engine/node.ts";
import { createTestDriver, type TestDriver } from "../../../src/engine/testing/driver.ts";
import type { Layout } from "../../../src/engine/widgets/layout.ts";
import { doLayout } from "../../../src/engine/widgets/layout-pass.ts";
import { cc_extend } from "../../../src/velmor/extend/cc-extend.ts";
import { Block } from "../../../src/velmor/ui/block.ts";
import { getClassByName } from "../../../src/velmor/ui/ccclass.ts";
import { kScene } from "../../../src/velmor/ui/k-scene.ts";
import { Layer } from "../../../src/velmor/ui/layer.ts";
import { MainScene } from "../../../src/velmor/ui/main-scene.ts";
import { ModelLayer } from "../../../src/velmor/ui/model-layer.ts";
import { setWinSizeCustom } from "../../../src/velmor/ui/win-size.ts";
import { layoutFile, pad } from "./fixtures.ts";

cc_extend();

let d: TestDriver;
afterEach(() => {
  d?.dispose();
  // A size of zero means that no safe area is set. If one stayed behind, the cases that expect a
  // width of 100 less than the window would get that area instead.
  setWinSizeCustom({ width: 0, height: 0 });
});

/** A panel with a title kept 20 from the top of whatever size the panel gets. */
const PANEL = layoutFile("res/test/ui/panel.json", {
  type: "Layout",
  name: "panel",
  size: [800, 500],
  children: [
    {
      type: "Layout",
      name: "title",
      size: [200, 40],
      anchor: [0, 0],
      layout: { verticalEdge: "top", top: 20 },
      children: [{ type: "Layout", name: "deep" }],
    },
  ],
});

/**
 * The mask covers the whole window and the content only its middle, so a tap at (100, 100) reaches
 * the mask and not the content.
 */
const MODAL = layoutFile("res/test/ui/modal.json", {
  type: "Layout",
  name: "modal",
  size: [1280, 720],
  children: [
    { type: "Layout", name: "maskbg", size: [1280, 720], touchEnabled: true },
    { type: "Layout", name: "contentPanel", size: [400, 300], position: [440, 210], touchEnabled: true },
  ],
});

const PLAIN = layoutFile("res/test/ui/plain.json", { type: "Layout", name: "plain", size: [1280, 720] });

function wide(): TestDriver {
  // A 2:1 screen fitted by height: the window is 1440 x 720 design units.
  return createTestDriver({ frameSize: { width: 2880, height: 1440 }, policy: ResolutionPolicy.FIXED_HEIGHT });
}

describe("Layer", () => {
  it("full screen: takes the window, its root centred with the layout pass run on the new size", () => {
    d = wide();
    const layer = new Layer();
    layer.initWithccs(PANEL);
    expect(layer.getContentSize()).toEqual({ width: 1440, height: 720 });
    expect(layer.getPosition()).toEqual({ x: 0, y: 0 });
    const root = layer.node!;
    expect(root.getContentSize()).toEqual({ width: 1440, height: 720 });
    expect(root.getAnchorPoint()).toEqual({ x: 0.5, y: 0.5 });
    expect(root.getPosition()).toEqual({ x: 720, y: 360 });
    // The title's anchor is its lower left corner, so its y is the root's height less the margin
    // and its own height: 720 - 20 - 40 = 660. Without a layout pass on the new size it would
    // still follow the file's height of 500.
    expect(layer.getNode("title")!.getPositionY()).toBe(720 - 20 - 40);
  });

  it("not full screen on a 2:1 screen: 100 narrower than the window and centred", () => {
    d = wide();
    const layer = new Layer();
    layer.initWithccs(PANEL, false);
    d.scene.addChild(layer);
    // The window is 1440 wide, so the panel gets 1440 - 100 = 1340, and half of the difference,
    // 50, is left on each side. Its root is centred inside the panel at 1340 / 2 = 670.
    expect(layer.getContentSize()).toEqual({ width: 1340, height: 720 });
    expect(layer.getBoundingBoxToWorld()).toMatchObject({ x: 50, y: 0, width: 1340 });
    expect(layer.node!.getPosition()).toEqual({ x: 670, y: 360 });
  });

  it("not full screen takes the safe area the boot set", () => {
    d = createTestDriver();
    setWinSizeCustom({ width: 1180, height: 700 });
    const layer = new Layer();
    layer.initWithccs(PANEL, false);
    expect(layer.getContentSize()).toEqual({ width: 1180, height: 700 });
    // Half of what the safe area leaves free in the 1280 x 720 window: (1280 - 1180) / 2 = 50 and
    // (720 - 700) / 2 = 10.
    expect(layer.getPosition()).toEqual({ x: 50, y: 10 });
  });

  it("getNode finds deep widgets after loading and nothing before", () => {
    d = createTestDriver();
    const layer = new Layer();
    // Looking up a widget before any layout is loaded gives null and does not throw, the same
    // answer as for an unknown name.
    expect(layer.getNode("deep")).toBeNull();
    layer.initWithccs(PANEL);
    expect(layer.getNode("deep")?.getName()).toBe("deep");
    expect(layer.getNode("nope")).toBeNull();
  });

  it("runs ctor once at construction with the constructor's arguments; the module name defaults empty", () => {
    d = createTestDriver();
    const calls: unknown[][] = [];
    class Panel extends Layer {
      /**
       * The base constructor calls this with the arguments of new, so a subclass can load its
       * layout here and have its node ready as soon as construction ends.
       */
      override ctor(...args: unknown[]) {
        super.ctor();
        calls.push(args);
        this.initWithccs(PANEL);
      }
    }
    const p = new Panel("a", 2);
    expect(calls).toEqual([["a", 2]]);
    expect(p.node?.getName()).toBe("panel");
    expect(p.getModuleName()).toBe("");
    p.setModuleName("mj");
    expect(p.getModuleName()).toBe("mj");
  });

  it("a missing layout file fails with its path", () => {
    d = createTestDriver();
    expect(() => new Layer().initWithccs("res/test/ui/missing.json")).toThrow("res/test/ui/missing.json");
  });
});

describe("Block", () => {
  // Builds a list with a hidden row in it. Its position, scale and visibility differ from the
  // defaults, so that each value a block takes over, or resets, can be told apart.
  function template(): { parent: Layout; tpl: Layout } {
    const parent = pad("list", [0, 0, 1000, 600], false);
    const tpl = pad("row", [200, 300, 300, 80], false);
    tpl.setAnchorPoint(0, 0);
    tpl.setScale(0.8);
    tpl.setVisible(false);
    tpl.addChild(pad("btn_go", [10, 10, 50, 30]));
    parent.addChild(tpl);
    return { parent, tpl };
  }

  it("from a template: stands where the template stood; the copy inside is centred at scale 1", () => {
    d = createTestDriver();
    const { tpl } = template();
    const block = new Block();
    block.initWithNode(tpl);
    expect(block.getPosition()).toEqual({ x: 200, y: 300 });
    // The scale moves to the block, and the copy inside goes back to 1. If both kept 0.8, the row
    // would be drawn at 0.64 of its size.
    expect([block.getScaleX(), block.getScaleY()]).toEqual([0.8, 0.8]);
    expect(block.getAnchorPoint()).toEqual({ x: 0, y: 0 });
    expect(block.getContentSize()).toEqual({ width: 300, height: 80 });
    const root = block.node!;
    expect(root).not.toBe(tpl);
    expect(root.isVisible()).toBe(true);
    expect(root.getAnchorPoint()).toEqual({ x: 0.5, y: 0.5 });
    expect([root.getScaleX(), root.getScaleY()]).toEqual([1, 1]);
    // The centre of the 300 x 80 block, which is where a root anchored at its middle has to stand
    // to fill it.
    expect(root.getPosition()).toEqual({ x: 150, y: 40 });
    expect(block.getNode("btn_go")).not.toBeNull();
    // The template stays in its list, so further blocks can be made from it.
    expect(tpl.getParent()).not.toBeNull();
  });

  it("initWithNodeAndCleanup removes the template; initWithNodeNoClone moves the node itself", () => {
    d = createTestDriver();
    const a = template();
    new Block().initWithNodeAndCleanup(a.tpl);
    expect(a.tpl.getParent()).toBeNull();
    const b = template();
    const block = new Block();
    block.initWithNodeNoClone(b.tpl);
    // No copy is made here: the block's root is the very node that was passed in, now a child of
    // the block instead of the list.
    expect(block.node).toBe(b.tpl);
    expect(b.tpl.getParent()).toBe(block);
    expect(block.getPosition()).toEqual({ x: 200, y: 300 });
  });

  it("a node taken over in place keeps to its parent's edges through the block", () => {
    d = createTestDriver();
    const parent = pad("seats", [0, 0, 1280, 720], false);
    const seat = pad("seat_1", [1040, 300, 220, 100], false);
    // At the design width the seat already keeps this margin: 1040 + 220 = 1260 = 1280 - 20.
    seat.layoutComponent = { horizontalEdge: "right", right: 20 };
    parent.addChild(seat);
    const block = new Block();
    block.initWithNodeNoClone(seat);
    // The block has to be put into the parent by the caller. Only then can the parent's layout
    // pass apply the margin, which now belongs to the block.
    parent.addChild(block);
    parent.setContentSize(1560, 720);
    doLayout(parent);
    // With the parent 1560 wide the block's left edge goes to 1320 and its right edge to 1540. The
    // seat does not move inside the block and stays at its centre, (110, 50).
    expect(block.getBoundingBox().x + 220).toBe(1560 - 20);
    expect(seat.getPosition()).toEqual({ x: 110, y: 50 });
  });

  // In the 1400 wide list, margins of 10 leave 1380, so the row ends at 1390 and its button at
  // 1370. Half the width is 700 from x 200, which puts the button's end at 880. A fixed 300 from x
  // 200 puts it at 480.
  it.each([
    // the template's layout; then, in a list 1400 wide, the block's width and where its button ends
    ["stretched between margins", { stretchWidth: true, left: 10, right: 10 }, 1380, 1390 - 20],
    ["a share of its parent", { percentWidth: 0.5, usePercentWidth: true }, 700, 200 + 700 - 20],
    ["of its own width", {}, 300, 200 + 300 - 20],
  ])("a copy of a template %s takes the width in its new parent that the template would", (_, lc, width, buttonEnd) => {
    d = createTestDriver();
    const { tpl } = template();
    // Back to scale 1, as the 0.8 set by the helper would shrink the world positions compared
    // below.
    tpl.setScale(1);
    tpl.layoutComponent = lc;
    (tpl.getChildByName("btn_go") as Layout).layoutComponent = { horizontalEdge: "right", right: 20 };
    const block = new Block();
    block.initWithNode(tpl);
    const list = pad("other_list", [0, 0, 1400, 600], false);
    list.addChild(block);
    doLayout(list);
    // The block and the copy inside it must both get the new width. If only the block grew, the
    // button would keep its margin to the old edge.
    expect([block.getContentSize().width, block.node!.getContentSize().width]).toEqual([width, width]);
    const go = block.getNode("btn_go")!;
    const box = go.getBoundingBox();
    // The bounding box is in the coordinates of the button's parent, so that parent converts the
    // right edge to world space.
    expect(go.getParent()!.convertToWorldSpace({ x: box.x + box.width, y: 0 }).x).toBe(buttonEnd);
  });

  it("from a layout file: takes the file's root geometry", () => {
    d = createTestDriver();
    const block = new Block();
    block.initWithccs(PANEL, "ignored", 3);
    // Unlike a full screen Layer, a block keeps the file's own 800 x 500 and does not grow to the
    // window. The two further arguments have no influence on the geometry.
    expect(block.getContentSize()).toEqual({ width: 800, height: 500 });
    expect(block.node!.getPosition()).toEqual({ x: 400, y: 250 });
  });
});

describe("ModelLayer", () => {
  function modal(setup?: (m: ModelLayer) => void): ModelLayer {
    d = createTestDriver();
    const m = new ModelLayer();
    setup?.(m);
    m.initWithccs(MODAL);
    d.scene.addChild(m);
    return m;
  }

  it("a tap on the mask hides the panel; a tap on the content does not", () => {
    const m = modal();
    expect(m.maskBg?.getName()).toBe("maskbg");
    d.tap("contentPanel");
    expect(m.isVisible()).toBe(true);
    d.tap("maskbg", { at: { x: 100, y: 100 } });
    expect(m.isVisible()).toBe(false);
  });

  it("with isTouchMaskHide false (read at the time of the tap) the mask keeps the panel open", () => {
    const m = modal();
    // Set after the layout was loaded and the mask connected, so the case only passes if the flag
    // is read on each tap.
    m.isTouchMaskHide = false;
    d.tap("maskbg", { at: { x: 100, y: 100 } });
    expect(m.isVisible()).toBe(true);
  });

  it("without a maskbg widget nothing reacts to background taps", () => {
    d = createTestDriver();
    const m = new ModelLayer();
    m.initWithccs(PLAIN);
    expect(m.maskBg).toBeNull();
    expect(m.isTouchMaskHide).toBe(true);
  });

  it("a subclass's Hide runs on a mask tap", () => {
    let hidden = 0;
    class Closing extends ModelLayer {
      /**
       * Does not call the base method, so the panel is not hidden here. The counter alone shows
       * that the tap reaches the override.
       */
      override Hide() {
        hidden++;
      }
    }
    d = createTestDriver();
    const m = new Closing();
    m.initWithccs(MODAL);
    d.scene.addChild(m);
    d.tap("maskbg", { at: { x: 100, y: 100 } });
    expect(hidden).toBe(1);
  });
});

describe("kScene", () => {
  it("swallows touches where it has no widget, so the scene below gets none", () => {
    d = createTestDriver();
    const below = pad("below_btn", [100, 100, 200, 100]);
    let tapped = 0;
    below.on("TouchEnd", () => tapped++);
    d.scene.addChild(below);
    const scene = new kScene();
    scene.initWithccs(PLAIN);
    d.scene.addChild(scene);
    expect(scene.getContentSize()).toEqual({ width: 1280, height: 720 });
    expect(scene.node!.getPosition()).toEqual({ x: 0, y: 0 });
    // The driver refuses to tap a widget that something else covers. The loaded layout has no
    // touchable widget, so the cover must come from the scene itself.
    expect(() => d.tap("below_btn")).toThrow(/stays covered by/);
    expect(tapped).toBe(0);
  });
});

describe("screens follow the window", () => {
  /** A table: a cloth stretched over the window and a menu button kept 12 from the right edge. */
  const TABLE = layoutFile("res/test/ui/table.json", {
    type: "Layout",
    name: "table",
    size: [1280, 720],
    children: [
      { type: "Layout", name: "cloth", size: [1280, 720], layout: { percentWidth: 1, percentHeight: 1 } },
      {
        type: "Layout",
        name: "menu",
        size: [100, 50],
        anchor: [0, 0],
        position: [1168, 660],
        layout: { horizontalEdge: "right", right: 12 },
      },
    ],
  });
  // The menu is anchored at its lower left corner, so x plus width is its right edge. In the file
  // that is 1168 + 100 = 1268, which is 12 short of 1280.
  const menuRight = (root: Node) => {
    const menu = root.findByName("menu")!;
    return menu.getPositionX() + menu.getContentSize().width;
  };

  /** A window of that many pixels, fitted by height as on a phone. */
  const frame = (width: number, height: number) => {
    // With the height fixed at 720, the width in design units is the pixel width times 720 /
    // height: 2340 x 1080 gives 1560, 1920 x 1080 gives 1280 and 1200 x 720 gives 1200.
    director.setDesignResolutionSize(1280, 720, ResolutionPolicy.FIXED_HEIGHT);
    director.setFrameSize(width, height);
  };

  it("a scene on the stage takes a wider and a narrower window, its layout laid out again", () => {
    d = createTestDriver();
    // Stands beyond the first 1280 units, so it is covered only if the blocker has grown with the
    // window.
    d.scene.addChild(pad("below_btn", [1400, 50, 100, 100]));
    const scene = new kScene();
    scene.initWithccs(TABLE);
    d.scene.addChild(scene);
    frame(2340, 1080);
    expect(scene.getContentSize()).toEqual({ width: 1560, height: 720 });
    expect(scene.node!.findByName("cloth")!.getContentSize()).toEqual({ width: 1560, height: 720 });
    expect(menuRight(scene.node!)).toBe(1560 - 12);
    // The blocker keeps touches from the scenes below over the whole window.
    expect(() => d.tap("below_btn")).toThrow(/stays covered by/);
    frame(1200, 720);
    expect(scene.node!.findByName("cloth")!.getContentSize()).toEqual({ width: 1200, height: 720 });
    expect(menuRight(scene.node!)).toBe(1200 - 12);
  });

  it("a screen off the stage when the window changed fits on entering; a removed one no longer follows", () => {
    d = createTestDriver();
    const scene = new kScene();
    scene.initWithccs(TABLE);
    frame(2340, 1080);
    // Still the width from loading time, because a scene off the stage is not told about the
    // change. Adding it to the stage brings it up to 1560.
    expect(scene.getContentSize().width).toBe(1280);
    d.scene.addChild(scene);
    expect(scene.getContentSize().width).toBe(1560);
    scene.removeFromParent(false);
    frame(1920, 1080);
    // The last frame makes the window 1280 wide again. The scene keeps 1560, which shows that it
    // stopped following once it was removed.
    expect(scene.getContentSize().width).toBe(1560);
  });

  it("a panel follows the window, full screen or in the safe area; code-placed parts move in fitWindow", () => {
    d = createTestDriver();
    class Badge extends Layer {
      badge!: Node;
      override ctor(): void {
        this.initWithccs(TABLE, false);
        this.badge = new Node();
        this.addChild(this.badge);
      }
      override fitWindow(): void {
        super.fitWindow();
        // The badge is created only after initWithccs, so the optional call lets fitWindow run
        // before it exists. After the resize the panel is 1560 - 100 = 1460 wide, which puts the
        // badge at 1460 - 40 = 1420.
        this.badge?.setPositionX(this.getContentSize().width - 40);
      }
    }
    const full = new Layer();
    full.initWithccs(TABLE);
    const safe = new Badge();
    d.scene.addChild(full);
    d.scene.addChild(safe);
    frame(2340, 1080);
    expect(full.getContentSize()).toEqual({ width: 1560, height: 720 });
    expect(menuRight(full.node!)).toBe(1560 - 12);
    expect(safe.getContentSize()).toEqual({ width: 1460, height: 720 });
    expect(safe.getPosition()).toEqual({ x: 50, y: 0 });
    expect(safe.badge.getPositionX()).toBe(1420);
  });
});

describe("MainScene and the class mark", () => {
  it("MainScene holds a window-sized scene layer at z 0, anchored at its corner", () => {
    d = createTestDriver();
    const main = new MainScene();
    const layer = main.getSceneLayer();
    expect(layer.getParent()).toBe(main);
    expect(layer.getLocalZOrder()).toBe(0);
    expect(layer.getContentSize()).toEqual({ width: 1280, height: 720 });
    expect(layer.getAnchorPoint()).toEqual({ x: 0, y: 0 });
    expect(layer).toBeInstanceOf(Node);
  });

  it("framework classes are registered by name and carry _classname", () => {
    expect(getClassByName("ModelLayer")).toBe(ModelLayer);
    // The cast is there because the class mark is added at run time and is not part of the
    // declared type.
    expect((new Block() as unknown as { _classname: string })._classname).toBe("Block");
  });
});
