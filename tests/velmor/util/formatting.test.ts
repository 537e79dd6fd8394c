/*
 * Checks text, date and encoding helpers, mostly in two ways: as plain functions and as the
 * methods that installFormatBuiltins puts on String and Date. The install runs once at load,
 * before any test calls those methods. Tests that need a known current time swap in a virtual
 * clock, and the real one is put back after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { RealClock, useClock, VirtualClock } from "../../../src/engine/clock.ts";
import { formatDate, formatTime, unix } from "../../../src/velmor/util/date-format.ts";
import { encode } from "../../../src/velmor/util/encode.ts";
import { installFormatBuiltins } from "../../../src/velmor/util/install-builtins.ts";
import { formatString, formatText } from "../../../src/velmor/util/string-format.ts";

installFormatBuiltins();
afterEach(() => useClock(new RealClock()));

describe("text formatting", () => {
  // Null and undefined leave their placeholder standing, while 0 is filled in. A lone object is
  // read by key and a lone array by index; with a further argument the object is just value 0 and
  // is turned into text. A template that is not a string gives an empty result.
  it.each([
    [["{0}-{1}-{0}", "a", "b"], "a-b-a"],
    [["{0}{1}", null, "b"], "{0}b"],
    [["{0}{1}", undefined, 0], "{0}0"],
    [["{name} and {missing}", { name: "x" }], "x and {missing}"],
    [["{0}|{1}", ["p", "q"]], "p|q"],
    [["{0}", { a: 1 }, "extra"], "[object Object]"],
    [[42, "a"], ""],
    [[], ""],
  ])("String.Format(%j) gives %j", (args, expected) => {
    expect(formatString(...(args as unknown[]))).toBe(expected);
    expect(String.Format(...(args as [unknown, ...unknown[]]))).toBe(expected);
  });

  it("fills each placeholder once: a filled value that looks like a placeholder stays as typed", () => {
    const text = "是否允许【{name}】{type}亲友圈？";
    // Filling is a single pass. A second pass over the result would replace the {type} that came
    // in as the name.
    expect(text.Format({ name: "{type}", type: "加入" })).toBe("是否允许【{type}】加入亲友圈？");
    expect(formatText("{0}{1}", ["{1}", "b"])).toBe("{1}b");
  });

  it("fills the named form from one record and the positional form otherwise", () => {
    expect("是否清空【{name}】的对局次数？".format({ name: "小明" })).toBe("是否清空【小明】的对局次数？");
    expect("{0}/{1}".Format(3, 4)).toBe("3/4");
    expect("unchanged {0}".Format()).toBe("unchanged {0}");
  });
});

describe("date formatting", () => {
  // Months count from 0, so 4 is May, in quarter 2. Single-digit parts make the padding visible.
  const when = new Date(2024, 4, 20, 8, 3, 9, 45);
  // Each token is replaced at its first place only: the second MM stays, and SSS becomes 45
  // followed by two untouched letters.
  it.each([
    ["yyyy-MM-dd hh:mm:ss", "2024-05-20 08:03:09"],
    ["M/d h:m", "5/20 8:3"],
    ["yy", "24"],
    ["y", "4"],
    ["q", "2"],
    ["SSS", "45SS"],
    ["MM-dd MM", "05-20 MM"],
    ["MM/dd hh:mm", "05/20 08:03"],
  ])("%s gives %s", (pattern, expected) => {
    expect(formatDate(when, pattern)).toBe(expected);
    expect(when.Format(pattern)).toBe(expected);
  });

  it("reads the current time from the clock", () => {
    const clock = new VirtualClock(Date.UTC(2026, 0, 1, 4, 0, 0, 500));
    useClock(clock);
    expect(unix()).toBe(Math.floor(Date.UTC(2026, 0, 1, 4) / 1000));
    expect(Date.Unix()).toBe(unix());
    // Eight hours ahead of UTC, 04:00 reads as 12:00; below, 16:00 on 31 January rolls over to 1
    // February.
    expect(formatTime("yyyy-MM-dd hh:mm")).toBe("2026-01-01 12:00"); // Asia/Shanghai
    expect(Date.Format(Date.UTC(2024, 0, 31, 16), "MM-dd hh")).toBe("02-01 00");
    expect(Date.Format()).toBe(String(Date.UTC(2026, 0, 1, 4, 0, 0, 500)));
    expect(Date.format("a", "b", "c")).toBe(String(clock.now()));
  });
});

describe("encoders", () => {
  it.each([
    ["A中", "\\u0041\\u4e2d"],
    ["", ""],
  ])("toUnicode(%j)", (input, expected) => {
    expect(encode.toUnicode(input)).toBe(expected);
  });

  it("percent-encodes URI components", () => {
    // The Chinese character becomes its three UTF-8 bytes, while the exclamation mark is left as
    // it is.
    expect(encode.toURIFormat("a b&c=中!")).toBe("a%20b%26c%3D%E4%B8%AD!");
  });
});
