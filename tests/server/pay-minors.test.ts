/*
 * Tests the age read from an identity number and the daily limit on payments that rests on it.
 * Both are asked at one fixed moment, so the results do not move with the day the tests run.
 */
import { describe, expect, it } from "vitest";
import { ageOf, minorLimitRefuses } from "../../server/pay/minors.ts";
import type { Account } from "../../server/state/accounts.ts";

// The day the checks run: 15 June 2024, noon in the server's zone.
const NOW = new Date(2024, 5, 15, 12).getTime();
/**
 * The birth date takes characters 7 to 14, between six digits before it and four after.
 */
const id = (birth: string) => `110101${birth}1234`;

describe("the minors' daily limit", () => {
  it.each([
    ["whose 18th birthday is today", "20060615", 18],
    ["whose 18th birthday is tomorrow", "20060616", 17],
    ["whose 18th birthday was last month", "20060501", 18],
    ["whose 18th birthday was last month, on a later day of it", "20060520", 18],
    ["whose 18th birthday is next month", "20060714", 17],
    ["born at the year's end 18 years ago", "20061231", 17],
  ])("counts a player %s as %i", (_, birth, age) => {
    expect(ageOf(id(birth), NOW)).toBe(age);
  });

  it.each(["", "110101", "110101ABCD06151234"])(
    "counts an identity number without a birth date (%j) as a child",
    (idcard) => {
      expect(ageOf(idcard, NOW)).toBe(0);
    },
  );

  // Born on 1 January 2010, he is 14 at NOW.
  const minor = { certified: true, idcard: id("20100101") } as Account;
  it.each<[string, Account, number, number, boolean]>([
    ["a certified minor reaching the limit exactly", minor, 1000, 400, false],
    ["a certified minor passing it by a fen", minor, 1000, 401, true],
    ["a certified minor while the limit is off", minor, -1, 1_000_000, false],
    ["a minor without real name", { ...minor, certified: false }, 1000, 401, false],
    ["a certified player of 18 today", { ...minor, idcard: id("20060615") }, 1000, 401, false],
  ])("refuses the 6-yuan order of %s (limit %i, paid %i): %s", (_, account, limit, paid, refused) => {
    // The order is of 600 fen. With 400 already paid the sum is 1000, equal to the limit and
    // allowed; with 401 it is 1001 and refused. A limit of -1 refuses nothing.
    expect(minorLimitRefuses(account, paid, 600, limit, NOW)).toBe(refused);
  });
});
