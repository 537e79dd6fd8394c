/*
 * Checks that unpacking an archive either writes its entries below the target directory or fails
 * and leaves the writable directory empty. Bad names, unreadable data, too much content and sizes
 * that contradict the headers are each tried against an in-memory store. The size limits are
 * settings shared by the whole module, so the tests that change them need the reset that follows
 * each one.
 */
import { zipSync } from "fflate";
import { afterEach, describe, expect, it } from "vitest";
import { createMemoryFileUtils } from "../../../src/platform/files/memory-file-utils.ts";
import {
  configureUnzipLimits,
  isSafeEntryName,
  resetUnzipLimits,
  unzipInto,
  zipFiles,
} from "../../../src/platform/files/zip.ts";

describe("archive extraction", () => {
  // A ".." step is refused at the start and in the middle, and backslashes count as separators
  // too. Absolute paths and drive letters are refused, while a folder entry with a trailing slash
  // passes.
  it.each([
    ["src/a/a.module.js", true],
    ["project.manifest", true],
    ["dir/", true],
    ["../evil.js", false],
    ["a/../../evil.js", false],
    ["/etc/passwd", false],
    ["C:/Windows/x", false],
    ["a\\..\\..\\x", false],
    ["", false],
  ])("entry %j is safe: %s", (name, safe) => {
    expect(isSafeEntryName(name)).toBe(safe);
  });

  it("unpacks every entry below the directory", () => {
    const files = createMemoryFileUtils();
    const w = files.getWritablePath();
    const result = unzipInto(files, zipFiles({ "a.txt": "A", "src/b/b.js": "B" }), `${w}out/`);
    expect(result).toEqual({ ok: true, files: 2 });
    expect(files.getStringFromFile(`${w}out/src/b/b.js`)).toBe("B");
  });

  it("an archive with one unsafe entry writes nothing at all", () => {
    const files = createMemoryFileUtils();
    const w = files.getWritablePath();
    const enc = new TextEncoder();
    // The good entry comes first on purpose. If names were checked while writing, good.txt would
    // already be on disk when the bad one turned up.
    const archive = zipSync({ "good.txt": enc.encode("ok"), "../../outside.txt": enc.encode("bad") });
    const result = unzipInto(files, archive, `${w}out/`);
    expect(result.ok).toBe(false);
    expect(files.isFileExist(`${w}out/good.txt`)).toBe(false);
    expect(files.listFiles(w)).toEqual([]);
  });

  it("an unreadable archive fails without writing", () => {
    const files = createMemoryFileUtils();
    const result = unzipInto(files, new TextEncoder().encode("not a zip"), `${files.getWritablePath()}out/`);
    expect(result.ok).toBe(false);
    expect(files.listFiles(files.getWritablePath())).toEqual([]);
  });
});

/** The archive with the uncompressed size of its (single) entry declared otherwise, in both headers. */
function declaring(archive: Uint8Array, size: number): Uint8Array {
  // Works on a copy, because several cases share one archive. The copy also has a buffer of its
  // own, so the view's offsets match the array's.
  const out = archive.slice();
  const view = new DataView(out.buffer);
  // Looks for header signatures at every byte offset; the bound keeps the four-byte read inside
  // the array.
  for (let at = 0; at + 4 <= out.length; at++) {
    const sig = view.getUint32(at, true);
    // In the ZIP format the uncompressed size sits 22 bytes into a local header and 24 bytes into
    // a central directory header, little-endian. Every header found is changed, which is why the
    // archive should have a single entry.
    if (sig === 0x04034b50) view.setUint32(at + 22, size, true);
    if (sig === 0x02014b50) view.setUint32(at + 24, size, true);
  }
  return out;
}

describe("archive size limits", () => {
  afterEach(() => resetUnzipLimits());

  const zeros = (bytes: number) => zipFiles({ "big.bin": new Uint8Array(bytes), "small.txt": "ok" });
  // Ten characters 500 times make 5000 bytes, so a declared 100 is too small and a declared 6000
  // too large.
  const text = zipFiles({ "a.txt": "abcdefghij".repeat(500) });

  it.each<[string, () => Uint8Array, (() => void) | null, RegExp]>([
    [
      "unpacks past the size limit",
      () => zeros(2 * 1024 * 1024),
      () => configureUnzipLimits({ maxBytes: 1024 * 1024 }),
      /over the limit/,
    ],
    ["declares more than the default limit", () => declaring(text, 300 * 1024 * 1024), null, /over the limit/],
    ["unpacks to a thousand times its size", () => zeros(4 * 1024 * 1024), null, /times its size/],
    ["holds more than its header declares", () => declaring(text, 100), null, /more than it declares/],
    ["holds less than its header declares", () => declaring(text, 6000), null, /not the size it declares/],
  ])("an archive that %s is refused before anything is written", (_what, archive, setUp, error) => {
    // Cases with null here run under the default limits. The others set theirs before the archive
    // is unpacked.
    setUp?.();
    const files = createMemoryFileUtils();
    const result = unzipInto(files, archive(), `${files.getWritablePath()}out/`);
    expect(result.ok).toBe(false);
    expect(!result.ok && result.error).toMatch(error);
    expect(files.listFiles(files.getWritablePath())).toEqual([]);
  });

  it("unpacks an archive within the limits, and a repetitive one below the ratio floor", () => {
    // The limit is 65536 bytes, and the archive unpacks to 61440 zeros plus the 2 bytes of
    // small.txt, so it fits. Its high compression ratio is accepted at this size, unlike that of
    // the 4 MiB archive above.
    configureUnzipLimits({ maxBytes: 64 * 1024 });
    const files = createMemoryFileUtils();
    const w = files.getWritablePath();
    expect(unzipInto(files, zeros(60 * 1024), `${w}out/`)).toEqual({ ok: true, files: 2 });
    expect(files.getDataFromFile(`${w}out/big.bin`)).toHaveLength(60 * 1024);
    expect(unzipInto(files, text, `${w}out/`)).toEqual({ ok: true, files: 1 });
  });

  it.each([
    ["a negative size", { maxBytes: -1 }],
    ["a ratio that is not a number", { maxRatio: Number.NaN }],
  ])("refuses %s as a setting", (_what, setting) => {
    // Comparisons with NaN are false, so such a limit would never stop anything. It is refused
    // with an exception when it is set, not later during unpacking.
    expect(() => configureUnzipLimits(setting)).toThrow(/must be a number/);
  });
});
