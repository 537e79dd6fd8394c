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
 * the same text. Spans of ten in the 1700s are the rewards'; the tea house's table, member, ranking,
 * captain and score refusals share its span.
 */
export const ERROR_RANGES = {
  lobby: [[1001, 1099]],
  teaHouse: [[1101, 1199]],
  shop: [[1201, 1299]],
  teaMerges: [[1301, 1318]],
  redEnvelope: [[1301, 1314]],
  tasks: [[1301, 1305]],
  mail: [[1401, 1499]],
  contests: [[1501, 1599]],
  shareTask: [[1731, 1739]],
  signIn: [[1741, 1749]],
  welcomeGift: [[1741, 1742]],
  wheel: [[1751, 1759]],
  season: [[1901, 1999]],
  game: [[3001, 3099]],
  teaGame: [[3101, 3199]],
} as const satisfies Record<string, readonly CodeSpan[]>;

export type ErrorArea = keyof typeof ERROR_RANGES;

/**
 * Areas that gave out the same numbers before this registry, kept since clients have seen them:
 * each answers only heads of its own, and the client shows the text. Their spans end at the last code
 * each gives, so a further code of theirs takes a span of its own. No other spans may overlap.
 */
export const GIVEN_TWICE: readonly (readonly ErrorArea[])[] = [
  ["teaMerges", "redEnvelope", "tasks"],
  ["signIn", "welcomeGift"],
];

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
