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

/** The latest gold-room results of every player, as rounds really played end them; kept in memory. */
export class LastResults {
  private readonly byUid = new Map<number, LastResult[]>();

  roundPlayed(kindId: number, seats: readonly ({ uid: number } | null)[], scores: readonly number[]): void {
    seats.forEach((seat, at) => {
      if (!seat) return;
      const score = scores[at] ?? 0;
      const endtype = score > 0 ? END_TYPE.won : score < 0 ? END_TYPE.lost : END_TYPE.even;
      const list = this.byUid.get(seat.uid) ?? [];
      list.unshift({ kind_id: kindId, score, endtype });
      list.length = Math.min(list.length, LAST_RESULTS_KEPT);
      this.byUid.set(seat.uid, list);
    });
  }

  of(uid: number): LastResult[] {
    return (this.byUid.get(uid) ?? []).map((result) => ({ ...result }));
  }
}
