/*
 * What the lobby's shops sell and grant, as this server prices it. Every amount is a whole number:
 * beans, diamonds, room cards, vouchers (gold_bean), fen for money.
 */

/** Beans for diamonds ("getgoldlist"); the picture is the shop sheet's "common.product_hld_" + imgurl. */
export const GOLD_PACKS = [
  { id: 1, name: "5万欢乐豆", num: 50_000, diamond_price: 50, paytype: 2, imgurl: "1.png" },
  { id: 2, name: "20万欢乐豆", num: 200_000, diamond_price: 190, paytype: 2, imgurl: "2.png" },
  { id: 3, name: "60万欢乐豆", num: 600_000, diamond_price: 550, paytype: 2, imgurl: "3.png" },
  { id: 4, name: "150万欢乐豆", num: 1_500_000, diamond_price: 1_300, paytype: 2, imgurl: "4.png" },
] as const;

/** Room cards for beans (paytype 1) or diamonds (2) ("getfangkalist"); the picture is "common.product_fangka_" + imgurl. */
export const ROOM_CARD_PACKS = [
  { id: 1, name: "房卡x3", num: 3, paytype: 1, gold_price: 30_000, diamond_price: 0, imgurl: "1.png" },
  { id: 2, name: "房卡x5", num: 5, paytype: 2, gold_price: 0, diamond_price: 10, imgurl: "2.png" },
  { id: 3, name: "房卡x20", num: 20, paytype: 2, gold_price: 0, diamond_price: 36, imgurl: "3.png" },
] as const;

/** Beans for diamonds at a VIP level, a few times a day; the beans are drawn from [min, max], fixed when equal. */
export const VIP_GOODS = [
  { id: 1, limit_day_times: 3, need_gem: 10, vip: 0, rand_gold_min: 10_000, rand_gold_max: 10_000 },
  { id: 2, limit_day_times: 2, need_gem: 50, vip: 2, rand_gold_min: 50_000, rand_gold_max: 80_000 },
  { id: 3, limit_day_times: 1, need_gem: 200, vip: 5, rand_gold_min: 250_000, rand_gold_max: 300_000 },
] as const;

/** Dress-up items for sale: pay_type 0 beans, 1 diamonds; days 0 is for good. */
export const PROP_GOODS = [
  { prop_id: 1001000, price: 60, pay_type: 1, sub_type: 1, days: 30 },
  { prop_id: 1001004, price: 200_000, pay_type: 0, sub_type: 1, days: 7 },
  { prop_id: 1001201, price: 30, pay_type: 1, sub_type: 2, days: 0 },
  { prop_id: 1001401, price: 40, pay_type: 1, sub_type: 3, days: 30 },
] as const;

/** The avatar frame of the season's top dans and places: never sold, a reward that lasts 30 days. */
export const SEASON_FRAME = { prop_id: 1001007, sub_type: 1, days: 30 } as const;

/** A dress-up item the bag may hold, sold or given: none for a prop id it does not know. */
export function dressGoodOf(propId: number): { prop_id: number; sub_type: number; days: number } | undefined {
  return propId === SEASON_FRAME.prop_id ? SEASON_FRAME : PROP_GOODS.find((good) => good.prop_id === propId);
}

/** What a prop-shop tab lists: 1 the avatar frames, 2 the card and table skins. */
export const PROP_TABS: Readonly<Record<number, readonly number[]>> = { 1: [1], 2: [2, 3] };

/** The default items every bag holds for good, one per kind, in use until another is. */
export const DEFAULT_DRESS = [
  { prop_id: 1000000, sub_type: 1 },
  { prop_id: 1000001, sub_type: 2 },
  { prop_id: 1000002, sub_type: 3 },
] as const;

/** The VIP levels: the experience each needs and its privileges, with the one-time reward of reaching it. */
export const VIP_LEVELS = Array.from({ length: 11 }, (_, vip) => ({
  vip,
  exp: vip * vip * 100,
  month_check_in: vip >= 1 ? 1 : 0,
  win_rate: vip,
  buy_gold_bean: vip * 5,
  bankrupt_single: 2_000 + vip * 500,
  bankrupt: 3 + Math.floor(vip / 3),
  first_gold: vip * 10_000,
  props: vip >= 2 && vip <= 10 && vip % 2 === 0 ? [{ prop_id: 1000300 + vip, amount: 1 }] : [],
}));

/** Today's discount pack, one of these by the day and the refreshes made. */
export const DISCOUNT_PACKS = [
  { price: 128, gold: 2_560_000 },
  { price: 328, gold: 8_200_000 },
  { price: 648, gold: 21_600_000 },
] as const;
export const DISCOUNT_FREE_REFRESHES = 1;
export const DISCOUNT_MAX_REFRESHES = 3;

/** The month cards by their price in yuan, with the ad-free uses a day that holding one gives. */
export const MONTH_CARDS = { "30": 3, "98": 5, "168": 8, "648": 12 } as const;
export type MonthCard = keyof typeof MONTH_CARDS;
/** The days a card bought adds, as its name says: 月卡, 季卡, 半年卡, 年卡. */
export const MONTH_CARD_DAYS: Readonly<Record<MonthCard, number>> = { "30": 30, "98": 90, "168": 180, "648": 365 };

/** The daily bean relief's tiers: claims a day and the beans of each. */
export const BROKEN_TIERS = {
  "0": { total: 3, beans: 2_000 },
  "6": { total: 2, beans: 6_000 },
  "30": { total: 2, beans: 30_000 },
} as const;
export type BrokenTier = keyof typeof BROKEN_TIERS;

/** The first-purchase pack: beans and diamonds of each day, the avatar frame that comes with the first. */
export const FIRST_PACKET = { gold: [30_000, 20_000, 20_000], gem: [10, 5, 5], head_prop_id: 1001011 } as const;
/** Days after the purchase within which its parts can be claimed. */
export const FIRST_PACKET_CLAIM_DAYS = 7;

/** The product keys of the packs the pay server sells and this server delivers. */
export const PACK_KEYS = {
  firstCharge: "FIRST_RECHARGE",
  broken6: "BROKEN_ACTIVE_6",
  broken30: "BROKEN_ACTIVE_30",
  monthCard: "MONTH_CARD3_",
  discount: "DISACCOUNT_",
} as const;

/** Goods vouchers buy; a good with stock 0 is no longer available. */
export const VOUCHER_PRODUCTS = [
  { id: 1, name: "10元话费", price: 1_000, image: "", stock: -1 },
  { id: 2, name: "30元话费", price: 3_000, image: "", stock: -1 },
  { id: 3, name: "50元购物卡", price: 5_000, image: "", stock: 0 },
] as const;
