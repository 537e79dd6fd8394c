import type { ServerContext } from "../context.ts";
import { balancePush } from "../lobby/pushes.ts";
import { accountPurse, type Cause, type Line } from "../store/wallet.ts";

/** The currencies the shops move: beans, diamonds, room cards and vouchers. */
export type ShopCurrency = "gold" | "diamond" | "card" | "gold_bean";

/** What a shop move changes of an account: a whole amount per currency, gained (positive) or paid. */
export type Changes = Partial<Record<ShopCurrency, number>>;

export type MoveResult = "moved" | "taken" | "short" | "staked";

/**
 * One wallet move of an account's money under a cause and an idempotency key: every change or none.
 * A key already taken moves nothing ("taken"); a balance that would go below zero refuses the move
 * ("short"), and so does a payment from beans a running round has at stake ("staked"). The new
 * balances are pushed to the player's lobby session when the request commits.
 */
export function moveMoney(ctx: ServerContext, uid: number, cause: Cause, changes: Changes, key: string): MoveResult {
  const { wallet } = ctx.store;
  const lines: Line[] = [];
  for (const [currency, change] of Object.entries(changes) as [ShopCurrency, number][]) {
    if (change === 0) continue;
    const purse = accountPurse(uid, currency);
    if (Number.isSafeInteger(change) && wallet.amount(purse) + change < 0) return "short";
    if (change < 0 && wallet.isStaked(purse)) return "staked";
    lines.push({ purse, change });
  }
  if (!wallet.move(cause, lines, key)) return "taken";
  // Told once the request committed, with what it recorded of the purchase after the move.
  ctx.store.afterCommit(() => {
    for (const { purse, change } of lines) {
      const currency = purse.currency as ShopCurrency;
      ctx.lobby.toUid(uid, balancePush(currency, wallet.amount(purse), { offset: change }));
    }
  });
  return "moved";
}
