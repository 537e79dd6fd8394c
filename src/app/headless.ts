import { installStubPictureSaver } from "../platform/files/picture-savers.ts";
import "../velmor/index.ts";
import {
  absolutePath,
  cipherSettings,
  installModuleResolution,
  joinPath,
  type LocalServer,
  makeDataDir,
  ROOT,
  removeDataDir,
  scriptAddress,
  startLocalServer,
} from "../../tools/headless/node-host.ts";
import { configServer } from "../common/config/endpoints.ts";
import { resetGuards } from "../common/update/guards.ts";
import { clock } from "../engine/clock.ts";
import { director } from "../engine/director.ts";
import { type FileSource, setHostFileSource } from "../engine/resources/loader.ts";
import { nodeFileSource } from "../engine/resources/node-file-source.ts";
import { storage } from "../engine/storage.ts";
import { createTestDriver, type TestDriver } from "../engine/testing/driver.ts";
import { fileUtils, installFileUtils } from "../platform/files/file-utils.ts";
import { createNativeFileService } from "../platform/files/native-file-service.ts";
import { createNodeFileUtils } from "../platform/files/node-file-utils.ts";
import { setScriptUrlResolver } from "../platform/scripts/script-loader.ts";
import { resetBuildFlags, setBuildFlags } from "../velmor/core/build-flags.ts";
import { getController } from "../velmor/events/bus.ts";
import { setSearchPathReader } from "../velmor/hooks/bridge-sources.ts";
import { setRestartHandler } from "../velmor/hooks/restart.ts";
import { configureClient, resetClientSettings } from "../velmor/modules/client-settings.ts";
import { BASE_MODULES } from "../velmor/modules/module-names.ts";
import { installModuleStore } from "../velmor/modules/module-store.ts";
import { AES } from "../velmor/net/cipher.ts";
import { PlatformMgr } from "../velmor/platform/platform-mgr.ts";
import { COMMON, CONFIG_UPDATE, KEY_USER_AGREEMENT } from "../velmor/shared-names.ts";
import { UIManager } from "../velmor/ui/ui-manager.ts";
import { App } from "./app.ts";
import { KEY_FIRST_AGREEMENT } from "./boot-names.ts";

export interface HeadlessOptions {
  /** A running platform server's configuration address; without it one is started for the call. */
  configUrl?: string;
  /**
   * "native" (default): a native desktop build with writable storage under `dataDir`, which
   * unpacks GameLobby.zip from `packageDir` on first start and runs the built module trees found
   * in "remote-assets/". "browser": the browser build, running the module sources.
   */
  build?: "native" | "browser";
  /** Folder of the app package (GameLobby.zip, appConfig.json); dist/ by default. */
  packageDir?: string;
  /** Writable storage; a fresh temporary folder by default (removed by `stop`). */
  dataDir?: string;
  /** Consent given on an earlier start (default true): no consent view, and the configuration chain runs. */
  consented?: boolean;
  /** The test driver's virtual clock (default); false steps frames on host time. */
  virtualClock?: boolean;
  /** A development build (default true): the developer overrides of the server addresses count. */
  dev?: boolean;
  /** What `bootHeadless` waits for: the "login" scene running (default), "Config::Update", or nothing. */
  until?: "login" | "configured" | "none";
  /** Host time to wait at most, in ms (default 60 s), times the host's slowness (TEST_SLOWNESS). */
  timeoutMs?: number;
  /** Directories of browser-build game modules by name: modules/{name}/… is read from there. */
  gameModules?: Record<string, string>;
  /** Local storage entries to write before the start. */
  localStorage?: Record<string, string>;
}

export interface HeadlessClient {
  driver: TestDriver;
  velmor: typeof globalThis.velmor;
  common: typeof globalThis.common;
  lobby: typeof globalThis.lobby;
  app: App;
  configUrl: string;
  /** The platform server started for this call, if any. */
  server: LocalServer | null;
  dataDir: string;
  /** Restarts the client asked for (an updated or failed lobby hot update). */
  restarts: number;
  /** The client asked to end the application. */
  ended: boolean;
  /** "Config::Update" announcements seen so far. */
  configUpdates: number;
  /** Steps frames and host I/O until the predicate holds. */
  waitFor(predicate: () => boolean, message?: string, timeoutMs?: number): Promise<void>;
  stop(): Promise<void>;
}

/**
 * The native engine reads a file through its search paths: a downloaded game module's resources
 * (remote-assets/{key}/res/…) come from writable storage, everything else from the app's own files.
 */
function writableFirst(app: FileSource): FileSource {
  const downloaded = (path: string): string | null => {
    const files = fileUtils();
    const writable = files.getWritablePath();
    for (const dir of files.getSearchPaths()) {
      if (!dir.startsWith(writable)) continue;
      const full = `${dir}${path.replace(/^\/+/, "")}`;
      if (files.isFileExist(full)) return full;
    }
    return null;
  };
  return Object.assign(
    async (path: string) => {
      const full = downloaded(path);
      return full ? fileUtils().getStringFromFile(full) : app(path);
    },
    {
      bytes: async (path: string) => {
        const full = downloaded(path);
        const data = full ? fileUtils().getDataFromFile(full) : null;
        return data ?? app.bytes!(path);
      },
      bytesSync: (path: string) => {
        const full = downloaded(path);
        return full ? fileUtils().getDataFromFile(full) : app.bytesSync!(path);
      },
    },
  );
}

