import { hash } from "node:crypto";
import { checkReason, type Reason } from "../money/money-reason.ts";
import { type Cause, causeEntry } from "./causes.ts";
import type { Database, SqlValue } from "./database.ts";

/** The currencies of an account's own wallet, under the names of its balances. */
export const ACCOUNT_CURRENCIES = ["gold", "diamond", "card", "gold_bean", "insure_gold"] as const;
export type AccountCurrency = (typeof ACCOUNT_CURRENCIES)[number];

/** A member's match score in a house, and the house's pool, in hundredths of a point. */
export const MATCH_SCORE = "vitamin";

/** An account's red envelope of phone credit, in fen: its awards come in, its cash-out goes out. */
export const RED_ENVELOPE = "red_envelope";

/** What an account holds of its own: its balances and its red envelope. */
export type OwnCurrency = AccountCurrency | typeof RED_ENVELOPE;

export type Currency = OwnCurrency | typeof MATCH_SCORE;

/** One currency of one holder: an account's own (hid 0), or a member's match score in a house (uid 0: its pool). */
export interface Purse {
  hid: number;
  uid: number;
  currency: Currency;
}

export const accountPurse = (uid: number, currency: OwnCurrency): Purse => ({ hid: 0, uid, currency });
export const scorePurse = (hid: number, uid: number): Purse => ({ hid, uid, currency: MATCH_SCORE });
export const POOL_UID = 0;

/** One line of a move: what a purse gains (or loses), and how its own book names it. */
export interface Line {
  purse: Purse;
  change: number;
  /** The book's name of the change (a match-score record's kind). */
  kind?: string;
  /** Who made it, as the book shows it. */
  who?: string;
  /** The book's own id of the line. */
  ref?: number;
}

/**
 * Why a move was refused: an amount that is no whole number, a balance below zero, a purse at stake,
 * or a key already taken by a move of other lines (another account, purse or amount).
 */
export type WalletRefusal = "amount" | "short" | "staked" | "reused";

export class WalletError extends Error {
  constructor(
    readonly reason: WalletRefusal,
    message: string,
  ) {
    super(message);
  }
}

/** Only match scores go below zero: a member's debt to his house, the pool's issue to its members. */
const mayGoNegative = (currency: Currency) => currency === MATCH_SCORE;

const purseKey = (p: Purse) => `${p.hid}:${p.uid}:${p.currency}`;
/** Rows one statement writes at most: few statements for a move, and few texts of them to prepare. */
const ROWS_PER_STATEMENT = 32;

/**
 * A statement that writes rows of `width` values, as many a statement as it takes: each statement
 * costs the binding a call, and a clearing of a whole house has a line per member. Its text for
 * each number of rows is made once. The SQL is ours; the values are bound.
 */
class RowsStatement {
  private readonly texts: string[] = [];
  private readonly row: string;

  constructor(
    private readonly width: number,
    private readonly sql: (rows: string) => string,
  ) {
    this.row = `(${Array.from({ length: width }, () => "?").join(", ")})`;
  }

  run(db: Database, values: SqlValue[]): void {
    const per = ROWS_PER_STATEMENT * this.width;
    for (let at = 0; at < values.length; at += per) {
      const chunk = values.length <= per ? values : values.slice(at, at + per);
      db.run(this.text(chunk.length / this.width), chunk);
    }
  }

  private text(rows: number): string {
    let text = this.texts[rows];
    if (text === undefined) this.texts[rows] = text = this.sql(Array.from({ length: rows }, () => this.row).join(", "));
    return text;
  }
}

const LEDGER_ROWS = new RowsStatement(
  9,
  (rows) => `INSERT INTO ledger (move, hid, uid, currency, change, amount, kind, who, ref) VALUES ${rows}`,
);
const PURSE_ROWS = new RowsStatement(
  4,
  (rows) =>
    `INSERT INTO purses (hid, uid, currency, amount) VALUES ${rows} ON CONFLICT (hid, uid, currency) DO UPDATE SET amount = excluded.amount`,
);
/** A purse of a currency by house and account as one number (uids stay below 2^32, house ids below 2^21). */
const holderKey = (hid: number, uid: number) => hid * 2 ** 32 + uid;

