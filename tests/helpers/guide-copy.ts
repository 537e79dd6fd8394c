import { execFile } from "node:child_process";
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { afterAll, expect } from "vitest";
import { scaled } from "../../src/engine/testing/slowness.ts";

/*
 * A guide followed in a copy of the repository, as a newcomer would follow it: each code block that
 * the line before names a file (`<!-- file: path -->`) is a new file whole, or a change of a file that
 * is there (a diff block). The guides' tests make the steps in a copy and check what the copy holds.
 */

export const ROOT = resolve(import.meta.dirname, "../..");

/** A step of a guide: a new file whole, or a change of a file that is there (a diff block). */
export interface Step {
  file: string;
  diff: boolean;
  text: string;
}

/** A guide's steps, in order. */
export function guideSteps(guide: string): Step[] {
  const steps: Step[] = [];
  const block = /<!-- file: (\S+) -->\n```(\w+)\n([\s\S]*?)\n```/g;
  for (const m of guide.matchAll(block)) steps.push({ file: m[1]!, diff: m[2] === "diff", text: `${m[3]!}\n` });
  return steps;
}

/** A file with a diff block made: its kept and taken lines found once, and replaced by its kept and added ones. */
export function applyDiff(text: string, diff: string, file = "the file"): string {
  const lines = diff.replace(/\n$/, "").split("\n");
  const before = lines.filter((l) => l[0] !== "+").map((l) => l.slice(1));
  const after = lines.filter((l) => l[0] !== "-").map((l) => l.slice(1));
  const from = `${before.join("\n")}\n`;
  const at = text.indexOf(from);
  if (at < 0 || text.indexOf(from, at + 1) >= 0)
    throw new Error(`${file}: the diff's lines are not there once:\n${from}`);
  return `${text.slice(0, at)}${after.join("\n")}\n${text.slice(at + from.length)}`;
}

/** Runs a command in the copy, outside this test runner. */
export function run(cwd: string, command: string, args: string[]): Promise<{ code: number; out: string }> {
  const env = Object.fromEntries(Object.entries(process.env).filter(([key]) => !key.startsWith("VITEST")));
  return new Promise((done) => {
    execFile(
      command,
      args,
      { cwd, env, timeout: scaled(240_000), maxBuffer: 32 * 1024 * 1024 },
      (error, stdout, stderr) => done({ code: error ? Number(error.code ?? 1) || 1 : 0, out: `${stdout}${stderr}` }),
    );
  });
}

/** A folder for a copy, made as the test file is collected and removed once its cases have run. */
export function copyFolder(prefix: string): string {
  const copy = mkdtempSync(join(tmpdir(), prefix));
  afterAll(() => rmSync(copy, { recursive: true, force: true }));
  return copy;
}

/** The repository's tracked files copied into `copy`, with this checkout's installed packages. */
export async function copyRepository(copy: string): Promise<void> {
  const tracked = await run(ROOT, "git", ["ls-files"]);
  for (const file of tracked.out.trim().split("\n")) {
    if (!existsSync(join(ROOT, file))) continue;
    mkdirSync(dirname(join(copy, file)), { recursive: true });
    cpSync(join(ROOT, file), join(copy, file));
  }
  symlinkSync(join(ROOT, "node_modules"), join(copy, "node_modules"));
}

/**
 * The guide's steps made in the copy: the files each step changed that were there, and those it added.
 * `fit` fits a step to the copy where the guide says what to choose (a free place that the copy may
 * have taken since).
 */
export function followGuide(
  copy: string,
  guide: string,
  fit: (step: Step) => Step = (step) => step,
): { changed: string[]; added: string[] } {
  const changed = new Set<string>();
  const added = new Set<string>();
  for (const step of guideSteps(readFileSync(join(ROOT, guide), "utf8")).map(fit)) {
    const path = join(copy, step.file);
    if (step.diff) {
      writeFileSync(path, applyDiff(readFileSync(path, "utf8"), step.text, step.file));
      if (!added.has(step.file)) changed.add(step.file);
    } else {
      expect(existsSync(path), `${step.file} is new`).toBe(false);
      mkdirSync(dirname(path), { recursive: true });
      writeFileSync(path, step.text);
      added.add(step.file);
    }
  }
  return { changed: [...changed].sort(), added: [...added].sort() };
}

/** The code the guide changed and added passes lint, and the copy the type check. */
export async function expectCodeChecked(copy: string, files: readonly string[]): Promise<void> {
  const biome = join(copy, "node_modules/@biomejs/biome/bin/biome");
  const lint = await run(copy, process.execPath, [biome, "check", ...files.filter((f) => f.endsWith(".ts"))]);
  expect(lint.code, lint.out).toBe(0);
  const types = await run(copy, "npm", ["run", "typecheck"]);
  expect(types.code, types.out).toBe(0);
}

/** Vitest's unit project over the files in the copy, with its arguments. */
export function vitestIn(copy: string, args: readonly string[]) {
  return run(copy, process.execPath, [
    join(copy, "node_modules/vitest/vitest.mjs"),
    "run",
    "--project",
    "unit",
    ...args,
  ]);
}
