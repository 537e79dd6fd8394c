/*
 * Checks, cuts and masks text and shortens amounts through static methods that keep no state
 * between calls. The text methods first pass their input through text(), so null and undefined act
 * as an empty string, and each pattern decides whether empty passes. The fixed nickname cuts share
 * nickNameSubByLength, and the amount methods end in numberText. Only the age and the package
 * check look beyond their arguments, to the clock and to the build flags and platform.
 */
import { clock } from "../../engine/clock.ts";
import { buildFlags } from "../core/build-flags.ts";
import { PlatformMgr } from "../platform/platform-mgr.ts";
import { numberText } from "./number-text.ts";

/**
 * Tests of what a player typed, nickname cuts, masks and short forms of amounts. Lengths and cuts
 * count UTF-16 code units; letters and digits are ASCII; CJK means U+4E00..U+9FA5.
 */
const CJK = "\\u4e00-\\u9fa5";
/**
 * Tells which of two nickname limits applies: a name of ASCII letters, digits and underscores gets
 * the first.
 */
const PLAIN_NAME = /^\w+$/;
/**
 * Surrogate pairs for U+1F300..U+1F64F, narrower than isListedEmoji, so emoji from its other
 * ranges survive a nickname cut.
 */
const CUT_EMOJI = /\uD83C[\uDF00-\uDFFF]|\uD83D[\uDC00-\uDE4F]/g;
const NON_NEGATIVE = /^\d+(\.\d+)?$/;
/**
 * Needs a nonzero digit somewhere: "-0.5" and "-10.0" match, "-0" and "-0.00" do not.
 */
const NEGATIVE = /^-(\d+\.\d*[1-9]\d*|\d*[1-9]\d*\.\d+|\d*[1-9]\d*)$/;

function isListedEmoji(cp: number | undefined): boolean {
  if (cp === undefined) return false;
  return (cp >= 0x1f170 && cp <= 0x1f251) || (cp >= 0x1f300 && cp <= 0x1f64f) || (cp >= 0x1f680 && cp <= 0x1f6c5);
}

function text(value: unknown): string {
  return value == null ? "" : String(value);
}

function lengthBetween(s: string, min: number, max: number): boolean {
  return s.length >= min && s.length <= max;
}

/** Amount shortened by a unit, cut to hundredths in integer steps (never rounded up). */
function cutToHundredths(value: number, unitOver100: number): string {
  // 12,345 with unitOver100 = 100 gives floor(123.45) = 123, then 1.23.
  return numberText(Math.floor(value / unitOver100) / 100);
}

export class Identify {
  static isPhone(s: string): boolean {
    return /^1[3-9]\d{9}$/.test(text(s));
  }
  static isEmail(s: string): boolean {
    return /^[A-Za-z0-9_-]+@[A-Za-z0-9_-]+(\.[A-Za-z0-9_-]+)+$/.test(text(s));
  }
  static isReName(s: string): boolean {
    return new RegExp(`^[${CJK}]{2,8}$`).test(text(s));
  }
  static idCard(s: string): boolean {
    return /^(\d{15}|\d{18}|\d{17}[Xx])$/.test(text(s));
  }
  /**
   * Both bounds are inclusive; the pattern itself accepts empty text, so min is what rejects it.
   */
  static isPassWord(s: string, min = 6, max = 18): boolean {
    const t = text(s);
    return lengthBetween(t, min, max) && /^\w*$/.test(t);
  }
  static isNumber(s: string): boolean {
    const t = text(s);
    return NON_NEGATIVE.test(t) || NEGATIVE.test(t);
  }
  /**
   * Empty text passes here, unlike in isNumber.
   */
  static isPureNumber(s: string): boolean {
    return /^\d*$/.test(text(s));
  }
  /**
   * Empty text fails even with the default min of 0.
   */
  static isAbcNumber(s: string, min = 0, max = 12): boolean {
    const t = text(s);
    return t.length > 0 && lengthBetween(t, min, max) && /^[A-Za-z0-9]+$/.test(t);
  }
  /**
   * Two ways to pass: up to 6 units that may include CJK and hyphens, or up to 12 ASCII word
   * characters. "abcdefgh" passes by the second, "abcd-efg" by neither.
   */
  static nickNameMacth(s: string): boolean {
    const t = text(s);
    return new RegExp(`^[${CJK}A-Za-z0-9_-]{1,6}$`).test(t) || /^\w{1,12}$/.test(t);
  }
  static isChorAbcorNum(s: string): boolean {
    return new RegExp(`^[${CJK}_A-Za-z0-9]+$`).test(text(s));
  }
  static isChinese(s: string): boolean {
    return new RegExp(`^[${CJK}]{2,4}$`).test(text(s));
  }
  static nickNameCh8(s: string): boolean {
    return new RegExp(`^[${CJK}A-Za-z0-9_-]*$`).test(text(s));
  }
  static nickNameEN10(s: string): boolean {
    return /^\w*$/.test(text(s));
  }
  static isChorAbc(s: string): boolean {
    return new RegExp(`^[${CJK}A-Za-z]{2,6}$`).test(text(s));
  }
  static isBrackets(s: string): boolean {
    return !text(s).includes(" ");
  }
  /**
   * Accepts only an object at the top level: arrays, numbers and null parse but give false, and
   * empty text fails to parse.
   */
  static isJSON(s: string): boolean {
    try {
      const value = JSON.parse(text(s));
      return value !== null && typeof value === "object" && !Array.isArray(value);
    } catch {
      return false;
    }
  }

