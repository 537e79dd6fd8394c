/**
 * Form values: what inputs hold, what descriptions give as defaults and what rules compare and
 * send. They are JSON values (absent, null, a boolean, a number or a text), read in three ways.
 */
export type FormValue = string | number | boolean | null | undefined;

/** The text form of a value; an absent value has none. Numbers in their shortest exact form. */
export function textForm(value: unknown): string | undefined {
  if (value === undefined) return undefined;
  if (typeof value === "string") return value;
  return String(value);
}

/**
 * The numeric reading of a value: a text with its blanks ignored (empty reads 0, decimals,
 * exponents, "0x" hexadecimal and Infinity as such, anything else not a number), true 1, false 0,
 * null 0, absent not a number.
 */
export function numericReading(value: unknown): number {
  if (typeof value === "number") return value;
  if (typeof value === "string") {
    // Binary and octal prefixes are no numbers here, though the language reads them.
    if (/^\s*[+-]?0[bo]/i.test(value)) return Number.NaN;
    return Number(value);
  }
  if (typeof value === "boolean") return value ? 1 : 0;
  if (value === null) return 0;
  return Number.NaN;
}

/** Conversion by an input's value type: "string" the text form, "number" the reading, else "". */
export function convertByType(value: unknown, valueType: unknown): FormValue {
  if (valueType === "string") return textForm(value);
  if (valueType === "number") return numericReading(value);
  return "";
}

/**
 * Whether two values match: absent and null only each other, texts when identical, numbers when
 * numerically equal (not-a-number matches nothing), a number and a text when the text reads as
 * that number, and a boolean as 1 or 0.
 */
export function looseEqual(a: unknown, b: unknown): boolean {
  const aNone = a === undefined || a === null;
  const bNone = b === undefined || b === null;
  if (aNone || bNone) return aNone && bNone;
  if (typeof a === "boolean" && typeof b === "boolean") return a === b;
  if (typeof a === "boolean") return looseEqual(a ? 1 : 0, b);
  if (typeof b === "boolean") return looseEqual(a, b ? 1 : 0);
  if (typeof a === "string" && typeof b === "string") return a === b;
  if (typeof a === "number" && typeof b === "number") return a === b;
  if (typeof a === "number" && typeof b === "string") return numericReading(b) === a;
  if (typeof a === "string" && typeof b === "number") return numericReading(a) === b;
  return a === b;
}

/** Rounded to two decimals, as positions are. */
export function round2(n: number): number {
  return Math.round(n * 100) / 100;
}

export const isNumber = (v: unknown): v is number => typeof v === "number" && !Number.isNaN(v);

/** A font field an entry gives: not empty text, not 0, not absent. */
export const given = (v: unknown): boolean => v !== undefined && v !== null && v !== "" && v !== 0;
