import { QUICK_START_DEFAULT_KIND } from "./bottom-menu-names.ts";

/** A room tier of a gold game: `type` 1 to 4, `min_score` the gold it needs. */
export interface SiteTypeEntry {
  type?: unknown;
  min_score?: unknown;
  max_score?: unknown;
  [field: string]: unknown;
}

/** A gold game of a group, with its tiers. */
export interface GoldGameItem {
  kind_id?: unknown;
  site_type?: SiteTypeEntry[];
  [field: string]: unknown;
}

/** A group of gold games as the game list pushes them. */
export interface GameGroup {
  id?: unknown;
  name?: unknown;
  gamelist?: GoldGameItem[];
  [field: string]: unknown;
}

/** What quick start asks the gold-room service for. */
export interface QuickStartChoice {
  kind: unknown;
  type: number;
}

const sameKind = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/**
 * The tiers of a kind: in each group the first game of that kind gives its tier list, and a later
 * group's replaces an earlier one's. None when no group holds the kind.
 */
export function tiersOfKind(groups: unknown, kind: unknown): SiteTypeEntry[] | null {
  if (!groups || typeof groups !== "object") return null;
  let found: SiteTypeEntry[] | null = null;
  for (const key of Object.keys(groups)) {
    const list = (groups as Record<string, GameGroup | null>)[key]?.gamelist;
    if (!Array.isArray(list)) continue;
    const game = list.find((item) => sameKind(item?.kind_id, kind));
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
  groups: unknown,
  lastKind: unknown,
  preferLast: boolean,
  gold: number,
): QuickStartChoice | null {
  const hasLast = preferLast && lastKind !== undefined && lastKind !== null && lastKind !== "";
  let kind: unknown = QUICK_START_DEFAULT_KIND;
  let tiers = hasLast ? tiersOfKind(groups, lastKind) : null;
  if (tiers) kind = lastKind;
  else tiers = tiersOfKind(groups, QUICK_START_DEFAULT_KIND);
  if (!tiers || tiers.length === 0) return null;
  return { kind, type: highestTierFor(tiers, gold) };
}