  /**
   * Emoji go before the test, so a plain name with an emoji in it still gets the longer enLength.
   */
  static nickNameSubByLength(s: string, enLength: number, chLength: number): string {
    const rest = text(s).replace(CUT_EMOJI, "");
    return rest.slice(0, PLAIN_NAME.test(rest) ? enLength : chLength);
  }
  static nickNameSubEight(s: string): string {
    return Identify.nickNameSubByLength(s, 10, 8);
  }
  static nickNameSubSeven(s: string): string {
    return Identify.nickNameSubByLength(s, 12, 7);
  }
  static nickNameSubSix(s: string): string {
    return Identify.nickNameSubByLength(s, 12, 6);
  }
  static nickNameSubFive(s: string): string {
    return Identify.nickNameSubByLength(s, 10, 5);
  }
  static nickNameSubFour(s: string): string {
    return Identify.nickNameSubByLength(s, 8, 4);
  }

  /** Substring in which each listed emoji counts as one character. */
  static substrWithEmoji(s: string, start = 0, end?: number): string {
    const t = text(s);
    let stop = end === undefined ? t.length : end;
    if (!(start < stop)) return "";
    let pos = Math.max(start, 0);
    // A start on the second half of a listed emoji moves back one unit to keep the pair whole.
    if (isListedEmoji(t.codePointAt(Math.max(start - 1, 0)))) start = Math.max(start - 1, 0);
    while (pos < t.length && t.charCodeAt(pos) !== 0) {
      // Each emoji takes two units, so the end moves one further: for "😀ab" from 0 to 2, stop
      // becomes 3 and the result is "😀a".
      if (isListedEmoji(t.codePointAt(pos))) stop++;
      pos++;
      if (pos >= stop) break;
    }
    const from = Math.max(start, 0);
    const to = Math.min(stop, t.length);
    return from < to ? t.slice(from, to) : "";
  }

  static hidePhone(s: string): string {
    const t = text(s);
    return /^\d{11}$/.test(t) ? `${t.slice(0, 3)}****${t.slice(7)}` : t;
  }
  /**
   * Keeps the first three and last three characters around twelve stars; text of another shape
   * comes back unchanged.
   */
  static hideIdCardNumber(s: string): string {
    const t = text(s);
    const last = t.charAt(17);
    if (t.length === 18 && (last === "x" || last === "X")) {
      const head = t.slice(0, 17);
      if (/^\d{17}$/.test(head)) return `${head.slice(0, 3)}${"*".repeat(12)}${head.slice(15)}${last}`;
    }
    if (/^\d{18}$/.test(t)) return `${t.slice(0, 3)}${"*".repeat(12)}${t.slice(15)}`;
    return t;
  }
  static hideIdCardName(s: string): string {
    return `${text(s).charAt(0)}**`;
  }
  static formatRealName(s: string): string {
    const t = text(s);
    if (t.length < 2) return t;
    if (t.length === 2) return `${t[0]}*`;
    return t[0] + "*".repeat(t.length - 2) + t[t.length - 1];
  }

