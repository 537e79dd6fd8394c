import type { ServerContext } from "../context.ts";
import { discountPack } from "./discount-pack.ts";
import { MONTH_CARDS, type MonthCard, PACK_KEYS } from "./shop-goods.ts";
import type { ShopState } from "./shop-state.ts";
import { extendCard } from "./video-credits.ts";

/** Orders whose packs an account keeps the record of, so that a pack is delivered once per order. */
const KEPT_ORDERS = 100;

/** Why the player cannot take a pack: he holds it (or bought today's discount), or it is not today's discount. */
export type PackRefusal = "alreadyHeld" | "notToday";

export type PackDelivery =
  { delivered: true } | { delivered: false; reason: "unknownPack" | "orderDelivered" | PackRefusal };

const firstOrTier = (key: string) =>
  key === PACK_KEYS.firstCharge || key === PACK_KEYS.broken6 || key === PACK_KEYS.broken30;

function held(state: ShopState, key: string): boolean {
  if (key === PACK_KEYS.firstCharge) return state.firstCharge.boughtAt > 0;
  return state.broken[key === PACK_KEYS.broken6 ? "active6" : "active30"];
}

function refusalOf(state: ShopState, uid: number, key: string, now: number): PackRefusal | "unknownPack" | null {
  if (firstOrTier(key)) return held(state, key) ? "alreadyHeld" : null;
  if (key.startsWith(PACK_KEYS.monthCard)) {
    return Object.hasOwn(MONTH_CARDS, key.slice(PACK_KEYS.monthCard.length)) ? null : "unknownPack";
  }
  if (key.startsWith(PACK_KEYS.discount)) {
    if (key !== `${PACK_KEYS.discount}${discountPack(uid, state, now).price}`) return "notToday";
    return state.discount.bought ? "alreadyHeld" : null;
  }
  return "unknownPack";
}

/**
 * Why the player cannot take the pack of this product key now; none when he can, or when it is no
 * pack this server opens (a month card always extends, an in-game pack is goods only). The pay
 * server asks before it takes an order and again before it delivers one.
 */
export function packRefusal(ctx: ServerContext, uid: number, productkey: string): PackRefusal | null {
  if (!firstOrTier(productkey) && !productkey.startsWith(PACK_KEYS.discount)) return null;
  const refusal = refusalOf(ctx.shops.of(uid), uid, productkey, ctx.now());
  return refusal === "unknownPack" ? null : refusal;
}

function openPack(state: ShopState, key: string, now: number): void {
  if (key === PACK_KEYS.firstCharge) state.firstCharge.boughtAt = now;
  else if (key === PACK_KEYS.broken6) state.broken.active6 = true;
  else if (key === PACK_KEYS.broken30) state.broken.active30 = true;
  else if (key.startsWith(PACK_KEYS.monthCard)) {
    extendCard(state, key.slice(PACK_KEYS.monthCard.length) as MonthCard, now);
  } else state.discount.bought = true;
}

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
  const refused = refusalOf(state, uid, productkey, now);
  if (refused) return { delivered: false, reason: refused };
  openPack(state, productkey, now);
  state.packOrders.unshift(orderId);
  state.packOrders.length = Math.min(state.packOrders.length, KEPT_ORDERS);
  return { delivered: true };
}
