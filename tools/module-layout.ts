import { readFileSync } from "node:fs";
import { join, relative, resolve, sep } from "node:path";

/**
 * Which run-time module owns which source file, and each module's public entry: the one file of a
 * module that the others may import, by the module's name ("velmor", "common", "lobby").
 * The build, the import check and the import rewrite all read this.
 */
export const ROOT = resolve(import.meta.dirname, "..");
export const SRC = join(ROOT, "src");

/** Folders of src/ that make up the framework module "velmor"; every other folder is a module of its own. */
export const FRAMEWORK_DIRS: readonly string[] = ["engine", "platform", "velmor", "app"];
export const FRAMEWORK = "velmor";

/** Files run only by Node hosts (tests, tools, bootHeadless): never part of a module bundle. */
export const NODE_ONLY: readonly RegExp[] = [
  /[\\/]node-file-utils\.ts$/,
  /[\\/]node-file-source\.ts$/,
  /[\\/]app[\\/]headless/,
  /[\\/]engine[\\/]testing[\\/]/,
];

/** The modules the browser build loads at start, in order, as the page reads them from src/modulelist.json. */
export const MODULE_LIST = join(SRC, "modulelist.json");
export const BROWSER_MODULES: readonly string[] = JSON.parse(readFileSync(MODULE_LIST, "utf8"));

/** Every run-time module, lowest first: a module may import only the modules before it. */
export const MODULES: readonly string[] = [FRAMEWORK, ...BROWSER_MODULES];

export function toPosix(path: string): string {
  return path.split(sep).join("/");
}

/** The module a source file belongs to, or null for files outside src/ (`src`: another tree's, for tests). */
export function moduleOf(file: string, src = SRC): string | null {
  const rel = toPosix(relative(src, file));
  if (rel.startsWith("..") || !rel.includes("/")) return null;
  const top = rel.split("/")[0]!;
  return FRAMEWORK_DIRS.includes(top) ? FRAMEWORK : top;
}

export function isNodeOnly(file: string): boolean {
  return NODE_ONLY.some((re) => re.test(file));
}

/** The public entry's source file of a module. */
export function publicEntry(name: string, src = SRC): string {
  return join(src, name, "index.ts");
}

/**
 * Where a module's bundle is written inside its tree: the framework as "velmor.js" (the page runs
 * it, and its import map names it), every other module as its code file
 * src/{name}/{name}.module.js, where the module store looks for it.
 */
export function entryOutput(name: string): string {
  return name === FRAMEWORK ? "velmor.js" : `src/${name}/${name}.module.js`;
}

/**
 * The framework's bundle is built from the browser's boot code, which exports all that the
 * framework's public entry does: one file that the page runs and that the other modules import.
 */
export const BOOT_ENTRY = join(SRC, "app", "main.ts");

/**
 * Each module's name as an import specifier, resolved to its public entry's source: for the
 * typechecker (tsconfig.json "paths" says the same), Vite's development pages and the tests.
 */
export function moduleAliases(): { find: RegExp; replacement: string }[] {
  return MODULES.map((name) => ({ find: new RegExp(`^${name}$`), replacement: publicEntry(name) }));
}

/**
 * Modules a production browser build splits, so that a start runs less of them before the login:
 * `first`, the source of a module's first part, which the boot runs at start in place of the code
 * file and which loads the module's entry (the code file, with the rest) once the login scene can be
 * used; `cuts`, static imports of `file` that the bundle resolves to the stand-in `to` instead (but
 * for those from `keep`), whose real code a dynamic import brings as a part of its own. Outside
 * modules import the code files as before; sources, tests and Node hosts import `file` itself.
 * - The lobby's tables and lists read the areas through their registry, which the file that lists
 *   every area fills as it runs with the module's entry, so that the first part holds no area it
 *   does not install.
 * - The common module's first part holds what a start sets up and what the lobby's first part
 *   imports of it (src/common/start.ts); its game and table code comes with the lobby's rest, and so
 *   do its markup libraries (src/common/markup-libs/). The lobby's imports from "common" that name
 *   only what that first part exports take it from there (tools/module-bundle.ts).
 */
export interface SplitModule {
  first?: string;
  cuts: readonly { file: string; to: string; keep: readonly string[] }[];
}

const LOBBY = join(SRC, "lobby");
const MARKUP = join(SRC, "common", "markup-libs");
export const PRODUCTION_SPLITS: Readonly<Record<string, SplitModule>> = {
  common: {
    first: join(SRC, "common", "start.ts"),
    cuts: [{ file: join(MARKUP, "markup-libs.ts"), to: join(MARKUP, "markup-libs-later.ts"), keep: [] }],
  },
  lobby: {
    first: join(LOBBY, "start.ts"),
    cuts: [
      {
        file: join(LOBBY, "areas", "lobby-areas.ts"),
        to: join(LOBBY, "areas", "area-registry.ts"),
        keep: [join(LOBBY, "namespace.ts")],
      },
    ],
  },
};

/** Where a split module's first part is written inside its tree, beside its code file. */
export function startOutput(name: string): string {
  return `src/${name}/${name}.start.js`;
}

/** The first parts a build's boot runs, by module: those of a production build only. */
export function startScripts(mode: string): Record<string, string> {
  if (mode !== "production") return {};
  return Object.fromEntries(
    Object.entries(PRODUCTION_SPLITS)
      .filter(([, split]) => split.first)
      .map(([name]) => [name, startOutput(name)]),
  );
}
