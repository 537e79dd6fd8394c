/*
 * Match score is kept in hundredths of a point, as whole numbers, so that nothing is lost to
 * rounding; clients send and read points with at most two decimals.
 */

/** Hundredths in one point. */
export const CENTS = 100;

/** The largest amount one operation moves or one limit holds, in points. */
export const MAX_POINTS = 100_000_000;

/** A limit of the effect rules that a floor does not have, as clients write it. */
export const NO_LIMIT = 4294967294;

/** Points as clients read them. */
export function points(cents: number): number {
  // No -0 on the wire.
  return cents === 0 ? 0 : cents / CENTS;
}

/**
 * Points as clients send them (a number or its text, at most two decimals) in hundredths; undefined
 * for anything else, or beyond the bound.
 */
export function readCents(value: unknown): number | undefined {
  let n: number;
  if (typeof value === "number") n = value;
  else if (typeof value === "string" && /^\s*-?\d{1,12}(\.\d{1,2})?\s*$/.test(value)) n = Number(value);
  else return undefined;
  if (!Number.isFinite(n) || Math.abs(n) > MAX_POINTS) return undefined;
  const cents = Math.round(n * CENTS);
  // 0.1 + 0.2 style noise is accepted; a third decimal is not.
  if (Math.abs(cents - n * CENTS) > 1e-6) return undefined;
  return cents === 0 ? 0 : cents;
}
