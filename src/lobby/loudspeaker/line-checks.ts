import { T_LINE_EMPTY, T_LINE_ILLEGAL, T_LINE_TOO_LONG } from "./loudspeaker-names.ts";

/** Longest line, in UTF-16 code units (a character outside the basic plane counts two). */
export const MAX_LINE_UNITS = 27;

/** What is wrong with a loudspeaker line, as the toast tells it; null for a line that may go. */
export function lineProblem(line: string): string | null {
  if (line === "") return T_LINE_EMPTY;
  if (line.length > MAX_LINE_UNITS) return T_LINE_TOO_LONG;
  // Only the ASCII space: other blanks, the full-width one included, pass.
  if (line.includes(" ")) return T_LINE_ILLEGAL;
  return null;
}
