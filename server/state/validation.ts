/** Mainland mobile numbers as the client checks them: "1", a digit 3-9, nine more digits. */
export function isPhone(value: unknown): value is string {
  return typeof value === "string" && /^1[3-9]\d{9}$/.test(value);
}

/** Passwords of 6 to 18 characters, the range the registration and reset panels accept. */
export function isPassword(value: unknown): value is string {
  return typeof value === "string" && [...value].length >= 6 && [...value].length <= 18;
}

export function isNickname(value: unknown): value is string {
  if (typeof value !== "string") return false;
  const length = [...value.trim()].length;
  return length >= 1 && length <= 16;
}

export function text(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return "";
}

/** A whole number given as a number or as its text; undefined for anything else. */
export function wholeNumber(value: unknown): number | undefined {
  const n = typeof value === "string" && /^-?\d{1,15}$/.test(value.trim()) ? Number(value) : value;
  return typeof n === "number" && Number.isSafeInteger(n) ? n : undefined;
}

/** A switch as clients send it: true, 1, or their texts. */
export function isOn(value: unknown): boolean {
  return value === true || value === 1 || value === "1" || value === "true";
}
