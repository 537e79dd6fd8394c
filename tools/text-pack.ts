import { readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { TEXT_PACK_FORMAT, type TextPack } from "../src/engine/resources/text-pack.ts";
import { ROOT } from "./module-layout.ts";

/** Where the production build writes the pack, relative to the page. */
export const TEXT_PACK = "text-pack.json";
const TEXT = /\.(json|plist|fnt|atlas|txt)$/i;
/** Text files that are JSON documents: packed without the whitespace that only people read. */
const JSON_TEXT = /\.(json|plist)$/i;

/**
 * The text files a browser start reads, by the path it reads them with: the module list, the files
 * at the top of res/ (launcher layout, word list) and those the start's modules declare for their
 * preload with what their layouts name (`startTexts`, tools/start-files.ts). Files read later come
 * with a request each when a screen needs them, rather than with the start.
 */
export function textPackFiles(startTexts: readonly string[]): string[] {
  const res = join(ROOT, "res");
  const top = readdirSync(res)
    .sort()
    .filter((name) => TEXT.test(name) && statSync(join(res, name)).isFile())
    .map((name) => `res/${name}`);
  return [...new Set(["src/modulelist.json", ...top, ...startTexts])];
}

/** A file's text as packed: a JSON document in its shortest form, any other text as it stands. */
export function packedText(path: string, text: string): string {
  if (!JSON_TEXT.test(path)) return text;
  try {
    return JSON.stringify(JSON.parse(text));
  } catch {
    return text;
  }
}

export function writeTextPack(outDir: string, startTexts: readonly string[]): string {
  const files: Record<string, string> = {};
  for (const path of textPackFiles(startTexts)) files[path] = packedText(path, readFileSync(join(ROOT, path), "utf8"));
  const pack: TextPack = { format: TEXT_PACK_FORMAT, version: 1, files };
  const file = join(outDir, TEXT_PACK);
  writeFileSync(file, JSON.stringify(pack));
  return file;
}
