// A test tool: applies one small change to a source file at a time, runs the test files that should
// notice it, and puts the file back; a change no test notices is a behaviour no test holds.
//
//   node --import tsx tools/mutants.ts LIST.json
//
// LIST.json is an array of { "file", "from", "to", "tests": [...], "name"?, "nth"?, "project"? }:
// `from` must occur in the file (the nth occurrence, from 1, when it occurs more than once), and
// becomes `to`. The tests run once on the sources as they are (they must pass), then once per change.
// The file is restored after each run, also when the tool is stopped. MUTANT_WORKERS=N runs each
// test run on at most N workers (a machine shared with other work).
import { type ChildProcess, spawn } from "node:child_process";
import { readFileSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";

interface Mutant {
  file: string;
  from: string;
  to: string;
  tests: string[];
  name?: string;
  nth?: number;
  project?: "unit" | "browser";
}

const ROOT = resolve(import.meta.dirname, "..");
const VITEST = resolve(ROOT, "node_modules/.bin/vitest");
/** A run that takes longer than this counts as noticed (a change that makes a loop endless). */
const RUN_LIMIT_MS = 300_000;

/** The test run on its way, stopped with the tool. */
let running: ChildProcess | null = null;

/** Originals of the files changed now, written back on any exit. */
const originals = new Map<string, string>();

function restoreAll(): void {
  for (const [path, text] of originals) writeFileSync(path, text);
  originals.clear();
}

for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"] as const) {
  process.on(signal, () => {
    if (running) stopGroup(running);
    restoreAll();
    process.exit(130);
  });
}
process.on("exit", restoreAll);

/** The text with its nth occurrence of `from` replaced; an error when there is no such occurrence or it is ambiguous. */
function mutate(text: string, m: Mutant): string {
  const at: number[] = [];
  for (let i = text.indexOf(m.from); i >= 0; i = text.indexOf(m.from, i + 1)) at.push(i);
  if (at.length === 0) throw new Error(`${m.file}: "${m.from}" not found`);
  if (m.nth === undefined && at.length > 1)
    throw new Error(`${m.file}: "${m.from}" occurs ${at.length} times; give nth`);
  const index = at[(m.nth ?? 1) - 1];
  if (index === undefined) throw new Error(`${m.file}: "${m.from}" occurs only ${at.length} times`);
  return text.slice(0, index) + m.to + text.slice(index + m.from.length);
}

/** Runs vitest in a process group of its own, so that a run past the limit is stopped with its workers. */
function runTests(tests: string[], project: string): Promise<{ passed: boolean; output: string }> {
  const workers = process.env.MUTANT_WORKERS ? [`--maxWorkers=${process.env.MUTANT_WORKERS}`] : [];
  const run = spawn(VITEST, ["run", "--project", project, ...workers, ...tests], {
    cwd: ROOT,
    detached: true,
    env: { ...process.env, FORCE_COLOR: "0" },
  });
  running = run;
  let output = "";
  run.stdout.on("data", (chunk) => (output += chunk));
  run.stderr.on("data", (chunk) => (output += chunk));
  const limit = setTimeout(() => stopGroup(run), RUN_LIMIT_MS);
  return new Promise((resolve) => {
    run.on("close", (code) => {
      clearTimeout(limit);
      running = null;
      resolve({ passed: code === 0, output });
    });
  });
}

function stopGroup(run: ChildProcess): void {
  if (run.pid === undefined) return;
  try {
    process.kill(-run.pid, "SIGKILL");
  } catch {
    // The group has ended already.
  }
}

/** The failing cases in vitest's output (its "FAIL" lines), the first few. */
function failures(output: string): string[] {
  const lines = output.split("\n").filter((line) => /^\s*FAIL\s/.test(line));
  return [...new Set(lines.map((line) => line.trim()))].slice(0, 3);
}

async function main(): Promise<void> {
  const listPath = process.argv[2];
  if (!listPath) throw new Error("usage: tools/mutants.ts LIST.json");
  const mutants = JSON.parse(readFileSync(listPath, "utf8")) as Mutant[];
  // Every change must apply before anything runs.
  for (const m of mutants) mutate(readFileSync(resolve(ROOT, m.file), "utf8"), m);

  const baselines = new Set<string>();
  const survivors: Mutant[] = [];
  for (const m of mutants) {
    const project = m.project ?? "unit";
    const key = `${project} ${m.tests.join(" ")}`;
    if (!baselines.has(key)) {
      const base = await runTests(m.tests, project);
      if (!base.passed) {
        console.log(base.output);
        throw new Error(`the tests fail on the sources as they are: ${key}`);
      }
      baselines.add(key);
    }
    const path = resolve(ROOT, m.file);
    const original = readFileSync(path, "utf8");
    originals.set(path, original);
    let result: { passed: boolean; output: string };
    try {
      writeFileSync(path, mutate(original, m));
      result = await runTests(m.tests, project);
    } finally {
      writeFileSync(path, original);
      originals.delete(path);
    }
    const label = m.name ?? `${m.file}: ${m.from} → ${m.to}`;
    if (result.passed) {
      survivors.push(m);
      console.log(`SURVIVED  ${label}`);
    } else {
      console.log(`killed    ${label}`);
      for (const line of failures(result.output)) console.log(`            ${line}`);
    }
  }
  console.log(`\n${mutants.length - survivors.length} of ${mutants.length} killed`);
  process.exitCode = survivors.length > 0 ? 1 : 0;
}

await main();
