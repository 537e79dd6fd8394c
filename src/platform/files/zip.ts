import { unzipSync, zipSync } from "fflate";
import { type FileUtils, joinPath } from "./file-utils.ts";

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
 * Unpacks an archive into a directory. The whole archive is read and every entry checked first:
 * an archive that cannot be read or that names an unsafe entry writes nothing at all.
 */
export function unzipInto(
  files: FileUtils,
  archive: Uint8Array,
  dir: string,
  progress?: (done: number, total: number) => void,
): UnzipResult {
  let entries: Record<string, Uint8Array>;
  try {
    entries = unzipSync(archive);
  } catch (error) {
    return { ok: false, error: `unreadable archive: ${(error as Error).message}` };
  }
  const names = Object.keys(entries);
  const unsafe = names.find((n) => !isSafeEntryName(n));
  if (unsafe !== undefined) return { ok: false, error: `unsafe entry refused: ${unsafe}` };
  let done = 0;
  for (const name of names) {
    const target = joinPath(dir, name.replace(/\\/g, "/"));
    const ok = name.endsWith("/") ? files.createDirectory(target) : files.writeDataToFile(entries[name]!, target);
    if (!ok) return { ok: false, error: `cannot write ${target}` };
    done++;
    progress?.(done, names.length);
  }
  return { ok: true, files: names.length };
}

/** Packs files (name -> bytes or text) into an archive; tools and tests build archives with it. */
export function zipFiles(entries: Record<string, Uint8Array | string>): Uint8Array {
  const encoder = new TextEncoder();
  const input: Record<string, Uint8Array> = {};
  for (const [name, data] of Object.entries(entries))
    input[name] = typeof data === "string" ? encoder.encode(data) : data;
  return zipSync(input);
}
