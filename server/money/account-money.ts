import { type Cause, causeEntry } from "../store/causes.ts";
import type { Store } from "../store/store.ts";
import { accountPurse, type OwnCurrency, type Wallet, WalletError } from "../store/wallet.ts";
import { checkReason, type Reason } from "./money-reason.ts";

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

/** The wallet of each door, for the tools' door beside it (`setBalance` of `balance-tools.ts`). */
const WALLETS = new WeakMap<AccountMoney, Wallet>();

export function walletOfMoney(money: AccountMoney): Wallet {
  return WALLETS.get(money)!;
}

/**
 * The one way to an account's money. Every credit and debit is one wallet move under a cause and an
 * idempotency key (`once`, `anew`, a claim head's), all its lines or none; once the request commits,
 * each balance it changed is told to those who watch (the account's lobby session).
 *
 * It takes only reasons made by those, and refuses what a careless claim would write: a claim's move
 * of another account than the one it is owed to, and a move made anew that only gives under another
 * cause than a round's or a tool's (a gift is a claim, and a claim is made once).
 */
export class AccountMoney {
  private readonly wallet: Wallet;
  private readonly watchers = new Set<BalanceWatcher>();

  constructor(private readonly store: Store) {
    this.wallet = store.wallet;
    WALLETS.set(this, this.wallet);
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
    checkReason(reason);
    const changed = lines.filter((line) => line.change !== 0);
    checkPaid(changed, reason);
    if (changed.length === 0) return "moved";
    const purseLines = changed.map((l) => ({ purse: accountPurse(l.uid, l.currency), change: l.change }));
    let moved: boolean;
    try {
      moved = this.wallet.move(purseLines, reason);
    } catch (error) {
      // A bad amount and a key reused with other lines are faults of the code that moves: they throw.
      if (error instanceof WalletError && (error.reason === "short" || error.reason === "staked")) return error.reason;
      throw error;
    }
    if (!moved) return "taken";
    const type = reason.pushType ?? causeEntry(reason.cause).pushType ?? 0;
    for (const { uid, currency, change } of summed(changed)) {
      this.tellOnCommit({ uid, currency, offset: change, type, cause: reason.cause });
    }
    return "moved";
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

/**
 * Throws on a move its reason does not allow: a claim paying another account than its own, or a
 * move made anew that only gives, under a cause that is not a round's or a tool's.
 */
function checkPaid(lines: readonly AccountLine[], reason: Reason): void {
  if (reason.made === "claim" && lines.some((line) => line.uid !== reason.claimant)) {
    throw new Error(`${reason.cause}: a claim of account ${reason.claimant} moves another account's money`);
  }
  if (
    reason.made === "anew" &&
    lines.length > 0 &&
    lines.every((line) => line.change > 0) &&
    !causeEntry(reason.cause).takesStake
  ) {
    throw new Error(
      `${reason.cause}: a move made anew only gives; a gift is a claim, declared with its cadence and paid by its claim head`,
    );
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
