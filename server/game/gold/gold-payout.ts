/**
 * Turns round scores into gold changes: each score is paid in base stakes, nobody pays more than the
 * gold they hold, and the winners share what the losers paid in proportion to their scores.
 */
export function goldChanges(scores: readonly number[], golds: readonly number[], difen: number): number[] {
  const wanted = scores.map((score) => score * difen);
  const paid = wanted.map((w, seat) => (w < 0 ? 0 - Math.min(-w, Math.max(0, golds[seat] ?? 0)) : 0));
  const pot = 0 - paid.reduce((sum, p) => sum + p, 0);
  const claimed = wanted.reduce((sum, w) => sum + Math.max(w, 0), 0);
  if (claimed === 0) return paid.map(() => 0);
  const shared = Math.min(pot, claimed);
  const changes = wanted.map((w, seat) => (w > 0 ? Math.floor((w * shared) / claimed) : paid[seat]!));
  // What the floor left over goes a unit each to the winners whose shares it cut most (the first
  // of equals first): no gold appears or vanishes, and no winner gets more than its own score.
  let rest = shared - changes.reduce((sum, c) => sum + Math.max(c, 0), 0);
  const cut = wanted
    .map((w, seat) => ({ seat, left: w > 0 ? (w * shared) % claimed : 0 }))
    .filter((s) => s.left > 0)
    .sort((a, b) => b.left - a.left || a.seat - b.seat);
  for (const { seat } of cut) {
    if (rest === 0) break;
    changes[seat]! += 1;
    rest -= 1;
  }
  // Losers pay only what the winners take.
  if (pot > claimed) {
    let refund = pot - claimed;
    for (let seat = 0; seat < changes.length && refund > 0; seat++) {
      if (changes[seat]! < 0) {
        const back = Math.min(refund, -changes[seat]!);
        changes[seat]! += back;
        refund -= back;
      }
    }
  }
  return changes;
}
