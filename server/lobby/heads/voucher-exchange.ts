/*
 * Answers the lobby requests of a shop whose goods are paid for in gold_bean. Each handler first
 * refuses a request that names another player, then works on the session's own account and the
 * shop state that ctx.shops keeps for its uid. The phone and the exchanges are linked through that
 * state: phoneBind stores contactTel, and shopExchange goes no further than its phone check until
 * contactOf finds a number. A completed exchange goes to the front of the same state's exchanges,
 * which getShopRecord hands out page by page.
 */
import { calendarDate, localDay } from "../../calendar.ts";
import { fail, ok } from "../../protocol/reply.ts";
import { spend } from "../../shop/purchases.ts";
import { SHOP_ERRORS } from "../../shop/shop-errors.ts";
import { VOUCHER_PRODUCTS } from "../../shop/shop-goods.ts";
import { SHOP_HEADS } from "../../shop/shop-heads.ts";
import { isPhone, wholeNumber } from "../../state/validation.ts";
import { CAUSE } from "../../store/causes.ts";
import { forOtherPlayer, lobbyHead, type SessionRequest } from "../lobby-head.ts";

/* The voucher shop: goods for vouchers, the player's record of exchanges and the delivery phone. */

/** Exchanges a record keeps, newest first, and the rows of one page. */
const MAX_EXCHANGES = 100;
const PAGE_ROWS = 10;

/** Exchange results: 0 done, 1 too few vouchers, 2 no contact phone, 3 the good is gone. */
const CODE = { done: 0, vouchersShort: 1, noPhone: 2, gone: 3 } as const;

/**
 * Filtered afresh on each call, so the list shown and the exchange itself apply the same stock
 * rule; only a stock of exactly 0 hides a product.
 */
const available = () => VOUCHER_PRODUCTS.filter((p) => p.stock !== 0);

/**
 * The phone bound in the shop wins over the account's own; an empty result means neither is set,
 * and callers test for that.
 */
function contactOf(request: SessionRequest): string {
  return request.ctx.shops.of(request.account.uid).contactTel || request.account.tel;
}

/**
 * Pages count from 0, and a missing, unreadable or negative page becomes 0. With 23 rows total is
 * 3, and page 2 takes slice(20, 30), the last three rows. A page past the end gives an empty
 * record, not a failure.
 */
function page(rows: readonly unknown[], asked: unknown) {
  const total = Math.ceil(rows.length / PAGE_ROWS);
  const at = Math.max(0, wholeNumber(asked) ?? 0);
  return { record: rows.slice(at * PAGE_ROWS, (at + 1) * PAGE_ROWS), page: at, total };
}

const getShopList = lobbyHead({
  head: SHOP_HEADS.getshoplist,
  handle(request) {
    if (forOtherPlayer(request)) return fail(SHOP_ERRORS.otherPlayer);
    return ok({ product: available().map(({ id, name, price, image }) => ({ id, name, price, image })) });
  },
});

const getShopRecord = lobbyHead({
  head: SHOP_HEADS.getshoprecord,
  handle(request) {
    if (forOtherPlayer(request)) return fail(SHOP_ERRORS.otherPlayer);
    return ok(page(request.ctx.shops.of(request.account.uid).exchanges, request.data.page));
  },
});

/** The vouchers won: nothing hands them out here yet, so the record is empty. */
const getGoldRecord = lobbyHead({
  head: SHOP_HEADS.getgoldrecord,
  handle(request) {
    if (forOtherPlayer(request)) return fail(SHOP_ERRORS.otherPlayer);
    return ok(page([], request.data.page));
  },
});

const shopExchange = lobbyHead({
  head: SHOP_HEADS.shopexchange,
  handle(request) {
    if (forOtherPlayer(request)) return fail(SHOP_ERRORS.otherPlayer);
    const { ctx, data } = request;
    const account = request.account;
    // A function, so the amounts are read when an answer is built, after spend has run, and not
    // when the request came in.
    const balances = () => ({
      gold: account.balances.gold,
      card: account.balances.card,
      gold_bean: account.balances.gold_bean,
    });
    const answer = (code: number) => ok({ code, id: wholeNumber(data.id) ?? 0, ...balances() });
    const good = available().find((p) => p.id === wholeNumber(data.id));
    // The order of the checks decides the code: a player with neither a phone nor enough vouchers
    // gets 2, not 1.
    if (!good) return answer(CODE.gone);
    if (!contactOf(request)) return answer(CODE.noPhone);
    if (account.balances.gold_bean < good.price) return answer(CODE.vouchersShort);
    const state = ctx.shops.of(account.uid);
    const refused = spend(ctx, account.uid, CAUSE.voucher, { gold_bean: -good.price }, () => {
      const time = calendarDate(ctx.now());
      const clock = `${String(time.hour).padStart(2, "0")}:${String(time.minute).padStart(2, "0")}`;
      state.exchanges.unshift({ time: `${localDay(ctx.now())} ${clock}`, name: good.name, status: 0 });
      // The newest entry is at the front, so cutting the length drops the oldest: 101 entries
      // become 100. Math.min keeps a shorter list from being stretched with empty slots.
      state.exchanges.length = Math.min(state.exchanges.length, MAX_EXCHANGES);
    });
    return refused ? answer(CODE.vouchersShort) : answer(CODE.done);
  },
});

const getPhoneBind = lobbyHead({
  head: SHOP_HEADS.getphonebind,
  handle(request) {
    if (forOtherPlayer(request)) return fail(SHOP_ERRORS.otherPlayer);
    const tel = contactOf(request);
    return ok(tel ? { code: 0, tel } : { code: 1, tel: "", msg: SHOP_ERRORS.noPhone.msg });
  },
});

const phoneBind = lobbyHead({
  head: SHOP_HEADS.phonebind,
  handle(request) {
    if (forOtherPlayer(request)) return fail(SHOP_ERRORS.otherPlayer);
    const tel = request.data.tel;
    // A malformed number is answered through ok with code 1, and the phone bound before stays as
    // it was.
    if (!isPhone(tel)) return ok({ code: 1, msg: SHOP_ERRORS.phoneFormat.msg });
    request.ctx.shops.of(request.account.uid).contactTel = tel;
    return ok({ code: 0, msg: "" });
  },
});

export const VOUCHER_EXCHANGE_HEADS = [
  getShopList,
  getShopRecord,
  getGoldRecord,
  shopExchange,
  getPhoneBind,
  phoneBind,
];
