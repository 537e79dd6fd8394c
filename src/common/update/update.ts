/*
 * Decides at start whether the app itself must be replaced, brings the lobby up to date, and makes
 * a game module ready before its caller goes on. Native module requests pass from the guards to a
 * download or a HotUpdate run, then to loadNewModule, which runs the script and preloads
 * resources; browser requests load the script from the module root instead. The shared guards let
 * one download or update run at a time and collect the calls waiting for a module that is being
 * loaded. A guard is freed before the follow-up work starts, because that work may need it.
 */
import {
  addLog,
  COMMON,
  clientSettings,
  clock,
  DataSet,
  dialog,
  director,
  ExistModule,
  emit,
  fileUtils,
  formatText,
  GetAppConfig,
  getRemotePath,
  Http,
  hideLoading,
  isAndroid,
  isGameModuleName,
  isIos,
  isMiniGameBuild,
  isNativeBuild,
  isValidPackageKey,
  load,
  loadedModule,
  loadScripts,
  log,
  MissingScriptError,
  moduleScriptPath,
  PlatformMgr,
  purgeCachedScript,
  ResManager,
  registerLoadedModule,
  restartClient,
  showLoading,
  TEXT_LOADING_RES,
  TEXT_OK,
  UI_DEBUG_PANEL_MSG,
} from "velmor";
import type { AppConfig, AppVersionEntry } from "../config/app-config.ts";
import { isFeatureOn } from "../config/app-config.ts";
import { CHECK_UPDATE_URL, configUrl, DOWNLOAD_URL } from "../config/endpoints.ts";
import { res as commonRes } from "../tables/res.ts";
import { archiveAddress } from "./archive-address.ts";
import { DownloadApk } from "./download-apk.ts";
import { DownLoadSubGame } from "./download-sub-game.ts";
import { guards, moduleLoading } from "./guards.ts";
import { HotUpdate } from "./hot-update.ts";
import {
  KEY_LOBBY_UPDATE_RESTARTS,
  LOBBY_MODULE,
  LOG_BAD_KEY,
  LOG_CANDIDATES,
  LOG_DELETE_LEFTOVER,
  LOG_DOWNLOADING,
  LOG_ERROR,
  LOG_FILE_COUNT,
  LOG_HAS_UPDATE,
  LOG_LIST,
  LOG_LOAD_OK,
  LOG_LOADED,
  LOG_LOADING,
  LOG_NO_UPDATE,
  LOG_NOT_LOADED_DOWNLOADED,
  LOG_NOT_LOADED_NOT_DOWNLOADED,
  LOG_SEARCH_PATHS,
  LOG_UNPACKED,
  LOG_UPDATING,
  TEXT_ADDRESS_FAILED,
  TEXT_CHECK_FORCE,
  TEXT_CHECK_UPDATE,
  TEXT_CURRENT_VERSION,
  TEXT_DOWNLOAD_FAILED,
  TEXT_DOWNLOADING_APK,
  TEXT_GAME_LOAD_FAILED,
  TEXT_GAME_LOADING,
  TEXT_GAME_NOT_OFFERED,
  TEXT_GET_ADDRESS,
  TEXT_LATER,
  TEXT_NEWEST_VERSION,
  TEXT_PREPARE_DOWNLOAD,
  TEXT_QUIT,
  TEXT_RES_UPDATING,
  TEXT_UPDATE_DONE_LOADING,
  TEXT_UPDATE_FAILED,
  TEXT_UPDATE_NOW,
  TEXT_UPDATING,
} from "./update-names.ts";
import { versionCompareHandle } from "./version-compare.ts";
import { createVersionDialog } from "./version-dialog.ts";

/**
 * The presence of this one file is taken as proof that the whole mini-game package has been
 * unpacked.
 */
const MINI_GAME_PROBE = "res/qcdg/QcdgSence.json";

/**
 * Built anew for each run, so it follows the current configUrl(). HotUpdate fills in the action
 * and type for its manifest and version addresses.
 */
function updateEndpoint(): string {
  return configUrl() + CHECK_UPDATE_URL;
}

