import { T_DAYS, T_FOREVER } from "../shop-services-names.ts";

const DAY_SECONDS = 86400;

/**
 * The time left on a dress-up item: "永久" for good, else the days begun followed by "天", so that
 * an item bought for 30 days reads 30天 until a whole day of it has gone.
 */
export function daysLeft(seconds: number): string {
  return seconds < 0 ? T_FOREVER : `${Math.ceil(seconds / DAY_SECONDS)}${T_DAYS}`;
}
