/*
 * Turns the events of a native APK download into overlays and dialogs. Constructing the single
 * watcher subscribes it to show, hide and download events; the download handler records the latest
 * code, and the show handler reads it to decide what the returning player sees. The background
 * flag holds back progress and failure messages meanwhile.
 */
import {
  COMMON,
  clientSettings,
  clock,
  EVENT_HIDE,
  EVENT_SHOW,
  emit,
  getController,
  hideLoading,
  PlatformMgr,
  showLoading,
  TEXT_RETRY,
  UI_APK_DOWNLOAD,
  UI_DIALOG_HIDE,
  UI_DIALOG_SHOW,
} from "velmor";
import {
  TEXT_APK_DONE,
  TEXT_APK_FAILED_HEAD,
  TEXT_APK_FAILED_TAIL,
  TEXT_APK_PROGRESS,
  TEXT_GO,
  TEXT_INSTALL,
  TEXT_INSTALL_PROMPT,
} from "./update-names.ts";

const MB = 1048576;

/** Runs the app-update check again from "重试"; the configuration makes it resume the start chain. */
let retry: () => unknown = () => undefined;

export function setApkRetry(next: () => unknown): void {
  retry = next;
}

let shared: DownloadApk | null = null;

/**
 * Follows the native APK download (Android): progress on the loading overlay, the installer when
 * it is done, the failure dialog in the foreground, and the install prompt on every return.
 * One watcher serves the whole process.
 */
export class DownloadApk {
  path = "";
  succeeded = false;
  code = "";
  progressText = "";
  background = false;

  /**
   * The first call creates the watcher and thereby its subscriptions; a direct `new` would add a
   * second set of handlers, and `reset` would not remove them.
   */
  static shared(): DownloadApk {
    return (shared ??= new DownloadApk());
  }

  /** Tests only: drops the watcher and its listeners. */
  static reset(): void {
    if (shared) getController(COMMON).offBytarger(EVENT_SHOW, shared);
    if (shared) getController(COMMON).offBytarger(EVENT_HIDE, shared);
    if (shared) getController(COMMON).offBytarger(UI_APK_DOWNLOAD, shared);
    shared = null;
  }

  constructor() {
    const c = getController(COMMON);
    c.on(EVENT_SHOW, () => this.onReShow(), this);
    c.on(
      EVENT_HIDE,
      () => {
        this.background = true;
      },
      this,
    );
    c.on(UI_APK_DOWNLOAD, (event) => this.onDownloadApk(event.data), this);
  }

  /**
   * The flag must be cleared before the failure branch, since `onDownloadFail` shows nothing while
   * it is set. `succeeded` is not cleared here, so the prompt returns each time.
   */
  onReShow(): void {
    emit(COMMON, UI_DIALOG_HIDE);
    this.background = false;
    if (this.succeeded) {
      emit(COMMON, UI_DIALOG_SHOW, {
        msg: TEXT_INSTALL_PROMPT,
        btns: [
          { name: TEXT_INSTALL, colorType: "green", action: () => PlatformMgr.getInstance().sys.InstallApk(this.path) },
        ],
      });
    } else if (this.code === "fail") this.onDownloadFail();
  }

  /**
   * The overlay closes even in the background. Only the dialog waits: `code` stays "fail", and
   * `onReShow` calls this again.
   */
  onDownloadFail(): void {
    hideLoading();
    if (this.background) return;
    const site = clientSettings.webSite;
    emit(COMMON, UI_DIALOG_SHOW, {
      msg: TEXT_APK_FAILED_HEAD + site + TEXT_APK_FAILED_TAIL,
      btns: [
        { name: TEXT_RETRY, colorType: "green", action: () => retry() },
        { name: TEXT_GO, colorType: "green", action: () => PlatformMgr.getInstance().sys.OpenUrl(site) },
      ],
    });
  }

  onDownloadApk(data: { code?: string; extend?: string } | null | undefined): void {
    if (!data) return;
    this.code = String(data.code ?? "");
    if (this.code === "loading") {
      let info: { downloaded?: number; total?: number; progress?: number } = {};
      try {
        info = JSON.parse(String(data.extend ?? "{}"));
      } catch {
        // Progress that does not parse is dropped, and the previous text stays.
        return;
      }
      // Sizes are rounded down to whole units: 7864320 of 20971520 bytes reads 7M/20M. The
      // percentage is the reported one, not computed from them.
      const d = Math.floor(Number(info.downloaded) / MB);
      const t = Math.floor(Number(info.total) / MB);
      this.progressText = `${TEXT_APK_PROGRESS}${info.progress}%…(${d}M/${t}M)`;
      if (!this.background) showLoading({ msg: this.progressText, time: 0, addDot: false });
    } else if (this.code === "success") {
      this.succeeded = true;
      this.path = String(data.extend ?? "");
      showLoading({ msg: TEXT_APK_DONE, time: 0, addDot: false });
      hideLoading();
      clock.setTimeout(() => PlatformMgr.getInstance().sys.InstallApk(this.path), 200);
    } else if (this.code === "fail") this.onDownloadFail();
  }
}