/**
 * A module script that cannot be loaded: the player is told whether the game is not offered here
 * (its server has no such script) or failed to load (the network, or a script that throws).
 */
function scriptFailed(error: Error): void {
  // Nothing here looks at guards.quiet, so a module that fails while loading in the background
  // still brings up the dialog. The calls waiting for it are dropped by the callers of this
  // function, not run.
  log.info(error);
  hideLoading({ force: true });
  const msg = error instanceof MissingScriptError ? TEXT_GAME_NOT_OFFERED : TEXT_GAME_LOAD_FAILED;
  dialog({ msg, btns: [{ name: TEXT_OK, colorType: "green" }] });
}

/** App updates, the lobby hot update and game-module downloads, updates and loading. */
export class Update {
  static versionCompareHandle(versionA: string, versionB: string): number {
    return versionCompareHandle(versionA, versionB);
  }

  /** True when the player took an update (or quit) and the start must stop. */
  static UpdateApp(): Promise<boolean> {
    emit(COMMON, UI_DEBUG_PANEL_MSG, { msg: TEXT_CHECK_FORCE, code: -1 });
    const config = GetAppConfig() as AppConfig | null;
    // Without an AppVersion entry a suggested version is not looked at either, and the start goes
    // on.
    if (!isNativeBuild() || !config?.AppVersion) return Promise.resolve(false);
    const local = PlatformMgr.getInstance().sys.GetLocalVersionName();
    const forced: AppVersionEntry = config.AppVersion;
    const suggested = config.SuggestAppVersion;
    let chosen: AppVersionEntry;
    let isForced: boolean;
    // The forced entry is tested first and wins when both are newer. With 1.2.0 installed, forced
    // 1.1.0 gives -1 and suggested 1.3.0 gives 1, so the player gets the optional prompt. A
    // version that yields NaN fails the test and prompts nothing.
    if (versionCompareHandle(String(forced.version), local) > 0) {
      chosen = forced;
      isForced = true;
    } else if (suggested && versionCompareHandle(String(suggested.version), local) > 0) {
      chosen = suggested;
      isForced = false;
    } else return Promise.resolve(false);
    // The promise settles only through a button, so the start stays on hold while the dialog is
    // open.
    return new Promise<boolean>((resolve) => {
      const dialog = createVersionDialog();
      const start = (url: string) => {
        dialog.removeFromParent(true);
        Update.startAppUpdate(url);
        resolve(true);
      };
      // Both forced buttons resolve true, so a forced update offers no way on into the installed
      // app.
      const buttons = isForced
        ? [
            {
              name: TEXT_QUIT,
              colorType: "blue" as const,
              action: () => {
                director.end();
                resolve(true);
              },
            },
            { name: TEXT_UPDATE_NOW, colorType: "green" as const, action: () => start(String(forced.url ?? "")) },
          ]
        : [
            {
              name: TEXT_LATER,
              colorType: "blue" as const,
              // The one button that lets the start continue with the installed version.
              action: () => {
                dialog.removeFromParent(true);
                resolve(false);
              },
            },
            { name: TEXT_UPDATE_NOW, colorType: "green" as const, action: () => start(String(suggested?.url ?? "")) },
          ];
      const version = String(chosen.version);
      dialog.Show({
        // An empty text would show no dialog and the start would wait for ever.
        msg: chosen.content || TEXT_NEWEST_VERSION + version,
        leftMsg: TEXT_CURRENT_VERSION + local,
        rightMsg: TEXT_NEWEST_VERSION + version,
        btns: buttons,
      });
    });
  }

  /**
   * On Android the platform layer downloads the package under an overlay; on iOS the address is
   * just opened.
   */
  private static startAppUpdate(url: string): void {
    const sys = PlatformMgr.getInstance().sys;
    if (isAndroid()) {
      DownloadApk.shared();
      sys.DownloadApk(url);
      showLoading({ msg: TEXT_DOWNLOADING_APK, time: 0 });
    } else if (isIos()) sys.OpenUrl(url);
  }

