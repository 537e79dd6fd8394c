import { listOf, toInt } from "common";

/**
 * Readers for what a sample game's heads carry. What arrives from the server is checked before
 * it replaces anything: a value that does not fit reads as none.
 */

/** A server seat at a table of that many seats, or none. */
export function seatOf(value: unknown, seats: number): number | null {
  const seat = toInt(value, -1);
  return seat >= 0 && seat < seats ? seat : null;
}

/** One count per seat, each from 0 to `max`, or none. */
export function countsOf(value: unknown, seats: number, max: number): number[] | null {
  const list = listOf(value).map((n) => toInt(n, -1));
  return list.length === seats && list.every((n) => n >= 0 && n <= max) ? list : null;
}

/** The values of a list when each is one the game knows and there are at most `max`, else none. */
export function valuesOf(value: unknown, known: (v: unknown) => v is number, max: number): number[] | null {
  const list = listOf(value);
  return list.length <= max && list.every(known) ? [...(list as number[])] : null;
}
