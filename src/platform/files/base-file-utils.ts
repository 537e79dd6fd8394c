/*
 * Confines file access to configured roots and leaves the storage itself to a backend. A path
 * given to a file operation is first turned into a normalised one or refused, under a stricter
 * rule for changes than for reads, and only then reaches the backend. Refusals and backend errors
 * come back as plain values such as false, null or an empty list. Lookup by bare name tries the
 * search paths in order through the same read check.
 */
import { type FileUtils, hasParentStep, joinPath, normalizeFullPath, withoutSlash, withSlash } from "./file-utils.ts";

export type EntryKind = "file" | "dir";

/** The few operations a store must offer; paths are normalised full paths without a trailing "/". */
export interface FileStoreBackend {
  kind(path: string): EntryKind | null;
  read(path: string): Uint8Array;
  write(path: string, data: Uint8Array): void;
  /**
   * Called before each write and for directories that may already exist, so it must accept an
   * existing one and make missing parents, since no caller climbs the path itself.
   */
  mkdir(path: string): void;
  /** Names (not paths) of the entries of a directory. */
  list(path: string): string[];
  /**
   * Gets directories as well as files, and a directory may still have entries.
   */
  remove(path: string): void;
  rename(from: string, to: string): void;
}

export interface FileStoreRoots {
  /** The writable directory. */
  writable: string;
  /** Directories that may be read but not changed (the app package). */
  readOnly?: string[];
  /** Search paths at start; the app package's directories by default. */
  searchPaths?: string[];
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

function under(root: string, path: string): boolean {
  const r = withoutSlash(root);
  // The added "/" keeps siblings out: root "/data/app" covers "/data/app/x" but not "/data/apple".
  return path === r || path.startsWith(`${r}/`);
}

/**
 * File utilities over a backend, confined to the store's roots: writes only inside the writable
 * directory, reads there or in the read-only directories, and nothing with a ".." step.
 */
export class BaseFileUtils implements FileUtils {
  private readonly writable: string;
  private readonly readOnly: string[];
  private searchPaths: string[];

  constructor(
    private readonly backend: FileStoreBackend,
    roots: FileStoreRoots,
  ) {
    this.writable = withSlash(normalizeFullPath(roots.writable));
    this.readOnly = (roots.readOnly ?? []).map((p) => withSlash(normalizeFullPath(p)));
    // Needs readOnly set first. The map makes a new array, so later changes to the search paths
    // leave the readable roots alone.
    this.searchPaths = (roots.searchPaths ?? this.readOnly).map((p) => withSlash(normalizeFullPath(p)));
    if (!this.writable.startsWith("/")) throw new Error("the writable directory must be a full path");
    // Runs outside safely, so a backend that cannot make the directory makes the constructor
    // throw.
    this.backend.mkdir(withoutSlash(this.writable));
  }

  getWritablePath(): string {
    return this.writable;
  }

  /** The normalised path when it may be read, else null. */
  private readable(path: string): string | null {
    if (typeof path !== "string" || path === "" || hasParentStep(path)) return null;
    const p = withoutSlash(normalizeFullPath(path));
    if (under(this.writable, p)) return p;
    return this.readOnly.some((root) => under(root, p)) ? p : null;
  }

  /** The normalised path when it may be changed (strictly inside the writable directory), else null. */
  private changeable(path: string): string | null {
    if (typeof path !== "string" || path === "" || hasParentStep(path)) return null;
    const p = withoutSlash(normalizeFullPath(path));
    // The root itself is excluded, so no remove or move can take away the writable directory.
    return p !== withoutSlash(this.writable) && under(this.writable, p) ? p : null;
  }

  /**
   * Turns a throw into the fallback but undoes nothing: a failed write may leave its new parent
   * directory behind.
   */
  private safely<T>(fallback: T, fn: () => T): T {
    try {
      return fn();
    } catch {
      return fallback;
    }
  }

  isFileExist(path: string): boolean {
    const p = this.readable(path);
    return p !== null && this.safely(false, () => this.backend.kind(p) === "file");
  }

  isDirectoryExist(path: string): boolean {
    const p = this.readable(path);
    return p !== null && this.safely(false, () => this.backend.kind(p) === "dir");
  }

  getDataFromFile(path: string): Uint8Array | null {
    const p = this.readable(path);
    if (p === null) return null;
    return this.safely(null, () => (this.backend.kind(p) === "file" ? this.backend.read(p) : null));
  }