  /** Hot-updates the lobby; `call` runs when it is current. An update or a failure restarts the client. */
  static UpdateLobby(call: () => void): void {
    if (!isNativeBuild()) {
      call();
      return;
    }
    // The guards are shared with the game modules, so a module download or update also refuses the
    // lobby. A refused attempt does not run `call`.
    if (guards.download) return void log.info(LOG_DOWNLOADING);
    if (guards.update) return void log.info(LOG_UPDATING);
    const run = new HotUpdate(
      updateEndpoint(),
      LOBBY_MODULE,
      "",
      (updated) => {
        // Freed before `call` runs, since `call` may ask for a module and would be refused while
        // the guard is set. Any success also resets the restart count, so a later failure may
        // restart the client again.
        guards.update = null;
        DataSet.set(KEY_LOBBY_UPDATE_RESTARTS, "0");
        if (updated) restartClient();
        else call();
      },
      () => {
        addLog(LOG_ERROR);
        showLoading({ msg: TEXT_UPDATE_FAILED, time: 1, addDot: true });
        // The first failure finds no "1", stores it and restarts; if the run after that fails too,
        // "1" is found and `call` runs. The value stays "1" until a lobby run succeeds.
        guards.update = null;
        // One restart per session: a lobby update that keeps failing goes on with the installed lobby.
        if (DataSet.get(KEY_LOBBY_UPDATE_RESTARTS) === "1") {
          addLog(`${TEXT_UPDATE_FAILED}: ${LOBBY_MODULE}`);
          call();
          return;
        }
        DataSet.set(KEY_LOBBY_UPDATE_RESTARTS, "1");
        clock.setTimeout(() => restartClient(), 1);
      },
    );
    // Set before run(), because a run that cannot start reports failure inside run() and clears
    // the guard there; setting it afterwards would leave it locked. Quiet is reset because
    // HotUpdate shows its progress through moduleLoading, which an earlier background module may
    // have silenced.
    guards.update = run;
    guards.quiet = false;
    showLoading({ msg: TEXT_CHECK_UPDATE, time: 33, addDot: true });
    run.run();
  }

  /** Makes a game module present, current and loaded, then runs `call`; refused attempts never call. */
  static ExistsSubGame(name: string, remoteVersion: string, call: () => void, quiet = false): void {
    if (!isGameModuleName(name)) return void log.info(LOG_BAD_KEY + String(name));
    if (!isNativeBuild()) {
      Update.existsWebSubGame(name, call, quiet);
      return;
    }
    // Its script is being run: the call waits for that run (an update check now would run it again).
    const running = guards.running.get(name);
    if (running) return void running.push(call);
    if (guards.download) return void log.info(LOG_DOWNLOADING);
    if (guards.update) return void log.info(LOG_UPDATING);
    // Changed only after the refusals above, so a refused request cannot alter the overlay of the
    // work already under way.
    guards.quiet = quiet;
    // Comes after the guard checks, so leftovers are not removed while a guarded download or
    // update is running.
    Update.DeleteTempDir(name);
    // With this feature off, nothing is downloaded or updated: a loaded module is used as it is,
    // and any other goes straight to loadNewModule.
    const hot = isFeatureOn(GetAppConfig() as AppConfig | null, "ho");
    const loaded = loadedModule(name) !== undefined;
    const downloaded = ExistModule(name) !== undefined;
    if (!loaded && !downloaded) {
      addLog(LOG_NOT_LOADED_NOT_DOWNLOADED);
      if (!hot) {
        Update.loadNewModule(name, call);
        return;
      }
      Update.downloadModule(name, call);
      return;
    }
    addLog(loaded ? LOG_LOADED : LOG_NOT_LOADED_DOWNLOADED);
    if (!hot) {
      loaded ? call() : Update.loadNewModule(name, call);
      return;
    }
    // A known remote version can spare the server: 1.0.3 against an installed 1.0.3 compares as 0,
    // and the run reports success without an update. An empty one makes the run ask the server.
    const run = new HotUpdate(
      updateEndpoint(),
      name,
      String(remoteVersion ?? ""),
      (updated) => {
        guards.update = null;
        if (updated && loaded) {
          moduleLoading({ msg: TEXT_UPDATE_DONE_LOADING, time: 15, addDot: false });
          // The old instance is uninstalled before the new script runs. `loaded` still holds the
          // state from before the update, which is what tells this case from a first load.
          loadedModule(name)?.uninstall?.();
          Update.loadNewModule(name, call);
        } else if (updated) {
          addLog(LOG_HAS_UPDATE);
          moduleLoading({ msg: `${TEXT_UPDATING}100%`, time: 60, addDot: false });
          Update.loadNewModule(name, call);
        } else {
          addLog(LOG_NO_UPDATE);
          moduleLoading({ msg: TEXT_LOADING_RES, time: loaded ? 3 : 15, addDot: true });
          if (loaded) call();
          else Update.loadNewModule(name, call);
        }
      },
      () => {
        // The module is neither loaded nor opened after a failed update, even if an older copy is
        // there; with the guard free, the player can try again.
        addLog(LOG_ERROR);
        moduleLoading({ msg: TEXT_UPDATE_FAILED, time: 1, addDot: true });
        guards.update = null;
      },
    );
    guards.update = run;
    moduleLoading({ msg: TEXT_CHECK_UPDATE, time: 33, addDot: true });
    run.run();
  }

