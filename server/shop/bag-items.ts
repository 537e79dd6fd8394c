import type { ErrorReply } from "../protocol/errors.ts";
import { SHOP_ERRORS } from "./shop-errors.ts";
import { DEFAULT_DRESS } from "./shop-goods.ts";
import type { HeldItem, ShopState } from "./shop-state.ts";

const DAY_MS = 86_400_000;
const FOREVER = -1;

/** A bag entry as "getpropbag" sends it. */
export interface BagRow {
  prop_id: number;
  main_type: number;
  sub_type: number;
  left_num: number;
  left_time: number;
  state: number;
}

const STATE = { owned: 1, inUse: 2, expired: 3 } as const;

const expired = (item: HeldItem, now: number) => item.until !== FOREVER && item.until <= now;

/** The dress-up items held, the default of each kind first, bought ones after in the order they came. */
function dressHeld(state: ShopState): HeldItem[] {
  const defaults = DEFAULT_DRESS.map((d) => ({ ...d, main_type: 1 as const, count: 0, until: FOREVER }));
  return [...defaults, ...state.bag.filter((item) => item.main_type === 1)];
}

/** The item of a kind in use: the one chosen while it lasts, else the kind's default. */
export function inUseOf(state: ShopState, subType: number, now: number): number {
  const chosen = state.inUse[String(subType)];
  const item = state.bag.find((held) => held.prop_id === chosen && held.main_type === 1);
  if (item && !expired(item, now)) return item.prop_id;
  return DEFAULT_DRESS.find((d) => d.sub_type === subType)?.prop_id ?? 0;
}

/** The skin field the setuid reply sends: the chosen item, or none (0, the client's default) for the kind's default. */
export function skinOf(state: ShopState, subType: number, now: number): number | null {
  const id = inUseOf(state, subType, now);
  return DEFAULT_DRESS.some((d) => d.prop_id === id) ? null : id;
}

export function dressRows(state: ShopState, now: number): BagRow[] {
  return dressHeld(state).map((item) => {
    const gone = expired(item, now);
    return {
      prop_id: item.prop_id,
      main_type: 1,
      sub_type: item.sub_type,
      left_num: 0,
      left_time: item.until === FOREVER ? FOREVER : Math.max(0, Math.floor((item.until - now) / 1000)),
      state: gone ? STATE.expired : inUseOf(state, item.sub_type, now) === item.prop_id ? STATE.inUse : STATE.owned,
    };
  });
}

export function propRows(state: ShopState): BagRow[] {
  return state.bag
    .filter((item) => item.main_type === 0 && item.count > 0)
    .map((item) => ({
      prop_id: item.prop_id,
      main_type: 0,
      sub_type: 0,
      left_num: item.count,
      left_time: 0,
      state: 0,
    }));
}

/** Whether the item is held for good already, so that buying it again would buy nothing. */
export function heldForGood(state: ShopState, propId: number): boolean {
  return (
    DEFAULT_DRESS.some((d) => d.prop_id === propId) ||
    state.bag.some((i) => i.prop_id === propId && i.until === FOREVER)
  );
}

/** A dress-up item for some days (0: for good); days held already are added to, an expired one starts from now. */
export function giveDress(state: ShopState, propId: number, subType: number, days: number, now: number): void {
  const held = state.bag.find((item) => item.prop_id === propId && item.main_type === 1);
  const until = (from: number) => (days === 0 ? FOREVER : from + days * DAY_MS);
  if (!held) {
    state.bag.push({ prop_id: propId, main_type: 1, sub_type: subType, count: 0, until: until(now) });
    return;
  }
  if (held.until === FOREVER) return;
  held.until = until(Math.max(held.until, now));
}

/** Puts a dress-up item held and lasting into use for its kind. */
export function useDress(state: ShopState, propId: number, now: number): ErrorReply | null {
  const item = dressHeld(state).find((held) => held.prop_id === propId);
  if (!item) {
    return state.bag.some((held) => held.prop_id === propId) ? SHOP_ERRORS.notDressUp : SHOP_ERRORS.itemNotOwned;
  }
  if (expired(item, now)) return SHOP_ERRORS.itemExpired;
  state.inUse[String(item.sub_type)] = propId;
  return null;
}
