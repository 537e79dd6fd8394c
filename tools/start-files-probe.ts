import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { installNodeFileSource } from "../src/engine/resources/node-file-source.ts";
import { BROWSER_MODULES, publicEntry, ROOT } from "./module-layout.ts";

// Run in a child process by start-files.ts: runs the start's modules from their sources, as the
// boot does, and prints as its last line the files of a browser start: the pictures of the first
// screen (named by the layouts of the launcher and the consent views), the pictures the modules
// list for the start's preload followed by those that the layouts of that list name (the preload
// brings them in with their layout), the text files the start reads (those layouts, the preload
// list's other text files, and the atlases and fonts the layouts name), and the lobby's tables.
installNodeFileSource(ROOT);
for (const name of BROWSER_MODULES) await import(publicEntry(name));
const { ResManager, isDeclaredPlaceholder } = await import("../src/velmor/index.ts");
const { START_LAYOUTS } = await import("../src/app/preload-scene.ts");
const { layoutDependencies } = await import("../src/engine/layout/dependencies.ts");
const { LAYOUT_FORMAT } = await import("../src/engine/resources/preload.ts");
const { buildTables } = await import("../src/lobby/tables/built-tables.ts");
const real = (path: string) => !isDeclaredPlaceholder(path) && existsSync(join(ROOT, path));
const isPicture = (path: string) => /\.(png|jpe?g|webp|gif)$/i.test(path) && !isDeclaredPlaceholder(path);
const isText = (path: string) => /\.(json|plist|fnt|atlas|txt)$/i.test(path) && real(path);
const layoutsOf = (paths: readonly string[]) =>
  paths
    .filter((path) => /\.json$/i.test(path) && real(path))
    .map((path) => JSON.parse(readFileSync(join(ROOT, path), "utf8")) as { format?: unknown })
    .filter((doc) => doc?.format === LAYOUT_FORMAT)
    .map((doc) => layoutDependencies(doc));
const first = layoutsOf(START_LAYOUTS).flatMap((deps) => deps.pictures.filter(isPicture));
const preloaded = ResManager.getInstance().RESDB;
const named = layoutsOf(preloaded);
const start = [...preloaded.filter(isPicture), ...named.flatMap((deps) => deps.pictures.filter(isPicture))];
const texts = [
  ...START_LAYOUTS,
  ...layoutsOf(START_LAYOUTS).flatMap((deps) => [...deps.atlases, ...deps.fonts]),
  ...preloaded,
  ...named.flatMap((deps) => [...deps.atlases, ...deps.fonts]),
].filter(isText);
const unique = (paths: string[]) => [...new Set(paths)];
const lobbyTables = buildTables();
process.stdout.write(
  `\n${JSON.stringify({ first: unique(first), start: unique(start), texts: unique(texts), lobbyTables })}\n`,
);
process.exit(0);