  /**
   * Asks the server for the archive's address, then leaves fetching and unpacking to
   * DownLoadSubGame, whose success leads to loadNewModule. If no usable address comes back, a
   * short notice ends the attempt and `call` is not run.
   */
  private static downloadModule(name: string, call: () => void): void {
    moduleLoading({ msg: TEXT_GET_ADDRESS, time: 3, addDot: true });
    void Http.GET(configUrl() + formatText(DOWNLOAD_URL, [{ keyname: name }])).then((text) => {
      addLog(text);
      moduleLoading({ msg: TEXT_PREPARE_DOWNLOAD, time: 3, addDot: true });
      const url = archiveAddress(text, name);
      if (!url) return moduleLoading({ msg: TEXT_ADDRESS_FAILED, time: 1, addDot: false });
      const download = new DownLoadSubGame(
        url,
        name,
        () => {
          guards.download = null;
          addLog(LOG_UNPACKED);
          Update.loadNewModule(name, call);
        },
        () => {
          guards.download = null;
          moduleLoading({ msg: TEXT_DOWNLOAD_FAILED, time: 1, addDot: true });
        },
      );
      guards.download = download;
      download.download();
    });
  }

  private static existsWebSubGame(name: string, call: () => void, quiet: boolean): void {
    // The module on its way is installed before its resources are in: a call for it waits for them.
    if (guards.loading && guards.loadingName === name) {
      // A player's request for a module loading in the background turns its overlay on; a quiet
      // request does not turn a visible one off.
      if (!quiet) guards.quiet = false;
      guards.waiting.push(call);
      return;
    }
    if (loadedModule(name)) {
      call();
      return;
    }
    // A different module is on its way. Unlike a request for the same module, this one is refused
    // and its call is not kept.
    if (guards.loading) return void log.info(LOG_LOADING);
    guards.quiet = quiet;
    moduleLoading({ msg: TEXT_CHECK_UPDATE, time: 3, addDot: true });
    guards.loading = true;
    guards.loadingName = name;
    guards.waiting = [call];
    // Frees the lock and empties the list in one step; splice(0) returns the removed calls. Since
    // the state is clean before they run, one of them may start loading another module.
    const finished = () => {
      guards.loading = false;
      guards.loadingName = "";
      return guards.waiting.splice(0);
    };
    const script = `${clientSettings.moduleRoot + name}/${moduleScriptPath(name)}`;
    const afterUnpack = () =>
      loadScripts([script], (error) => {
        if (error) {
          // A failed script must not block every later game start.
          finished();
          scriptFailed(error);
          return;
        }
        // Must come before the paths are gathered, because the module's own resources are read
        // from its registered entry.
        registerLoadedModule(name);
        const paths = [...Object.values(commonRes), ...Object.values(loadedModule(name)?.res ?? {})];
        void load(
          paths,
          (loadedCount, total) => {
            // Skips reports that would give a division by zero or a negative share.
            if (total < 1 || loadedCount < 0) return;
            // Rounded up, so 1 of 300 already shows 1% and 299 of 300 shows 100%.
            const n = Math.min(100, Math.max(0, Math.ceil((loadedCount / total) * 100)));
            moduleLoading({ msg: `${TEXT_GAME_LOADING}${n}%`, time: 60, addDot: false });
          },
          () => {
            // The lock is held during this delay, so a request for the same module still joins the
            // list. Quiet is read at the end because a later request may have changed it.
            clock.setTimeout(() => {
              if (!guards.quiet) hideLoading();
              for (const waiting of finished()) waiting();
            }, 100);
          },
        );
      });
    if (isMiniGameBuild()) Update.unpackMiniGame(afterUnpack);
    else afterUnpack();
  }

