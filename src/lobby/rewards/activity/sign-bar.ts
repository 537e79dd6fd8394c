/** Days of continuous sign-in each box needs: box k needs k × 7. */
export const BOX_DAYS = 7;

/**
 * The continuous sign-in bar's percent for n days in a month of D days: the first week against
 * the month, then against the bar's scale of 25.5 and 24.4 days, so that the boxes' marks sit at
 * 7, 14 and 21 days; full from 25 days on, and for more days than the month holds.
 */
export function signBarPercent(n: number, dayCount: number): number {
  if (n > dayCount) return 100;
  const share = n <= BOX_DAYS ? n / dayCount : n <= 2 * BOX_DAYS ? n / 25.5 : n / 24.4;
  return Math.min(100, Math.floor(share * 100));
}

/** Boxes reached with n days: one a week, three at most. */
export function reachedBoxes(n: number, boxes = 3): number {
  return Math.max(0, Math.min(boxes, Math.floor(n / BOX_DAYS)));
}
