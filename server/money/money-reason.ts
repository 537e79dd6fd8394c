import { randomBytes } from "node:crypto";
import type { AnewCause, Cause, OnceCause, ScoreCause } from "../store/causes.ts";

declare const madeHere: unique symbol;

/** The idempotency key of a move, made only by `once`, `anew` or a claim head: a second move under it changes nothing. */
export type MoneyKey = string & { readonly [madeHere]: true };

/** Why money moves: the ledger's cause, and the key that makes the move once. */
export interface Reason {
  readonly cause: Cause;
  readonly key: MoneyKey;
  /** The balance pushes' type when it is not the cause's (a purchase whose pack shows its goods itself: 0). */
  readonly pushType?: number;
  /** A claim's: the account it is owed to, the only one its move may pay. */
  readonly claimant?: number;
  /** How it was made: a move made anew that only gives is a gift, which only a claim may be. */
  readonly made: "once" | "anew" | "claim" | "score";
}

/**
 * The reasons made here, and only those: a reason written out (`{ cause } as Reason`, a key cast from
 * a text) is not among them, and the wallet throws on it at its first move.
 */
const MADE = new WeakSet<Reason>();

function made(reason: Reason): Reason {
  const frozen = Object.freeze(reason);
  MADE.add(frozen);
  return frozen;
}

/** Throws unless `once`, `anew`, a claim head or the scores made the reason. */
export function checkReason(reason: Reason): void {
  if (typeof reason !== "object" || reason === null || !MADE.has(reason)) {
    throw new Error(
      `a move's reason is made by once, anew or a claim head, never written out: ${JSON.stringify(reason)}`,
    );
  }
}

const keyOf = (parts: readonly (string | number)[]) => parts.join(":") as MoneyKey;

/**
 * A move the server makes once for what it names, across retries and restarts (an account's opening,
 * an order's goods): the key is the cause, then what it names. A player's claim is made by its head.
 */
export function once(cause: OnceCause, ...parts: readonly (string | number)[]): Reason {
  return made({ cause, key: keyOf([cause, ...parts]), made: "once" });
}

/** Moves made anew are keyed by this run of the server and their count in it: no key comes back. */
const RUN = randomBytes(6).toString("hex");
let madeAnew = 0;

function fresh(cause: Cause, how: "anew" | "score"): Reason {
  madeAnew += 1;
  return made({ cause, key: keyOf([cause, RUN, madeAnew]), made: how });
}

/** A move that is new each time it is made: a round's result, a purchase, a tool's adjustment. */
export function anew(cause: AnewCause): Reason {
  return fresh(cause, "anew");
}

/** A move of a house's match scores, new each time (the tea house's scores alone make them). */
export function scoreMove(cause: ScoreCause): Reason {
  return fresh(cause, "score");
}

/** The same reason, its balances pushed with another type (a pack whose own push shows its goods: 0). */
export function withPushType(reason: Reason, pushType: number): Reason {
  checkReason(reason);
  return made({ ...reason, pushType });
}

/**
 * A claim's reason, for the claim heads alone (`claimReasons` of `server/lobby/claim-head.ts`, and
 * the relief's ledger that the hall and the game server both pay): the key names the cause, the
 * account, what is claimed and the period its cadence gives.
 */
export function claimMade(cause: Cause<"claim">, claimant: number, key: string): Reason {
  return made({ cause, key: key as MoneyKey, claimant, made: "claim" });
}
