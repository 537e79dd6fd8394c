import { readdirSync, readFileSync, rmSync } from "node:fs";
import { writeFile } from "node:fs/promises";
import { extname, join } from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** The kinds of file a page's server sends compressed: text, which shrinks to a fraction. */
export const COMPRESSED_TYPES = new Set([".html", ".js", ".json", ".plist", ".txt", ".fnt", ".atlas", ".svg"]);

/** The encodings a build writes beside each such file, by the suffix of its copy. */
export const ENCODINGS = [
  ["br", ".br"],
  ["gzip", ".gz"],
] as const;

export type Encoding = (typeof ENCODINGS)[number][0];

/**
 * Files from this size on (the bundles, the text pack) are brotli-encoded at its best, which takes
 * about a second a megabyte; smaller ones, read one at a time once a screen needs them, a few
 * per cent larger at a tenth of the time.
 */
const LARGE = 256 * 1024;

/** A file's bytes in an encoding: written once by the build, sent many times. */
function encode(bytes: Buffer, encoding: Encoding): Promise<Buffer> {
  if (encoding === "gzip") return gzipped(bytes, { level: 9 });
  return brotli(bytes, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: bytes.length >= LARGE ? constants.BROTLI_MAX_QUALITY : 9,
      [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
    },
  });
}

/** Copy's suffixes, which a walk over a build's own files leaves out. */
export function isEncodedCopy(name: string): boolean {
  return ENCODINGS.some(([, suffix]) => name.endsWith(suffix));
}

/** Every file below `dir`. */
function filesBelow(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/**
 * Removes the encoded copies below `dir` (a build that writes none, or writes them anew): a page's
 * server must not find an older build's copy beside a file written since. Answers how many it removed.
 */
export function removeEncodedCopies(dir: string): number {
  const copies = filesBelow(dir).filter((file) => isEncodedCopy(file));
  for (const copy of copies) rmSync(copy, { force: true });
  return copies.length;
}

/**
 * Writes a brotli and a gzip copy beside every text file below `dir` (file.js.br, file.js.gz), which
 * the page's server sends to a browser that takes the encoding, and removes every other copy; the
 * encoders run on Node's worker threads side by side. Answers how many files it encoded.
 */
export async function precompress(dir: string): Promise<number> {
  removeEncodedCopies(dir);
  const files = filesBelow(dir).filter((file) => COMPRESSED_TYPES.has(extname(file)));
  await Promise.all(
    files.flatMap((file) => {
      const bytes = readFileSync(file);
      return ENCODINGS.map(async ([encoding, suffix]) => writeFile(`${file}${suffix}`, await encode(bytes, encoding)));
    }),
  );
  return files.length;
}
