import { LOBBY, TEA } from "velmor";
import { lobbyAreas } from "../areas/lobby-areas.ts";
import { areaPlaceholders } from "./area-tables.ts";
import { lobbyTable, RC_ICON_KEY_PREFIX } from "./lobby-res.ts";
import { teaTable } from "./tea-res.ts";

/**
 * Paths of the lobby's and the tea house's tables with nothing behind them on purpose, as their
 * areas declare them, and the room-card icons; the engine loads none of them (see
 * declarePlaceholders). A path whose file arrives leaves its area's placeholders: a test fails
 * while both hold.
 */
let built: readonly string[] | null = null;

/** The paths as the build read them from the areas (a production start, before their code is in). */
export function useLobbyPlaceholders(paths: readonly string[]): void {
  built = paths;
}

export function lobbyPlaceholders(): string[] {
  if (built) return [...built];
  const lobby = lobbyTable();
  const icons = Object.entries(lobby.res)
    .filter(([key]) => key.startsWith(RC_ICON_KEY_PREFIX))
    .map(([, path]) => path);
  return [
    ...areaPlaceholders(lobbyAreas(), LOBBY, lobby),
    ...icons,
    ...areaPlaceholders(lobbyAreas(), TEA, teaTable()),
  ];
}
