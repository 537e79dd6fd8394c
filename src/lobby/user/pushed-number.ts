const DECIMAL_TEXT = /^-?\d+(?:\.\d+)?$/;

/**
 * A balance, level or amount as a push carries it: a finite number, or its decimal text (as some
 * servers send numbers). Anything else is none: such a value must never replace a good one.
 */
export function pushedNumber(value: unknown): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  if (typeof value !== "string") return null;
  const text = value.trim();
  return DECIMAL_TEXT.test(text) ? Number(text) : null;
}

/** What a refused value was, for the log line (never the value itself: it may be huge or deep). */
export function describeValue(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "a list";
  return typeof value === "string" ? `the text "${value.slice(0, 20)}"` : `a value of type ${typeof value}`;
}
