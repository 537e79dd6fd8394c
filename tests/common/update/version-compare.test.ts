/*
 * Checks versionCompareHandle over pairs of version strings by the sign of its result, then shows
 * that a part without a number gives a value that no comparison accepts.
 */
import { describe, expect, it } from "vitest";
import { versionCompareHandle } from "../../../src/common/update/version-compare.ts";

describe("versionCompareHandle", () => {
  it.each([
    ["1.0.8", "1.0.7", 1],
    ["1.0.7", "1.0.8", -1],
    ["1.0.7", "1.0.7", 0],
    ["1.10", "1.9", 1],
    ["1.0", "1.0.0", -1],
    ["1.0.0", "1.0", 0],
    ["2", "1.9.9", 1],
    ["1.2beta", "1.1", 1],
  ])("%s against %s", (a, b, sign) => {
    // toBe tells 0 from -0, so equal versions must give plain 0.
    expect(Math.sign(versionCompareHandle(a, b))).toBe(sign);
  });

  it("a part without a number fails every test", () => {
    const result = versionCompareHandle("1.0.a", "1.0.7");
    expect(result > 0 || result < 0 || result === 0).toBe(false);
    const nosearch = versionCompareHandle("1.0.1", "nosearch");
    expect(nosearch > 0 || nosearch <= 0).toBe(false);
  });
});
