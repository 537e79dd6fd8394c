import { blackList, hasUnsafeCharacters, showsNothing } from "velmor";

const LINE_BREAKS = /[\r\n]+/g;

/**
 * A notice as it is sent: every listed word replaced by one "*", and line breaks dropped, not turned
 * into spaces; one of blanks and zero-width characters alone is empty.
 */
export function noticeText(typed: string): string {
  const text = blackList.checkBlackList(typed).replace(LINE_BREAKS, "");
  return showsNothing(text) ? "" : text;
}

/** Whether a notice holds a character no member's screen shows safely (line breaks aside): it is not sent. */
export function noticeRefused(typed: string): boolean {
  return hasUnsafeCharacters(typed.replace(LINE_BREAKS, ""));
}
