import { readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { TEXT_PACK_FORMAT, type TextPack } from "../src/engine/resources/text-pack.ts";
import { BROWSER_MODULES, ROOT } from "./module-layout.ts";

/** Where the production build writes the pack, relative to the page. */
export const TEXT_PACK = "text-pack.json";
const TEXT = /\.(json|plist|fnt|atlas|txt)$/i;

function textFilesBelow(dir: string, prefix: string): string[] {
  return readdirSync(dir)
    .sort()
    .flatMap((name) => {
      const full = join(dir, name);
      if (statSync(full).isDirectory()) return textFilesBelow(full, `${prefix}${name}/`);
      return TEXT.test(name) ? [`${prefix}${name}`] : [];
    });
}

/**
 * The text files a browser start may read, by the path it reads them with: the module list, the
 * files at the top of res/ (launcher layout, word list) and those of the start's modules
 * (res/common/, res/lobby/).
 */
export function textPackFiles(): string[] {
  const res = join(ROOT, "res");
  const top = readdirSync(res)
    .sort()
    .filter((name) => TEXT.test(name) && statSync(join(res, name)).isFile())
    .map((name) => `res/${name}`);
  const modules = BROWSER_MODULES.flatMap((name) => {
    const dir = join(res, name);
    return statSync(dir, { throwIfNoEntry: false })?.isDirectory() ? textFilesBelow(dir, `res/${name}/`) : [];
  });
  return ["src/modulelist.json", ...top, ...modules];
}

export function writeTextPack(outDir: string): string {
  const files: Record<string, string> = {};
  for (const path of textPackFiles()) files[path] = readFileSync(join(ROOT, path), "utf8");
  const pack: TextPack = { format: TEXT_PACK_FORMAT, version: 1, files };
  const file = join(outDir, TEXT_PACK);
  writeFileSync(file, JSON.stringify(pack));
  return file;
}
