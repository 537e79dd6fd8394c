import { anew, scoreMove } from "../../money/money-reason.ts";
import { CAUSE, type ScoreCause } from "../../store/causes.ts";
import type { Store } from "../../store/store.ts";
import { type Line, MATCH_SCORE, POOL_UID, scorePurse, type Wallet } from "../../store/wallet.ts";

/**
 * The houses' match scores and pools, purses of the server's wallet: the tea house reads and moves
 * them only here, and nothing here reaches an account's own money.
 */
export class ScorePurses {
  private readonly wallet: Wallet;

  constructor(store: Store) {
    this.wallet = store.wallet;
  }

  /** A member's match score in a house, in hundredths of a point. */
  score(hid: number, uid: number): number {
    return this.wallet.amountOf(MATCH_SCORE, hid, uid);
  }

  pool(hid: number): number {
    return this.score(hid, POOL_UID);
  }

  /** The lines, each of a match score or a pool, as one move under the cause. */
  move(cause: ScoreCause, lines: readonly Line[]): void {
    const other = lines.find((line) => line.purse.currency !== MATCH_SCORE);
    if (other) throw new Error(`${cause}: ${other.purse.currency} is no match score`);
    this.wallet.move(lines, scoreMove(cause));
  }

  /** A tool sets a member's score outright, as an adjustment. */
  set(hid: number, uid: number, cents: number): void {
    this.wallet.set(scorePurse(hid, uid), cents, anew(CAUSE.adjust));
  }
}
