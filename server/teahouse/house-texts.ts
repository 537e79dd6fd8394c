import type { ErrorReply } from "../protocol/errors.ts";
import { fail } from "../protocol/reply.ts";
import { isShowable, showsNothing } from "../state/validation.ts";
import { TEA_ERRORS } from "./house-errors.ts";
import type { TeaHouse } from "./tea-house.ts";

/* Texts players give a house, checked as the server keeps them. */

export const NAME_CHARS = { min: 2, max: 8 } as const;
export const NOTICE_CHARS = 50;

const chars = (text: string) => [...text].length;

/**
 * A text the house shows its members: refused when it holds a character that cannot be shown safely
 * (a control or direction character, half a surrogate pair); empty when it would show nothing
 * (blanks and zero-width characters alone).
 */
export function shownText(value: string): string | ErrorReply {
  if (!isShowable(value)) return fail(TEA_ERRORS.textUnshowable);
  return showsNothing(value) ? "" : value;
}

/** A house name: 2 to 8 characters, no listed word (a name is refused rather than starred). */
export function houseName(tea: TeaHouse, value: unknown): string | ErrorReply {
  if (typeof value !== "string") return fail(TEA_ERRORS.nameFormat);
  const name = shownText(value.trim());
  if (typeof name !== "string") return name;
  if (chars(name) < NAME_CHARS.min || chars(name) > NAME_CHARS.max) return fail(TEA_ERRORS.nameFormat);
  if (tea.words.apply(name) !== name) return fail(TEA_ERRORS.textIllegal);
  return name;
}

/** A notice: up to 50 characters on one line; listed words become "*", as the client's filter makes them. */
export function noticeText(tea: TeaHouse, value: unknown): string | ErrorReply {
  if (value === undefined || value === null) return "";
  if (typeof value !== "string") return fail(TEA_ERRORS.badRequest);
  const text = value.replace(/[\r\n]+/g, "");
  if (chars(text) > NOTICE_CHARS) return fail(TEA_ERRORS.noticeTooLong);
  const shown = shownText(text);
  return typeof shown === "string" ? tea.words.apply(shown) : shown;
}
