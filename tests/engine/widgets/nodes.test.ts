/*
 * Checks the nodes that draw or play something: sprites, labels, shapes, clipping, skeleton
 * animations and render textures. Nothing is compared as pixels; the tests read sizes, recorded
 * commands, histories and callbacks instead. Animations and file saves depend on the virtual
 * clock, so their callbacks arrive only when a test advances it. Clipping is tested with taps,
 * which requires the nodes to be in the scene.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { VirtualClock } from "../../../src/engine/clock.ts";
import { Dirty } from "../../../src/engine/node.ts";
import { ClippingNode } from "../../../src/engine/nodes/clipping-node.ts";
import { DrawNode } from "../../../src/engine/nodes/draw-node.ts";
import { Label } from "../../../src/engine/nodes/label.ts";
import { ImageFormat, RenderTexture, setRenderTextureWritablePath } from "../../../src/engine/nodes/render-texture.ts";
import type { Scene } from "../../../src/engine/nodes/scene.ts";
import { NOMINAL_ANIMATION_SECONDS, SkeletonAnimation } from "../../../src/engine/nodes/skeleton-animation.ts";
import { Sprite } from "../../../src/engine/nodes/sprite.ts";
import { addTexture } from "../../../src/engine/resources/textures.ts";
import { Button } from "../../../src/engine/widgets/button.ts";
import { frames, freshStage, tap } from "./stage.ts";

let scene: Scene;
let clock: VirtualClock;
beforeEach(() => {
  ({ scene, clock } = freshStage());
});

describe("Sprite and Label", () => {
  it("take the size of their picture or text, and a downloaded texture works like a file", () => {
    const s = new Sprite("res/logo.png");
    // No texture was added under this name, so the sprite holds an image flagged as missing until
    // a texture object is set directly.
    expect(s.getImage()?.missing).toBe(true);
    const tex = addTexture("https://cdn.example/head.png", 96, 96);
    s.setTexture(tex);
    expect(s.getContentSize()).toEqual({ width: 96, height: 96 });
    s.setFlippedX(true);
    expect(s.clone().isFlippedX()).toBe(true);
    const l = new Label("剩余12张", "Arial", 18);
    // Three Chinese glyphs of 18 and two digits of 9 make 72. The height is 1.2 × 18, compared
    // loosely because of floating-point rounding.
    expect(l.getContentSize().width).toBe(72);
    expect(l.getContentSize().height).toBeCloseTo(21.6);
    // Both lines fill the width of 36 exactly: 18 + 18 for the first and 9 + 9 + 18 for the
    // second.
    l.setDimensions(36, 0);
    expect(l.getTextBlock().lines).toEqual(["剩余", "12张"]);
  });
});

describe("DrawNode", () => {
  it("records shapes with their colours until cleared", () => {
    const d = new DrawNode();
    d.drawSegment({ x: 0, y: 0 }, { x: 10, y: 0 }, 1.5, "#FF0000");
    d.drawRect({ x: 0, y: 0 }, { x: 5, y: 5 }, null, 2, { r: 0, g: 255, b: 0 });
    expect(d.getCommands().map((c) => c.kind)).toEqual(["segment", "rect"]);
    // Colours are converted when a shape is recorded, so the hex string comes back as separate
    // channels.
    expect(d.getCommands()[0]).toMatchObject({ radius: 1.5, color: { r: 255, g: 0, b: 0 } });
    d.clear();
    expect(d.getCommands()).toEqual([]);
  });
});

describe("ClippingNode", () => {
  it("limits its children's touches to the stencil's box", () => {
    const clip = new ClippingNode();
    clip.setPosition(100, 100);
    const stencil = new Sprite();
    stencil.setContentSize(50, 50);
    // With its anchor in the corner, the stencil covers 100 to 150 on both axes in the scene,
    // while the button reaches to 200. So (180, 180) hits only the button and (120, 120) hits
    // both.
    stencil.setAnchorPoint(0, 0);
    clip.setStencil(stencil);
    clip.setAlphaThreshold(0.85);
    const b = new Button();
    b.forceContentSize(100, 100);
    b.setPosition(50, 50); // world 100..200
    clip.addChild(b);
    scene.addChild(clip);
    let taps = 0;
    b.addClickEventListener(() => taps++);
    tap({ x: 180, y: 180 }); // on the button, outside the stencil
    tap({ x: 120, y: 120 });
    expect(taps).toBe(1);
    // Inverting swaps the open and the closed area: the point outside the stencil that was refused
    // before now reaches the button.
    clip.setInverted(true);
    tap({ x: 180, y: 180 });
    expect(taps).toBe(2);
    // The clone needs a stencil of its own, or changing one node's clipping shape would change the
    // other's.
    expect(clip.clone().getStencil()).not.toBe(stencil);
  });
});

describe("SkeletonAnimation", () => {
  it("records what was asked and completes non-looping animations after the nominal time", () => {
    const sk = new SkeletonAnimation("res/anim/xiaodeng.json", "res/anim/xiaodeng.atlas", 0.9);
    scene.addChild(sk);
    sk.setVisible(false); // plays while hidden too
    const done: string[] = [];
    sk.setCompleteListener((e) => done.push(`${e.trackIndex}:${e.animation}`));
    sk.setAnimation(0, "KWX_Lording2", true);
    sk.setAnimation(1, "animation", false);
    // Queued behind the one-shot on the same track, so it starts only when that one completes.
    sk.addAnimation(1, "idle", false);
    // Runs for one nominal duration at 60 frames a second. The loop on track 0 reports the end of
    // its round and goes on; the one-shot on track 1 ends and gives way to the queued animation.
    frames(clock, Math.round(60 * NOMINAL_ANIMATION_SECONDS));
    expect(done).toEqual(["0:KWX_Lording2", "1:animation"]);
    expect(sk.getCurrent(1)?.animation).toBe("idle");
    // Ends the current animation without waiting for the clock. Nothing else is queued on track 1,
    // so it becomes empty, and track 0 plays on.
    sk.completeTrack(1);
    expect(sk.getCurrent(1)).toBeNull();
    expect(sk.getCurrent(0)?.animation).toBe("KWX_Lording2");
    // The history keeps the requests in the order they were made, the queued one included,
    // whatever has finished since.
    expect(sk.history).toEqual([
      [0, "KWX_Lording2", true],
      [1, "animation", false],
      [1, "idle", false],
    ]);
    sk.clearTracks();
    expect(sk.getCurrent(0)).toBeNull();
  });

  it("says whether a loop plays, and marks itself for redrawing when a one-shot ends", () => {
    const sk = new SkeletonAnimation("a.json", "a.atlas");
    scene.addChild(sk);
    sk.setAnimation(1, "flash", false);
    expect(sk.isLooping()).toBe(false);
    sk.setAnimation(0, "spin", true);
    expect(sk.isLooping()).toBe(true);
    // With the loop gone, the one-shot is the only animation left whose end can mark the node for
    // redrawing.
    sk.clearTrack(0);
    // Starting and clearing tracks may have set flags already; resetting them ties the flag
    // checked below to the frames that follow.
    sk.dirty = 0;
    frames(clock, Math.round(60 * NOMINAL_ANIMATION_SECONDS));
    expect(sk.getCurrent(1)).toBeNull();
    expect(sk.dirty & Dirty.CONTENT).toBeTruthy();
  });

  it("follows the time scale", () => {
    const sk = new SkeletonAnimation("a.json", "a.atlas");
    scene.addChild(sk);
    sk.setTimeScale(2);
    let completed = 0;
    sk.setCompleteListener(() => completed++);
    sk.setAnimation(0, "hu", false);
    // At twice the speed, half the frames are enough for the animation to complete once.
    frames(clock, Math.round(30 * NOMINAL_ANIMATION_SECONDS));
    expect(completed).toBe(1);
  });
});

describe("RenderTexture", () => {
  it("records drawn nodes and calls back with the full path after the frame", () => {
    // The path is set for the whole module and not for one texture, so the test sets it again at
    // its end to keep it out of later tests.
    setRenderTextureWritablePath("/data/");
    // The fraction is dropped, not rounded up: 1280.6 gives a width of 1280.
    const rt = new RenderTexture(1280.6, 720);
    const node = new Sprite();
    rt.visit(node); // before begin: not drawn
    rt.beginWithClear(0, 0, 0, 255);
    // Drawing counts only between beginWithClear and end, so the node is recorded once although it
    // is visited twice.
    rt.visit(node);
    rt.end();
    expect(rt.getDrawnNodes()).toEqual([node]);
    const paths: string[] = [];
    rt.saveToFile("result_share.jpg", ImageFormat.JPEG, false, (_t, path) => paths.push(path));
    // The callback must not run inside saveToFile. It comes once the clock moves on, with the
    // writable path put in front of the file name.
    expect(paths).toEqual([]);
    clock.advance(1);
    expect(paths).toEqual(["/data/result_share.jpg"]);
    expect(rt.saves[0]).toMatchObject({ format: ImageFormat.JPEG, isRGBA: false });
    expect(rt.getContentSize()).toEqual({ width: 1280, height: 720 });
    setRenderTextureWritablePath("");
  });
});
