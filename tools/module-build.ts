import { cpSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { writeDeclarations } from "./declarations.ts";
import { buildGameModules, findGameModules } from "./game-modules.ts";
import { buildBundle, type ModuleBuildOptions, moduleTreeFiles } from "./module-bundle.ts";
import { checkImports } from "./module-imports/check.ts";
import { sourcesBelow } from "./module-imports/scan.ts";
import {
  BOOT_ENTRY,
  BROWSER_MODULES,
  entryOutput,
  FRAMEWORK,
  MODULE_LIST,
  MODULES,
  publicEntry,
  ROOT,
  SRC,
} from "./module-layout.ts";
import { startPictures } from "./start-pictures.ts";
import { TEXT_PACK, writeTextPack } from "./text-pack.ts";

export { BROWSER_MODULES, type ModuleBuildOptions, moduleTreeFiles, ROOT };

/**
 * The browser build: each run-time module bundled into one ES module file under
 * dist/modules/{name}/ — the framework with the engine, the platform stand-ins and the boot code
 * as velmor.js, every other module as its code file src/{name}/{name}.module.js.
 * A bundle carries no other module (tools/module-bundle.ts). A module reaches another only
 * through its public entry: the build stops on any other import between modules.
 */

/** Stops the build on every import that crosses a module boundary the wrong way, naming each. */
function checkModuleImports(): void {
  const wrong = checkImports(sourcesBelow(SRC));
  if (wrong.length === 0) return;
  throw new Error(
    `modules reach each other only through their public entries:\n${wrong.map((v) => `  ${v.message}`).join("\n")}`,
  );
}

async function buildTree(tree: string, options: ModuleBuildOptions) {
  await buildBundle(tree, tree === FRAMEWORK ? BOOT_ENTRY : publicEntry(tree), options);
}

const IMPORT_MAP = /(<script type="importmap">\s*)[\s\S]*?(\s*<\/script>)/;
const PRELOADS = /<!-- The build lists here[^>]*-->/;

/**
 * The page: the import map for the framework, every file of the start's module trees (and, in a
 * production build, the text pack and the start's pictures) fetched at once, and `ConfigUrl`.
 */
export function pageHtml(configUrl: string, outDir: string, textPack: boolean, pictures: string[] = []): string {
  const script = `./modules/${FRAMEWORK}/${entryOutput(FRAMEWORK)}`;
  const imports: Record<string, string> = { [FRAMEWORK]: script };
  const files = MODULES.flatMap((name) =>
    Object.keys(moduleTreeFiles(outDir, name)).map((f) => `./modules/${name}/${f}`),
  );
  // The framework's bundle first: the page's own script comes last in the document, and the
  // pictures would otherwise take the connections before it is asked for.
  const links = [script, ...files.filter((href) => href !== script).sort()].map(
    (href) => `<link rel="modulepreload" href="${href}" />`,
  );
  if (textPack) links.push(`<link rel="preload" href="./${TEXT_PACK}" as="fetch" crossorigin="anonymous" />`);
  for (const path of pictures) links.push(`<link rel="preload" href="./${path}" as="image" />`);
  const template = readFileSync(join(ROOT, "index.html"), "utf8");
  return template
    .replace(IMPORT_MAP, (_all, open: string, close: string) => `${open}${JSON.stringify({ imports })}${close}`)
    .replace(PRELOADS, (comment: string) => `${comment}\n    ${links.join("\n    ")}`)
    .replace("%VELMOR_BOOT%", script)
    .replaceAll("%VELMOR_CONFIG_URL%", JSON.stringify(configUrl).slice(1, -1));
}

export async function buildClient(options: ModuleBuildOptions): Promise<string> {
  const outDir = options.outDir ?? join(ROOT, "dist");
  const configUrl = options.configUrl ?? "http://127.0.0.1:8700";
  const production = options.mode === "production";
  const games = findGameModules();
  const steps = 4 + MODULES.length + games.length + (production ? 1 : 0);
  let step = 0;
  const next = (what: string) => options.progress?.(++step, steps, what);
  next("checking the imports between modules");
  checkModuleImports();
  rmSync(join(outDir, "modules"), { recursive: true, force: true });
  for (const name of MODULES) {
    next(`bundling ${name}`);
    await buildTree(name, options);
  }
  mkdirSync(join(outDir, "src"), { recursive: true });
  cpSync(MODULE_LIST, join(outDir, "src", "modulelist.json"));
  next(production ? "writing the page with the start's pictures" : "writing the page");
  writeFileSync(join(outDir, "index.html"), pageHtml(configUrl, outDir, production, production ? startPictures() : []));
  next("copying res/");
  if (existsSync(join(outDir, "res"))) rmSync(join(outDir, "res"), { recursive: true, force: true });
  cpSync(join(ROOT, "res"), join(outDir, "res"), { recursive: true });
  // Game modules are not part of the start: the page loads one when a game begins.
  for (const game of games) {
    next(`bundling the game module ${game.key} (${game.name})`);
    await buildGameModules({ ...options, outDir }, [game]);
  }
  rmSync(join(outDir, TEXT_PACK), { force: true });
  if (production) {
    next("packing the texts");
    writeTextPack(outDir);
  }
  next("writing the declarations for game modules");
  writeDeclarations(outDir);
  return outDir;
}
