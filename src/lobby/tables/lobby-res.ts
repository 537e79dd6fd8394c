import { LOBBY } from "velmor";
import type { ResEntry } from "../areas/area-manifest.ts";
import { lobbyAreas } from "../areas/lobby-areas.ts";
import { areaTable, type ResTable } from "./area-tables.ts";
import { RC_GAME_ICON_KEYS, rcGameIconPath } from "./rc-game-icons.ts";

/**
 * The lobby module's files by key, as its windows look them up: the files its areas declare (most
 * layouts by the rule `Name_json` → res/lobby/Name/Name.json, see `layoutsByRule`), then every
 * room-card icon under "rcGameIcons_" + its package key. Built on first use, when every area's
 * manifest has been read.
 */

/** The prefix of a room-card icon's key in the table. */
export const RC_ICON_KEY_PREFIX = "rcGameIcons_";

let table: (ResTable & { written: number }) | null = null;

export function lobbyTable(): ResTable & { written: number } {
  if (!table) {
    const icons = RC_GAME_ICON_KEYS.map((key): ResEntry => [`${RC_ICON_KEY_PREFIX}${key}`, rcGameIconPath(key)]);
    const built = areaTable(lobbyAreas(), LOBBY, icons);
    table = { ...built, written: built.paths.length - icons.length };
  }
  return table;
}

/** The table as the build read it from the areas (a production start, before their code is in). */
export function useLobbyTable(built: ResTable & { written: number }): void {
  table = built;
}

export function lobbyRes(): Readonly<Record<string, string>> {
  return lobbyTable().res;
}

/** Every path of the table, in table order. */
export function lobbyResPaths(): readonly string[] {
  return lobbyTable().paths;
}

/** The entries the areas wrote (the room-card icons come on top of them). */
export function writtenResCount(): number {
  return lobbyTable().written;
}

/** The path of a key every reader needs: a missing key is a fault of the table, found at once. */
export function resPath(key: string): string {
  const path = lobbyRes()[key];
  if (path === undefined) throw new Error(`no lobby resource "${key}"`);
  return path;
}
