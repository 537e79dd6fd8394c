/*
 * Checks how layouts clip touches, line up their children and place them again when a parent
 * changes size. Linear layouts arrange children by margin and gravity, either at once through
 * forceDoLayout or on the next frame of the clock. The layout pass, run through doLayout, instead
 * reads each child's layoutComponent and works out its place from the parent's current size.
 * Coordinates grow upwards from the bottom left, so the top of a parent is its height.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { VirtualClock } from "../../../src/engine/clock.ts";
import type { Scene } from "../../../src/engine/nodes/scene.ts";
import { Button } from "../../../src/engine/widgets/button.ts";
import { Layout, LayoutType } from "../../../src/engine/widgets/layout.ts";
import { LinearGravity, LinearLayoutParameter } from "../../../src/engine/widgets/layout-parameter.ts";
import { doLayout } from "../../../src/engine/widgets/layout-pass.ts";
import { TouchEventType, Widget } from "../../../src/engine/widgets/widget.ts";
import { frames, freshStage, tap } from "./stage.ts";

let scene: Scene;
let clock: VirtualClock;
beforeEach(() => {
  ({ scene, clock } = freshStage());
});

/**
 * A bare widget of a given size. Its anchor is in the middle, so its position is the centre of its
 * box, not the corner.
 */
function box(w: number, h: number): Widget {
  const widget = new Widget();
  widget.setContentSize(w, h);
  return widget;
}

describe("Layout clipping", () => {
  it("limits the touches of its children to its own box", () => {
    const panel = new Layout();
    panel.setContentSize(100, 100);
    panel.setPosition(100, 100);
    const child = new Button();
    child.forceContentSize(100, 100);
    // The panel spans 100 to 200 on both axes, and the child's centre lands at (200, 150) in the
    // scene. The child therefore spans x 150 to 250, and only 150 to 200 is inside the panel.
    child.setPosition(100, 50); // covers x 50..150 of the panel, half of it outside
    panel.addChild(child);
    scene.addChild(panel);
    const seen: number[] = [];
    child.addTouchEventListener((_s, type) => seen.push(type));
    panel.setClippingEnabled(true);

    tap({ x: 230, y: 150 }); // on the child, outside the panel
    expect(seen).toEqual([]);
    // The same tap now arrives, which shows that clipping alone held it back before.
    panel.setClippingEnabled(false);
    tap({ x: 230, y: 150 });
    expect(seen).toEqual([TouchEventType.BEGAN, TouchEventType.ENDED]);
    panel.setClippingEnabled(true);
    tap({ x: 180, y: 150 }); // on the child, inside the panel
    // The first two entries come from the tap made while clipping was off.
    expect(seen.slice(2)).toEqual([TouchEventType.BEGAN, TouchEventType.ENDED]);
  });
});

describe("linear layouts", () => {
  it("stack children from the top with margins and gravity, skipping hidden ones", () => {
    const panel = new Layout();
    panel.setContentSize(200, 300);
    panel.setLayoutType(LayoutType.LINEAR_VERTICAL);
    const a = box(50, 40);
    const hidden = box(50, 40);
    // A hidden child takes no room: b is placed below a as if this box were not there.
    hidden.setVisible(false);
    const b = box(60, 30);
    const p = new LinearLayoutParameter();
    p.setMargin({ top: 10, right: 5 });
    p.setGravity(LinearGravity.RIGHT);
    b.setLayoutParameter(p);
    panel.addChild(a);
    panel.addChild(hidden);
    panel.addChild(b);
    // Arranges at once instead of on the next frame. With a's bottom at 260 and a margin of 10,
    // b's top is at 250 and its bottom at 220; its left edge is 200 - 5 - 60 = 135.
    panel.forceDoLayout();
    // anchors are at the centre: a's box is 0..50 x 260..300
    expect(a.getPosition()).toEqual({ x: 25, y: 280 });
    // b: 10 below a, right edge 5 from the panel's right edge
    expect(b.getBoundingBox()).toEqual({ x: 135, y: 220, width: 60, height: 30 });
  });

  it("places children in a row with vertical centring", () => {
    const panel = new Layout();
    panel.setContentSize(300, 100);
    panel.setLayoutType(LayoutType.LINEAR_HORIZONTAL);
    const kids = [box(40, 20), box(60, 40)];
    for (const k of kids) {
      const p = new LinearLayoutParameter();
      p.setMargin({ left: 10 });
      p.setGravity(LinearGravity.CENTER_VERTICAL);
      k.setLayoutParameter(p);
      panel.addChild(k);
    }
    // The first box starts at its margin of 10 and ends at 50, so the second starts at 50 + 10 =
    // 60. Centring gives y (100 - 20) / 2 = 40 and (100 - 40) / 2 = 30.
    panel.forceDoLayout();
    expect(kids.map((k) => k.getBoundingBox())).toEqual([
      { x: 10, y: 40, width: 40, height: 20 },
      { x: 60, y: 30, width: 60, height: 40 },
    ]);
  });

  it("arranges on the next frame after a child is added", () => {
    const panel = new Layout();
    panel.setContentSize(100, 100);
    panel.setLayoutType(LayoutType.LINEAR_VERTICAL);
    scene.addChild(panel);
    const a = box(10, 10);
    panel.addChild(a);
    // Adding a child does not move it yet. After one frame it sits at the top left, its centre 5
    // from the left edge and 5 below the top.
    expect(a.getPosition()).toEqual({ x: 0, y: 0 });
    frames(clock, 1);
    expect(a.getPosition()).toEqual({ x: 5, y: 95 });
  });
});

