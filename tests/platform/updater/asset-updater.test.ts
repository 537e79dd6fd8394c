/*
 * Runs whole hot updates against a platform server with an in-memory file store, and checks the
 * event codes, the requests sent and the files left behind. A test publishes a version of a
 * module, gives an updater a start manifest that points at the server, and follows its events to a
 * closing one. The server and the file store are made anew for each test, so installed files carry
 * over between the updates of one test but not between tests. One test calls the installing step
 * directly, without an updater.
 */
import { zipSync } from "fflate";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type PlatformServer, startPlatformServer } from "../../../server/index.ts";
import { versionCompareHandle } from "../../../src/common/update/version-compare.ts";
import { type FileUtils, fileUtils, installFileUtils } from "../../../src/platform/files/file-utils.ts";
import { createMemoryFileUtils } from "../../../src/platform/files/memory-file-utils.ts";
import { configureUnzipLimits, resetUnzipLimits, zipFiles } from "../../../src/platform/files/zip.ts";
import { AssetsManager, type AssetsManagerEvent } from "../../../src/platform/updater/asset-updater.ts";
import { EventCode } from "../../../src/platform/updater/event-code.ts";
import { installStaged } from "../../../src/platform/updater/staged-install.ts";

let server: PlatformServer;
beforeEach(async () => {
  server = await startPlatformServer({ port: 0, quiet: true });
  installFileUtils(createMemoryFileUtils());
});
afterEach(() => {
  // The limits outlive a test, and one case lowers them to 1000 bytes; without the reset, later
  // tests would unpack under that limit.
  resetUnzipLimits();
  return server.stop();
});

/**
 * A start manifest of version 0.0.1 with no assets: any version published here is newer, and on a
 * first install all its files count as new.
 */
const start = (name: string, base = server.configUrl) =>
  JSON.stringify({
    packageUrl: "",
    remoteManifestUrl: `${base}/api/package/getVersion?a=project&type=${name}`,
    remoteVersionUrl: `${base}/api/package/getVersion?a=version&type=${name}`,
    version: "0.0.1",
    assets: {},
    searchPaths: [],
  });

/**
 * Drives one updater from its local manifest to a closing event and gives the codes in the order
 * they came. The listener is added before the first call, so that codes raised while the manifest
 * loads are caught too. It also starts the download itself once a new version is reported. A run
 * that reaches no closing code leaves the promise pending, and the test times out.
 */
function runUpdate(am: AssetsManager, manifest: string): Promise<{ codes: number[] }> {
  return new Promise((resolve) => {
    const codes: number[] = [];
    am.addListener((event: AssetsManagerEvent) => {
      const code = event.getEventCode();
      codes.push(code);
      if (code === EventCode.NEW_VERSION_FOUND) am.update();
      // ERROR_UPDATING does not settle the run, since UPDATE_FAILED is still to follow it.
      if ([0, 1, 2, 4, 8, 9, 10].includes(code)) resolve({ codes });
    }, 1);
    am.loadLocalManifest(manifest);
    am.checkUpdate();
  });
}

describe("asset updater", () => {
  it("downloads every file two at a time, checks its md5 and stores the manifest last", async () => {
    const files: Record<string, string> = {};
    for (let i = 0; i < 7; i++) files[`src/m/f${i}.js`] = `export const n = ${i};`;
    server.packages.publish("m", "1.2.0", files);
    let inFlight = 0;
    let most = 0;
    const counting: typeof fetch = async (...args) => {
      // Requests for the manifests do not have this path and pass uncounted, so only the module's
      // files weigh in the count.
      if (!String(args[0]).includes("/src/m/")) return fetch(...args);
      inFlight++;
      most = Math.max(most, inFlight);
      try {
        return await fetch(...args);
      } finally {
        // Lowered in a finally, so that a request that throws also gives its place back; otherwise
        // the highest count would come out too large.
        inFlight--;
      }
    };
    const am = new AssetsManager("", "/writable/remote-assets/m", versionCompareHandle, { fetch: counting });
    am.setMaxConcurrentTask(2);
    const { codes } = await runUpdate(am, start("m"));
    expect(codes[0]).toBe(EventCode.NEW_VERSION_FOUND);
    expect(codes.at(-1)).toBe(EventCode.UPDATE_FINISHED);
    expect(codes.filter((c) => c === EventCode.ASSET_UPDATED)).toHaveLength(7);
    // two at a time: never more, and not one after the other either
    expect(most).toBe(2);
    expect(am.getDownloadedFiles()).toBe(7);
    expect(am.getPercent()).toBe(1);
    // This start manifest still says 0.0.1, so the answer "up to date" can only come from the
    // 1.2.0 manifest that the first run stored.
    const again = new AssetsManager("", "/writable/remote-assets/m", versionCompareHandle);
    expect((await runUpdate(again, start("m"))).codes).toEqual([EventCode.ALREADY_UP_TO_DATE]);
  });

  it.each([
    ["no starting manifest", "not json", [EventCode.ERROR_NO_LOCAL_MANIFEST]],
    ["a server that does not answer", () => start("m", "http://127.0.0.1:1"), [EventCode.ERROR_DOWNLOAD_MANIFEST]],
    ["an unknown module", () => start("nothing"), [EventCode.ERROR_DOWNLOAD_MANIFEST]],
  ])("%s ends in its error code", async (_name, manifest, codes) => {
    const am = new AssetsManager("", "/writable/remote-assets/m", versionCompareHandle);
    // The table is built before beforeEach has started a server, so a manifest that needs the
    // server's address comes as a function and is made here.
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
    // The content of a.js was as published, yet it must not be installed either: one bad file
    // holds back the whole version.
    expect(fileUtils().isFileExist("/writable/remote-assets/m/src/m/a.js")).toBe(false);
    expect(fileUtils().isFileExist("/writable/remote-assets/m/project.manifest")).toBe(false);
    expect(fileUtils().isDirectoryExist("/writable/remote-assets/m_temp")).toBe(false);
  });
});

