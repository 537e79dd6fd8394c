/**
 * Draws the client's own art and sounds and writes them under res/ (`npm run art`). Pictures are
 * SVG drawn in code and rasterised with resvg; atlases are packed into the engine's atlas format.
 * `-- --preview` also writes contact sheets into art-preview/ (not committed); `-- --only TEXT`
 * writes only the files whose path holds TEXT.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { allOutputs, previewOutputs } from "./catalogue.ts";

const root = resolve(import.meta.dirname, "../..");
const args = process.argv.slice(2);
const only = args.includes("--only") ? args[args.indexOf("--only") + 1] : undefined;

function write(path: string, bytes: Buffer): void {
  const full = resolve(root, path);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, bytes);
}

let count = 0;
let total = 0;
for (const out of allOutputs()) {
  if (only && !out.path.includes(only)) continue;
  const bytes = out.bytes();
  write(out.path, bytes);
  count++;
  total += bytes.length;
}
console.log(`${count} files, ${Math.round(total / 1024)} kB`);

if (args.includes("--preview")) {
  for (const out of previewOutputs()) {
    write(out.path, out.bytes());
    console.log(out.path);
  }
}
