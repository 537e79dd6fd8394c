import { describe, expect, it } from "vitest";
import { localDay, localMonth, localSeason, localWeek, startOfDay } from "../../server/calendar.ts";
import { type Cadence, causeEntry } from "../../server/store/causes.ts";
import { claimServerPerTest } from "./claims/claim-env.ts";
import { askFor, CLAIMS, expectRefused, paidBy } from "./claims/claim-table.ts";
import { snapshot } from "./helpers/account-totals.ts";

/*
 * Every claim across its period: claimed again later in the period it was paid in (the next day of
 * the same week for a weekly claim), it is refused; once the period has turned it is owed again, and
 * paid once. A claim keyed by a shorter period than its cadence's is paid again too soon, and fails here.
 */

const env = claimServerPerTest();

const HOUR = 3_600_000;
const PERIOD: Record<Exclude<Cadence, "once">, (ms: number) => string> = {
  daily: localDay,
  weekly: localWeek,
  monthly: localMonth,
  season: localSeason,
};
const longer: Exclude<Cadence, "once" | "daily">[] = ["weekly", "monthly", "season"];

/** Noon of the day `days` after the one holding the moment. */
const noonAfter = (ms: number, days: number) => startOfDay(ms, days) + 12 * HOUR;

/** Noon of the first day, from tomorrow on, whose next day is in the same week, month and season. */
function noonWithTomorrowInItsPeriods(from: number): number {
  for (let days = 1; ; days++) {
    const day = noonAfter(from, days);
    if (longer.every((cadence) => PERIOD[cadence](day) === PERIOD[cadence](noonAfter(day, 1)))) return day;
  }
}

/** Noon of the first day of the period after the one holding the moment. */
function nextPeriod(cadence: Exclude<Cadence, "once">, from: number): number {
  for (let days = 1; ; days++) {
    const day = noonAfter(from, days);
    if (PERIOD[cadence](day) !== PERIOD[cadence](from)) return day;
  }
}

const claimsByCause = CLAIMS.filter((claim) => causeEntry(claim.cause).keyed === "claim");

describe.each(claimsByCause)("$what ($head)", (claim) => {
  const cadence = causeEntry(claim.cause).cadence!;

  it(`is refused later in its period (${cadence}) and, past its turn, paid once again`, async () => {
    env.goTo(noonWithTomorrowInItsPeriods(env.now()));
    let owner = await env.session("owner");
    const request = await claim.earn(env, owner);
    const paidAt = env.now();
    expect(paidBy(claim, await askFor(env, owner, claim, request))).toBe(true);
    const paid = snapshot(env.server, [owner.uid]);

    // Later the same day for a claim owed once or daily; the next day, in the same period, for the others.
    env.goTo(cadence === "once" || cadence === "daily" ? paidAt + 6 * HOUR : noonAfter(paidAt, 1));
    owner = await env.session("owner");
    expectRefused(await askFor(env, owner, claim, request), claim.again, "later in its period");
    paid.expectUnchanged();
    if (cadence === "once") return;

    env.goTo(nextPeriod(cadence, paidAt));
    owner = await env.session("owner");
    const owed = await claim.earn(env, owner);
    const totals = snapshot(env.server, [owner.uid]);
    const again = await askFor(env, owner, claim, owed);
    expect(paidBy(claim, again), JSON.stringify(again)).toBe(true);
    expect(totals.gained(owner.uid)).toEqual(claim.gain(again));
  });
});
