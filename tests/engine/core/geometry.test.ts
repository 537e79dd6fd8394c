/*
 * Pins down how nodes map points and boxes between their own space, the parent's space and the
 * world, and how opacity, colour and visibility pass down the tree. The expected numbers are
 * worked out by hand from anchor, scale and rotation. Several tests read a transform, change
 * something and read again, which catches a cached result that was not dropped. Scenes and layers
 * size themselves from the director, so those tests run under a driver.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { director, ResolutionPolicy } from "../../../src/engine/director.ts";
import type { Rect, Vec2 } from "../../../src/engine/geometry.ts";
import { Layer } from "../../../src/engine/nodes/layer.ts";
import { Scene } from "../../../src/engine/nodes/scene.ts";
import { createTestDriver, type TestDriver } from "../../../src/engine/testing/driver.ts";
import { box } from "./fixtures.ts";

/**
 * Compared to nine decimals, because sines, cosines and scale factors leave rounding errors that
 * exact equality would reject.
 */
function expectRect(actual: Rect, [x, y, w, h]: number[]) {
  expect(actual.x).toBeCloseTo(x!, 9);
  expect(actual.y).toBeCloseTo(y!, 9);
  expect(actual.width).toBeCloseTo(w!, 9);
  expect(actual.height).toBeCloseTo(h!, 9);
}

function expectPoint(actual: Vec2, [x, y]: number[]) {
  expect(actual.x).toBeCloseTo(x!, 9);
  expect(actual.y).toBeCloseTo(y!, 9);
}

describe("position of the anchor point, under scale and rotation", () => {
  // A 100 x 50 node; the bounding box is in the parent's space.
  it.each([
    { what: "anchor at the corner", anchor: [0, 0], pos: [10, 20], scale: [1, 1], rot: 0, bb: [10, 20, 100, 50] },
    { what: "centred anchor", anchor: [0.5, 0.5], pos: [100, 100], scale: [1, 1], rot: 0, bb: [50, 75, 100, 50] },
    { what: "top-right anchor", anchor: [1, 1], pos: [100, 100], scale: [1, 1], rot: 0, bb: [0, 50, 100, 50] },
    {
      what: "scale grows around the anchor",
      anchor: [0.5, 0.5],
      pos: [100, 100],
      scale: [2, 2],
      rot: 0,
      bb: [0, 50, 200, 100],
    },
    { what: "scale x and y apart", anchor: [0, 0], pos: [0, 0], scale: [2, 0.5], rot: 0, bb: [0, 0, 200, 25] },
    { what: "a flip keeps the size", anchor: [0, 0], pos: [0, 0], scale: [-1, 1], rot: 0, bb: [-100, 0, 100, 50] },
    {
      what: "90° about the centre",
      anchor: [0.5, 0.5],
      pos: [100, 100],
      scale: [1, 1],
      rot: 90,
      bb: [75, 50, 50, 100],
    },
    {
      what: "90° clockwise about the corner",
      anchor: [0, 0],
      pos: [0, 0],
      scale: [1, 1],
      rot: 90,
      bb: [0, -100, 50, 100],
    },
    {
      what: "45° about the centre",
      anchor: [0.5, 0.5],
      pos: [0, 0],
      scale: [1, 1],
      rot: 45,
      bb: [-75 / Math.SQRT2, -75 / Math.SQRT2, 150 / Math.SQRT2, 150 / Math.SQRT2],
    },
  ])("$what", ({ anchor, pos, scale, rot, bb }) => {
    // The box starts at position minus anchor times scaled size: centred at (100, 100) with scale
    // 2 the scaled size is 200 x 100, so the corner is (100 - 100, 100 - 50) = (0, 50). At 45°
    // each half extent is (50 + 25) / √2, which gives the 75 / √2 in the last row.
    const n = box({
      size: [100, 50],
      anchor: anchor as [number, number],
      pos: pos as [number, number],
      scale: scale as [number, number],
      rotation: rot,
    });
    expectRect(n.getBoundingBox(), bb);
    // The anchor point always lands on the position.
    const parent = box();
    // The parent has no transform of its own, so world space equals the parent's space and the
    // result can be compared with the position directly.
    parent.addChild(n);
    expectPoint(n.convertToWorldSpaceAR(), pos);
  });

  it("rotates clockwise: the node's x axis points down after 90°", () => {
    // The anchor stays at the corner, so the turn is about the node's own origin and a point (x,
    // y) lands on (y, -x).
    const n = box({ size: [10, 10], rotation: 90 });
    expectPoint(n.convertToWorldSpace({ x: 1, y: 0 }), [0, -1]);
    expectPoint(n.convertToWorldSpace({ x: 0, y: 1 }), [1, 0]);
  });

  it("moves the box when the anchor or size changes after the position was set", () => {
    const n = box({ size: [100, 50], anchor: [0, 0], pos: [100, 100] });
    n.getBoundingBox(); // cached transform must be dropped by what follows
    n.setAnchorPoint(0.5, 0.5);
    expectRect(n.getBoundingBox(), [50, 75, 100, 50]);
    // The anchor point stays on (100, 100) and the box grows evenly around it: the left edge moves
    // to 100 - 0.5 * 200 = 0, while the bottom edge keeps its 75.
    n.setContentSize(200, 50);
    expectRect(n.getBoundingBox(), [0, 75, 200, 50]);
  });
});

