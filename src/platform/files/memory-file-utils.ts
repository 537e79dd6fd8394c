/*
 * Keeps a whole directory tree in one flat map from full path to bytes, where a null value marks a
 * directory. Nesting exists only in the key text, so listing, removing and renaming scan the keys
 * for a path prefix. The factory fills the map first, then hands it to the base class together
 * with the roots.
 */
import { BaseFileUtils, type EntryKind, type FileStoreBackend, type FileStoreRoots } from "./base-file-utils.ts";

/** Files kept in a map: the browser's stand-in for writable storage (gone with the page). */
class MemoryBackend implements FileStoreBackend {
  /**
   * The "" key is the root directory, so `kind("")` answers "dir" before anything is created.
   */
  private readonly entries = new Map<string, Uint8Array | null>([["", null]]);

  kind(path: string): EntryKind | null {
    if (!this.entries.has(path)) return null;
    return this.entries.get(path) === null ? "dir" : "file";
  }

  read(path: string): Uint8Array {
    const data = this.entries.get(path);
    // Missing paths and directories both throw; an empty file is still an array, hence truthy, and
    // reads normally.
    if (!data) throw new Error(`no file ${path}`);
    return data.slice();
  }

  write(path: string, data: Uint8Array): void {
    if (this.kind(path) === "dir") throw new Error(`${path} is a directory`);
    // Copying here and in `read` keeps a caller's later changes to its array out of the store.
    this.entries.set(path, data.slice());
  }

  mkdir(path: string): void {
    const parts = path.split("/");
    for (let i = 1; i <= parts.length; i++) {
      const p = parts.slice(0, i).join("/");
      // An absolute path splits with an empty first part: "/a/b" gives "", "/a", "/a/b".
      if (p === "") continue;
      const kind = this.kind(p);
      if (kind === "file") throw new Error(`${p} is a file`);
      if (kind === null) this.entries.set(p, null);
    }
  }

  list(path: string): string[] {
    const prefix = `${path}/`;
    const names: string[] = [];
    for (const key of this.entries.keys()) {
      if (key.startsWith(prefix) && !key.slice(prefix.length).includes("/")) names.push(key.slice(prefix.length));
    }
    return names.sort();
  }

  remove(path: string): void {
    // The slash keeps a sibling such as "/a/bc" when "/a/b" is removed.
    const prefix = `${path}/`;
    for (const key of [...this.entries.keys()]) if (key === path || key.startsWith(prefix)) this.entries.delete(key);
  }

  rename(from: string, to: string): void {
    const prefix = `${from}/`;
    // Iterates over a snapshot, because keys added during a live Map iteration would be visited
    // too. From "/w/a" to "/w/b", "/w/a/x" becomes "/w/b" + "/x".
    for (const [key, value] of [...this.entries]) {
      if (key === from || key.startsWith(prefix)) {
        this.entries.delete(key);
        this.entries.set(to + key.slice(from.length), value);
      }
    }
  }
}

/** In-memory file utilities; `files` preloads read-only files (for example the app package's). */
export function createMemoryFileUtils(
  roots: FileStoreRoots = { writable: "/writable/" },
  files: Record<string, Uint8Array | string> = {},
): BaseFileUtils {
  const backend = new MemoryBackend();
  const encoder = new TextEncoder();
  for (const [path, data] of Object.entries(files)) {
    const parent = path.slice(0, path.lastIndexOf("/"));
    // `write` does not create parents, so they are made first.
    if (parent !== "") backend.mkdir(parent);
    backend.write(path, typeof data === "string" ? encoder.encode(data) : data);
  }
  return new BaseFileUtils(backend, roots);
}
