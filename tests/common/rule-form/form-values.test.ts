/*
 * Pins down how rule form values become text or numbers and how they compare, as tables of input
 * and expected result. The results stay close to JavaScript's own conversions but differ in
 * places, so swapping a helper for a built-in would break some rows.
 */
import { describe, expect, it } from "vitest";
import { convertByType, looseEqual, numericReading, textForm } from "../../../src/common/rule-form/form-values.ts";

describe("form values", () => {
  it.each([
    [1, "1"],
    [0.5, "0.5"],
    [2.25, "2.25"],
    [1e21, "1e+21"],
    [1e-7, "1e-7"],
    [123456789012, "123456789012"],
    [Number.NaN, "NaN"],
    [Number.POSITIVE_INFINITY, "Infinity"],
    [Number.NEGATIVE_INFINITY, "-Infinity"],
    [true, "true"],
    [false, "false"],
    [null, "null"],
    ["x", "x"],
    [undefined, undefined],
  ])("the text form of %s is %s", (value, text) => {
    // `undefined` has no text form and stays `undefined`, where `String` would return a word.
    expect(textForm(value)).toBe(text);
  });

  it.each([
    ["  12 ", 12],
    ["", 0],
    ["   ", 0],
    ["-1.5e2", -150],
    ["0x1F", 31],
    ["Infinity", Number.POSITIVE_INFINITY],
    ["0b11", Number.NaN],
    ["12px", Number.NaN],
    ["abc", Number.NaN],
    [true, 1],
    [false, 0],
    [null, 0],
    [undefined, Number.NaN],
    [7, 7],
  ])("the numeric reading of %j is %s", (value, n) => {
    // `toBe` compares like `Object.is`, so an expected NaN matches. `Number` would read `0b11` as
    // 3; this reading rejects it, yet accepts `0x1F` as 31.
    expect(numericReading(value)).toBe(n);
  });

  it("converts by value type: string to text, number to reading, others to the empty text", () => {
    expect(convertByType(5, "string")).toBe("5");
    expect(convertByType("5", "number")).toBe(5);
    expect(convertByType("x", "number")).toBeNaN();
    expect(convertByType(5, "bool")).toBe("");
    expect(convertByType(5, undefined)).toBe("");
  });

  it.each([
    [undefined, null, true],
    [null, null, true],
    [null, 0, false],
    [undefined, "", false],
    ["a", "a", true],
    ["1", "1.0", false],
    [1, 1, true],
    [Number.NaN, Number.NaN, false],
    [1, "1", true],
    [1, " 1 ", true],
    [0, "", true],
    [2, "2x", false],
    [true, 1, true],
    [true, "1", true],
    [true, "true", false],
    [false, 0, true],
    [false, "", true],
    [true, true, true],
    [true, false, false],
  ])("%j and %j match: %s (both ways)", (a, b, same) => {
    // The rows agree with `==`: `true` matches "1" through the number 1, while "true" reads as NaN
    // and does not match.
    expect(looseEqual(a, b)).toBe(same);
    expect(looseEqual(b, a)).toBe(same);
  });
});
