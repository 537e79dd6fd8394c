/*
 * Pins the sign-in bar's fill, its reached boxes and the month title by tables of values.
 */
import { describe, expect, it } from "vitest";
import { monthTitle } from "../../../src/lobby/rewards/activity/month-sign-page.ts";
import { reachedBoxes, signBarPercent } from "../../../src/lobby/rewards/activity/sign-bar.ts";

describe("the continuous sign-in bar", () => {
  it.each([
    // days, percent of a 30-day month, of a 31-day month, boxes reached
    [1, 3, 3, 0],
    [6, 20, 19, 0],
    [7, 23, 22, 1],
    [8, 31, 31, 1],
    [14, 54, 54, 2],
    [15, 61, 61, 2],
    [21, 86, 86, 3],
    [24, 98, 98, 3],
    [25, 100, 100, 3],
    [30, 100, 100, 3],
  ])("at %i days fills %i%% (D 30) and %i%% (D 31), %i boxes", (n, of30, of31, boxes) => {
    // The first week follows the month's length, rounded down: 7 of 31 days is 22.58, so 22. From
    // day 8 both lengths agree.
    expect(signBarPercent(n, 30)).toBe(of30);
    expect(signBarPercent(n, 31)).toBe(of31);
    // A box is reached at each full week: days 7, 14 and 21.
    expect(reachedBoxes(n)).toBe(boxes);
  });

  it("is full for more days than the month holds", () => {
    // Without the cap, 29 of 28 days would overshoot.
    expect(signBarPercent(29, 28)).toBe(100);
  });

  it.each([
    [1, "01月"],
    [3, "03月"],
    [10, "10月"],
    [12, "12月"],
  ])("titles month %i %s", (month, title) => {
    expect(monthTitle(month)).toBe(title);
  });
});
