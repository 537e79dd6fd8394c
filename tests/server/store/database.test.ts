/*
 * Exercises a Database through nested transactions, requests and flushes by comparing two records
 * of the same writes: the rows of a table and a plain array beside it. The fixture's write changes
 * both and registers an undo for the array, so after a throw the rows show what the database
 * rolled back and the array shows which undos ran. Where a test keeps a list named told, it
 * collects the afterCommit callbacks that ran.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { Database, type Flusher, IN_MEMORY } from "../../../server/store/database.ts";

/*
 * The transactions every request and every move of money runs in: what they keep when they end,
 * what a throw takes back (on the file and in memory alike), and when what waits for a commit runs.
 */

const open: Database[] = [];
afterEach(() => {
  // splice(0) empties the shared list as it closes. Tests that close their own database leave it
  // in the list, so close has to bear a second call.
  for (const db of open.splice(0)) db.close();
});

/** A database with one table of values, and the memory a test keeps beside it. */
function fixture() {
  const db = new Database(IN_MEMORY);
  open.push(db);
  db.exec("CREATE TABLE t (v TEXT NOT NULL)");
  // A deferred reference is checked at the commit: a commit that fails, as one on a full disk does.
  db.exec("CREATE TABLE owner (id INTEGER PRIMARY KEY)");
  // The owner table stays empty, so a child row naming owner 7 goes in without complaint and only
  // the COMMIT fails.
  db.exec("CREATE TABLE child (owner INTEGER REFERENCES owner (id) DEFERRABLE INITIALLY DEFERRED)");
  /** Writes a row that refuses the commit of its transaction. */
  const refusedAtCommit = () => db.run("INSERT INTO child (owner) VALUES (?)", [7]);
  const memory: string[] = [];
  /** Writes a row and keeps it in memory, undone should the transaction roll back. */
  const write = (v: string) => {
    db.run("INSERT INTO t (v) VALUES (?)", [v]);
    memory.push(v);
    // lastIndexOf takes out the newest entry equal to v, so an older one with the same text stays.
    // As onUndo throws outside a transaction, write has to be called inside one.
    db.onUndo(() => memory.splice(memory.lastIndexOf(v), 1));
  };
  // The order of rowid is the order of insertion here, so the tests can also compare who wrote
  // first.
  const rows = () => db.all<{ v: string }>("SELECT v FROM t ORDER BY rowid").map((r) => r.v);
  /** A flusher with writes waiting, as the stores in memory are between requests. */
  const flusher = (...values: string[]): Flusher & { flushed: number } => {
    const waiting = [...values];
    return {
      flushed: 0,
      pending: () => waiting.length > 0,
      flush() {
        this.flushed++;
        // splice(0) empties the waiting list before the inserts, and no undo puts the values back.
        // A flush whose transaction is taken back would therefore lose them.
        for (const v of waiting.splice(0)) db.run("INSERT INTO t (v) VALUES (?)", [v]);
      },
    };
  };
  return { db, memory, write, rows, flusher, refusedAtCommit };
}

const fail = (): never => {
  throw new Error("refused");
};

