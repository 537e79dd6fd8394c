/*
 * Answers the lobby's requests about the day's discount pack and about month cards. Each handler
 * looks up the player's shop state by uid and hands it, with the current time, to the shop helpers
 * that work out the figures. The two pack handlers share one reply builder, so a refresh answers
 * in the same shape as the first query. Buying is not handled here: the bought flag is only read.
 */
import { fail, ok } from "../../protocol/reply.ts";
import { discountPack, discountToday } from "../../shop/discount-pack.ts";
import { SHOP_ERRORS } from "../../shop/shop-errors.ts";
import { DISCOUNT_FREE_REFRESHES, DISCOUNT_MAX_REFRESHES, MONTH_CARDS, type MonthCard } from "../../shop/shop-goods.ts";
import { SHOP_HEADS } from "../../shop/shop-heads.ts";
import type { ShopState } from "../../shop/shop-state.ts";
import { adFreeLeft, cardDaysLeft, spendAdFreeUse, takeVideoCredit } from "../../shop/video-credits.ts";
import { lobbyHead } from "../lobby-head.ts";

/* The daily discount pack and its refreshes, and the month cards with their ad-free uses. */

function offer(uid: number, state: ShopState, now: number) {
  const discount = discountToday(state, now);
  const pack = discountPack(uid, state, now);
  return {
    dis_account_packet_gold: pack.gold,
    disaccount_current_packet: pack.price,
    is_today_buy_dis_account_packet: discount.bought,
    disaccount_refresh_times: discount.refreshes,
    disaccount_free_refresh_times: DISCOUNT_FREE_REFRESHES,
    disaccount_max_refresh_times: DISCOUNT_MAX_REFRESHES,
  };
}

const rechargeInfo = lobbyHead({
  head: SHOP_HEADS.recharge_info,
  handle: ({ ctx, account }) => ok(offer(account.uid, ctx.shops.of(account.uid), ctx.now())),
});

/** The free refreshes first; then each one needs a video or an ad-free use spent for it. */
const refreshDiscount = lobbyHead({
  head: SHOP_HEADS.recharge_ad_refresh_disaccount,
  handle({ ctx, account }) {
    const now = ctx.now();
    const state = ctx.shops.of(account.uid);
    const discount = discountToday(state, now);
    if (discount.bought) return fail(SHOP_ERRORS.discountBought);
    if (discount.refreshes >= DISCOUNT_MAX_REFRESHES) return fail(SHOP_ERRORS.refreshesUsed);
    // The order matters: the bought and maximum checks come first, so a request they refuse costs
    // no credit. The && also stops before takeVideoCredit while the count is below the free limit;
    // at exactly that limit a credit is first needed.
    if (discount.refreshes >= DISCOUNT_FREE_REFRESHES && !takeVideoCredit(state, now)) {
      return fail(SHOP_ERRORS.videoFirst);
    }
    // Counted before the offer is built, since offer looks up the day's record and pack again for
    // the reply.
    discount.refreshes++;
    return ok(offer(account.uid, state, now));
  },
});

const monthCardInfo = lobbyHead({
  head: SHOP_HEADS.month_card_info,
  handle({ ctx, account }) {
    const state = ctx.shops.of(account.uid);
    const days: Record<string, number> = {};
    // Every card in MONTH_CARDS gets an entry. The cast is needed because Object.keys yields plain
    // strings.
    for (const card of Object.keys(MONTH_CARDS) as MonthCard[]) days[card] = cardDaysLeft(state, card, ctx.now());
    return ok({ alluser_cards_leftdays: days });
  },
});

const adFreeLeftTimes = lobbyHead({
  head: SHOP_HEADS.month_card_no_ad_lefttimes,
  handle: ({ ctx, account }) => ok({ noadtimes: adFreeLeft(ctx.shops.of(account.uid), ctx.now()) }),
});

/** Spends one of today's ad-free uses: the reward asked for next is then paid. */
const adFreeUse = lobbyHead({
  head: SHOP_HEADS.month_card_no_ad_use,
  handle({ ctx, account }) {
    const state = ctx.shops.of(account.uid);
    const now = ctx.now();
    if (!spendAdFreeUse(state, now)) return fail(SHOP_ERRORS.noAdFreeUse);
    // Read after the spending, so the client gets what remains.
    return ok({ noadtimes: adFreeLeft(state, now) });
  },
});

export const DISCOUNT_CARD_HEADS = [rechargeInfo, refreshDiscount, monthCardInfo, adFreeLeftTimes, adFreeUse];
