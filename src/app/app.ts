/*
 * Carries the client from process start to the running main scene. App.getInstance builds the one
 * App, whose init fits the screen and puts up the preload scene. From there checkFirstIn,
 * afterConsent, loadModules, loadJsList, loadResource and startGame follow one another, each step
 * handing on to the next directly, by timer or by callback. Native and web builds part ways in
 * loadModules, meet again in loadJsList, and differ once more in how loadResource shows progress.
 * The steps share the preload scene's launcher for texts and percentages, and state, which names
 * the stage reached or "failed".
 */
import { clock } from "../engine/clock.ts";
import { director } from "../engine/director.ts";
import { loadJson } from "../engine/resources/loader.ts";
import { storage } from "../engine/storage.ts";
import { fileUtils } from "../platform/files/file-utils.ts";
import { loadScripts } from "../platform/scripts/script-loader.ts";
import { isMiniGameBuild, isNativeBuild } from "../velmor/core/build-flags.ts";
import { log } from "../velmor/core/logger.ts";
import { emit } from "../velmor/events/bus.ts";
import { cc_extend } from "../velmor/extend/cc-extend.ts";
import { DEFAULT_APP_VERSION, getAppVersion, setAppVersion } from "../velmor/hooks/app-version.ts";
import { setChannelSource } from "../velmor/hooks/bridge-sources.ts";
import { clientSettings } from "../velmor/modules/client-settings.ts";
import { BASE_MODULES } from "../velmor/modules/module-names.ts";
import { getLobbyVersion, getLocalModules, moduleScriptPath, unZipAssetsPath } from "../velmor/modules/module-store.ts";
import { constants } from "../velmor/platform/ad-slots.ts";
import { ChannelUtil } from "../velmor/platform/channel-tables.ts";
import { PlatformMgr } from "../velmor/platform/platform-mgr.ts";
import { wxHostConfig } from "../velmor/platform/wx-host.ts";
import {
  COMMON,
  EVENT_HIDE,
  EVENT_SHOW,
  KEY_USER_AGREEMENT,
  LOBBY,
  MOD_SHARE_BACK,
  UI_DIALOG_SHOW,
} from "../velmor/shared-names.ts";
import { TEXT_OK } from "../velmor/shared-texts.ts";
import { ResManager } from "../velmor/ui/res-manager.ts";
import { UIManager } from "../velmor/ui/ui-manager.ts";
import { setWinSizeCustom, winSizeCustom } from "../velmor/ui/win-size.ts";
import { AppMainScene } from "./app-main-scene.ts";
import {
  CHANNEL_BAIDU,
  CHANNEL_DY,
  CHANNEL_HW,
  CHANNEL_VIVO,
  CHANNEL_XIAOMI,
  KEY_FIRST_AGREEMENT,
  LOG_BACKGROUND,
  LOG_FOREGROUND,
  MODULE_LIST,
  TEXT_DISCOVERING,
  TEXT_LOADING_RES,
  TEXT_MODULE_MISSING,
  TEXT_RELEASE_FAILED,
  TEXT_RELEASING,
  TEXT_SCRIPT_ERRORS,
  TEXT_STARTING,
} from "./boot-names.ts";
import { preloadList } from "./preload-list.ts";
import { PreloadScene } from "./preload-scene.ts";
import { chooseScreenFit, type ScreenFit, screenPolicy } from "./screen-fit.ts";

declare global {
  /** The host's script loader reports scripts that failed to run here. */
  var requireScriptErr: ((error: unknown) => void) | undefined;
  /** The WeChat mini-game host unpacks the lobby's resources through this. */
  var unzipWechatResource: ((done: () => void, progress: (p: number) => void) => void) | undefined;
  // Set by init on mini-game builds only; an empty string when the host's config names no area.
  var gameArea: string | undefined;
}

/** Start states, for tests and the page. */
export type BootState =
  "preload" | "consent" | "unpacking" | "modules" | "scripts" | "resources" | "running" | "failed";

