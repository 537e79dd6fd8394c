import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative, resolve } from "node:path";
import { ROOT } from "./module-layout.ts";
import { MONEY_MUTANTS } from "./mutants/money.ts";
import { type Mutant, TEA_SERVER_MUTANTS } from "./mutants/tea-server.ts";

// A test tool: makes one small change to a source file at a time (a check left out, a sign flipped,
// a comparison turned round), runs the tests that should notice and puts the file back, whatever
// happens. A change the tests pass with is a behaviour no test holds.
//
//   node --import tsx tools/mutate.ts [NAME...]                    the tea-house server's list
//   node --import tsx tools/mutate.ts --list money [NAME...]       the money roads' (wallet, store, pay, gold, videos, seasons)
//   node --import tsx tools/mutate.ts --list FILE.json [NAME...]   a list of one's own
//
// Names pick changes by a part of their name; none runs them all. A JSON list is an array of
// Mutant records. MUTATE_WORKERS caps vitest's workers (4 by default: the machine is shared).

const WORKERS = process.env.MUTATE_WORKERS ?? "4";
/** A run that takes longer than this counts as noticed (a change that makes a loop endless). */
const RUN_LIMIT_MS = 300_000;
/** Most failed cases named under a killed change. */
const NAMED_FAILURES = 3;

/** The tests that failed ("file > case"): none when they all passed. */
type Failures = string[];

/** The files changed and not yet put back, with their first text, and the tests running now. */
const changed = new Map<string, string>();
let running: ChildProcess | undefined;

function restoreAll(): void {
  for (const [path, text] of changed) writeFileSync(path, text);
  changed.clear();
}

/** The tests run in a process group of their own: their workers go with them. */
function stopRun(): void {
  if (!running?.pid) return;
  try {
    process.kill(-running.pid, "SIGKILL");
  } catch {
    // The group has ended already.
  }
}

for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"] as const) {
  process.on(signal, () => {
    stopRun();
    restoreAll();
    process.exit(130);
  });
}
process.on("exit", restoreAll);

function failedCases(report: string): Failures {
  try {
    const results = JSON.parse(readFileSync(report, "utf8")).testResults as {
      name: string;
      assertionResults: { fullName: string; status: string }[];
    }[];
    return results.flatMap((file) =>
      file.assertionResults
        .filter((test) => test.status === "failed")
        .map((test) => `${relative(ROOT, file.name)} > ${test.fullName}`),
    );
  } catch {
    return [];
  }
}

/** The tests' failures, read from vitest's JSON report (a run that fails with none named failed as a whole). */
function runTests(tests: readonly string[], project: string): Promise<Failures> {
  const dir = mkdtempSync(join(tmpdir(), "mutate-"));
  const report = join(dir, "report.json");
  const vitest = join(ROOT, "node_modules", ".bin", "vitest");
  const args = ["run", "--project", project, `--maxWorkers=${WORKERS}`, "--reporter=json", `--outputFile=${report}`];
  const child = spawn(vitest, [...args, ...tests], { cwd: ROOT, stdio: "ignore", detached: true });
  running = child;
  let overran = false;
  const limit = setTimeout(() => {
    overran = true;
    stopRun();
  }, RUN_LIMIT_MS);
  return new Promise((done) =>
    child.on("close", (code) => {
      clearTimeout(limit);
      running = undefined;
      const failures = code === 0 ? [] : failedCases(report);
      rmSync(dir, { recursive: true, force: true });
      if (overran) done(["the run, past its time limit"]);
      else done(code === 0 || failures.length > 0 ? failures : ["the run"]);
    }),
  );
}

/** Where the change's text stands in its file: its nth occurrence, or exactly one without nth; -1 otherwise. */
function placeOf(mutant: Mutant, text: string): number {
  const at: number[] = [];
  for (let i = text.indexOf(mutant.from); i >= 0; i = text.indexOf(mutant.from, i + 1)) at.push(i);
  if (mutant.nth === undefined) return at.length === 1 ? at[0]! : -1;
  return at[mutant.nth - 1] ?? -1;
}

async function tryMutant(mutant: Mutant, tests: readonly string[], project: string): Promise<Failures> {
  const path = join(ROOT, mutant.file);
  const text = readFileSync(path, "utf8");
  const at = placeOf(mutant, text);
  changed.set(path, text);
  try {
    writeFileSync(path, text.slice(0, at) + mutant.to + text.slice(at + mutant.from.length));
    return await runTests(tests, project);
  } finally {
    writeFileSync(path, text);
    changed.delete(path);
  }
}

/** The lists kept in tools/mutants/, by the name `--list` takes in place of a file. */
const KEPT_LISTS: Record<string, readonly Mutant[]> = { "tea-server": TEA_SERVER_MUTANTS, money: MONEY_MUTANTS };

function readList(args: string[]): { list: readonly Mutant[]; wanted: string[] } {
  const at = args.indexOf("--list");
  if (at < 0) return { list: TEA_SERVER_MUTANTS, wanted: args };
  const file = args[at + 1];
  if (!file) throw new Error("--list needs a JSON file or the name of a kept list");
  const list = KEPT_LISTS[file] ?? (JSON.parse(readFileSync(resolve(file), "utf8")) as Mutant[]);
  return { list, wanted: args.filter((_, i) => i !== at && i !== at + 1) };
}

const { list, wanted } = readList(process.argv.slice(2));
const mutants = list.filter((m) => wanted.length === 0 || wanted.some((w) => (m.name ?? m.file).includes(w)));
const lost = mutants.filter((m) => placeOf(m, readFileSync(join(ROOT, m.file), "utf8")) < 0);
if (lost.length > 0) {
  for (const m of lost) console.error(`not found ${m.nth ? `${m.nth} times` : "exactly once"} in ${m.file}: ${m.from}`);
  process.exit(2);
}

const testsOf = (m: Mutant) => m.tests ?? ["tests/server/"];
const projectOf = (m: Mutant) => m.project ?? "unit";
const baselines = new Set<string>();
let survivors = 0;
for (const mutant of mutants) {
  const tests = testsOf(mutant);
  const key = `${projectOf(mutant)} ${tests.join(" ")}`;
  if (!baselines.has(key)) {
    if ((await runTests(tests, projectOf(mutant))).length > 0) {
      console.error(`the tests fail without any change: ${key}`);
      process.exit(2);
    }
    baselines.add(key);
  }
  const failures = await tryMutant(mutant, tests, projectOf(mutant));
  if (failures.length === 0) survivors++;
  const label = mutant.name ?? `${mutant.from} → ${mutant.to}`;
  console.log(`${failures.length > 0 ? "killed  " : "survived"}  ${label}  (${mutant.file})`);
  for (const failure of failures.slice(0, NAMED_FAILURES)) console.log(`            by ${failure}`);
}
console.log(`${mutants.length - survivors} of ${mutants.length} killed`);
process.exit(survivors === 0 ? 0 : 1);
