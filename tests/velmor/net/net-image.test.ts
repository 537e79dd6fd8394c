/*
 * Covers how `NetImage` puts player pictures on nodes: default frames, loading, the bounded cache,
 * sizing and saving. `fakeImages` answers the requests and the test driver's clock decides when
 * they arrive, so a test can act between a request and its picture. The cache `NetImage.Icache`
 * and the picture saver are shared by all tests, which is why the hooks around each test reset
 * them. Head tests share one 120 x 120 node in the scene, and the expected scales follow from that
 * size.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Node } from "../../../src/engine/node.ts";
import { fakeImages, setImageLoader } from "../../../src/engine/resources/images.ts";
import { resetTextures } from "../../../src/engine/resources/textures.ts";
import { createTestDriver, type TestDriver } from "../../../src/engine/testing/driver.ts";
import { ImageView } from "../../../src/engine/widgets/image-view.ts";
import { MD5 } from "../../../src/velmor/net/md5.ts";
import { HEAD_CACHE_SIZE, NetImage, setPictureSaver } from "../../../src/velmor/net/net-image.ts";

let driver: TestDriver;
let head: Node;
const URL_A = "https://cdn.example.test/head/a.png";
const URL_B = "https://cdn.example.test/head/b.png";

beforeEach(() => {
  driver = createTestDriver();
  resetTextures();
  fakeImages.reset();
  setImageLoader(null);
  // The cache is static and outlives a test; a picture left in it would be served without a
  // request and upset the counts below.
  NetImage.Icache.clear();
  head = new Node();
  head.setContentSize(120, 120);
  driver.scene.addChild(head);
});

afterEach(() => {
  setPictureSaver(null);
  driver.dispose();
});

/**
 * Looked up afresh on each call, since the child exists only after `setPlayerHead` has run on the
 * new head.
 */
const sprite = () => head.getChildByName("headImgSp") as ImageView;
/**
 * 50 ms is enough for the pictures scripted with a delay of 20.
 */
const settle = () => driver.advanceAsync(50);

describe("setPlayerHead", () => {
  // Only sex 2 gives nv.png; 1, 0 and a missing value all fall to nan.png.
  it.each([
    [2, "nv.png"],
    [1, "nan.png"],
    [0, "nan.png"],
    [undefined, "nan.png"],
  ])("with no address and sex %j shows %s, stretched to the head", (sex, frame) => {
    NetImage.setPlayerHead(head, "", sex);
    expect(sprite().getTextureName()).toBe(frame);
    expect(sprite().isVisible()).toBe(true);
    const { width, height } = sprite().getContentSize();
    expect([sprite().getScaleX() * width, sprite().getScaleY() * height]).toEqual([120, 120]);
  });

  // The scale is 120 / 150 = 0.8 and the position is the head's middle, 120 / 2 = 60. The frame is
  // placed but stays hidden.
  it("scales the frame child for a 150 x 150 design: 0.8 on a 120 x 120 head", () => {
    NetImage.setPlayerHead(head, "", 1);
    const frame = head.getChildByName("frameImage")!;
    expect([frame.getScaleX(), frame.getScaleY()]).toEqual([0.8, 0.8]);
    expect(frame.getPosition()).toEqual({ x: 60, y: 60 });
    expect(frame.isVisible()).toBe(false);
  });

  it("loads a picture once and serves it again from the cache without hiding it", async () => {
    fakeImages.respond(URL_A, { width: 64, height: 64 });
    NetImage.setPlayerHead(head, URL_A, 1);
    expect(sprite().isVisible()).toBe(false);
    await settle();
    expect(sprite().getTextureName()).toBe(URL_A);
    expect(sprite().getScaleX()).toBeCloseTo(120 / 64);
    NetImage.setPlayerHead(head, URL_A, 1);
    // Checked without letting time pass: a cached picture is shown within the call itself, and the
    // request list still holds the single first load.
    expect(sprite().isVisible()).toBe(true);
    expect(fakeImages.requested).toEqual([URL_A]);
  });

  it("keeps a late picture that the view no longer wants in the cache, without showing it", async () => {
    fakeImages.respond(URL_B, { width: 80, height: 80 }, 20);
    // the row was given to another player meanwhile
    NetImage.setPlayerHead(head, URL_B, 1, () => false);
    await settle();
    expect(sprite().getTextureName()).not.toBe(URL_B);
    expect(NetImage.Icache.has(URL_B)).toBe(true);
  });

  it("keeps at most 256 pictures, forgetting the one shown least recently", async () => {
    const urls = Array.from({ length: HEAD_CACHE_SIZE + 1 }, (_, i) => `https://cdn.example.test/head/${i}.png`);
    // Settling after each picture makes them enter the cache one by one, so their age follows
    // their index: urls[0] is the oldest, urls[255] the newest.
    for (const url of urls.slice(0, HEAD_CACHE_SIZE)) {
      fakeImages.respond(url, { width: 8, height: 8 });
      NetImage.setPlayerHead(head, url, 1);
      await settle();
    }
    NetImage.setPlayerHead(head, urls[0], 1); // a hit: urls[0] becomes the most recent
    fakeImages.respond(urls[HEAD_CACHE_SIZE], { width: 8, height: 8 });
    NetImage.setPlayerHead(head, urls[HEAD_CACHE_SIZE], 1);
    await settle();
    // The 257th picture pushes one out. The hit moved urls[0] to the recent end, so urls[1] was
    // then the oldest and is the one that goes.
    expect(NetImage.Icache.size).toBe(HEAD_CACHE_SIZE);
    expect(NetImage.Icache.has(urls[0])).toBe(true);
    expect(NetImage.Icache.has(urls[1])).toBe(false);
    expect(NetImage.Icache.has(urls[HEAD_CACHE_SIZE])).toBe(true);
  });

  it("neither shows nor keeps a picture that arrives after the head left the scene", async () => {
    fakeImages.respond(URL_A, { width: 64, height: 64 }, 20);
    NetImage.setPlayerHead(head, URL_A, 1);
    // Leaves the scene while the picture is still on its way. Unlike a picture the view merely no
    // longer wants, this one is not cached either.
    head.removeFromParent();
    await settle();
    expect(sprite().getTextureName()).not.toBe(URL_A);
    expect(NetImage.Icache.size).toBe(0);
  });
});