/** The client's start: screen fit, consent, modules, main scene. */
export class App {
  private static instance: App | null = null;
  /** Kept by the framework, where the version labels of the other modules read it. */
  static get version(): string {
    return getAppVersion();
  }
  static set version(next: string) {
    setAppVersion(next);
  }
  /**
   * This value holds only until the constructor reads the real channel from the platform; reset
   * puts it back.
   */
  static channel = "JOVU";

  static getInstance(): App {
    if (!App.instance) {
      // The instance is stored before init runs, so code reached from init that asks for
      // getInstance gets this App instead of starting a second one.
      App.instance = new App();
      App.instance.init();
    }
    return App.instance;
  }

  /** Tests only: the next `getInstance` starts again. */
  static reset(): void {
    // Listeners left on the director would go on calling the dropped App beside the next one.
    App.instance?.offApp.forEach((off) => {
      off();
    });
    App.instance = null;
    App.version = DEFAULT_APP_VERSION;
    App.channel = "JOVU";
  }

  /**
   * Null once startGame has run; launcher() then answers null and late progress calls do nothing.
   */
  preload: PreloadScene | null = null;
  isBackground = false;
  scriptErrors: unknown[] | undefined;
  /**
   * No method here retries by itself after "failed".
   */
  state: BootState = "preload";
  /**
   * The functions that take this App's director listeners off again: fitScreen and startGame add
   * to it, reset runs them.
   */
  private offApp: (() => void)[] = [];

  constructor() {
    this.preload = null;
    this.isBackground = false;
    App.channel = PlatformMgr.getInstance().sys.getChannel();
    // A function rather than the value, so that a later change of App.channel is seen by whoever
    // asks.
    setChannelSource(() => App.channel);
    constants.adidConfig(App.channel);
    cc_extend();
  }

  get channelName(): string {
    return App.channel;
  }

  init(): void {
    this.fitScreen();
    if (isMiniGameBuild()) globalThis.gameArea = String(wxHostConfig()?.gameArea ?? "");
    // Both global hooks are in place before the preload scene runs, and so before any module
    // script can report a failure or ask for unpacking.
    globalThis.requireScriptErr = (error) => this.requireScriptErr(error);
    globalThis.unzipWechatResource = (done, progress) => this.unzipWechatResource(done, progress);
    this.preload = new PreloadScene(this);
    this.preload.initUI();
    director.runScene(this.preload);
  }

  /**
   * With winSizeCustom already filled in, the size is left alone unless the fit is "showAll"; in
   * that case the resolution and safe area are still set, but no resize listener is added.
   */
  private fitScreen(): void {
    const fit = chooseScreenFit(director.getFrameSize());
    const alreadySet = winSizeCustom.width > 0 && winSizeCustom.height > 0;
    if (alreadySet && fit.policy !== "showAll") return;
    director.setDesignResolutionSize(1280, 720, screenPolicy(fit));
    this.takeSafeArea(fit);
    // A browser window resized or a phone turned: the same rule for the new shape. (A host that
    // sets the safe area itself keeps it.)
    if (!alreadySet) this.offApp.push(director.onApp("resize", () => this.refitScreen()));
  }

  private refitScreen(): void {
    const fit = chooseScreenFit(director.getFrameSize());
    const policy = screenPolicy(fit);
    // A new policy resizes the window again, which comes back here with the policy in place.
    if (policy !== director.getResolutionPolicy()) director.setDesignResolutionSize(1280, 720, policy);
    // Taken even when the policy stays the same, since a new window shape can change the visible
    // size and the notch.
    this.takeSafeArea(fit);
  }

  /**
   * Must come after the design resolution is set, because the visible size follows from it. A
   * visible size of 1560 by 720 with a notch of 60 gives 1500 by 720.
   */
  private takeSafeArea(fit: ScreenFit): void {
    const visible = director.getVisibleSize();
    setWinSizeCustom({ width: visible.width - fit.notch, height: visible.height });
  }

  requireScriptErr(error: unknown): void {
    // An Error is kept as its message: startGame shows the list through JSON.stringify, which
    // would turn a plain Error into {}.
    (this.scriptErrors ??= []).push(error instanceof Error ? error.message : error);
  }

  getRequireScriptErr(): unknown[] | undefined {
    return this.scriptErrors && this.scriptErrors.length > 0 ? this.scriptErrors : undefined;
  }

