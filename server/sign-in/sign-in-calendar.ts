import { calendarDate, daysInMonth, localMonth } from "../calendar.ts";

/**
 * The server's calendar of the sign-in: its month and day by the server's clock and time zone. A
 * day ends at the server's local midnight, a month with its last day; the next month starts with
 * nothing signed.
 */
export interface SignDate {
  /** "yyyy-MM", the key of the month's sign-ins. */
  month: string;
  /** 1 to 12. */
  monthNumber: number;
  day: number;
  daysInMonth: number;
}

export function signDate(nowMs: number): SignDate {
  const d = calendarDate(nowMs);
  return { month: localMonth(nowMs), monthNumber: d.month, day: d.day, daysInMonth: daysInMonth(d.year, d.month) };
}

/**
 * The days of continuous sign-in: the run of signed days that ends today, or yesterday while today
 * is not signed yet. A re-signed day fills its gap like a day signed on time.
 */
export function continuousDays(signed: ReadonlySet<number>, today: number): number {
  let day = signed.has(today) ? today : today - 1;
  let run = 0;
  while (day >= 1 && signed.has(day)) {
    run++;
    day--;
  }
  return run;
}

/** The key of a day of the month in the calendar's signed days: month × 100 + day (March 5 is 305). */
export const dayCheckKey = (monthNumber: number, day: number): number => monthNumber * 100 + day;
