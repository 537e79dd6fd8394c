import { asAccepted, asRecord, asSaid, emit, hasUnsafeCharacters, isRecord, TEA, textOr, toast } from "velmor";
import { lobbyRequest } from "../../service/lobby-request.ts";
import type { ITeaHouseInfo } from "../core/house-info.ts";
import { _isInCurHouse, _isMaster } from "../core/house-role.ts";
import { loadedHouse, teaState } from "../core/tea-state.ts";
import { readId, readInt } from "../core/wire.ts";
import { houseFloorHeadMsg } from "../teahouse-heads.ts";
import * as n from "../teahouse-names.ts";
import * as t from "../teahouse-texts.ts";
import { getNextFloor } from "./floor-list.ts";
import type { HouseFloor } from "./house-floor.ts";

const FLOOR_DELETE = lobbyRequest(houseFloorHeadMsg.housefloordelete, asAccepted);
const FLOOR_HIDE_IMG = lobbyRequest(houseFloorHeadMsg.housefloorhideimg, asAccepted);
const FLOOR_RENAME = lobbyRequest(houseFloorHeadMsg.housefloorrename, asAccepted);
const MIX_TABLES = lobbyRequest(houseFloorHeadMsg.housemixfloortablechange, asAccepted);
const VIP_FLOORS = lobbyRequest(houseFloorHeadMsg.housevipfloorget, asRecord);
const ALL_VIP = lobbyRequest(houseFloorHeadMsg.housefloorsetallvipuser, asSaid);

const isEmpty = (data: unknown) => !isRecord(data) || Object.keys(data).length === 0;

// ---- the owner's requests; none changes the floor map: the floor pushes bring every change in

export async function deleteFloor(service: HouseFloor, data: { fid?: unknown } | undefined): Promise<void> {
  const info = loadedHouse();
  if (isEmpty(data) || !info) return;
  const fid = readId(data?.fid);
  if (fid === null || !info.floorsMap.has(fid)) return void toast(t.T_DELETE_FLOOR_FAILED);
  const reply = await service.request(
    FLOOR_DELETE,
    { hid: info.hid, fid },
    { loading: { msg: t.T_LOADING_DELETE_FLOOR, time: 15 }, refusal: { toast: t.T_DELETE_FLOOR_FAILED } },
  );
  if (!reply.ok) return;
  toast(t.T_DELETED);
  teaState.needEnterFloor = true;
}

export async function hideFloorHeads(service: HouseFloor, data: { fid?: unknown; ishide?: unknown } | undefined) {
  const info = loadedHouse();
  if (isEmpty(data) || !info) return;
  const reply = await service.request(
    FLOOR_HIDE_IMG,
    { hid: info.hid, fid: data?.fid, ishide: data?.ishide },
    { loading: true, refusal: { toast: t.T_HIDE_IMG_FAILED } },
  );
  if (reply.ok) toast(t.T_HIDE_IMG_DONE);
}

/** A name with a character no member's screen shows safely is not sent. */
export async function renameFloor(service: HouseFloor, data: unknown): Promise<void> {
  if (isEmpty(data)) return;
  if (isRecord(data) && typeof data.name === "string" && hasUnsafeCharacters(data.name)) {
    return void toast(t.T_TEXT_UNSHOWABLE);
  }
  const reply = await service.request(FLOOR_RENAME, data, { loading: true, refusal: { toast: t.T_RENAME_FAILED } });
  if (reply.ok) toast(t.T_RENAMED);
}

export async function addMixTables(service: HouseFloor, data: unknown): Promise<void> {
  if (isEmpty(data)) return;
  const reply = await service.request(MIX_TABLES, data, { loading: true, refusal: { toast: t.T_FAILED } });
  if (!reply.ok) return;
  toast(t.T_DONE_PLAIN);
  emit(TEA, n.UI_ADD_TABLE_HIDE);
}

/** The VIP floor dialog; a member who may set no floor is told so. */
export async function getVipFloors(service: HouseFloor, data: unknown): Promise<void> {
  if (isEmpty(data)) return;
  const reply = await service.request(VIP_FLOORS, data, { loading: true, refusal: { toast: t.T_VIP_FLOORS_FAILED } });
  if (!reply.ok) return;
  if (!_isMaster() && !reply.data.items) return void toast(t.T_NO_VIP_FLOORS);
  emit(TEA, n.UI_VIP_FLOOR_CONFIG_SHOW, reply.data);
}

