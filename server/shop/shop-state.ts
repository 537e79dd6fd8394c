import { localDay } from "../calendar.ts";
import type { BrokenTier, MonthCard } from "./shop-goods.ts";

/** A dress-up item or a prop the player holds. */
export interface HeldItem {
  prop_id: number;
  /** 0 a prop counted in pieces, 1 a dress-up item. */
  main_type: 0 | 1;
  sub_type: number;
  /** Pieces (props). */
  count: number;
  /** When a dress-up item runs out, in epoch ms; -1 for good. */
  until: number;
}

/** A count of what was done on a day; another day counts from nothing. */
export interface DayCount {
  day: string;
  count: number;
}

/** One exchange of vouchers, as the record pages show it: 0 under review, 1 shipped, 2 or 3 returned. */
export interface VoucherExchange {
  time: string;
  name: string;
  status: number;
}

/** What the shop keeps of an account: its bag, its packs and cards, its claims and exchanges. */
export interface ShopState {
  bag: HeldItem[];
  /** The dress-up item in use by kind (sub_type); none keeps the default. */
  inUse: Record<string, number>;
  vipBuys: { day: string; counts: Record<string, number> };
  discount: { day: string; refreshes: number; bought: boolean };
  /** When each month card held runs out, in epoch ms. */
  monthCards: Partial<Record<MonthCard, number>>;
  adFreeUses: DayCount;
  /** Claims the server can justify for a reward a video pays for: an ad-free use spent, a video confirmed. */
  videoCredits: DayCount;
  broken: { day: string; times: Record<BrokenTier, number>; active6: boolean; active30: boolean };
  firstCharge: { boughtAt: number; claimed: number; lastClaimDay: string };
  /** VIP levels whose one-time reward was claimed. */
  vipFirstGets: number[];
  giftCodes: string[];
  exchanges: VoucherExchange[];
  contactTel: string;
  /** The pay server's orders whose packs were delivered, newest first. */
  packOrders: string[];
  /** The ad network's views that earned a credit, newest first. */
  videoViews: string[];
  /** The ad network's views it told of while the credits were full: refused, newest first. */
  videoRefused: string[];
}

export function freshShopState(): ShopState {
  return {
    bag: [],
    inUse: {},
    vipBuys: { day: "", counts: {} },
    discount: { day: "", refreshes: 0, bought: false },
    monthCards: {},
    adFreeUses: { day: "", count: 0 },
    videoCredits: { day: "", count: 0 },
    broken: { day: "", times: { "0": 0, "6": 0, "30": 0 }, active6: false, active30: false },
    firstCharge: { boughtAt: 0, claimed: 0, lastClaimDay: "" },
    vipFirstGets: [],
    giftCodes: [],
    exchanges: [],
    contactTel: "",
    packOrders: [],
    videoViews: [],
    videoRefused: [],
  };
}

export const today = (now: number): string => localDay(now);

/** The count of the day: what was counted today, nothing when it was another day. */
export function countToday(entry: DayCount, now: number): number {
  return entry.day === today(now) ? entry.count : 0;
}

export function bumpToday(entry: DayCount, now: number, by = 1): void {
  const day = today(now);
  entry.count = (entry.day === day ? entry.count : 0) + by;
  entry.day = day;
}

/** Today's relief claims, started anew on another day. */
export function brokenToday(state: ShopState, now: number): ShopState["broken"]["times"] {
  const day = today(now);
  if (state.broken.day !== day) {
    state.broken.day = day;
    state.broken.times = { "0": 0, "6": 0, "30": 0 };
  }
  return state.broken.times;
}