/**
 * What a move's lines come to, kept with its key: each purse's change summed, in the order of the
 * purses, under the cause. A key taken again with another digest is a careless key (one for every
 * player, a claim of another amount), never the same move sent twice.
 */
export function linesDigest(
  cause: string,
  lines: readonly { hid: number; uid: number; currency: string; change: number }[],
): string {
  const sums = new Map<string, number>();
  for (const { hid, uid, currency, change } of lines) {
    const k = `${hid}:${uid}:${currency}`;
    sums.set(k, (sums.get(k) ?? 0) + change);
  }
  const text = [...sums]
    .filter(([, change]) => change !== 0)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([k, change]) => `${k}:${change}`)
    .join(";");
  return digestOf(cause, text);
}

const digestOf = (cause: string, text: string) => hash("sha256", `${cause}|${text}`, "hex").slice(0, 32);

/** The digest of a move's lines: one line (a credit, a delivery) written out at once, as `linesDigest` writes it. */
function moveDigest(cause: string, lines: readonly Line[]): string {
  if (lines.length === 1) {
    const { purse, change } = lines[0]!;
    return digestOf(cause, change === 0 ? "" : `${purseKey(purse)}:${change}`);
  }
  return linesDigest(
    cause,
    lines.map((line) => ({ ...line.purse, change: line.change })),
  );
}

/**
 * Every balance of the server and its ledger. A move is one transaction: each purse's new amount and
 * a ledger line for it, under the move's cause and idempotency key; a second move with a key already
 * taken changes nothing. Amounts are whole numbers, and an account's balance never goes below zero.
 * The amounts are kept in memory too, read without the database.
 */
export class Wallet {
  /** What each purse holds, by currency and holder: read on every look at a balance or a score. */
  private readonly amounts = new Map<Currency, Map<number, number>>();
  /** Purses running rounds have at stake, with the number of rounds holding each. */
  private readonly stakes = new Map<string, number>();

  constructor(
    private readonly db: Database,
    private readonly now: () => number = Date.now,
  ) {
    for (const row of db.all<{ hid: number; uid: number; currency: string; amount: number }>(
      "SELECT hid, uid, currency, amount FROM purses",
    )) {
      this.held(row.currency as Currency).set(holderKey(row.hid, row.uid), row.amount);
    }
  }

  private held(currency: Currency): Map<number, number> {
    let held = this.amounts.get(currency);
    if (!held) this.amounts.set(currency, (held = new Map()));
    return held;
  }

  amount(purse: Purse): number {
    return this.amountOf(purse.currency, purse.hid, purse.uid);
  }

  /** The amount of a purse named by its parts (what lists read thousands of times). */
  amountOf(currency: Currency, hid: number, uid: number): number {
    return this.amounts.get(currency)?.get(holderKey(hid, uid)) ?? 0;
  }

  /**
   * A running round has the purse at stake: until the returned release, nothing leaves it but by the
   * round's settlement and penalty, so that what the round takes is still there when it ends.
   */
  stake(purse: Purse): () => void {
    const k = purseKey(purse);
    this.stakes.set(k, (this.stakes.get(k) ?? 0) + 1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const left = (this.stakes.get(k) ?? 1) - 1;
      if (left > 0) this.stakes.set(k, left);
      else this.stakes.delete(k);
    };
  }

  isStaked(purse: Purse): boolean {
    return this.stakes.has(purseKey(purse));
  }

