/*
 * Checks, on real files in temporary folders, how the module store reads versions, finds modules
 * and unpacks GameLobby.zip, and how the rolling log is kept. A new native environment is made for
 * each test, so files don't carry over. Tests put files under the remote root or into the package
 * folder, then compare what the store's functions report. Some call resetBuildFlags or remove
 * velmor_jsb partway to see the same calls without native support.
 */
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { zipSync } from "fflate";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { storage } from "../../src/engine/storage.ts";
import { zipFiles } from "../../src/platform/files/zip.ts";
import { resetBuildFlags } from "../../src/velmor/core/build-flags.ts";
import {
  ExistModule,
  getLobbyVersion,
  getLocalModules,
  getRemotePath,
  getSubGameVersion,
  unZipAssetsPath,
} from "../../src/velmor/modules/module-store.ts";
import { addLog, appendLogEntry, getLog, getLogFile } from "../../src/velmor/modules/rolling-log.ts";
import { type NativeEnv, nativeEnv } from "./helpers/native-env.ts";

let env: NativeEnv;
beforeEach(async () => {
  env = await nativeEnv();
});
afterEach(() => env.dispose());

/**
 * Lays out a module under the remote root as a download would leave it. The "src" folder is made
 * even when script is false, so that case is about a missing code file and not a missing folder.
 */
function writeModule(name: string, { manifest = true, script = true } = {}): void {
  const dir = `${getRemotePath()}${name}/`;
  if (manifest) env.files.writeStringToFile(JSON.stringify({ version: "1.0.1" }), `${dir}project.manifest`);
  env.files.createDirectory(`${dir}src/${name}`);
  if (script) env.files.writeStringToFile("export {};", `${dir}src/${name}/${name}.module.js`);
}

describe("module versions", () => {
  it.each([
    [JSON.stringify({ version: "2.3.4" }), "2.3.4"],
    [JSON.stringify({ version: "" }), "nosearch"],
    [JSON.stringify({ version: 5 }), "nosearch"],
    [JSON.stringify([1]), "nosearch"],
    ["not json", "nosearch"],
    ["", "nosearch"],
  ])("manifest %j gives %s", (text, version) => {
    // The same text goes to both places, since the game's version comes from the manifest in its
    // own folder and the lobby's from the one at the remote root.
    env.files.writeStringToFile(text, `${getRemotePath()}mj/project.manifest`);
    env.files.writeStringToFile(text, `${getRemotePath()}project.manifest`);
    expect(getSubGameVersion("mj")).toBe(version);
    expect(getLobbyVersion()).toBe(version);
  });

  it("a missing directory is 'nosearch'; outside native builds every version is 'web'", () => {
    expect(getSubGameVersion("nothere")).toBe("nosearch");
    // The folder is still missing, yet the answer changes from "nosearch" to "web": outside native
    // builds the state of the disk doesn't matter.
    resetBuildFlags();
    expect(getSubGameVersion("nothere")).toBe("web");
    expect(getLobbyVersion()).toBe("web");
  });
});

describe("module discovery", () => {
  it("finds the base modules without a manifest and game modules only with one", () => {
    writeModule("common", { manifest: false });
    writeModule("lobby", { manifest: false });
    writeModule("mj");
    writeModule("nomanifest", { manifest: false });
    writeModule("noscript", { script: false });
    // An empty folder like this one, with neither manifest nor code file, must not be taken for a
    // module.
    env.files.createDirectory(`${getRemotePath()}mj_tmp`);
    const names = getLocalModules().map((m) => m.name);
    // Sorted first, so the check doesn't depend on the order in which folders are listed.
    expect(names.sort()).toEqual(["common", "lobby", "mj"]);
    const mj = ExistModule("mj")!;
    expect(mj).toEqual({
      name: "mj",
      project: `${getRemotePath()}mj/project.manifest`,
      search: `${getRemotePath()}mj`,
      full: `${getRemotePath()}mj/src/mj/mj.module.js`,
      relative: "src/mj/mj.module.js",
    });
    // A base module found without a manifest has an empty project path, so callers can't take that
    // field for an existing file.
    expect(ExistModule("common")?.project).toBe("");
  });

  it("an empty remote root has no modules", () => {
    env.files.createDirectory(getRemotePath());
    expect(getLocalModules()).toEqual([]);
  });
});

