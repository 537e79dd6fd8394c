import { execFileSync } from "node:child_process";
import { join } from "node:path";
import { ROOT } from "./module-layout.ts";
import type { PagePictures } from "./page-scripts.ts";

/**
 * The pictures a browser start asks for early, found by running the modules' sources in a child
 * process: the first screen's (the launcher's), then those the start preloads once its modules
 * have run. The production page asks for them as soon as the framework's bundle is in, so that
 * they arrive while the bundles are still being run rather than after.
 */
export function startPictures(): PagePictures {
  const out = execFileSync(process.execPath, ["--import", "tsx", join(ROOT, "tools", "start-pictures-probe.ts")], {
    cwd: ROOT,
    stdio: ["ignore", "pipe", "pipe"],
    encoding: "utf8",
  });
  const last = out.trim().split("\n").pop() ?? "{}";
  const found = JSON.parse(last) as Partial<Record<keyof PagePictures, unknown>>;
  const paths = (list: unknown): list is string[] => Array.isArray(list) && list.every((p) => typeof p === "string");
  if (!paths(found.first) || !paths(found.start)) {
    throw new Error(`the start's pictures: not two lists of paths: ${last.slice(0, 200)}`);
  }
  return { first: found.first, start: found.start };
}
