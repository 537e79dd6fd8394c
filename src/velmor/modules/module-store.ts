import { clock } from "../../engine/clock.ts";
import { fileUtils, withSlash } from "../../platform/files/file-utils.ts";
import type { NativeFileService } from "../../platform/files/native-file-service.ts";
import { isAndroid, isNativeBuild } from "../core/build-flags.ts";
import { log } from "../core/logger.ts";
import { setLobbyVersionSource } from "../hooks/lobby-version.ts";
import {
  ANDROID_ASSETS,
  BASE_MODULES,
  ERR_COPY_ZIP,
  ERR_NO_RESOURCE,
  ERR_UNZIP,
  IMAGE_CACHE_DIR,
  LOBBY_ARCHIVE,
  MANIFEST_FILE,
  REMOTE_DIR,
  REMOTE_DIR_NAME,
  REMOTE_TEMP_DIR,
  REMOTE_TEMP_DIR_NAME,
  SCRIPT_EXT,
  VERSION_NOT_FOUND,
  VERSION_WEB,
} from "./module-names.ts";

/** One module found in writable storage. */
export interface ModuleInfo {
  name: string;
  /** Full path of its "project.manifest"; "" for the base modules. */
  project: string;
  /** Full path of its directory, without a trailing "/". */
  search: string;
  /** Full path of its code file. */
  full: string;
  /** The code file relative to the module directory. */
  relative: string;
}

/** The native binding's file service, when the shell has one. */
export function nativeFileService(): NativeFileService | null {
  const binding = (globalThis as { velmor_jsb?: { files?: NativeFileService } }).velmor_jsb;
  return binding?.files ?? null;
}

export function getRemotePath(): string {
  return fileUtils().getWritablePath() + REMOTE_DIR;
}

export function getImageCachePath(): string {
  return fileUtils().getWritablePath() + IMAGE_CACHE_DIR;
}

/** The "version" of the manifest in a directory; "nosearch" when anything is missing or unreadable. */
function versionOf(dir: string): string {
  if (!isNativeBuild()) return VERSION_WEB;
  try {
    const files = fileUtils();
    if (!files.isDirectoryExist(dir)) return VERSION_NOT_FOUND;
    const manifest = withSlash(dir) + MANIFEST_FILE;
    if (!files.isFileExist(manifest)) return VERSION_NOT_FOUND;
    const text = files.getStringFromFile(manifest);
    if (text === "") return VERSION_NOT_FOUND;
    const parsed = JSON.parse(text) as { version?: unknown } | null;
    if (parsed === null || typeof parsed !== "object" || Array.isArray(parsed)) return VERSION_NOT_FOUND;
    return typeof parsed.version === "string" && parsed.version !== "" ? parsed.version : VERSION_NOT_FOUND;
  } catch {
    return VERSION_NOT_FOUND;
  }
}

export function getLobbyVersion(): string {
  return versionOf(isNativeBuild() ? getRemotePath() : "");
}

export function getSubGameVersion(name: string): string {
  return versionOf(isNativeBuild() ? getRemotePath() + name : "");
}

/** The code file of a module, relative to its directory. */
export function moduleScriptPath(name: string): string {
  return `src/${name}/${name}.module${SCRIPT_EXT}`;
}

export function ExistModule(name: string): ModuleInfo | undefined {
  try {
    const files = fileUtils();
    const d = getRemotePath() + name;
    if (!files.isDirectoryExist(d)) return undefined;
    let project = "";
    if (!BASE_MODULES.includes(name)) {
      project = `${d}/${MANIFEST_FILE}`;
      if (!files.isFileExist(project)) return undefined;
    }
    if (!files.isDirectoryExist(`${d}/src/${name}`)) return undefined;
    const relative = moduleScriptPath(name);
    const full = `${d}/${relative}`;
    if (!files.isFileExist(full)) return undefined;
    return { name, project, search: d, full, relative };
  } catch {
    return undefined;
  }
}

export function getLocalModules(): ModuleInfo[] {
  const out: ModuleInfo[] = [];
  try {
    const root = getRemotePath();
    for (const entry of fileUtils().listFiles(root)) {
      if (!entry.endsWith("/")) continue;
      const name = (entry.startsWith(root) ? entry.slice(root.length) : entry).replace(/\\?\//g, "");
      if (name === "" || name === "." || name === "..") continue;
      const info = ExistModule(name);
      if (!info) continue;
      log.info(info.project, info.search, info.full, info.relative);
      out.push(info);
    }
  } catch {
    // A store that cannot be listed has no modules.
  }
  return out;
}

export type UnzipDone = (error?: string) => void;
export type UnzipProgress = (step: number, value: number, a: number, b: number) => void;

/** First start of a native build: copies and unpacks the packaged lobby archive into "remote-assets/". */
export function unZipAssetsPath(done: UnzipDone, progress?: UnzipProgress): void {
  if (!isNativeBuild()) {
    done();
    return;
  }
  const service = nativeFileService();
  if (!service) {
    done(ERR_NO_RESOURCE);
    return;
  }
  const files = fileUtils();
  const writable = files.getWritablePath();
  if (files.isDirectoryExist(getRemotePath())) {
    done();
    return;
  }
  const archive = files.fullPathForFilename(isAndroid() ? ANDROID_ASSETS + LOBBY_ARCHIVE : LOBBY_ARCHIVE);
  if (!archive) {
    done(ERR_NO_RESOURCE);
    return;
  }
  progress?.(1, 0, 0, 0);
  const temp = writable + REMOTE_TEMP_DIR;
  if (files.isDirectoryExist(temp)) files.removeDirectory(temp);
  files.createDirectory(temp);
  const copy = temp + LOBBY_ARCHIVE;
  if (!service.copyFile(archive, copy) || !files.isFileExist(copy)) {
    done(ERR_COPY_ZIP);
    return;
  }
  const extractor = service.createZipExtractor();
  progress?.(2, 0, 0, 0);
  extractor.onError = () => done(ERR_UNZIP);
  extractor.onProgress = (percent, a, b) => progress?.(3, percent, a, b);
  extractor.onSuccess = () => {
    progress?.(4, 100, 0, 0);
    clock.setTimeout(() => {
      files.removeFile(copy);
      // The rename comes last: "remote-assets/" exists only once the archive was whole.
      if (!files.renameFile(writable, REMOTE_TEMP_DIR_NAME, REMOTE_DIR_NAME)) return done(ERR_UNZIP);
      done();
    }, 100);
  };
  extractor.extractAsync(copy);
}

/** Crash reports and labels read the installed lobby's version from here. */
export function installModuleStore(): void {
  setLobbyVersionSource(getLobbyVersion);
}
