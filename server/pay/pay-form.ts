import type { PayForm } from "./pay-sign.ts";

const MAX_FIELDS = 32;
const MAX_VALUE = 4096;

/**
 * The fields of a form body or a query; none when a field comes twice (which of the two would be
 * signed?), when there are too many, or when a value is too long.
 */
export function readForm(text: string): PayForm | null {
  const form: PayForm = {};
  let count = 0;
  for (const [key, value] of new URLSearchParams(text)) {
    if (Object.hasOwn(form, key) || ++count > MAX_FIELDS || value.length > MAX_VALUE) return null;
    form[key] = value;
  }
  return form;
}

/** A whole number written in decimal digits, within the safe range; none otherwise. */
export function wholeNumber(text: string | undefined): number | null {
  if (text === undefined || !/^\d{1,15}$/.test(text)) return null;
  return Number(text);
}