describe("first-start unpacking of GameLobby.zip", () => {
  // The top-level manifest carries the lobby's version, and the module folders lie directly below
  // the root, where discovery looks once the archive is unpacked. Neither has a manifest of its
  // own, which base modules don't need.
  const lobbyZip = () =>
    zipFiles({
      "project.manifest": JSON.stringify({ version: "1.0.0" }),
      "common/src/common/common.module.js": "export {};",
      "lobby/src/lobby/lobby.module.js": "export {};",
    });

  function unzip(): Promise<{ error?: string; steps: number[] }> {
    const steps: number[] = [];
    return new Promise((resolve) => {
      unZipAssetsPath(
        (error) => resolve({ error, steps }),
        (step) => steps.push(step),
      );
      // Unpacking goes on in later turns of the engine's clock, so the driver has to move time
      // forward after the call. The result comes through the callback, not from this promise; if
      // the callback never ran, the test would time out.
      void env.driver.advanceAsync(500);
    });
  }

  it("copies and unpacks the archive, then renames the temporary folder as the last step", async () => {
    writeFileSync(join(env.packageDir, "GameLobby.zip"), lobbyZip());
    const result = await unzip();
    expect(result.error).toBeUndefined();
    expect(result.steps[0]).toBe(1);
    expect(result.steps[1]).toBe(2);
    // Steps 1 and 2 open the sequence and 4 closes it; how many reports come in between is left
    // open.
    expect(result.steps.at(-1)).toBe(4);
    expect(getLobbyVersion()).toBe("1.0.0");
    expect(env.files.isDirectoryExist(`${env.files.getWritablePath()}remote-assets-temp`)).toBe(false);
    expect(env.files.isFileExist(`${getRemotePath()}GameLobby.zip`)).toBe(false);
    expect(getLocalModules().map((m) => m.name)).toEqual(["common", "lobby"]);
    // Later starts find the remote root and unpack nothing.
    expect(await unzip()).toEqual({ error: undefined, steps: [] });
  });

  it("redoes an interrupted first start from a clean temporary folder", async () => {
    writeFileSync(join(env.packageDir, "GameLobby.zip"), lobbyZip());
    // Stands for a start that stopped halfway. If the old temporary folder were reused, stale.txt
    // would move into the remote root with the final rename.
    env.files.writeStringToFile("half", `${env.files.getWritablePath()}remote-assets-temp/stale.txt`);
    expect((await unzip()).error).toBeUndefined();
    expect(env.files.isFileExist(`${getRemotePath()}stale.txt`)).toBe(false);
  });

  it.each([
    ["no archive in the package", null, "无法获取资源"],
    ["an unreadable archive", new TextEncoder().encode("nope"), "解压zip包失败"],
    ["an entry outside the folder", zipSync({ "../../evil.js": new TextEncoder().encode("x") }), "解压zip包失败"],
  ])("%s fails and leaves no remote root", async (_name, archive, error) => {
    if (archive) writeFileSync(join(env.packageDir, "GameLobby.zip"), archive);
    expect((await unzip()).error).toBe(error);
    // An existing remote root makes later starts skip the unpacking, so a failed one must leave
    // none behind, or the next start would not try again.
    expect(env.files.isDirectoryExist(getRemotePath())).toBe(false);
    expect(env.files.isFileExist(`${env.dataDir}/evil.js`)).toBe(false);
  });

  it("without the native file service there is nothing to unpack with", async () => {
    delete (globalThis as Record<string, unknown>).velmor_jsb;
    expect((await unzip()).error).toBe("无法获取资源");
  });
});

describe("rolling log", () => {
  // Built from local date parts, where month 0 is January, so the expected text is the same in
  // each time zone.
  const stamp = new Date(2026, 0, 2, 3, 4, 5);

  it("stamps entries with the local time and CR LF", () => {
    expect(appendLogEntry("", "hello", stamp)).toBe("2026-01-02 03:04:05:hello\r\n");
  });

  it("keeps the last 1024 characters once it would pass 10240, which may start inside an entry", () => {
    // The stamp takes 19 characters, the colon 1 and CR LF 2, which makes 22; a text of 8 brings
    // the entry to 30.
    const entryLength = appendLogEntry("", "x".repeat(30 - 22), stamp).length;
    expect(entryLength).toBe(30);
    const log = "a".repeat(10240 - 10);
    // 10230 characters plus an entry of 30 make 10260, over the limit of 10240, so the last 1024
    // remain: 994 of the old log and the whole new entry.
    const next = appendLogEntry(log, "x".repeat(8), stamp);
    expect(next.length).toBe(1024);
    expect(next).toBe((log + appendLogEntry("", "x".repeat(8), stamp)).slice(-1024));
    // 10210 plus 30 is exactly 10240, which is still within the limit, so nothing is cut.
    const exact = appendLogEntry("a".repeat(10240 - 30), "x".repeat(8), stamp);
    expect(exact.length).toBe(10240);
  });

  it("continues from the session store after an engine restart and from the file after an app restart", () => {
    addLog("first");
    expect(getLog()).toMatch(/:first\r\n$/);
    expect(env.files.getStringFromFile(getLogFile())).toBe(getLog());
    // Drops the session copy alone, as the end of the app would. The first entry can then reach
    // the new log only by way of the file.
    storage.session.removeItem("CheckLog");
    addLog("second");
    expect(getLog()).toMatch(/:first\r\n.*:second\r\n$/s);
  });

  it("outside native builds only prints", () => {
    resetBuildFlags();
    addLog("web line");
    expect(getLog()).toBe("");
    expect(getLogFile()).toBe("");
  });
});