  /** Mini-game host: the game package is unpacked once before the first game module runs. */
  private static unpackMiniGame(next: () => void): void {
    // Goes straight on when the host has no file service, when that service cannot test for files,
    // or when the probe file is there.
    const file = PlatformMgr.getInstance().wx.file;
    if (!file || !("exists" in file) || file.exists(MINI_GAME_PROBE)) {
      next();
      return;
    }
    const gamePath = String(PlatformMgr.getInstance().wxCfg.GetConfig().gamePath ?? "");
    file.unzip(gamePath, next, (percent) =>
      moduleLoading({ msg: `${TEXT_RES_UPDATING}${percent}%`, time: 15, addDot: false }),
    );
  }

  /** Runs (or runs again) a module's script from writable storage, then preloads the registered resources. */
  static loadNewModule(name: string, call: () => void): void {
    // Run again while it still runs, the script would install the module a second time: the call waits for this run.
    const waiting = guards.running.get(name);
    if (waiting) return void waiting.push(call);
    const relative = moduleScriptPath(name);
    const dir = getRemotePath() + name;
    const full = `${dir}/${relative}`;
    addLog(LOG_CANDIDATES + JSON.stringify([relative, full]));
    const list: string[] = [];
    const files = fileUtils();
    // The cached script is purged so that a module just updated runs its new code. If storage has
    // no script, the list stays empty and only registration and preloading follow.
    if (files.isFileExist(full)) {
      purgeCachedScript(relative);
      list.push(relative);
      files.addSearchPath(dir, false);
    }
    addLog(LOG_SEARCH_PATHS + JSON.stringify(files.getSearchPaths()));
    addLog(LOG_LIST + JSON.stringify(list));
    // Set before loading starts, so a request made in the meantime joins this list instead of
    // running the script again.
    guards.running.set(name, [call]);
    loadScripts(list, (error) => {
      // This is the same array that later requests push to, so calls arriving during the preload
      // are run as well. The empty fallback covers guards that were reset meanwhile.
      const calls = guards.running.get(name) ?? [];
      if (error) {
        guards.running.delete(name);
        return scriptFailed(error);
      }
      registerLoadedModule(name);
      addLog(LOG_LOAD_OK);
      addLog(`${LOG_FILE_COUNT} ${ResManager.getInstance().RESDB.length}`);
      Update.callOnce(() => {
        // Removed before the calls run, so one that asks for this module again starts a new run
        // instead of adding to the list being walked.
        guards.running.delete(name);
        for (const waiting of calls) waiting();
      });
    });
  }

  /** Asks the loader for every registered resource and runs `call` once all have answered. */
  static callOnce(call: () => void): void {
    // Passes a copy, so resources registered later are not part of this load. It covers everything
    // registered, not just one module's resources, and reports no progress.
    void load([...ResManager.getInstance().RESDB], undefined, () => call());
  }

  /**
   * Removes the staging folders an interrupted install can leave, such as the `_tmp` one of
   * LocalPackage; the installed module's folder is not touched. The name is checked first because
   * it becomes part of a path that is deleted.
   */
  static DeleteTempDir(name: string): void {
    if (!isValidPackageKey(name)) return;
    const files = fileUtils();
    for (const suffix of ["_tmp", "_temp"]) {
      const path = `${getRemotePath()}${name}${suffix}`;
      if (files.isDirectoryExist(path)) {
        log.info(LOG_DELETE_LEFTOVER + path);
        files.removeDirectory(path);
      }
    }
  }
}
