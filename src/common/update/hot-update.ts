import {
  AssetsManager,
  type AssetsManagerEvent,
  clock,
  EventCode,
  fileUtils,
  formatText,
  getSubGameVersion,
  hideLoading,
  isAndroid,
  log,
} from "velmor";
import { moduleLoading } from "./guards.ts";
import {
  LOBBY_MODULE,
  LOG_UPDATING,
  START_MANIFEST_VERSION,
  TEXT_CHECK_UPDATE,
  TEXT_ENTERING,
  TEXT_UPDATE_FOUND,
  TEXT_UPDATING,
} from "./update-names.ts";
import { versionCompareHandle } from "./version-compare.ts";

/** Options of the updater that the run creates; tests give it their own fetch. */
export const hotUpdateOptions: { fetch?: typeof fetch } = {};

/** One hot-update run of the lobby ("GameLobby") or of a game module against the update server. */
export class HotUpdate {
  private onSuccess: ((updated: boolean) => void) | null;
  private onFailure: (() => void) | null;
  am: AssetsManager | null = null;
  private started = false;
  private failed = false;

  constructor(
    private readonly endpoint: string,
    readonly name: string,
    private readonly remoteVersion: string,
    onSuccess: (updated: boolean) => void,
    onFailure: () => void,
  ) {
    this.onSuccess = onSuccess;
    this.onFailure = onFailure;
  }

  private isLobby(): boolean {
    return this.name === LOBBY_MODULE;
  }

  /** Runs once: a second start would put two updaters on one folder. */
  run(): void {
    if (this.started) {
      log.info(`${LOG_UPDATING}: ${this.name}`);
      return;
    }
    this.started = true;
    try {
      const remote = `${fileUtils().getWritablePath()}remote-assets/`;
      const storagePath = this.isLobby() ? remote : remote + this.name;
      if (!this.isLobby() && this.remoteVersion) {
        // The caller knows the server's version: skip the server when ours is as new.
        if (versionCompareHandle(this.remoteVersion, getSubGameVersion(this.name)) <= 0) {
          clock.setTimeout(() => this.callSuccess(false), 100);
          return;
        }
      }
      const manifest = JSON.stringify({
        packageUrl: "",
        remoteManifestUrl: formatText(this.endpoint, [{ action: "project", type: this.name }]),
        remoteVersionUrl: formatText(this.endpoint, [{ action: "version", type: this.name }]),
        version: START_MANIFEST_VERSION,
        assets: {},
        searchPaths: [],
      });
      this.am = new AssetsManager("", storagePath, versionCompareHandle, hotUpdateOptions);
      if (isAndroid()) this.am.setMaxConcurrentTask(2);
      this.am.addListener((event) => this.checkCb(event), 1);
      this.am.loadLocalManifest(manifest, storagePath);
      this.am.checkUpdate();
    } catch (error) {
      log.info(`error ${String((error as Error)?.message ?? error)}`);
      // A run that cannot start reports failure, so that the caller's guard is cleared.
      this.callError();
    }
  }

  callSuccess(updated: boolean): void {
    const fn = this.onSuccess;
    this.onSuccess = null;
    fn?.(updated);
  }

  callError(): void {
    this.failed = true;
    const fn = this.onFailure;
    this.onFailure = null;
    fn?.();
  }

  checkCb(event: AssetsManagerEvent): void {
    // Once the run has failed, later notices (progress of files still arriving) show nothing.
    if (this.failed) return;
    switch (event.getEventCode()) {
      case EventCode.NEW_VERSION_FOUND:
        moduleLoading({ msg: TEXT_UPDATE_FOUND, time: 0, addDot: true });
        this.am?.update();
        break;
      case EventCode.ALREADY_UP_TO_DATE:
        if (this.isLobby()) hideLoading({ force: true });
        else moduleLoading({ msg: TEXT_ENTERING, time: 30, addDot: true });
        clock.setTimeout(() => this.callSuccess(false), 200);
        break;
      case EventCode.UPDATE_PROGRESSION:
        if (event.getDownloadedFiles() === 0) moduleLoading({ msg: TEXT_CHECK_UPDATE, time: 18, addDot: true });
        else
          moduleLoading({ msg: `${TEXT_UPDATING}${Math.floor(event.getPercent() * 100)}%`, time: 60, addDot: false });
        break;
      case EventCode.ASSET_UPDATED:
        break;
      case EventCode.UPDATE_FINISHED:
        moduleLoading({ msg: `${TEXT_UPDATING}100%`, time: 60, addDot: false });
        clock.setTimeout(() => this.callSuccess(true), 200);
        break;
      default:
        this.callError();
    }
  }
}