  /**
   * Applies the lines as one move under the reason's cause and key; false when an earlier move of the
   * same lines took the key (nothing changes). Throws, changing nothing, on a reason that `once`,
   * `anew`, a claim head or the scores did not make, when an amount is not a whole number, an account
   * would go below zero, a purse at stake in a round would lose by another cause than the round's, or
   * the key was taken by a move of other lines.
   */
  move(lines: readonly Line[], reason: Reason): boolean {
    checkReason(reason);
    const { cause, key } = reason;
    if (lines.length === 0) return false;
    /** Each purse the lines change, and what it holds after them. */
    const after = new Map<string, { purse: Purse; amount: number }>();
    for (const line of lines) {
      if (!Number.isSafeInteger(line.change))
        throw new WalletError("amount", `${cause}: ${line.change} is not a whole amount`);
      const k = purseKey(line.purse);
      const next = (after.get(k)?.amount ?? this.amount(line.purse)) + line.change;
      if (!Number.isSafeInteger(next)) throw new WalletError("amount", `${cause}: ${k} would overflow`);
      if (next < 0 && !mayGoNegative(line.purse.currency)) {
        throw new WalletError("short", `${cause}: ${k} would go below zero (${next})`);
      }
      if (line.change < 0 && this.stakes.has(k) && !causeEntry(cause).takesStake) {
        throw new WalletError("staked", `${cause}: ${k} is at stake in a running round`);
      }
      after.set(k, { purse: line.purse, amount: next });
    }
    return this.db.transaction(() => {
      const at = this.now();
      const digest = moveDigest(cause, lines);
      const inserted = this.db.run(
        "INSERT INTO moves (key, cause, at, digest) VALUES (?, ?, ?, ?) ON CONFLICT (key) DO NOTHING",
        [key, cause, at, digest],
      );
      if (inserted.changes === 0) {
        const taken = this.db.get<{ digest: string | null }>("SELECT digest FROM moves WHERE key = ?", [key]);
        // A key of a data file older than the digests stands for whatever it moved.
        if (taken?.digest && taken.digest !== digest) {
          throw new WalletError("reused", `${cause}: the key ${key} was taken by a move of other lines`);
        }
        return false;
      }
      // Every line in one statement, every purse in another (each statement costs the binding a call).
      const running = new Map<string, number>();
      const ledger: SqlValue[] = [];
      for (const line of lines) {
        const { hid, uid, currency } = line.purse;
        const k = purseKey(line.purse);
        const amount = (running.get(k) ?? this.amount(line.purse)) + line.change;
        running.set(k, amount);
        ledger.push(
          inserted.lastId,
          hid,
          uid,
          currency,
          line.change,
          amount,
          line.kind ?? "",
          line.who ?? "",
          line.ref ?? 0,
        );
      }
      LEDGER_ROWS.run(this.db, ledger);
      const purses: SqlValue[] = [];
      for (const { purse, amount } of after.values()) purses.push(purse.hid, purse.uid, purse.currency, amount);
      PURSE_ROWS.run(this.db, purses);
      for (const { purse, amount } of after.values()) {
        const held = this.held(purse.currency);
        const holder = holderKey(purse.hid, purse.uid);
        const before = held.get(holder);
        held.set(holder, amount);
        this.db.onUndo(() => (before === undefined ? held.delete(holder) : held.set(holder, before)));
      }
      return true;
    });
  }

  credit(purse: Purse, amount: number, reason: Reason): boolean {
    return this.move([{ purse, change: positive(amount, reason.cause) }], reason);
  }

  debit(purse: Purse, amount: number, reason: Reason): boolean {
    return this.move([{ purse, change: -positive(amount, reason.cause) }], reason);
  }

  transfer(from: Purse, to: Purse, amount: number, reason: Reason): boolean {
    const n = positive(amount, reason.cause);
    return this.move(
      [
        { purse: from, change: -n },
        { purse: to, change: n },
      ],
      reason,
    );
  }

  /** Sets a balance from outside the game (a tool's adjustment): the difference is one line. */
  set(purse: Purse, value: number, reason: Reason): boolean {
    const change = value - this.amount(purse);
    return change === 0 ? false : this.move([{ purse, change }], reason);
  }

  /** Every purse of a house goes to another id (the house was given a new one). */
  rekeyHouse(from: number, to: number): void {
    this.db.transaction(() => {
      this.db.run("UPDATE purses SET hid = ? WHERE hid = ?", [to, from]);
      this.db.run("UPDATE ledger SET hid = ? WHERE hid = ?", [to, from]);
      for (const held of this.amounts.values()) {
        for (const [holder, amount] of [...held]) {
          if (Math.floor(holder / 2 ** 32) !== from) continue;
          const moved = holderKey(to, holder % 2 ** 32);
          held.delete(holder);
          held.set(moved, amount);
          this.db.onUndo(() => {
            held.delete(moved);
            held.set(holder, amount);
          });
        }
      }
    });
  }
}

function positive(amount: number, cause: Cause): number {
  if (!Number.isSafeInteger(amount) || amount <= 0)
    throw new WalletError("amount", `${cause}: ${amount} is not a positive whole amount`);
  return amount;
}
