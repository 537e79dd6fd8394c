import { calendarDate, localDay, zonedTime } from "../calendar.ts";
import { type ActivityPlan, DAILY_ACTIVITIES, PRIZE_MATCH_KINDS, SITE_TYPES } from "./contest-catalogue.ts";

/** One prize match as the lobby lists it. */
export interface MatchActivity {
  kind_id: number;
  site_typestr: string;
  begindate: string;
  begintime: number;
  endtime: number;
  name: string;
}

/** What names a match in a request: a number and its decimal text are the same. */
export interface ActivityKey {
  kind_id: unknown;
  typestr: unknown;
  begindate: unknown;
  begindatetime: unknown;
}

const seconds = (ms: number) => Math.floor(ms / 1000);

function activityOn(kind: number, now: number, plan: ActivityPlan): MatchActivity {
  const day = calendarDate(now);
  const at = (minutes: number) => zonedTime(day.year, day.month, day.day, 0, minutes);
  return {
    kind_id: kind,
    site_typestr: SITE_TYPES,
    begindate: localDay(now),
    begintime: seconds(at(plan.from)),
    endtime: seconds(at(plan.to)),
    name: plan.name,
  };
}

/** The kind's matches of the server's day; none for a kind that holds none. */
export function activitiesOf(kind: unknown, now: number): MatchActivity[] {
  const id = Number(kind);
  if (!PRIZE_MATCH_KINDS.includes(id)) return [];
  return DAILY_ACTIVITIES.map((plan) => activityOn(id, now, plan));
}

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/** The match a request names, among today's; none when it is not (or no longer) held. */
export function findActivity(key: ActivityKey, now: number): MatchActivity | undefined {
  return activitiesOf(key.kind_id, now).find(
    (a) =>
      same(key.typestr, a.site_typestr) && same(key.begindate, a.begindate) && same(key.begindatetime, a.begintime),
  );
}

/** A match's key in the accounts' medal records. */
export const medalKey = (a: MatchActivity) => `${a.kind_id}|${a.begindate}|${a.begintime}`;

/** 0 not started, 1 running, 2 ended; with the seconds left until the next change. */
export function stateOf(a: MatchActivity, now: number): { state: 0 | 1 | 2; lefttime: number } {
  const at = now / 1000;
  if (at < a.begintime) return { state: 0, lefttime: Math.ceil(a.begintime - at) };
  if (at < a.endtime) return { state: 1, lefttime: Math.ceil(a.endtime - at) };
  return { state: 2, lefttime: 0 };
}
