import { Inflate, zipSync } from "fflate";
import { type FileUtils, joinPath } from "./file-utils.ts";
import { readZipDirectory, type ZipEntry } from "./zip-directory.ts";

/**
 * What an archive may unpack to. An archive is refused before anything is written when its
 * declared or actual size passes `maxBytes`, or when, past `ratioFloor` bytes, it unpacks to more
 * than `maxRatio` times its own size (ordinary files shrink some 2 to 10 times).
 */
export interface UnzipLimits {
  maxBytes: number;
  maxRatio: number;
  ratioFloor: number;
}

export const DEFAULT_UNZIP_LIMITS: Readonly<UnzipLimits> = Object.freeze({
  maxBytes: 256 * 1024 * 1024,
  maxRatio: 100,
  ratioFloor: 1024 * 1024,
});

const limits: UnzipLimits = { ...DEFAULT_UNZIP_LIMITS };

/** The boot code (or a deployment) may set other limits; the rest keep their values. */
export function configureUnzipLimits(next: Partial<UnzipLimits>): void {
  for (const key of Object.keys(DEFAULT_UNZIP_LIMITS) as (keyof UnzipLimits)[]) {
    const value = next[key];
    if (value === undefined) continue;
    if (typeof value !== "number" || !(value >= 0)) throw new Error(`unzip limit ${key} must be a number >= 0`);
    limits[key] = value;
  }
}

export function resetUnzipLimits(): void {
  Object.assign(limits, DEFAULT_UNZIP_LIMITS);
}

class RefusedArchive extends Error {}

/** Inflating feeds the data in small steps, so that a lying entry is stopped before it grows large. */
const INFLATE_STEP = 16 * 1024;

/** An entry's data, held to its declared size. */
function extract(archive: Uint8Array, entry: ZipEntry): Uint8Array {
  const data = archive.subarray(entry.dataStart, entry.dataStart + entry.compressedSize);
  if (entry.method === 0) {
    if (data.length !== entry.size) throw new RefusedArchive(`${entry.name} is not the size it declares`);
    return data.slice();
  }
  if (entry.method !== 8) throw new RefusedArchive(`${entry.name}: unknown compression ${entry.method}`);
  const out = new Uint8Array(entry.size);
  let size = 0;
  let ended = false;
  const inflater = new Inflate((chunk, final) => {
    if (size + chunk.length > out.length) throw new RefusedArchive(`${entry.name} unpacks to more than it declares`);
    out.set(chunk, size);
    size += chunk.length;
    if (final) ended = true;
  });
  for (let at = 0; at < data.length || at === 0; at += INFLATE_STEP) {
    inflater.push(data.subarray(at, at + INFLATE_STEP), at + INFLATE_STEP >= data.length);
  }
  if (!ended || size !== entry.size) throw new RefusedArchive(`${entry.name} is not the size it declares`);
  return out;
}

function sizeRefusal(archive: Uint8Array, entries: ZipEntry[], rules: UnzipLimits): string | null {
  const total = entries.reduce((sum, e) => sum + e.size, 0);
  if (total > rules.maxBytes)
    return `archive refused: it unpacks to ${total} bytes, over the limit of ${rules.maxBytes}`;
  if (total > rules.ratioFloor && total > archive.length * rules.maxRatio) {
    return `archive refused: it unpacks to ${total} bytes from ${archive.length}, over ${rules.maxRatio} times its size`;
  }
  return null;
}

/**
 * An entry name that stays inside the directory it is unpacked into: relative, no drive letter,
 * no ".." step, no backslash tricks, no NUL.
 */
export function isSafeEntryName(name: string): boolean {
  if (typeof name !== "string" || name === "" || name.includes("\0")) return false;
  const unified = name.replace(/\\/g, "/");
  if (unified.startsWith("/") || /^[A-Za-z]:/.test(unified)) return false;
  return !unified.split("/").includes("..");
}

export type UnzipResult = { ok: true; files: number } | { ok: false; error: string };

/**
 * Unpacks an archive into a directory. The whole archive is read and checked first: an archive
 * that cannot be read, names an unsafe entry or passes the size limits writes nothing at all.
 */
export function unzipInto(
  files: FileUtils,
  archive: Uint8Array,
  dir: string,
  progress?: (done: number, total: number) => void,
): UnzipResult {
  let entries: ZipEntry[];
  try {
    entries = readZipDirectory(archive);
  } catch (error) {
    return { ok: false, error: `unreadable archive: ${(error as Error).message}` };
  }
  const unsafe = entries.find((e) => !isSafeEntryName(e.name));
  if (unsafe !== undefined) return { ok: false, error: `unsafe entry refused: ${unsafe.name}` };
  const refusal = sizeRefusal(archive, entries, limits);
  if (refusal) return { ok: false, error: refusal };
  const contents: Uint8Array[] = [];
  try {
    for (const entry of entries) contents.push(extract(archive, entry));
  } catch (error) {
    const text = error instanceof RefusedArchive ? error.message : `unreadable archive: ${(error as Error).message}`;
    return { ok: false, error: text };
  }
  let done = 0;
  for (const [i, entry] of entries.entries()) {
    const target = joinPath(dir, entry.name.replace(/\\/g, "/"));
    const ok = entry.name.endsWith("/") ? files.createDirectory(target) : files.writeDataToFile(contents[i]!, target);
    if (!ok) return { ok: false, error: `cannot write ${target}` };
    done++;
    progress?.(done, entries.length);
  }
  return { ok: true, files: entries.length };
}

/** Packs files (name -> bytes or text) into an archive; tools and tests build archives with it. */
export function zipFiles(entries: Record<string, Uint8Array | string>): Uint8Array {
  const encoder = new TextEncoder();
  const input: Record<string, Uint8Array> = {};
  for (const [name, data] of Object.entries(entries))
    input[name] = typeof data === "string" ? encoder.encode(data) : data;
  return zipSync(input);
}
