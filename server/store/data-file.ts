import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { Database } from "./database.ts";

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
    throw new DataFileBusy(
      `${path} is used by process ${pid}; stop it, or give DATA_DIR another directory. ` +
        `If process ${pid} is no platform server (a pid used again after a server was killed), ` +
        `the lock is stale: remove ${owner} and start again`,
    );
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

export class DataFileDamaged extends Error {
  constructor(
    readonly path: string,
    /** What found the damage: SQLite's words, or the integrity check's first fault. */
    readonly found?: string,
  ) {
    super(
      `the data file ${path} is damaged and was left as it is: put a backup of it in its place, ` +
        `or move it away to start with no data${found ? ` (${found})` : ""}`,
    );
  }
}

/** A data file that could not be opened for another reason than damage: nothing says it is not whole. */
export class DataFileUnopened extends Error {
  constructor(
    readonly path: string,
    cause: unknown,
  ) {
    const why = cause instanceof Error ? cause.message : String(cause);
    super(`the data file ${path} could not be opened and was left as it is: ${why}`, { cause });
  }
}

/** What SQLite says of a file that is not a whole database. */
const DAMAGE = /malformed|not a database/i;

/**
 * Opens a claimed data file only when it is whole: an empty file, or one that fails SQLite's
 * integrity check, is refused and left as it is, before anything is written to it. Any other failure
 * (a lock, a directory in its place) says what failed and not that the file is damaged, which would
 * tell the operator to move a sound file away. A new file is made under another name by `create`
 * (its schema) and put in place then, so that a process killed while making it leaves no empty data
 * file behind.
 */
export function openDataFile(path: string, create: (db: Database) => void): Database {
  if (!existsSync(path)) makeDataFile(path, create);
  if (statSync(path).size === 0) throw new DataFileDamaged(path, "the file is empty");
  let db: Database | undefined;
  try {
    db = new Database(path);
    const faults = db.all<{ integrity_check: string }>("PRAGMA integrity_check").map((row) => row.integrity_check);
    if (faults.length !== 1 || faults[0] !== "ok") throw new DataFileDamaged(path, faults[0]);
    return db;
  } catch (error) {
    db?.close();
    if (error instanceof DataFileDamaged) throw error;
    if (error instanceof Error && DAMAGE.test(error.message)) throw new DataFileDamaged(path, error.message);
    throw new DataFileUnopened(path, error);
  }
}

function makeDataFile(path: string, create: (db: Database) => void): void {
  const making = `${path}.new`;
  // What a start killed while making the file left (the file, its journal and lock), and a journal whose file is gone.
  for (const leftover of [making, `${making}-journal`, `${making}.lock`, `${path}-journal`]) {
    rmSync(leftover, { recursive: true, force: true });
  }
  const db = new Database(making);
  try {
    create(db);
  } finally {
    db.close();
  }
  renameSync(making, path);
}