  /** 亿 above 99,999,999, 万 above 9,999, 千 with `thousand` above 999; negatives stay whole. */
  static changeScoreToSortString(score: number | string, thousand = false): string {
    const n = Number(score);
    // Text that is not a number is returned as it came.
    if (Number.isNaN(n)) return text(score);
    // The divisor is a hundredth of the unit: 123,456,789 gives 123, then 1.23.
    if (n > 99_999_999) return `${cutToHundredths(n, 1_000_000)}亿`;
    if (n > 9_999) return `${cutToHundredths(n, 100)}万`;
    if (thousand && n > 999) return `${Math.floor(n / 1000)}千`;
    return numberText(n);
  }

  /** Short form cut (not rounded) to `len` characters before the unit. */
  static decNumber(num: number | string, len = 4, wan = "万", yi = "亿"): string {
    const n = Number(num);
    // Zero, unreadable numbers and a len that is not positive give "0"; negatives fall through to
    // the last branch and get no unit.
    if (!n || !(Number(len) > 0)) return "0";
    let quotient: number;
    let unit: string;
    if (n >= 100_000_000) {
      quotient = n / 100_000_000;
      unit = yi;
    } else if (n >= 10_000) {
      quotient = n / 10_000;
      unit = wan;
    } else {
      return numberText(n);
    }
    let out = numberText(quotient);
    // The point counts towards len: with 4, "123.4567" is cut to "123." and then loses the bare
    // point.
    if (out.length >= len) {
      out = out.slice(0, len);
      if (out.endsWith(".")) out = out.slice(0, len - 1);
    }
    return out + unit;
  }

  static toDecimal2NoZero(num: number | string): string {
    return numberText(Math.round(Number(num) * 100) / 100);
  }
  static toDecimal1NoZero(num: number | string): string {
    return numberText(Math.round(Number(num) * 10) / 10);
  }
  /**
   * Strings are read by parseInt, so "12.7" loses its fraction while the number 12.7 keeps it;
   * unreadable input counts as 0. Longer results are not cut.
   */
  static addPreZero(num: number | string, len: number): string {
    const n = typeof num === "string" ? Number.parseInt(num, 10) : num;
    const t = numberText(Number.isNaN(n) ? 0 : n);
    return t.length >= len ? t : t.padStart(len, "0");
  }

  /** Age in whole years from an 18-character identity number; 0 when it holds no date. */
  static analyzeIDCard(card: string): number {
    const t = text(card);
    if (t === "") return 0;
    const year = Number(t.slice(6, 10));
    const month = Number(t.slice(10, 12));
    const day = Number(t.slice(12, 14));
    // The length check is needed because Number("") is 0, an integer: a short text would otherwise
    // pass with missing parts.
    if (![year, month, day].every((v) => Number.isInteger(v)) || t.length < 14) return 0;
    const now = new Date(clock.now());
    let age = now.getFullYear() - year;
    const m = now.getMonth() + 1;
    // One year less until the birthday: born on day 20 of month 6, the age rises on that day, not
    // on day 19.
    if (m < month || (m === month && now.getDate() < day)) age--;
    return Math.max(0, age);
  }

  /** The address from after the province (or country) to the first street, road or village. */
  static getSubAddstr(address: string): string {
    const t = text(address);
    if (t === "") return t;
    let start = 0;
    const province = t.indexOf("省");
    const country = t.indexOf("国");
    if (province >= 0) start = province + 1;
    else if (country >= 0) start = country + 1;
    let end = t.length;
    // Marks are tried in this order, not by position: a later 道 wins over an earlier 街. A mark at
    // index 0 is passed over.
    for (const mark of ["道", "街", "路", "村"]) {
      const at = t.indexOf(mark);
      if (at > 0) {
        end = at + 1;
        break;
      }
    }
    return t.substring(start, end);
  }

  /** Whether the running build is the new package (its WeChat app id is the configured one). */
  static getIsNewPack(): boolean {
    const expected = buildFlags.newPackWxAppId;
    // An empty configured id gives false without asking the platform.
    return expected !== "" && PlatformMgr.getInstance().sys.getWxAppid() === expected;
  }
}
