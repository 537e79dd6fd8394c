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
