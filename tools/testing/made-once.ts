import { existsSync, readFileSync, renameSync, rmSync, writeFileSync } from "node:fs";
import { scaled } from "../../src/engine/testing/slowness.ts";
import { isRunning } from "./run-folder.ts";

export interface MadeOnceOptions {
  /** Host time to wait at most for another process's making, in ms (times the host's slowness). */
  waitMs?: number;
}

/**
 * The folder `out`, made by `make` once for every process that asks for it: the first takes a lock
 * beside it (`out.lock`, holding its process id) and makes the folder under another name, renamed
 * into place when whole; the others wait until it is there. A lock whose process died is taken
 * over; a making that fails leaves no folder, and the next asker tries anew.
 */
export function madeOnce(
  out: string,
  make: (into: string) => void,
  { waitMs = 120_000 }: MadeOnceOptions = {},
): string {
  const lock = `${out}.lock`;
  const end = performance.now() + scaled(waitMs);
  for (;;) {
    if (existsSync(out)) return out;
    if (takeLock(lock)) {
      try {
        // Made by another between the look and the lock.
        if (existsSync(out)) return out;
        const partial = `${out}.making-${process.pid}`;
        rmSync(partial, { recursive: true, force: true });
        try {
          make(partial);
          placeWhole(partial, out);
        } finally {
          rmSync(partial, { recursive: true, force: true });
        }
        return out;
      } finally {
        rmSync(lock, { force: true });
      }
    }
    const holder = lockHolder(lock);
    if (holder !== null && !isRunning(holder)) {
      rmSync(lock, { force: true });
      continue;
    }
    if (performance.now() > end)
      throw new Error(
        `${out}: not made within ${scaled(waitMs)} ms by process ${holder ?? "(unknown)"}, which holds ${lock}`,
      );
    sleep(50);
  }
}

/** Renames the made folder into place; one made by another all the same (a lock taken over twice) stands. */
function placeWhole(partial: string, out: string): void {
  try {
    renameSync(partial, out);
  } catch (error) {
    if (!existsSync(out)) throw error;
  }
}

function takeLock(lock: string): boolean {
  try {
    writeFileSync(lock, String(process.pid), { flag: "wx" });
    return true;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === "EEXIST") return false;
    throw error;
  }
}

/** The process id in the lock; none while it is being written or once it is gone. */
function lockHolder(lock: string): number | null {
  try {
    const pid = Number(readFileSync(lock, "utf8"));
    return Number.isInteger(pid) && pid > 0 ? pid : null;
  } catch {
    return null;
  }
}

/** Blocks the thread: the callers are synchronous, and the other process works meanwhile. */
function sleep(ms: number): void {
  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);
}
