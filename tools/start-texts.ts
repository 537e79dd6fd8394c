import { execFileSync } from "node:child_process";
import { join } from "node:path";
import { ROOT } from "./module-layout.ts";

/** A CSS font and the characters the start measures in it. */
export type StartFont = readonly [font: string, chars: string];

/**
 * What the start measures, found by starting the client headless in a child process: per font,
 * the characters of every text the launcher, the consent views, the login scene and the lobby
 * scene measure. The production page has the browser measure them while it waits for the
 * framework's bundle, so that the start's own measuring finds the fonts' sizes and glyphs ready.
 */
export function startTexts(): StartFont[] {
  const out = execFileSync(process.execPath, ["--import", "tsx", join(ROOT, "tools", "start-texts-probe.ts")], {
    cwd: ROOT,
    stdio: ["ignore", "pipe", "pipe"],
    encoding: "utf8",
  });
  const last = out.trim().split("\n").pop() ?? "[]";
  const found = JSON.parse(last) as unknown;
  const isFont = (entry: unknown): entry is StartFont =>
    Array.isArray(entry) && entry.length === 2 && entry.every((part) => typeof part === "string");
  if (!Array.isArray(found) || !found.every(isFont) || found.length === 0) {
    throw new Error(`the start's texts: not a list of fonts and characters: ${last.slice(0, 200)}`);
  }
  return found;
}
