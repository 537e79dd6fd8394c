import { normalizePath } from "./resource-cache.ts";

/**
 * A pack of the app's text files (layouts, atlases, lists) by path, which a production build
 * writes so that a browser start reads them with one request instead of one request each. While a
 * pack is mounted, a read of a text file waits for the pack and takes the file from it, once; a
 * file the pack lacks, or every file when the pack cannot be read, comes from the file source.
 */
export const TEXT_PACK_FORMAT = "velmor-text-pack";

export interface TextPack {
  format: typeof TEXT_PACK_FORMAT;
  version: 1;
  files: Record<string, string>;
}

let pack: Promise<Map<string, string> | null> | null = null;

function parsePack(text: string): Map<string, string> | null {
  let doc: unknown;
  try {
    doc = JSON.parse(text);
  } catch {
    return null;
  }
  const d = doc as Partial<TextPack> | null;
  if (!d || d.format !== TEXT_PACK_FORMAT || d.version !== 1 || !d.files || typeof d.files !== "object") return null;
  const files = new Map<string, string>();
  for (const [path, content] of Object.entries(d.files)) {
    if (typeof content === "string") files.set(normalizePath(path), content);
  }
  return files;
}

/** Reads the pack at `path` with `read`; a pack that cannot be read or is not one is ignored. */
export function mountTextPack(path: string, read: (path: string) => Promise<string>): void {
  pack = read(path).then(parsePack, () => null);
}

export function unmountTextPack(): void {
  pack = null;
}

export function isTextPackMounted(): boolean {
  return pack !== null;
}

/** The packed text of a file, taken out of the pack; null when no pack holds it. */
export async function takePacked(path: string): Promise<string | null> {
  const files = await pack;
  if (!files) return null;
  const key = normalizePath(path);
  const text = files.get(key);
  if (text === undefined) return null;
  files.delete(key);
  return text;
}
