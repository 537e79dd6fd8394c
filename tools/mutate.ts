import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import { ROOT } from "./module-layout.ts";
import { type Mutant, TEA_SERVER_MUTANTS, TEA_SERVER_TESTS } from "./mutants/tea-server.ts";

// `node --import tsx tools/mutate.ts [NAME...]`: makes each listed change to the tea-house server (one
// at a time), runs its tests and puts the file back, whatever happens. A change the tests pass with is
// a fault they would let through. Names pick mutants by a part of their name; none runs them all.
// MUTATE_TESTS (paths, space-separated) runs other tests; MUTATE_WORKERS caps vitest's workers (4 by
// default: the machine is shared).

const WORKERS = process.env.MUTATE_WORKERS ?? "4";
const TESTS = process.env.MUTATE_TESTS?.split(/\s+/).filter(Boolean) ?? TEA_SERVER_TESTS;

/** The tests that failed ("file > case"): none when they all passed. */
type Failures = string[];

/** Most failed cases named under a killed change. */
const NAMED_FAILURES = 3;

/** The files changed and not yet put back, with their first text, and the tests running now. */
const changed = new Map<string, string>();
let running: ChildProcess | undefined;

function restoreAll(): void {
  for (const [path, text] of changed) writeFileSync(path, text);
  changed.clear();
}

for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"] as const) {
  process.on(signal, () => {
    // The tests run in a process group of their own: their workers go with them.
    if (running?.pid) process.kill(-running.pid, "SIGTERM");
    restoreAll();
    process.exit(130);
  });
}
process.on("exit", restoreAll);

/** The tests' failures, read from vitest's JSON report (a run that reports nothing failed as a whole). */
function runTests(tests: readonly string[]): Promise<Failures> {
  const dir = mkdtempSync(join(tmpdir(), "mutate-"));
  const report = join(dir, "report.json");
  const vitest = join(ROOT, "node_modules", ".bin", "vitest");
  const args = ["run", "--project", "unit", `--maxWorkers=${WORKERS}`, "--reporter=json", `--outputFile=${report}`];
  const child = spawn(vitest, [...args, ...tests], { cwd: ROOT, stdio: "ignore", detached: true });
  running = child;
  return new Promise((resolve) =>
    child.on("close", (code) => {
      running = undefined;
      const failures = code === 0 ? [] : failedCases(report);
      rmSync(dir, { recursive: true, force: true });
      resolve(code === 0 || failures.length > 0 ? failures : ["the run"]);
    }),
  );
}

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

/** Where the mutant's text stands in its file: -1 when it is not there exactly once. */
function placeOf(mutant: Mutant, text: string): number {
  const at = text.indexOf(mutant.from);
  return at >= 0 && text.indexOf(mutant.from, at + 1) < 0 ? at : -1;
}

async function tryMutant(mutant: Mutant): Promise<Failures> {
  const path = join(ROOT, mutant.file);
  const text = readFileSync(path, "utf8");
  const at = placeOf(mutant, text);
  changed.set(path, text);
  try {
    writeFileSync(path, text.slice(0, at) + mutant.to + text.slice(at + mutant.from.length));
    return await runTests(TESTS);
  } finally {
    writeFileSync(path, text);
    changed.delete(path);
  }
}

const wanted = process.argv.slice(2);
const mutants = TEA_SERVER_MUTANTS.filter((m) => wanted.length === 0 || wanted.some((w) => m.name.includes(w)));
const lost = mutants.filter((m) => placeOf(m, readFileSync(join(ROOT, m.file), "utf8")) < 0);
if (lost.length > 0) {
  for (const m of lost) console.error(`not found exactly once in ${m.file}: ${m.name}`);
  process.exit(2);
}
if ((await runTests(TESTS)).length > 0) {
  console.error(`the tests fail without any change: ${TESTS.join(" ")}`);
  process.exit(2);
}
let survivors = 0;
for (const mutant of mutants) {
  const failures = await tryMutant(mutant);
  if (failures.length === 0) survivors++;
  console.log(`${failures.length > 0 ? "killed  " : "survived"}  ${mutant.name}  (${mutant.file})`);
  for (const failure of failures.slice(0, NAMED_FAILURES)) console.log(`            by ${failure}`);
}
console.log(`${mutants.length - survivors} of ${mutants.length} killed`);
process.exit(survivors === 0 ? 0 : 1);
