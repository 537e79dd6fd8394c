import { toNumber } from "common";
import { Identify, isRecord } from "velmor";
import { getNameByKindID } from "../gold-room/gold-kinds.ts";
import type { IGDGAME_ITEM, SiteTypeEntry } from "../gold-room/gold-room-records.ts";
import { T_GOLD_TOO_LITTLE, T_GOLD_TOO_MUCH, T_LIMIT_DASH, T_LIMIT_UP, TIER_NAMES } from "./gold-tiers-names.ts";

/** The games of one game module, in the order the group lists them. */
export interface PackageGroup {
  package_key: unknown;
  gamelist: IGDGAME_ITEM[];
}

/**
 * The games of a group by package, in order of each package's first game; inside a package the
 * games keep their order. Entries that are not games are passed over.
 */
export function packageGroups(games: readonly unknown[]): PackageGroup[] {
  const groups: PackageGroup[] = [];
  for (const game of games) {
    if (!isRecord(game)) continue;
    const item = game as IGDGAME_ITEM;
    let group = groups.find((g) => g.package_key === item.package_key);
    if (!group) groups.push((group = { package_key: item.package_key, gamelist: [] }));
    group.gamelist.push(item);
  }
  return groups;
}

/** The tiers of a game sorted by type, a list of their own; none when the game has none. */
export function sortedTiers(game: IGDGAME_ITEM | undefined): SiteTypeEntry[] | null {
  const tiers = Array.isArray(game?.site_type) ? game.site_type.filter(isRecord) : [];
  if (tiers.length === 0) return null;
  return (tiers as SiteTypeEntry[]).sort((a, b) => toNumber(a.type, 0) - toNumber(b.type, 0));
}

const short = (score: unknown) => Identify.changeScoreToSortString(toNumber(score, 0), true);

/** The gold range of a tier: "1千以上" without an upper limit, "5千-2亿" with one. */
export function limitText(tier: SiteTypeEntry): string {
  const max = toNumber(tier.max_score, 0);
  return max === 0 ? short(tier.min_score) + T_LIMIT_UP : short(tier.min_score) + T_LIMIT_DASH + short(max);
}

/** Why the gold does not let the player into the tier (the toast to show); none when it does. */
export function goldRefusal(tier: SiteTypeEntry, gold: number): string | null {
  if (gold < toNumber(tier.min_score, 0)) return T_GOLD_TOO_LITTLE;
  const max = toNumber(tier.max_score, 0);
  if (max !== 0 && gold > max) return T_GOLD_TOO_MUCH;
  return null;
}

/** What quick join offers: no tiers at all, no tier the gold passes, or the type of one. */
export type QuickChoice = { tiers: false } | { tiers: true; type: number | string | undefined };

/** The highest tier whose entry the gold passes strictly. */
export function quickChoice(tiers: readonly SiteTypeEntry[] | null, gold: number): QuickChoice {
  if (!tiers) return { tiers: false };
  for (let i = tiers.length - 1; i >= 0; i--) {
    if (toNumber(tiers[i]!.min_score, 0) < gold) return { tiers: true, type: tiers[i]!.type };
  }
  return { tiers: true, type: undefined };
}

/** The quick-join label: the game's name and the chosen tier's, the lowest tier's without one. */
export function quickLabel(kind: unknown, type: unknown): string {
  const tier = TIER_NAMES[toNumber(type, 0)] ?? TIER_NAMES[1]!;
  return `${getNameByKindID(kind) ?? ""} ${tier}`;
}
