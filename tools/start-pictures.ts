import { execFileSync } from "node:child_process";
import { join } from "node:path";
import { ROOT } from "./module-layout.ts";

/**
 * The pictures a browser start preloads once its modules have run, found by running the modules'
 * sources in a child process. The production page asks for them at once, so that they arrive
 * while the bundles are still being run rather than after.
 */
export function startPictures(): string[] {
  const out = execFileSync(process.execPath, ["--import", "tsx", join(ROOT, "tools", "start-pictures-probe.ts")], {
    cwd: ROOT,
    stdio: ["ignore", "pipe", "pipe"],
    encoding: "utf8",
  });
  const last = out.trim().split("\n").pop() ?? "[]";
  const list = JSON.parse(last) as unknown;
  if (!Array.isArray(list) || !list.every((p) => typeof p === "string")) {
    throw new Error(`the start's pictures: not a list of paths: ${last.slice(0, 200)}`);
  }
  return list;
}