describe("conversions through nested transformed parents", () => {
  // outer: moved by (30, 40), scale 0.5. parent: 200 x 100, anchor centred at (200, 100), scale 2,
  // rotated 90° clockwise. child: 10 x 10 at the parent's origin.
  function tree() {
    const outer = box({ name: "outer", pos: [30, 40], scale: [0.5, 0.5] });
    const parent = box({
      name: "parent",
      size: [200, 100],
      anchor: [0.5, 0.5],
      pos: [200, 100],
      scale: [2, 2],
      rotation: 90,
    });
    const child = box({ name: "child", size: [10, 10] });
    outer.addChild(parent);
    parent.addChild(child);
    return { outer, parent, child };
  }

  it("maps the child's corners to the world", () => {
    const { child } = tree();
    // In outer's space: (0,0) → (-100,-50) from the anchor → ×2 → turned → (-100, 200) → + (200, 100).
    // Then outer: × 0.5 and + (30, 40).
    expectPoint(child.convertToWorldSpace({ x: 0, y: 0 }), [30 + 100 * 0.5, 40 + 300 * 0.5]);
    // Ten units along the child's x axis: (-90, -50) from the anchor, doubled to (-180, -100),
    // turned to (-100, 180), plus (200, 100) gives (100, 280) in outer's space. The clockwise turn
    // makes x run downwards, so y falls from 300 to 280.
    expectPoint(child.convertToWorldSpace({ x: 10, y: 0 }), [30 + 100 * 0.5, 40 + 280 * 0.5]);
    // The scales 2 and 0.5 cancel out, so the box is still 10 x 10 in the world. Its lowest corner
    // is the child's (10, 0), at (80, 180).
    expectRect(child.getBoundingBoxToWorld(), [80, 180, 10, 10]);
    // The plain bounding box is in the parent's space, so no ancestor's transform shows in it.
    expectRect(child.getBoundingBox(), [0, 0, 10, 10]);
  });

  it.each([
    [0, 0],
    [5, 5],
    [123.5, -7],
    [-40, 260],
  ])("round-trips the world point (%d, %d)", (x, y) => {
    const { child, parent } = tree();
    // The child's anchor is at its corner, so only the parent, anchored at its centre, shows
    // whether the AR pair adds and removes the anchor offset consistently.
    for (const n of [child, parent]) {
      expectPoint(n.convertToWorldSpace(n.convertToNodeSpace({ x, y })), [x, y]);
      expectPoint(n.convertToWorldSpaceAR(n.convertToNodeSpaceAR({ x, y })), [x, y]);
    }
  });

  it("follows a parent that moves after the child's transform was read", () => {
    const { outer, child } = tree();
    // Reading first lets the child cache its world transform. Moving a grandparent must then
    // invalidate it, although nothing on the child itself changed.
    const before = child.convertToWorldSpace();
    outer.setPosition(130, 40);
    const after = child.convertToWorldSpace();
    // The outer node's scale of 0.5 applies to its children and not to its own position, so the
    // move from 30 to 130 shows up as a full 100.
    expect(after.x - before.x).toBeCloseTo(100, 9);
    expect(after.y).toBeCloseTo(before.y, 9);
  });

  it("measures AR conversions from the anchor point", () => {
    const { parent } = tree();
    // Called without a point, the AR conversion gives the world place of the anchor itself.
    // Measured from the corner, that same place is half of 200 x 100, so (100, 50).
    const centre = parent.convertToWorldSpaceAR();
    expectPoint(parent.convertToNodeSpaceAR(centre), [0, 0]);
    expectPoint(parent.convertToNodeSpace(centre), [100, 50]);
  });
});

