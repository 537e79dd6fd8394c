import { readFileSync } from "node:fs";
import { readFile } from "node:fs/promises";
import { resolve, sep } from "node:path";
import { type FileSource, setHostFileSource } from "./loader.ts";

function inside(root: string, path: string): string {
  const base = resolve(root);
  const full = resolve(base, path.replace(/^\/+/, ""));
  if (full !== base && !full.startsWith(base + sep)) throw new Error(`path outside the app: ${path}`);
  return full;
}

/** A source reading files below `root` with Node's fs (paths may not climb out of it). Node only. */
export function nodeFileSource(root: string): FileSource {
  return Object.assign(async (path: string) => readFile(inside(root, path), "utf8"), {
    bytes: async (path: string) => new Uint8Array(await readFile(inside(root, path))),
    bytesSync: (path: string) => {
      try {
        return new Uint8Array(readFileSync(inside(root, path)));
      } catch {
        return null;
      }
    },
  });
}

/** Node hosts (tests, headless runs) read the app's files below `root`, the working folder by default. */
export function installNodeFileSource(root: string = process.cwd()): void {
  setHostFileSource(nodeFileSource(root));
}
