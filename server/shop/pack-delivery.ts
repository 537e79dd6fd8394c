import type { ServerContext } from "../context.ts";
import { discountPack } from "./discount-pack.ts";
import { MONTH_CARDS, type MonthCard, PACK_KEYS } from "./shop-goods.ts";
import { extendCard } from "./video-credits.ts";

/** Orders whose packs an account keeps the record of, so that a pack is delivered once per order. */
const KEPT_ORDERS = 100;

export type PackDelivery =
  { delivered: true } | { delivered: false; reason: "unknownPack" | "orderDelivered" | "alreadyHeld" | "notToday" };

/**
 * Opens what a pack the pay server sold for money is for, by its product key: the first-purchase
 * pack, a relief tier, a month card's days, today's discount pack marked bought. It moves no money:
 * the order's goods are the pay server's delivery. An order opens once; a pack the player holds
 * already and a discount pack of another day (a confirmation that came late, or for another price)
 * open nothing.
 */
export function deliverPack(ctx: ServerContext, uid: number, productkey: string, orderId: string): PackDelivery {
  const state = ctx.shops.of(uid);
  if (state.packOrders.includes(orderId)) return { delivered: false, reason: "orderDelivered" };
  const now = ctx.now();
  const refused = applyPack(ctx, uid, productkey, now);
  if (refused) return { delivered: false, reason: refused };
  state.packOrders.unshift(orderId);
  state.packOrders.length = Math.min(state.packOrders.length, KEPT_ORDERS);
  return { delivered: true };
}

function applyPack(
  ctx: ServerContext,
  uid: number,
  key: string,
  now: number,
): "unknownPack" | "alreadyHeld" | "notToday" | null {
  const state = ctx.shops.of(uid);
  if (key === PACK_KEYS.firstCharge) {
    if (state.firstCharge.boughtAt > 0) return "alreadyHeld";
    state.firstCharge.boughtAt = now;
    return null;
  }
  if (key === PACK_KEYS.broken6 || key === PACK_KEYS.broken30) {
    const tier = key === PACK_KEYS.broken6 ? "active6" : "active30";
    if (state.broken[tier]) return "alreadyHeld";
    state.broken[tier] = true;
    return null;
  }
  if (key.startsWith(PACK_KEYS.monthCard)) {
    const card = key.slice(PACK_KEYS.monthCard.length);
    if (!Object.hasOwn(MONTH_CARDS, card)) return "unknownPack";
    extendCard(state, card as MonthCard, now);
    return null;
  }
  if (key.startsWith(PACK_KEYS.discount)) {
    const pack = discountPack(uid, state, now);
    if (key !== `${PACK_KEYS.discount}${pack.price}`) return "notToday";
    if (state.discount.bought) return "alreadyHeld";
    state.discount.bought = true;
    return null;
  }
  return "unknownPack";
}
