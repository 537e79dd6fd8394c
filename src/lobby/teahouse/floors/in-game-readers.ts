import {
  type InGameApplyUser,
  type InGameFloorEntry,
  type InGameSeatedPlayer,
  type InGameTableItem,
  type InGameUserInfo,
  type ITH_DATA_USER_INFO,
  isOn,
  textOf,
  toInt,
} from "common";
import { isRecord } from "velmor";

/*
 * Readers of what the game socket says about the house. Numbers come as numbers or their text,
 * flags as 1 or true; a row without its id is dropped, and every list is cut at a bound, so a
 * server's mistake can neither break the panel nor fill the memory.
 */

/** Floors of one house, tables of one floor, seats of one table, member and application rows. */
export const IN_GAME_BOUNDS = { floors: 100, tables: 1000, seats: 10, members: 20000, applications: 1000 } as const;

/** A role read where none came: a plain member, who may dissolve nothing. */
const MEMBER_ROLE = 2;

function rows<T>(value: unknown, read: (row: unknown) => T | null, bound: number): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const row of value) {
    const read_ = read(row);
    if (read_ !== null) out.push(read_);
    if (out.length >= bound) break;
  }
  return out;
}

/** A positive id (a number or its text), or 0. */
export function idOf(value: unknown): number {
  return Math.max(toInt(value, 0), 0);
}

export function readSeated(value: unknown): InGameSeatedPlayer | null {
  if (!isRecord(value) || idOf(value.uid) === 0) return null;
  return {
    ...value,
    uid: idOf(value.uid),
    uname: textOf(value.uname),
    uurl: textOf(value.uurl),
    ugender: toInt(value.ugender, 0),
  };
}

/** A table as a floor or a push sends it; the floor's fields and `showdis` come when it is stamped. */
export function readTable(value: unknown): InGameTableItem | null {
  if (!isRecord(value)) return null;
  const ntid = toInt(value.ntid, -1);
  if (ntid < 0) return null;
  return {
    ...value,
    ntid,
    tid: idOf(value.tid),
    begin: isOn(value.begin),
    step: toInt(value.step, 0),
    trule: isRecord(value.trule) ? value.trule : {},
    tmemitems: rows(value.tmemitems, readSeated, IN_GAME_BOUNDS.seats),
    fid: idOf(value.fid),
    kname: textOf(value.kname),
    package_key: textOf(value.package_key),
    showdis: false,
  };
}

export function readFloor(value: unknown): InGameFloorEntry | null {
  if (!isRecord(value) || idOf(value.fid) === 0) return null;
  const floor: InGameFloorEntry = {
    ...value,
    fid: idOf(value.fid),
    kname: textOf(value.kname),
    package_key: textOf(value.package_key),
  };
  if (value.ftableitems === undefined || value.ftableitems === null) delete floor.ftableitems;
  else floor.ftableitems = rows(value.ftableitems, readTable, IN_GAME_BOUNDS.tables);
  return floor;
}

/** The person a member or application row names: his id, name, head picture and gender, and whether he is online. */
function personOf(value: Record<string, unknown>) {
  return {
    uid: idOf(value.uid),
    uname: textOf(value.uname),
    uurl: textOf(value.uurl),
    gender: toInt(value.gender, 0),
    is_online: isOn(value.is_online),
  };
}

/** A member row; whether he sits in a game only the member pushes tell, and the invite stamp is this client's. */
export function readMember(value: unknown): ITH_DATA_USER_INFO | null {
  if (!isRecord(value) || idOf(value.uid) === 0) return null;
  const { lastInvite: _stamp, ...row } = value;
  return { ...row, ...personOf(value), inTable: false };
}

export function readApplication(value: unknown): InGameApplyUser | null {
  if (!isRecord(value) || idOf(value.uid) === 0) return null;
  return {
    ...value,
    ...personOf(value),
    apply_type: toInt(value.apply_type, 0),
    apply_time: toInt(value.apply_time, 0),
  };
}

function readUserInfo(value: unknown): InGameUserInfo | undefined {
  if (!isRecord(value)) return undefined;
  return { ...value, urole: toInt(value.urole, MEMBER_ROLE), partner: toInt(value.partner, 0) };
}

/** The "usersubfloor" reply, before its floors are stamped and ordered. */
export interface SubscriptionReply {
  is_mix: boolean;
  mix_type: number;
  is_partner_apply: boolean;
  hid: number;
  fid: number;
  table_info: InGameFloorEntry[];
  online_users: ITH_DATA_USER_INFO[];
  apply_users: InGameApplyUser[];
  user_info?: InGameUserInfo;
}

export function readSubscription(data: unknown): SubscriptionReply | null {
  if (!isRecord(data)) return null;
  const reply: SubscriptionReply = {
    is_mix: isOn(data.is_mix),
    mix_type: toInt(data.mix_type, 0),
    is_partner_apply: isOn(data.is_partner_apply),
    hid: idOf(data.hid),
    fid: idOf(data.fid),
    table_info: rows(data.table_info, readFloor, IN_GAME_BOUNDS.floors),
    online_users: rows(data.online_users, readMember, IN_GAME_BOUNDS.members),
    apply_users: rows(data.apply_users, readApplication, IN_GAME_BOUNDS.applications),
  };
  const user = readUserInfo(data.user_info);
  if (user) reply.user_info = user;
  return reply;
}

/** The "htinvite_send" reply: how many members the invitation reached, where it says so. */
export interface InviteReply {
  count: number | null;
}

export function readInviteReply(data: unknown): InviteReply {
  return { count: isRecord(data) && typeof data.count === "number" ? data.count : null };
}

/** The "floortableinfo" reply: the floors it lists. */
export function readFloorList(data: unknown): InGameFloorEntry[] | null {
  return Array.isArray(data) ? rows(data, readFloor, IN_GAME_BOUNDS.floors) : null;
}

/** One floor of a table-sync push: only tables the record holds are taken from it. */
export interface SyncedFloor {
  fid: number;
  ftableitems: InGameTableItem[];
}

/** "housefloortablesync": its `acks`, none when it has none. */
export function readTableSync(data: unknown): SyncedFloor[] | null {
  if (!isRecord(data) || !Array.isArray(data.acks)) return null;
  return rows(
    data.acks,
    (ack) =>
      isRecord(ack)
        ? { fid: idOf(ack.fid), ftableitems: rows(ack.ftableitems, readTable, IN_GAME_BOUNDS.tables) }
        : null,
    IN_GAME_BOUNDS.floors,
  );
}

/** A table named by a push: its floor (0 for none) and number (-1 for none), and the uid it carries. */
export interface TablePush {
  uid: number;
  fid: number;
  ntid: number;
}

export function readTablePush(data: unknown): TablePush {
  const record = isRecord(data) ? data : {};
  return { uid: idOf(record.uid), fid: idOf(record.fid), ntid: toInt(record.ntid, -1) };
}

/** The uid a member or answer push names; 0 for none. */
export function readPushUid(data: unknown): number {
  return isRecord(data) ? idOf(data.uid) : 0;
}
