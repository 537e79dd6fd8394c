/*
 * Checks that minorRefuses turns down a purchase only for a certified player under age whose
 * figure for the day has reached the limit. Each row writes its limit into the app config first,
 * then asks for one player and compares the answer: true, false, or null when the figure cannot be
 * read.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { minorRefuses } from "../../../src/lobby/shop/minor-limit.ts";
import type { UserRecord } from "../../../src/lobby/user/user-record.ts";
import { setAppConfig } from "../../../src/velmor/hooks/app-config.ts";

const year = new Date().getFullYear();
/**
 * The four digits after the six-digit area code are the birth year, followed by 0101: born on
 * January 1, the player has had this year's birthday on whatever day the test runs, so the age is
 * exact.
 */
const record = (age: number, certified = true) =>
  ({ isCertification: certified, idcard: `110101${year - age}01011234` }) as unknown as UserRecord;

beforeEach(() => setAppConfig({}));
afterEach(() => setAppConfig(null));

describe("the minors' daily limit", () => {
  it.each([
    ["a minor at the limit", record(16), 600, 600, true],
    ["a minor below it", record(16), 599, 600, false],
    ["figures as texts, compared as numbers", record(16), "100", "50", true],
    ["an adult past it", record(18), 900, 600, false],
    ["a player not certified", record(16, false), 900, 600, false],
    ["no limit", record(16), 900, -1, false],
    ["a day's figure that is no number", record(16), "much", 600, null],
  ])("%s", (_what, player, dayPay, limitMoney, refused) => {
    // JSON keeps a text limit a text, so "100" against "50" reaches the check as two strings. As
    // numbers 100 is past 50, while as texts "100" would sort before "50" and not refuse.
    setAppConfig({ m_Certification: JSON.stringify({ limitMoney, cerCheck: 0 }) });
    expect(minorRefuses(player, dayPay)).toBe(refused);
  });
});
