import { clock, DataSet, isRecord, KEY_TIME_OFFSET } from "velmor";
import type { ContinueReward, MonthSignDay, MonthSignRecord } from "./month-sign-records.ts";

/** Continuous sign-in boxes a month offers. */
export const BOX_COUNT = 3;
const DAY_MS = 86_400_000;

/** The week of the month of a day: 1-7 are week 1 (day 7 its seventh day), ... 29-31 week 5. */
export function weekOfDay(day: number): number {
  return day % 7 === 0 ? day / 7 : Math.floor(day / 7) + 1;
}

/** Days of a month (1 to 12): 32 less the day that the 32nd of the month rolls over onto. */
export function daysInMonth(year: number, month: number): number {
  return 32 - new Date(year, month - 1, 32).getDate();
}

/**
 * The server's year and month of its `today`: the device's clock moved by the session's offset to
 * the server's, and then to the day next to it that is the server's `today`, so that a device
 * clock set wrong or a month's end between the two clocks gives the server's month all the same.
 */
export function serverMonth(today: number, nowMs = clock.now()): { year: number; month: number } {
  const offsetSeconds = Number(DataSet.get(KEY_TIME_OFFSET));
  const estimate = nowMs + (Number.isFinite(offsetSeconds) ? offsetSeconds * 1000 : 0);
  const near = [0, -DAY_MS, DAY_MS].map((shift) => new Date(estimate + shift));
  const date = near.find((d) => d.getDate() === today) ?? near[0]!;
  return { year: date.getFullYear(), month: date.getMonth() + 1 };
}

/** A number the server may send as text; NaN for anything else. */
const numeric = (value: unknown): number =>
  typeof value === "number" ? value : typeof value === "string" && value.trim() !== "" ? Number(value) : Number.NaN;
/** An amount of a reward: a whole number, 0 for anything else. */
const amount = (value: unknown): number => {
  const n = numeric(value);
  return Number.isSafeInteger(n) ? n : 0;
};
const isOn = (value: unknown): boolean => value === true || numeric(value) === 1 || value === "true";

function dayOf(entries: readonly Record<string, unknown>[], day: number): MonthSignDay {
  const week = weekOfDay(day);
  const seventh = day % 7 === 0;
  const entry = entries.find(
    (e) => numeric(e.ContinueDay) === 0 && numeric(e.Week) === week && isOn(e.IsSun) === seventh,
  );
  if (!entry) return {};
  return {
    gold: amount(entry.Gold),
    gem: amount(entry.Gem),
    day,
    week: amount(entry.Week),
    continueday: amount(entry.ContinueDay),
    resigngem: amount(entry.ReSignGem),
  };
}

/** The boxes in list order: each slot the next entry with continuous days after the one before. */
function boxesOf(entries: readonly Record<string, unknown>[]): ContinueReward[] {
  const boxes: ContinueReward[] = [];
  let from = 0;
  for (let slot = 0; slot < BOX_COUNT; slot++) {
    const at = entries.findIndex((e, i) => i >= from && numeric(e.ContinueDay) > 0);
    if (at < 0) {
      boxes.push({});
      from = entries.length;
      continue;
    }
    const e = entries[at]!;
    boxes.push({
      gold: amount(e.Gold),
      gem: amount(e.Gem),
      continueday: amount(e.ContinueDay),
      resigngem: amount(e.ReSignGem),
    });
    from = at + 1;
  }
  return boxes;
}

/**
 * The month's calendar from a "month_checkin_info" reply; none for a reply without `rc` or without
 * today's day of the month. The month is the server's (`serverMonth`).
 */
export function buildMonthSignRecord(reply: unknown, nowMs?: number): MonthSignRecord | null {
  if (!isRecord(reply) || !isRecord(reply.rc)) return null;
  const today = numeric(reply.day);
  if (!Number.isInteger(today) || today < 1 || today > 31) return null;
  const { year, month } = serverMonth(today, nowMs);
  const dayCount = daysInMonth(year, month);
  const entries = Array.isArray(reply.config) ? reply.config.filter(isRecord) : null;
  const rc = reply.rc;
  return {
    today,
    dayObj: entries ? Array.from({ length: dayCount }, (_, i) => dayOf(entries, i + 1)) : [],
    continueObj: entries ? boxesOf(entries) : [],
    month,
    dayCount,
    signrecordObj: {
      continuechecktimes: amount(rc.ContinueCheckTimes),
      daycheck: isRecord(rc.DayCheck) ? rc.DayCheck : {},
      daycontinuecheck: isRecord(rc.DayContinueCheck) ? rc.DayContinueCheck : {},
    },
  };
}
