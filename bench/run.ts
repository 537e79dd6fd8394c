import { readdirSync } from "node:fs";
import { fileURLToPath, pathToFileURL } from "node:url";
import { runPaired } from "./paired.ts";

// Runs every bench/*.bench.ts in turn; each prints its own lines. `npm run bench -- name` runs
// only the files whose name contains "name". A benchmark that fails is reported and the others
// still run; the run then ends with a failure, naming it. BENCH_AGAINST=DIR runs each in turn with
// the same file of another work tree and prints the two side by side (paired.ts).
const dir = fileURLToPath(new URL(".", import.meta.url));
const only = process.argv[2];
const files = readdirSync(dir)
  .filter((f) => f.endsWith(".bench.ts") && (!only || f.includes(only)))
  .sort();
if (files.length === 0) throw new Error(`no benchmark's file name contains "${only}"`);
if (process.env.BENCH_AGAINST) {
  runPaired(fileURLToPath(new URL("..", import.meta.url)), files);
  process.exit(0);
}

const failed: string[] = [];
for (const file of files) {
  console.log(`# ${file}`);
  try {
    const mod = (await import(pathToFileURL(`${dir}${file}`).href)) as { run?: () => Promise<void> };
    if (typeof mod.run !== "function") throw new Error("the file exports no run function");
    await mod.run();
  } catch (error) {
    failed.push(file);
    console.log(`  FAILED: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
  }
}
if (failed.length > 0) {
  console.log(`# failed: ${failed.join(", ")}`);
  process.exitCode = 1;
}
