/*
 * Holds two implementations of the file utilities, one in memory and one on the real disk, to the
 * same behaviour by running one set of tests over both. Each test asks a maker function for a new
 * store, whose package folder already contains GameLobby.zip. The tests cover changes inside the
 * writable directory, the refusal of paths that leave the roots, and the lookup through search
 * paths.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import type { FileUtils } from "../../../src/platform/files/file-utils.ts";
import { createMemoryFileUtils } from "../../../src/platform/files/memory-file-utils.ts";
import { createNodeFileUtils } from "../../../src/platform/files/node-file-utils.ts";

/**
 * Temporary folders of the disk store gather here and are deleted once after the last test.
 */
const dirs: string[] = [];
afterAll(() => {
  for (const d of dirs) rmSync(d, { recursive: true, force: true });
});

function nodeStore(): { files: FileUtils; pkg: string } {
  const data = mkdtempSync(join(tmpdir(), "vm-files-"));
  const pkg = mkdtempSync(join(tmpdir(), "vm-pkg-"));
  dirs.push(data, pkg);
  // Written with Node directly, because the utilities under test refuse to write into a package
  // folder.
  writeFileSync(join(pkg, "GameLobby.zip"), "zip");
  // Backslashes become forward slashes, so the expected paths also match on Windows.
  return { files: createNodeFileUtils({ dataDir: data, packageDirs: [pkg] }), pkg: pkg.split("\\").join("/") };
}

function memoryStore(): { files: FileUtils; pkg: string } {
  return {
    files: createMemoryFileUtils({ writable: "/data/writable/", readOnly: ["/app/"] }, { "/app/GameLobby.zip": "zip" }),
    pkg: "/app",
  };
}

describe.each([
  ["memory", memoryStore],
  ["node fs", nodeStore],
])("file utilities (%s)", (_name, make) => {
  it("writes, reads, lists, renames, moves and removes inside the writable directory", () => {
    const { files } = make();
    const w = files.getWritablePath();
    expect(w.endsWith("/")).toBe(true);
    // The folders a and a/b do not exist yet; the write creates them.
    expect(files.writeStringToFile("hello 你好", `${w}a/b/c.txt`)).toBe(true);
    expect(files.getStringFromFile(`${w}a/b/c.txt`)).toBe("hello 你好");
    expect(files.isDirectoryExist(`${w}a/b`)).toBe(true);
    // A listing goes one level deep and marks a folder with a trailing slash, so c.txt does not
    // appear.
    expect(files.listFiles(`${w}a`)).toEqual([`${w}a/b/`]);
    expect(files.renameFile(`${w}a`, "b", "d")).toBe(true);
    expect(files.isFileExist(`${w}a/d/c.txt`)).toBe(true);
    files.writeStringToFile("old", `${w}e/x.txt`);
    // Moving onto an existing folder replaces its content: x.txt is gone afterwards and c.txt
    // stands in its place.
    expect(files.move(`${w}a/d`, `${w}e`)).toBe(true);
    expect(files.listFiles(`${w}e`)).toEqual([`${w}e/c.txt`]);
    expect(files.removeDirectory(`${w}e`)).toBe(true);
    expect(files.isDirectoryExist(`${w}e`)).toBe(false);
    expect(files.getStringFromFile(`${w}missing.txt`)).toBe("");
  });

  it("refuses paths outside its roots and any '..' step", () => {
    const { files, pkg } = make();
    const w = files.getWritablePath();
    expect(files.writeStringToFile("x", `${w}../escape.txt`)).toBe(false);
    expect(files.writeStringToFile("x", "/tmp/elsewhere.txt")).toBe(false);
    // The package can be read, as the last check shows, but not written. The writable root itself
    // cannot be removed either.
    expect(files.writeStringToFile("x", `${pkg}/GameLobby.zip`)).toBe(false);
    expect(files.removeDirectory(w)).toBe(false);
    expect(files.renameFile(w, "a", "../b")).toBe(false);
    expect(files.isFileExist(`${w}../../etc/passwd`)).toBe(false);
    expect(files.isFileExist(`${pkg}/GameLobby.zip`)).toBe(true);
  });

  it("finds names through the search paths, front first", () => {
    const { files, pkg } = make();
    const w = files.getWritablePath();
    expect(files.fullPathForFilename("GameLobby.zip")).toBe(`${pkg}/GameLobby.zip`);
    files.writeStringToFile("mine", `${w}mod/GameLobby.zip`);
    // With true the path goes to the front, so the copy in mod now hides the package's file of the
    // same name.
    files.addSearchPath(`${w}mod`, true);
    expect(files.fullPathForFilename("GameLobby.zip")).toBe(`${w}mod/GameLobby.zip`);
    expect(files.fullPathForFilename("../GameLobby.zip")).toBe("");
    expect(files.fullPathForFilename("nothing.txt")).toBe("");
  });
});
