import { emit, isRecord, log, TEA, toast } from "velmor";
import type { ITeaHouseInfo } from "../core/house-info.ts";
import { teaState } from "../core/tea-state.ts";
import { readInt } from "../core/wire.ts";
import * as n from "../teahouse-names.ts";
import * as t from "../teahouse-texts.ts";
import { readRule } from "./floor-records.ts";
import { type ITeaHouseTablePlayer, readBlock, readMembers, touchTable } from "./table-records.ts";
import { tableFromWire, tableState } from "./table-state.ts";

/**
 * "housefloortablesync": the changed tables of some floors, each floor with its two counts. Taken
 * while the player is on a floor the push names; each table's record replaces the stored one, the
 * main tables take the counts in every mode, and the visible list is rebuilt. A block that cannot be
 * read stops the push there, with the tables before it kept.
 */
export function onTableSync(push: unknown): void {
  const info = teaState.info;
  if (!isRecord(push) || !info?.floorsMap || !Array.isArray(push.acks) || !Array.isArray(push.fids)) return;
  const fids = push.fids.map(readInt);
  if (fids.length === 0 || info.fid === 0 || !fids.includes(info.fid)) return;
  for (const ack of push.acks) {
    const fid = isRecord(ack) ? readInt(ack.fid) : null;
    const entry = fid ? info.floorsMap.get(fid) : undefined;
    if (!fid || !entry) continue;
    const block = readBlock(ack);
    if (!block) {
      toast(t.T_TABLES_SYNC_FAILED);
      return;
    }
    const isMix = entry.floorItem.is_mix;
    for (const wire of block.ftableitems) {
      tableState.list[wire.ntid] = tableFromWire("sync", wire, fid, entry, info.hid, isMix);
    }
    for (const main of tableState.main) {
      if (main.fid !== fid) continue;
      main.matchIngnum = block.m_num;
      main.fullNum = block.t_num;
    }
  }
  emit(TEA, n.MOD_TABLE_GET_UPDATE_LIST, { clear: false });
}

/** Whether an update push for that floor concerns the floor the player is on. */
function fitsEnteredFloor(info: ITeaHouseInfo, fid: number): boolean {
  const entry = info.floorsMap.get(fid);
  if (entry?.floorItem.is_mix) return info.isCurFloorMix;
  return fid === info.fid;
}

/**
 * "housetableupdate_ntf": the seats of one stored table, by seat, changed in place; its rounds and
 * look stay as the last sync left them. The visible list is rebuilt without moving the hall's list.
 */
export function onTableUpdate(push: unknown): void {
  const info = teaState.info;
  if (!isRecord(push) || !info) return;
  const ntid = readInt(push.ntid);
  const table = ntid === null ? undefined : tableState.list[ntid];
  const fid = readInt(push.fid);
  if (!table || fid === null || !fitsEnteredFloor(info, fid)) return;
  const members = readMembers(push.tmemitems);
  if (!members) return void log.warn('[tea] "housetableupdate_ntf" with unreadable seats: dropped');
  const players: Record<number, ITeaHouseTablePlayer> = {};
  for (const member of members) {
    const nuid = member.nuid ?? 0;
    players[nuid] = {
      uurl: member.uurl,
      fid: member.fid ?? fid,
      hid: member.hid ?? info.hid,
      ntid: member.ntid ?? ntid!,
      nuid,
      uid: member.uid,
      uname: member.uname,
      urole: member.urole ?? 0,
      ugender: member.ugender,
      uremark: member.uremark,
      online: member.online,
      ready: member.ready,
    };
  }
  table.hid = info.hid;
  table.fid = fid;
  table.ntid = ntid!;
  table.tid = readInt(push.tid) ?? table.tid;
  table.players = players;
  table.trule = members.length > 0 ? readRule(push.trule) : (info.floorsMap.get(fid)?.floorItem.frule ?? null);
  touchTable(table);
  emit(TEA, n.MOD_TABLE_GET_UPDATE_LIST);
}
