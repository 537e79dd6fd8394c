/*
 * Checks the pure formatting functions of the captain pages with tables of inputs and expected
 * texts. Amounts are integers in hundredths, floor indexes count from 0 and times are in seconds.
 * No bench is needed, since nothing is shared between the cases.
 */
import { describe, expect, it } from "vitest";
import {
  dayAndMinute,
  exactHundredths,
  filterPercent,
  filterScore,
  floorNumeral,
  moneyOrNone,
  moneyText,
  oneDecimalCut,
  percentOf,
  scoreOfInput,
  shortDayAndMinute,
  toHundredths,
} from "../../../src/lobby/teahouse/captains/captain-formats.ts";

describe("amounts in hundredths", () => {
  // Cuts go toward zero: -1234 gives -12.3, not -12.4. The money text keeps the hundredths when
  // the tenths digit is 0, so 1205 stays 12.05 where the plain cut gives 12. A cut of -1 is "0",
  // without a sign.
  it.each([
    [29, "0.29", "0.2", "0.2"],
    [150, "1.5", "1.5", "1.5"],
    [1200, "12", "12", "12"],
    [1205, "12.05", "12.05", "12"],
    [1234, "12.34", "12.3", "12.3"],
    [1299, "12.99", "12.9", "12.9"],
    [9, "0.09", "0.09", "0"],
    [50, "0.5", "0.5", "0.5"],
    [-1234, "-12.34", "-12.3", "-12.3"],
    [12345, "123.45", "123.4", "123.4"],
    [-12345, "-123.45", "-123.4", "-123.4"],
    [-1, "-0.01", "-0.01", "0"],
    // Beyond 2^31 tenths the cut stays exact.
    [30_000_000_015, "300000000.15", "300000000.1", "300000000.1"],
  ])("%d: exact %s, money text %s, one decimal cut %s", (amount, exact, money, cut) => {
    expect(exactHundredths(amount)).toBe(exact);
    expect(moneyText(amount)).toBe(money);
    expect(oneDecimalCut(amount)).toBe(cut);
  });

  it("show -1 as none where a field means none by it", () => {
    expect(moneyOrNone(-1)).toBe("--");
    expect(moneyOrNone(-2)).toBe("-0.02");
  });

  // 0.29 points are 29 hundredths, and half of that, 14.5, is cut to 14. Plain `0.29 * 100` falls
  // just below 29 in floating point, so simple flooring would lose a hundredth. A base of -1
  // yields 0, not -30.
  it.each([
    // base in points, percent, the part in hundredths
    [29, 1, 29],
    [7, 5, 35],
    [10, 30, 300],
    [0.29, 50, 14],
    [-1, 30, 0],
    [2.5, 33, 82],
  ])("%d points at %d%% is %d hundredths, cut down exactly", (points, percent, part) => {
    expect(percentOf(toHundredths(points), percent)).toBe(part);
  });
});

describe("floors and times", () => {
  // Numerals run up to index 98; from the hundredth floor on, digits are used.
  it.each([
    [0, "一楼"],
    [8, "九楼"],
    [9, "十楼"],
    [10, "十一楼"],
    [18, "十九楼"],
    [19, "二十楼"],
    [20, "二十一楼"],
    [29, "三十楼"],
    [98, "九十九楼"],
    [99, "100楼"],
  ])("floor index %d is %s", (index, text) => {
    expect(floorNumeral(index)).toBe(text);
  });

  it("write local times with a 24-hour clock", () => {
    // Builds the time from local parts, so the expected texts hold in any time zone. `Date` counts
    // months from 0, hence the `- 1`.
    const at = (y: number, mo: number, d: number, h: number, mi: number, s = 0) =>
      new Date(y, mo - 1, d, h, mi, s).getTime() / 1000;
    expect(shortDayAndMinute(at(2021, 3, 5, 9, 7, 31))).toBe("21/03/05 09:07");
    expect(shortDayAndMinute(at(2020, 12, 31, 23, 59))).toBe("20/12/31 23:59");
    expect(dayAndMinute(at(2024, 6, 1, 14, 5))).toBe("2024-06-01 14:05");
  });
});

describe("inputs as they are typed", () => {
  // Typing is cut at the first character that is no digit: "1a5" keeps "1", not "15". Values above
  // 100 become 100.
  it.each([
    ["1a5", "1"],
    ["250", "100"],
    ["007", "7"],
    ["", ""],
    ["abc", ""],
    ["100", "100"],
  ])("a percentage %j becomes %j", (typed, kept) => {
    expect(filterPercent(typed)).toBe(kept);
  });

  // A lone minus sign is kept so that a negative number can be typed on from it. Until then it is
  // worth -1, as is an empty field.
  it.each([
    ["12a", "12", 12],
    ["007", "7", 7],
    ["-05", "-5", -5],
    ["-", "-", -1],
    ["", "", -1],
    ["9999", "9999", 9999],
  ])("a score %j becomes %j, worth %d", (typed, kept, value) => {
    expect(filterScore(typed)).toBe(kept);
    expect(scoreOfInput(filterScore(typed))).toBe(value);
  });
});
