/*
 * Sets up a client environment inside the test process: a local platform server, a test driver,
 * temporary folders for writable and packaged files, and the settings that point the client at
 * them. Much of this is state of the whole process, so one environment should exist at a time, and
 * its dispose must be awaited before the next is made. While it lives, listeners on the "common"
 * controller collect the watched events for tests to read.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type PlatformServer, startPlatformServer } from "../../../server/index.ts";
import { configServer } from "../../../src/common/config/endpoints.ts";
import { resetGuards } from "../../../src/common/update/guards.ts";
import { clock } from "../../../src/engine/clock.ts";
import { storage } from "../../../src/engine/storage.ts";
import { createTestDriver, type TestDriver } from "../../../src/engine/testing/driver.ts";
import { type FileUtils, installFileUtils } from "../../../src/platform/files/file-utils.ts";
import { createNativeFileService } from "../../../src/platform/files/native-file-service.ts";
import { createNodeFileUtils } from "../../../src/platform/files/node-file-utils.ts";
import { resetBuildFlags, setBuildFlags } from "../../../src/velmor/core/build-flags.ts";
import { getController } from "../../../src/velmor/events/bus.ts";
import { setAppConfig } from "../../../src/velmor/hooks/app-config.ts";
import { setRestartHandler } from "../../../src/velmor/hooks/restart.ts";
import { configureClient, resetClientSettings } from "../../../src/velmor/modules/client-settings.ts";
import { PlatformMgr } from "../../../src/velmor/platform/platform-mgr.ts";
import { listed } from "../../helpers/test-events.ts";

export interface Recorded {
  type: string;
  data: any;
}

export interface NativeEnv {
  driver: TestDriver;
  files: FileUtils;
  dataDir: string;
  /**
   * Starts out empty; a test puts the files that the app package should hold here, such as
   * GameLobby.zip.
   */
  packageDir: string;
  server: PlatformServer;
  /** Loading overlays, toasts and dialogs asked for on "common", in order. */
  events: Recorded[];
  /**
   * The msg of each recorded "ui::Loading::Show", worked out anew at each call; an event without
   * data gives undefined.
   */
  loadingTexts(): string[];
  restarts: number;
  dispose(): Promise<void>;
}

const WATCHED = ["ui::Loading::Show", "ui::Loading::Hide", "ui::Toast::Show", "ui::Dialog::Show", "Config::Update"];

/** A native desktop build on Node: writable storage in a temporary folder and a local platform server. */
export async function nativeEnv({ native = true }: { native?: boolean } = {}): Promise<NativeEnv> {
  // Port 0 lets the system pick a free port, so the config address is known only after the start
  // and is passed on from the server object below.
  const server = await startPlatformServer({ port: 0, quiet: true });
  const driver = createTestDriver();
  const dataDir = mkdtempSync(join(tmpdir(), "velmor-native-"));
  const packageDir = mkdtempSync(join(tmpdir(), "velmor-package-"));
  const files = createNodeFileUtils({ dataDir, packageDirs: [packageDir] });
  installFileUtils(files);
  resetGuards();
  PlatformMgr.destroyInstance();
  setAppConfig(null);
  configureClient({ configUrl: server.configUrl, dev: true });
  globalThis.ConfigUrl = server.configUrl;
  configServer.url = server.configUrl;
  const host = globalThis as Record<string, unknown>;
  // With native false the build flags stay as they are and no velmor_jsb is set, but the file
  // utilities above are installed all the same.
  if (native) {
    setBuildFlags({ isNative: true, os: "Windows", isBrowser: false });
    host.velmor_jsb = {
      os: "Windows",
      DataSet: {
        set: (key: string, value: string) => storage.session.setItem(key, String(value)),
        get: (key: string) => storage.session.getItem(key),
      },
      files: createNativeFileService({ later: (fn) => clock.setTimeout(fn, 0) }),
    };
  }
  const events: Recorded[] = [];
  // Serves only as an identity: the listeners are registered under this object, and dispose
  // removes them by it without touching other listeners on "common".
  const owner = {};
  for (const type of WATCHED) {
    getController<string>("common").on(
      listed(type),
      (e: { data?: unknown }) => events.push({ type, data: e.data }),
      owner,
    );
  }
  const env: NativeEnv = {
    driver,
    files,
    dataDir,
    packageDir,
    server,
    events,
    loadingTexts: () => events.filter((e) => e.type === "ui::Loading::Show").map((e) => e.data?.msg),
    restarts: 0,
    // Takes the listeners and hooks away first, then stops the driver and the server, and deletes
    // the folders last. A caller that doesn't wait may start the next environment while this one
    // is still being taken down.
    async dispose() {
      for (const type of WATCHED) getController("common").offBytarger(type, owner);
      setRestartHandler(null);
      setAppConfig(null);
      delete host.velmor_jsb;
      resetBuildFlags();
      resetClientSettings();
      driver.dispose();
      await server.stop();
      rmSync(dataDir, { recursive: true, force: true });
      rmSync(packageDir, { recursive: true, force: true });
    },
  };
  // The handler counts on the env object itself, so tests must read env.restarts each time; a
  // number copied out earlier doesn't change.
  setRestartHandler(() => {
    env.restarts++;
  });
  return env;
}
