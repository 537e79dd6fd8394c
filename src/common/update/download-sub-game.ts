/*
 * Downloads a module's archive into a staging directory, unpacks and verifies it there, and only
 * then moves the result to the module's own directory. Each outcome after the native check goes
 * through `finish`, which reports to the caller.
 */
import { addLog, clock, fileUtils, getRemotePath, isNativeBuild, nativeFileService } from "velmor";
import { moduleLoading } from "./guards.ts";
import { verifyModuleFiles } from "./module-check.ts";
import { LOG_DOWN_ERR, LOG_DOWNLOADED, TEXT_UNPACKING, TEXT_UPDATING } from "./update-names.ts";

/** One archive download of a game module into remote-assets/{name}_tmp, then into remote-assets/{name}. */
export class DownLoadSubGame {
  private onSuccess: (() => void) | null;
  private onFailure: (() => void) | null;
  downloader: unknown = null;

  constructor(
    readonly url: string,
    readonly name: string,
    onSuccess: () => void,
    onFailure: () => void,
  ) {
    this.onSuccess = onSuccess;
    this.onFailure = onFailure;
  }

  /**
   * Both callbacks are cleared before one is called, so at most one ever runs, and a late
   * downloader event finds nothing to call.
   */
  private finish(ok: boolean): void {
    const fn = ok ? this.onSuccess : this.onFailure;
    this.onSuccess = null;
    this.onFailure = null;
    fn?.();
  }

  download(): void {
    if (!isNativeBuild()) return;
    const service = nativeFileService();
    if (!service) {
      this.finish(false);
      return;
    }
    const files = fileUtils();
    const remote = getRemotePath();
    const staging = `${remote}${this.name}_tmp/`;
    if (files.isDirectoryExist(staging)) files.removeDirectory(staging);
    // The slice drops the trailing slash, to remove a plain file that occupies the directory's
    // name.
    if (files.isFileExist(staging.slice(0, -1))) files.removeFile(staging.slice(0, -1));
    files.createDirectory(staging);
    const archive = `${staging}${this.name}.zip`;
    const downloader = service.createDownloader();
    this.downloader = downloader;
    downloader.onProgress = (total, downloaded) => {
      // A downloader that does not know the size yet reports a total of 0.
      const percent = total > 0 ? Math.min(100, Math.floor((downloaded / total) * 100)) : 0;
      // 5 of 8 bytes shows 62%, rounded down from 62.5.
      moduleLoading({ msg: `${TEXT_UPDATING}${percent}%`, time: 60, addDot: false });
    };
    downloader.onError = (code, internal, text) => {
      addLog(`${LOG_DOWN_ERR} ${code} ${internal} ${text}`);
      this.finish(false);
    };
    downloader.onSuccess = () => {
      addLog(LOG_DOWNLOADED);
      moduleLoading({ msg: `${TEXT_UPDATING}100%`, time: 60, addDot: false });
      clock.setTimeout(() => {
        moduleLoading({ msg: TEXT_UNPACKING, time: 10, addDot: true });
        if (!service.unzipSync(archive, staging)) return this.finish(false);
        // The archive lies inside the staging directory, so it has to go before the move, which
        // would otherwise carry it into the installed module.
        files.removeFile(archive);
        // Nothing of an archive whose files do not match its manifest is installed.
        const problem = verifyModuleFiles(staging, this.name);
        if (problem) {
          addLog(problem);
          files.removeDirectory(staging);
          return this.finish(false);
        }
        // The target is written without a trailing slash, and a failed move is reported as a
        // failed download.
        if (files.isDirectoryExist(staging) && !files.move(staging, remote + this.name)) return this.finish(false);
        this.finish(true);
      }, 500);
    };
    downloader.download(this.url, archive);
  }
}
