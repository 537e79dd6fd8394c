import { isOn, textOf, toInt } from "common";
import { isRecord } from "velmor";

/**
 * Readers of the values the shop's heads send. Amounts and ids are whole numbers (a number or its
 * decimal text); a value of another kind is none, so that it never stands in for a good one.
 */

export { isOn, isRecord, textOf };

/** A whole number, or its decimal text; none for anything else. */
export function whole(value: unknown): number | null {
  if (typeof value !== "number" && typeof value !== "string") return null;
  const n = toInt(value, Number.NaN);
  return Number.isSafeInteger(n) ? n : null;
}

/** A whole number, or the fallback. */
export function wholeOr(value: unknown, fallback: number): number {
  return whole(value) ?? fallback;
}

/** A prop id, the number in the name of its pictures: a positive whole number. */
export function propId(value: unknown): number | null {
  const id = whole(value);
  return id !== null && id > 0 ? id : null;
}

const PICTURE_NAME = /^[A-Za-z0-9_.-]+$/;
const WEB_ADDRESS = /^https?:\/\/[^\s]+$/i;

/**
 * A picture the server names: a name of letters, digits, "_", "." and "-" (it becomes part of a
 * resource path), or an http(s) address; the empty text for anything else.
 */
export function pictureName(value: unknown): string {
  const text = textOf(value);
  return PICTURE_NAME.test(text) || WEB_ADDRESS.test(text) ? text : "";
}

/** An http(s) address; the empty text for anything else. */
export function webAddress(value: unknown): string {
  const text = textOf(value);
  return WEB_ADDRESS.test(text) ? text : "";
}
