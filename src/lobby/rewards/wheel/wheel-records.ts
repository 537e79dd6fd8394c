import type { RewardItem } from "common";
import { isRecord } from "velmor";
import { readBrokenRewards } from "../../shop/custom-service/custom-service-records.ts";
import { whole } from "../../shop/shop-values.ts";

/** A spin the server drew: the sector won (from 1) and the prize it paid. */
export interface WheelRun {
  roll_id: number;
  prize: RewardItem[];
}

/** "ad_turntable_info": the ad wheel's spins left today; none without the day's spins and those used. */
export function readAdWheelLeft(data: unknown): number | null {
  if (!isRecord(data) || !isRecord(data.rc)) return null;
  const allowed = whole(data.day_times);
  const used = whole(data.rc.times);
  return allowed === null || used === null ? null : allowed - used;
}

/** A spin's reply: its sector and prize list; none without a whole roll id or a prize list. */
export function readSpin(data: unknown): WheelRun | null {
  const roll = isRecord(data) ? whole(data.roll_id) : null;
  const prize = readBrokenRewards(data);
  return roll === null || prize === null ? null : { roll_id: roll, prize };
}

/** The free VIP grants left today, in a "vip_info" reply; none without a whole count. */
export function readFreeVipLeft(info: Record<string, unknown>): number | null {
  return whole(info.left_times);
}
