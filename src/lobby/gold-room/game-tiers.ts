import { toNumber } from "common";
import { Identify, isRecord } from "velmor";
import { T_LIMIT_ABOVE, T_LIMIT_RANGE } from "./gold-room-names.ts";
import type { IGDGAME_ITEM, SiteTypeEntry } from "./gold-room-records.ts";

/* What the views of the gold games make of a group: its games by package, a game's tiers in order, the gold a tier admits. */

/** The games of one package, in the order of the list they came in. */
export interface PackageGames {
  package_key: string;
  gamelist: IGDGAME_ITEM[];
}

/**
 * The games of a list grouped by package key, groups in the order their first game comes, games
 * in list order. Entries that are not games are passed over; the list itself is not changed.
 */
export function groupByPackage(games: readonly unknown[]): PackageGames[] {
  const groups = new Map<string, PackageGames>();
  for (const game of games) {
    if (!isRecord(game)) continue;
    const key = typeof game.package_key === "string" ? game.package_key : String(game.package_key ?? "");
    let group = groups.get(key);
    if (!group) groups.set(key, (group = { package_key: key, gamelist: [] }));
    group.gamelist.push(game as IGDGAME_ITEM);
  }
  return [...groups.values()];
}

/** A copy sorted by the number of a field, ascending; equal or missing numbers keep their order. */
function sortedBy<T>(list: readonly T[], value: (entry: T) => unknown): T[] {
  const at = (entry: T) => toNumber(value(entry), Number.POSITIVE_INFINITY);
  return [...list].sort((a, b) => {
    const d = at(a) - at(b);
    return Number.isNaN(d) ? 0 : d;
  });
}

export function byOrder(games: readonly IGDGAME_ITEM[]): IGDGAME_ITEM[] {
  return sortedBy(games, (game) => game.order_id);
}

/** The tiers of a game sorted by type; none that is not a tier. */
export function tiersOf(game: IGDGAME_ITEM | undefined): SiteTypeEntry[] {
  const tiers = Array.isArray(game?.site_type) ? game.site_type.filter(isRecord) : [];
  return sortedBy(tiers as SiteTypeEntry[], (tier) => tier.type);
}

/**
 * The gold a tier admits: "5000以上" without an upper limit, "2万-5万" with one; with thousands,
 * "5千以上" (the tier block's short form).
 */
export function tierLimitText(tier: Pick<SiteTypeEntry, "min_score" | "max_score">, thousands = false): string {
  const short = (score: unknown) => Identify.changeScoreToSortString(toNumber(score, 0), thousands);
  const max = toNumber(tier.max_score, 0);
  return max === 0
    ? `${short(tier.min_score)}${T_LIMIT_ABOVE}`
    : `${short(tier.min_score)}${T_LIMIT_RANGE}${short(max)}`;
}
