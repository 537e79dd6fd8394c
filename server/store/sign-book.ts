import type { Database } from "./database.ts";

/** A day an account signed in, as the calendar reads it back. */
export interface SignedDay {
  day: number;
  /** Signed after its day, for diamonds. */
  resigned: boolean;
}

/**
 * The monthly sign-in of every account: the days it signed and the continuous boxes it claimed, each
 * by the server's month "yyyy-MM". A day or a box is marked once: a second mark changes nothing and
 * answers false, in the transaction that credits its reward.
 */
export class SignBook {
  constructor(private readonly db: Database) {}

  days(uid: number, month: string): SignedDay[] {
    return this.db
      .all<{ day: number; resigned: number }>(
        "SELECT day, resigned FROM sign_days WHERE uid = ? AND month = ? ORDER BY day",
        [uid, month],
      )
      .map((row) => ({ day: row.day, resigned: row.resigned === 1 }));
  }

  markDay(uid: number, month: string, day: SignedDay, at: number): boolean {
    const added = this.db.run(
      "INSERT INTO sign_days (uid, month, day, resigned, at) VALUES (?, ?, ?, ?, ?) ON CONFLICT DO NOTHING",
      [uid, month, day.day, day.resigned ? 1 : 0, at],
    );
    return added.changes > 0;
  }

  /** The days of continuous sign-in of each box claimed in the month. */
  boxes(uid: number, month: string): number[] {
    return this.db
      .all<{ days: number }>("SELECT days FROM sign_boxes WHERE uid = ? AND month = ? ORDER BY days", [uid, month])
      .map((row) => row.days);
  }

  markBox(uid: number, month: string, days: number, at: number): boolean {
    const added = this.db.run(
      "INSERT INTO sign_boxes (uid, month, days, at) VALUES (?, ?, ?, ?) ON CONFLICT DO NOTHING",
      [uid, month, days, at],
    );
    return added.changes > 0;
  }
}