  getStringFromFile(path: string): string {
    const data = this.getDataFromFile(path);
    // A missing file and an empty one both give ""; getDataFromFile tells them apart with null.
    // Bytes that are not valid UTF-8 decode to replacement characters instead of failing.
    return data ? decoder.decode(data) : "";
  }

  writeDataToFile(data: Uint8Array, path: string): boolean {
    const p = this.changeable(path);
    if (p === null) return false;
    return this.safely(false, () => {
      // "/data/a/b.txt" gives "/data/a"; a file directly under "/" gives "", which needs no mkdir.
      const parent = p.slice(0, p.lastIndexOf("/"));
      if (parent !== "") this.backend.mkdir(parent);
      this.backend.write(p, data);
      return true;
    });
  }

  writeStringToFile(text: string, path: string): boolean {
    return this.writeDataToFile(encoder.encode(String(text)), path);
  }

  listFiles(dir: string): string[] {
    const p = this.readable(dir);
    if (p === null) return [];
    return this.safely([], () => {
      if (this.backend.kind(p) !== "dir") return [];
      // Entries come back as full paths, directories marked by a final "/". One entry whose kind
      // throws empties the whole list.
      return this.backend.list(p).map((name) => {
        const full = `${p}/${name}`;
        return this.backend.kind(full) === "dir" ? `${full}/` : full;
      });
    });
  }

  createDirectory(dir: string): boolean {
    const p = this.changeable(dir);
    // The writable directory is not changeable, yet the constructor has made it, so asking for it
    // answers true.
    if (p === null) return withoutSlash(normalizeFullPath(dir)) === withoutSlash(this.writable);
    return this.safely(false, () => {
      this.backend.mkdir(p);
      return this.backend.kind(p) === "dir";
    });
  }

  removeDirectory(dir: string): boolean {
    const p = this.changeable(dir);
    if (p === null) return false;
    return this.safely(false, () => {
      if (this.backend.kind(p) === "dir") this.backend.remove(p);
      // A directory that was already absent counts as removed; a file at that path gives false.
      return this.backend.kind(p) === null;
    });
  }

  removeFile(path: string): boolean {
    const p = this.changeable(path);
    if (p === null) return false;
    return this.safely(false, () => {
      if (this.backend.kind(p) !== "file") return false;
      this.backend.remove(p);
      return true;
    });
  }

  renameFile(dir: string, oldName: string, newName: string): boolean {
    // Each name must be a single step, so a rename cannot carry the entry into another directory
    // through a "/".
    if ([oldName, newName].some((n) => typeof n !== "string" || n === "" || n.includes("/") || n === ".."))
      return false;
    return this.move(joinPath(dir, oldName), joinPath(dir, newName));
  }

  move(from: string, to: string): boolean {
    const a = this.changeable(from);
    const b = this.changeable(to);
    // A directory cannot move into itself: "/w/a" to "/w/a/b" is refused.
    if (a === null || b === null || a === b || under(a, b)) return false;
    return this.safely(false, () => {
      // Checked before the target is touched, so a missing source leaves an existing target in
      // place.
      if (this.backend.kind(a) === null) return false;
      if (this.backend.kind(b) !== null) this.backend.remove(b);
      const parent = b.slice(0, b.lastIndexOf("/"));
      if (parent !== "") this.backend.mkdir(parent);
      this.backend.rename(a, b);
      return true;
    });
  }

  fullPathForFilename(name: string): string {
    if (typeof name !== "string" || name === "" || hasParentStep(name)) return "";
    // A full path skips the search and is returned as given, not normalised.
    if (name.startsWith("/")) return this.isFileExist(name) || this.isDirectoryExist(name) ? name : "";
    // The first match wins, so an earlier directory overrides a later one. A search path outside
    // the roots finds nothing, because the existence checks refuse it.
    for (const dir of this.searchPaths) {
      const full = joinPath(dir, name);
      if (this.isFileExist(full) || this.isDirectoryExist(full)) return full;
    }
    return "";
  }

  getSearchPaths(): string[] {
    // A copy, so that changing the result does not change the search order.
    return [...this.searchPaths];
  }

  setSearchPaths(paths: string[]): void {
    this.searchPaths = paths.map((p) => withSlash(normalizeFullPath(p)));
  }

  addSearchPath(path: string, front = false): void {
    const p = withSlash(normalizeFullPath(path));
    if (front) this.searchPaths.unshift(p);
    else this.searchPaths.push(p);
  }
}
