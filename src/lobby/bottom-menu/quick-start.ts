import { sameId } from "../gold-room/game-groups.ts";
import type { GameGroup, SiteTypeEntry } from "../gold-room/gold-room-records.ts";
import { QUICK_START_DEFAULT_KIND } from "./bottom-menu-names.ts";

/** What quick start asks the gold-room service for. */
export interface QuickStartChoice {
  kind: number | string;
  type: number;
}

/** The groups as the gold-room service hands them: a list, a place without a group being null. */
export type GameGroups = readonly (GameGroup | null)[];

/**
 * The tiers of a kind: in each group the first game of that kind gives its tier list, and a later
 * group's replaces an earlier one's. None when no group holds the kind.
 */
export function tiersOfKind(groups: GameGroups | null, kind: unknown): SiteTypeEntry[] | null {
  let found: SiteTypeEntry[] | null = null;
  for (const group of groups ?? []) {
    if (!Array.isArray(group?.gamelist)) continue;
    const game = group.gamelist.find((item) => sameId(item?.kind_id, kind));
    if (game) found = Array.isArray(game.site_type) ? game.site_type : null;
  }
  return found;
}

/** The highest tier whose entry limit the gold passes strictly; 0 when none does. */
export function highestTierFor(tiers: SiteTypeEntry[], gold: number): number {
  tiers.sort((a, b) => Number(a?.type) - Number(b?.type));
  for (let i = tiers.length - 1; i >= 0; i--) {
    if (gold > Number(tiers[i]?.min_score)) return Number(tiers[i]?.type) || 0;
  }
  return 0;
}

/**
 * The kind and tier quick start enters: the kind played last when asked and known to the list,
 * else the default kind; none without a tier list. The tiers are sorted in place by type.
 */
export function quickStartChoice(
  groups: GameGroups | null,
  lastKind: unknown,
  preferLast: boolean,
  gold: number,
): QuickStartChoice | null {
  const hasLast = preferLast && (typeof lastKind === "number" || (typeof lastKind === "string" && lastKind !== ""));
  let kind: number | string = QUICK_START_DEFAULT_KIND;
  let tiers = hasLast ? tiersOfKind(groups, lastKind) : null;
  if (tiers) kind = lastKind as number | string;
  else tiers = tiersOfKind(groups, QUICK_START_DEFAULT_KIND);
  if (!tiers || tiers.length === 0) return null;
  return { kind, type: highestTierFor(tiers, gold) };
}
