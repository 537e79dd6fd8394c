import { T_DAYS, T_FOREVER } from "../shop-services-names.ts";

const DAY_SECONDS = 86400;

/** The time left on a dress-up item: "永久" for good, else the whole days followed by "天". */
export function daysLeft(seconds: number): string {
  return seconds < 0 ? T_FOREVER : `${Math.floor(seconds / DAY_SECONDS)}${T_DAYS}`;
}
