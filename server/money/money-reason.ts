import { randomBytes } from "node:crypto";
import type { AnewCause, Cause, OnceCause } from "../store/causes.ts";

declare const madeHere: unique symbol;

/** The idempotency key of a move, made only by `once` or `anew`: a second move under it changes nothing. */
export type MoneyKey = string & { readonly [madeHere]: true };

/** Why money moves: the ledger's cause, and the key that makes the move once. */
export interface Reason {
  readonly cause: Cause;
  readonly key: MoneyKey;
  /** The balance pushes' type when it is not the cause's (a purchase whose pack shows its goods itself: 0). */
  readonly pushType?: number;
}

/**
 * A move made once for what it names, across retries and restarts: the key is the cause, then the
 * account, the thing and its period (`task:<uid>:<task>:<period>`).
 */
export function once(cause: OnceCause, ...parts: readonly (string | number)[]): Reason {
  return { cause, key: [cause, ...parts].join(":") as MoneyKey };
}

/** Moves made anew are keyed by this run of the server and their count in it: no key comes back. */
const RUN = randomBytes(6).toString("hex");
let madeAnew = 0;

/** A move that is new each time it is made: a round's result, a purchase, a tool's adjustment. */
export function anew(cause: AnewCause): Reason {
  madeAnew += 1;
  return { cause, key: `${cause}:${RUN}:${madeAnew}` as MoneyKey };
}