  private unzipWechatResource(done: () => void, progress: (p: number) => void): void {
    const config = wxHostConfig();
    const file = PlatformMgr.getInstance().wx.file;
    // Unpacking is skipped, and done called at once, when the config forces a download, when the
    // platform has no file tool that can check for files, or when the lobby scene is already
    // unpacked.
    if (config?.forceDownload || !file || !("exists" in file) || file.exists("res/lobby/LobbyScene.json")) {
      done();
      return;
    }
    file.unzip(String(config?.zipPath ?? ""), done, progress);
  }

  private launcher() {
    return this.preload?.launcher ?? null;
  }

  /** Called when consent is there: start checks for consent given earlier; the consent view after agreeing. */
  afterConsent(first: boolean): void {
    const channel = App.channel;
    if (!first) {
      // On this channel the SDK is started first and the modules wait half a second.
      if (channel === CHANNEL_BAIDU) {
        PlatformMgr.getInstance().BaiduSdk.doInitBaiduSdk();
        clock.setTimeout(() => this.loadModules(), 500);
      } else this.loadModules();
      return;
    }
    storage.local.setItem(KEY_FIRST_AGREEMENT, "true");
    // The same consent the login scene asks for while "user_agreement" is not "true": given here, the
    // scene starts with its box ticked instead of asking the player a second time.
    storage.local.setItem(KEY_USER_AGREEMENT, "true");
    const mgr = PlatformMgr.getInstance();
    // Each channel has its own way to pass the consent on; CHANNEL_HW gets no call, and channels
    // not named here go through applyAuth.
    if (channel === CHANNEL_XIAOMI) mgr.xiaomi.doAgreePrivacy();
    else if (channel === CHANNEL_VIVO) mgr.vivoSdk.doAgreePrivacy();
    else if (channel === CHANNEL_BAIDU) mgr.BaiduSdk.doInitBaiduSdk();
    else if (channel !== CHANNEL_HW) mgr.sys.applyAuth();
    this.loadModules();
  }

  refuse(): void {
    // KEY_FIRST_AGREEMENT is not written, so the consent view can come up again at the next start.
    storage.local.setItem(KEY_USER_AGREEMENT, "false");
    if (App.channel === CHANNEL_XIAOMI) PlatformMgr.getInstance().xiaomi.XmExit();
    director.end();
  }

  checkFirstIn(): void {
    // This channel counts as agreed beforehand, so the check below passes and the consent view is
    // not shown.
    if (App.channel === CHANNEL_DY) storage.local.setItem(KEY_FIRST_AGREEMENT, "true");
    if (storage.local.getItem(KEY_FIRST_AGREEMENT) === "true") this.afterConsent(false);
    else {
      this.state = "consent";
      this.preload?.agreeView?.Show();
    }
  }

  loadModules(): void {
    this.launcher()?.setDescription(TEXT_STARTING);
    if (!isNativeBuild()) {
      this.getWebGameModule();
      return;
    }
    this.state = "unpacking";
    // The first callback ends the unpacking, with an error or without; the second reports its
    // steps: 1 changes the text, 2 shows the bar, 3 carries a percentage, 4 fills the bar.
    unZipAssetsPath(
      (error) => {
        if (error) {
          this.fail(TEXT_RELEASE_FAILED);
          return;
        }
        clock.setTimeout(() => {
          // YSDK channels wait 500 ms more, about 510 ms in all after unpacking.
          if (ChannelUtil.getIsYsdkChannel()) clock.setTimeout(() => this.getNativeGameModule(), 500);
          else this.getNativeGameModule();
        }, 10);
      },
      (step, value) => {
        const view = this.launcher();
        if (step === 1) view?.setDescription(TEXT_RELEASING);
        else if (step === 2) view?.showProgressBar();
        else if (step === 3) view?.setPercent(value);
        else if (step === 4) view?.setPercent(100);
      },
    );
  }

  private fail(status: string, hideBar = false): void {
    this.state = "failed";
    this.launcher()?.setDescription(status);
    // Asked for when modules are missing, as unpacking may have left the bar on screen.
    if (hideBar) this.launcher()?.hideProgressBar();
  }

