import type { Database } from "./database.ts";

/** The two kinds of record kept this way: a table of items and a table of who took part in each. */
export type KeptTables =
  { items: "replays"; players: "replay_players" } | { items: "room_games"; players: "room_game_players" };

/**
 * Records several players share (a round's replay, a friend room's game), each a document under a
 * whole-number id and a time, numbered in the order they came (`n`), kept while it is among the
 * newest `perPlayer` of one of its players. A record nobody keeps any more goes. Table names are this
 * module's constants, never outside input.
 */
export class KeptPerPlayer {
  constructor(
    private readonly db: Database,
    private readonly tables: KeptTables,
    private readonly perPlayer: number,
  ) {}

  /** Writes the record and who took part in it, then lets each of them keep only his newest. */
  save(id: number, at: number, doc: string, uids: readonly number[]): void {
    const { items, players } = this.tables;
    this.db.transaction(() => {
      this.db.run(
        `INSERT INTO ${items} (id, n, at, doc) VALUES (?, (SELECT COALESCE(MAX(n), 0) + 1 FROM ${items}), ?, ?)
         ON CONFLICT (id) DO UPDATE SET doc = excluded.doc`,
        [id, at, doc],
      );
      const { n } = this.db.get<{ n: number }>(`SELECT n FROM ${items} WHERE id = ?`, [id])!;
      for (const uid of new Set(uids)) {
        this.db.run(`INSERT OR IGNORE INTO ${players} (uid, id, n, at) VALUES (?, ?, ?, ?)`, [uid, id, n, at]);
        this.keepNewest(uid);
      }
    });
  }

  private keepNewest(uid: number): void {
    const { items, players } = this.tables;
    const beyond = this.db.all<{ id: number }>(
      `SELECT id FROM ${players} WHERE uid = ? ORDER BY n DESC LIMIT -1 OFFSET ?`,
      [uid, this.perPlayer],
    );
    for (const { id } of beyond) {
      this.db.run(`DELETE FROM ${players} WHERE uid = ? AND id = ?`, [uid, id]);
      this.db.run(`DELETE FROM ${items} WHERE id = ? AND NOT EXISTS (SELECT 1 FROM ${players} WHERE id = ?)`, [id, id]);
    }
  }

  /** Drops the records of a time before `at`, whoever keeps them. */
  dropBefore(at: number): void {
    this.db.run(`DELETE FROM ${this.tables.items} WHERE at < ?`, [at]);
  }

  has(id: number): boolean {
    return this.db.get(`SELECT 1 AS found FROM ${this.tables.items} WHERE id = ?`, [id]) !== undefined;
  }

  get(id: number): string | undefined {
    return this.db.get<{ doc: string }>(`SELECT doc FROM ${this.tables.items} WHERE id = ?`, [id])?.doc;
  }

  /** The record, only for a player who took part in it. */
  getFor(id: number, uid: number): string | undefined {
    const { items, players } = this.tables;
    return this.db.get<{ doc: string }>(
      `SELECT i.doc FROM ${items} i JOIN ${players} p ON p.id = i.id WHERE i.id = ? AND p.uid = ?`,
      [id, uid],
    )?.doc;
  }

  /** The player's records of times from `from` until before `to`, the newest first. */
  ofPlayer(uid: number, from: number, to: number): string[] {
    const { items, players } = this.tables;
    return this.db
      .all<{ doc: string }>(
        `SELECT i.doc FROM ${players} p JOIN ${items} i ON i.id = p.id
         WHERE p.uid = ? AND p.at >= ? AND p.at < ? ORDER BY p.n DESC`,
        [uid, from, to],
      )
      .map((row) => row.doc);
  }

  /** Every record kept, the oldest first. */
  all(): string[] {
    return this.db.all<{ doc: string }>(`SELECT doc FROM ${this.tables.items} ORDER BY n`).map((row) => row.doc);
  }

  /** The highest id kept; 0 when none is. */
  lastId(): number {
    return this.db.get<{ id: number | null }>(`SELECT MAX(id) AS id FROM ${this.tables.items}`)?.id ?? 0;
  }

  clear(): void {
    this.db.transaction(() => {
      this.db.run(`DELETE FROM ${this.tables.players}`);
      this.db.run(`DELETE FROM ${this.tables.items}`);
    });
  }
}
