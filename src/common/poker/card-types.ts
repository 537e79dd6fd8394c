import type { Size } from "velmor";
import { FRAME_CARD_BACK, FRAME_SPECIAL_CARDS, SUIT_LETTERS } from "./poker-names.ts";

/** Big card types; each value is the frame-name prefix of its atlas. */
export const CardType = {
  Card01: "PokerBigCard01_",
  Card02: "PokerBigCard02_",
  Card03: "PokerBigCard03_",
} as const;
export type CardType = (typeof CardType)[keyof typeof CardType];

/** Small card types, for cards that are only looked at. */
export const SmallCardType = {
  Card01: "PokerSmallCard01_",
  Card02: "PokerSmallCard02_",
} as const;
export type SmallCardType = (typeof SmallCardType)[keyof typeof SmallCardType];

export const CardSize01: Readonly<Size> = Object.freeze({ width: 138, height: 192 });
export const CardSize02: Readonly<Size> = Object.freeze({ width: 104, height: 142 });
export const CardSize03: Readonly<Size> = Object.freeze({ width: 138, height: 192 });

const SIZES: Record<string, Readonly<Size>> = {
  [CardType.Card01]: CardSize01,
  [CardType.Card02]: CardSize02,
  [CardType.Card03]: CardSize03,
};

/** The size of a big card type, none for a type outside the enumeration. */
export function cardSizeOf(type: string): Readonly<Size> | undefined {
  return SIZES[type];
}

export const isCardValue = (v: number) => Number.isInteger(v) && v >= 0 && v <= 55;

/** Suit 0-3 for 1-52 (-1 for the back, 4 for the special cards). */
export function suitOf(v: number): number {
  return Math.floor((v - 1) / 13);
}

/** Rank 1-13 for 1-52; 0 for the back, 1-3 for 53-55 (the remainder keeps the dividend's sign). */
export function rankOf(v: number): number {
  return ((v - 1) % 13) + 1;
}

/** A value's face name after the type prefix, none for a value outside 0-55. */
export function cardFaceName(v: number): string | undefined {
  if (!isCardValue(v)) return undefined;
  if (v === 0) return FRAME_CARD_BACK;
  if (v > 52) return FRAME_SPECIAL_CARDS[v - 53];
  return `${SUIT_LETTERS[suitOf(v)]}${String(rankOf(v)).padStart(2, "0")}.png`;
}
