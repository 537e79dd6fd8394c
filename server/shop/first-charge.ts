import { daysApart } from "../calendar.ts";
import { FIRST_PACKET, FIRST_PACKET_CLAIM_DAYS } from "./shop-goods.ts";
import { type ShopState, today } from "./shop-state.ts";

const PARTS = FIRST_PACKET.gold.length;

export function bought(state: ShopState): boolean {
  return state.firstCharge.boughtAt > 0;
}

export function claimedToday(state: ShopState, now: number): boolean {
  return state.firstCharge.lastClaimDay === today(now);
}

/** The day of the pack the player is on, from 1: today's part when claimed today, else the next one. */
export function packDay(state: ShopState, now: number): number {
  const { claimed } = state.firstCharge;
  return claimedToday(state, now) ? claimed : claimed + 1;
}

/** Days since the purchase, the day of purchase being 0. */
function daysSinceBought(state: ShopState, now: number): number {
  return daysApart(state.firstCharge.boughtAt, now);
}

export type PartRefusal = "notBought" | "claimedToday" | "done" | "expired";

/** Why the next part cannot be claimed now; none when it can. Parts come one a day, within the pack's days. */
export function partRefusal(state: ShopState, now: number): PartRefusal | null {
  if (!bought(state)) return "notBought";
  if (state.firstCharge.claimed >= PARTS) return "done";
  if (daysSinceBought(state, now) >= FIRST_PACKET_CLAIM_DAYS) return "expired";
  if (claimedToday(state, now)) return "claimedToday";
  return null;
}
