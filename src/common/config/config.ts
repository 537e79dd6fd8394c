/*
 * Loads the client configuration over HTTP, keeps it as one module-wide record and starts the
 * update check from it. Control runs from `LoadAppConfig` through `ParseConfig` and `InitNative`
 * to `UpdateApp`, which announces the result with `CONFIG_UPDATE` unless an update takes over.
 * `ParseConfig` goes on to `InitNative` only when the user agreement is stored as accepted. The
 * record is replaced whole, never patched, through the `AppConfig` setter. Loading the module also
 * gives the package cache its server address and the apk retry its way back into `UpdateApp`.
 */
import {
  ChannelUtil,
  COMMON,
  CONFIG_UPDATE,
  clientSettings,
  clock,
  configureNet,
  DataSet,
  desktopShell,
  emit,
  Http,
  isMiniGameBuild,
  isNativeBuild,
  isWechatH5Build,
  KEY_DEBUG_LOGIN_URL,
  KEY_SOCKET_CONNECTED,
  KEY_USER_AGREEMENT,
  type LocalAppConfig,
  netSettings,
  PlatformMgr,
  setAppConfig,
  storage,
  TEXT_LOADING_INFO,
  UI_LOADING_HIDE,
  UI_LOADING_SHOW,
  UI_TOAST_SHOW,
} from "velmor";
import { setApkRetry } from "../update/download-apk.ts";
import { Update } from "../update/update.ts";
import { type AppConfig, buildAppConfig, type ConfigEntry, isFeatureOn } from "./app-config.ts";
import { PATH_CLIENT_CONFIG, TEXT_CONFIG_FAILED } from "./config-names.ts";
import { CHECK_UPDATE_URL, configServer, configUrl, DOWNLOAD_URL } from "./endpoints.ts";
import { deriveLoginUrl, type LoginAddressInputs } from "./login-address.ts";
import { GamePackageCache } from "./package-cache.ts";

declare global {
  /** The configuration server's address, when the host page sets one before start. */
  var ConfigUrl: string | undefined;
}

/** A value of the page address's query, read as the HTTP client reads queries (%-escapes undone). */
function pageQueryValue(name: string): string {
  const query = Http.GetRequest(desktopShell().pageQuery());
  // An absent key gives an empty text, which `deriveLoginUrl` passes over in favour of the
  // configured host or port.
  return Object.hasOwn(query, name) ? query[name]! : "";
}

/**
 * The first match wins; what matches nothing counts as a browser, the one build whose login
 * address follows the page's query.
 */
function buildKind(): LoginAddressInputs["build"] {
  if (isNativeBuild()) return "native";
  if (isMiniGameBuild()) return "miniGame";
  if (isWechatH5Build()) return "wechatH5";
  return "browser";
}

/**
 * Null until a reply has been parsed in full; a later reply that fails leaves the previous record
 * standing.
 */
let record: AppConfig | null = null;

/** Fetches the client configuration, keeps it as `AppConfig`, and runs the start chain. */
export class Config {
  static get ConfigUrl(): string {
    return configUrl();
  }

  static set ConfigUrl(next: string) {
    configServer.url = String(next);
  }

  static readonly HttpSchema = "http://";
  static readonly DownloadUrl = DOWNLOAD_URL;
  static readonly CheckUpdateUrl = CHECK_UPDATE_URL;
  static readonly isLoginEncryp = true;
  /** App ids of the YSDK login by package name; this build has none. */
  static readonly PackInfo: Readonly<Record<string, { channel: number; appid: string }>> = Object.freeze({});
  static readonly SHARE_TYPE = Object.freeze({ TEAHOUSE_LOBBY: 0, TEAHOUSE_RECORD: 1, LOBBY_RECORD: 2, LOBBY: 3 });
  /**
   * The same Map the cache works on, not a copy, so a change made here changes the cache.
   */
  static __gamepackages_cache = GamePackageCache.packages;

  static get AppConfig(): AppConfig | null {
    return record;
  }

  /**
   * Assign through this setter rather than to `record`: it also hands the new record to the
   * framework, which would otherwise keep the old one.
   */
  static set AppConfig(next: AppConfig | null) {
    record = next;
    setAppConfig(next);
  }

  static GetAppConfig(): AppConfig | null {
    return record;
  }

