/**
 * What the two text-input kinds share: lengths in characters (code points, so a pair of
 * surrogates is never cut in half) and the rule that only one input takes the keyboard at a time.
 */
export function charLength(text: string): number {
  let n = 0;
  for (const _ of text) n++;
  return n;
}

/** The text cut to at most `max` characters; a max of 0 or less means no limit. */
export function cutToLength(text: string, max: number): string {
  if (!(max > 0)) return text;
  const chars = [...text];
  return chars.length > max ? chars.slice(0, max).join("") : text;
}

/** The text without its last character. */
export function dropLastChar(text: string): string {
  const chars = [...text];
  chars.pop();
  return chars.join("");
}

export const stripLineBreaks = (text: string): string => text.replace(/[\r\n]/g, "");

/** The text masked character by character, as a password field shows it. */
export const maskText = (text: string, mask: string): string => mask.repeat(charLength(text));

export interface KeyboardOwner {
  /** Called when another input takes the keyboard. */
  releaseKeyboard(): void;
}

let keyboardOwner: KeyboardOwner | null = null;

/** Gives the keyboard to `owner`; the input that had it is told to let go first. */
export function takeKeyboard(owner: KeyboardOwner): void {
  const previous = keyboardOwner;
  keyboardOwner = owner;
  if (previous && previous !== owner) previous.releaseKeyboard();
}

export function dropKeyboard(owner: KeyboardOwner): void {
  if (keyboardOwner === owner) keyboardOwner = null;
}

/** The input that holds the keyboard (the DOM renderer focuses it; tests type into it). */
export function keyboardHolder(): KeyboardOwner | null {
  return keyboardOwner;
}
