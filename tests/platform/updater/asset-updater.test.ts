import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type PlatformServer, startPlatformServer } from "../../../server/index.ts";
import { versionCompareHandle } from "../../../src/common/update/version-compare.ts";
import { installFileUtils } from "../../../src/platform/files/file-utils.ts";
import { createMemoryFileUtils } from "../../../src/platform/files/memory-file-utils.ts";
import { AssetsManager, type AssetsManagerEvent } from "../../../src/platform/updater/asset-updater.ts";
import { EventCode } from "../../../src/platform/updater/event-code.ts";

let server: PlatformServer;
beforeEach(async () => {
  server = await startPlatformServer({ port: 0, quiet: true });
  installFileUtils(createMemoryFileUtils());
});
afterEach(() => server.stop());

const start = (name: string, base = server.configUrl) =>
  JSON.stringify({
    packageUrl: "",
    remoteManifestUrl: `${base}/api/package/getVersion?a=project&type=${name}`,
    remoteVersionUrl: `${base}/api/package/getVersion?a=version&type=${name}`,
    version: "0.0.1",
    assets: {},
    searchPaths: [],
  });

function runUpdate(am: AssetsManager, manifest: string): Promise<{ codes: number[] }> {
  return new Promise((resolve) => {
    const codes: number[] = [];
    am.addListener((event: AssetsManagerEvent) => {
      const code = event.getEventCode();
      codes.push(code);
      if (code === EventCode.NEW_VERSION_FOUND) am.update();
      if ([0, 1, 2, 4, 8, 9, 10].includes(code)) resolve({ codes });
    }, 1);
    am.loadLocalManifest(manifest);
    am.checkUpdate();
  });
}

describe("asset updater", () => {
  it("downloads every file with at most two requests at a time, checks its md5 and stores the manifest last", async () => {
    const files: Record<string, string> = {};
    for (let i = 0; i < 7; i++) files[`src/m/f${i}.js`] = `export const n = ${i};`;
    server.packages.publish("m", "1.2.0", files);
    let inFlight = 0;
    let most = 0;
    const counting: typeof fetch = async (...args) => {
      inFlight++;
      most = Math.max(most, inFlight);
      try {
        return await fetch(...args);
      } finally {
        inFlight--;
      }
    };
    const am = new AssetsManager("", "/writable/remote-assets/m", versionCompareHandle, { fetch: counting });
    am.setMaxConcurrentTask(2);
    const { codes } = await runUpdate(am, start("m"));
    expect(codes[0]).toBe(EventCode.NEW_VERSION_FOUND);
    expect(codes.at(-1)).toBe(EventCode.UPDATE_FINISHED);
    expect(codes.filter((c) => c === EventCode.ASSET_UPDATED)).toHaveLength(7);
    expect(most).toBeLessThanOrEqual(2);
    expect(am.getDownloadedFiles()).toBe(7);
    expect(am.getPercent()).toBe(1);
    const again = new AssetsManager("", "/writable/remote-assets/m", versionCompareHandle);
    expect((await runUpdate(again, start("m"))).codes).toEqual([EventCode.ALREADY_UP_TO_DATE]);
  });

  it.each([
    ["no starting manifest", "not json", [EventCode.ERROR_NO_LOCAL_MANIFEST]],
    ["a server that does not answer", () => start("m", "http://127.0.0.1:1"), [EventCode.ERROR_DOWNLOAD_MANIFEST]],
    ["an unknown module", () => start("nothing"), [EventCode.ERROR_DOWNLOAD_MANIFEST]],
  ])("%s ends in its error code", async (_name, manifest, codes) => {
    const am = new AssetsManager("", "/writable/remote-assets/m", versionCompareHandle);
    const text = typeof manifest === "function" ? manifest() : manifest;
    expect((await runUpdate(am, text)).codes).toEqual(codes);
  });

  it("a file that does not match the manifest fails the run and installs nothing", async () => {
    server.packages.publish("m", "1.2.0", { "src/m/a.js": "A", "src/m/b.js": "B" });
    server.packages.spoil("m", "src/m/b.js", "evil");
    const am = new AssetsManager("", "/writable/remote-assets/m", versionCompareHandle);
    const { codes } = await runUpdate(am, start("m"));
    expect(codes).toContain(EventCode.ERROR_UPDATING);
    expect(codes.at(-1)).toBe(EventCode.UPDATE_FAILED);
    const { fileUtils } = await import("../../../src/platform/files/file-utils.ts");
    expect(fileUtils().isFileExist("/writable/remote-assets/m/src/m/a.js")).toBe(false);
    expect(fileUtils().isFileExist("/writable/remote-assets/m/project.manifest")).toBe(false);
    expect(fileUtils().isDirectoryExist("/writable/remote-assets/m_temp")).toBe(false);
  });
});
