import { localDay, localMonth, localSeason, localWeek } from "../calendar.ts";
import { type Cadence, type ClaimCause, causeEntry } from "../store/causes.ts";
import { claimMade, type Reason } from "./money-reason.ts";

/** The period of a moment for each cadence, by the server's calendar; a claim owed once has none. */
const PERIOD_OF: Record<Cadence, (ms: number) => string | null> = {
  once: () => null,
  daily: localDay,
  weekly: localWeek,
  monthly: localMonth,
  season: localSeason,
};

/** A date in what a claim names: the claim's period is its cadence's, never one the head writes. */
const A_DATE = /\d{4}-\d{1,2}/;

/** What a claim names beside its account and period: a task's id, a wheel's spin, a mail. */
export type ClaimPart = string | number;

/**
 * A claim's reason at a moment: the key `<cause>:<uid>:<what…>:<period>`, whose period the cause's
 * cadence makes (a weekly claim's is its Monday's date, whatever day it is claimed on). Throws on a
 * date among what it names: a weekly claim keyed by the day would be paid seven times a week.
 */
export function claimReason(cause: ClaimCause, uid: number, at: number, what: readonly ClaimPart[]): Reason {
  const { cadence, keyed } = causeEntry(cause) ?? {};
  if (keyed !== "claim" || !cadence) throw new Error(`"${cause}" is not a cause declared as a claim`);
  const dated = what.find((part) => A_DATE.test(String(part)));
  if (dated !== undefined) {
    throw new Error(`the claim "${cause}" names a date (${dated}): its period comes from its cadence, ${cadence}`);
  }
  const period = PERIOD_OF[cadence](at);
  return claimMade(cause, uid, [cause, uid, ...what, ...(period === null ? [] : [period])].join(":"));
}
