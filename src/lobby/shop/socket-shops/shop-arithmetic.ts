import { Identify } from "velmor";
import { VIP_GOOD_PICTURE } from "../shop-services-names.ts";
import type { GoldPack, VipShopInfo, VipShopItem } from "./shop-records.ts";

/** Paid with diamonds, as the mall's purchase confirmation names it. */
const PAY_DIAMONDS = 2;

/**
 * The VIP goods as the mall shows them, in the server's order. The beans are the server's to draw:
 * a good keeps the range it draws from, never an amount of the client's. The good can be bought
 * when the player's level (-1 without one) reaches the good's.
 */
export function buildVipGoods(info: VipShopInfo): VipShopItem[] {
  const level = info.user_vip ? info.user_vip.vip : -1;
  return info.all_shop.map((entry) => ({
    id: entry.id,
    limit_day_times: entry.limit_day_times,
    diamond_price: entry.need_gem,
    paytype: PAY_DIAMONDS,
    limit_vip_lv: entry.vip,
    limit_vip_own: level >= entry.vip,
    gold_num: entry.rand_gold_min,
    gold_min: entry.rand_gold_min,
    gold_max: entry.rand_gold_max,
    day_buy: info.vip_shop_buy[String(entry.id)] ?? 0,
    imgurl: VIP_GOOD_PICTURE,
  }));
}

/** A VIP good's beans as the cell and its confirmation name them: "10000豆", or a range "5万-8万豆". */
export function vipBeansText(good: Pick<VipShopItem, "gold_min" | "gold_max">, unit: string): string {
  const { gold_min: min, gold_max: max } = good;
  if (min === max) return `${min}${unit}`;
  return `${Identify.changeScoreToSortString(min)}-${Identify.changeScoreToSortString(max)}${unit}`;
}

/**
 * The bean pack that brings the player's beans up to the need with the fewest beans: packs sorted
 * by beans (equal ones in their order), the first whose beans and the player's reach it; none when
 * no pack does.
 */
export function adaptiveBest(packs: readonly GoldPack[], beans: number, need: number): GoldPack | null {
  const sorted = [...packs].sort((a, b) => a.num - b.num);
  return sorted.find((pack) => pack.num + beans >= need) ?? null;
}