describe("doLoadHeadImageWithLayout", () => {
  let own: ImageView;
  beforeEach(() => {
    own = new ImageView();
    head.addChild(own);
  });

  it("with no address and sex 0 shows nv.png and calls back with none", () => {
    const calls: unknown[] = [];
    // The default differs from `setPlayerHead`, where sex 0 gives nan.png. The callback has
    // already run when the call returns, as nothing is awaited before the check.
    NetImage.doLoadHeadImageWithLayout(0, "", own, { width: 90, height: 90 }, (r) => calls.push(r));
    expect(own.getTextureName()).toBe("nv.png");
    expect(calls).toEqual([undefined]);
  });

  // On failure the default frame is shown and the callback is not called; on arrival it is called
  // once, without an argument. The view is hidden while loading and must be visible again either
  // way.
  it.each([
    ["the picture fails", () => fakeImages.fail(URL_A), "nan.png", []],
    ["the picture arrives", () => fakeImages.respond(URL_A, { width: 45, height: 30 }), URL_A, [undefined]],
  ])("when %s shows %s", async (_what, script, shown, calls) => {
    script();
    const seen: unknown[] = [];
    NetImage.doLoadHeadImageWithLayout(1, URL_A, own, { width: 90, height: 90 }, (r) => seen.push(r));
    expect(own.isVisible()).toBe(false);
    await settle();
    expect(own.getTextureName()).toBe(shown);
    expect(own.isVisible()).toBe(true);
    expect(seen).toEqual(calls);
  });
});

describe("sizing helpers", () => {
  // The first helper keeps the proportions: the smaller of 100 / 50 = 2 and 50 / 100 = 0.5 applies
  // to both axes. The other two stretch each axis on its own, to 2 and 0.5. The first and the last
  // also centre the sprite at (50, 25).
  it.each([
    ["doAdaptSupContentSize", [0.5, 0.5], [0.5, 0.5], { x: 50, y: 25 }],
    ["doSpriteContentSize", [0, 0], [2, 0.5], { x: 0, y: 0 }],
    ["doSpriteContentSizeAndPosition", [0.5, 0.5], [2, 0.5], { x: 50, y: 25 }],
  ] as const)("%s on a 50 x 100 sprite in a 100 x 50 box", (fn, anchor, scale, position) => {
    const s = new Node();
    s.setContentSize(50, 100);
    // Starting from anchor (0, 0) shows which helpers set the anchor to the middle and which leave
    // it alone.
    s.setAnchorPoint(0, 0);
    NetImage[fn](s, { width: 100, height: 50 });
    expect([s.getScaleX(), s.getScaleY()]).toEqual(scale);
    expect(s.getAnchorPoint()).toEqual({ x: anchor[0], y: anchor[1] });
    expect(s.getPosition()).toEqual(position);
  });
});

describe("loadImageWithSaveLocal", () => {
  it("answers the texture without a file store, and the same file name for the same address", async () => {
    fakeImages.respond(URL_A, { width: 10, height: 10 });
    // With no saver set, the promise resolves to the texture itself instead of a file name.
    await expect(NetImage.loadImageWithSaveLocal(URL_A)).resolves.toMatchObject({ url: URL_A });
    const saved: string[] = [];
    // The saver receives a relative path, and whatever it returns becomes the answered `filename`.
    setPictureSaver(async (_texture, path) => {
      saved.push(path);
      return `/data/app/${path}`;
    });
    const first = await NetImage.loadImageWithSaveLocal(URL_A);
    const second = await NetImage.loadImageWithSaveLocal(URL_A);
    expect(first).toEqual({ filename: `/data/app/imageCache/${MD5.encode(URL_A)}.jpg` });
    expect(second).toEqual(first);
    // Both calls reach the saver: the same address gives the same name, but the second save is not
    // skipped.
    expect(saved).toHaveLength(2);
  });

  it("rejects with the loader's error", async () => {
    fakeImages.fail(URL_B, "404 picture");
    await expect(NetImage.loadImageWithSaveLocal(URL_B)).rejects.toThrow("404 picture");
  });
});
