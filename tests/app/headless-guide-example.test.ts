/*
 * Cuts the TypeScript example out of docs/running.md and runs it in a Node process of its own, so
 * an edit to the guide changes what is tested. The example is read once, while the suite is set
 * up. Each case then swaps its options and judges the run by exit code, stderr and printed lines.
 */
import { execFile } from "node:child_process";
import { readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { scaled } from "../../src/engine/testing/slowness.ts";
import { clientBuild } from "../../tools/testing/index.ts";

const ROOT = resolve(import.meta.dirname, "../..");

/** The example of the running guide's section on booting headless, as it stands there. */
function readmeExample(): string {
  const readme = readFileSync(join(ROOT, "docs", "running.md"), "utf8");
  // Without the heading, indexOf gives -1 and slice(-1) keeps a single character. No code block
  // matches then, and the error below reports it.
  const section = readme.slice(readme.indexOf("## Booting headless"));
  const code = /```ts\n([\s\S]*?)```/.exec(section)?.[1];
  if (!code) throw new Error("docs/running.md: no example under Booting headless");
  return code;
}

/** Runs a module in plain Node (tsx for the TypeScript imports), outside the test runner, from the repository root. */
function runInNode(code: string): Promise<{ code: number | null; stdout: string; stderr: string }> {
  // Leaves out the variables that start with VITEST, so code in the child that looks for them
  // behaves as it does outside a test run.
  const env = Object.fromEntries(Object.entries(process.env).filter(([key]) => !key.startsWith("VITEST")));
  return new Promise((done) => {
    execFile(
      process.execPath,
      ["--import", "tsx", "--input-type=module", "-e", code],
      { cwd: ROOT, env, timeout: scaled(120_000), maxBuffer: 16 * 1024 * 1024 },
      (error, stdout, stderr) => done({ code: error ? ((error.code as number | null) ?? 1) : 0, stdout, stderr }),
    );
  });
}

describe("the running guide's headless example in plain Node", () => {
  const example = readmeExample();
  const START = '{ packageDir: "dist", until: "configured" }';

  // The options are functions so that the build is made inside the running case, not while this
  // table is set up.
  it.each([
    ["native build of a built package", () => START.replace('"dist"', JSON.stringify(clientBuild()))],
    ["browser build, no build step", () => '{ build: "browser", until: "configured" }'],
  ])(
    "%s: boots, logs in as a guest and reaches the lobby",
    async (_what, options) => {
      // replace returns the text unchanged when START is not in it, and both cases would then run
      // the guide's own options unnoticed.
      expect(example).toContain(START);
      const run = await runInNode(example.replace(START, options()));
      expect(run.stderr).not.toMatch(/Error/);
      expect(run.code).toBe(0);
      const lines = run.stdout.split("\n");
      expect(lines).toContain("LOGIN");
      expect(lines.some((line) => /^http:\/\/127\.0\.0\.1:\d+$/.test(line))).toBe(true);
      expect(lines).toContain("LOBBY");
    },
    scaled(150_000),
  );
});
