import { isRecord, type ReplyReader } from "velmor";

/* The timed match's prize tables: cups per rank, index 0 for rank 1. */

export const PRIZE_ROWS = 20;
export const PRIZE_INDIVIDUAL = 1;
export const PRIZE_TEAM = 2;
/** The most a field holds: seven digits. */
export const PRIZE_MAX = 9_999_999;

const DIGITS = ["一", "二", "三", "四", "五", "六", "七", "八", "九"];

/** 第一名 … 第十名, 第十一名 … 第十九名, 第二十名. */
export function floorFormat(index: number): string {
  const n = index + 1;
  let numeral: string;
  if (n < 10) numeral = DIGITS[n - 1]!;
  else if (n === 10) numeral = "十";
  else if (n < 20) numeral = `十${DIGITS[n - 11]}`;
  else numeral = "二十";
  return `第${numeral}名`;
}

/** A field's text while typing: whole digits only, "0" when emptied, at most seven. */
export function cupsText(text: string): string {
  const digits = text
    .replace(/\D/g, "")
    .slice(0, 7)
    .replace(/^0+(?=\d)/, "");
  return digits === "" ? "0" : digits;
}

/** A stored value as a row holds it: a whole number of cups, -1 and anything else shown and held as 0. */
export function cupsOf(value: unknown): number {
  return typeof value === "number" && Number.isInteger(value) && value >= 0 && value <= PRIZE_MAX ? value : 0;
}

/**
 * A prize table's reply: its values rank by rank, each read where it is shown; none when it brings no
 * list. A reply without data is unread, so that a dialog never saves over a table it did not get.
 */
export const readPrizeValues: ReplyReader<unknown[]> = (reply) =>
  reply === undefined ? null : isRecord(reply) && Array.isArray(reply.value) ? reply.value : [];
