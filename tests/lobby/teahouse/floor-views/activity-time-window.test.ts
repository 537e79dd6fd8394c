/*
 * Checks the arithmetic of an activity's start and end times without any view. A window is reset
 * to a fixed moment, run replays day and hour steps on it, and the result is compared as a short
 * label together with the states of the minus pairs. The current time is passed into each call, so
 * the tests do not depend on the real clock.
 */
import { describe, expect, it } from "vitest";
import { ActivityTimeWindow } from "../../../../src/lobby/teahouse/activities/activity/time-window.ts";

/** Local time of 27 December 2026 (day 0) or a later day, at that hour and minute. */
const at = (hour: number, minute = 0, day = 0) => new Date(2026, 11, 27 + day, hour, minute).getTime();
/**
 * Month and minutes are left out of the label. The date rolls over by itself: 27 December plus 7
 * days reads as 3日, which is in January.
 */
const label = (t: number) => {
  const d = new Date(t);
  return `${d.getDate()}日${String(d.getHours()).padStart(2, "0")}点`;
};
const shown = (w: ActivityTimeWindow) => `${label(w.startTime)}-${label(w.endTime)}`;

function windowAt(now: number): ActivityTimeWindow {
  const w = new ActivityTimeWindow();
  w.reset(now);
  return w;
}

/**
 * The sign gives the direction and n the size of the step, so ["startHours", -1, 6] goes six hours
 * back.
 */
type Step = [part: "startDays" | "startHours" | "endDays" | "endHours", sign: number, n: number];

function run(w: ActivityTimeWindow, steps: Step[], now: number): void {
  for (const [part, sign, n] of steps) {
    if (part === "startDays") w.stepStartDays(sign, n, now);
    else if (part === "startHours") w.stepStartHours(sign, n, now);
    else if (part === "endDays") w.stepEndDays(sign, n, now);
    else w.stepEndHours(sign, n, now);
  }
}

describe("the activity's time window", () => {
  // At 14:23 the start is 15:00, but from minute 50 one more hour is added, so 14:50 gives 16:00.
  // The window is then at its earliest, which is why no minus pair is on.
  it.each<[string, number, string]>([
    ["at 14:23 the next hour", at(14, 23), "27日15点-27日16点"],
    ["from minute 50 the hour after", at(14, 50), "27日16点-27日17点"],
    ["at 23:20 tomorrow's first hour", at(23, 20), "28日00点-28日01点"],
  ])("starts %s, for one hour, with every minus pair off", (_, now, expected) => {
    const w = windowAt(now);
    expect(shown(w)).toBe(expected);
    expect(w.states).toEqual({ startDays: false, startHours: false, endDays: false, endHours: false });
  });

  it("a submit sends the whole local hours as epoch seconds", () => {
    const w = windowAt(at(14, 23));
    // The 23 minutes of the starting moment must not show up in the result: it is exactly 15:00
    // and 16:00.
    expect(w.wholeHours()).toEqual({ actbegtime: at(15) / 1000, actendtime: at(16) / 1000 });
  });

  // Each case begins with 15:00 to 16:00 on the 27th. Moving the start forward takes the end along
  // to stay an hour behind it. Moving the start back leaves the end alone: after one hour forward
  // the window is 16:00 to 17:00, six hours back would pass the earliest start, so it becomes
  // 15:00 to 17:00. Stepping the end back can reset the start too, as the fourth case shows.
  it.each<[string, Step[], string, Partial<ActivityTimeWindow["states"]>]>([
    [
      "start +1 hour pushes the end along",
      [["startHours", 1, 1]],
      "27日16点-27日17点",
      { startHours: true, endHours: false },
    ],
    ["start +1 day pushes the end to it", [["startDays", 1, 1]], "28日15点-28日16点", { startDays: true }],
    [
      "end +1 day, then start +7 days",
      [
        ["endDays", 1, 1],
        ["startDays", 1, 7],
      ],
      "3日15点-3日16点",
      { endDays: false },
    ],
    [
      "start +1 day, end +1 day, end -1 day falls back to today",
      [
        ["startDays", 1, 1],
        ["endDays", 1, 1],
        ["endDays", -1, 1],
      ],
      "27日15点-27日16点",
      { startDays: false },
    ],
    [
      "end +1 hour then -1 hour falls back",
      [
        ["endHours", 1, 1],
        ["endHours", -1, 1],
      ],
      "27日15点-27日16点",
      { endHours: false },
    ],
    [
      "start -6 hours falls back to the default start",
      [
        ["startHours", 1, 1],
        ["startHours", -1, 6],
      ],
      "27日15点-27日17点",
      { startHours: false },
    ],
    [
      "start -1 day from tomorrow falls back",
      [
        ["startDays", 1, 1],
        ["startDays", -1, 1],
      ],
      "27日15点-28日16点",
      { startDays: false },
    ],
  ])("%s", (_, steps, expected, states) => {
    const now = at(14, 23);
    const w = windowAt(now);
    run(w, steps, now);
    expect(shown(w)).toBe(expected);
    // A case lists just the flags it is about, so the match is partial and the other flags go
    // unchecked.
    expect(w.states).toMatchObject(states);
  });
});
