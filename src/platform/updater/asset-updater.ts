import { md5 } from "@noble/hashes/legacy.js";
import { bytesToHex } from "@noble/hashes/utils.js";
import { reportFailure } from "../../engine/failure.ts";
import { fileUtils, joinPath, withoutSlash, withSlash } from "../files/file-utils.ts";
import { unzipInto } from "../files/zip.ts";
import { EventCode, type EventCodeNumber } from "./event-code.ts";
import { type Manifest, parseManifest } from "./manifest.ts";
import { installStaged } from "./staged-install.ts";

export const MANIFEST_FILE = "project.manifest";
const DEFAULT_CONCURRENCY = 2;

export type VersionCompare = (versionA: string, versionB: string) => number;

/** One notice of the updater. */
export class AssetsManagerEvent {
  constructor(
    private readonly code: EventCodeNumber,
    private readonly manager: AssetsManager,
    private readonly message = "",
    private readonly assetId = "",
  ) {}
  getEventCode(): EventCodeNumber {
    return this.code;
  }
  getMessage(): string {
    return this.message;
  }
  getAssetId(): string {
    return this.assetId;
  }
  /** Fraction of the files done, 0..1. */
  getPercent(): number {
    return this.manager.getPercent();
  }
  getPercentByFile(): number {
    return this.manager.getPercent();
  }
  getDownloadedFiles(): number {
    return this.manager.getDownloadedFiles();
  }
  getTotalFiles(): number {
    return this.manager.getTotalFiles();
  }
}

export type AssetsListener = (event: AssetsManagerEvent) => void;

type State = "idle" | "checking" | "found" | "updating" | "done" | "failed";

export interface AssetsManagerOptions {
  fetch?: typeof fetch;
}

/**
 * The manifest-based asset updater. It compares the stored manifest's version with the server's
 * version file, fetches the new manifest, downloads the files whose hash changed into a temporary
 * folder beside the storage path ("{storage}_temp/"), checks every file against the manifest's md5,
 * unpacks the compressed ones there, and only then moves everything into place with the new
 * manifest. A failed run leaves the installed files as they were.
 */
export class AssetsManager {
  private local: Manifest | null = null;
  private remote: Manifest | null = null;
  private readonly storagePath: string;
  private readonly listeners: { fn: AssetsListener; priority: number }[] = [];
  private state: State = "idle";
  private concurrency = DEFAULT_CONCURRENCY;
  private total = 0;
  private downloaded = 0;
  private readonly doFetch: typeof fetch;

  constructor(
    manifestPath: string,
    storagePath: string,
    private readonly versionCompare: VersionCompare,
    options: AssetsManagerOptions = {},
  ) {
    this.storagePath = withSlash(storagePath);
    this.doFetch = options.fetch ?? ((...args: Parameters<typeof fetch>) => fetch(...args));
    if (manifestPath) this.loadLocalManifest(fileUtils().getStringFromFile(manifestPath), this.storagePath);
  }

  setMaxConcurrentTask(n: number): void {
    this.concurrency = Math.max(1, Math.floor(n) || 1);
  }

  getMaxConcurrentTask(): number {
    return this.concurrency;
  }

  getStoragePath(): string {
    return this.storagePath;
  }

  getLocalManifest(): Manifest | null {
    return this.local;
  }

  getRemoteManifest(): Manifest | null {
    return this.remote;
  }

  /** Listeners run by rising priority, then in order of registration. */
  addListener(fn: AssetsListener, priority = 0): void {
    this.listeners.push({ fn, priority });
    this.listeners.sort((a, b) => a.priority - b.priority);
  }

