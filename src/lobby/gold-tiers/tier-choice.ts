import { toNumber } from "common";
import { highestTierFor } from "../bottom-menu/quick-start.ts";
import { getNameByKindID } from "../gold-room/gold-kinds.ts";
import type { SiteTypeEntry } from "../gold-room/gold-room-records.ts";
import { T_GOLD_TOO_LITTLE, T_GOLD_TOO_MUCH, TIER_NAMES } from "./gold-tiers-names.ts";

/** Why the gold does not let the player into the tier (the toast to show); none when it does. */
export function goldRefusal(tier: SiteTypeEntry, gold: number): string | null {
  if (gold < toNumber(tier.min_score, 0)) return T_GOLD_TOO_LITTLE;
  const max = toNumber(tier.max_score, 0);
  if (max !== 0 && gold > max) return T_GOLD_TOO_MUCH;
  return null;
}

/** What quick join offers: no tiers at all, no tier the gold passes, or the type of one. */
export type QuickChoice = { tiers: false } | { tiers: true; type: number | string | undefined };

/** The highest tier whose entry the gold passes strictly, as quick start chooses it. */
export function quickChoice(tiers: readonly SiteTypeEntry[] | null, gold: number): QuickChoice {
  if (!tiers) return { tiers: false };
  return { tiers: true, type: highestTierFor([...tiers], gold) || undefined };
}

/** The quick-join label: the game's name and the chosen tier's, the lowest tier's without one. */
export function quickLabel(kind: unknown, type: unknown): string {
  const tier = TIER_NAMES[toNumber(type, 0)] ?? TIER_NAMES[1]!;
  return `${getNameByKindID(kind) ?? ""} ${tier}`;
}
