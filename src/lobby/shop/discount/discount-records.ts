import { isOn, isRecord, whole } from "../shop-values.ts";

/** Today's discount pack as the discount panel shows it. */
export interface DiscountOffer {
  /** Beans in the pack. */
  bean: number;
  /** Purchases left today: 0 once bought, else 1. */
  buy: number;
  /** The pack's price in yuan. */
  price: number;
  /** Free refreshes left (not clamped). */
  freetimes: number;
  /** Refreshes left in all, free and paid by video (not clamped). */
  adtimes: number;
}

/** The cards a player can hold, by price in yuan, in the panel's order. */
export const MONTH_CARDS = ["30", "98", "168", "648"] as const;

/** A card not held (missing, or with no day left). */
export const NO_CARD = -1;

/** "recharge_info" and "recharge_ad_refresh_disaccount" as the panel's offer; none without whole counts. */
export function readDiscountOffer(data: unknown): DiscountOffer | null {
  if (!isRecord(data)) return null;
  const bean = whole(data.dis_account_packet_gold);
  const price = whole(data.disaccount_current_packet);
  const used = whole(data.disaccount_refresh_times);
  const free = whole(data.disaccount_free_refresh_times);
  const max = whole(data.disaccount_max_refresh_times);
  if (bean === null || price === null || used === null || free === null || max === null) return null;
  return {
    bean,
    buy: isOn(data.is_today_buy_dis_account_packet) ? 0 : 1,
    price,
    freetimes: free - used,
    adtimes: max - used,
  };
}

/** "month_card_info": the days left on the four cards, -1 for a card not held; none without the days. */
export function readCardDays(data: unknown): number[] | null {
  if (!isRecord(data) || !isRecord(data.alluser_cards_leftdays)) return null;
  const days = data.alluser_cards_leftdays;
  return MONTH_CARDS.map((card) => {
    const left = whole(days[card]);
    return left === null || left === 0 ? NO_CARD : left;
  });
}

/** "month_card_no_ad_lefttimes": the ad-free uses left today; 0 for anything else. */
export function readAdFreeLeft(data: unknown): number {
  const left = isRecord(data) ? whole(data.noadtimes) : null;
  return left !== null && left > 0 ? left : 0;
}
