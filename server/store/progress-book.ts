import type { Database } from "./database.ts";

/** An account's experience and the rounds it played to their end. */
export interface GradeRow {
  experience: number;
  rounds: number;
}

/** What the server keeps of an account's returning-player gift; times in epoch milliseconds. */
export interface WelcomeRow {
  lastSeen: number;
  offeredAt: number | null;
  claimedAt: number | null;
}

interface WelcomeSqlRow extends Record<string, number | null> {
  last_seen: number;
  offered_at: number | null;
  claimed_at: number | null;
}

/**
 * What the server keeps of a player's progress outside the wallet: experience from the rounds played,
 * when each account last came and its returning-player gift, and the days its share counted.
 */
export class ProgressBook {
  constructor(private readonly db: Database) {}

  grade(uid: number): GradeRow {
    return (
      this.db.get<{ experience: number; rounds: number }>("SELECT experience, rounds FROM grades WHERE uid = ?", [
        uid,
      ]) ?? { experience: 0, rounds: 0 }
    );
  }

  /** Adds a round and its experience to the account's. */
  addRound(uid: number, experience: number): GradeRow {
    this.db.run(
      `INSERT INTO grades (uid, experience, rounds) VALUES (?, ?, 1)
       ON CONFLICT (uid) DO UPDATE SET experience = experience + excluded.experience, rounds = rounds + 1`,
      [uid, experience],
    );
    return this.grade(uid);
  }

  /** When the account was opened: the time of its opening move, none for an account without one. */
  openedAt(uid: number): number | undefined {
    return this.db.get<{ at: number }>("SELECT at FROM moves WHERE key = ?", [`opening:${uid}`])?.at;
  }

  welcome(uid: number): WelcomeRow | undefined {
    const row = this.db.get<WelcomeSqlRow>(
      "SELECT last_seen, offered_at, claimed_at FROM welcome_gifts WHERE uid = ?",
      [uid],
    );
    return row && { lastSeen: row.last_seen, offeredAt: row.offered_at, claimedAt: row.claimed_at };
  }

  /** The account came now; an offer made now, when one is, waits for its claim. */
  seen(uid: number, at: number, offered: boolean): void {
    this.db.run(
      `INSERT INTO welcome_gifts (uid, last_seen, offered_at) VALUES (?, ?, ?)
       ON CONFLICT (uid) DO UPDATE SET last_seen = excluded.last_seen,
         offered_at = COALESCE(welcome_gifts.offered_at, excluded.offered_at)`,
      [uid, at, offered ? at : null],
    );
  }

  /** Takes the waiting offer as claimed; false when none waited (never offered, or claimed before). */
  claimWelcome(uid: number, at: number): boolean {
    return (
      this.db.run(
        "UPDATE welcome_gifts SET claimed_at = ? WHERE uid = ? AND offered_at IS NOT NULL AND claimed_at IS NULL",
        [at, uid],
      ).changes === 1
    );
  }

  /** Marks the day as one the account's share counted on; false when it had counted already. */
  shareOn(uid: number, day: string): boolean {
    return (
      this.db.run("INSERT INTO share_days (uid, day) VALUES (?, ?) ON CONFLICT DO NOTHING", [uid, day]).changes === 1
    );
  }

  sharedOn(uid: number, day: string): boolean {
    return this.db.get("SELECT 1 AS yes FROM share_days WHERE uid = ? AND day = ?", [uid, day]) !== undefined;
  }
}
