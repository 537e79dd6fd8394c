/*
 * Exercises the installation of a game module from a zip shipped inside the app package. A fresh
 * native environment holds a published sample module; packArchive copies its archive, or other
 * bytes, into the package folder, and install runs LocalPackage and counts the callbacks. The
 * results are then read from the module store, the file system and the recorded loading texts.
 */
import "../../../src/velmor/index.ts";
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { zipSync } from "fflate";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { LocalPackage } from "../../../src/common/update/local-package.ts";
import { resetBuildFlags } from "../../../src/velmor/core/build-flags.ts";
import { ExistModule, getRemotePath, getSubGameVersion } from "../../../src/velmor/modules/module-store.ts";
import { type NativeEnv, nativeEnv } from "../../app/helpers/native-env.ts";
import { sampleModuleFiles } from "../../app/helpers/sample-module.ts";

let env: NativeEnv;
beforeEach(async () => {
  env = await nativeEnv();
  env.server.packages.publish("sample", "1.2.0", sampleModuleFiles());
});
afterEach(async () => {
  await env.dispose();
});

/** Puts sample.zip into the app package: the module's archive, or other bytes. */
function packArchive(data?: Uint8Array): void {
  const archive = data ?? env.server.packages.archive("sample", env.server.configUrl)!;
  writeFileSync(join(env.packageDir, "sample.zip"), archive);
}

/**
 * The counter is read as soon as uzipSubGame returns, so a count of 1 also proves that the
 * callback ran before the return.
 */
function install(name = "sample") {
  let calls = 0;
  const result = LocalPackage.uzipSubGame(name, () => calls++);
  return { result, calls };
}

describe("packaged game-module archive", () => {
  it("installs the module as if downloaded, and a second call only calls back", () => {
    packArchive();
    expect(install()).toEqual({ result: true, calls: 1 });
    expect(ExistModule("sample")).toMatchObject({ name: "sample", relative: "src/sample/sample.module.js" });
    expect(getSubGameVersion("sample")).toBe("1.2.0");
    expect(env.files.isDirectoryExist(`${getRemotePath()}sample_tmp`)).toBe(false);
    expect(env.loadingTexts()).toEqual(["正在释放资源"]);

    // With the module in place the result is undefined, not true, and the unchanged loading texts
    // show that nothing was unpacked again.
    expect(install()).toEqual({ result: undefined, calls: 1 });
    expect(env.loadingTexts()).toEqual(["正在释放资源"]);
  });

  it.each([
    ["no archive in the package", null],
    ["an archive that does not unpack", new TextEncoder().encode("not a zip at all")],
    ["an archive whose files do not match its manifest", "spoiled"],
    ["an archive with an entry outside its folder", "escape"],
  ] as const)("%s installs nothing and still calls back", (_label, kind) => {
    // Spoiling has to come before packing, because packArchive copies the published archive as it
    // stands at that moment.
    if (kind === "spoiled") {
      env.server.packages.spoil("sample", "src/sample/sample.module.js", "globalThis.__sampleRuns = 99;");
      packArchive();
    } else if (kind === "escape") {
      packArchive(zipSync({ "../evil.txt": new TextEncoder().encode("x") }));
    } else if (kind !== null) packArchive(kind);
    expect(install()).toEqual({ result: false, calls: 1 });
    expect(ExistModule("sample")).toBeUndefined();
    // An entry starting with ../ would land outside the folder it is unpacked in, so both the data
    // folder and the module folder are searched for it.
    expect(env.files.isFileExist(`${env.dataDir}/evil.txt`)).toBe(false);
    expect(env.files.isFileExist(`${getRemotePath()}evil.txt`)).toBe(false);
  });

  it.each(["../sample", ""])("the package key %j is refused", (key) => {
    // A good archive lies in the package, so the key alone causes the refusal, before a loading
    // text appears.
    packArchive();
    expect(install(key)).toEqual({ result: false, calls: 1 });
    expect(env.loadingTexts()).toEqual([]);
  });

  it("outside the native build there is nothing to install", () => {
    // nativeEnv set up a native build; resetting the flags afterwards leaves the archive present
    // but the build no longer native.
    resetBuildFlags();
    packArchive();
    expect(install()).toEqual({ result: false, calls: 1 });
  });
});
