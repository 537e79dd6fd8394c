import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { installNodeFileSource } from "../src/engine/resources/node-file-source.ts";
import { BROWSER_MODULES, publicEntry, ROOT } from "./module-layout.ts";

// Run in a child process by start-pictures.ts: runs the start's modules from their sources, as the
// boot does, and prints as its last line the pictures of the first screen (named by the layouts of the
// launcher and the consent views) and the pictures the modules list for the start's preload,
// followed by those that the layouts of that list name (the preload brings them in with their layout).
installNodeFileSource(ROOT);
for (const name of BROWSER_MODULES) await import(publicEntry(name));
const { ResManager, isDeclaredPlaceholder } = await import("../src/velmor/index.ts");
const { START_LAYOUTS } = await import("../src/app/preload-scene.ts");
const { layoutDependencies } = await import("../src/engine/layout/dependencies.ts");
const { LAYOUT_FORMAT } = await import("../src/engine/resources/preload.ts");
const isPicture = (path: string) => /\.(png|jpe?g|webp|gif)$/i.test(path) && !isDeclaredPlaceholder(path);
const first = START_LAYOUTS.flatMap(
  (path) => layoutDependencies(JSON.parse(readFileSync(join(ROOT, path), "utf8"))).pictures,
).filter(isPicture);
const preloaded = ResManager.getInstance().RESDB;
const layouts = preloaded
  .filter((path) => /\.json$/i.test(path) && existsSync(join(ROOT, path)))
  .map((path) => JSON.parse(readFileSync(join(ROOT, path), "utf8")) as { format?: unknown })
  .filter((doc) => doc?.format === LAYOUT_FORMAT);
const start = [
  ...preloaded.filter(isPicture),
  ...layouts.flatMap((doc) => layoutDependencies(doc).pictures.filter(isPicture)),
];
process.stdout.write(`\n${JSON.stringify({ first: [...new Set(first)], start: [...new Set(start)] })}\n`);
process.exit(0);
