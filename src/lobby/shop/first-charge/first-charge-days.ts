import { TEXT_CLAIMED } from "common";
import { Identify } from "velmor";
import type { FirstChargePackInfo } from "../custom-service/custom-service-records.ts";
import {
  T_BEANS,
  T_DIAMONDS,
  T_PACK_BOUGHT_DAILY,
  T_PACK_BUY_DAILY,
  T_PACK_DAILY_AFTER,
  T_PACK_GIVES_AT_ONCE,
  T_PART_IN_DAYS,
  T_PART_TOMORROW,
} from "../offer-panels-names.ts";

/** What the action button does on a day of the pack: buy it, claim the day's part, or say why not. */
export type DayAction = { kind: "buy" } | { kind: "claim" } | { kind: "claimed" } | { kind: "later"; days: number };

/**
 * The action of a day (0 the first) by the pack's state: before the purchase every day buys it;
 * afterwards the days before the current one, and the current one once today's part is taken, are
 * claimed, the current one is claimable, and a later day comes one part a day after it.
 */
export function dayAction(data: FirstChargePackInfo, day: number): DayAction {
  if (!data.is_get_frist_recharge_packet) return { kind: "buy" };
  const current = data.get_frist_recharge_packet_days - 1;
  if (day < current) return { kind: "claimed" };
  if (day === current) return data.today_is_get_frist_recharge_packet ? { kind: "claimed" } : { kind: "claim" };
  return { kind: "later", days: day - current };
}

/** A day whose part is claimed already or still to come: its button says why not. */
export function waits(action: DayAction): boolean {
  return action.kind === "claimed" || action.kind === "later";
}

/** What a day that cannot be claimed now says, on its button and when tapped. */
export function whyNot(action: DayAction): string {
  if (action.kind === "later") return action.days === 1 ? T_PART_TOMORROW : `${action.days}${T_PART_IN_DAYS}`;
  return TEXT_CLAIMED;
}

function amount(value: unknown): number {
  const n = Number(value);
  return Number.isSafeInteger(n) && n > 0 ? n : 0;
}

/** The line over the days: what buying brings at once and that the parts follow, or that it was bought. */
export function packHint(data: FirstChargePackInfo): string {
  if (data.is_get_frist_recharge_packet) return T_PACK_BOUGHT_DAILY;
  const gem = amount(data.first_buy?.gem);
  const gold = amount(data.first_buy?.gold);
  const goods = [gem ? `${gem}${T_DIAMONDS}` : "", gold ? `${Identify.decNumber(gold)}${T_BEANS}` : ""].filter(Boolean);
  return goods.length > 0 ? `${T_PACK_GIVES_AT_ONCE}${goods.join("、")}${T_PACK_DAILY_AFTER}` : T_PACK_BUY_DAILY;
}
