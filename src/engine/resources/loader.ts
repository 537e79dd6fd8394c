/**
 * Reads the app's own files (layouts, atlases, word lists, module lists) by their path relative to
 * the app root ("res/common/x.json"). In a browser they come from the web server; under Node from
 * the file system below a root directory, through the source that Node code installs
 * (node-file-source.ts, kept out of the browser build).
 *
 * A source may also read bytes (picture headers): `bytes` asynchronously and, under Node,
 * `bytesSync`, so that a widget given a picture that was never preloaded still gets its size.
 */
import { isDeclaredPlaceholder, placeholderError } from "./placeholders.ts";
import { isTextPackMounted, mountTextPack, takePacked } from "./text-pack.ts";
export type FileSource = ((path: string) => Promise<string>) & {
  bytes?: (path: string) => Promise<Uint8Array>;
  bytesSync?: (path: string) => Uint8Array | null;
};

let source: FileSource | null = null;
/** What a host other than a browser reads with when no source was set (Node installs its own). */
let hostSource: FileSource | null = null;

function defaultSource(): FileSource {
  if (typeof window !== "undefined" && typeof fetch === "function") {
    const get = async (path: string) => {
      const res = await fetch(path);
      if (!res.ok) throw new Error(`cannot load ${path}: HTTP ${res.status}`);
      return res;
    };
    return Object.assign(async (path: string) => (await get(path)).text(), {
      bytes: async (path: string) => new Uint8Array(await (await get(path)).arrayBuffer()),
    });
  }
  if (hostSource) return hostSource;
  throw new Error("no file source: under Node call installNodeFileSource() (src/engine/resources/node-file-source.ts)");
}

/** The source a host without a browser's fetch uses by default; `setFileSource(null)` returns to it. */
export function setHostFileSource(next: FileSource | null): void {
  hostSource = next;
  source = null;
}

export function setFileSource(next: FileSource | null): void {
  source = next;
}

export function loadText(path: string): Promise<string> {
  if (isDeclaredPlaceholder(path)) return Promise.reject(placeholderError(path));
  source ??= defaultSource();
  if (!isTextPackMounted()) return source(path);
  const read = source;
  return takePacked(path).then((text) => text ?? read(path));
}

/**
 * Reads a text pack (text-pack.ts) from the file source, or takes the read the page began before
 * the framework ran (`begun`); text reads then take their files from it.
 */
export function useTextPack(path: string, begun?: Promise<string>): void {
  source ??= defaultSource();
  mountTextPack(path, begun ? () => begun : source);
}

export async function loadJson<T = unknown>(path: string): Promise<T> {
  const text = await loadText(path);
  return parseJson<T>(text, path);
}

/** Parses a file's text (a byte-order mark is allowed); the error names the file. */
export function parseJson<T = unknown>(text: string, path: string): T {
  try {
    return JSON.parse(text.replace(/^\uFEFF/, "")) as T;
  } catch (error) {
    throw new Error(`${path}: not JSON (${(error as Error).message})`);
  }
}

/** The file's bytes; fails when the source reads text only. */
export function loadBytes(path: string): Promise<Uint8Array> {
  if (isDeclaredPlaceholder(path)) return Promise.reject(placeholderError(path));
  source ??= defaultSource();
  if (!source.bytes) return Promise.reject(new Error(`cannot read bytes of ${path}: the file source reads text only`));
  return source.bytes(path);
}

/** The file's bytes read at once, where the source can (Node); otherwise null. */
export function loadBytesSync(path: string): Uint8Array | null {
  source ??= defaultSource();
  return source.bytesSync?.(path) ?? null;
}
