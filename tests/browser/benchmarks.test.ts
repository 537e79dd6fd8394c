import { execFile } from "node:child_process";
import { readdirSync } from "node:fs";
import { join, resolve } from "node:path";
import { describe, it } from "vitest";
import { scaled } from "../../src/engine/testing/slowness.ts";

/**
 * Every benchmark walks its whole road here, as `npm run bench -- FILE` runs it, in its quick form
 * (BENCH_QUICK: one round, small counts): one that no longer reaches its end (a walk that waits for
 * a table that never comes, a page that throws) fails the suite instead of the next measuring run.
 * The figures are not read: at these counts they mean nothing, and no test judges a time.
 */
const ROOT = resolve(import.meta.dirname, "../..");
const FILES = readdirSync(join(ROOT, "bench"))
  .filter((f) => f.endsWith(".bench.ts"))
  .sort();
/**
 * The longest quick run (a production build, then two profiles' walks) takes about 40 s on a loaded
 * machine, and up to two minutes beside the other runs (five at a time).
 */
const RUN_WAIT = scaled(480_000);

function quickBench(file: string): Promise<{ code: number; output: string }> {
  const env: NodeJS.ProcessEnv = { ...process.env, BENCH_QUICK: "1" };
  for (const key of Object.keys(env)) if (key.startsWith("VITEST")) delete env[key];
  return new Promise((done) => {
    execFile(
      process.execPath,
      ["--import", "tsx", "bench/run.ts", file],
      { cwd: ROOT, env, timeout: RUN_WAIT, maxBuffer: 16 * 1024 * 1024 },
      (error, stdout, stderr) =>
        done({ code: error ? Number(error.code ?? 1) || 1 : 0, output: `${stdout}\n${stderr}` }),
    );
  });
}

describe.concurrent("the benchmarks, each run quickly", () => {
  it.for(FILES)("%s runs to its end", { timeout: RUN_WAIT + scaled(10_000) }, async (file, { expect }) => {
    const run = await quickBench(file);
    expect(run.code, run.output).toBe(0);
    // The file's header, then its figures' lines.
    const lines = run.output.split("\n");
    const header = lines.indexOf(`# ${file}`);
    expect(header, run.output).toBeGreaterThanOrEqual(0);
    expect(
      lines.slice(header + 1).some((line) => line.startsWith("  ")),
      run.output,
    ).toBe(true);
  });
});
