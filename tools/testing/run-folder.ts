import { mkdtempSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

/**
 * A test run's own temporary folder: every test process of the run puts its temporary files there
 * (it is their TMPDIR) and the run's shared builds go there (`RUN_FOLDER_ENV`); the run removes it
 * at its end. Its name carries the process that opened it, so that the next run removes the folder
 * of a run that was killed before its end.
 */
export const RUN_FOLDER_ENV = "VELMOR_TEST_RUN";
const PREFIX = "velmor-test-run-";

/** Whether a process of that id runs (one of another user still counts). */
export function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === "EPERM";
  }
}

/** The process that opened a run folder of that name; none for another name. */
export function runFolderOwner(name: string): number | null {
  const m = new RegExp(`^${PREFIX}(\\d+)-`).exec(name);
  return m ? Number(m[1]) : null;
}

/** Removes the run folders below `parent` whose runs no longer run; answers their names. */
export function removeStaleRunFolders(parent: string): string[] {
  const stale = readdirSync(parent).filter((name) => {
    const owner = runFolderOwner(name);
    return owner !== null && owner !== process.pid && !isRunning(owner);
  });
  for (const name of stale) rmSync(join(parent, name), { recursive: true, force: true });
  return stale;
}

/**
 * Opens the run's folder in the system's temporary folder (after removing those of killed runs)
 * and points this process, and every process it starts from now on, at it. Answers the closing,
 * which removes the folder and points them back. A process that has a run folder already keeps
 * it (both projects of one run share one) and its closing does nothing.
 */
export function openRunFolder(): () => void {
  if (process.env[RUN_FOLDER_ENV]) return () => undefined;
  const parent = tmpdir();
  removeStaleRunFolders(parent);
  const folder = mkdtempSync(join(parent, `${PREFIX}${process.pid}-`));
  const before = process.env.TMPDIR;
  process.env[RUN_FOLDER_ENV] = folder;
  process.env.TMPDIR = folder;
  return () => {
    delete process.env[RUN_FOLDER_ENV];
    if (before === undefined) delete process.env.TMPDIR;
    else process.env.TMPDIR = before;
    rmSync(folder, { recursive: true, force: true });
  };
}
