/*
 * Checks how the sprite-frame cache reads an atlas file, shares the work between callers, gives
 * frames up again and reports bad input. A memory source stands in for the file system and records
 * every read, so the tests can tell a cached answer from a fresh one. The frame cache, the texture
 * store and the resource cache are separate module-wide states; each test starts with all of them
 * reset, and some tests reset only a part on purpose.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setFileSource } from "../../../src/engine/resources/loader.ts";
import { load, release } from "../../../src/engine/resources/preload.ts";
import { resetResourceCache } from "../../../src/engine/resources/resource-cache.ts";
import { spriteFrameCache } from "../../../src/engine/resources/sprite-frames.ts";
import { getTexture, resetTextures, resolveImage, TextureResType } from "../../../src/engine/resources/textures.ts";
import { memorySource } from "./fixtures.ts";

/**
 * The image name is relative to the atlas file, so HeadImg.png becomes
 * res/common/Users/HeadImg.png. The nv.png entry sets every optional frame field, while nan.png
 * leaves them out.
 */
const HEADS = JSON.stringify({
  format: "velmor-atlas",
  version: 1,
  image: "HeadImg.png",
  size: [256, 128],
  frames: {
    "nan.png": { x: 0, y: 0, w: 120, h: 120 },
    "nv.png": { x: 120, y: 0, w: 100, h: 110, rotated: true, offset: [2, -1], sourceSize: [120, 120] },
  },
});

let files: ReturnType<typeof memorySource>;
beforeEach(() => {
  resetTextures();
  resetResourceCache();
  spriteFrameCache.reset();
  files = memorySource({ "res/common/Users/HeadImg.plist": HEADS });
  setFileSource(files.source);
});
// Both the file source and the console spies outlive a test, so they are put back here, even after
// a failure.
afterEach(() => {
  setFileSource(null);
  vi.restoreAllMocks();
});

describe("sprite-frame cache", () => {
  it("adds every frame of an atlas with its rectangle, rotation, offset and original size", async () => {
    await spriteFrameCache.addSpriteFrames("res/common/Users/HeadImg.plist");
    const nv = spriteFrameCache.getSpriteFrame("nv.png")!;
    // The rectangle keeps w and h as the file gives them, 100 by 110, although the frame is
    // rotated; originalSize comes from sourceSize, not from the rectangle.
    expect(nv).toMatchObject({
      rect: { x: 120, y: 0, width: 100, height: 110 },
      rotated: true,
      offset: { x: 2, y: -1 },
      originalSize: { width: 120, height: 120 },
    });
    // toBe compares identity: the frame points at the one shared texture for that path, not at an
    // equal copy.
    expect(nv.texture).toBe(getTexture("res/common/Users/HeadImg.png"));
    expect(nv.texture).toMatchObject({ width: 256, height: 128 });
    expect(resolveImage("nan.png", TextureResType.PLIST)).toMatchObject({
      missing: false,
      size: { width: 120, height: 120 },
    });
  });

  it("reads an atlas once: a second add, even while the first is loading, does nothing", async () => {
    const first = spriteFrameCache.addSpriteFrames("res/common/Users/HeadImg.plist");
    const second = spriteFrameCache.addSpriteFrames("./res/common/Users/HeadImg.plist");
    // The same promise comes back although the second path starts with "./", so paths are
    // normalised before the lookup. Once the atlas is in, the call returns undefined instead of a
    // promise, which tells callers there is nothing to wait for.
    expect(second).toBe(first);
    await first;
    expect(spriteFrameCache.addSpriteFrames("res/common/Users/HeadImg.plist")).toBeUndefined();
    expect(files.reads).toEqual(["res/common/Users/HeadImg.plist"]);
  });

  it("adds a preloaded atlas at once, and removes its frames again", async () => {
    await load(["res/common/Users/HeadImg.plist"]);
    // Only frames and textures are dropped; the resource cache keeps the preloaded text. That is
    // why the next call can finish synchronously and its frames are there without an await.
    spriteFrameCache.reset();
    resetTextures();
    expect(spriteFrameCache.addSpriteFrames("res/common/Users/HeadImg.plist")).toBeUndefined();
    expect(spriteFrameCache.hasSpriteFrame("nan.png")).toBe(true);
    spriteFrameCache.removeSpriteFramesFromFile("res/common/Users/HeadImg.plist");
    expect(spriteFrameCache.hasSpriteFrame("nan.png")).toBe(false);
    release("res/common/Users/HeadImg.plist");
    // Awaiting works whether this call returns a promise or undefined, so the check holds for
    // either path.
    await spriteFrameCache.addSpriteFrames("res/common/Users/HeadImg.plist");
    expect(spriteFrameCache.hasSpriteFrame("nv.png")).toBe(true);
  });

  it("a missing frame is null for code and a placeholder for widgets, with one warning per name", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(spriteFrameCache.getSpriteFrame("gone.png")).toBeNull();
    expect(resolveImage("gone.png", TextureResType.PLIST)).toMatchObject({
      missing: true,
      size: { width: 64, height: 64 },
    });
    spriteFrameCache.getSpriteFrame("gone.png");
    spriteFrameCache.getSpriteFrame("other.png");
    // Four lookups give two warnings: gone.png is asked for three times, once through
    // resolveImage, and other.png once.
    expect(warn).toHaveBeenCalledTimes(2);
    expect(String(warn.mock.calls[0]![0])).toContain("gone.png");
  });

  // Each row holds a title, the atlas text and the message expected. The messages name the field
  // at fault, and for a bad frame also its path inside the file.
  it.each([
    ["not JSON", "{", /HeadImg.plist: not JSON/],
    ["another format", JSON.stringify({ format: "x", image: "a.png", frames: {} }), /"format" must be "velmor-atlas"/],
    ["no picture", JSON.stringify({ format: "velmor-atlas", frames: {} }), /"image" must be a file name/],
    [
      "a frame without width",
      JSON.stringify({ format: "velmor-atlas", image: "a.png", frames: { "a.png": { x: 0, y: 0, h: 4 } } }),
      /frames\/a.png: "w" must be a number > 0/,
    ],
    [
      "a picture outside res/",
      JSON.stringify({ format: "velmor-atlas", image: "../../../x.png", frames: {} }),
      /"image" must stay inside res\//,
    ],
  ])("a bad atlas (%s) fails with the file and the frame", async (_name, text, message) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    setFileSource(memorySource({ "res/common/Users/HeadImg.plist": text }).source);
    await expect(spriteFrameCache.addSpriteFrames("res/common/Users/HeadImg.plist")).rejects.toThrow(message);
    // A failed atlas must not count as added, or a later add would return at once with no frames.
    expect(spriteFrameCache.isAdded("res/common/Users/HeadImg.plist")).toBe(false);
  });

  it("without a declared size the sheet is as large as its frames reach", async () => {
    const atlas = {
      format: "velmor-atlas",
      image: "s.png",
      frames: { a: { x: 10, y: 4, w: 20, h: 8, rotated: true } },
    };
    // A rotated frame takes up its height across and its width down on the sheet: 10 + 8 = 18 wide
    // and 4 + 20 = 24 high.
    setFileSource(memorySource({ "res/s.plist": JSON.stringify(atlas) }).source);
    await spriteFrameCache.addSpriteFrames("res/s.plist");
    expect(getTexture("res/s.png")).toMatchObject({ width: 18, height: 24, placeholder: false });
  });
});
