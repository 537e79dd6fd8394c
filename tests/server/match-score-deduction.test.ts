/*
 * Pins the arithmetic of match scores, which is done in whole hundredths: reading an amount,
 * pricing a game by the size of the big win, dividing that price among the players, and passing
 * shares of it up a chain of captains. The functions are called directly, without a server.
 */
import { describe, expect, it } from "vitest";
import { charges, gameCost, royaltyShares } from "../../server/teahouse/scores/deduction.ts";
import { emptyGears, readGears } from "../../server/teahouse/scores/score-config.ts";
import { newConfig } from "../../server/teahouse/scores/score-model.ts";
import { readCents } from "../../server/teahouse/scores/score-units.ts";

describe("match-score amounts", () => {
  // Float noise is forgiven but a real third decimal is not: 0.1 + 0.2 gives 30, while 1.005 is
  // refused. toBe tells 0 from -0, so "-0" has to come out as plain 0.
  it.each([
    [12, 1200],
    ["12.5", 1250],
    [0.07, 7],
    [-3.25, -325],
    [0.1 + 0.2, 30],
    ["-0", 0],
    [1.005, undefined],
    ["1.2.3", undefined],
    ["", undefined],
    [Number.NaN, undefined],
    [1e12, undefined],
    [true, undefined],
  ])("%j is %j hundredths", (value, cents) => {
    expect(readCents(value)).toBe(cents);
  });
});

describe("what a game costs", () => {
  const gears = readGears({
    fid: 1,
    aa: false,
    c1: 2,
    g2: true,
    u2: 10,
    g3: true,
    u3: 30,
    c3: 5,
    g4: true,
    u4: 60,
    c4: 9,
  });
  // A refused setting comes back as a text instead of gears. Throwing here also narrows the type
  // for the tests below.
  if (typeof gears === "string") throw new Error(gears);

  it.each([
    [9.99, 0],
    [10, 200],
    [29.99, 200],
    [30, 500],
    [60, 900],
    [500, 900],
  ])("a big win of %s costs %s hundredths by the gears", (win, cost) => {
    // A threshold belongs to its own gear: a win of 29.99 still costs c1 (200), a win of 30
    // already costs c3 (500).
    expect(gameCost(gears.gears, newConfig(), win * 100)).toEqual({ amount: cost, paidBy: 0 });
  });

  it("by AA is the first cost for any win; without gears the house's deduction; empty gears cost nothing", () => {
    // A win of 500 hundredths is 5, below the first threshold of 10, yet by AA it costs c1.
    expect(gameCost({ ...gears.gears, aa: true }, newConfig(), 500)).toEqual({ amount: 200, paidBy: 1 });
    expect(gameCost(undefined, { ...newConfig(), deductcount: 300, deducttype: 1 }, 0)).toEqual({
      amount: 300,
      paidBy: 1,
    });
    expect(gameCost(emptyGears(), newConfig(), 10000).amount).toBe(0);
  });

  it("is paid by the big winner, or in equal shares with the odd hundredths from the first seats", () => {
    expect([...charges({ amount: 500, paidBy: 0 }, [1, 2, 3], 2)]).toEqual([
      [1, 0],
      [2, 500],
      [3, 0],
    ]);
    // 500 over three seats is 166 each with 2 left over, so the first two seats pay 167.
    expect([...charges({ amount: 500, paidBy: 1 }, [1, 2, 3], 2).values()]).toEqual([167, 167, 166]);
  });

  // Percents run from the lowest captain up, and each level is rounded down in turn. For 999 the
  // top may share 33%, 329; the middle 50% of that, 164; the lowest 10% of that, 16. Each keeps
  // what he does not pass down: 165, 148 and 16.
  it.each([
    ["one captain keeps his share", 1000, [50], [500]],
    ["a junior takes his part of what the one above may share", 1000, [40, 50], [200, 300]],
    ["three levels, rounding down", 999, [10, 50, 33], [16, 148, 165]],
    ["no share set above means nothing for anyone", 1000, [50, -1], [0, 0]],
    ["no share set below leaves it all to the one above", 1000, [-1, 50], [0, 500]],
  ])("royalties: %s", (_, cost, percents, shares) => {
    const chain = percents.map((_, i) => i + 1);
    const got = royaltyShares(cost as number, chain, (c) => (percents as number[])[c - 1]!);
    expect(got).toEqual(shares);
    expect(got.reduce((a, b) => a + b, 0)).toBeLessThanOrEqual(cost as number);
  });

  it.each([
    ["gear 4 without gear 3", { c1: 1, g4: true, u4: 5, c4: 1 }],
    ["a gear without the first cost", { g2: true, u2: 5 }],
    ["a threshold not above the gear before", { c1: 1, g2: true, u2: 5, g3: true, u3: 5, c3: 1 }],
    ["gear 3 without its cost", { c1: 1, g3: true, u3: 5 }],
  ])("gears out of order: %s", (_, item) => {
    expect(readGears({ fid: 1, ...item })).toBe("order");
  });
});
