import { formatDate, unix } from "velmor";

/** The statistics page's day keys: the key's place in the row, its name and the day sent. */

/** A key's position to its name, and its name to the day type (0 today, -1 to -4 the days before). */
export const timeSortKeys: Readonly<Record<string, string | number>> = {
  0: "0d",
  1: "1d",
  2: "2d",
  3: "3d",
  4: "4d",
  "0d": 0,
  "1d": -1,
  "2d": -2,
  "3d": -3,
  "4d": -4,
};

const NAMED = ["今天", "昨天", "前天"];

/** The start of the day `days` before today, local time, in milliseconds. */
export function subDayTime(days: number, now = unix() * 1000): number {
  const start = new Date(now);
  start.setHours(0, 0, 0, 0);
  start.setDate(start.getDate() - days);
  return start.getTime();
}

/** The caption of the key at that position: a name for the first three, "MM-dd" from the fourth on. */
export function dayCaption(position: number, now = unix() * 1000): string {
  if (position < NAMED.length) return NAMED[position]!;
  return formatDate(new Date(subDayTime(position, now)), "MM-dd");
}

/** The day type of a key's name; 0 for a name the table lacks. */
export function dayTypeOf(name: unknown): number {
  const v = timeSortKeys[String(name)];
  return typeof v === "number" ? v : 0;
}

/** "hh:mm" of epoch seconds, local time. */
export function clockOf(seconds: number): string {
  return formatDate(new Date(seconds * 1000), "hh:mm");
}

/** "MM-dd  hh:mm" of epoch seconds, local time. */
export function stampOf(seconds: number): string {
  return formatDate(new Date(seconds * 1000), "MM-dd  hh:mm");
}
