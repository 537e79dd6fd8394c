import { toNumber } from "common";
import { isRecord } from "velmor";
import type { GameGroup, IGDGAME_ITEM, SiteTypeEntry } from "./gold-room-records.ts";

/** A group push names its groups by position; no lobby shows more than this many. */
const MAX_GROUPS = 256;

/**
 * The text under which a kind id is kept: kinds come as numbers or their text and compare by value
 * ("1031" is 1031). None for anything that is not a number.
 */
export function kindKey(value: unknown): string | null {
  const n = toNumber(value, Number.NaN);
  return Number.isFinite(n) ? String(n) : null;
}

/** Two ids, numbers or their text, that are the same number. */
export function sameId(a: unknown, b: unknown): boolean {
  const key = kindKey(a);
  return key !== null && key === kindKey(b);
}

/**
 * The groups of a "channelgameCollections" push, each under its position: the push is a list, or
 * an object whose keys are the positions. An entry that is not a group stays as null in its place,
 * and a group without a game list gets an empty one. None for a push of neither shape.
 */
export function readGroups(push: unknown): (GameGroup | null)[] | null {
  let entries: [number, unknown][];
  if (Array.isArray(push)) {
    entries = push.slice(0, MAX_GROUPS).map((group, at) => [at, group]);
  } else if (isRecord(push)) {
    entries = Object.entries(push)
      .filter(([key]) => /^\d+$/.test(key) && Number(key) < MAX_GROUPS)
      .map(([key, group]) => [Number(key), group]);
  } else {
    return null;
  }
  const length = entries.reduce((end, [at]) => Math.max(end, at + 1), 0);
  const groups: (GameGroup | null)[] = Array.from({ length }, () => null);
  for (const [at, group] of entries) {
    if (!isRecord(group)) continue;
    if (!Array.isArray(group.gamelist)) group.gamelist = [];
    groups[at] = group as GameGroup;
  }
  return groups;
}

/** Every game of the groups by kind, the very objects of the groups; a kind in several groups is its last one. */
export function gamesByKind(groups: readonly (GameGroup | null)[]): Map<string, IGDGAME_ITEM> {
  const games = new Map<string, IGDGAME_ITEM>();
  for (const group of groups) {
    if (!group) continue;
    for (const item of group.gamelist) {
      const key = isRecord(item) ? kindKey(item.kind_id) : null;
      if (key !== null) games.set(key, item);
    }
  }
  return games;
}

/** The tier of a type in a game's tiers; none when the game or the tier is missing. */
export function tierOf(item: IGDGAME_ITEM | undefined, type: unknown): SiteTypeEntry | undefined {
  if (!item || !Array.isArray(item.site_type)) return undefined;
  return item.site_type.find((tier) => isRecord(tier) && sameId(tier.type, type));
}

/**
 * Writes the counts of a "gameonline_ntf" push into the tiers they name, in place, so that every
 * view holding a game sees them. Counts that are not numbers, and kinds or tiers not known, are
 * passed over.
 */
export function applyOnlineCounts(games: Map<string, IGDGAME_ITEM>, push: unknown): void {
  if (!Array.isArray(push)) return;
  for (const entry of push) {
    if (!isRecord(entry) || !Array.isArray(entry.site_type_online)) continue;
    const key = kindKey(entry.kind_id);
    const item = key === null ? undefined : games.get(key);
    if (!item || !Array.isArray(item.site_type)) continue;
    for (const count of entry.site_type_online) {
      if (!isRecord(count) || !Number.isFinite(toNumber(count.online, Number.NaN))) continue;
      for (const tier of item.site_type) {
        if (isRecord(tier) && sameId(tier.type, count.type)) tier.online = count.online;
      }
    }
  }
}
