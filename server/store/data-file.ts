import { mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";

/** The data file of a data directory. */
export const DATA_FILE = "platform.sqlite";

/** Paths this process holds now. */
const held = new Set<string>();

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: it runs, under another user.
    return (error as NodeJS.ErrnoException).code === "EPERM";
  }
}

export class DataFileBusy extends Error {}

/**
 * Takes the data file of a directory for this process, or throws when a running process holds it.
 * The file layer locks with a "<file>.lock" directory that a killed process leaves behind; the one
 * owner, recorded by pid in "<file>.owner", clears it before opening. `release` gives it up.
 */
export function claimDataFile(dir: string, options: { fresh?: boolean } = {}): { path: string; release(): void } {
  const path = resolve(join(dir, DATA_FILE));
  const owner = `${path}.owner`;
  if (held.has(path)) throw new DataFileBusy(`${path} is open in this process already`);
  mkdirSync(dir, { recursive: true });
  let pid = Number.NaN;
  try {
    pid = Number(readFileSync(owner, "utf8").trim());
  } catch {
    // No owner yet.
  }
  if (Number.isSafeInteger(pid) && pid > 0 && pid !== process.pid && alive(pid)) {
    throw new DataFileBusy(`${path} is used by process ${pid}; stop it, or give DATA_DIR another directory`);
  }
  writeFileSync(owner, `${process.pid}\n`);
  rmSync(`${path}.lock`, { recursive: true, force: true });
  // Starting empty: the file and its journal go (the journal of a cut write would roll back into nothing).
  if (options.fresh) for (const suffix of ["", "-journal"]) rmSync(`${path}${suffix}`, { force: true });
  held.add(path);
  return {
    path,
    release() {
      held.delete(path);
      rmSync(owner, { force: true });
    },
  };
}
