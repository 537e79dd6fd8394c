import { startOfDay } from "../calendar.ts";
import type { PackRefusal } from "../shop/pack-delivery.ts";
import { PACK_KEYS } from "../shop/shop-goods.ts";
import type { Account } from "../state/accounts.ts";
import { minorLimitHolds, minorLimitRefuses } from "./minors.ts";
import type { Order, OrderBook } from "./orders.ts";
import { PAY_TEXTS } from "./pay-answers.ts";
import type { PayProduct } from "./products.ts";

/**
 * How long an order counts as under way: long enough to pay it, short enough that orders given up
 * free the buyer's count again. An order past it stays open (a late payment is still checked and
 * delivered or refunded); it only no longer counts.
 */
export const ORDER_UNDER_WAY_MS = 30 * 60_000;
/** Orders under way a buyer may have; the next is refused, since none is ever dropped. */
export const MAX_ORDERS_UNDER_WAY = 20;

export interface OrderCheckDeps {
  orders: OrderBook;
  now: () => number;
  /** The certified minors' daily limit in fen; -1 for none. */
  minorDayLimit: () => number;
  /** Why the player cannot take the pack of a product key; none when he can or it is no pack. */
  packRefusal?: (uid: number, productkey: string) => PackRefusal | null;
}

/** Fen the player's orders delivered today. */
export function paidToday(deps: OrderCheckDeps, uid: number): number {
  return deps.orders.paidSince(uid, startOfDay(deps.now()));
}

function packText(deps: OrderCheckDeps, uid: number, productkey: string): string | null {
  const refusal = deps.packRefusal?.(uid, productkey) ?? null;
  if (refusal === null) return null;
  if (!productkey.startsWith(PACK_KEYS.discount)) return PAY_TEXTS.packHeld;
  return refusal === "alreadyHeld" ? PAY_TEXTS.discountBought : PAY_TEXTS.discountGone;
}

/**
 * Why the buyer may not order the product now, as the player is told; none when he may. A pack he
 * cannot take, too many orders under way, or the minors' limit with what he paid today and what
 * his orders under way would pay.
 */
export function orderRefusal(deps: OrderCheckDeps, buyer: Account, product: PayProduct): string | null {
  const pack = packText(deps, buyer.uid, product.productkey);
  if (pack) return pack;
  const now = deps.now();
  const underWay = deps.orders.open(buyer.uid, now - ORDER_UNDER_WAY_MS);
  if (underWay.length >= MAX_ORDERS_UNDER_WAY) return PAY_TEXTS.tooManyOrders;
  const limit = deps.minorDayLimit();
  // Today's payments are read only for a buyer the limit holds for.
  const paid = minorLimitHolds(buyer, limit, now) ? paidToday(deps, buyer.uid) : 0;
  if (minorLimitRefuses(buyer, paid, product.price, limit, now)) return PAY_TEXTS.minorLimit;
  const owing = underWay.reduce((sum, order) => sum + order.price, 0);
  if (minorLimitRefuses(buyer, paid + owing, product.price, limit, now)) return PAY_TEXTS.minorLimitUnderWay;
  return null;
}

/**
 * Why a paid order cannot be delivered now, as the player is told; none when it can. The order's
 * checks again, as things stand when the payment comes: the pack (bought meanwhile by another
 * order, or today's discount changed) and the minors' limit with today's deliveries.
 */
export function deliveryRefusal(deps: OrderCheckDeps, buyer: Account | undefined, order: Order): string | null {
  const pack = packText(deps, order.uid, order.productkey);
  if (pack) return pack;
  const limit = deps.minorDayLimit();
  const now = deps.now();
  // Today's payments are read only for a buyer the limit holds for.
  if (!buyer || !minorLimitHolds(buyer, limit, now)) return null;
  return minorLimitRefuses(buyer, paidToday(deps, order.uid), order.price, limit, now) ? PAY_TEXTS.minorLimit : null;
}
