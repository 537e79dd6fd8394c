import type { ServerContext } from "../context.ts";
import { today } from "../shop/shop-state.ts";
import { WheelBook } from "../store/wheel-book.ts";
import { FREE_VIP_EXP, FREE_VIP_GRANTS_A_DAY } from "./wheel-prizes.ts";

/** The free VIP grants the account has left today. */
export function freeVipLeft(ctx: ServerContext, uid: number): number {
  const used = new WheelBook(ctx.store).freeVipGrantsOn(uid, today(ctx.now()));
  return Math.max(0, FREE_VIP_GRANTS_A_DAY - used);
}

/** The VIP experience the account's free grants brought. */
export function freeVipExp(ctx: ServerContext, uid: number): number {
  return new WheelBook(ctx.store).freeVipExp(uid);
}

/** Records one grant of today (the caller has checked that one is left and that it was paid for). */
export function grantFreeVip(ctx: ServerContext, uid: number): void {
  const now = ctx.now();
  const day = today(now);
  const book = new WheelBook(ctx.store);
  book.addFreeVipGrant(uid, day, book.freeVipGrantsOn(uid, day) + 1, FREE_VIP_EXP, now);
}
