/*
 * Starts real Node processes to check what the processes of a test run share: a folder made once,
 * the client build and the run's temporary folder. `run` gives the exit code and output of a live
 * process, and `endedPid` the id of a dead one, for locks and folders left behind. Cases that need
 * files of their own put them in `scratch`, which is removed after each case.
 */
import { spawn, spawnSync } from "node:child_process";
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { scaled } from "../../src/engine/testing/slowness.ts";
import { clientBuild, sourcesHash } from "../../tools/testing/client-build.ts";
import { madeOnce } from "../../tools/testing/made-once.ts";
import { RUN_FOLDER_ENV } from "../../tools/testing/run-folder.ts";

const ROOT = resolve(import.meta.dirname, "../..");
const ASK = join(ROOT, "tests/tools/fixtures/ask.ts");

/** Runs a command to its end; answers its exit code and what it printed. */
function run(args: string[], env: NodeJS.ProcessEnv = process.env): Promise<{ code: number | null; out: string }> {
  const child = spawn(process.execPath, args, { cwd: ROOT, env, stdio: ["ignore", "pipe", "pipe"] });
  let out = "";
  child.stdout.on("data", (chunk) => (out += chunk));
  child.stderr.on("data", (chunk) => (out += chunk));
  return new Promise((done) => child.once("exit", (code) => done({ code, out })));
}

/** The id of a process that has ended. */
function endedPid(): number {
  // spawnSync returns only once the child has ended, so the id was a real process's and no longer
  // runs.
  return spawnSync(process.execPath, ["-e", ""]).pid!;
}

let scratch = "";
afterEach(() => {
  if (scratch) rmSync(scratch, { recursive: true, force: true });
  // Cleared so that a case which makes no scratch folder has nothing to remove.
  scratch = "";
});

describe("a folder made once for every process that asks", () => {
  it("is made by one of four processes asking at once, each answered the same whole folder", async () => {
    scratch = mkdtempSync(join(tmpdir(), "made-once-"));
    const out = join(scratch, "build");
    const log = join(scratch, "makers");
    // All four processes are started before any is awaited, so they compete for the same folder.
    const answers = await Promise.all([1, 2, 3, 4].map(() => run(["--import", "tsx", ASK, "made-once", out, log])));
    expect(answers.map((a) => [a.code, a.out.trim()])).toEqual(Array(4).fill([0, out]));
    // The log has one line for each making, so one line means the other three were given the
    // finished folder.
    expect(readFileSync(log, "utf8").trim().split("\n")).toHaveLength(1);
    // Neither a lock nor a half-made folder may remain beside the result.
    expect(readdirSync(scratch).sort()).toEqual(["build", "makers"]);
    expect(readdirSync(out)).toEqual(["made"]);
  });

  it("takes over the lock of a process that died while making, and makes the folder", () => {
    scratch = mkdtempSync(join(tmpdir(), "made-once-"));
    const out = join(scratch, "build");
    // The lock lies beside the folder and holds its owner's process id. This owner has ended, so
    // waiting for it would never finish.
    writeFileSync(`${out}.lock`, String(endedPid()));
    expect(madeOnce(out, (into) => mkdirSync(into))).toBe(out);
    expect(readdirSync(scratch)).toEqual(["build"]);
  });

  it("leaves nothing of a making that fails, and the next asker makes it anew", () => {
    scratch = mkdtempSync(join(tmpdir(), "made-once-"));
    const out = join(scratch, "build");
    // Fails after creating the folder, so that there is something to clear away.
    const failing = (into: string) => {
      mkdirSync(into);
      throw new Error("the build failed");
    };
    expect(() => madeOnce(out, failing)).toThrow("the build failed");
    expect(readdirSync(scratch)).toEqual([]);
    expect(madeOnce(out, (into) => mkdirSync(into))).toBe(out);
  });
});

describe("the client build of a test run", () => {
  it("is made in the run's folder for the sources as they are, and another process of the run is answered it", {
    timeout: scaled(240_000),
  }, async () => {
    const out = clientBuild();
    // The name carries a hash of the sources, so changed sources lead to another folder instead of
    // an outdated build.
    expect(out).toBe(join(process.env[RUN_FOLDER_ENV]!, "client-builds", `development-${sourcesHash()}`));
    expect(existsSync(join(out, "GameLobby.zip"))).toBe(true);
    // The child inherits the environment and with it the run's folder, which is how it arrives at
    // the same path.
    const other = await run(["--import", "tsx", ASK, "client-build"]);
    expect([other.code, other.out.trim()]).toEqual([0, out]);
    expect(clientBuild()).toBe(out);
  });
});

describe("a test run's temporary folder", () => {
  it("takes what the run's processes leave in the temporary folder and goes at the run's end, with the folders of killed runs", {
    timeout: scaled(180_000),
  }, async () => {
    scratch = mkdtempSync(join(tmpdir(), "tmp-of-a-run-"));
    // Both names carry a process id, which tells them apart: this one's process has ended, while
    // the next one's is the process running this test.
    const killed = join(scratch, `velmor-test-run-${endedPid()}-a1b2c3`);
    const running = join(scratch, `velmor-test-run-${process.pid}-d4e5f6`);
    for (const folder of [killed, running]) mkdirSync(join(folder, "client-builds"), { recursive: true });
    // On POSIX systems os.tmpdir() reads TMPDIR, so the inner run puts its temporary files in
    // `scratch`.
    const env: NodeJS.ProcessEnv = { ...process.env, TMPDIR: scratch };
    // Left in, this would point the inner run at the folder of the run this test belongs to.
    delete env[RUN_FOLDER_ENV];
    // The resources' tests leave their scratch app roots in the temporary folder.
    const vitest = join(ROOT, "node_modules/vitest/vitest.mjs");
    const result = await run([vitest, "run", "--project", "unit", "tests/engine/resources/images.test.ts"], env);
    expect(result.code, result.out).toBe(0);
    // The inner run's own folder and the dead process's are gone; the one whose process still
    // lives must be spared.
    expect(readdirSync(scratch)).toEqual([`velmor-test-run-${process.pid}-d4e5f6`]);
  });
});
