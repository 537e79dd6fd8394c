/*
 * Card values as the client's card views draw them: 1-52 are suit (value - 1) / 13 (diamonds, clubs,
 * hearts, spades) and rank (value - 1) % 13 + 1 (1 the ace, 11-13 the jack, queen and king); 53 the
 * small joker and 54 the big one.
 */

export const SMALL_JOKER = 53;
export const BIG_JOKER = 54;

/** The 54 cards in value order. */
export function fullDeck(): number[] {
  return Array.from({ length: BIG_JOKER }, (_, i) => i + 1);
}

export function isCard(value: number): boolean {
  return Number.isInteger(value) && value >= 1 && value <= BIG_JOKER;
}

/**
 * The strength of a card, suits aside: 3 lowest, then 4 to 10, jack, queen, king, ace, 2, the small joker
 * and the big joker highest.
 */
export function strength(card: number): number {
  if (card === BIG_JOKER) return 17;
  if (card === SMALL_JOKER) return 16;
  const rank = ((card - 1) % 13) + 1;
  if (rank === 1) return 14;
  if (rank === 2) return 15;
  return rank;
}

/** Whether a card may follow the card on the table: only a stronger rank beats it, equal ranks do not. */
export function beats(card: number, top: number): boolean {
  return strength(card) > strength(top);
}

/** Cards weakest first, by value within a rank, as hands are shown. */
export function sortCards(cards: readonly number[]): number[] {
  return [...cards].sort((a, b) => strength(a) - strength(b) || a - b);
}

/**
 * The card a seat played by the server plays: its weakest card when it leads (top 0), else its weakest
 * card that beats the top; undefined when none does (it passes).
 */
export function lowestPlayable(hand: readonly number[], top: number): number | undefined {
  return sortCards(hand).find((card) => top === 0 || beats(card, top));
}
