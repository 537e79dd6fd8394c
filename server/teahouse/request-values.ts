import { wholeNumber } from "../state/validation.ts";

/** A house id as clients send it: a positive whole number or its text. */
export function houseId(value: unknown): number | undefined {
  const id = wholeNumber(value);
  return id !== undefined && id > 0 ? id : undefined;
}

/** A flag as clients send it: true/false, 1/0 or their texts; undefined for anything else. */
export function readFlag(value: unknown): boolean | undefined {
  if (value === true || value === 1 || value === "1" || value === "true") return true;
  if (value === false || value === 0 || value === "0" || value === "false") return false;
  return undefined;
}

/** A whole number within bounds, as a number or its text. */
export function boundedNumber(value: unknown, min: number, max: number): number | undefined {
  const n = wholeNumber(value);
  return n !== undefined && n >= min && n <= max ? n : undefined;
}
