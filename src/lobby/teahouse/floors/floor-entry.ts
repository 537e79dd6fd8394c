import { ERR_UNREADABLE, emit, hideLoading, showLoading, TEA, textOr, toast } from "velmor";
import { lobbyRequest } from "../../service/lobby-request.ts";
import type { ITeaHouseInfo } from "../core/house-info.ts";
import { loadedHouse, teaState } from "../core/tea-state.ts";
import { readId } from "../core/wire.ts";
import { houseFloorHeadMsg } from "../teahouse-heads.ts";
import * as n from "../teahouse-names.ts";
import * as t from "../teahouse-texts.ts";
import { showFloors } from "./floor-list.ts";
import type { HouseFloor } from "./house-floor.ts";
import { type FloorTableBlock, readBlocks } from "./table-records.ts";
import { tableFromWire, tableState } from "./table-state.ts";

const FLOOR_ENTER = lobbyRequest(houseFloorHeadMsg.housememberin, readBlocks);

/** The match mode of a mixed floor: tables are joined by matching, and main tables count the players. */
const JOIN_MATCH = 2;

/** What "mod::TeaHouse::ChangeFloor" carries: the floor, and a value the hall gets back. */
export interface ChangeFloorData {
  fid?: unknown;
  showToast?: unknown;
}

/** Whether each block of the reply is of a floor of the map. */
const ofTheMap = (info: ITeaHouseInfo, blocks: readonly FloorTableBlock[]) =>
  blocks.every((block) => info.floorsMap.has(block.fid));

/**
 * Enters a floor (switching floors is entering another): the table list starts empty, the floor's
 * tables (on a mixed floor the tables of every floor of its group) are fetched and stored by table
 * number, and the visible list is rebuilt from them. The reply is read whole before anything is
 * kept, so that a reply that cannot be read leaves the record and a pending re-entry as they were.
 */
export async function changeFloor(service: HouseFloor, data: ChangeFloorData | undefined): Promise<void> {
  if (!data || Object.keys(data).length === 0) return;
  const info = loadedHouse();
  if (!info) {
    emit(TEA, n.UI_TEA_QUIT);
    hideLoading();
    return;
  }
  emit(TEA, n.MOD_TABLE_RESET);
  const fid = readId(data.fid);
  const floor = fid === null ? undefined : info.floorsMap.get(fid);
  if (fid === null || !floor) {
    toast(t.T_ENTER_FLOOR_FAILED);
    showFloors(null);
    return;
  }
  showLoading({ msg: t.T_LOADING_FLOOR, time: 3 });
  const reply = await service.request(FLOOR_ENTER, { hid: info.hid, fid, need_mix: true });
  hideLoading();
  if (!reply.ok && reply.errcode !== ERR_UNREADABLE) {
    hideLoading({ force: true });
    toast(textOr(reply.msg, t.T_ENTER_FLOOR_FAILED));
    return;
  }
  if (teaState.info !== info) return;
  if (!reply.ok || !ofTheMap(info, reply.data)) return void toast(t.T_FLOOR_DATA_BAD);
  const blocks = reply.data;

  if (blocks.some((block) => block.fid === fid)) info.frule = floor.floorItem.frule;
  info.fid = fid;
  teaState.needEnterFloor = false;
  showFloors(info, { showToast: data.showToast });
  const first = blocks[0] && info.floorsMap.get(blocks[0].fid);
  info.isCurFloorMix = first?.floorItem.is_mix ?? false;
  const countsOnMain = info.mix_active && info.isCurFloorMix && info.house_table_join_type === JOIN_MATCH;
  for (const block of blocks) {
    const entry = info.floorsMap.get(block.fid)!;
    for (const wire of block.ftableitems) {
      tableState.list[wire.ntid] = tableFromWire("entry", wire, block.fid, entry, info.hid, info.isCurFloorMix);
    }
    if (!countsOnMain) continue;
    const main = tableState.main.find((table) => table.fid === block.fid);
    if (main) {
      main.matchIngnum = block.m_num;
      main.fullNum = block.t_num;
    }
  }
  emit(TEA, n.UI_BOTTOM_SELECT_TABLE_UPDATE);
  emit(TEA, n.MOD_TABLE_GET_UPDATE_LIST, { clear: true });
}
