import { MONTH_CARD_DAYS, MONTH_CARDS, type MonthCard } from "./shop-goods.ts";
import { bumpToday, countToday, type ShopState } from "./shop-state.ts";

/*
 * What pays for a reward that a video normally pays for. The server grants such a reward only
 * against a credit it can justify: an ad-free use of a month card spent, or a video that the ad
 * network confirmed (its stand-in calls `creditVideo`). A credit lasts the day it was earned.
 */

/** Credits a player may hold unspent: enough for the rewards a day has, not a store of them. */
export const MAX_VIDEO_CREDITS = 5;
const DAY_MS = 86_400_000;

function addCredit(state: ShopState, now: number): boolean {
  if (countToday(state.videoCredits, now) >= MAX_VIDEO_CREDITS) return false;
  bumpToday(state.videoCredits, now);
  return true;
}

/** A watched video the ad network confirmed for the player: one credit. */
export function creditVideo(state: ShopState, now: number): boolean {
  return addCredit(state, now);
}

/** Spends a credit of today; false without one. */
export function takeVideoCredit(state: ShopState, now: number): boolean {
  if (countToday(state.videoCredits, now) === 0) return false;
  bumpToday(state.videoCredits, now, -1);
  return true;
}

/** Whole days left on a card held (a part of a day counts), 0 for one not held or run out. */
export function cardDaysLeft(state: ShopState, card: MonthCard, now: number): number {
  const until = state.monthCards[card] ?? 0;
  return until > now ? Math.ceil((until - now) / DAY_MS) : 0;
}

/** The ad-free uses left today: the largest day's uses of the cards held, less those spent. */
export function adFreeLeft(state: ShopState, now: number): number {
  let uses = 0;
  for (const [card, perDay] of Object.entries(MONTH_CARDS) as [MonthCard, number][]) {
    if (cardDaysLeft(state, card, now) > 0) uses = Math.max(uses, perDay);
  }
  return Math.max(0, uses - countToday(state.adFreeUses, now));
}

/** Spends an ad-free use and turns it into a credit; false when none is left or the credits are full. */
export function spendAdFreeUse(state: ShopState, now: number): boolean {
  if (adFreeLeft(state, now) === 0 || !addCredit(state, now)) return false;
  bumpToday(state.adFreeUses, now);
  return true;
}

/** A month card bought: its days added to those left. */
export function extendCard(state: ShopState, card: MonthCard, now: number): void {
  const until = state.monthCards[card] ?? 0;
  state.monthCards[card] = Math.max(until, now) + MONTH_CARD_DAYS[card] * DAY_MS;
}
