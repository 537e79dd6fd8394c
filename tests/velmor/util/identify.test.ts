/*
 * Runs tables of inputs and expected outputs through helpers that validate, shorten, mask and
 * format user data. Most rows name the helper as a string and call it through a cast to any, so a
 * renamed helper shows up as a failing test and not as a type error. Age and package checks depend
 * on the shared clock and build flags, which are both reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { RealClock, useClock, VirtualClock } from "../../../src/engine/clock.ts";
import { resetBuildFlags, setBuildFlags } from "../../../src/velmor/core/build-flags.ts";
import { Identify } from "../../../src/velmor/util/identify.ts";
import { numberText } from "../../../src/velmor/util/number-text.ts";

afterEach(() => {
  useClock(new RealClock());
  resetBuildFlags();
});

describe("input tests", () => {
  // Patterns must cover the whole string, so the phone rows fail on one extra character at either
  // end, even a space. Length bounds are inclusive, as "abcd" with 4 and 4 shows. The empty string
  // passes isPureNumber but fails isAbcNumber even with a minimum of 0. isJSON accepts objects
  // only: "[1]" and "1" parse, yet give false.
  it.each([
    ["isPhone", ["13812345678"], true],
    ["isPhone", ["12812345678"], false],
    ["isPhone", ["1381234567"], false],
    ["isPhone", ["138123456789"], false],
    ["isPhone", ["x13812345678"], false],
    ["isPhone", ["013812345678"], false],
    ["isPhone", ["13812345678 "], false],
    ["isEmail", ["a_b-c@mail.example.com"], true],
    ["isEmail", ["a.b@mail.com"], false],
    ["isEmail", ["ab@mailcom"], false],
    ["isReName", ["张三"], true],
    ["isReName", ["张"], false],
    ["isReName", ["张三abc"], false],
    ["idCard", ["110105194912310021"], true],
    ["idCard", ["11010519491231002x"], true],
    ["idCard", ["110105491231002"], true],
    ["idCard", ["11010519491231002y"], false],
    ["isPassWord", ["abc_12"], true],
    ["isPassWord", ["abc12"], false],
    ["isPassWord", ["abc 123"], false],
    ["isPassWord", ["abcd", 4, 4], true],
    ["isNumber", ["0"], true],
    ["isNumber", ["0.5"], true],
    ["isNumber", ["-0.5"], true],
    ["isNumber", ["-007"], true],
    ["isNumber", ["-0"], false],
    ["isNumber", ["-0.0"], false],
    ["isNumber", ["1."], false],
    ["isNumber", [".5"], false],
    ["isPureNumber", [""], true],
    ["isPureNumber", ["12a"], false],
    ["isAbcNumber", ["", 0], false],
    ["isAbcNumber", ["ab12", 4, 6], true],
    ["isAbcNumber", ["ab1", 4, 6], false],
    ["nickNameMacth", ["小明-_a12"], false],
    ["nickNameMacth", ["小明-_a"], true],
    ["nickNameMacth", ["abcdefghijk_"], true],
    ["nickNameMacth", ["abcdefghijk_1"], false],
    ["isChorAbcorNum", ["茶馆_1"], true],
    ["isChorAbcorNum", ["茶 馆"], false],
    ["isChinese", ["中文字"], true],
    ["isChorAbc", ["中a"], true],
    ["isBrackets", ["a b"], false],
    ["isJSON", ['{"a":1}'], true],
    ["isJSON", ["[1]"], false],
    ["isJSON", ["1"], false],
    ["isJSON", [""], false],
    ["isJSON", ["{bad"], false],
  ])("%s(%j) is %s", (name, args, expected) => {
    expect((Identify as any)[name](...args)).toBe(expected);
  });
});

describe("nickname cuts", () => {
  const plain15 = "abcdefghijklmno";
  // The limit depends on the content: with nickNameSubEight fifteen Latin letters are cut to 10,
  // but fourteen letters and one Chinese character to 8. Emoji are removed before the cut, so
  // "ab😀cd" leaves all four letters.
  it.each([
    ["nickNameSubEight", plain15, "abcdefghij"],
    ["nickNameSubEight", `${plain15.slice(0, 14)}中`, "abcdefgh"],
    ["nickNameSubEight", "😀😃🌟", ""],
    ["nickNameSubEight", "ab😀cd", "abcd"],
    ["nickNameSubFour", "a-bcdefgh", "a-bc"],
    ["nickNameSubSix", "short", "short"],
    ["nickNameSubSeven", "一二三四五六七八", "一二三四五六七"],
    ["nickNameSubFive", "abcdefghijkl", "abcdefghij"],
  ])("%s(%j) gives %j", (name, input, expected) => {
    expect((Identify as any)[name](input)).toBe(expected);
  });

  it("keeps emoji outside the removed ranges and may split them", () => {
    // The rocket takes two UTF-16 units, so a cut at 4 keeps "abc" and the first half of the pair.
    expect(Identify.nickNameSubByLength("abc🚀", 8, 4)).toBe("abc\uD83D");
  });

  // Up to an end of 3 the emoji counts as one place, although it takes two units. A negative start
  // gives the same as 0, and equal bounds give an empty string.
  it.each([
    ["ab😀cd", 0, 3, "ab😀"],
    ["ab😀cd", 0, 5, "ab😀cd"],
    ["ab😀cd", 3, 6, "😀cd"],
    ["abcd", 2, 2, ""],
    ["abcd", -3, 2, "ab"],
  ])("substrWithEmoji(%j, %i, %i) gives %j", (input, start, end, expected) => {
    expect(Identify.substrWithEmoji(input, start, end)).toBe(expected);
  });
});

describe("masks", () => {
  // Masks apply only at the expected length: a ten-digit phone and a 15-digit card come back
  // unchanged. formatRealName keeps the last character of longer names and stars those between,
  // while hideIdCardName puts two stars after the first character, or alone for an empty name.
  it.each([
    ["hidePhone", "13812345678", "138****5678"],
    ["hidePhone", "1381234567", "1381234567"],
    ["hideIdCardNumber", "110105194912310021", "110************021"],
    ["hideIdCardNumber", "11010519491231002x", "110************02x"],
    ["hideIdCardNumber", "110105491231002", "110105491231002"],
    ["hideIdCardName", "张三丰", "张**"],
    ["hideIdCardName", "", "**"],
    ["formatRealName", "张三", "张*"],
    ["formatRealName", "欧阳娜娜", "欧**娜"],
    ["formatRealName", "张", "张"],
  ])("%s(%j) gives %j", (name, input, expected) => {
    expect((Identify as any)[name](input)).toBe(expected);
  });
});

describe("short forms of amounts", () => {
  // Decimals are cut, not rounded: 199999999 gives 1.99, and trailing zeros go. The 1.14 row
  // guards against floating-point loss, since 1.14 * 100 is 113.99999999999999 and flooring that
  // would show 1.13. Thousands are used only when the flag is true, and negative amounts stay in
  // plain digits.
  it.each([
    [123_456_789, false, "1.23亿"],
    [100_000_000, false, "1亿"],
    [114_000_000, false, "1.14亿"],
    [199_999_999, false, "1.99亿"],
    [12_345, false, "1.23万"],
    [29_000, false, "2.9万"],
    [99_999_999, false, "9999.99万"],
    [10_000, false, "1万"],
    [9_999, false, "9999"],
    [9_999, true, "9千"],
    [1_500, true, "1千"],
    [-50_000, false, "-50000"],
    [12.5, false, "12.5"],
  ])("changeScoreToSortString(%d, %s) gives %s", (score, thousand, expected) => {
    expect(Identify.changeScoreToSortString(score, thousand)).toBe(expected);
  });

  // The results match cutting the quotient's text to four characters: 12.3456 becomes 12.3, 1.0001
  // becomes 1.00, and 123.4567 becomes "123." with the point then dropped.
  it.each([
    [123_456, "12.3万"],
    [1_234_567, "123万"],
    [10_001, "1.00万"],
    [15_000, "1.5万"],
    [12_345_678, "1234万"],
    [123_456_789, "1.23亿"],
    [100_000_000, "1亿"],
    [114_000_000, "1.14亿"],
    [9_999, "9999"],
    [0, "0"],
  ])("decNumber(%d) gives %s", (num, expected) => {
    expect(Identify.decNumber(num)).toBe(expected);
  });

  it("decNumber takes its own units and refuses a non-positive length", () => {
    expect(Identify.decNumber(25_000, 4, "w", "y")).toBe("2.5w");
    expect(Identify.decNumber(25_000, 0)).toBe("0");
  });

  // Halves go upwards, as with Math.round: 12.5 hundredths become 13, but -12.5 become -12.
  it.each([
    [12.5, "12.5"],
    [0.125, "0.13"],
    [-0.125, "-0.12"],
    [3, "3"],
  ])("toDecimal2NoZero(%d) gives %s", (num, expected) => {
    expect(Identify.toDecimal2NoZero(num)).toBe(expected);
  });

  // The value is read as a leading integer before padding, so "42abc" counts as 42. A number
  // already longer than the length is not cut.
  it.each([
    [7, 2, "07"],
    ["42abc", 4, "0042"],
    [12345, 3, "12345"],
  ])("addPreZero(%j, %d) gives %s", (num, len, expected) => {
    expect(Identify.addPreZero(num, len)).toBe(expected);
  });

  // Plain String() would switch to exponent form for 1e21 and 1e-7; here the digits are written
  // out.
  it.each([
    [1e8, "100000000"],
    [1e21, "1000000000000000000000"],
    [1e-7, "0.0000001"],
    [1.1, "1.1"],
    [-0, "0"],
  ])("numberText(%d) gives %s", (value, expected) => {
    expect(numberText(value)).toBe(expected);
  });
});

describe("others", () => {
  // The age goes up on the birthday itself: 17 on 19 May 2024 and 18 on 20 May. The other rows
  // vary month and day separately, so comparing only one of them would fail.
  it.each([
    ["2024-05-19", 17],
    ["2024-05-20", 18],
    ["2024-04-30", 17],
    ["2024-01-25", 17],
    ["2024-06-01", 18],
    ["2024-12-31", 18],
    ["2025-01-01", 18],
  ])("analyzeIDCard on %s of someone born 2006-05-20 gives %d", (today, age) => {
    const [y, m, d] = today.split("-").map(Number);
    // Noon local time keeps the date well away from midnight. The birth date is read from the
    // card's seventh to fourteenth digits, 20060520.
    useClock(new VirtualClock(new Date(y, m - 1, d, 12).getTime()));
    expect(Identify.analyzeIDCard("110105200605200021")).toBe(age);
  });

  it.each([[""], ["11010519ab1231002x"], [undefined as unknown as string]])("analyzeIDCard(%j) gives 0", (card) => {
    expect(Identify.analyzeIDCard(card)).toBe(0);
  });

  // Drops what stands before the city and the house number after the road; an address without such
  // parts comes back whole.
  it.each([
    ["广东省深圳市南山区科技路1号", "深圳市南山区科技路"],
    ["中国北京市朝阳区", "北京市朝阳区"],
    ["某某村", "某某村"],
    ["", ""],
  ])("getSubAddstr(%j) gives %j", (address, expected) => {
    expect(Identify.getSubAddstr(address)).toBe(expected);
  });

  it("tells the new package by its configured WeChat app id", () => {
    expect(Identify.getIsNewPack()).toBe(false);
    setBuildFlags({ wxAppId: "wx-new", newPackWxAppId: "wx-new" });
    expect(Identify.getIsNewPack()).toBe(true);
    setBuildFlags({ wxAppId: "wx-old" });
    expect(Identify.getIsNewPack()).toBe(false);
  });
});