describe("nodes positioned by their bottom-left corner", () => {
  let d: TestDriver;
  beforeEach(() => {
    d = createTestDriver();
  });
  afterEach(() => d.dispose());

  it.each([
    ["Scene", () => new Scene()],
    ["Layer", () => new Layer()],
  ])("%s covers the window from its corner and scales about its centre", (_kind, make) => {
    const n = make();
    expectRect(n.getBoundingBox(), [0, 0, 1280, 720]);
    n.setPosition(10, 20);
    expectRect(n.getBoundingBox(), [10, 20, 1280, 720]);
    n.setScale(0.5);
    // The position names the corner, but scaling still pivots on the centre. That centre is (10 +
    // 640, 20 + 360) = (650, 380), and a 640 x 360 box around it starts at (330, 200).
    expectRect(n.getBoundingBox(), [10 + 320, 20 + 180, 640, 360]);
    expect(n.isIgnoreAnchorPointForPosition()).toBe(true);
  });

  it("places a layer's children in window coordinates", () => {
    const layer = new Layer();
    layer.setPosition(100, 50);
    const child = box({ size: [10, 10], pos: [20, 30] });
    layer.addChild(child);
    d.scene.addChild(layer);
    expectPoint(child.convertToWorldSpace(), [120, 80]);
  });

  it("takes the window size in design units at creation", () => {
    director.setFrameSize(2880, 1440);
    // Both setters must run before the nodes are made, since the size is read at creation. The
    // scale is 1440 / 720 = 2, so the window is 2880 / 2 = 1440 units wide.
    director.setDesignResolutionSize(1280, 720, ResolutionPolicy.FIXED_HEIGHT);
    expect(new Layer().getContentSize()).toEqual({ width: 1440, height: 720 });
    expect(new Scene().getContentSize()).toEqual({ width: 1440, height: 720 });
  });
});

describe("display values", () => {
  it("cascades opacity and colour only from parents that cascade", () => {
    const parent = box();
    const child = box();
    parent.addChild(child);
    parent.setOpacity(128);
    child.setOpacity(128);
    parent.setColor({ r: 255, g: 0, b: 128 });
    // Cascading is off until it is enabled, so the child shows just its own 128. Once enabled the
    // two multiply: 128 * 128 / 255 is about 64.25.
    expect(child.getDisplayedOpacity()).toBe(128);
    parent.setCascadeOpacityEnabled(true);
    parent.setCascadeColorEnabled(true);
    expect(child.getDisplayedOpacity()).toBeCloseTo((128 * 128) / 255, 9);
    expect(child.getDisplayedColor()).toMatchObject({ r: 255, g: 0, b: 128 });
  });

  it("clamps opacity into 0..255 and reads hidden ancestors", () => {
    const parent = box();
    const child = box();
    parent.addChild(child);
    child.setOpacity(300);
    expect(child.getOpacity()).toBe(255);
    child.setOpacity(-5);
    expect(child.getOpacity()).toBe(0);
    parent.setVisible(false);
    // isVisible reads the node's own flag, while isVisibleInTree also takes its ancestors into
    // account.
    expect(child.isVisible()).toBe(true);
    expect(child.isVisibleInTree()).toBe(false);
  });
});
