/*
 * Checks how the TEST_SLOWNESS setting becomes a factor: unset gives 1, numbers from 1 up pass
 * through with their fractions, and values such as 0.5 or 4x throw an error naming the variable.
 */
import { describe, expect, it } from "vitest";
import { slowness } from "../../../src/engine/testing/slowness.ts";

describe("the host's slowness of a test run", () => {
  it.each([
    [undefined, 1],
    ["", 1],
    ["1", 1],
    ["4", 4],
    ["2.5", 2.5],
  ])("TEST_SLOWNESS=%j stretches the bounds %d times", (value, factor) => {
    expect(slowness({ TEST_SLOWNESS: value })).toBe(factor);
  });

  it.each(["0.5", "0", "-2", "fast", "4x", "Infinity"])("refuses TEST_SLOWNESS=%j", (value) => {
    expect(() => slowness({ TEST_SLOWNESS: value })).toThrow(/TEST_SLOWNESS/);
  });
});
