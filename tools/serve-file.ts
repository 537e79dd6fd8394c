import { readFileSync, statSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import { extname } from "node:path";
import { brotliDecompressSync, gunzipSync, gzipSync } from "node:zlib";
import { COMPRESSED_TYPES, ENCODINGS, type Encoding } from "./precompress.ts";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".plist": "application/json; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".fnt": "text/plain; charset=utf-8",
  ".atlas": "text/plain; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".mp3": "audio/mpeg",
  ".zip": "application/zip",
};

/** Texts compressed on the fly where the build wrote no copies, once per version of the file. */
const gzipped = new Map<string, { tag: string; body: Buffer }>();
const GZIPPED_MAX = 512;

/** Whether the request takes the encoding ("br;q=0" refuses it). */
function accepts(req: IncomingMessage, encoding: Encoding): boolean {
  const header = String(req.headers["accept-encoding"] ?? "");
  return header.split(",").some((part) => {
    const [name, ...params] = part.trim().split(";");
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    return name!.trim().toLowerCase() === encoding && (q === undefined || Number(q) > 0);
  });
}

/** The client's copy is this version when one of its tags is this one (weak tags compare by value). */
function fresh(req: IncomingMessage, tag: string): boolean {
  const header = req.headers["if-none-match"];
  if (!header) return false;
  const bare = (t: string) => t.trim().replace(/^W\//, "");
  return header.split(",").some((t) => t.trim() === "*" || bare(t) === bare(tag));
}

/** Copies found to be, or not to be, of their file as it is, by the versions of both. */
const copiesChecked = new Map<string, boolean>();
const COPIES_CHECKED_MAX = 4096;

const DECODE: Record<Encoding, (bytes: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync };

/**
 * The build's copy of the file in an encoding, if there is one and it decodes to the file as it is
 * now: a copy that an older build left beside a file written since holds another file. Each version
 * of a copy is decoded once.
 */
function copyOf(file: string, bytes: Buffer, tag: string, encoding: Encoding, suffix: string): Buffer | null {
  const copy = `${file}${suffix}`;
  const stat = statSync(copy, { throwIfNoEntry: false });
  if (!stat?.isFile()) return null;
  const packed = readFileSync(copy);
  const key = `${copy}\n${tag}\n${stat.size}-${stat.mtimeMs}`;
  let same = copiesChecked.get(key);
  if (same === undefined) {
    try {
      same = DECODE[encoding](packed).equals(bytes);
    } catch {
      same = false;
    }
    if (copiesChecked.size >= COPIES_CHECKED_MAX) copiesChecked.delete(copiesChecked.keys().next().value!);
    copiesChecked.set(key, same);
  }
  return same ? packed : null;
}

/** The file's bytes in the best encoding the request takes: the build's copy, or gzip made here. */
function body(req: IncomingMessage, file: string, tag: string): { bytes: Buffer; encoding?: Encoding } {
  const bytes = readFileSync(file);
  if (!COMPRESSED_TYPES.has(extname(file))) return { bytes };
  for (const [encoding, suffix] of ENCODINGS) {
    const copy = accepts(req, encoding) ? copyOf(file, bytes, tag, encoding, suffix) : null;
    if (copy) return { bytes: copy, encoding };
  }
  if (!accepts(req, "gzip")) return { bytes };
  let packed = gzipped.get(file);
  if (packed?.tag !== tag) {
    packed = { tag, body: gzipSync(bytes) };
    if (gzipped.size >= GZIPPED_MAX) gzipped.delete(gzipped.keys().next().value!);
    gzipped.set(file, packed);
  }
  return { bytes: packed.body, encoding: "gzip" };
}

/**
 * Answers a GET or HEAD of a file as a production host does. Text goes compressed where the
 * browser takes it: brotli or gzip from the copies the build wrote beside it (those of the file as
 * it is), gzip made here otherwise (`Vary: Accept-Encoding` for caches between). Every answer carries a tag of the file's
 * version (its size and time, as common hosts make it) and `Cache-Control: no-cache`: the browser
 * keeps what it fetched and asks again each start, and a file it already has is answered "304 Not
 * Modified" without its bytes, while an updated one (same name, new content) comes at once.
 */
export function serveFile(req: IncomingMessage, res: ServerResponse, file: string): void {
  const stat = statSync(file);
  const tag = `W/"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
  const headers: Record<string, string> = {
    "Content-Type": TYPES[extname(file)] ?? "application/octet-stream",
    "Cache-Control": "no-cache",
    ETag: tag,
  };
  if (COMPRESSED_TYPES.has(extname(file))) headers.Vary = "Accept-Encoding";
  if (fresh(req, tag)) {
    res.writeHead(304, headers).end();
    return;
  }
  const { bytes, encoding } = body(req, file, tag);
  if (encoding) headers["Content-Encoding"] = encoding;
  headers["Content-Length"] = String(bytes.length);
  res.writeHead(200, headers).end(req.method === "HEAD" ? undefined : bytes);
}
