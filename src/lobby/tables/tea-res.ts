import { TEA } from "velmor";
import { lobbyAreas } from "../areas/lobby-areas.ts";
import { areaTable, type ResTable } from "./area-tables.ts";

/**
 * The tea-house side's files by key, as the tea-house windows (and the outside tea-house hall)
 * look them up: the files of the areas on "tea". A separate map from the lobby's:
 * `TopMenuBlock_json` names another file here. Built on first use.
 */
let table: ResTable | null = null;

export function teaTable(): ResTable {
  table ??= areaTable(lobbyAreas(), TEA);
  return table;
}

/** The table as the build read it from the areas (a production start, before their code is in). */
export function useTeaTable(built: ResTable): void {
  table = built;
}

export function teaRes(): Readonly<Record<string, string>> {
  return teaTable().res;
}

export function teaResPaths(): readonly string[] {
  return teaTable().paths;
}