describe("a database file", () => {
  it("is held by one connection, its journal synced before a commit returns, and refuses a reference to no row", () => {
    const dir = mkdtempSync(join(tmpdir(), "velmor-db-"));
    try {
      const db = new Database(join(dir, "data.sqlite"));
      open.push(db);
      const pragma = (name: string) => Object.values(db.get(`PRAGMA ${name}`)!)[0];
      // SQLite reports synchronous as a number, and 2 is FULL.
      expect(["locking_mode", "journal_mode", "synchronous"].map(pragma)).toEqual(["exclusive", "delete", 2]);
      db.exec("CREATE TABLE owner (id INTEGER PRIMARY KEY); CREATE TABLE child (owner INTEGER REFERENCES owner (id))");
      // This reference is not deferred, so the insert itself throws, unlike the fixture's child
      // table.
      expect(() => db.run("INSERT INTO child (owner) VALUES (?)", [7])).toThrow(/FOREIGN KEY/);
      // The file is closed before the finally block removes its directory.
      db.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe("a transaction", () => {
  it("keeps what it wrote, and a throw takes back its rows and its changes in memory, newest first", () => {
    const { db, memory, write, rows } = fixture();
    db.transaction(() => write("a"));
    const order: string[] = [];
    expect(() =>
      db.transaction(() => {
        write("b");
        db.onUndo(() => order.push("first"));
        db.onUndo(() => order.push("second"));
        fail();
      }),
    ).toThrow("refused");
    // Undos run as a stack: "second", then "first", then the splice that takes "b" out of memory.
    // The committed "a" is not touched.
    expect([rows(), memory, order]).toEqual([["a"], ["a"], ["second", "first"]]);
    // Nothing is left open: the next one commits on its own.
    db.transaction(() => write("c"));
    expect(rows()).toEqual(["a", "c"]);
  });

  it("inside another takes back only its own part when it throws, and the outer one goes on", () => {
    const { db, memory, write, rows } = fixture();
    db.transaction(() => {
      write("outer");
      // The expect catches the throw inside the outer function, so the outer transaction sees a
      // normal return and commits.
      expect(() =>
        db.transaction(() => {
          write("inner");
          fail();
        }),
      ).toThrow("refused");
      db.transaction(() => write("kept"));
    });
    // "inner" is gone from both records, while "outer", written before it, and "kept", written
    // after it, remain.
    expect([rows(), memory]).toEqual([
      ["outer", "kept"],
      ["outer", "kept"],
    ]);
  });

  it("inside another is taken back with the outer one, rows and memory", () => {
    const { db, memory, write, rows } = fixture();
    expect(() =>
      db.transaction(() => {
        db.transaction(() => write("inner"));
        // A nested transaction that ended well must hand its undos to the one around it. Were they
        // dropped at its end, "inner" and "deeper" would stay in memory after the outer throw.
        db.transaction(() => db.transaction(() => write("deeper")));
        fail();
      }),
    ).toThrow("refused");
    expect([rows(), memory]).toEqual([[], []]);
  });

  it("that cannot commit leaves nothing written, takes its memory back, and the next one commits", () => {
    const { db, memory, write, rows, refusedAtCommit } = fixture();
    const told: string[] = [];
    expect(() =>
      db.transaction(() => {
        write("lost");
        // The insert succeeds, so the function returns normally and the error comes from the
        // commit itself. The undos must run on that path too, not only when the function throws.
        refusedAtCommit();
        db.afterCommit(() => told.push("lost"));
      }),
    ).toThrow(/FOREIGN KEY/);
    expect([rows(), memory, told]).toEqual([[], [], []]);
    // SQLite keeps a transaction open when its COMMIT fails on a deferred reference. Unless it is
    // rolled back, this next transaction could not begin cleanly.
    db.transaction(() => write("kept"));
    expect([rows(), memory]).toEqual([["kept"], ["kept"]]);
  });

  it("whose statement was refused leaves that statement sound for the next one", () => {
    const { db, rows } = fixture();
    db.exec("CREATE UNIQUE INDEX one_each ON t (v)");
    const insert = (v: string) => db.transaction(() => db.run("INSERT INTO t (v) VALUES (?)", [v]));
    insert("a");
    expect(() => insert("a")).toThrow(/UNIQUE/);
    // The SQL text is the one that was just refused, so a statement left in its failed state would
    // show up here.
    insert("b");
    expect(rows()).toEqual(["a", "b"]);
  });

  it("refuses an undo outside it, and a request begun inside it", () => {
    const { db } = fixture();
    expect(() => db.onUndo(() => undefined)).toThrow(/outside a transaction/);
    // The nesting goes one way: a request may hold transactions and other requests, but a
    // transaction may not hold a request.
    expect(() => db.transaction(() => db.unit(() => undefined))).toThrow(/inside a transaction/);
  });
});

describe("a request", () => {
  it("is one transaction: the flushers write in it, and a throw takes back every part and their memory", () => {
    const { db, memory, write, rows, flusher } = fixture();
    const waiting = flusher("flushed");
    db.addFlusher(waiting);
    expect(() =>
      db.unit(() => {
        db.transaction(() => write("a"));
        db.transaction(() => write("b"));
        // A request inside a request adds no commit of its own: "nested" is taken back with the
        // outer one.
        db.unit(() => db.transaction(() => write("nested")));
        fail();
      }),
    ).toThrow("refused");
    expect([rows(), memory]).toEqual([[], []]);
    db.unit(() => db.transaction(() => write("c")));
    // The flusher writes at the end of the request, so its row comes after "c".
    expect(rows()).toEqual(["c", "flushed"]);
    // The request that threw never reached its flush. Had it done so, the waiting list would have
    // been emptied and "flushed" would be missing from the rows.
    expect(waiting.flushed).toBe(1);
  });

  it.each<[string, (db: Database) => void]>([
    ["at its end", () => undefined],
    ["when it settles", (db) => db.settle()],
  ])("that cannot commit %s leaves nothing written, takes its memory back and tells nothing", (_, end) => {
    const { db, memory, write, rows, refusedAtCommit } = fixture();
    const told: string[] = [];
    expect(() =>
      db.unit(() => {
        // This transaction ends without fault, but its rows wait for the request's commit and are
        // lost when that fails.
        db.transaction(() => write("lost"));
        db.transaction(() => {
          write("lost too");
          refusedAtCommit();
        });
        db.afterCommit(() => told.push("lost"));
        // Either settle commits here, inside the function, or the request commits after it
        // returns. The refusal has to have the same effect both ways.
        end(db);
      }),
    ).toThrow(/FOREIGN KEY/);
    expect([rows(), memory, told]).toEqual([[], [], []]);
    db.unit(() => db.transaction(() => write("kept")));
    expect([rows(), memory]).toEqual([["kept"], ["kept"]]);
  });

  it("inside another that throws leaves the one around it to go on with what it wrote", () => {
    const { db, memory, write, rows } = fixture();
    db.unit(() => {
      db.transaction(() => write("before"));
      // The inner request throws before writing anything. What must survive is "before", which
      // belongs to the request around it.
      expect(() => db.unit(fail)).toThrow("refused");
      db.transaction(() => write("after"));
    });
    expect([rows(), memory]).toEqual([
      ["before", "after"],
      ["before", "after"],
    ]);
  });

  it.each([
    ["and writes nothing more", false],
    ["and writes again", true],
  ])("whose first write's transaction throws, caught, goes on without it %s", (_, again) => {
    const { db, memory, write, rows, flusher } = fixture();
    const told: string[] = [];
    db.addFlusher(flusher("flushed"));
    db.unit(() => {
      // The request's very first write is taken back here, and the request must still be able to
      // commit later writes, the flusher's among them.
      expect(() =>
        db.transaction(() => {
          write("lost");
          db.transaction(() => write("lost too"));
          db.afterCommit(() => told.push("lost"));
          fail();
        }),
      ).toThrow("refused");
      if (again) db.transaction(() => write("kept"));
      db.afterCommit(() => told.push("after"));
    });
    const kept = again ? ["kept"] : [];
    // With again false the rows are only "flushed" and memory is empty; with true they are "kept",
    // "flushed" and memory holds "kept". The flusher writes rows only, so its value never appears
    // in memory.
    expect([rows(), memory, told]).toEqual([[...kept, "flushed"], kept, ["after"]]);
  });

  it("whose flusher throws is taken back whole", () => {
    const { db, memory, write, rows } = fixture();
    let broken = true;
    db.addFlusher({ pending: () => broken, flush: fail });
    expect(() => db.unit(() => db.transaction(() => write("a")))).toThrow("refused");
    expect([rows(), memory]).toEqual([[], []]);
    // Closing flushes whatever is pending, so the flusher must have nothing left to write when
    // afterEach closes the database.
    broken = false;
  });

  it("commits what it wrote when it settles: a throw after takes back only what came later", () => {
    const { db, memory, write, rows } = fixture();
    expect(() =>
      db.unit(() => {
        db.transaction(() => write("told"));
        // Inside a transaction's function a settle waits for it.
        db.transaction(() => {
          write("b");
          db.settle();
        });
        // Commits "told" and "b" together. From here on a throw can reach only "after", in the
        // rows and in memory.
        db.settle();
        db.transaction(() => write("after"));
        fail();
      }),
    ).toThrow("refused");
    expect([rows(), memory]).toEqual([
      ["told", "b"],
      ["told", "b"],
    ]);
  });
});

describe("what waits for a commit", () => {
  it("runs once the commit is made, and never for a transaction taken back", () => {
    const { db, write } = fixture();
    const told: string[] = [];
    db.unit(() => {
      db.transaction(() => {
        write("a");
        db.afterCommit(() => told.push("a"));
      });
      // The request's transaction is still open.
      expect(told).toEqual([]);
    });
    expect(told).toEqual(["a"]);
    expect(() =>
      db.unit(() => {
        db.transaction(() => write("b"));
        db.afterCommit(() => told.push("b"));
        fail();
      }),
    ).toThrow("refused");
    // A later commit must not run the callback left by the request that was taken back, so told
    // still holds only "a".
    db.transaction(() => write("c"));
    expect(told).toEqual(["a"]);
    // With no transaction open there is no commit to wait for, and the callback runs at once.
    db.afterCommit(() => told.push("now"));
    expect(told).toEqual(["a", "now"]);
  });

  it("of a nested transaction taken back is dropped, while the request around it commits what it kept", () => {
    const { db, write, rows } = fixture();
    const told: string[] = [];
    db.unit(() => {
      db.transaction(() => {
        write("kept");
        db.afterCommit(() => told.push("kept"));
        expect(() =>
          db.transaction(() => {
            write("lost");
            db.afterCommit(() => told.push("lost"));
            fail();
          }),
        ).toThrow("refused");
      });
      expect(() =>
        db.transaction(() => {
          // This transaction writes no row, yet its callback has to be dropped with it.
          db.afterCommit(() => told.push("lost too"));
          fail();
        }),
      ).toThrow("refused");
      db.afterCommit(() => told.push("after"));
    });
    expect([rows(), told]).toEqual([["kept"], ["kept", "after"]]);
  });
});

describe("a flush outside a request", () => {
  it("writes what the flushers hold, not inside a request, and once for many asks soon after", async () => {
    const { db, rows, flusher } = fixture();
    const waiting = flusher("x");
    db.addFlusher(waiting);
    db.unit(() => {
      // Both asks leave the rows alone while the request is open; its own end then writes "x".
      db.flush();
      db.flushSoon();
      expect(rows()).toEqual([]);
    });
    expect(rows()).toEqual(["x"]);

    const later = flusher("y");
    db.addFlusher(later);
    db.flushSoon();
    db.flushSoon();
    expect(rows()).toEqual(["x"]);
    // Awaiting a resolved promise lets queued microtasks run, and that is enough for the flush
    // asked for above.
    await Promise.resolve();
    expect(rows()).toEqual(["x", "y"]);

    const last = flusher("z");
    db.addFlusher(last);
    db.close();
    // The rows cannot be read once the database is closed, so the flusher's own count shows that
    // close wrote what was waiting.
    expect(last.flushed).toBe(1);
  });

  it("asked for again after one was made, is made again: no change outside a request stays unwritten", async () => {
    const { db, rows } = fixture();
    const waiting: string[] = [];
    db.addFlusher({
      pending: () => waiting.length > 0,
      flush: () => {
        for (const v of waiting.splice(0)) db.run("INSERT INTO t (v) VALUES (?)", [v]);
      },
    });
    for (const v of ["a timer's", "the next timer's", "a tool's"]) {
      waiting.push(v);
      db.flushSoon();
      // Lets each flush finish before the next value waits, so three separate flushes are needed.
      // A "flush already asked for" mark left set after the first would strand the other two
      // values.
      await Promise.resolve();
    }
    expect(rows()).toEqual(["a timer's", "the next timer's", "a tool's"]);
  });
});
