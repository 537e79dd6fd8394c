/*
 * Answers queries about game packages from a map in memory and asks the configuration server only
 * for what the map lacks. Both fetching queries take the same path: pick out the missing ids or
 * keys, let `fetchInto` merge the reply into the map, then read the map again. Request and parse
 * failures come back as an `error` result instead of being thrown. Ids or keys the server did not
 * return are simply absent from `resData`, so callers must check each one.
 */
import { Http } from "velmor";
import { ERR_KIDS_EMPTY, ERR_PKEYS_EMPTY, ERR_RESPONSE, PATH_BY_KIND_ID, PATH_RULES_BY_KEY } from "./config-names.ts";

export interface Data_Game_Package {
  package_key: string;
  package_name: string;
  icon: string;
  games: { kind_id: number; name: string; rule: string }[];
}

/**
 * Success sets `resData` and failure sets `error`. The error can be an empty text when the server
 * gave no message, so test it against undefined, not for truthiness.
 */
export interface CacheResult<T> {
  error?: string;
  resData?: T;
}

/**
 * One game flattened together with its package; `icon` is the package's, `name` the game's own.
 */
export interface KindInfo {
  package_key: string;
  package_name: string;
  kind_id: number;
  icon: string;
  name: string;
  rule?: string;
}

/** Four mahjong packages fetched by `GetAllGamePackages`. */
const ALL_PACKAGE_KEYS = ["hzmj", "gdmj", "tdhmj", "jpmj"];

/** The game-package cache of the configuration server's package queries, by package key. */
export class GamePackageCache {
  static packages = new Map<string, Data_Game_Package>();
  /** The configuration server's base address; the configuration installs it. */
  static baseUrl: () => string = () => "";

  static GetKindsFromCache(kindIds: number[], withRules = true): CacheResult<Record<number, KindInfo>> {
    // Both sides are turned into numbers, so an id that arrives as the text "12" still matches 12.
    const wanted = new Set(kindIds.map(Number));
    const out: Record<number, KindInfo> = {};
    for (const pkg of GamePackageCache.packages.values()) {
      for (const game of pkg.games ?? []) {
        if (!wanted.has(Number(game.kind_id))) continue;
        // If two packages list the same kind, the one stored later in the map wins.
        out[game.kind_id] = {
          package_key: pkg.package_key,
          package_name: pkg.package_name,
          kind_id: game.kind_id,
          icon: pkg.icon,
          name: game.name,
          ...(withRules ? { rule: game.rule } : {}),
        };
      }
    }
    return { resData: out };
  }

  static async GetPackageKindsByIds(
    kindIds: number[],
    withRules = true,
  ): Promise<CacheResult<Record<number, KindInfo>>> {
    if (!kindIds || kindIds.length === 0) return { error: ERR_KIDS_EMPTY };
    const cached = GamePackageCache.GetKindsFromCache(kindIds, withRules).resData!;
    const missing = kindIds.filter((id) => !cached[Math.trunc(Number(id))]);
    if (missing.length === 0) return { resData: cached };
    // With 12 cached and 15 not, the address ends in "kindids=15".
    const failure = await GamePackageCache.fetchInto(GamePackageCache.baseUrl() + PATH_BY_KIND_ID + missing.join(","));
    // A failed fetch fails the whole query; the kinds already found in the cache are not returned.
    if (failure) return failure;
    return GamePackageCache.GetKindsFromCache(kindIds, withRules);
  }

  static GetPackagesFromCache(keys: string[]): CacheResult<Record<string, Data_Game_Package>> {
    const out: Record<string, Data_Game_Package> = {};
    for (const key of keys) {
      const pkg = GamePackageCache.packages.get(key);
      // Hands out the cached object itself, so a caller's writes would change the cache.
      if (pkg) out[key] = pkg;
    }
    return { resData: out };
  }

  static async GetPackageByKeys(keys: string[]): Promise<CacheResult<Record<string, Data_Game_Package>>> {
    if (!keys || keys.length === 0) return { error: ERR_PKEYS_EMPTY };
    const missing = keys.filter((k) => !GamePackageCache.packages.has(k));
    if (missing.length === 0) return GamePackageCache.GetPackagesFromCache(keys);
    const failure = await GamePackageCache.fetchInto(
      GamePackageCache.baseUrl() + PATH_RULES_BY_KEY + missing.join(","),
    );
    if (failure) return failure;
    return GamePackageCache.GetPackagesFromCache(keys);
  }

  static GetAllGamePackages(): Promise<CacheResult<Record<string, Data_Game_Package>>> {
    return GamePackageCache.GetPackageByKeys(ALL_PACKAGE_KEYS);
  }

  /** Merges a package reply into the cache; answers a failure result, or null on success. */
  private static async fetchInto(url: string): Promise<CacheResult<never> | null> {
    let reply: { code?: unknown; msg?: unknown; data?: unknown };
    try {
      const text = await Http.GET(url);
      if (!text) return { error: ERR_RESPONSE };
      reply = JSON.parse(text);
    } catch {
      return { error: ERR_RESPONSE };
    }
    if (!reply || typeof reply !== "object") return { error: ERR_RESPONSE };
    if (reply.code !== 0) return { error: typeof reply.msg === "string" ? reply.msg : "" };
    for (const pkg of Array.isArray(reply.data) ? (reply.data as Data_Game_Package[]) : []) {
      // Entries without a text key are skipped, since the map could not file them; the rest of the
      // reply is still stored.
      if (!pkg || typeof pkg.package_key !== "string") continue;
      const old = GamePackageCache.packages.get(pkg.package_key);
      // Merging in place keeps fields the new reply leaves out, and earlier holders of the object
      // see the update. `games` is replaced whole: an old list of kinds 1 and 2 and a new one of 3
      // leave only 3.
      GamePackageCache.packages.set(pkg.package_key, old ? Object.assign(old, pkg) : pkg);
    }
    return null;
  }
}
