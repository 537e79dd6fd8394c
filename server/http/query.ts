/** Package keys and module names: they end up in paths on the client, so nothing else passes. */
export const PACKAGE_KEY = /^[A-Za-z0-9_]+$/;
const DIGITS = /^\d{1,18}$/;

export function packageKey(value: string | null): string | null {
  return value !== null && PACKAGE_KEY.test(value) ? value : null;
}

export function digits(value: string | null): string | null {
  return value !== null && DIGITS.test(value) ? value : null;
}

/** A comma-separated list whose every item passes; null when any item fails or the list is empty. */
export function list(value: string | null, item: (v: string) => string | null): string[] | null {
  if (value === null || value === "") return null;
  const items = value.split(",");
  return items.every((v) => item(v) !== null) ? items : null;
}
