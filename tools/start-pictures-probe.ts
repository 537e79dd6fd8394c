import { readFileSync } from "node:fs";
import { join } from "node:path";
import { installNodeFileSource } from "../src/engine/resources/node-file-source.ts";
import { BROWSER_MODULES, publicEntry, ROOT } from "./module-layout.ts";

// Run in a child process by start-pictures.ts: runs the start's modules from their sources, as the
// boot does, and prints as its last line the pictures of the first screen (the launcher's layout)
// and the pictures the modules list for the start's preload.
installNodeFileSource(ROOT);
for (const name of BROWSER_MODULES) await import(publicEntry(name));
const { ResManager, isDeclaredPlaceholder } = await import("../src/velmor/index.ts");
const { LAYOUT_LAUNCHER } = await import("../src/app/boot-names.ts");
const { layoutDependencies } = await import("../src/engine/layout/dependencies.ts");
const isPicture = (path: string) => /\.(png|jpe?g|webp|gif)$/i.test(path) && !isDeclaredPlaceholder(path);
const launcher = layoutDependencies(JSON.parse(readFileSync(join(ROOT, LAYOUT_LAUNCHER), "utf8")));
const first = launcher.pictures.filter(isPicture);
const start = ResManager.getInstance().RESDB.filter(isPicture);
process.stdout.write(`\n${JSON.stringify({ first: [...new Set(first)], start: [...new Set(start)] })}\n`);
process.exit(0);
