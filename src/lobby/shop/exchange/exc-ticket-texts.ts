import { T_REFUNDED, T_SHIPPED, T_UNDER_REVIEW } from "./exc-ticket-names.ts";

const TEN_THOUSAND_DIGITS = 5;

/**
 * A price in vouchers as the cells show it: up to four digits in full, from five digits in 万 with
 * the digits beyond those kept dropped (19,999 is 1.9万, 1,299,999 is 129万).
 */
export function ScoreToString(price: number): string {
  if (!(price >= 0)) return "0";
  const digits = String(Math.floor(price));
  if (digits.length < TEN_THOUSAND_DIGITS) return digits;
  if (digits.length === TEN_THOUSAND_DIGITS) {
    const tenth = digits[1] === "0" ? "" : `.${digits[1]}`;
    return `${digits[0]}${tenth}万`;
  }
  return `${digits.slice(0, digits.length - 4)}万`;
}

export interface RecordState {
  text: string;
  color: { r: number; g: number; b: number };
}

const REVIEW: RecordState = { text: T_UNDER_REVIEW, color: { r: 18, g: 116, b: 227 } };
const SHIPPED: RecordState = { text: T_SHIPPED, color: { r: 227, g: 77, b: 18 } };
const REFUNDED: RecordState = { text: T_REFUNDED, color: { r: 200, g: 159, b: 123 } };

/** An exchange's state by its status; another status has none (an empty text in the row's colour). */
export function recordState(status: number): RecordState | null {
  return ({ 0: REVIEW, 1: SHIPPED, 2: REFUNDED, 3: REFUNDED } as Record<number, RecordState>)[status] ?? null;
}
