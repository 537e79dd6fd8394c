/*
 * Exercises TimeHelper, which cuts the day into windows of equal hours kept in the static arrTime,
 * with 全天 as the last entry, and looks windows up by index, text or hour. That list and the
 * engine's clock are shared by all tests, so the hooks reset both. Two small StringHelper checks
 * follow.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { RealClock, useClock, VirtualClock } from "../../../src/engine/clock.ts";
import { StringHelper } from "../../../src/velmor/util/string-helper.ts";
import { TimeHelper } from "../../../src/velmor/util/time-helper.ts";

// Without this the test of lookups before any split would see the list left by an earlier test.
beforeEach(() => {
  TimeHelper.arrTime = undefined;
});
// One test installs a virtual clock, which would otherwise stay in force for the tests after it.
afterEach(() => useClock(new RealClock()));

describe("time windows", () => {
  // The count is the whole windows that fit in 24 hours plus one for 全天. An interval of 5 gives
  // four windows, ending at 20:00, so five entries; the remaining four hours get no window.
  it.each([
    [3, 9, "00:00-03:00", "21:00-24:00"],
    [6, 5, "00:00-06:00", "18:00-24:00"],
    [8, 4, "00:00-08:00", "16:00-24:00"],
    [12, 3, "00:00-12:00", "12:00-24:00"],
    [5, 5, "00:00-05:00", "15:00-20:00"],
  ])("an interval of %i hours gives %i entries from %s to %s, then 全天", (hours, count, first, lastWindow) => {
    TimeHelper.splitTime(hours);
    expect(TimeHelper.arrTime).toHaveLength(count);
    expect(TimeHelper.getStringByIndex(0)).toBe(first);
    expect(TimeHelper.getStringByIndex(count - 2)).toBe(lastWindow);
    expect(TimeHelper.getStringByIndex(count - 1)).toBe("全天");
    expect(TimeHelper.getLastIndex()).toBe(count - 1);
    expect(TimeHelper.getIndexByString("全天")).toBe(TimeHelper.getLastIndex());
  });

  it.each([[0], [-3], [Number.NaN], [Number.POSITIVE_INFINITY], [25]])(
    "an interval of %d gives the whole day alone (and never loops)",
    (hours) => {
      TimeHelper.splitTime(hours);
      expect(TimeHelper.arrTime).toEqual(["全天"]);
    },
  );

  it("replaces the list entirely on a second split", () => {
    TimeHelper.splitTime(3);
    TimeHelper.splitTime(6);
    expect(TimeHelper.arrTime).toHaveLength(5);
    expect(TimeHelper.getIndexByString("03:00-06:00")).toBe(-1);
  });

  it("finds the window of an hour, or 00:00-24:00 outside every window", () => {
    TimeHelper.splitTime(8);
    expect(TimeHelper.getTimesByHour(23)).toBe("16:00-24:00");
    // A window includes its start and excludes its end: 8 belongs to 08:00-16:00, not to
    // 00:00-08:00.
    expect(TimeHelper.getTimesByHour(8)).toBe("08:00-16:00");
    TimeHelper.splitTime(5);
    expect(TimeHelper.getTimesByHour(21)).toBe("00:00-24:00");
    // The fallback text is not an entry of the list, so looking up its index gives -1.
    expect(TimeHelper.getIndexByString("00:00-24:00")).toBe(-1);
  });

  it("answers before any list exists", () => {
    expect(TimeHelper.getIndexByString("全天")).toBe(-1);
    expect(TimeHelper.getLastIndex()).toBe(-1);
    expect(TimeHelper.getStringByIndex(0)).toBeUndefined();
    expect(TimeHelper.getTimesByHour(3)).toBe("00:00-24:00");
  });

  it("gives the index of the current local hour's window", () => {
    useClock(new VirtualClock(Date.UTC(2026, 0, 1, 2, 30))); // 10:30 in Asia/Shanghai
    TimeHelper.splitTime(6);
    // Hour 10 falls in 06:00-12:00, index 1; the UTC hour, 2, would give index 0.
    expect(TimeHelper.getNowIndex()).toBe(1);
  });
});

describe("StringHelper", () => {
  it.each([
    [7, "0", 2, "07"],
    [24, "0", 2, "24"],
    [123, "0", 2, "123"],
    ["a", "-", 4, "---a"],
  ])("padLeft(%j, %j, %i) gives %j", (word, fill, width, expected) => {
    expect(StringHelper.padLeft(word, fill, width)).toBe(expected);
  });

  it("toStar gives one star per character", () => {
    expect(StringHelper.toStar("密码12")).toBe("****");
  });
});
