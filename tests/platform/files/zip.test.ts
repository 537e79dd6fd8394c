import { zipSync } from "fflate";
import { describe, expect, it } from "vitest";
import { createMemoryFileUtils } from "../../../src/platform/files/memory-file-utils.ts";
import { isSafeEntryName, unzipInto, zipFiles } from "../../../src/platform/files/zip.ts";

describe("archive extraction", () => {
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