export async function setAllVip(service: HouseFloor, data: unknown): Promise<void> {
  const reply = await service.request(ALL_VIP, data ?? {}, { loading: true, refusal: { toast: t.T_FAILED } });
  if (!reply.ok) return;
  toast(textOr(reply.data.msg, t.T_DONE));
  emit(TEA, n.UI_HOUSE_FLOOR_VIP_ALL_UPDATE);
}

// ---- floor pushes: each decides where the player stays, then the floors come again

function reload(): void {
  emit(TEA, n.MOD_TEA_GET_FLOOR_LIST);
}

/** The record of the house a push names, when the player is inside it. */
function pushedHouse(push: unknown): ITeaHouseInfo | null {
  const info = loadedHouse();
  return info && isRecord(push) && _isInCurHouse(push.hid) ? info : null;
}

function isMixed(info: ITeaHouseInfo, fid: number): boolean {
  return info.floorsMap.get(fid)?.floorItem.is_mix === true;
}

/** A new floor: the owner, and a member on no floor, go to it; every other member stays. */
export function onFloorCreated(push: unknown): void {
  const info = pushedHouse(push);
  if (!info || !isRecord(push)) return;
  if (_isMaster() || info.fid === 0) {
    teaState.needEnterFloor = true;
    info.fid = readId(push.fid) ?? info.fid;
  } else teaState.needEnterFloor = false;
  reload();
}

/**
 * A floor was removed. A player whose own floor is still there stays on it (entering it again when
 * it is mixed, since its group lost a floor); one whose floor went moves to the highest floor left,
 * or to none when none is left.
 */
export function onFloorDeleted(push: unknown): void {
  const info = pushedHouse(push);
  if (!info || !isRecord(push)) return;
  const removed = readId(push.fid);
  if (removed !== info.fid && info.floorsMap.has(info.fid)) {
    teaState.needEnterFloor = isMixed(info, info.fid);
    reload();
    return;
  }
  const next = getNextFloor(removed);
  if (!next || next.fid === 0) {
    toast(t.T_FLOORS_ALL_REMOVED);
    info.fid = 0;
    teaState.needEnterFloor = false;
  } else if (next.fid === info.fid) {
    teaState.needEnterFloor = isMixed(info, info.fid);
  } else {
    toast(t.T_FLOOR_REMOVED_SWITCHING);
    teaState.needEnterFloor = true;
    info.fid = next.fid;
  }
  reload();
}

/** A floor's rule changed: the current floor is entered again. */
export function onFloorRuleChanged(push: unknown): void {
  if (!pushedHouse(push)) return;
  teaState.needEnterFloor = true;
  reload();
}

/** The mixed floors have new tables: a player on a mixed floor enters it again. */
export function onMixTablesChanged(): void {
  const info = loadedHouse();
  if (!info || !isMixed(info, info.fid)) return;
  teaState.needEnterFloor = true;
  reload();
}

export function onShownTableCount(push: unknown): void {
  const info = pushedHouse(push);
  const count = isRecord(push) ? readInt(push.count) : null;
  if (!info || count === null) return;
  info.tblshowcount = count;
  teaState.needEnterFloor = true;
  reload();
}

/** A floor was renamed, or VIP floors set: whatever house the push names, the floors come again. */
export function onFloorsRelabelled(): void {
  if (!loadedHouse()) return;
  teaState.needEnterFloor = true;
  reload();
}

/**
 * A floor's heads were hidden or shown: its tables are entered again when the player sees them (he
 * is on that plain floor, or on a mixed floor while the pushed one is mixed too).
 */
export function onFloorHeads(push: unknown): void {
  const info = pushedHouse(push);
  const fid = isRecord(push) ? readId(push.fid) : null;
  if (!info || fid === null || info.floorsMap.size === 0 || !info.floorsMap.has(fid)) return;
  const pushedMixed = isMixed(info, fid);
  const currentMixed = isMixed(info, info.fid);
  teaState.needEnterFloor = pushedMixed ? currentMixed : fid === info.fid;
  reload();
}
