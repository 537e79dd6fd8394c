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

/*
 * Characters a text shown to other players may not hold: control characters but the line break (C1
 * ones included) and the bidirectional embeddings, overrides and isolates, which hide text or turn it
 * round on their screens, and halves of a surrogate pair without the other half.
 */
const UNSHOWABLE =
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is refused
  /[\u0000-\u0009\u000b-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]|[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;

/** Blanks and characters that take no room: a text of nothing else shows nothing. */
const INVISIBLE_ONLY = /^[\s\u00ad\u115f\u1160\u180e\u200b-\u200f\u2060-\u2064\u3164\ufeff\uffa0]*$/;

/** Whether the text holds none of the characters above. */
export function isShowable(text: string): boolean {
  return !UNSHOWABLE.test(text);
}

/** Whether the text shows nothing: empty, or blanks and zero-width characters alone. */
export function showsNothing(text: string): boolean {
  return INVISIBLE_ONLY.test(text);
}
