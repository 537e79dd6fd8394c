/*
 * Follows the data file from its making through schema upgrades, ownership by one process, and
 * refusal when it is damaged or cannot be opened. The tests on disk prepare a file in a temporary
 * directory, close it, often alter it or the lock and owner files beside it, and then open it to
 * look at the rows, the error or the bytes. The closing matters: a file still held is refused as
 * busy.
 */
import { createHash } from "node:crypto";
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  truncateSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { startPlatformServer } from "../../../server/index.ts";
import { claimReason } from "../../../server/money/claim-reason.ts";
import { once } from "../../../server/money/money-reason.ts";
import { CAUSE } from "../../../server/store/causes.ts";
import {
  claimDataFile,
  DATA_FILE,
  DataFileBusy,
  DataFileDamaged,
  DataFileUnopened,
  openDataFile,
} from "../../../server/store/data-file.ts";
import { Database } from "../../../server/store/database.ts";
import { MIGRATIONS, type Migration, migrate, SCHEMA_VERSION } from "../../../server/store/migrations.ts";
import { Store } from "../../../server/store/store.ts";
import { accountPurse } from "../../../server/store/wallet.ts";

const dirs: string[] = [];
afterEach(() => {
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

function tempDir(): string {
  const dir = mkdtempSync(join(tmpdir(), "velmor-store-"));
  dirs.push(dir);
  return dir;
}

/**
 * SQLite keeps user_version inside the file, so it survives closing and tells the next migrate
 * which steps were already taken.
 */
const version = (db: Database) => db.get("PRAGMA user_version")!.user_version;

describe("the schema's steps", () => {
  it("upgrades a file made by the first version, keeping its data", () => {
    const dir = tempDir();
    const path = join(dir, DATA_FILE);
    const first = new Database(path);
    migrate(first, MIGRATIONS.slice(0, 1));
    first.run("INSERT INTO accounts (uid, doc) VALUES (?, ?)", [100001, "{}"]);
    first.close();

    // A step that cannot be repeated: adding the note column again would throw. The last migrate
    // of this test therefore needs no expectation of its own.
    const next: Migration = {
      version: 2,
      about: "a test step",
      up: (db) => db.exec("ALTER TABLE accounts ADD COLUMN note TEXT NOT NULL DEFAULT 'kept'"),
    };
    const lines: string[] = [];
    const db = new Database(path);
    migrate(db, [...MIGRATIONS.slice(0, 1), next], (line) => lines.push(line));
    expect(version(db)).toBe(2);
    expect(db.all("SELECT uid, note FROM accounts")).toEqual([{ uid: 100001, note: "kept" }]);
    // Just one line, because the file was already at version 1 and only the second step ran.
    expect(lines).toEqual(["data file upgraded to schema version 2 (a test step)"]);
    // Opened again, it takes no step twice.
    migrate(db, [...MIGRATIONS.slice(0, 1), next]);
    db.close();
  });

  it("gives the moves of an older file the digests of their ledger lines: a key taken stays taken, and refuses other lines", () => {
    const dir = tempDir();
    // Stops the schema at version 16, so the rows below go in without digests. Store.open then
    // takes the remaining steps, and those have to fill them in.
    const older = new Database(join(dir, DATA_FILE));
    migrate(
      older,
      MIGRATIONS.filter((step) => step.version <= 16),
    );
    // Two moves as the wallet wrote them before it kept digests, and one whose lines are gone.
    older.run(
      "INSERT INTO moves (id, key, cause, at) VALUES (1, 'mail:7:3', 'mail', 0), (2, 'opening:7', 'opening', 0), (3, 'mail:7:4', 'mail', 0)",
    );
    // Move 1 has its gold line before its diamond line, and move 3 gets no lines at all.
    older.run(
      "INSERT INTO ledger (move, hid, uid, currency, change, amount) VALUES (1, 0, 7, 'gold', 2000, 2000), (1, 0, 7, 'diamond', 3, 3), (2, 0, 7, 'card', 10, 10)",
    );
    older.close();

    const store = Store.open({ dataDir: dir });
    try {
      const { wallet } = store;
      // Lists diamond before gold, the reverse of the rows above, so the digest must not depend on
      // the order of the lines.
      const mail = (uid: number, gold: number) => [
        { purse: accountPurse(uid, "diamond"), change: 3 },
        { purse: accountPurse(uid, "gold"), change: gold },
      ];
      // The same lines, in another order, are the same move made before.
      expect(wallet.move(mail(7, 2000), claimReason(CAUSE.mail, 7, 0, [3]))).toBe(false);
      // The key is taken and the gold differs, 5000 against 2000. A quiet false would pass this
      // off as the move already made, so it throws.
      expect(() => wallet.move(mail(7, 5000), claimReason(CAUSE.mail, 7, 0, [3]))).toThrow("other lines");
      expect(wallet.move([{ purse: accountPurse(7, "card"), change: 10 }], once(CAUSE.opening, 7))).toBe(false);
      // slice leaves only account 8's diamond line, while the key belongs to 10 cards of account
      // 7.
      expect(() => wallet.move(mail(8, 2000).slice(0, 1), once(CAUSE.opening, 7))).toThrow("other lines");
      // A key whose lines the file no longer has stands for whatever it moved.
      expect(wallet.move(mail(7, 9000), claimReason(CAUSE.mail, 7, 0, [4]))).toBe(false);
      // SQLite gives IS NULL as 0 or 1. Move 3 has no lines to digest, so it alone keeps a null.
      expect(store.db.all("SELECT id, digest IS NULL AS none FROM moves ORDER BY id")).toEqual([
        { id: 1, none: 0 },
        { id: 2, none: 0 },
        { id: 3, none: 1 },
      ]);
    } finally {
      store.close();
    }
  });

  it("leaves a file as it was when a step fails", () => {
    const db = new Database(":memory:");
    migrate(db, MIGRATIONS.slice(0, 1));
    const broken: Migration = {
      version: 2,
      about: "fails half way",
      // The table is created before the unknown function throws, so the step has a real change to
      // take back. SQLite rolls back schema changes like any others.
      up: (d) => d.exec("CREATE TABLE half (x); SELECT no_such_function();"),
    };
    expect(() => migrate(db, [...MIGRATIONS.slice(0, 1), broken])).toThrow();
    expect(version(db)).toBe(1);
    expect(db.all("SELECT name FROM sqlite_master WHERE name = 'half'")).toEqual([]);
    db.close();
  });

  it("refuses a file of a newer version than the server's", () => {
    const db = new Database(":memory:");
    db.exec(`PRAGMA user_version = ${SCHEMA_VERSION + 1}`);
    expect(() => migrate(db)).toThrow(/newer than this server's/);
    db.close();
  });
});

describe("a data file that cannot be opened", () => {
  // Each case blocks the file and returns the function that unblocks it.
  it.each<[string, (path: string) => () => void]>([
    [
      "while another connection holds its lock",
      (path) => {
        const holder = new Database(path);
        // A Database runs in exclusive locking mode, in which SQLite keeps the lock after the
        // write ends. It is held until the holder closes.
        holder.exec("CREATE TABLE held (v TEXT)");
        return () => holder.close();
      },
    ],
    [
      "with a directory in its place",
      (path) => {
        rmSync(path);
        mkdirSync(path);
        return () => undefined;
      },
    ],
  ])("%s is not called damaged: the error says which file and what failed", (_, block) => {
    const { path } = filledDataFile();
    const release = block(path);
    try {
      let thrown: unknown;
      try {
        // Calls openDataFile directly, without Store.open around it. Should it open after all, the
        // file is closed again, thrown stays undefined and the first expectation fails.
        openDataFile(path, () => undefined).close();
      } catch (error) {
        thrown = error;
      }
      expect(thrown).toBeInstanceOf(DataFileUnopened);
      expect(thrown).not.toBeInstanceOf(DataFileDamaged);
      const message = (thrown as Error).message;
      expect(message).toContain(`the data file ${path} could not be opened and was left as it is: `);
      expect(message).toMatch(/locked|could not open/i);
      // Advice to move the file away belongs to a damaged one; here the data may be whole and only
      // out of reach.
      expect(message).not.toMatch(/move it away/);
    } finally {
      // Runs even when an expectation fails, so the holder does not keep the file open while its
      // directory is removed.
      release();
    }
  });
});

describe("the data file's owner", () => {
  it("clears the lock a killed owner left and opens the file", () => {
    const dir = tempDir();
    const store = Store.open({ dataDir: dir });
    store.setMeta("kept", "yes");
    store.close();
    // What a process killed with SIGKILL leaves: its lock directory, and its pid (of no running process).
    mkdirSync(join(dir, `${DATA_FILE}.lock`));
    writeFileSync(join(dir, `${DATA_FILE}.owner`), "999999999\n");
    const again = Store.open({ dataDir: dir });
    expect(again.meta("kept")).toBe("yes");
    again.close();
  });

  it("refuses a file that a running process holds, in this process or another", () => {
    const dir = tempDir();
    const store = Store.open({ dataDir: dir });
    // What another process reads to find the owner.
    expect(readFileSync(join(dir, `${DATA_FILE}.owner`), "utf8")).toBe(`${process.pid}\n`);
    // The pid in the owner file is this process's own, and the store is still open, so the second
    // open is refused.
    expect(() => Store.open({ dataDir: dir })).toThrow(DataFileBusy);
    store.close();
    // The parent of this test process runs, and holds it now.
    writeFileSync(join(dir, `${DATA_FILE}.owner`), `${process.ppid}\n`);
    // The pid may be a process that is no server: the message says how to clear a stale lock.
    expect(() => claimDataFile(dir)).toThrow(
      `is used by process ${process.ppid}; stop it, or give DATA_DIR another directory. If process ${process.ppid} is no platform server`,
    );
    expect(() => claimDataFile(dir)).toThrow(
      `the lock is stale: remove ${join(dir, `${DATA_FILE}.owner`)} and start again`,
    );
  });

  it.each([
    ["left empty by a process killed as it wrote it", ""],
    ["naming this process, which holds it no more", `${process.pid}\n`],
  ])("takes no owner file %s for a running owner", (_, owner) => {
    const dir = tempDir();
    Store.open({ dataDir: dir }).close();
    writeFileSync(join(dir, `${DATA_FILE}.owner`), owner);
    // Needs no expectation, since a refusal would throw. An empty file names nobody, and this
    // process's own pid counts only while it really holds the file.
    Store.open({ dataDir: dir }).close();
  });

  it("starts empty when asked", () => {
    const dir = tempDir();
    const store = Store.open({ dataDir: dir });
    store.setMeta("kept", "yes");
    store.close();
    const fresh = Store.open({ dataDir: dir, fresh: true });
    expect(fresh.meta("kept")).toBeUndefined();
    fresh.close();
  });
});

/** Bytes no database holds, the same on every run. */
function garbage(size: number): Buffer {
  // A SHA-256 digest is 32 bytes, so 16 KiB takes 512 blocks. Rounding up and then cutting gives
  // the exact size for other lengths too.
  const blocks = Array.from({ length: Math.ceil(size / 32) }, (_, i) => createHash("sha256").update(`${i}`).digest());
  return Buffer.concat(blocks).subarray(0, size);
}

function garbageInTheMiddle(path: string): void {
  const bytes = readFileSync(path);
  // copy overwrites in place, so the file keeps its length. Its start stays intact as well, and
  // the file still looks like a database there.
  garbage(16 * 1024).copy(bytes, Math.floor(bytes.length / 2));
  writeFileSync(path, bytes);
}

/** A data file of some hundred pages and a few wallets, closed. */
function filledDataFile(): { dir: string; path: string } {
  const dir = tempDir();
  const store = Store.open({ dataDir: dir });
  // One transaction, so thousands of writes share a single commit.
  store.transaction(() => {
    // About 300 KB of values, enough for the 16 KiB of garbage at the middle to fall well inside
    // the file.
    for (let i = 0; i < 3000; i++) store.setMeta(`row-${i}`, "x".repeat(100));
    for (let uid = 1; uid <= 5; uid++) store.wallet.credit(accountPurse(uid, "gold"), 100, once(CAUSE.opening, uid));
  });
  store.close();
  return { dir, path: join(dir, DATA_FILE) };
}

/**
 * The ledger's index no longer in the order of its rows: a damage that every read of the file goes
 * past, and that only the integrity check finds.
 */
function ledgerIndexOutOfOrder(path: string): void {
  // Editing sqlite_master changes only the text of the definition. The index is not rebuilt, so
  // its entries remain sorted by ascending uid while the schema now says descending.
  const db = new Database(path);
  db.exec(
    "PRAGMA writable_schema = ON; UPDATE sqlite_master SET sql = 'CREATE INDEX ledger_purse ON ledger (hid, uid DESC, currency)' WHERE name = 'ledger_purse';",
  );
  db.close();
}

/** An index that lacks one of its table's rows: the integrity check finds that one fault and no other. */
function oneRowMissingFromAnIndex(path: string): void {
  // Uses the same trick on two entries, stored as a, b but declared descending. A search in the
  // declared order then misses one of them.
  const db = new Database(path);
  db.exec("CREATE TABLE probe (v TEXT); CREATE INDEX probe_v ON probe (v); INSERT INTO probe VALUES ('a'), ('b');");
  db.exec(
    "PRAGMA writable_schema = ON; UPDATE sqlite_master SET sql = 'CREATE INDEX probe_v ON probe (v DESC)' WHERE name = 'probe_v';",
  );
  db.close();
  // A new connection reads the altered definition from the file.
  const check = new Database(path);
  // Proves the damage is exactly one fault before other tests rely on it.
  expect(check.all("PRAGMA integrity_check")).toEqual([
    { integrity_check: expect.stringMatching(/^row \d+ missing from index probe_v$/) },
  ]);
  check.close();
}

describe("a damaged data file", () => {
  it.each<[string, (path: string) => void]>([
    ["16 KiB of garbage in its middle", garbageInTheMiddle],
    ["cut to half its length", (path) => truncateSync(path, Math.floor(statSync(path).size / 2))],
    ["of 0 bytes", (path) => writeFileSync(path, "")],
    ["that is no database", (path) => writeFileSync(path, garbage(64 * 1024))],
    ["whose ledger's index is out of order", ledgerIndexOutOfOrder],
    ["whose integrity check finds one fault", oneRowMissingFromAnIndex],
  ])("is refused, %s, with one message, and left as it is", (_, damage) => {
    const { dir, path } = filledDataFile();
    damage(path);
    // Read after the damage, so the comparison shows that the refused open wrote nothing, not even
    // a repair.
    const before = readFileSync(path);
    // toThrow with a text asks only that the message contain it, so the fault that the integrity
    // check adds at the end does not matter here.
    expect(() => Store.open({ dataDir: dir })).toThrow(new DataFileDamaged(path).message);
    expect(readFileSync(path).equals(before)).toBe(true);
    // Refused, the file is no process's: the next start finds it as it was, and is refused again.
    expect(existsSync(join(dir, `${DATA_FILE}.owner`))).toBe(false);
    expect(() => Store.open({ dataDir: dir })).toThrow(DataFileDamaged);
  });

  it("keeps the server from starting", async () => {
    const { dir, path } = filledDataFile();
    garbageInTheMiddle(path);
    // The start has to reject as a whole, with the message that tells the operator the two ways
    // out.
    await expect(startPlatformServer({ port: 0, quiet: true, dataDir: dir })).rejects.toThrow(
      `the data file ${path} is damaged and was left as it is: put a backup of it in its place, or move it away to start with no data`,
    );
  });

  it("says which fault the integrity check found", () => {
    const { dir, path } = filledDataFile();
    oneRowMissingFromAnIndex(path);
    // The $ holds the fault to the very end of the message, in brackets after the advice.
    expect(() => Store.open({ dataDir: dir })).toThrow(/start with no data \(row \d+ missing from index probe_v\)$/);
  });

  it("is not what a first start killed while making the file leaves: that start is made again", () => {
    const dir = tempDir();
    // An empty file under the .new name is only an unfinished start, whereas the data file itself
    // at 0 bytes is refused as damaged.
    writeFileSync(join(dir, `${DATA_FILE}.new`), "");
    writeFileSync(join(dir, `${DATA_FILE}.new-journal`), garbage(4096));
    // The leftover lock has to be cleared as well, or the new file could not be opened.
    mkdirSync(join(dir, `${DATA_FILE}.new.lock`));
    const store = Store.open({ dataDir: dir });
    // The full schema version shows that every step ran on a new file and that the leftover
    // journal was not played into it.
    expect(version(store.db)).toBe(SCHEMA_VERSION);
    store.close();
    expect(existsSync(join(dir, `${DATA_FILE}.new`))).toBe(false);
  });
});
