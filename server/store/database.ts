import sqlite from "node-sqlite3-wasm";

/** What a statement takes and gives: whole numbers, texts and nulls. */
export type SqlValue = number | string | null;
export type Row = Record<string, SqlValue>;

/** Where the database lives: a file, or memory (gone when it closes). */
export const IN_MEMORY = ":memory:";

interface Frame {
  /** Undoes what the transaction changed in memory, newest first, should it roll back. */
  undo: (() => void)[];
  /** How much after-commit work was waiting when it began: what it added goes if it rolls back. */
  committedBefore: number;
}

/** Something that writes what changed in memory since it last wrote; asked before each commit. */
export interface Flusher {
  pending(): boolean;
  flush(): void;
}

/**
 * One SQLite database, opened by one owner. Every statement is prepared once, with its values bound
 * as parameters (nothing from outside ever becomes SQL text). `transaction` runs a function in one
 * transaction, a nested call in a savepoint of it; `unit` holds one transaction open over a whole
 * request, begun at its first write, and commits it once the flushers have written what the request
 * changed in memory. What a transaction changed in memory is undone when it rolls back.
 */
export class Database {
  private readonly db: sqlite.Database;
  private readonly statements = new Map<string, sqlite.Statement>();
  private readonly frames: Frame[] = [];
  /** Undo of the savepoints released inside an open unit, until the unit commits. */
  private unitUndo: (() => void)[] = [];
  private open = false;
  private ownedByUnit = false;
  private units = 0;
  private readonly flushers: Flusher[] = [];
  /** What waits for the open transaction to commit (pushes that tell of it); dropped when it rolls back. */
  private committed: (() => void)[] = [];
  private flushQueued = false;

  constructor(readonly location: string) {
    this.db = new sqlite.Database(location);
    try {
      // One process owns the file (see data-file.ts): the lock is taken once and kept, and the rollback
      // journal is synced before each commit returns (this build of SQLite has no write-ahead log).
      this.db.exec("PRAGMA locking_mode = EXCLUSIVE; PRAGMA journal_mode = DELETE; PRAGMA synchronous = FULL;");
      this.db.exec("PRAGMA foreign_keys = ON;");
    } catch (error) {
      // A file SQLite cannot read: it is let go of, not held open.
      this.db.close();
      throw error;
    }
  }

  private statement(sql: string): sqlite.Statement {
    let statement = this.statements.get(sql);
    if (!statement) this.statements.set(sql, (statement = this.db.prepare(sql)));
    return statement;
  }

  /**
   * Uses the prepared statement. One whose step failed (a refused row, a commit that could not be
   * made) would fail its next use with that error again: it is finalized and prepared anew instead.
   */
  private prepared<T>(sql: string, use: (statement: sqlite.Statement) => T): T {
    const statement = this.statement(sql);
    try {
      return use(statement);
    } catch (error) {
      this.statements.delete(sql);
      try {
        statement.finalize();
      } catch {
        // Finalizing repeats the step's error; the statement is freed all the same.
      }
      throw error;
    }
  }

  /** Runs a statement that writes; the rows it changed and the id of the row it inserted. */
  run(sql: string, values: readonly SqlValue[] = []): { changes: number; lastId: number } {
    const result = this.prepared(sql, (s) => s.run(values as SqlValue[]));
    return { changes: result.changes, lastId: Number(result.lastInsertRowid) };
  }

  all<T extends Row = Row>(sql: string, values: readonly SqlValue[] = []): T[] {
    return this.prepared(sql, (s) => s.all(values as SqlValue[]) as T[]);
  }

  get<T extends Row = Row>(sql: string, values: readonly SqlValue[] = []): T | undefined {
    return this.prepared(sql, (s) => (s.get(values as SqlValue[]) as T | null) ?? undefined);
  }

  /** Statements without values (the schema's). */
  exec(sql: string): void {
    this.db.exec(sql);
  }

  /** Until `close`. */
  get isOpen(): boolean {
    return this.db.isOpen;
  }

  /** Whether a transaction's function is running: what changes in memory now can be undone with it (`onUndo`). */
  get inTransaction(): boolean {
    return this.frames.length > 0;
  }