describe("layout pass", () => {
  // The child starts as a box at x 80, y 25 and the parent grows to 400 by 300. An axis without a
  // setting keeps its old place. The right edge gives 400 - 10 - 40 = 350 and the top edge 300 -
  // 20 - 50 = 230. Percent positions place the centre, so 0.25 × 400 = 100 puts the left side at
  // 80. Stretching leaves 400 - 10 - 30 = 360.
  it.each([
    ["right edge with margin", { horizontalEdge: "right", right: 10 }, { x: 350, y: 25, width: 40, height: 50 }],
    ["top edge with margin", { verticalEdge: "top", top: 20 }, { x: 80, y: 230, width: 40, height: 50 }],
    [
      "centre on both axes",
      { horizontalEdge: "center", verticalEdge: "center" },
      { x: 180, y: 125, width: 40, height: 50 },
    ],
    [
      "percent position",
      { usePercentX: true, percentX: 0.25, usePercentY: true, percentY: 0.5 },
      { x: 80, y: 125, width: 40, height: 50 },
    ],
    [
      "percent size",
      { usePercentWidth: true, percentWidth: 0.5, horizontalEdge: "left", left: 0 },
      { x: 0, y: 25, width: 200, height: 50 },
    ],
    ["stretch between margins", { stretchWidth: true, left: 10, right: 30 }, { x: 10, y: 25, width: 360, height: 50 }],
  ] as const)("%s follows a resized parent", (_name, component, expected) => {
    const parent = new Layout();
    parent.setContentSize(200, 100);
    const child = box(40, 50);
    child.setPosition(100, 50);
    // The spread gives the child a component object of its own, so changes made to it cannot reach
    // the table row.
    child.layoutComponent = { ...component };
    parent.addChild(child);
    // The size changes after the child was added, so the expected boxes must come from the new
    // size and not from the one at adding time.
    parent.setContentSize(400, 300);
    doLayout(parent);
    expect(child.getBoundingBox()).toEqual(expected);
  });

  it("lays out parents before children", () => {
    const root = new Layout();
    root.setContentSize(400, 400);
    const mid = new Layout();
    mid.setContentSize(100, 100);
    mid.layoutComponent = { usePercentWidth: true, percentWidth: 0.5, usePercentHeight: true, percentHeight: 0.5 };
    const leaf = box(10, 10);
    // The middle panel must first grow to half of 400. Only then does the leaf land at 200 - 10 =
    // 190; placed against the old size of 100 it would end up at 90.
    leaf.layoutComponent = { horizontalEdge: "right", right: 0, verticalEdge: "top", top: 0 };
    mid.addChild(leaf);
    root.addChild(mid);
    doLayout(root);
    expect(mid.getContentSize()).toEqual({ width: 200, height: 200 });
    expect(leaf.getBoundingBox()).toEqual({ x: 190, y: 190, width: 10, height: 10 });
  });
});
