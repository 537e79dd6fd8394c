/*
 * Saves pictures through `NetImage.loadImageWithSaveLocal` onto a real disk directory and compares
 * the files byte by byte with what was offered. A local HTTP server supplies the picture's bytes,
 * while `fakeImages` scripts whether and at what size the texture loads. Because the native
 * environment runs on a stepped clock, each call goes through `settled`, which advances that clock
 * and turns the promise into a plain value or error. The last group repeats the save with a fake
 * Android shell installed.
 */
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { createServer, type Server } from "node:http";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { fakeImages, setImageLoader } from "../../../src/engine/resources/images.ts";
import { resetTextures } from "../../../src/engine/resources/textures.ts";
import { FakeNativeShell } from "../../../src/platform/fake-native-shell.ts";
import { OS_ANDROID, setBuildFlags } from "../../../src/velmor/core/build-flags.ts";
import { MD5 } from "../../../src/velmor/net/md5.ts";
import { NetImage } from "../../../src/velmor/net/net-image.ts";
import { type NativeEnv, nativeEnv } from "../../app/helpers/native-env.ts";
import { pngBytes } from "../../engine/resources/fixtures.ts";

let env: NativeEnv;
let pictures: Server;
let picturesUrl = "";
const PICTURE = pngBytes(7, 9);

beforeEach(async () => {
  env = await nativeEnv();
  resetTextures();
  fakeImages.reset();
  setImageLoader(null);
  pictures = createServer((req, res) => {
    if (req.url !== "/share.png") {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { "Content-Type": "image/png" }).end(PICTURE);
  });
  // Port 0 lets the system choose a free port, which `address()` can report only once the server
  // is listening.
  await new Promise<void>((done) => pictures.listen(0, "127.0.0.1", done));
  const address = pictures.address();
  picturesUrl = `http://127.0.0.1:${typeof address === "object" && address ? address.port : 0}`;
});

afterEach(async () => {
  await new Promise((done) => pictures.close(done));
  await env.dispose();
});

/** Steps the clock until the promise settles (the file service writes on a later turn). */
async function settled<T>(promise: Promise<T>): Promise<{ value?: T; error?: Error }> {
  let outcome: { value?: T; error?: Error } | null = null;
  // Handling both outcomes here keeps a rejection from going unhandled while the clock is stepped,
  // and lets tests inspect the error as data.
  promise.then(
    (value) => {
      outcome = { value };
    },
    (error: Error) => {
      outcome = { error };
    },
  );
  await env.driver.waitFor(() => outcome !== null);
  return outcome!;
}

describe("loadImageWithSaveLocal in the native build", () => {
  // The addresses are functions because the table is built before `beforeEach` has filled in
  // `picturesUrl`.
  it.each([
    ["a picture from the web", () => `${picturesUrl}/share.png`],
    ["an inline picture", () => `data:image/png;base64,${PICTURE.toString("base64")}`],
  ])("saves %s as imageCache/ + the address's digest + .jpg and answers the file's full path", async (_what, url) => {
    const address = url();
    fakeImages.respond(address, { width: 7, height: 9 });
    const first = await settled(NetImage.loadImageWithSaveLocal(address));
    const expected = `${env.files.getWritablePath()}imageCache/${MD5.encode(address)}.jpg`;
    expect(first).toEqual({ value: { filename: expected } });
    expect(existsSync(expected)).toBe(true);
    // The bytes are stored as they came: the file holds the PNG unchanged although its name ends
    // in .jpg.
    expect(readFileSync(expected)).toEqual(PICTURE);
    // The name depends on the address alone, so saving again answers the same path and does not
    // fail on the existing file.
    const second = await settled(NetImage.loadImageWithSaveLocal(address));
    expect(second).toEqual(first);
  });

  it("refuses when the picture directory cannot be made", async () => {
    const address = `${picturesUrl}/share.png`;
    fakeImages.respond(address, { width: 7, height: 9 });
    // A file where the directory should be.
    writeFileSync(`${env.files.getWritablePath()}imageCache`, "not a directory");
    const outcome = await settled(NetImage.loadImageWithSaveLocal(address));
    // The promise must reject with a message that names the directory, rather than answer a path
    // where nothing was written.
    expect(outcome.error?.message).toMatch(/imageCache/);
  });

  it("refuses when the picture cannot be loaded, and saves nothing", async () => {
    const address = `${picturesUrl}/missing.png`;
    fakeImages.fail(address, "404 picture");
    const outcome = await settled(NetImage.loadImageWithSaveLocal(address));
    expect(outcome.error?.message).toBe("404 picture");
    // A failed load must stop before the write, or an unusable file would sit under the name that
    // belongs to this address.
    expect(existsSync(`${env.files.getWritablePath()}imageCache/${MD5.encode(address)}.jpg`)).toBe(false);
  });
});

describe("loadImageWithSaveLocal on the scriptable phone shell", () => {
  it("saves through the file service that the shell's binding carries", async () => {
    // Removes any binding already on the global object before the fake shell is installed, so that
    // the save cannot go through an earlier one.
    delete (globalThis as Record<string, unknown>).velmor_jsb;
    const shell = new FakeNativeShell({ os: "android" }).install();
    try {
      setBuildFlags({ isNative: true, os: OS_ANDROID, isBrowser: false });
      const address = `data:image/png;base64,${PICTURE.toString("base64")}`;
      const outcome = await settled(NetImage.loadImageWithSaveLocal(address));
      const expected = `${env.files.getWritablePath()}imageCache/${MD5.encode(address)}.jpg`;
      expect(outcome).toEqual({ value: { filename: expected } });
      // The file turns up under the same writable directory that `env.files` reports, with the
      // bytes of the inline picture.
      expect(readFileSync(expected)).toEqual(PICTURE);
    } finally {
      // Runs even when an expectation throws, so the fake shell does not stay installed for later
      // tests.
      shell.uninstall();
    }
  });
});
