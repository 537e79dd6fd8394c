/*
 * Characters a text shown to other players may not hold: control characters but the line break (C1
 * ones included) and the bidirectional embeddings, overrides and isolates, which hide text or turn it
 * round on their screens, and halves of a surrogate pair without the other half. The servers refuse
 * the same.
 */
const UNSAFE_TEXT =
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is found
  /[\u0000-\u0009\u000b-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]|[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;

/** Blanks and characters that take no room: a text of nothing else shows nothing. */
const INVISIBLE_ONLY = /^[\s\u00ad\u115f\u1160\u180e\u200b-\u200f\u2060-\u2064\u3164\ufeff\uffa0]*$/;

/** Whether the text holds one of the characters above. */
export function hasUnsafeCharacters(text: string): boolean {
  return UNSAFE_TEXT.test(text);
}

/** Whether the text shows nothing: empty, or blanks and zero-width characters alone. */
export function showsNothing(text: string): boolean {
  return INVISIBLE_ONLY.test(text);
}
