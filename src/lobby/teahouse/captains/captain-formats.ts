import { T_FLOOR } from "../teahouse-texts.ts";
import { T_NO_VALUE } from "./captains-names.ts";

/*
 * How the captain views write amounts, floors and times. Amounts travel as whole hundredths; each
 * screen shows them by one of three rules, which are easy to mix up, so each has its own name.
 */

/** Whole hundredths as a plain decimal: 29 shows 0.29, 150 shows 1.5 (a fraction of a hundredth is dropped). */
export function exactHundredths(amount: number): string {
  return String(Math.floor(amount) / 100);
}

/**
 * The one-decimal money text: whole when the amount is a multiple of 100, else one decimal cut
 * toward zero, but both decimals when that cut leaves a whole number (1234: 12.3, 1205: 12.05).
 */
export function moneyText(amount: number): string {
  if (amount % 100 === 0) return String(amount / 100);
  const tenths = Math.trunc(amount / 10);
  if (tenths % 10 === 0) return String(amount / 100);
  return String(tenths / 10);
}

/** One decimal cut toward zero: 12345 shows 123.4, -12345 shows -123.4, 9 shows 0. */
export function oneDecimalCut(amount: number): string {
  const tenths = Math.trunc(amount / 10);
  return String(tenths === 0 ? 0 : tenths / 10);
}

/** The one-decimal money text, or "--" for -1 (none). */
export function moneyOrNone(amount: number): string {
  return amount === -1 ? T_NO_VALUE : moneyText(amount);
}

/** Captain levels by experience in whole units (the lower bound of each). */
const LEVELS: [number, string][] = [
  [12_500_000, "王者级"],
  [8_500_000, "星耀级"],
  [5_500_000, "钻石级"],
  [3_000_000, "铂金级"],
  [1_500_000, "黄金级"],
  [500_000, "白银级"],
];

/** A captain's level name by his experience in hundredths; no number is the lowest. */
export function levelName(exp: unknown): string {
  if (typeof exp !== "number" || !Number.isFinite(exp)) return "青铜级";
  const units = Math.floor(exp) / 100;
  return LEVELS.find(([bound]) => units >= bound)?.[1] ?? "青铜级";
}

/** An amount in points (as the royalty replies carry it) in whole hundredths, exactly. */
export function toHundredths(points: number): number {
  return Math.round(points * 100);
}

/**
 * Percent of an amount in hundredths, cut down to whole hundredths (as decimal arithmetic would:
 * 29 hundredths at 1% of 29 points is 0.29, not 0.28), never below 0.
 */
export function percentOf(hundredths: number, percent: number): number {
  return Math.max(0, Math.floor((hundredths * percent) / 100));
}

const DIGITS = ["", "一", "二", "三", "四", "五", "六", "七", "八", "九"];

/** A floor by its index (0 the first) in Chinese numerals and "楼": 一楼, 十楼, 十一楼, 二十楼; past 99 in digits. */
export function floorNumeral(index: number): string {
  const n = index + 1;
  if (!Number.isInteger(n) || n < 1 || n > 99) return `${n}${T_FLOOR}`;
  const tens = Math.floor(n / 10);
  const units = n % 10;
  if (tens === 0) return DIGITS[units]! + T_FLOOR;
  return `${tens === 1 ? "" : DIGITS[tens]}十${DIGITS[units]}${T_FLOOR}`;
}

/** A floor by its index (0 the first) in digits: "1楼". */
export function floorDigits(index: number): string {
  return `${index + 1}${T_FLOOR}`;
}

/** A player's id as the rows show it. */
export function idText(uid: unknown): string {
  return `ID:${uid}`;
}

const two = (n: number): string => String(n).padStart(2, "0");

/** Epoch seconds as device-local "yyyy-MM-dd hh:mm", the hour 00 to 23. */
export function dayAndMinute(seconds: number): string {
  const d = new Date(seconds * 1000);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** Epoch seconds as device-local "YY/MM/DD hh:mm". */
export function shortDayAndMinute(seconds: number): string {
  const d = new Date(seconds * 1000);
  const year = two(d.getFullYear() % 100);
  return `${year}/${two(d.getMonth() + 1)}/${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** A percentage input as it is typed: cut back to digits only, then at most 100 ("1a5": "1", "250": "100", "007": "7"). */
export function filterPercent(text: string): string {
  let rest = text;
  while (rest !== "" && !/^\d+$/.test(rest)) rest = rest.slice(0, -1);
  return rest === "" ? "" : String(Math.min(100, Number(rest)));
}

/** A score input as it is typed: an optional leading "-", then digits without leading zeros ("12a": "12", "-05": "-5"). */
export function filterScore(text: string): string {
  const negative = text.startsWith("-");
  let rest = negative ? text.slice(1) : text;
  while (rest !== "" && !/^\d+$/.test(rest)) rest = rest.slice(0, -1);
  if (rest !== "") rest = String(Number(rest));
  return (negative ? "-" : "") + rest;
}

/** A score input's value: its number, or -1 (none) for an empty text or a lone "-". */
export function scoreOfInput(text: string): number {
  return text === "" || text === "-" ? -1 : Number(text);
}
