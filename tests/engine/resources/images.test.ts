/*
 * Checks that picture sizes are read from header bytes and that pictures load by address. The
 * header tests give hand-made PNG and JPEG heads straight to the parser, then reach it through a
 * file source over a scratch folder. The loading tests script answers on fakeImages, call
 * loadImage and compare both the result and the list of requested addresses. The texture, probe,
 * fake and loader state is shared between tests, so it is reset before each one, and the file
 * source is dropped afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { currentClock, useClock, VirtualClock } from "../../../src/engine/clock.ts";
import { imageSizeFromBytes } from "../../../src/engine/resources/image-header.ts";
import {
  fakeImages,
  isAcceptedImageUrl,
  loadImage,
  resetImageProbe,
  setImageLoader,
} from "../../../src/engine/resources/images.ts";
import { setFileSource } from "../../../src/engine/resources/loader.ts";
import { nodeFileSource } from "../../../src/engine/resources/node-file-source.ts";
import { resetTextures, resolveImage, TextureResType } from "../../../src/engine/resources/textures.ts";
import { appRoot, jpegBytes, pngBytes } from "./fixtures.ts";

beforeEach(() => {
  resetTextures();
  resetImageProbe();
  fakeImages.reset();
  setImageLoader(null);
});
afterEach(() => setFileSource(null));

describe("picture sizes from file headers", () => {
  // The wide PNG needs all four bytes of the width: 70000 is 0x00011170, and its low two bytes
  // alone would give 4464. In the JPEG rows the C4 segment comes before the frame header, so a
  // parser that took it for a frame would return a wrong size.
  it.each([
    ["PNG", pngBytes(2, 3), { width: 2, height: 3 }],
    ["wide PNG", pngBytes(70000, 1), { width: 70000, height: 1 }],
    ["baseline JPEG after a Huffman table", jpegBytes(640, 480), { width: 640, height: 480 }],
    ["progressive JPEG", jpegBytes(3, 2, 0xc2), { width: 3, height: 2 }],
  ])("%s", (_name, bytes, size) => {
    expect(imageSizeFromBytes(new Uint8Array(bytes))).toEqual(size);
  });

  // The cut PNG keeps 20 bytes: the signature, the IHDR head and the width at bytes 16 to 19, but
  // not the height at 20 to 23. The short JPEG goes from its start marker straight to its end
  // marker.
  it.each([
    ["empty", Buffer.alloc(0)],
    ["text", Buffer.from("not a picture at all, just some text")],
    ["PNG cut short", pngBytes(2, 3).subarray(0, 20)],
    ["JPEG that ends before its frame", Buffer.from([0xff, 0xd8, 0xff, 0xd9])],
  ])("%s gives no size", (_name, bytes) => {
    expect(imageSizeFromBytes(new Uint8Array(bytes))).toBeNull();
  });

  // resolveImage answers without a promise, so the header has to be read during the call itself. A
  // missing file does not throw; it gives a 64 by 64 size with the missing flag set.
  it("sizes an app picture that nobody preloaded, and a missing one as the placeholder", () => {
    setFileSource(
      nodeFileSource(appRoot({ "res/a/tile.png": pngBytes(48, 60), "res/a/bg.jpg": jpegBytes(1280, 720) })),
    );
    expect(resolveImage("res/a/tile.png", TextureResType.LOCAL)).toMatchObject({
      missing: false,
      size: { width: 48, height: 60 },
    });
    expect(resolveImage("res/a/bg.jpg").size).toEqual({ width: 1280, height: 720 });
    expect(resolveImage("res/a/none.png")).toMatchObject({ missing: true, size: { width: 64, height: 64 } });
  });
});

describe("loadImage", () => {
  // The scheme is matched without regard to case, and a query may follow the file extension.
  // Starting with res/ is not enough: a path with a ".." step or a backslash is refused, as is an
  // address with no scheme such as "//host/…".
  it.each([
    ["https://cdn.example.com/head/1.jpg", true],
    ["HTTP://cdn.example.com/a.png", true],
    ["data:image/png;base64,AAAA", true],
    ["res/common/Users/nan.png", true],
    ["res/common/x.png?v=3", true],
    ["", false],
    ["javascript:alert(1)", false],
    ["file:///etc/passwd", false],
    ["blob:https://x/1", false],
    ["//evil.example.com/a.png", false],
    ["/etc/passwd", false],
    ["http://", false],
    ["res/../secret.png", false],
    ["res/a/../../b.png", false],
    ["res\\a.png", false],
    ["src/app.js", false],
    ["ftp://host/a.png", false],
  ])("%s accepted: %s", (url, ok) => {
    expect(isAcceptedImageUrl(url)).toBe(ok);
  });

  it("refuses an address outside the rule without asking the loader", async () => {
    await expect(loadImage("file:///etc/hosts")).rejects.toThrow(/refused picture address/);
    expect(fakeImages.requested).toEqual([]);
  });

  it("gives a scripted size, keeps it in the cache and loads each address once", async () => {
    fakeImages.respond("https://img.example.com/h.jpg", { width: 132, height: 132 });
    // Both calls start before either has an answer, and toBe asks for the same object, so the
    // second call has to join the first load. The later call then gets that object from the cache,
    // leaving one request in the list.
    const [a, b] = await Promise.all([
      loadImage("https://img.example.com/h.jpg"),
      loadImage("https://img.example.com/h.jpg"),
    ]);
    expect(a).toBe(b);
    expect(a).toMatchObject({ url: "https://img.example.com/h.jpg", width: 132, height: 132, placeholder: false });
    expect(await loadImage("https://img.example.com/h.jpg")).toBe(a);
    expect(fakeImages.requested).toEqual(["https://img.example.com/h.jpg"]);
  });

  it("fails with the scripted error, an unscripted address fails, and a failure is tried again later", async () => {
    fakeImages.fail("https://img.example.com/x.png", "404");
    await expect(loadImage("https://img.example.com/x.png")).rejects.toThrow("404");
    await expect(loadImage("https://img.example.com/unknown.png")).rejects.toThrow(/cannot load picture/);
    // The same address now gets a good answer. It would still reject if the earlier failure had
    // been cached.
    fakeImages.respond("https://img.example.com/x.png", { width: 5, height: 6 });
    expect((await loadImage("https://img.example.com/x.png")).width).toBe(5);
  });

  it("delays an answer on the clock, and measures data: URLs and app files from their bytes", async () => {
    // The clock is shared, so the previous one is put back in the finally block even when an
    // expectation fails.
    const before = currentClock();
    const clock = new VirtualClock();
    useClock(clock);
    try {
      fakeImages.respond("https://img.example.com/slow.png", { width: 1, height: 1 }, 500);
      let done = false;
      const p = loadImage("https://img.example.com/slow.png").then(() => (done = true));
      await Promise.resolve();
      clock.advance(499);
      // setImmediate lets the pending promise callbacks run first. An answer released at 499 ms
      // would therefore already have set done.
      await new Promise((r) => setImmediate(r));
      expect(done).toBe(false);
      clock.advance(1);
      await p;
      expect(done).toBe(true);
    } finally {
      useClock(before);
    }
    // The data holds just 33 bytes, signature and IHDR, so the size has to come from the header
    // without decoding pixels.
    const data = `data:image/png;base64,${pngBytes(7, 9).toString("base64")}`;
    expect(await loadImage(data)).toMatchObject({ width: 7, height: 9 });
    setFileSource(nodeFileSource(appRoot({ "res/p.jpg": jpegBytes(30, 20) })));
    expect(await loadImage("res/p.jpg")).toMatchObject({ width: 30, height: 20 });
  });
});