  static async LoadAppConfig(): Promise<void> {
    DataSet.set(KEY_SOCKET_CONNECTED, "false");
    emit(COMMON, UI_LOADING_SHOW, { msg: TEXT_LOADING_INFO, time: 0 });
    const sys = PlatformMgr.getInstance().sys;
    const request = {
      data: { ver: sys.GetLocalVersionName(), platform: sys.GetPlatform(), channel: ChannelUtil.getChannel() },
      time: clock.now(),
      encrypt: false,
      sign: "",
    };
    const text = await Http.POST(Config.ConfigUrl + PATH_CLIENT_CONFIG, { msgdata: JSON.stringify(request) });
    // Not awaited, so the overlay hides and this method resolves while the parse may still be
    // waiting for the local configuration; `AppConfig` can still be the old value then.
    void Config.ParseConfig(text);
    emit(COMMON, UI_LOADING_HIDE);
  }

  static async LoadLocalAppConf(): Promise<LocalAppConfig | null> {
    return PlatformMgr.getInstance().sys.GetLocalAppConfig();
  }

  /**
   * An empty text or a non-zero code shows a toast; a text that is not JSON, or a bad JSON value
   * inside an entry, ends silently. Each of these leaves the record untouched.
   */
  static async ParseConfig(text: string): Promise<void> {
    if (!text) {
      emit(COMMON, UI_TOAST_SHOW, { msg: TEXT_CONFIG_FAILED });
      return;
    }
    let reply: { code?: unknown; msg?: unknown; data?: unknown } | null;
    try {
      reply = JSON.parse(text);
    } catch {
      return;
    }
    if (!reply || typeof reply !== "object") return;
    // The comparison is strict: a code of "0" sent as text counts as a failure.
    if (reply.code !== 0) {
      emit(COMMON, UI_TOAST_SHOW, { msg: (typeof reply.msg === "string" && reply.msg) || TEXT_CONFIG_FAILED });
      return;
    }
    const local = await Config.LoadLocalAppConf();
    const fresh = buildAppConfig(Array.isArray(reply.data) ? (reply.data as ConfigEntry[]) : []);
    if (!fresh) return;
    const loginUrl = fresh.AppVersion?.login_url;
    if (typeof loginUrl === "string" && loginUrl !== "") {
      fresh.loginUrl = deriveLoginUrl({
        loginUrl,
        // Developer overrides redirect every login: only development builds take them.
        debugLoginUrl: clientSettings.dev ? storage.local.getItem(KEY_DEBUG_LOGIN_URL) : null,
        build: buildKind(),
        localAppConfig: local,
        pageIp: pageQueryValue("ip"),
        pagePort: pageQueryValue("port"),
        miniGameGateway: netSettings.miniGameGateway,
        miniGameOpenTest: isMiniGameBuild() && Boolean(PlatformMgr.getInstance().wxCfg.GetConfig().openTest),
      });
      fresh.payurl = fresh.AppVersion?.product_url;
      // A deployment whose login service speaks TLS offers TLS sockets too (hall and game servers).
      configureNet({ socketScheme: fresh.loginUrl.startsWith("https://") ? "wss" : "ws" });
    }
    // Overwrites any `recordUrl` the reply carried, also when no login address was derived.
    fresh.recordUrl = fresh.loginUrl;
    Config.AppConfig = fresh;
    // Has to follow the assignment above, because `UpdateApp` returns at once while the record is
    // null.
    if (storage.local.getItem(KEY_USER_AGREEMENT) === "true") Config.InitNative();
  }

  static InitNative(): void {
    PlatformMgr.getInstance().sys.applyAuth();
    void Config.UpdateApp();
  }

  static async UpdateApp(): Promise<void> {
    // Nothing to check before the first configuration; the parse that brings it runs the chain.
    if (!record) return;
    if (await Update.UpdateApp()) return;
    // With this switch on, `CONFIG_UPDATE` waits for the lobby update's callback and needs at
    // least one key in `btnShow`; otherwise it goes out directly.
    if (isFeatureOn(record, "ho")) {
      Update.UpdateLobby(() => {
        // Read again here because the record may have been replaced by the time the callback runs.
        const config = Config.AppConfig;
        if (config?.btnShow && Object.keys(config.btnShow).length > 0) emit(COMMON, CONFIG_UPDATE);
      });
      return;
    }
    emit(COMMON, CONFIG_UPDATE);
  }

  /**
   * These can be shared as bare functions because their bodies name `GamePackageCache` instead of
   * using `this`.
   */
  static GetKindsFromCache = GamePackageCache.GetKindsFromCache;
  static GetPackageKindsByIds = GamePackageCache.GetPackageKindsByIds;
  static GetPackagesFromCache = GamePackageCache.GetPackagesFromCache;
  static GetPackageByKeys = GamePackageCache.GetPackageByKeys;
  static GetAllGamePackages = GamePackageCache.GetAllGamePackages;
}

// The function itself is installed, not its result, so a `ConfigUrl` set later still applies to
// the next package query.
GamePackageCache.baseUrl = configUrl;
setApkRetry(() => Config.UpdateApp());
