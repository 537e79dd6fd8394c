import { localDay } from "../../state/accounts.ts";

/* Local days, as the statistics name them: 0 today, -1 yesterday, and so on back. */

const DAYS_BACK = 30;

/** The start and end of the day, epoch seconds; a day type outside the last month counts as today. */
export function dayRange(nowMs: number, daytype: number): { start: number; end: number } {
  const back = Number.isSafeInteger(daytype) && daytype <= 0 && daytype >= -DAYS_BACK ? daytype : 0;
  const start = new Date(nowMs);
  start.setHours(0, 0, 0, 0);
  start.setDate(start.getDate() + back);
  const end = new Date(start);
  end.setDate(end.getDate() + 1);
  return { start: Math.floor(start.getTime() / 1000), end: Math.floor(end.getTime() / 1000) };
}

export function today(nowMs: number): string {
  return localDay(nowMs);
}