const STORAGE = "/writable/remote-assets/m";
/**
 * The file store is looked up at each call, because beforeEach installs another one for each test.
 */
const live = (path: string) => fileUtils().getStringFromFile(`${STORAGE}/${path}`);
const liveVersion = () => JSON.parse(live("project.manifest")).version;

/** Installs version 1.0.0 of module "m" with these files through a first update. */
async function installed(files: Record<string, string>): Promise<void> {
  server.packages.publish("m", "1.0.0", files);
  const { codes } = await runUpdate(new AssetsManager("", STORAGE, versionCompareHandle), start("m"));
  expect(codes.at(-1)).toBe(EventCode.UPDATE_FINISHED);
}

/** A fetch that counts the files it was asked for below /remote-assets/. */
function countingFiles(): { fetch: typeof fetch; files: string[] } {
  const files: string[] = [];
  return {
    files,
    fetch: (input, init) => {
      const path = new URL(String(input)).pathname;
      // Keeps the path as the manifest names it: "/remote-assets/m/src/m/b.js" becomes
      // "src/m/b.js". The cut fits module "m" only.
      if (path.startsWith("/remote-assets/")) files.push(decodeURIComponent(path.slice("/remote-assets/m/".length)));
      return fetch(input, init);
    },
  };
}

describe("staging a hot update", () => {
  const v1 = { "src/m/a.js": "A1", "src/m/b.js": "B1" };

  it.each<[string, () => Uint8Array, (() => void) | null]>([
    ["names a path outside its folder", () => zipSync({ "../evil.txt": new TextEncoder().encode("x") }), null],
    ["is not an archive", () => new TextEncoder().encode("not a zip"), null],
    [
      "unpacks past the size limit",
      () => zipFiles({ "big.bin": new Uint8Array(4096) }),
      () => configureUnzipLimits({ maxBytes: 1000 }),
    ],
  ])(
    "a compressed file that %s leaves every installed file and the manifest as they were",
    async (_what, pack, setUp) => {
      await installed(v1);
      // Runs after version 1.0.0 is in place, so that only the second update meets the lowered
      // limit: 4096 bytes of content against 1000 allowed.
      setUp?.();
      server.packages.publish(
        "m",
        "1.1.0",
        { "src/m/a.js": "A2", "src/m/b.js": "B1", "res/pack.zip": pack() },
        {
          compressed: ["res/pack.zip"],
        },
      );
      const { codes } = await runUpdate(new AssetsManager("", STORAGE, versionCompareHandle), start("m"));
      expect(codes.at(-1)).toBe(EventCode.ERROR_DECOMPRESS);
      // The new a.js was sound and differs from the installed one, so finding "A1" shows that the
      // failed archive kept the plain files back as well.
      expect(live("src/m/a.js")).toBe("A1");
      expect(liveVersion()).toBe("1.0.0");
      expect(fileUtils().isDirectoryExist(`${STORAGE}/res`)).toBe(false);
      expect(fileUtils().isDirectoryExist(`${STORAGE}_temp`)).toBe(false);
    },
  );

  it("installs a compressed file's content beside the plain files, without the archive itself", async () => {
    await installed(v1);
    // Names inside the archive count from the folder that holds it: "deep/y.txt" in "res/pack.zip"
    // lands at "res/deep/y.txt".
    const pack = zipFiles({ "x.json": "{}", "deep/y.txt": "Y" });
    server.packages.publish(
      "m",
      "1.1.0",
      { "src/m/a.js": "A2", "src/m/b.js": "B1", "res/pack.zip": pack },
      {
        compressed: ["res/pack.zip"],
      },
    );
    const { codes } = await runUpdate(new AssetsManager("", STORAGE, versionCompareHandle), start("m"));
    expect(codes.at(-1)).toBe(EventCode.UPDATE_FINISHED);
    expect([live("src/m/a.js"), live("res/x.json"), live("res/deep/y.txt")]).toEqual(["A2", "{}", "Y"]);
    expect(fileUtils().isFileExist(`${STORAGE}/res/pack.zip`)).toBe(false);
    expect(liveVersion()).toBe("1.1.0");
  });

  it("puts back what it replaced when a move into the live folder fails", () => {
    const files = createMemoryFileUtils();
    // Inherits all methods of the memory store and replaces only move, so both objects work on the
    // same files.
    const failing: FileUtils = Object.create(files);
    // Fails just the move of the staged b.txt into the live folder. The test on the source path
    // matters: putting the old b.txt back has the same target, and it must go through for the
    // undoing to work.
    failing.move = (from, to) => (to.endsWith("/live/b.txt") && from.includes("staged") ? false : files.move(from, to));
    for (const [path, text] of Object.entries({
      "live/a.txt": "old A",
      "live/b.txt": "old B",
      "staged/a.txt": "new A",
    }))
      files.writeStringToFile(text, `/writable/${path}`);
    files.writeStringToFile("new B", "/writable/staged/b.txt");
    files.writeStringToFile("{}", "/writable/staged/project.manifest");
    expect(
      installStaged(failing, "/writable/staged/", "/writable/live/", "/writable/replaced/", "project.manifest"),
    ).toBe(false);
    expect(files.getStringFromFile("/writable/live/a.txt")).toBe("old A");
    expect(files.getStringFromFile("/writable/live/b.txt")).toBe("old B");
    // The live folder had no manifest before, so none may be left there: one would announce a
    // version whose files were put back.
    expect(files.isFileExist("/writable/live/project.manifest")).toBe(false);
  });
});

