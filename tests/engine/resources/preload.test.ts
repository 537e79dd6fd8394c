/*
 * Exercises load, its callbacks and the cache it fills, over a scratch app root written anew for
 * each test. A wrapper around the file source notes each text path that is read, so tests can tell
 * a cached answer from a fresh read. Textures, cached resources and sprite frames are cleared
 * before each test, and the file source is dropped after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setFailureHook } from "../../../src/engine/failure.ts";
import { setFileSource } from "../../../src/engine/resources/loader.ts";
import { nodeFileSource } from "../../../src/engine/resources/node-file-source.ts";
import { getCachedText, isLoaded, load, release } from "../../../src/engine/resources/preload.ts";
import { resetResourceCache } from "../../../src/engine/resources/resource-cache.ts";
import { spriteFrameCache } from "../../../src/engine/resources/sprite-frames.ts";
import { getTexture, hasSpriteFrame, resetTextures } from "../../../src/engine/resources/textures.ts";
import { expectFailures } from "../../helpers/contained-failures.ts";
import { appRoot, pngBytes } from "./fixtures.ts";

const atlas = JSON.stringify({
  format: "velmor-atlas",
  image: "p.png",
  size: [64, 64],
  frames: { "p.a.png": { x: 0, y: 0, w: 8, h: 8 } },
});
/**
 * Loading this one file pulls in two more: the atlas it declares and the picture named in its
 * tree.
 */
const layout = JSON.stringify({
  format: "velmor-layout",
  version: 1,
  atlases: ["res/ui/p.plist"],
  root: { type: "Layout", children: [{ type: "ImageView", texture: { file: "res/ui/bg.png" } }] },
});

let reads: string[];
beforeEach(() => {
  resetTextures();
  resetResourceCache();
  spriteFrameCache.reset();
  const root = appRoot({
    "res/ui/p.plist": atlas,
    "res/ui/bg.png": pngBytes(300, 200),
    "res/ui/panel.json": layout,
    "res/ui/words.txt": "a\nb",
    "src/modulelist.json": '["common","lobby"]',
    "res/ui/bad.json": "{ nope",
  });
  const fs = nodeFileSource(root);
  reads = [];
  // Only text reads go through the recorder. The two byte readers are handed over unchanged, so
  // reading a picture's header leaves no entry in reads.
  setFileSource(
    Object.assign(
      (p: string) => {
        reads.push(p);
        return fs(p);
      },
      { bytes: fs.bytes!, bytesSync: fs.bytesSync! },
    ),
  );
});
afterEach(() => setFileSource(null));

describe("resource loader", () => {
  it("loads in order, reports progress after each entry and goes on past a failed one", async () => {
    const progress: [number, number][] = [];
    let doneWith: { path: string }[] | null = null;
    // Mixes the outcomes: plain text, a path that does not exist, broken JSON, good JSON and a
    // sound. The sound is not in the app root, yet it counts as loaded and never shows up in
    // reads.
    const list = [
      "res/ui/words.txt",
      "res/ui/missing.txt",
      "res/ui/bad.json",
      "src/modulelist.json",
      "res/common/Sound/anniu.mp3",
    ];
    const errors = await load(
      list,
      (n, total) => progress.push([n, total]),
      (e) => (doneWith = e),
    );
    expect(progress).toEqual([
      [1, 5],
      [2, 5],
      [3, 5],
      [4, 5],
      [5, 5],
    ]);
    // The two failures have different causes: the first file cannot be read, while the second is
    // read and then fails to parse. Both still counted in the progress above.
    expect(errors.map((e) => e.path)).toEqual(["res/ui/missing.txt", "res/ui/bad.json"]);
    expect(errors[1]!.error.message).toMatch(/res\/ui\/bad.json: not JSON/);
    // The done callback and the promise give the same array, not two copies.
    expect(doneWith).toBe(errors);
    expect(reads).toEqual(["res/ui/words.txt", "res/ui/missing.txt", "res/ui/bad.json", "src/modulelist.json"]);
    expect(getCachedText("src/modulelist.json")).toBe('["common","lobby"]');
    expect(isLoaded("res/common/Sound/anniu.mp3")).toBe(true);
    expect(isLoaded("res/ui/missing.txt")).toBe(false);
  });

  it("fetches each file once, and again after release", async () => {
    // The two spellings name one file, so the list causes a single read, and the second call adds
    // none.
    await load(["res/ui/words.txt", "./res/ui/words.txt"]);
    await load("res/ui/words.txt");
    expect(reads).toEqual(["res/ui/words.txt"]);
    release("res/ui/words.txt");
    expect(getCachedText("res/ui/words.txt")).toBeNull();
    await load("res/ui/words.txt");
    expect(reads).toEqual(["res/ui/words.txt", "res/ui/words.txt"]);
  });

  it("calls done for an empty list, after the caller's own code", async () => {
    const order: string[] = [];
    const p = load(
      [],
      () => order.push("progress"),
      () => order.push("done"),
    );
    order.push("after call");
    await p;
    // With no entries progress is not called, and done still waits until the caller's own code has
    // run.
    expect(order).toEqual(["after call", "done"]);
  });

  it("a layout brings in its atlases and the sizes of its pictures, counted as one entry", async () => {
    const progress: number[] = [];
    const errors = await load(["res/ui/panel.json"], (n) => progress.push(n));
    expect(errors).toEqual([]);
    // The atlas and the picture do not add to the count, so a progress bar sees one step for the
    // whole layout.
    expect(progress).toEqual([1]);
    expect(hasSpriteFrame("p.a.png")).toBe(true);
    expect(getTexture("res/ui/bg.png")).toMatchObject({ width: 300, height: 200 });
    expect(isLoaded("res/ui/p.plist") && isLoaded("res/ui/bg.png")).toBe(true);
  });

  it("a picture entry is measured; a file that is no picture fails", async () => {
    const errors = await load(["res/ui/bg.png", "res/ui/words.png"]);
    expect(getTexture("res/ui/bg.png")).toMatchObject({ width: 300, height: 200 });
    expect(errors.map((e) => e.path)).toEqual(["res/ui/words.png"]);
  });

  it("a throwing progress callback does not stop the loading", async () => {
    expectFailures();
    const reported: string[] = [];
    setFailureHook((_e, where) => reported.push(where));
    let done = false;
    try {
      await load(
        ["res/ui/words.txt", "src/modulelist.json"],
        () => {
          throw new Error("view gone");
        },
        () => (done = true),
      );
    } finally {
      // The hook is shared, so it is cleared even if load rejects; otherwise later failures would
      // go into this test's list.
      setFailureHook(null);
    }
    expect(done).toBe(true);
    // Two entries give two reports, so the callback is called again after its first throw.
    expect(reported).toEqual(["load progress", "load progress"]);
    expect(isLoaded("src/modulelist.json")).toBe(true);
  });
});
