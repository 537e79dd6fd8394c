import { randomInt } from "node:crypto";
import type { ServerContext } from "../context.ts";
import type { Claimer } from "../lobby/claim-head.ts";
import type { ErrorReply } from "../protocol/errors.ts";
import { grant } from "../shop/purchases.ts";
import { today } from "../shop/shop-state.ts";
import { CAUSE } from "../store/causes.ts";
import { WheelBook, type WheelName } from "../store/wheel-book.ts";
import { AD_WHEEL, drawSector, SIGN_WHEEL, type WheelPrize } from "./wheel-prizes.ts";

const WHEELS: Record<WheelName, readonly WheelPrize[]> = { ad: AD_WHEEL, sign: SIGN_WHEEL };

/** What a spin answers: the sector won and the prize paid, as the reward popup lists it. */
export interface SpinResult {
  roll_id: number;
  addition: { addition: { prop_type: number; prop_num: number; add_type: 0 }[] };
}

export function spinsToday(ctx: ServerContext, uid: number, wheel: WheelName): number {
  return new WheelBook(ctx.store).spinsOn(uid, wheel, today(ctx.now()));
}

/**
 * Draws a sector of the wheel on the server and pays its prize: one wallet move keyed by the
 * account, the wheel, the spin's number and the day, written with the spin's row in the same request,
 * so a spin is paid once. `pick` draws the weights (a secure random number by default).
 */
export function spin(
  ctx: ServerContext,
  uid: number,
  wheel: WheelName,
  doubled: boolean,
  claim: Claimer<typeof CAUSE.wheel>,
  pick: (total: number) => number = (total) => randomInt(total),
): SpinResult | ErrorReply {
  const now = ctx.now();
  const day = today(now);
  const book = new WheelBook(ctx.store);
  const n = book.spinsOn(uid, wheel, day) + 1;
  const rollId = drawSector(WHEELS[wheel], pick);
  const prize = WHEELS[wheel][rollId - 1]!;
  const amount = prize.prop_num * (doubled ? 2 : 1);
  const currency = prize.prop_type === 1 ? "gold" : "diamond";
  const refused = grant(ctx, uid, { [currency]: amount }, claim(CAUSE.wheel, wheel, n), () =>
    book.addSpin({ uid, wheel, day, n, rollId, doubled, at: now }),
  );
  if (refused) return refused;
  return { roll_id: rollId, addition: { addition: [{ prop_type: prize.prop_type, prop_num: amount, add_type: 0 }] } };
}
