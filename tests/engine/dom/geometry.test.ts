/*
 * Compares the engine's geometry, where y points up, with the browser's, where it points down:
 * node transforms as CSS matrices, window points as design points, and frames fitted to the design
 * size. The transform cases send the same points through both forms and flip the sign of y, so no
 * matrix entry has to be written out. The last case changes the shared `director` and resets it
 * before and after, which keeps its scene and window size away from other tests.
 */
import { describe, expect, it } from "vitest";
import { director, ResolutionPolicy } from "../../../src/engine/director.ts";
import { clientToDesign, cssMatrix } from "../../../src/engine/dom/css-transform.ts";
import { fitFrame, policyForFrame } from "../../../src/engine/dom/fit.ts";
import { applyAffine } from "../../../src/engine/geometry.ts";
import { Node } from "../../../src/engine/node.ts";
import { Scene } from "../../../src/engine/nodes/scene.ts";

/** Applies a CSS matrix() text to a point. */
function applyCss(matrix: string, x: number, y: number): { x: number; y: number } {
  // `slice(7, -1)` cuts off the seven characters of `matrix(` and the closing bracket, leaving six
  // numbers split by commas. Another CSS form, such as `matrix3d(`, would give wrong numbers.
  const [a, b, c, d, e, f] = matrix.slice(7, -1).split(",").map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  // CSS lists the matrix column by column, so x is multiplied by a and b, y by c and d, and e and
  // f are the shift.
  return { x: a * x + c * y + e, y: b * x + d * y + f };
}

describe("node transforms as CSS matrices", () => {
  it.each([
    { name: "moved", pos: [100, 50], anchor: [0, 0], scale: [1, 1], rot: 0, size: [80, 40] },
    { name: "anchored in the middle", pos: [640, 360], anchor: [0.5, 0.5], scale: [1, 1], rot: 0, size: [200, 60] },
    { name: "scaled and flipped", pos: [10, 20], anchor: [0.5, 0.5], scale: [-2, 0.5], rot: 0, size: [64, 64] },
    { name: "rotated clockwise", pos: [300, 200], anchor: [0.5, 0], scale: [1.5, 1.5], rot: 30, size: [120, 30] },
    {
      name: "ignoring its anchor",
      pos: [0, 0],
      anchor: [0.5, 0.5],
      scale: [1, 1],
      rot: 90,
      size: [50, 20],
      ignore: true,
    },
  ])("puts every point of a node $name where the engine says", (c) => {
    const n = new Node();
    n.setContentSize(c.size[0]!, c.size[1]!);
    n.setAnchorPoint(c.anchor[0]!, c.anchor[1]!);
    n.setPosition(c.pos[0]!, c.pos[1]!);
    n.setScale(c.scale[0]!, c.scale[1]!);
    n.setRotation(c.rot);
    if (c.ignore) n.setIgnoreAnchorPointForPosition(true);
    const t = n.getNodeToParentTransform();
    const m = cssMatrix(t);
    // Three points that are not on one line determine an affine map, so agreement here means
    // agreement for every point of the node, within the tolerance.
    for (const p of [
      { x: 0, y: 0 },
      { x: c.size[0]!, y: 0 },
      { x: 7, y: c.size[1]! },
    ]) {
      // In CSS the element's origin is its bottom-left corner, y down; so is the parent's.
      const css = applyCss(m, p.x, -p.y);
      const engine = applyAffine(p, t);
      expect(css.x).toBeCloseTo(engine.x, 3);
      expect(css.y).toBeCloseTo(-engine.y, 3);
    }
  });

  it("maps window points to design points on a scaled, offset stage (y up)", () => {
    const stage = { left: 100, top: 20, scale: 0.5, height: 720 };
    expect(clientToDesign(100, 20, stage)).toEqual({ x: 0, y: 720 });
    // 640 / 0.5 = 1280 across; downwards 360 / 0.5 = 720 is taken from the height of 720, which
    // gives y 0.
    expect(clientToDesign(100 + 640, 20 + 360, stage)).toEqual({ x: 1280, y: 0 });
  });
});

describe("screen fitting", () => {
  // Frames of 16:9 (1280 by 720) and wider keep the height fixed; narrower ones, such as 1600 by
  // 1000 with a ratio of 1.6, are shown whole.
  it.each([
    [1024, 768, ResolutionPolicy.SHOW_ALL],
    [1600, 1000, ResolutionPolicy.SHOW_ALL],
    [1280, 720, ResolutionPolicy.FIXED_HEIGHT],
    [2000, 1000, ResolutionPolicy.FIXED_HEIGHT],
    [2340, 1080, ResolutionPolicy.FIXED_HEIGHT],
    [768, 1024, ResolutionPolicy.SHOW_ALL],
    [1080, 2340, ResolutionPolicy.SHOW_ALL],
  ])("a %ix%i frame is fitted with policy %i", (w, h, policy) => {
    expect(policyForFrame(w, h)).toBe(policy);
  });

  it("sizes the window in design units and the running scene with it", () => {
    director.reset();
    const scene = new Scene();
    director.runScene(scene);
    fitFrame(director, 2340, 1080, true);
    // The height stays 720 and the width follows the frame: 720 * 2340 / 1080 = 1560.
    expect(director.getWinSize()).toEqual({ width: 1560, height: 720 });
    expect(scene.getContentSize()).toEqual({ width: 1560, height: 720 });
    fitFrame(director, 1024, 768, true);
    expect(director.getWinSize()).toEqual({ width: 1280, height: 720 });
    // The smaller scale wins: 1024 / 1280 = 0.8 against 768 / 720, about 1.07. The picture is then
    // 576 high, and the spare 192 is split into 96 above and below.
    expect(director.getViewport()).toEqual({ scale: 0.8, offsetX: 0, offsetY: 96 });
    director.reset();
  });
});
