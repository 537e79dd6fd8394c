import { expect } from "vitest";
import type { PlatformServer } from "../../../server/index.ts";
import { ACCOUNT_CURRENCIES, type Currency, RED_ENVELOPE } from "../../../server/store/wallet.ts";

/** Every currency an account holds of its own (the house match scores are the tea house's). */
const CURRENCIES: readonly Currency[] = [...ACCOUNT_CURRENCIES, RED_ENVELOPE];

/** What an account holds: each balance, the ledger's sum of it, and the number of its ledger lines. */
export interface AccountTotals {
  balances: Record<string, number>;
  ledger: Record<string, number>;
  lines: number;
}

export function accountTotals(server: PlatformServer, uid: number): AccountTotals {
  const { wallet, db } = server.store;
  const balances: Record<string, number> = {};
  const ledger: Record<string, number> = {};
  for (const currency of CURRENCIES) {
    balances[currency] = wallet.amountOf(currency, 0, uid);
    ledger[currency] = 0;
  }
  const rows = db.all<{ currency: string; sum: number; lines: number }>(
    "SELECT currency, SUM(change) AS sum, COUNT(*) AS lines FROM ledger WHERE hid = 0 AND uid = ? GROUP BY currency",
    [uid],
  );
  let lines = 0;
  for (const row of rows) {
    ledger[row.currency] = Number(row.sum);
    lines += Number(row.lines);
  }
  return { balances, ledger, lines };
}

/** The ledger's last line now. */
const lastLine = (server: PlatformServer) =>
  Number(server.store.db.get<{ id: number | null }>("SELECT MAX(id) AS id FROM ledger")?.id ?? 0);

/** The accounts' totals now, to be compared with what they are after a probe. */
export function snapshot(server: PlatformServer, uids: readonly number[]) {
  const before = uids.map((uid) => accountTotals(server, uid));
  const since = lastLine(server);
  return {
    before,
    /** The causes of the account's own ledger lines since. */
    causes(uid: number, on: PlatformServer = server): string[] {
      return on.store.db
        .all<{ cause: string }>(
          "SELECT DISTINCT m.cause FROM ledger l JOIN moves m ON m.id = l.move WHERE l.hid = 0 AND l.uid = ? AND l.id > ? ORDER BY m.cause",
          [uid, since],
        )
        .map((row) => row.cause);
    },
    /** Every account holds what it held, and its ledger has no line more. */
    expectUnchanged(on: PlatformServer = server): void {
      expect(uids.map((uid) => accountTotals(on, uid))).toEqual(before);
    },
    /** What each currency of an account gained since (ledger and balance alike; they must agree). */
    gained(uid: number, on: PlatformServer = server): Record<string, number> {
      const now = accountTotals(on, uid);
      const was = before[uids.indexOf(uid)]!;
      const gains: Record<string, number> = {};
      for (const currency of CURRENCIES) {
        const balance = now.balances[currency]! - was.balances[currency]!;
        const ledger = now.ledger[currency]! - was.ledger[currency]!;
        expect(balance, `${currency}: the balance moved as its ledger did`).toBe(ledger);
        if (balance !== 0) gains[currency] = balance;
      }
      return gains;
    },
  };
}