/** Boots the whole client under Node against a local platform server; see README "bootHeadless". */
export async function bootHeadless(options: HeadlessOptions = {}): Promise<HeadlessClient> {
  const native = (options.build ?? "native") === "native";
  let server: HeadlessClient["server"] = null;
  let configUrl = options.configUrl ?? "";
  if (!configUrl) {
    server = await startLocalServer();
    configUrl = server.configUrl;
  }
  const ownData = !options.dataDir;
  const dataDir = options.dataDir ?? makeDataDir();
  const packageDir = absolutePath(options.packageDir ?? joinPath(ROOT, "dist"));

  const driver = createTestDriver();
  UIManager.getInstance().reset();
  App.reset();
  resetGuards();
  PlatformMgr.destroyInstance();
  let hostTimer: ReturnType<typeof setInterval> | null = null;
  if (options.virtualClock === false) {
    let last = performance.now();
    hostTimer = setInterval(() => {
      const now = performance.now();
      driver.advance(now - last);
      last = now;
    }, 16);
  }

  configureClient({ dev: options.dev ?? true, configUrl, contentUrl: configUrl, webSite: `${configUrl}/download` });
  globalThis.ConfigUrl = configUrl;
  configServer.url = configUrl;
  AES.configure(cipherSettings());
  installFileUtils(createNodeFileUtils({ dataDir, packageDirs: [packageDir] }));
  installStubPictureSaver();
  setHostFileSource(native ? writableFirst(nodeFileSource(ROOT)) : nodeFileSource(ROOT));
  setSearchPathReader((name) => {
    const path = fileUtils().fullPathForFilename(name);
    return path ? fileUtils().getStringFromFile(path) : null;
  });
  installModuleStore();
  const host = globalThis as Record<string, unknown>;
  if (native) {
    installModuleResolution();
    setBuildFlags({ isNative: true, os: "Windows", isBrowser: false, isMiniGame: false, isWechatH5: false });
    host.velmor_jsb = {
      os: "Windows",
      DataSet: {
        set: (key: string, value: string) => storage.session.setItem(key, String(value)),
        get: (key: string) => storage.session.getItem(key),
      },
      files: createNativeFileService({ later: (fn) => clock.setTimeout(fn, 0) }),
    };
    setScriptUrlResolver((path) => {
      const full = fileUtils().fullPathForFilename(path);
      return scriptAddress(full || path);
    });
  } else {
    resetBuildFlags();
    const modules = options.gameModules ?? {};
    setScriptUrlResolver((path) => {
      const m = /^modules\/([A-Za-z0-9_]+)\/(.*)$/.exec(path);
      if (m && BASE_MODULES.includes(m[1]!)) return scriptAddress(joinPath(ROOT, "src", m[1]!, "index.ts"));
      if (m && modules[m[1]!]) return scriptAddress(joinPath(modules[m[1]!]!, m[2]!));
      return scriptAddress(joinPath(ROOT, path));
    });
  }
  if (options.consented ?? true) {
    storage.local.setItem(KEY_FIRST_AGREEMENT, "true");
    storage.local.setItem(KEY_USER_AGREEMENT, "true");
  }
  for (const [key, value] of Object.entries(options.localStorage ?? {})) storage.local.setItem(key, value);

  const client: HeadlessClient = {
    driver,
    velmor: globalThis.velmor,
    common: undefined as unknown as typeof globalThis.common,
    lobby: undefined as unknown as typeof globalThis.lobby,
    app: undefined as unknown as App,
    configUrl,
    server,
    dataDir,
    restarts: 0,
    ended: false,
    configUpdates: 0,
    waitFor: (predicate, message, timeoutMs = options.timeoutMs ?? 60_000) =>
      driver.waitFor(predicate, { message, realTimeoutMs: timeoutMs, timeoutMs: timeoutMs * 20 }),
    async stop() {
      if (hostTimer) clearInterval(hostTimer);
      getController(COMMON).offBytarger(CONFIG_UPDATE, client);
      setRestartHandler(null);
      director.endHandler = () => undefined;
      UIManager.getInstance().reset();
      App.reset();
      driver.dispose();
      resetBuildFlags();
      resetClientSettings();
      setHostFileSource(nodeFileSource(ROOT));
      delete host.velmor_jsb;
      await server?.stop();
      if (ownData) removeDataDir(dataDir);
    },
  };
  setRestartHandler(() => {
    client.restarts++;
  });
  director.endHandler = () => {
    client.ended = true;
  };
  getController(COMMON).on(CONFIG_UPDATE, () => client.configUpdates++, client);

  client.app = App.getInstance();
  const until = options.until ?? "login";
  const failed = () => client.app.state === "failed";
  if (until !== "none") {
    await client.waitFor(() => client.app.state === "running" || failed(), "the start");
    if (failed()) {
      await client.stop();
      throw new Error("the client did not start (see the launcher's status)");
    }
    if (until === "configured") await client.waitFor(() => client.configUpdates > 0, "Config::Update");
  }
  client.common = globalThis.common;
  client.lobby = globalThis.lobby;
  return client;
}
