import { cpSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { writeDeclarations } from "./declarations.ts";
import { buildGameModules, findOutsideModules } from "./game-modules.ts";
import {
  type Bundle,
  buildBundle,
  type FirstParts,
  type ModuleBuildOptions,
  moduleTreeFiles,
} from "./module-bundle.ts";
import { checkImports } from "./module-imports/check.ts";
import { sourcesBelow } from "./module-imports/scan.ts";
import {
  BOOT_ENTRY,
  BROWSER_MODULES,
  entryOutput,
  FRAMEWORK,
  MODULE_LIST,
  MODULES,
  PRODUCTION_SPLITS,
  publicEntry,
  ROOT,
  SRC,
} from "./module-layout.ts";
import {
  fontWarmer,
  jsonElement,
  LATER_PICTURES_ID,
  type PagePictures,
  pictureAsker,
  pictureLists,
  startFontList,
  textPackReader,
} from "./page-scripts.ts";
import { precompress } from "./precompress.ts";
import { type StartFiles, startFiles } from "./start-files.ts";
import { type StartFont, startTexts } from "./start-texts.ts";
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

/**
 * A module's bundle; in a production build, split where PRODUCTION_SPLITS says (the lobby's tables
 * in its first part), taking from the first parts of the modules below it (`below`) what they export.
 */
async function buildTree(
  tree: string,
  options: ModuleBuildOptions,
  start: StartFiles | null,
  below: FirstParts,
): Promise<Bundle> {
  const split = start && PRODUCTION_SPLITS[tree];
  return buildBundle(
    tree,
    tree === FRAMEWORK ? BOOT_ENTRY : publicEntry(tree),
    options,
    split ? { ...split, defines: { __VELMOR_LOBBY_TABLES__: JSON.stringify(start.lobbyTables) } } : undefined,
    below,
  );
}

const IMPORT_MAP = /(<script type="importmap">\s*)[\s\S]*?(\s*<\/script>)/;
const PRELOADS = /<!-- The build lists here[^>]*-->/;

/** What a production page prepares while the bundles arrive (page-scripts.ts). */
export interface PageStart {
  pictures: PagePictures;
  fonts: readonly StartFont[];
}

/** The files a start runs of each module, by their path in the module's tree (buildBundle's answer). */
export type StartScripts = Readonly<Record<string, readonly string[]>>;

/**
 * The page: the import map for the framework and the start's files in the order the start needs
 * them. The start's module files (and a production build's text pack) first, the framework's
 * bundle ahead of them: it runs while everything else arrives. The pictures only once that bundle
 * is in: on a slow link, a megabyte of them shared the link with the bundles and brought the
 * framework in several times later. The first screen's pictures (the launcher's and the consent
 * views') lead them, then those the start preloads before its first scene. While it waits, the page
 * reads the text pack and measures the start's texts in their fonts. `ConfigUrl` last.
 */
export function pageHtml(configUrl: string, outDir: string, start: PageStart | null, runs: StartScripts = {}): string {
  const script = `./modules/${FRAMEWORK}/${entryOutput(FRAMEWORK)}`;
  const imports: Record<string, string> = { [FRAMEWORK]: script };
  // The files the start runs: a split module's later files come after the login, not here.
  const files = MODULES.flatMap((name) =>
    (runs[name] ?? Object.keys(moduleTreeFiles(outDir, name))).map((f) => `./modules/${name}/${f}`),
  );
  const links = [script, ...files.filter((href) => href !== script).sort()].map(
    (href) => `<link rel="modulepreload" href="${href}" />`,
  );
  if (start) {
    links.push(`<link rel="preload" href="./${TEXT_PACK}" as="fetch" crossorigin="anonymous" />`);
    links.push(textPackReader(TEXT_PACK));
    links.push(jsonElement(LATER_PICTURES_ID, pictureLists(start.pictures)), pictureAsker);
    links.push(startFontList(start.fonts), fontWarmer);
  }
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
  const games = findOutsideModules();
  const steps = 4 + MODULES.length + games.length + (production ? 2 : 0);
  let step = 0;
  const next = (what: string) => options.progress?.(++step, steps, what);
  next("checking the imports between modules");
  checkModuleImports();
  rmSync(join(outDir, "modules"), { recursive: true, force: true });
  // The start's files first: the lobby's first part is built with the tables they hold.
  const start = production ? startFiles() : null;
  const runs: Record<string, readonly string[]> = {};
  const firstParts: Record<string, ReadonlySet<string>> = {};
  for (const name of MODULES) {
    next(`bundling ${name}`);
    const bundle = await buildTree(name, options, start, { ...firstParts });
    runs[name] = bundle.runs;
    if (bundle.firstExports.length > 0) firstParts[name] = new Set(bundle.firstExports);
  }
  mkdirSync(join(outDir, "src"), { recursive: true });
  cpSync(MODULE_LIST, join(outDir, "src", "modulelist.json"));
  next(production ? "writing the page with the start's pictures and fonts" : "writing the page");
  writeFileSync(
    join(outDir, "index.html"),
    pageHtml(configUrl, outDir, start ? { pictures: start.pictures, fonts: startTexts() } : null, runs),
  );
  next("copying res/");
  if (existsSync(join(outDir, "res"))) rmSync(join(outDir, "res"), { recursive: true, force: true });
  cpSync(join(ROOT, "res"), join(outDir, "res"), { recursive: true });
  // Outside modules are not part of the start: the page loads a game module when its game begins,
  // and the tea-house hall as the lobby module loads.
  for (const game of games) {
    next(`bundling the outside module ${game.key} (${game.name})`);
    await buildGameModules({ ...options, outDir }, [game]);
  }
  rmSync(join(outDir, TEXT_PACK), { force: true });
  if (start) {
    next("packing the texts");
    writeTextPack(outDir, start.texts);
  }
  next("writing the declarations for game modules");
  writeDeclarations(outDir);
  if (production) {
    next("compressing the texts as the page's server sends them");
    await precompress(outDir);
  }
  return outDir;
}
