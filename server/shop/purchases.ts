import type { ServerContext } from "../context.ts";
import { ERRORS, type ErrorReply } from "../protocol/errors.ts";
import type { Cause } from "../store/wallet.ts";
import { SHOP_ERRORS } from "./shop-errors.ts";
import { type Changes, moveMoney } from "./shop-money.ts";

/**
 * The refusal of a move that cannot pay: a balance would go below zero (by what it pays with),
 * or a running round holds the beans.
 */
function refusalOf(result: "short" | "staked", changes: Changes): ErrorReply {
  if (result === "staked") return ERRORS.goldInRound;
  return (changes.diamond ?? 0) < 0 ? SHOP_ERRORS.diamondShort : SHOP_ERRORS.goldShort;
}

/**
 * A purchase or a grant that can be made again (a second pack, the next claim): one move keyed by
 * the account's count of such moves, which its shop state keeps in the same transaction, so that a
 * key is never reused. `after` records what the move bought; it runs only when the money moved.
 */
export function spend(
  ctx: ServerContext,
  uid: number,
  cause: Cause,
  changes: Changes,
  after: () => void = () => {},
): ErrorReply | null {
  const state = ctx.shops.of(uid);
  const serial = state.moves + 1;
  const result = moveMoney(ctx, uid, cause, changes, `${cause}:${uid}:${serial}`);
  if (result === "short" || result === "staked") return refusalOf(result, changes);
  if (result === "taken") return SHOP_ERRORS.repeated;
  state.moves = serial;
  after();
  return null;
}

/** A grant made once (a level's reward, a gift code, a day's claim): keyed by the account and what it is. */
export function grantOnce(
  ctx: ServerContext,
  uid: number,
  cause: Cause,
  changes: Changes,
  key: string,
  after: () => void = () => {},
): ErrorReply | null {
  const result = moveMoney(ctx, uid, cause, changes, `${cause}:${uid}:${key}`);
  if (result === "short" || result === "staked") return refusalOf(result, changes);
  if (result === "taken") return SHOP_ERRORS.repeated;
  after();
  return null;
}
