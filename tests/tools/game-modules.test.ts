/*
 * Takes game modules through their whole path: found by their module.json, built into an output
 * folder, then published to a ModulePackages whose manifest is read back. The finding tests use
 * fixture folders, the repository's own games and throwaway folders with bad descriptions. Both
 * build tests write to one temporary folder, which is removed after the last test.
 */
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { ModulePackages } from "../../server/config/module-packages.ts";
import { buildGameModules, findGameModules, publishGameModules } from "../../tools/game-modules.ts";

const FIXTURES = join(import.meta.dirname, "fixtures");
const out = mkdtempSync(join(tmpdir(), "velmor-games-"));
afterAll(() => rmSync(out, { recursive: true, force: true }));

const md5 = (data: Uint8Array) => createHash("md5").update(data).digest("hex");

describe("game modules of outside/games", () => {
  it("finds each folder with a module.json and reads its key, version and name", () => {
    // The key comes from module.json and not from the folder, which is called tiny here.
    expect(findGameModules(join(FIXTURES, "games"))).toEqual([
      { key: "tinygame", version: "2.3.0", name: "小游戏", dir: join(FIXTURES, "games", "tiny") },
    ]);
    // A folder that does not exist counts as one without games and raises no error.
    expect(findGameModules(join(FIXTURES, "none"))).toEqual([]);
    // The sample games of outside/games/ are among them; a module added there is one more.
    const keys = findGameModules().map((m) => m.key);
    expect(keys).toEqual(expect.arrayContaining(["qelt", "ddzfk"]));
    // The set drops duplicates, so equal sizes mean that no two games share a key.
    expect(new Set(keys).size).toBe(keys.length);
  });

  it.each([
    [{ key: "../lobby", version: "1", name: "x" }, '"key" must match'],
    [{ key: "ok", version: "", name: "x" }, '"version" must be a text'],
    [{ key: "ok", version: "1" }, '"name" must be a text'],
  ])("refuses the description %j", (info, message) => {
    // Each case gets a root of its own holding a single bad description, so the error can come
    // from nothing else. The finally block removes it even when the expectation fails.
    const root = mkdtempSync(join(tmpdir(), "velmor-game-info-"));
    try {
      const dir = join(root, "bad");
      mkdirSync(dir);
      writeFileSync(join(dir, "module.json"), JSON.stringify(info));
      expect(() => findGameModules(root)).toThrow(message);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });

  it("builds one file that names the client's modules instead of carrying them, with its resources beside it", async () => {
    const modules = await buildGameModules(
      { mode: "development", outDir: out, quiet: true },
      findGameModules(join(FIXTURES, "games")),
    );
    const script = readFileSync(join(out, "modules/tinygame/src/tinygame/tinygame.module.js"), "utf8");
    // The imports must survive in the built file, by name for velmor and by relative path for
    // common. Class bodies of the client in it would mean that a second copy had been bundled.
    expect(script).toMatch(/from "velmor"/);
    expect(script).toMatch(/from "\.\.\/\.\.\/\.\.\/common\/src\/common\/common\.module\.js"/);
    expect(script).not.toMatch(/class goldBaseMod|class gameBaseMod/);
    for (const copy of ["modules/tinygame/res/tinygame/Tiny.json", "res/tinygame/Tiny.json"])
      expect(existsSync(join(out, copy))).toBe(true);

    const packages = new ModulePackages();
    // Publishing reads the files built just above, so the build has to come first and use the same
    // folder.
    publishGameModules(packages, out, modules);
    const manifest = packages.manifest("tinygame", "http://host")!;
    expect(manifest.version).toBe("2.3.0");
    expect(Object.keys(manifest.assets!).sort()).toEqual(["res/tinygame/Tiny.json", "src/tinygame/tinygame.module.js"]);
    // Manifest paths are relative to the module's own folder, so they are joined to it again to
    // hash the file on disk. A wrong md5 or a path that leads nowhere fails here.
    for (const [path, asset] of Object.entries(manifest.assets!))
      expect(asset.md5).toBe(md5(readFileSync(join(out, "modules/tinygame", path))));
  });

  it("refuses a module that reaches into an inner file of the client", async () => {
    await expect(
      buildGameModules(
        { mode: "development", outDir: out, quiet: true },
        findGameModules(join(FIXTURES, "games-deep")),
      ),
    ).rejects.toThrow(/a file of common; import from "common"/);
  });
});
