import { calendarDate } from "../calendar.ts";
import type { Account } from "../state/accounts.ts";

const ADULT_AGE = 18;
/** The configuration's limit that means none. */
export const NO_DAY_LIMIT = -1;

/** Whole years from the birth date in characters 7 to 14 of an identity number; 0 without one. */
export function ageOf(idcard: string, now: number): number {
  const m = /^.{6}(\d{4})(\d{2})(\d{2})/.exec(idcard);
  if (!m) return 0;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const today = calendarDate(now);
  let age = today.year - year;
  if (today.month < month || (today.month === month && today.day < day)) age--;
  return Math.max(0, age);
}

/** Whether a minor's daily limit holds for the player: one is set, and his certified real name is under 18. */
export function minorLimitHolds(account: Account, limit: number, now: number): boolean {
  return limit !== NO_DAY_LIMIT && account.certified && ageOf(account.idcard, now) < ADULT_AGE;
}

/**
 * Whether a minor's daily limit refuses an order: a player the limit holds for, whose payments of
 * today and this order's price together would pass it (in fen). The client asks only whether
 * today's payments have reached it; the server holds the limit itself.
 */
export function minorLimitRefuses(
  account: Account,
  paidToday: number,
  price: number,
  limit: number,
  now: number,
): boolean {
  return minorLimitHolds(account, limit, now) && paidToday + price > limit;
}
