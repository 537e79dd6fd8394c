import type { ResTable } from "./area-tables.ts";
import { lobbyPlaceholders, useLobbyPlaceholders } from "./lobby-placeholder-res.ts";
import { lobbyTable, useLobbyTable } from "./lobby-res.ts";
import { teaTable, useTeaTable } from "./tea-res.ts";

/**
 * The lobby's and the tea house's tables and their placeholders, as data: what every area's
 * manifest declares. The production build reads them from the manifests and gives them to the
 * start's first part (start.ts), which registers every file for the preload before the code of
 * most areas has come; the tables are then the same whichever part reads them.
 */
export interface BuiltTables {
  lobby: ResTable & { written: number };
  tea: ResTable;
  placeholders: readonly string[];
}

/** The tables as the areas' manifests make them now. */
export function buildTables(): BuiltTables {
  return { lobby: lobbyTable(), tea: teaTable(), placeholders: lobbyPlaceholders() };
}

/** Takes the tables the build read instead of reading the areas. */
export function useBuiltTables(tables: BuiltTables): void {
  useLobbyTable({
    ...tables.lobby,
    res: Object.freeze({ ...tables.lobby.res }),
    paths: Object.freeze([...tables.lobby.paths]),
  });
  useTeaTable({ res: Object.freeze({ ...tables.tea.res }), paths: Object.freeze([...tables.tea.paths]) });
  useLobbyPlaceholders(tables.placeholders);
}
