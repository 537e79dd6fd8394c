import type { ServerContext } from "../context.ts";
import type { Changes } from "../money/account-money.ts";
import { anew, type Reason } from "../money/money-reason.ts";
import { ERRORS, type ErrorReply } from "../protocol/errors.ts";
import type { AnewCause } from "../store/causes.ts";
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

/** A claim's grant (a level's reward, a gift code, a day's relief), under the reason its claim head made. */
export function grant(
  ctx: ServerContext,
  uid: number,
  changes: Changes,
  claimed: Reason,
  after: () => void = () => {},
): ErrorReply | null {
  return pay(ctx, uid, changes, claimed, after);
}
