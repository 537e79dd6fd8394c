import { AccountDocs } from "../store/account-docs.ts";
import type { Store } from "../store/store.ts";

/** A gold-room round as its player's latest results show it. */
export interface LastResult {
  kind_id: number;
  score: number;
  /** How the round ended for the player: 1 won, 2 lost, 3 even. */
  endtype: number;
}

export const END_TYPE = { won: 1, lost: 2, even: 3 } as const;

/** Results kept per player, the newest first. */
export const LAST_RESULTS_KEPT = 20;

/** The latest gold-room results of every player, as rounds really played end them; kept in the store. */
export class LastResults {
  private readonly docs: AccountDocs<{ results: LastResult[] }>;

  constructor(private readonly store: Store) {
    this.docs = new AccountDocs(
      store,
      { rows: () => store.lastResultDocs(), save: (uid, doc) => store.saveLastResults(uid, doc) },
      () => ({ results: [] }),
    );
  }

  roundPlayed(kindId: number, seats: readonly ({ uid: number } | null)[], scores: readonly number[]): void {
    seats.forEach((seat, at) => {
      if (!seat) return;
      const score = scores[at] ?? 0;
      const endtype = score > 0 ? END_TYPE.won : score < 0 ? END_TYPE.lost : END_TYPE.even;
      const { results } = this.docs.of(seat.uid);
      results.unshift({ kind_id: kindId, score, endtype });
      results.length = Math.min(results.length, LAST_RESULTS_KEPT);
    });
    // A round ends on the game server's timers or moves, where no lobby request commits.
    this.store.flushSoon();
  }

  of(uid: number): LastResult[] {
    return (this.docs.peek(uid)?.results ?? []).map((result) => ({ ...result }));
  }
}
