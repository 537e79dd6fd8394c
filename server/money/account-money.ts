import { CAUSE, type Cause, causeEntry } from "../store/causes.ts";
import type { Store } from "../store/store.ts";
import { accountPurse, type OwnCurrency, type Wallet, WalletError } from "../store/wallet.ts";
import { anew, type Reason } from "./money-reason.ts";

/** What a move changes of one account: a whole amount per currency, gained (positive) or paid. */
export type Changes = Partial<Record<OwnCurrency, number>>;

/** One account's change of one currency, in a move of several accounts. */
export interface AccountLine {
  uid: number;
  currency: OwnCurrency;
  change: number;
}

/**
 * "taken": the key was used by an earlier move; "short": a balance would go below zero; "staked": a
 * running round holds the beans it would take. Nothing moved but on "moved".
 */
export type MoveResult = "moved" | "taken" | "short" | "staked";

/** A balance of an account as it is once the move committed, for the sessions that show it. */
export interface BalanceTold {
  uid: number;
  currency: OwnCurrency;
  amount: number;
  /** What the move changed of it. */
  offset: number;
  /** Why the push says it moved (3: a purchase). */
  type: number;
  cause: Cause;
}

export type BalanceWatcher = (told: BalanceTold) => void;

/**
 * The one way to an account's money. Every credit and debit is one wallet move under a cause and an
 * idempotency key (`once`, `anew`), all its lines or none; once the request commits, each balance it
 * changed is told to those who watch (the account's lobby session).
 */
export class AccountMoney {
  private readonly wallet: Wallet;
  private readonly watchers = new Set<BalanceWatcher>();

  constructor(private readonly store: Store) {
    this.wallet = store.wallet;
  }

  balance(uid: number, currency: OwnCurrency): number {
    return this.wallet.amountOf(currency, 0, uid);
  }

  /** Whether a running round holds the account's beans. */
  isStaked(uid: number): boolean {
    return this.wallet.isStaked(accountPurse(uid, "gold"));
  }

  /**
   * A running round holds the account's beans until the returned release: nothing leaves them but by
   * the round's settlement, its penalty and the tools.
   */
  stake(uid: number): () => void {
    return this.wallet.stake(accountPurse(uid, "gold"));
  }

  move(uid: number, changes: Changes, reason: Reason): MoveResult {
    const lines = Object.entries(changes)
      .filter(([, change]) => change !== undefined)
      .map(([currency, change]) => ({ uid, currency: currency as OwnCurrency, change: change! }));
    return this.moveMany(lines, reason);
  }

  /** One move of several accounts (a round's result, a transfer): every line or none. */
  moveMany(lines: readonly AccountLine[], reason: Reason): MoveResult {
    const changed = lines.filter((line) => line.change !== 0);
    if (changed.length === 0) return "moved";
    const purseLines = changed.map((l) => ({ purse: accountPurse(l.uid, l.currency), change: l.change }));
    let moved: boolean;
    try {
      moved = this.wallet.move(reason.cause, purseLines, reason.key);
    } catch (error) {
      if (error instanceof WalletError && error.reason !== "amount") return error.reason;
      throw error;
    }
    if (!moved) return "taken";
    const type = reason.pushType ?? causeEntry(reason.cause).pushType ?? 0;
    for (const { uid, currency, change } of summed(changed)) {
      this.tellOnCommit({ uid, currency, offset: change, type, cause: reason.cause });
    }
    return "moved";
  }

  /**
   * A tool sets a balance outright, as an adjustment; the tool tells the client what it wants told
   * (a test sets a balance without a push it did not ask for).
   */
  set(uid: number, currency: OwnCurrency, value: number): void {
    const change = value - this.balance(uid, currency);
    const reason = anew(CAUSE.adjust);
    if (change !== 0) this.wallet.move(reason.cause, [{ purse: accountPurse(uid, currency), change }], reason.key);
  }

  /** Follows every balance told; the returned function stops it. */
  watch(watcher: BalanceWatcher): () => void {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  }

  private tellOnCommit(told: Omit<BalanceTold, "amount">): void {
    this.store.afterCommit(() => {
      const amount = this.balance(told.uid, told.currency);
      for (const watcher of this.watchers) watcher({ ...told, amount });
    });
  }
}

/** Each account's change of each currency, added up over the lines, in the order they first come. */
function summed(lines: readonly AccountLine[]): AccountLine[] {
  const sums = new Map<string, AccountLine>();
  for (const line of lines) {
    const key = `${line.uid}:${line.currency}`;
    const sum = sums.get(key);
    if (sum) sum.change += line.change;
    else sums.set(key, { ...line });
  }
  return [...sums.values()];
}
