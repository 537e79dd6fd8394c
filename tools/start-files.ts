import { execFileSync } from "node:child_process";
import { join } from "node:path";
import type { BuiltTables } from "../src/lobby/tables/built-tables.ts";
import { ROOT } from "./module-layout.ts";
import type { PagePictures } from "./page-scripts.ts";

/** The files a browser start needs before its first scene. */
export interface StartFiles {
  /** The pictures it asks for early, in two steps. */
  pictures: PagePictures;
  /** The text files it reads (layouts, atlases, fonts, lists), by path from the app root. */
  texts: string[];
  /** The lobby's tables, which its first part registers for the preload (src/lobby/start.ts). */
  lobbyTables: BuiltTables;
}

/**
 * The files of a browser start, found by running the modules' sources in a child process: the
 * first screen's pictures (the launcher's), then those the start preloads once its modules have
 * run, the text files it reads, and the lobby's tables for its first part. The production page asks for the pictures as soon as the
 * framework's bundle is in, so that they arrive while the bundles are still being run rather than
 * after; the texts go into the text pack.
 */
export function startFiles(): StartFiles {
  const out = execFileSync(process.execPath, ["--import", "tsx", join(ROOT, "tools", "start-files-probe.ts")], {
    cwd: ROOT,
    stdio: ["ignore", "pipe", "pipe"],
    encoding: "utf8",
  });
  const last = out.trim().split("\n").pop() ?? "{}";
  const found = JSON.parse(last) as Partial<Record<"first" | "start" | "texts", unknown>> & {
    lobbyTables?: BuiltTables;
  };
  const paths = (list: unknown): list is string[] => Array.isArray(list) && list.every((p) => typeof p === "string");
  if (!paths(found.first) || !paths(found.start) || !paths(found.texts)) {
    throw new Error(`the start's files: not three lists of paths: ${last.slice(0, 200)}`);
  }
  if (!found.lobbyTables || !paths(found.lobbyTables.lobby?.paths) || !paths(found.lobbyTables.placeholders)) {
    throw new Error(`the start's files: no lobby tables: ${last.slice(0, 200)}`);
  }
  return {
    pictures: { first: found.first, start: found.start },
    texts: found.texts,
    lobbyTables: found.lobbyTables,
  };
}
