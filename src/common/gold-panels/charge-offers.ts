import { Identify } from "velmor";
import { textOf, toNumber } from "../game/wire-values.ts";
import { PayType, TEXT_TEN_THOUSAND } from "./gold-panels-names.ts";

/** A room's offer text "price,beans" (or "diamonds,beans"), its two values as they stand and as numbers. */
export interface OfferTerms {
  /** The first value as written: the price in yuan, or the diamonds. */
  price: string;
  /** The second value as written: the beans. */
  beans: string;
  priceValue: number;
  beanValue: number;
}

/**
 * The two values of an offer text; null when the text is missing or its first two values are not
 * both positive numbers (an offer of nothing, or for nothing, is no offer). Further values are ignored.
 */
export function offerTerms(text: unknown): OfferTerms | null {
  const parts = textOf(text)
    .split(",")
    .map((part) => part.trim());
  if (parts.length < 2) return null;
  const [price, beans] = parts as [string, string];
  const priceValue = toNumber(price, Number.NaN);
  const beanValue = toNumber(beans, Number.NaN);
  if (!(priceValue > 0) || !(beanValue > 0)) return null;
  return { price, beans, priceValue, beanValue };
}

/** The pay server's product key of an offer kind at that price; "" when the price has none. */
export function payTypeFor(kind: string, price: string): string {
  const key = `${kind}_${price}`;
  return Object.hasOwn(PayType, key) ? PayType[key]! : PayType.NUll!;
}

/** The price of 10,000 beans, to two decimals without trailing zeros. */
export function pricePerTenThousand(terms: OfferTerms): string {
  return Identify.toDecimal2NoZero((terms.priceValue * 10000) / terms.beanValue);
}

/** Beans still needed to play on; a player who has enough is shown 1000. */
export function shortfall(minScore: number, gold: number): number {
  const short = minScore - gold;
  return short > 0 ? short : 1000;
}

/** Beans as a short text: the number below 10,000, else ten-thousands to two decimals and "万". */
export function changeShow(beans: number): string {
  if (beans < 10000) return String(beans);
  return `${Identify.toDecimal2NoZero(beans / 10000)}${TEXT_TEN_THOUSAND}`;
}
