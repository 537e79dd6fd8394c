import { randomInt } from "node:crypto";
import { fail, ok } from "../../protocol/reply.ts";
import { giveDress, heldForGood } from "../../shop/bag-items.ts";
import { spend } from "../../shop/purchases.ts";
import { SHOP_ERRORS } from "../../shop/shop-errors.ts";
import { GOLD_PACKS, PROP_GOODS, PROP_TABS, ROOM_CARD_PACKS, VIP_GOODS } from "../../shop/shop-goods.ts";
import { SHOP_HEADS } from "../../shop/shop-heads.ts";
import { today } from "../../shop/shop-state.ts";
import { wholeNumber } from "../../state/validation.ts";
import { CAUSE } from "../../store/causes.ts";
import { lobbyHead } from "../lobby-head.ts";

/*
 * The shops whose goods cost diamonds or beans. Prices and amounts are the server's own: what a
 * client sends beyond the good's id is never read.
 */

/** Today's purchases of each VIP good, started anew on another day. */
function vipBuysToday(counts: { day: string; counts: Record<string, number> }, now: number) {
  const day = today(now);
  if (counts.day !== day) {
    counts.day = day;
    counts.counts = {};
  }
  return counts.counts;
}

const vipShopInfo = lobbyHead({
  head: SHOP_HEADS.vip_shop_info,
  handle({ ctx, account }) {
    const bought = vipBuysToday(ctx.shops.of(account.uid).vipBuys, ctx.now());
    return ok({
      user_record: { vip_shop_buy: { ...bought } },
      user_vip: { vip: account.vip },
      all_shop: VIP_GOODS,
    });
  },
});

/** The beans are drawn here, from the good's range with both bounds (the mall shows it so), and the reply says how many were granted. */
const vipShopBuy = lobbyHead({
  head: SHOP_HEADS.vip_shop_buy,
  handle({ ctx, data, account }) {
    const good = VIP_GOODS.find((g) => g.id === wholeNumber(data.buy_id));
    if (!good) return fail(SHOP_ERRORS.goodUnknown);
    if (account.vip < good.vip) return fail(SHOP_ERRORS.vipTooLow);
    const bought = vipBuysToday(ctx.shops.of(account.uid).vipBuys, ctx.now());
    const times = bought[String(good.id)] ?? 0;
    if (times >= good.limit_day_times) return fail(SHOP_ERRORS.dayLimit);
    const { rand_gold_min: min, rand_gold_max: max } = good;
    const gold = randomInt(min, max + 1);
    const refused = spend(ctx, account.uid, CAUSE.shop, { diamond: -good.need_gem, gold }, () => {
      bought[String(good.id)] = times + 1;
    });
    return refused ? fail(refused) : ok({ buy_id: good.id, gold_num: gold, day_buy: times + 1 });
  },
});

const getShopProp = lobbyHead({
  head: SHOP_HEADS.getshopprop,
  handle({ data }) {
    const kinds = PROP_TABS[wholeNumber(data.tab) ?? 0] ?? [];
    return ok(
      PROP_GOODS.filter((g) => kinds.includes(g.sub_type)).map(({ prop_id, price, pay_type, sub_type }) => ({
        prop_id,
        price,
        pay_type,
        sub_type,
      })),
    );
  },
});

/** A dress-up item for its days (added to those left); one held for good is not sold again. */
const buyProp = lobbyHead({
  head: SHOP_HEADS.buyprop,
  handle({ ctx, data, account }) {
    const good = PROP_GOODS.find((g) => g.prop_id === wholeNumber(data.prop_id));
    if (!good) return fail(SHOP_ERRORS.goodUnknown);
    const state = ctx.shops.of(account.uid);
    if (heldForGood(state, good.prop_id)) return fail(SHOP_ERRORS.alreadyOwned);
    const price = good.pay_type === 1 ? { diamond: -good.price } : { gold: -good.price };
    const refused = spend(ctx, account.uid, CAUSE.shop, price, () =>
      giveDress(state, good.prop_id, good.sub_type, good.days, ctx.now()),
    );
    return refused ? fail(refused) : ok({ prop_id: good.prop_id });
  },
});

const getGoldList = lobbyHead({
  head: SHOP_HEADS.getgoldlist,
  handle: () => ok(GOLD_PACKS),
});

/** Beans for diamonds: the pack's own price and beans, whatever the request names besides its id. */
const diamondExchange = lobbyHead({
  head: SHOP_HEADS.diamondexchange,
  handle({ ctx, data, account }) {
    const pack = GOLD_PACKS.find((p) => p.id === wholeNumber(data.id));
    if (!pack) return fail(SHOP_ERRORS.goodUnknown);
    const refused = spend(ctx, account.uid, CAUSE.shop, { diamond: -pack.diamond_price, gold: pack.num });
    return refused ? fail(refused) : ok({ id: pack.id, gold: account.balances.gold });
  },
});

const getFangkaList = lobbyHead({
  head: SHOP_HEADS.getfangkalist,
  handle: () => ok(ROOM_CARD_PACKS),
});

const fangkaExchange = lobbyHead({
  head: SHOP_HEADS.fangkaexchange,
  handle({ ctx, data, account }) {
    const pack = ROOM_CARD_PACKS.find((p) => p.id === wholeNumber(data.id));
    if (!pack) return fail(SHOP_ERRORS.goodUnknown);
    const price = pack.paytype === 1 ? { gold: -pack.gold_price } : { diamond: -pack.diamond_price };
    const refused = spend(ctx, account.uid, CAUSE.shop, { ...price, card: pack.num });
    return refused ? fail(refused) : ok({ id: pack.id, card: account.balances.card });
  },
});

export const SHOP_SOCKET_HEADS = [
  vipShopInfo,
  vipShopBuy,
  getShopProp,
  buyProp,
  getGoldList,
  diamondExchange,
  getFangkaList,
  fangkaExchange,
];
