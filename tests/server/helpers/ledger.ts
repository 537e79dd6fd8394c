import type { Database } from "../../../server/store/database.ts";

/** Each purse whose ledger lines do not add up to what it holds: none in a sound store. */
export function unbalancedPurses(db: Database) {
  return db.all(
    "SELECT p.hid, p.uid, p.currency, p.amount, COALESCE(SUM(l.change), 0) AS sum FROM purses p LEFT JOIN ledger l ON l.hid = p.hid AND l.uid = p.uid AND l.currency = p.currency GROUP BY p.hid, p.uid, p.currency HAVING p.amount <> COALESCE(SUM(l.change), 0)",
  );
}

/** How many moves the ledger holds under the key: one at most in a sound store. */
export function movesUnder(db: Database, key: string): number {
  return db.all("SELECT id FROM moves WHERE key = ?", [key]).length;
}
