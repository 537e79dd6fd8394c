import type { ServerContext } from "../context.ts";
import type { Changes } from "../money/account-money.ts";
import { anew, once, type Reason } from "../money/money-reason.ts";
import { ERRORS, type ErrorReply } from "../protocol/errors.ts";
import type { AnewCause, OnceCause } from "../store/causes.ts";
import { SHOP_ERRORS } from "./shop-errors.ts";

/**
 * One move of the account's money, and what it bought recorded by `after` only when the money
 * moved. A balance that would go below zero refuses it by what it pays with, beans a running round
 * holds refuse it too, and a key already taken is a repeat.
 */
function pay(ctx: ServerContext, uid: number, changes: Changes, reason: Reason, after: () => void): ErrorReply | null {
  const result = ctx.money.move(uid, changes, reason);
  if (result === "staked") return ERRORS.goldInRound;
  if (result === "short") return (changes.diamond ?? 0) < 0 ? SHOP_ERRORS.diamondShort : SHOP_ERRORS.goldShort;
  if (result === "taken") return SHOP_ERRORS.repeated;
  after();
  return null;
}

/** A purchase or a grant that can be made again (a second pack, the next claim): a new move each time. */
export function spend(
  ctx: ServerContext,
  uid: number,
  cause: AnewCause,
  changes: Changes,
  after: () => void = () => {},
): ErrorReply | null {
  return pay(ctx, uid, changes, anew(cause), after);
}

/** A grant made once (a level's reward, a gift code, a day's claim): keyed by the account and what it is. */
export function grantOnce(
  ctx: ServerContext,
  uid: number,
  cause: OnceCause,
  changes: Changes,
  key: string,
  after: () => void = () => {},
): ErrorReply | null {
  return pay(ctx, uid, changes, once(cause, uid, key), after);
}
