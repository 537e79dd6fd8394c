import { emit, log, TEA, toast } from "velmor";
import type { ITeaHouseInfo } from "../core/house-info.ts";
import { HouseRoleTable, holds } from "../core/house-roles.ts";
import { teaState } from "../core/tea-state.ts";
import * as n from "../teahouse-names.ts";
import * as t from "../teahouse-texts.ts";
import { ruleNumber } from "./floor-records.ts";
import { type ITeaHouseTableItem, seatedCount } from "./table-records.ts";
import { placeholderTable, tableState } from "./table-state.ts";

/** How the visible list is made: the tables as they are, automatic new tables, or matching. */
export type TableMode = "raw" | "auto" | "match";

const JOIN_AUTO = 1;
const JOIN_MATCH = 2;
/** Every floor, in a floor selection. */
const ALL_FLOORS = -1;

export function tableMode(info: ITeaHouseInfo): TableMode {
  if (!info.mix_active || !info.isCurFloorMix) return "raw";
  if (info.house_table_join_type === JOIN_MATCH) return "match";
  if (info.house_table_join_type === JOIN_AUTO) return "auto";
  return "raw";
}

/**
 * The order of the three groups of the automatic mode, by the owner's sort setting: P placeholders,
 * W waiting tables, S started tables. A house whose owner never chose one (0, and any value the
 * setting does not know) shows P, W, S, so that its players see tables at all.
 */
const GROUP_ORDERS: Record<number, readonly ("P" | "W" | "S")[]> = {
  1: ["P", "W", "S"],
  2: ["P", "S", "W"],
  3: ["W", "P", "S"],
  4: ["W", "S", "P"],
  5: ["S", "P", "W"],
  6: ["S", "W", "P"],
};

function selection(info: ITeaHouseInfo): number[] | null {
  const chosen = info.__selectFloorTable;
  return chosen.includes(ALL_FLOORS) ? null : chosen;
}

/** The started (or full) tables a player is shown: all of them for those who may see every table. */
function capped(info: ITeaHouseInfo, tables: ITeaHouseTableItem[]): ITeaHouseTableItem[] {
  const cap = info.tblshowcount;
  if (cap <= 0 || holds(info.teahouserule, HouseRoleTable.VIEW_STAT_RECORD_TEA_PLAY)) return tables;
  return tables.slice(0, cap);
}

/** The stored tables in ascending table number. */
function storedTables(): ITeaHouseTableItem[] {
  return tableState.list.filter((table): table is ITeaHouseTableItem => table !== undefined);
}

/**
 * The automatic mode's list: placeholder tables through which players open new tables on each mixed
 * floor, the occupied tables still waiting for players, and the started ones (begun, or every seat
 * taken), in the owner's order. It counts each floor's occupied and waiting tables in its floor
 * entry. Nothing without a house, or without mixed floors; nothing, with a toast, when a table's
 * floor is not in the floor map.
 */
export function arrangeAutoAddTable(info: ITeaHouseInfo | null = teaState.info): ITeaHouseTableItem[] | null {
  if (!info || info.hid === 0 || tableState.main.length === 0) return null;
  const floors = info.floorsMap;
  const occupied = storedTables().filter((table) => seatedCount(table) > 0);
  for (const main of tableState.main) {
    const entry = floors.get(main.fid);
    if (!entry) return arrangingFailed();
    entry.autoCount = 0;
    entry.autoTableCount = 0;
  }
  const waiting: ITeaHouseTableItem[] = [];
  let started: ITeaHouseTableItem[] = [];
  for (const table of occupied) {
    const entry = floors.get(table.fid);
    if (!entry) return arrangingFailed();
    entry.autoTableCount = (entry.autoTableCount ?? 0) + 1;
    const full = seatedCount(table) === ruleNumber(table.trule, "playernum");
    if (table.begin || full) started.push(table);
    else {
      waiting.push(table);
      entry.autoCount++;
    }
  }
  const placeholders: ITeaHouseTableItem[] = [];
  for (const main of tableState.main) {
    const entry = floors.get(main.fid)!;
    const have = entry.autoTableCount ?? 0;
    let count: number;
    if (info.create_table_type !== 0) count = have < info.hmaxtable ? 1 : 0;
    else {
      count = info.empty_table_max - entry.autoCount;
      if (count + have > info.hmaxtable) count = info.hmaxtable - have;
    }
    for (let i = 0; i < count; i++) placeholders.push(placeholderTable(main, entry, info.hid));
  }
  // Stable: tables of one floor keep their ascending numbers.
  started.sort((a, b) => a.fid - b.fid);
  const chosen = selection(info);
  if (chosen) started = started.filter((table) => chosen.includes(table.fid));
  started = capped(info, started);
  const groups = { P: placeholders, W: waiting, S: started };
  const order = GROUP_ORDERS[info.new_table_sort_type] ?? GROUP_ORDERS[1]!;
  return order.flatMap((group) => groups[group]);
}

function arrangingFailed(): null {
  toast(t.T_TABLES_ARRANGING);
  return null;
}

/**
 * The match mode's list: the main table of each mixed floor (unless super anti-cheat hides them),
 * which stands for the tables still being matched there, then the tables whose game has begun.
 */
export function arrangeTableDataInMatch(info: ITeaHouseInfo | null = teaState.info): ITeaHouseTableItem[] {
  let full: ITeaHouseTableItem[] = [];
  try {
    full = storedTables().filter((table) => table.begin === true);
    const chosen = info && selection(info);
    if (chosen) full = full.filter((table) => chosen.includes(table.fid));
    if (info) full = capped(info, full);
  } catch (error) {
    log.warn("[tea] the match list could not be arranged", error);
    toast(t.T_TABLES_ARRANGE_FAILED);
  }
  return info?.isaisuper ? full : [...tableState.main, ...full];
}

/**
 * Rebuilds the visible list in the current mode and hands it to the hall; on a mixed floor only the
 * floors the player selected stay. With data (after a floor entry or a sync push) the hall is told
 * the list's length first, and whether to show it from its first table.
 */
export function rebuildTables(data: { clear?: unknown } | undefined): void {
  const info = teaState.info;
  if (!info) return;
  const mode = tableMode(info);
  let list: ITeaHouseTableItem[] | null;
  if (mode === "match") list = arrangeTableDataInMatch(info);
  else if (mode === "auto") list = arrangeAutoAddTable(info);
  else list = tableState.list;
  if (!list) return;
  const chosen = info.isCurFloorMix ? selection(info) : null;
  if (chosen) list = list.filter((table) => table !== undefined && chosen.includes(table.fid));
  if (data) emit(TEA, n.UI_TEA_UPDATE_MAX_TABLE, { num: list.length, isClear: data.clear === true });
  emit(TEA, n.UI_TABLE_UPDATE_LIST, list);
}
