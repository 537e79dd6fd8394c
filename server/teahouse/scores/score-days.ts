import { localDay, startOfDay } from "../../calendar.ts";

/* The server's days, as the statistics name them: 0 today, -1 yesterday, and so on back. */

const DAYS_BACK = 30;

/** The start and end of the day, epoch seconds; a day type outside the last month counts as today. */
export function dayRange(nowMs: number, daytype: number): { start: number; end: number } {
  const back = Number.isSafeInteger(daytype) && daytype <= 0 && daytype >= -DAYS_BACK ? daytype : 0;
  const seconds = (ms: number) => Math.floor(ms / 1000);
  return { start: seconds(startOfDay(nowMs, back)), end: seconds(startOfDay(nowMs, back + 1)) };
}

export function today(nowMs: number): string {
  return localDay(nowMs);
}
