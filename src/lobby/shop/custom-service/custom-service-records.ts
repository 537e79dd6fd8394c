import type { RewardItem } from "common";
import { isRecord, textOf, whole } from "../shop-values.ts";

/** The three tiers of the daily bean relief, by the yuan of the pack that opens them (0: a video). */
export const BROKEN_TIERS = ["0", "6", "30"] as const;
export type BrokenTier = (typeof BROKEN_TIERS)[number];

/** "broken_info": today's claims per tier, which packs are bought, each tier's claims a day and the packs' keys. */
export interface BankruptcyFeedbackInfo {
  rc: { times: Record<BrokenTier, number>; active6: boolean; active30: boolean };
  rmb0: { total_times: number };
  rmb6: { total_times: number };
  rmb30: { total_times: number };
  product_6: string;
  product_30: string;
}

/** "recharge_first_packet_info", with the pay-server product's id the service adds to an unbought pack. */
export interface FirstChargePackInfo {
  get_frist_recharge_packet_days: number;
  is_get_frist_recharge_packet: boolean;
  today_is_get_frist_recharge_packet: boolean;
  product_key: string;
  first_packet?: { gold?: unknown; gem?: unknown; head_prop_id?: unknown };
  /** What buying the pack brings at once, beside its parts; none when the server names nothing. */
  first_buy?: { gold?: unknown; gem?: unknown };
  pid?: number | string;
  [field: string]: unknown;
}

/** "season_rankinglist": the player's entry and the others. */
export interface RankListReply {
  self?: unknown;
  all?: unknown;
}

function totalOf(value: unknown): number | null {
  return isRecord(value) ? whole(value.total_times) : null;
}

export function readBrokenInfo(data: unknown): BankruptcyFeedbackInfo | null {
  if (!isRecord(data) || !isRecord(data.rc) || !isRecord(data.rc.times)) return null;
  const times = {} as Record<BrokenTier, number>;
  for (const tier of BROKEN_TIERS) times[tier] = whole(data.rc.times[tier]) ?? 0;
  const totals = [totalOf(data.rmb0), totalOf(data.rmb6), totalOf(data.rmb30)];
  if (totals.some((total) => total === null)) return null;
  const [rmb0, rmb6, rmb30] = totals as number[];
  return {
    rc: { times, active6: data.rc.active6 === true, active30: data.rc.active30 === true },
    rmb0: { total_times: rmb0! },
    rmb6: { total_times: rmb6! },
    rmb30: { total_times: rmb30! },
    product_6: textOf(data.product_6),
    product_30: textOf(data.product_30),
  };
}

const isAmount = (value: unknown) => typeof value === "number" || typeof value === "string";

/** The rewards of "broken_get" (its addition's addition); none when it lists none. */
export function readBrokenRewards(data: unknown): RewardItem[] | null {
  const addition = isRecord(data) && isRecord(data.addition) ? data.addition.addition : null;
  if (!Array.isArray(addition)) return null;
  return addition.filter(
    (item): item is RewardItem => isRecord(item) && isAmount(item.prop_type) && isAmount(item.prop_num),
  );
}

export function readFirstChargeInfo(data: unknown): FirstChargePackInfo | null {
  if (!isRecord(data)) return null;
  const days = whole(data.get_frist_recharge_packet_days);
  if (days === null) return null;
  return {
    ...data,
    get_frist_recharge_packet_days: days,
    is_get_frist_recharge_packet: data.is_get_frist_recharge_packet === true,
    today_is_get_frist_recharge_packet: data.today_is_get_frist_recharge_packet === true,
    product_key: textOf(data.product_key),
  };
}

/** The text "cdk_get" asks to show. */
export function readNotify(data: unknown): string | null {
  return isRecord(data) ? textOf(data.notify) : null;
}

const WHOLE_KEY = /^(0|[1-9]\d*)$/;

/**
 * The entries of the rank list in their order: an object's values by its keys, whole-number keys
 * first in rising order and then the others as they stand; a list as it is; nothing as none.
 */
export function rankEntries(all: unknown): unknown[] {
  if (Array.isArray(all)) return all;
  if (!isRecord(all)) return [];
  const keys = Object.keys(all);
  const numbered = keys.filter((key) => WHOLE_KEY.test(key)).sort((a, b) => Number(a) - Number(b));
  const named = keys.filter((key) => !WHOLE_KEY.test(key));
  return [...numbered, ...named].map((key) => all[key]);
}
