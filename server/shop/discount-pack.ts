import { DISCOUNT_PACKS } from "./shop-goods.ts";
import { type ShopState, today } from "./shop-state.ts";

/** Today's discount state, started anew on another day. */
export function discountToday(state: ShopState, now: number): ShopState["discount"] {
  const day = today(now);
  if (state.discount.day !== day) state.discount = { day, refreshes: 0, bought: false };
  return state.discount;
}

/** Today's pack: where the day starts the player in the list, moved on by each refresh. */
export function discountPack(uid: number, state: ShopState, now: number): (typeof DISCOUNT_PACKS)[number] {
  const discount = discountToday(state, now);
  const start = (uid + Number(today(now).replaceAll("-", ""))) % DISCOUNT_PACKS.length;
  return DISCOUNT_PACKS[(start + discount.refreshes) % DISCOUNT_PACKS.length]!;
}
