/**
 * The engine's file utilities: the app's writable directory, files and directories in it, and the
 * search paths that turn a relative name into a full path. Every path given and answered is a full
 * path with "/" separators; directories answered by `getWritablePath` end with "/".
 *
 * Two stores implement it: an in-memory one (browser, mini-game and most tests) and one on Node's
 * `fs` below a data directory (headless runs). Both refuse paths outside their own roots.
 */
export interface FileUtils {
  /** The writable directory, ending with "/". */
  getWritablePath(): string;
  isFileExist(path: string): boolean;
  isDirectoryExist(path: string): boolean;
  /** The text of a file; "" when it does not exist or cannot be read. */
  getStringFromFile(path: string): string;
  /** The bytes of a file; null when it does not exist. */
  getDataFromFile(path: string): Uint8Array | null;
  /** Writes (replaces) a file, creating missing parent directories; false on failure. */
  writeStringToFile(text: string, path: string): boolean;
  writeDataToFile(data: Uint8Array, path: string): boolean;
  /** Entries of a directory as full paths; directories end with "/". Empty when it does not exist. */
  listFiles(dir: string): string[];
  /** Creates a directory and its missing parents; true when it exists afterwards. */
  createDirectory(dir: string): boolean;
  /** Removes a directory with everything in it; true when it is gone afterwards. */
  removeDirectory(dir: string): boolean;
  removeFile(path: string): boolean;
  /** Renames `oldName` to `newName` inside `dir`; false when the source is missing or the move fails. */
  renameFile(dir: string, oldName: string, newName: string): boolean;
  /** Moves a file or directory; a target directory that exists is replaced. */
  move(from: string, to: string): boolean;
  /** The full path of a name through the search paths (first hit), or "" when none has it. */
  fullPathForFilename(name: string): string;
  getSearchPaths(): string[];
  setSearchPaths(paths: string[]): void;
  /** Adds a search path at the front (`front`) or at the end. */
  addSearchPath(path: string, front?: boolean): void;
}

/** "a//b/./c/" -> "a/b/c/"; ".." is refused by the stores, never resolved here. */
export function normalizeFullPath(path: string): string {
  const unified = String(path).replace(/\\/g, "/");
  const absolute = unified.startsWith("/");
  const trailing = unified.endsWith("/");
  const parts = unified.split("/").filter((p) => p !== "" && p !== ".");
  const joined = (absolute ? "/" : "") + parts.join("/");
  return trailing && parts.length > 0 ? `${joined}/` : joined;
}

export function hasParentStep(path: string): boolean {
  return String(path).replace(/\\/g, "/").split("/").includes("..");
}

export function withSlash(dir: string): string {
  return dir.endsWith("/") ? dir : `${dir}/`;
}

export function withoutSlash(dir: string): string {
  return dir.length > 1 && dir.endsWith("/") ? dir.slice(0, -1) : dir;
}

export function joinPath(dir: string, name: string): string {
  return withSlash(dir) + name.replace(/^\/+/, "");
}

let current: FileUtils | null = null;

/** The boot (or a test) installs the store before anything touches files. */
export function installFileUtils(next: FileUtils | null): void {
  current = next;
}

export function fileUtils(): FileUtils {
  if (!current) throw new Error("file utilities are not installed");
  return current;
}
