/**
 * Games booked for "today" must still be today's when the walk reads them: the servers count days
 * from local midnight. A walk that starts close to midnight waits for the new day first, so that
 * booking and reading fall on one day (at most the margin, once a day).
 */
const MARGIN_MS = 3 * 60_000;

export async function awayFromMidnight(): Promise<void> {
  const midnight = new Date();
  midnight.setHours(24, 0, 0, 0);
  const left = midnight.getTime() - Date.now();
  if (left < MARGIN_MS) await new Promise((resolve) => setTimeout(resolve, left + 1_000));
}

/** A time of today, in whole seconds: that many seconds ago, or the day's start if it began later. */
export function todayAgo(seconds: number): number {
  const start = new Date();
  start.setHours(0, 0, 0, 0);
  return Math.max(Math.floor(Date.now() / 1000) - seconds, Math.floor(start.getTime() / 1000));
}
