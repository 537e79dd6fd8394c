import { emit, hideLoading, isRecord, showLoading, TEA, textOr, toast } from "velmor";
import { lobbyRequest } from "../../service/lobby-request.ts";
import type { ITeaHouseInfo } from "../core/house-info.ts";
import { _isManager } from "../core/house-role.ts";
import { HouseRoleTable, holds } from "../core/house-roles.ts";
import { loadedHouse, teaState } from "../core/tea-state.ts";
import { houseFloorHeadMsg } from "../teahouse-heads.ts";
import * as n from "../teahouse-names.ts";
import * as t from "../teahouse-texts.ts";
import { floorEntry, type ITeaHouseFloorEntry, type ITeaHouseFloorItem, readFloorItem } from "./floor-records.ts";
import type { HouseFloor } from "./house-floor.ts";
import { mainTable, tableState } from "./table-state.ts";

/** The floors of the list; none when the reply is no list of readable floors. */
function readFloorList(data: unknown): ITeaHouseFloorItem[] | null {
  if (!isRecord(data)) return null;
  if (data.items === undefined || data.items === null) return [];
  if (!Array.isArray(data.items)) return null;
  const items: ITeaHouseFloorItem[] = [];
  for (const value of data.items) {
    const item = readFloorItem(value);
    if (!item) return null;
    items.push(item);
  }
  return items;
}

const FLOOR_LIST = lobbyRequest(houseFloorHeadMsg.housefloorlist, readFloorList);

/** Whether my mask lets me edit floor rules: the hall offers it then. */
export function hasFloorRole(): boolean {
  return holds(teaState.role, HouseRoleTable.EDIT_FLOOR_RULE);
}

/** The hall redraws its floors: the floor map, or none. */
export function showFloors(info: ITeaHouseInfo | null, extra: Record<string, unknown> = {}): void {
  const data = info ? { fid: info.fid || 0, floorMap: info.floorsMap } : null;
  emit(TEA, n.UI_FLOOR_UPDATE, { hasrole: hasFloorRole(), data, ...extra });
}

/**
 * Fetches the floors of the current house and rebuilds its floor map, floor ids and the main tables
 * of the mixed floors; then enters the current floor again when a re-entry is pending, else has the
 * hall redraw its floors. A list asked for while one is on its way is fetched once more after it,
 * so that a burst of floor pushes ends in one list of the latest floors, and one entry.
 */
export async function getFloorList(service: HouseFloor): Promise<void> {
  if (service.floorListRunning) {
    service.floorListAgain = true;
    return;
  }
  service.floorListRunning = true;
  try {
    do {
      service.floorListAgain = false;
      await fetchFloorList(service);
    } while (service.floorListAgain);
  } finally {
    service.floorListRunning = false;
  }
}

async function fetchFloorList(service: HouseFloor): Promise<void> {
  const info = loadedHouse();
  if (!info) return;
  showLoading({ msg: t.T_LOADING_FLOORS, time: 3 });
  const reply = await service.request(FLOOR_LIST, { hid: info.hid });
  hideLoading();
  if (!reply.ok) return void toast(textOr(reply.msg, t.T_FLOORS_FAILED));
  // The player left the house, or entered another, while the list was on its way.
  if (teaState.info !== info) return;
  applyFloorList(info, reply.data);
}

export function applyFloorList(info: ITeaHouseInfo, items: readonly ITeaHouseFloorItem[]): void {
  if (items.length === 0) {
    info.floorsMap = new Map();
    info.hfloorids = [];
    emit(TEA, n.MOD_TABLE_RESET);
    showFloors(null);
    if (!_isManager()) toast(t.T_WAIT_FOR_FLOORS);
    return;
  }
  const floors = new Map<number, ITeaHouseFloorEntry>();
  const ids: number[] = [];
  const mains = [];
  for (const [level, item] of items.entries()) {
    const entry = floorEntry(item, level);
    floors.set(item.fid, entry);
    if (item.is_mix) mains.push(mainTable(entry, info.hid));
    ids.push(item.fid);
  }
  info.floorsMap = floors;
  info.hfloorids = ids;
  tableState.main = mains;
  if (teaState.needEnterFloor && info.fid !== 0) {
    emit(TEA, n.MOD_TEA_CHANGE_FLOOR, { fid: info.fid });
    return;
  }
  teaState.needEnterFloor = false;
  showFloors(info);
}

/** The fid of the floor at that level; 0 when none is there, null without a house or floors. */
export function getFloorId(level: unknown): number | null {
  const floors = teaState.info?.floorsMap;
  if (!floors || floors.size === 0) return null;
  const wanted = Math.trunc(Number(level));
  let fid = 0;
  for (const [id, entry] of floors) if (Math.trunc(entry.level) === wanted) fid = id;
  return fid;
}

/** Where a player goes when the floor `fid` is removed: its level, the floor to take, and its level among those left. */
export interface NextFloor {
  level: number;
  fid: number;
  curlevel: number;
}

/**
 * The floor left after the floor `fid` is removed, on the floor map as it stands before: the one of
 * the highest level apart from it; fid 0 when none remains. Null without a house or floors.
 */
export function getNextFloor(fid: unknown): NextFloor | null {
  const floors = teaState.info?.floorsMap;
  if (!floors || floors.size === 0) return null;
  const removed = Number(fid);
  const byLevel: number[] = [];
  let level = -1;
  for (const [id, entry] of floors) {
    byLevel[entry.level] = Math.trunc(Number(id));
    if (id === removed) level = entry.level;
  }
  const left = byLevel.filter((id) => id !== undefined && id !== 0 && id !== removed);
  if (left.length === 0) return { level, fid: 0, curlevel: -1 };
  return { level, fid: left.at(-1)!, curlevel: left.length - 1 };
}
