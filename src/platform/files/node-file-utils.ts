import * as fs from "node:fs";
import * as nodePath from "node:path";
import { BaseFileUtils, type EntryKind, type FileStoreBackend } from "./base-file-utils.ts";

/** Node's fs; the base class keeps every path inside the store's roots. */
class NodeBackend implements FileStoreBackend {
  kind(path: string): EntryKind | null {
    try {
      const stat = fs.statSync(path);
      return stat.isDirectory() ? "dir" : stat.isFile() ? "file" : null;
    } catch {
      return null;
    }
  }

  read(path: string): Uint8Array {
    return new Uint8Array(fs.readFileSync(path));
  }

  write(path: string, data: Uint8Array): void {
    fs.writeFileSync(path, data);
  }

  mkdir(path: string): void {
    fs.mkdirSync(path, { recursive: true });
  }

  list(path: string): string[] {
    return fs.readdirSync(path).sort();
  }

  remove(path: string): void {
    fs.rmSync(path, { recursive: true, force: true });
  }

  rename(from: string, to: string): void {
    fs.renameSync(from, to);
  }
}

export interface NodeFileUtilsOptions {
  /** The data directory; the writable directory is "writable/" inside it. */
  dataDir: string;
  /** Directories of the app package (read only), also the first search paths. */
  packageDirs?: string[];
}

/** File utilities on disk below a data directory, for headless runs of the native build. */
export function createNodeFileUtils(options: NodeFileUtilsOptions): BaseFileUtils {
  const toSlash = (p: string) => nodePath.resolve(p).split(nodePath.sep).join("/");
  const writable = `${toSlash(options.dataDir)}/writable/`;
  const packages = (options.packageDirs ?? []).map((p) => `${toSlash(p)}/`);
  return new BaseFileUtils(new NodeBackend(), { writable, readOnly: packages, searchPaths: packages });
}
