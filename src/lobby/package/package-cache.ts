import { readJsonRecord } from "common";
import { DataSet, emit, isRecord, isValidPackageKey, LOBBY } from "velmor";
import { sameId } from "../gold-room/game-groups.ts";
import { KEY_GAME_LIST, KEY_PACKAGE_LIST, MOD_RULE_STALE } from "./package-names.ts";
import type { KindEntry, PackageRecord } from "./package-records.ts";

/** A package record as far as the caches need it: a key that can name a game module. */
export function isPackageRecord(value: unknown): value is PackageRecord {
  return isRecord(value) && isValidPackageKey(value.package_key);
}

/** The first record of each package key, in list order; what is not a package record is left out. */
export function firstOfEachKey(list: unknown): PackageRecord[] {
  if (!Array.isArray(list)) return [];
  const seen = new Set<string>();
  const kept: PackageRecord[] = [];
  for (const record of list) {
    if (!isPackageRecord(record) || seen.has(record.package_key)) continue;
    seen.add(record.package_key);
    kept.push(record);
  }
  return kept;
}

/**
 * A cache read from its JSON text; one that cannot be read counts as empty and is overwritten by the
 * next store. Keys come from servers, so the map has no prototype for a key to reach.
 */
export function readCacheText(text: unknown): Record<string, any> {
  return Object.assign(Object.create(null), readJsonRecord(text));
}

function readCache(key: string): Record<string, any> {
  return readCacheText(DataSet.get(key));
}

function kindEntries(record: PackageRecord): KindEntry[] {
  const games = Array.isArray(record.games) ? record.games : [];
  return games.filter(isRecord).map((game) => ({
    kindId: game.kind_id,
    name: game.name,
    ruleVersion: game.game_rule_version,
    viewVersion: game.client_version,
    timelimit_free: game.timelimit_free,
  }));
}

/**
 * Merges a package list into the version and kind caches. With getRule, the kinds whose view
 * version changed (all kinds of a package not cached before) are announced as stale; a kind that
 * is new within a cached package is not.
 */
export function saveGameList(list: readonly PackageRecord[] | null | undefined, getRule: boolean): void {
  if (!list) return;
  const versions = readCache(KEY_PACKAGE_LIST);
  for (const record of list) if (record) versions[record.package_key] = record.package_version;
  DataSet.set(KEY_PACKAGE_LIST, JSON.stringify(versions));

  const kinds = readCache(KEY_GAME_LIST);
  const stale: unknown[] = [];
  for (const record of list) {
    if (!record) continue;
    const entries = kindEntries(record);
    if (getRule) {
      const cached: unknown = kinds[record.package_key];
      if (!Array.isArray(cached)) {
        stale.push(...entries.map((entry) => entry.kindId));
      } else {
        for (const old of cached) {
          const fresh = isRecord(old) ? entries.find((entry) => sameId(entry.kindId, old.kindId)) : undefined;
          if (fresh && String(fresh.viewVersion) !== String(old.viewVersion)) stale.push(old.kindId);
        }
      }
    }
    kinds[record.package_key] = entries;
  }
  if (getRule && stale.length > 0) emit(LOBBY, MOD_RULE_STALE, stale);
  DataSet.set(KEY_GAME_LIST, JSON.stringify(kinds));
}

/** The cached kinds of a package; none when the cache or the package is absent. */
export function cachedKinds(packageKey: string): KindEntry[] {
  const entries: unknown = readCache(KEY_GAME_LIST)[packageKey];
  return Array.isArray(entries) ? entries.filter(isRecord).map((entry) => entry as KindEntry) : [];
}
