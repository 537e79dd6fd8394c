import { execFileSync } from "node:child_process";
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";

const ROOT = resolve(import.meta.dirname, "../..");
const built = new Map<string, string>();

/** A build of the client with its GameLobby.zip (development unless asked), made once per test process. */
export function clientBuild(mode: "development" | "production" = "development"): string {
  const done = built.get(mode);
  if (done) return done;
  const out = mkdtempSync(join(tmpdir(), "velmor-build-"));
  const args = ["--import", "tsx", "tools/build.ts", "--out", out, ...(mode === "development" ? ["--dev"] : [])];
  execFileSync(process.execPath, args, { cwd: ROOT, stdio: "pipe" });
  built.set(mode, out);
  return out;
}
