/** The sample poker game's order of strength: 3 lowest, then 4 … K, A, 2, the small and the big joker. */
export function strength(card: number): number {
  if (card > 52) return card - 53 + 13;
  const rank = ((card - 1) % 13) + 1;
  return rank >= 3 ? rank - 3 : rank + 10;
}
