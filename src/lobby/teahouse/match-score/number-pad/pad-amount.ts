/** What an amount typed on the pad may be, and why not. */

/** The largest amount one operation moves, as the server bounds it. */
export const MAX_AMOUNT = 100_000_000;

/**
 * The pad's text as an amount of match score: a whole number, signed when `signed`, within the
 * bound; none for anything else (an empty text, a fraction, a stray sign, letters).
 */
export function padAmount(text: string | undefined, signed = true): number | undefined {
  const t = (text ?? "").trim();
  if (!(signed ? /^-?\d{1,9}$/ : /^\d{1,9}$/).test(t)) return undefined;
  const n = Number(t);
  if (Math.abs(n) > MAX_AMOUNT) return undefined;
  return n === 0 ? 0 : n;
}

/** The pad's text read as a number, as the windows show it back: 0 for an empty text. */
export function padNumber(text: string | undefined): number {
  const t = (text ?? "").trim();
  if (t === "") return 0;
  const n = Number(t);
  return Number.isFinite(n) ? n : Number.NaN;
}
