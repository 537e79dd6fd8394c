import { toInt } from "common";
import { isRecord } from "velmor";

/**
 * Readers of what the server sends the tea house. Numbers come as numbers or their decimal text,
 * flags as booleans or 1 and 0 (or their texts); a value of neither kind is refused (null), so
 * that nothing untyped replaces good state.
 */

export { isRecord };

export function readFlag(value: unknown): boolean | null {
  if (typeof value === "boolean") return value;
  if (value === 1 || value === "1" || value === "true") return true;
  if (value === 0 || value === "0" || value === "false") return false;
  return null;
}

/** A whole number, or its decimal text. */
export function readInt(value: unknown): number | null {
  if (typeof value !== "number" && typeof value !== "string") return null;
  const n = toInt(value, Number.NaN);
  return Number.isSafeInteger(n) ? n : null;
}

/** An id: a positive whole number, or its decimal text. */
export function readId(value: unknown): number | null {
  const n = readInt(value);
  return n !== null && n > 0 ? n : null;
}

/** A text; a number is taken as its decimal text. */
export function readText(value: unknown): string | null {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return null;
}

/** Two house ids are the same house: by value, a number equal to its decimal text; 0 is no house. */
export function sameHouse(a: unknown, b: unknown): boolean {
  const x = readId(a);
  return x !== null && x === readId(b);
}

/** Keys that a plain assignment would take for the object's prototype or its constructor. */
const UNSAFE_KEYS = new Set(["__proto__", "constructor", "prototype"]);

/** The own keys of a record from a server that may be copied into one of ours. */
export function safeKeys(record: Record<string, unknown>): string[] {
  return Object.keys(record).filter((key) => !UNSAFE_KEYS.has(key));
}

/** An integer converted as the requests want it: absent or not a number gives 0. */
export function intOrZero(value: unknown): number {
  return readInt(value) ?? 0;
}
