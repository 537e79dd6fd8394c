/*
 * The server's calendar. Everything counted by the day, the week or the month (tasks, sign-in,
 * wheels, reliefs, shops, seasons, contests, the tea houses' records) turns at midnight of one time
 * zone, the platform's, whatever zone the machine runs in. A process has one zone: the server sets it
 * when it starts.
 */

/** The platform's zone unless TIME_ZONE names another. */
export const DEFAULT_TIME_ZONE = "Asia/Shanghai";

/** A moment as a clock of the zone shows it. */
export interface CalendarDate {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  /** 0 Sunday to 6 Saturday. */
  weekday: number;
  hour: number;
  minute: number;
  second: number;
}

const HOUR_MS = 3_600_000;
const WEEKDAYS = ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"];

function formatterOf(zone: string): Intl.DateTimeFormat {
  return new Intl.DateTimeFormat("en-US", {
    timeZone: zone,
    hourCycle: "h23",
    year: "numeric",
    month: "numeric",
    day: "numeric",
    weekday: "short",
    hour: "numeric",
    minute: "numeric",
    second: "numeric",
  });
}

/** An IANA zone name as the runtime knows it ("Asia/Shanghai"); throws a readable error for any other. */
export function checkedTimeZone(zone: string): string {
  try {
    return formatterOf(zone).resolvedOptions().timeZone;
  } catch {
    throw new Error(`TIME_ZONE must name a time zone such as ${DEFAULT_TIME_ZONE} (got "${zone}")`);
  }
}

let zone = DEFAULT_TIME_ZONE;
/** The day last asked for, from its midnight to the next: most asks are of today, and each costs four readings of the clock. */
let lastDay = { start: 0, end: 0 };
let formatter = formatterOf(zone);

/** Makes the zone the server's days follow. */
export function useTimeZone(name: string): void {
  zone = checkedTimeZone(name);
  formatter = formatterOf(zone);
  lastDay = { start: 0, end: 0 };
}

export function serverTimeZone(): string {
  return zone;
}

export function calendarDate(ms: number): CalendarDate {
  const part: Record<string, string> = {};
  for (const { type, value } of formatter.formatToParts(ms)) part[type] = value;
  return {
    year: Number(part.year),
    month: Number(part.month),
    day: Number(part.day),
    weekday: WEEKDAYS.indexOf(part.weekday ?? ""),
    hour: Number(part.hour),
    minute: Number(part.minute),
    second: Number(part.second),
  };
}

/** How far the zone's clock is ahead of UTC at the moment, in ms. */
function offsetAt(ms: number): number {
  const d = calendarDate(ms);
  const wholeSecond = ms - (((ms % 1000) + 1000) % 1000);
  return Date.UTC(d.year, d.month - 1, d.day, d.hour, d.minute, d.second) - wholeSecond;
}

/**
 * The moment the zone's clock shows the given date and time. Days and months out of range carry over
 * (day 0 is the last of the month before); a time a clock change skips comes out an hour off.
 */
export function zonedTime(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): number {
  const wall = Date.UTC(year, month - 1, day, hour, minute, second);
  const guess = wall - offsetAt(wall);
  return wall - offsetAt(guess);
}

/** The midnight that begins the day `days` after the one holding the moment (-1 yesterday's). */
export function startOfDay(ms: number, days = 0): number {
  if (days !== 0) return dayStart(ms, days);
  if (ms >= lastDay.start && ms < lastDay.end) return lastDay.start;
  const start = dayStart(ms, 0);
  lastDay = { start, end: dayStart(ms, 1) };
  return start;
}

function dayStart(ms: number, days: number): number {
  const d = calendarDate(ms);
  const wanted = new Date(Date.UTC(d.year, d.month - 1, d.day + days));
  const start = zonedTime(d.year, d.month, d.day + days);
  // A clock change at midnight: the day begins when the skipped hour ends.
  return localDay(start) === utcDayName(wanted) ? start : start + HOUR_MS;
}

const pad = (n: number) => String(n).padStart(2, "0");

const dayName = (d: CalendarDate) => `${d.year}-${pad(d.month)}-${pad(d.day)}`;
const utcDayName = (d: Date) => `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;

/** The zone's date of the moment, "yyyy-MM-dd". */
export function localDay(ms: number): string {
  return dayName(calendarDate(ms));
}

/** The zone's month of the moment, "yyyy-MM". */
export function localMonth(ms: number): string {
  return localDay(ms).slice(0, 7);
}

/** The server's week of the moment, Monday to Sunday, named by the date of its Monday. */
export function localWeek(ms: number): string {
  const sinceMonday = (calendarDate(ms).weekday + 6) % 7;
  return localDay(startOfDay(ms, -sinceMonday));
}

/** The ranked season of the moment: a season is a month of the zone, "yyyy-MM". */
export function localSeason(ms: number): string {
  return localMonth(ms);
}

/** The zone's date and time, "yyyy-MM-dd hh:mm:ss" (24-hour clock). */
export function localTime(ms: number): string {
  const d = calendarDate(ms);
  return `${dayName(d)} ${pad(d.hour)}:${pad(d.minute)}:${pad(d.second)}`;
}

/** The number of days of a month (1 to 12) of a year. */
export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** Whole days from the day holding `from` to the day holding `to`: 1 from yesterday to today. */
export function daysApart(from: number, to: number): number {
  const date = (ms: number) => {
    const d = calendarDate(ms);
    return Date.UTC(d.year, d.month - 1, d.day);
  };
  return Math.round((date(to) - date(from)) / (24 * HOUR_MS));
}
