import { calendarDate, daysApart, startOfDay } from "../../calendar.ts";

/*
 * The days and time windows of the records, in epoch seconds, on the server's calendar (the
 * platform's zone): a day runs from midnight to the next, and a day is named by how many days back it
 * lies (0 today).
 */

/** Epoch seconds of the midnight `back` days before the day that holds `seconds`. */
export function dayStart(seconds: number, back = 0): number {
  return Math.floor(startOfDay(seconds * 1000, -back) / 1000);
}

/** The epoch seconds [start, end) of the days `first` to `last` back from today (either order). */
export function daysBetween(nowSeconds: number, first: number, last: number): { start: number; end: number } {
  const newest = Math.min(first, last);
  const oldest = Math.max(first, last);
  return { start: dayStart(nowSeconds, oldest), end: dayStart(nowSeconds, newest - 1) };
}

/**
 * The days a record list names. One day number (both the same) is that day back, 0 today; a range of
 * two different numbers a to b is the record page's week: the b - a + 1 days up to today (1 to 7, the
 * seven days its day column lists).
 */
export function listDays(nowSeconds: number, first: number, last: number): { start: number; end: number } {
  if (first === last) return daysBetween(nowSeconds, first, first);
  return daysBetween(nowSeconds, 0, Math.abs(last - first));
}

/** How many days before today the moment lies: 0 today, 1 yesterday. */
export function daysBack(nowSeconds: number, at: number): number {
  return daysApart(at * 1000, nowSeconds * 1000);
}

/**
 * A window of the day: `interval` hours wide, the `range`-th from midnight (counted from 1); interval
 * 0 is the whole day. The windows are those the clients list: from hour 0 while they end by hour 24.
 */
export interface DayWindow {
  interval: number;
  range: number;
}

export const WHOLE_DAY: DayWindow = { interval: 0, range: 1 };

/** A window as a request names it; undefined for one that is no window of a day. */
export function readWindow(interval: number | undefined, range: number | undefined): DayWindow | undefined {
  if (interval === undefined || range === undefined) return undefined;
  if (interval === 0) return WHOLE_DAY;
  if (interval < 0 || interval > 24 || range < 1 || range * interval > 24) return undefined;
  return { interval, range };
}

/** Whether the moment falls in the window of its own day. */
export function inWindow(at: number, window: DayWindow): boolean {
  if (window.interval === 0) return true;
  const hour = calendarDate(at * 1000).hour;
  return hour >= (window.range - 1) * window.interval && hour < window.range * window.interval;
}
