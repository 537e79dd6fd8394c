/**
 * Reads the app's own files (layouts, atlases, word lists, module lists) by their path relative to
 * the app root ("res/common/x.json"). In a browser they come from the web server; under Node from
 * the file system below a root directory (the repository by default).
 */
export type FileSource = (path: string) => Promise<string>;

let source: FileSource | null = null;

function defaultSource(): FileSource {
  if (typeof window !== "undefined" && typeof fetch === "function") {
    return async (path) => {
      const res = await fetch(path);
      if (!res.ok) throw new Error(`cannot load ${path}: HTTP ${res.status}`);
      return res.text();
    };
  }
  return nodeFileSource(process.cwd());
}

/** A source reading files below `root` with Node's fs (paths may not climb out of it). */
export function nodeFileSource(root: string): FileSource {
  return async (path) => {
    const { readFile } = await import("node:fs/promises");
    const { resolve, sep } = await import("node:path");
    const base = resolve(root);
    const full = resolve(base, path.replace(/^\/+/, ""));
    if (full !== base && !full.startsWith(base + sep)) throw new Error(`path outside the app: ${path}`);
    return readFile(full, "utf8");
  };
}

export function setFileSource(next: FileSource | null): void {
  source = next;
}

export function loadText(path: string): Promise<string> {
  source ??= defaultSource();
  return source(path);
}

export async function loadJson<T = unknown>(path: string): Promise<T> {
  const text = await loadText(path);
  try {
    return JSON.parse(text.replace(/^\uFEFF/, "")) as T;
  } catch (error) {
    throw new Error(`${path}: not JSON (${(error as Error).message})`);
  }
}
