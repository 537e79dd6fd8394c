import type { ErrorReply } from "./error-reply.ts";

/** The first and the last errcode of a span, both included. */
export type CodeSpan = readonly [first: number, last: number];

/**
 * The platform's own codes, below 1000, which clients act on by number (119 room cards short, 136 a
 * game under maintenance, 182 gold short, …), and 1 to 3 for a request the server cannot take: any
 * area may send them, with the text its refusal needs.
 */
export const SHARED_CODES: CodeSpan = [-1, 999];

/**
 * The errcodes each area of the server gives out, so that a new code finds a number no other area
 * uses. An area sends a code of another area's span only as that area's reply: the same code with
 * the same text. The 1300s are the tea-house merges', the 1700s the rewards' and activities' in
 * spans of ten (the red envelope's two); the tea house's table, member, ranking, captain and score
 * refusals share its span.
 */
export const ERROR_RANGES = {
  lobby: [[1001, 1099]],
  teaHouse: [[1101, 1199]],
  shop: [[1201, 1299]],
  teaMerges: [[1301, 1399]],
  mail: [[1401, 1499]],
  contests: [[1501, 1599]],
  redEnvelope: [[1701, 1719]],
  tasks: [[1721, 1729]],
  shareTask: [[1731, 1739]],
  signIn: [[1741, 1749]],
  wheel: [[1751, 1759]],
  welcomeGift: [[1761, 1769]],
  season: [[1901, 1999]],
  game: [[3001, 3099]],
  teaGame: [[3101, 3199]],
} as const satisfies Record<string, readonly CodeSpan[]>;

export type ErrorArea = keyof typeof ERROR_RANGES;

/**
 * Groups of areas allowed to give out the same numbers: none. No client, test or stored record reads
 * an area's refusal by its number (the client shows its text), so each area's codes lie in a span of
 * its own, and spans may not overlap.
 */
export const GIVEN_TWICE: readonly (readonly ErrorArea[])[] = [];

const areaOfTable = new WeakMap<object, ErrorArea>();

/** An area's table of refusals, its codes taken from the area's span (the check of the spans finds one outside). */
export function areaErrors<const T extends Record<string, ErrorReply>>(area: ErrorArea, table: T): T {
  areaOfTable.set(table, area);
  return table;
}

/** The area whose table this is, if it was made by `areaErrors`. */
export function areaOf(table: object): ErrorArea | undefined {
  return areaOfTable.get(table);
}