  removeListener(fn: AssetsListener): void {
    const i = this.listeners.findIndex((l) => l.fn === fn);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  /**
   * The local state: the manifest stored at the storage path when there is a readable one,
   * otherwise the given starting manifest. The starting manifest's server addresses win, since the
   * caller knows the current endpoints.
   */
  loadLocalManifest(manifest: string | Manifest, storagePath: string = this.storagePath): boolean {
    const start = typeof manifest === "string" ? parseManifest(manifest) : manifest;
    const storedText = fileUtils().getStringFromFile(joinPath(withSlash(storagePath), MANIFEST_FILE));
    const stored = storedText === "" ? null : parseManifest(storedText);
    const base = stored ?? start;
    if (!base) return false;
    this.local = {
      ...base,
      remoteManifestUrl: start?.remoteManifestUrl || base.remoteManifestUrl,
      remoteVersionUrl: start?.remoteVersionUrl || base.remoteVersionUrl,
    };
    return true;
  }

  getDownloadedFiles(): number {
    return this.downloaded;
  }

  getTotalFiles(): number {
    return this.total;
  }

  /** Fraction done, 0..1 (1 when there is nothing to download). */
  getPercent(): number {
    return this.total === 0 ? (this.state === "done" ? 1 : 0) : this.downloaded / this.total;
  }

  checkUpdate(): void {
    if (this.state === "checking" || this.state === "updating") return;
    void this.check(false);
  }

  /** Checks first when no check found a version yet, then downloads. */
  update(): void {
    if (this.state === "checking" || this.state === "updating") return;
    if (this.state === "found" && this.remote) void this.download();
    else void this.check(true);
  }

  private emit(code: EventCodeNumber, message = "", assetId = ""): void {
    const event = new AssetsManagerEvent(code, this, message, assetId);
    for (const { fn } of [...this.listeners]) {
      try {
        fn(event);
      } catch (error) {
        reportFailure(error, "asset updater listener");
      }
    }
  }

  private async fetchText(url: string): Promise<string | null> {
    try {
      const response = await this.doFetch(url);
      return response.ok ? await response.text() : null;
    } catch {
      return null;
    }
  }

  private fail(code: EventCodeNumber, message: string): void {
    this.state = "failed";
    this.emit(code, message);
  }

  private async check(thenUpdate: boolean): Promise<void> {
    const local = this.local;
    if (!local) return this.fail(EventCode.ERROR_NO_LOCAL_MANIFEST, "no local manifest");
    this.state = "checking";
    if (local.remoteVersionUrl) {
      const text = await this.fetchText(local.remoteVersionUrl);
      if (text === null) return this.fail(EventCode.ERROR_DOWNLOAD_MANIFEST, local.remoteVersionUrl);
      const version = parseManifest(text, { requireAssets: false });
      if (!version) return this.fail(EventCode.ERROR_PARSE_MANIFEST, local.remoteVersionUrl);
      if (this.versionCompare(local.version, version.version) >= 0) {
        this.state = "done";
        return this.emit(EventCode.ALREADY_UP_TO_DATE);
      }
    }
    if (!local.remoteManifestUrl) return this.fail(EventCode.ERROR_DOWNLOAD_MANIFEST, "no manifest address");
    const text = await this.fetchText(local.remoteManifestUrl);
    if (text === null) return this.fail(EventCode.ERROR_DOWNLOAD_MANIFEST, local.remoteManifestUrl);
    const remote = parseManifest(text);
    if (!remote) return this.fail(EventCode.ERROR_PARSE_MANIFEST, local.remoteManifestUrl);
    if (this.versionCompare(local.version, remote.version) >= 0) {
      this.state = "done";
      return this.emit(EventCode.ALREADY_UP_TO_DATE);
    }
    this.remote = remote;
    this.state = "found";
    this.emit(EventCode.NEW_VERSION_FOUND);
    if (thenUpdate) await this.download();
  }

  private changedAssets(remote: Manifest): string[] {
    const files = fileUtils();
    const localAssets = this.local?.assets ?? {};
    return Object.keys(remote.assets).filter((path) => {
      const asset = remote.assets[path]!;
      const mine = localAssets[path];
      return !mine || mine.md5 !== asset.md5 || (!asset.compressed && !files.isFileExist(this.storagePath + path));
    });
  }

  private tempPath(): string {
    return `${withoutSlash(this.storagePath)}_temp/`;
  }

  /**
   * Downloads the changed files into the temporary folder, checks each against the manifest,
   * unpacks the compressed ones there too, and only when all of it holds moves the staged tree
   * and the new manifest into the live folder in one pass. Until then the live folder is untouched.
   */
  private async download(): Promise<void> {
    const remote = this.remote!;
    const files = fileUtils();
    this.state = "updating";
    const temp = this.tempPath();
    const downloads = `${temp}download/`;
    const staged = `${temp}staged/`;
    files.removeDirectory(temp);
    files.createDirectory(temp);
    const todo = this.changedAssets(remote);
    this.total = todo.length;
    this.downloaded = 0;
    this.emit(EventCode.UPDATE_PROGRESSION);
    let failed = false;
    let next = 0;
    const worker = async () => {
      // After the first failure the run is lost: no further file is fetched.
      while (next < todo.length && !failed) {
        const path = todo[next++]!;
        const asset = remote.assets[path]!;
        const url = remote.packageUrl + path.split("/").map(encodeURIComponent).join("/");
        const data = await this.fetchBytes(url);
        if (failed) return;
        if (!data || bytesToHex(md5(data)) !== asset.md5 || !files.writeDataToFile(data, downloads + path)) {
          failed = true;
          this.emit(EventCode.ERROR_UPDATING, data ? "file does not match the manifest" : "download failed", path);
          return;
        }
        this.downloaded++;
        this.emit(EventCode.ASSET_UPDATED, "", path);
        this.emit(EventCode.UPDATE_PROGRESSION, "", path);
      }
    };
    await Promise.all(Array.from({ length: Math.min(this.concurrency, Math.max(1, todo.length)) }, worker));
    if (failed) return this.abandon(EventCode.UPDATE_FAILED, "some files failed");
    for (const path of todo) {
      const source = downloads + path;
      if (remote.assets[path]!.compressed) {
        const dir = staged + path.slice(0, path.lastIndexOf("/") + 1);
        const result = unzipInto(files, files.getDataFromFile(source) ?? new Uint8Array(), dir);
        if (!result.ok) return this.abandon(EventCode.ERROR_DECOMPRESS, result.error);
      } else if (!files.move(source, staged + path)) {
        return this.abandon(EventCode.UPDATE_FAILED, `cannot stage ${path}`);
      }
    }
    if (!files.writeStringToFile(JSON.stringify(remote), staged + MANIFEST_FILE)) {
      return this.abandon(EventCode.UPDATE_FAILED, "cannot stage the manifest");
    }
    if (!installStaged(files, staged, this.storagePath, `${temp}replaced/`, MANIFEST_FILE)) {
      return this.abandon(EventCode.UPDATE_FAILED, "cannot install the update");
    }
    files.removeDirectory(temp);
    this.local = remote;
    this.state = "done";
    this.emit(EventCode.UPDATE_FINISHED);
  }

  private abandon(code: EventCodeNumber, message: string): void {
    fileUtils().removeDirectory(this.tempPath());
    this.fail(code, message);
  }

  private async fetchBytes(url: string): Promise<Uint8Array | null> {
    try {
      const response = await this.doFetch(url);
      return response.ok ? new Uint8Array(await response.arrayBuffer()) : null;
    } catch {
      return null;
    }
  }
}