describe("what an update fetches", () => {
  it("downloads only the files that changed or are new", async () => {
    await installed({ "src/m/a.js": "A", "src/m/b.js": "B", "src/m/c.js": "C" });
    server.packages.publish("m", "1.1.0", {
      "src/m/a.js": "A",
      "src/m/b.js": "B2",
      "src/m/c.js": "C",
      "src/m/d.js": "D",
    });
    const counting = countingFiles();
    const am = new AssetsManager("", STORAGE, versionCompareHandle, { fetch: counting.fetch });
    const { codes } = await runUpdate(am, start("m"));
    expect(codes.at(-1)).toBe(EventCode.UPDATE_FINISHED);
    // Files may be asked for side by side, so the list is sorted before it is compared. Of the
    // four published, b.js has changed and d.js is new; a.js and c.js are already installed with
    // the same content.
    expect(counting.files.sort()).toEqual(["src/m/b.js", "src/m/d.js"]);
    expect(am.getTotalFiles()).toBe(2);
  });

  it("fetches nothing more once a file has failed", async () => {
    const files: Record<string, string> = {};
    for (let i = 0; i < 6; i++) files[`src/m/f${i}.js`] = `F${i}`;
    server.packages.publish("m", "1.0.0", files);
    server.packages.spoil("m", "src/m/f0.js", "evil");
    const counting = countingFiles();
    const am = new AssetsManager("", STORAGE, versionCompareHandle, { fetch: counting.fetch });
    // One at a time, so that the other five files are still waiting when f0.js fails; with more
    // tasks some could already have been asked for.
    am.setMaxConcurrentTask(1);
    const { codes } = await runUpdate(am, start("m"));
    expect(codes.filter((c) => c === EventCode.ERROR_UPDATING)).toHaveLength(1);
    expect(codes.at(-1)).toBe(EventCode.UPDATE_FAILED);
    expect(counting.files).toEqual(["src/m/f0.js"]);
  });

  it("reports progress as the share of changed files done, rising to 1", async () => {
    await installed({ "src/m/a.js": "A" });
    server.packages.publish("m", "1.1.0", { "src/m/a.js": "A", "src/m/b.js": "B", "src/m/c.js": "C" });
    const am = new AssetsManager("", STORAGE, versionCompareHandle);
    am.setMaxConcurrentTask(1);
    const shares: number[] = [];
    am.addListener((event) => {
      if (event.getEventCode() === EventCode.UPDATE_PROGRESSION) shares.push(event.getPercent());
    });
    await runUpdate(am, start("m"));
    // a.js is unchanged and does not count, which leaves two files: 0 of 2, 1 of 2, 2 of 2. One
    // task at a time keeps the steps apart.
    expect(shares).toEqual([0, 0.5, 1]);
  });

  it("a second start while one runs is refused", async () => {
    server.packages.publish("m", "1.0.0", { "src/m/a.js": "A" });
    const asked: string[] = [];
    const am = new AssetsManager("", STORAGE, versionCompareHandle, {
      fetch: (input, init) => {
        asked.push(new URL(String(input)).search);
        return fetch(input, init);
      },
    });
    // Not awaited yet: the check has begun by the time this call returns, so the two calls below
    // come while it is running.
    const run = runUpdate(am, start("m"));
    am.checkUpdate();
    am.update();
    const { codes } = await run;
    expect(codes.filter((c) => c === EventCode.NEW_VERSION_FOUND)).toHaveLength(1);
    // The query tells the requests apart: "a=version" asks for the version and "a=project" for the
    // full manifest. A second check that got through would show as a second version request.
    expect(asked.filter((q) => q.includes("a=version"))).toHaveLength(1);
  });
});
