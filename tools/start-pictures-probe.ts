import { installNodeFileSource } from "../src/engine/resources/node-file-source.ts";
import { BROWSER_MODULES, publicEntry, ROOT } from "./module-layout.ts";

// Run in a child process by start-pictures.ts: runs the start's modules from their sources, as the
// boot does, and prints the pictures they list for the start's preload as its last line.
installNodeFileSource(ROOT);
for (const name of BROWSER_MODULES) await import(publicEntry(name));
const { ResManager, isDeclaredPlaceholder } = await import("../src/velmor/index.ts");
const pictures = ResManager.getInstance().RESDB.filter(
  (path) => /\.(png|jpe?g|webp|gif)$/i.test(path) && !isDeclaredPlaceholder(path),
);
process.stdout.write(`\n${JSON.stringify([...new Set(pictures)])}\n`);
process.exit(0);
