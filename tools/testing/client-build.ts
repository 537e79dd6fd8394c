import { execFileSync } from "node:child_process";
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { madeOnce } from "./made-once.ts";
import { RUN_FOLDER_ENV } from "./run-folder.ts";

const ROOT = resolve(import.meta.dirname, "../..");
/** What a build is made of: a change to any of them makes another build. */
const SOURCES = ["src", "res", "outside", "tools", "index.html", "package.json", "package-lock.json", "vite.config.ts"];
/** A build of the client takes about ten seconds on a loaded machine; another process may be making it. */
const BUILD_WAIT_MS = 180_000;
const built = new Map<string, string>();

/**
 * A build of the client with its GameLobby.zip (development unless asked), made once per test run
 * for each state of the sources and shared by the run's test processes (in the run's folder,
 * removed at its end). Outside a test run, once per process, removed when the process ends.
 */
export function clientBuild(mode: "development" | "production" = "development"): string {
  const done = built.get(mode);
  if (done) return done;
  const builds = join(buildsHome(), "client-builds");
  mkdirSync(builds, { recursive: true });
  const out = madeOnce(join(builds, `${mode}-${sourcesHash()}`), (into) => build(mode, into), {
    waitMs: BUILD_WAIT_MS,
  });
  built.set(mode, out);
  return out;
}

function build(mode: "development" | "production", out: string): void {
  const args = ["--import", "tsx", "tools/build.ts", "--out", out, ...(mode === "development" ? ["--dev"] : [])];
  execFileSync(process.execPath, args, { cwd: ROOT, stdio: "pipe" });
}

let ownHome = "";

/** The run's folder, or one of this process's own, removed as it ends. */
function buildsHome(): string {
  const run = process.env[RUN_FOLDER_ENV];
  if (run && existsSync(run)) return run;
  if (!ownHome) {
    const home = mkdtempSync(join(tmpdir(), "velmor-build-"));
    process.once("exit", () => rmSync(home, { recursive: true, force: true }));
    ownHome = home;
  }
  return ownHome;
}

/** A digest of every file the build reads, by path and content, and of the setting it reads. */
export function sourcesHash(): string {
  const hash = createHash("sha256");
  hash.update(`VELMOR_CONFIG_URL=${process.env.VELMOR_CONFIG_URL ?? ""}\0`);
  for (const source of SOURCES) {
    const full = join(ROOT, source);
    if (!existsSync(full)) continue;
    const files = statSync(full).isDirectory()
      ? readdirSync(full, { recursive: true, encoding: "utf8" })
          .map((path) => join(source, path))
          .filter((path) => statSync(join(ROOT, path)).isFile())
      : [source];
    for (const path of files.sort())
      hash
        .update(path)
        .update("\0")
        .update(readFileSync(join(ROOT, path)))
        .update("\0");
  }
  return hash.digest("hex").slice(0, 16);
}
