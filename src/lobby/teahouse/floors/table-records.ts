import { isRecord, readFlag, readInt, readText } from "../core/wire.ts";
import type { ITeaHouseFloorRule } from "./floor-records.ts";
import { readRule } from "./floor-records.ts";

/** A seated player of a table. */
export interface ITeaHouseTablePlayer {
  uurl: string;
  fid: number;
  hid: number;
  ntid: number;
  /** The seat. */
  nuid: number;
  uid: number;
  uname: string;
  urole?: number;
  ugender: number;
  uremark: string;
  online: boolean;
  ready: boolean;
}

/** A table of the table list, a placeholder table (ntid -3) or the main table of a mixed floor. */
export interface ITeaHouseTableItem {
  canwatch: boolean;
  deleted?: boolean;
  fid: number;
  gameName: string;
  hid: number;
  isMix: boolean;
  ntid?: number;
  tid?: number;
  /** Seat key to player; its size is the number of seated players. */
  players: Record<number, ITeaHouseTablePlayer>;
  step?: number;
  total_round?: number;
  ismain: boolean;
  begin?: boolean;
  trule: ITeaHouseFloorRule | null;
  watchericons?: string[];
  hideimg?: boolean;
  matchIngnum: number;
  fullNum: number;
}

/** The number a placeholder table carries instead of a table number. */
export const PLACEHOLDER_NTID = -3;
/** Table numbers past this are refused: the table list is indexed by them. */
export const MAX_NTID = 100_000;

/** A seated player as the server sends him. */
export interface TableMemberItem {
  uurl: string;
  uid: number;
  uname: string;
  ugender: number;
  online: boolean;
  ready: boolean;
  fid: number | null;
  hid: number | null;
  ntid: number | null;
  nuid: number | null;
  urole: number | null;
  uremark: string;
}

/** A table as the server sends it. */
export interface FloorTableItem {
  ntid: number;
  tid: number;
  canwatch: boolean;
  deleted: boolean;
  step: number;
  begin: boolean;
  trule: ITeaHouseFloorRule;
  tmemitems: TableMemberItem[];
  /** Absent when the server sent none. */
  watchericons: string[] | undefined;
}

/** The tables of one floor as the server sends them. */
export interface FloorTableBlock {
  fid: number;
  ftableitems: FloorTableItem[];
  m_num: number;
  t_num: number;
}

function readMember(value: unknown): TableMemberItem | null {
  if (!isRecord(value)) return null;
  const uid = readInt(value.uid);
  if (uid === null) return null;
  return {
    uurl: readText(value.uurl) ?? "",
    uid,
    uname: readText(value.uname) ?? "",
    ugender: readInt(value.ugender) ?? 1,
    online: readFlag(value.online) ?? false,
    ready: readFlag(value.ready) ?? false,
    fid: readInt(value.fid),
    hid: readInt(value.hid),
    ntid: readInt(value.ntid),
    nuid: readInt(value.nuid),
    urole: readInt(value.urole),
    uremark: readText(value.uremark) ?? "",
  };
}

/** The seated players of a table; none when one of them cannot be read. */
export function readMembers(value: unknown): TableMemberItem[] | null {
  if (!Array.isArray(value)) return null;
  const members: TableMemberItem[] = [];
  for (const entry of value) {
    const member = readMember(entry);
    if (!member) return null;
    members.push(member);
  }
  return members;
}

function readIcons(value: unknown): string[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.map((icon) => readText(icon) ?? "");
}

/** A table with its number, its rule and its seated players; none when any of them is missing or unreadable. */
export function readTable(value: unknown): FloorTableItem | null {
  if (!isRecord(value)) return null;
  const ntid = readInt(value.ntid);
  const trule = readRule(value.trule);
  const tmemitems = readMembers(value.tmemitems);
  if (ntid === null || ntid < 0 || ntid > MAX_NTID || !trule || !tmemitems) return null;
  return {
    ntid,
    tid: readInt(value.tid) ?? 0,
    canwatch: readFlag(value.canwatch) ?? false,
    deleted: readFlag(value.deleted) ?? false,
    step: readInt(value.step) ?? 0,
    begin: readFlag(value.begin) ?? false,
    trule,
    tmemitems,
    watchericons: readIcons(value.watchericons),
  };
}

/** A floor's tables; none when the floor or one of its tables cannot be read. */
export function readBlock(value: unknown): FloorTableBlock | null {
  if (!isRecord(value) || !Array.isArray(value.ftableitems)) return null;
  const fid = readInt(value.fid);
  if (fid === null) return null;
  const tables: FloorTableItem[] = [];
  for (const entry of value.ftableitems) {
    const table = readTable(entry);
    if (!table) return null;
    tables.push(table);
  }
  return { fid, ftableitems: tables, m_num: readInt(value.m_num) ?? 0, t_num: readInt(value.t_num) ?? 0 };
}

/** Blocks of a reply or push; none when one of them cannot be read. */
export function readBlocks(value: unknown): FloorTableBlock[] | null {
  if (!Array.isArray(value)) return null;
  const blocks: FloorTableBlock[] = [];
  for (const entry of value) {
    const block = readBlock(entry);
    if (!block) return null;
    blocks.push(block);
  }
  return blocks;
}

/** The number of seated players of a table. */
export function seatedCount(table: ITeaHouseTableItem): number {
  return Object.keys(table.players).length;
}

/**
 * How often a table was changed in place (an update push rebuilds its seats without making a new
 * record): a view that keeps the record can tell from it whether to draw the table again.
 */
const revisions = new WeakMap<ITeaHouseTableItem, number>();

export function tableRevision(table: ITeaHouseTableItem): number {
  return revisions.get(table) ?? 0;
}

export function touchTable(table: ITeaHouseTableItem): void {
  revisions.set(table, tableRevision(table) + 1);
}