  getWebGameModule(): void {
    this.state = "modules";
    loadJson<unknown>(MODULE_LIST).then(
      // Once the list is read the two base modules load, whatever it names: without them nothing starts.
      // A module the build split runs its first part here; that part loads the rest itself.
      () =>
        this.loadJsList(
          BASE_MODULES.map(
            (n) => `${clientSettings.moduleRoot}${n}/${clientSettings.startScripts[n] ?? moduleScriptPath(n)}`,
          ),
        ),
      (error: unknown) => {
        // Without the module list the launcher stays as it is.
        log.info(error);
        this.state = "failed";
      },
    );
  }

  getNativeGameModule(): void {
    this.state = "modules";
    this.launcher()?.setDescription(TEXT_DISCOVERING);
    const modules = getLocalModules();
    const files = fileUtils();
    // Every module's search path is added, not just those of the two started here, and before any
    // script loads.
    for (const info of modules) files.addSearchPath(info.search, true);
    const common = modules.find((m) => m.name === "common");
    const lobby = modules.find((m) => m.name === "lobby");
    if (!common || !lobby) {
      this.fail(TEXT_MODULE_MISSING, true);
      return;
    }
    // The app takes the lobby module's version, so this waits until the lobby is known to be
    // there.
    App.version = getLobbyVersion();
    this.loadJsList([common.relative, lobby.relative]);
  }

  loadJsList(paths: string[]): void {
    this.state = "scripts";
    // Mini-game builds load relative to another folder: "a/b.js" becomes "../a/b.js".
    const list = isMiniGameBuild() ? paths.map((p) => `../${p}`) : paths;
    loadScripts(list, (error) => {
      // A load error ends the start here, with the launcher's last text left standing. Errors
      // reported through requireScriptErr are only collected and do not stop it.
      if (error) {
        log.info(error);
        this.state = "failed";
        return;
      }
      this.loadResource();
    });
  }

  loadResource(): void {
    this.state = "resources";
    const view = this.launcher();
    view?.setDescription(TEXT_LOADING_RES);
    if (isNativeBuild()) {
      // Native builds pass no progress callback, so the bar is hidden and set full straight away.
      view?.hideProgressBar();
      view?.setPercent(100);
      // Our engine builds screens from preloaded files only; the list is read before the start.
      void preloadList(ResManager.getInstance().RESDB).then(() => this.startGame());
      return;
    }
    view?.showProgressBar();
    void preloadList(
      ResManager.getInstance().RESDB,
      (loaded, total) => {
        // A total of zero would divide by zero below, and a negative count is no progress.
        if (total < 1 || loaded < 0) return;
        // Rounded up and held within 0 to 100: 1 file of 3 is 33.3 and shows as 34.
        view?.setPercent(Math.min(100, Math.max(0, Math.ceil((loaded / total) * 100))));
      },
      () => {
        clock.setTimeout(() => {
          view?.setPercent(100);
          this.startGame();
        }, 100);
      },
    );
  }

  startGame(): void {
    UIManager.getInstance().setMainScene(new AppMainScene());
    this.preload = null;
    this.state = "running";
    this.offApp.push(
      director.onApp("hide", () => {
        // The flag pairs the events: a second "hide" in a row, or a "show" with no "hide" before
        // it, emits nothing.
        if (this.isBackground) return;
        this.isBackground = true;
        log.info(LOG_BACKGROUND);
        emit(COMMON, EVENT_HIDE);
      }),
      director.onApp("show", () => {
        if (!this.isBackground) return;
        this.isBackground = false;
        log.info(LOG_FOREGROUND);
        emit(COMMON, EVENT_SHOW);
        emit(LOBBY, MOD_SHARE_BACK);
      }),
    );
    // Read after the main scene is set, so scripts that failed earlier are told in a dialog over a
    // game that has started anyway.
    const errors = this.getRequireScriptErr();
    if (errors) {
      emit(COMMON, UI_DIALOG_SHOW, {
        msg: TEXT_SCRIPT_ERRORS + JSON.stringify(errors),
        btns: [{ name: TEXT_OK, colorType: "yellow" }],
      });
    }
  }
}
