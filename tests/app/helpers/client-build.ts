import { execFileSync } from "node:child_process";
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";

const ROOT = resolve(import.meta.dirname, "../../..");
let built: string | null = null;

/** A development build of the client with its GameLobby.zip, made once per test process. */
export function clientBuild(): string {
  if (built) return built;
  const out = mkdtempSync(join(tmpdir(), "velmor-build-"));
  execFileSync(process.execPath, ["--import", "tsx", "tools/build.ts", "--dev", "--out", out], {
    cwd: ROOT,
    stdio: "pipe",
  });
  built = out;
  return out;
}