  /** Runs `fn` in one transaction (a savepoint inside another); a throw rolls back what it wrote and undoes `onUndo`s. */
  transaction<T>(fn: () => T): T {
    // A transaction that begins the database's own needs no savepoint: all it holds is this one's
    // (a unit's too, whose first write this is), and its rollback undoes all it wrote.
    const began = !this.open;
    if (began) {
      this.control("BEGIN IMMEDIATE");
      this.open = true;
      this.ownedByUnit = this.units > 0;
    }
    const name = `sp${this.frames.length}`;
    if (!began) this.control(`SAVEPOINT ${name}`);
    const frame: Frame = { undo: [], committedBefore: this.committed.length };
    this.frames.push(frame);
    let result: T;
    try {
      result = fn();
    } catch (error) {
      this.frames.pop();
      if (!began) {
        this.control(`ROLLBACK TO ${name}`);
        this.control(`RELEASE ${name}`);
      }
      runUndo(frame.undo);
      // What it asked to run once committed tells of changes that are no longer there.
      this.committed.length = frame.committedBefore;
      if (began || (this.frames.length === 0 && !this.ownedByUnit)) this.end("ROLLBACK");
      throw error;
    }
    this.frames.pop();
    if (!began) this.control(`RELEASE ${name}`);
    const parent = this.frames.at(-1);
    if (parent) parent.undo.push(...frame.undo);
    else if (this.ownedByUnit) this.unitUndo.push(...frame.undo);
    else this.commit(frame.undo);
    return result;
  }

  /** Runs `fn` once what was written so far is committed: now when no transaction is open. */
  afterCommit(fn: () => void): void {
    if (this.open) this.committed.push(fn);
    else fn();
  }

  /** Registers how to undo a change made in memory inside the running transaction. */
  onUndo(undo: () => void): void {
    const frame = this.frames.at(-1);
    if (!frame) throw new Error("onUndo outside a transaction");
    frame.undo.push(undo);
  }

  /**
   * Runs a request: what it writes is one transaction, committed after the flushers wrote what it
   * changed in memory. A throw rolls it all back. An async `fn` commits what it wrote before its
   * first await; call `flush` once it is done.
   */
  unit<T>(fn: () => T): T {
    if (this.units === 0 && this.open) throw new Error("a unit cannot start inside a transaction");
    this.units++;
    let result: T;
    try {
      result = fn();
      if (this.units === 1) this.flushAll();
    } catch (error) {
      this.units--;
      if (this.units === 0 && this.open) {
        const undo = this.unitUndo;
        this.unitUndo = [];
        this.end("ROLLBACK");
        runUndo(undo);
      }
      throw error;
    }
    this.units--;
    if (this.units === 0 && this.open) {
      const undo = this.unitUndo;
      this.unitUndo = [];
      this.commit(undo);
    }
    return result;
  }

  /** Writes and commits what changed in memory outside a request (a timer's work, a test tool's). */
  flush(): void {
    if (this.units > 0 || this.open) return;
    this.unit(() => undefined);
  }

  /**
   * Commits now what the request wrote and changed so far, before something goes out that tells of
   * it (a reply, a push); what it does after is its own transaction. Inside a transaction's function
   * it waits for that to end.
   */
  settle(): void {
    if (this.frames.length > 0) return;
    if (this.units === 0) {
      this.flush();
      return;
    }
    this.flushAll();
    if (this.open) {
      const undo = this.unitUndo;
      this.unitUndo = [];
      this.commit(undo);
    }
  }

  /** Asks for a flush once the running code is done, when no request will commit it. */
  flushSoon(): void {
    if (this.units > 0 || this.flushQueued) return;
    this.flushQueued = true;
    queueMicrotask(() => {
      this.flushQueued = false;
      if (this.db.isOpen) this.flush();
    });
  }

  addFlusher(flusher: Flusher): void {
    this.flushers.push(flusher);
  }

  /** Inside a unit: its transaction takes what the flushers write (a throw rolls the unit back whole). */
  private flushAll(): void {
    if (!this.flushers.some((f) => f.pending())) return;
    if (!this.open) {
      this.control("BEGIN IMMEDIATE");
      this.open = true;
      this.ownedByUnit = true;
    }
    for (const flusher of this.flushers) if (flusher.pending()) flusher.flush();
  }

  private commit(undo: (() => void)[]): void {
    const committed = this.committed;
    try {
      this.end("COMMIT");
    } catch (error) {
      // A commit that fails (a full disk) leaves nothing written: memory goes back too.
      if (this.db.inTransaction) this.control("ROLLBACK");
      runUndo(undo);
      throw error;
    }
    for (const fn of committed) fn();
  }

  private end(how: "COMMIT" | "ROLLBACK"): void {
    this.open = false;
    this.ownedByUnit = false;
    this.committed = [];
    this.control(how);
  }

  /** A statement of the transactions themselves, prepared once like the others. */
  private control(sql: string): void {
    this.prepared(sql, (s) => s.run());
  }

  close(): void {
    if (!this.db.isOpen) return;
    this.flush();
    for (const statement of this.statements.values()) {
      try {
        statement.finalize();
      } catch {
        // Finalizing repeats the error of the statement's last step (a damaged file's); it is freed all the same.
      }
    }
    this.statements.clear();
    this.db.close();
  }
}

function runUndo(undo: (() => void)[]): void {
  for (let i = undo.length - 1; i >= 0; i--) undo[i]!();
}
