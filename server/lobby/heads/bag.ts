import { fail, ok } from "../../protocol/reply.ts";
import { dressRows, propRows, useDress } from "../../shop/bag-items.ts";
import { SHOP_ERRORS } from "../../shop/shop-errors.ts";
import { SHOP_HEADS } from "../../shop/shop-heads.ts";
import { wholeNumber } from "../../state/validation.ts";
import { lobbyHead } from "../lobby-head.ts";

/* The bag: the props and dress-up items held, and the dress-up item put into use. */

/** Asked before each list; the list itself comes with "getpropbag". */
const propShowList = lobbyHead({
  head: SHOP_HEADS.prop_show_list,
  handle: () => ok({}),
});

/** Tab 0 the props, tab 1 the dress-up items. */
const getPropBag = lobbyHead({
  head: SHOP_HEADS.getpropbag,
  handle({ ctx, data, account }) {
    const state = ctx.shops.of(account.uid);
    const tab = wholeNumber(data.tab);
    if (tab === 0) return ok(propRows(state));
    if (tab === 1) return ok(dressRows(state, ctx.now()));
    return fail(SHOP_ERRORS.goodUnknown);
  },
});

const useProp = lobbyHead({
  head: SHOP_HEADS.useprop,
  handle({ ctx, data, account }) {
    const id = wholeNumber(data.prop_id);
    if (id === undefined) return fail(SHOP_ERRORS.itemNotOwned);
    const refused = useDress(ctx.shops.of(account.uid), id, ctx.now());
    return refused ? fail(refused) : ok({});
  },
});

export const BAG_HEADS = [propShowList, getPropBag, useProp];
