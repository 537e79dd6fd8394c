import { isRecord, KEY_USER_INFO, log } from "velmor";
import { readStoredObject } from "../../user/record-store.ts";
import { loadedHouse } from "../core/tea-state.ts";
import { readFlag, readId, readInt, readText, sameHouse } from "../core/wire.ts";

/** One house of my list. */
export interface ITeaHouseListItem {
  hid: number;
  hname: string;
  ownername: string;
  ownerurl: string;
  ownergender: number;
  ownerid: number;
  hcreate: boolean;
  hjoin: boolean;
  hmems: unknown;
  id: unknown;
  ishidhide: boolean;
  jointime: unknown;
  role: unknown;
  /** The entry is the current house; false until the list is re-sent. */
  iscur: boolean;
  /** I own the house; false until the list is re-sent. */
  ismine: boolean;
  onlinetable: unknown;
  onlinecur: unknown;
  hfloorgameurl: unknown;
  hfloorids: unknown;
}

/** An item of a "memberhouselist" reply; none for one that names no house. */
function readListItem(item: unknown): ITeaHouseListItem | null {
  if (!isRecord(item)) return null;
  const hid = readId(item.hid);
  if (hid === null) return null;
  return {
    hid,
    hname: readText(item.hname) ?? "",
    ownername: readText(item.ownername) ?? "",
    ownerurl: readText(item.ownerurl) ?? "",
    ownergender: readInt(item.ownergender) ?? 0,
    ownerid: readId(item.ownerid) ?? 0,
    hcreate: true,
    hjoin: true,
    hmems: item.hmems,
    id: item.id,
    ishidhide: readFlag(item.ishidhide) ?? false,
    jointime: item.jointime,
    role: item.role,
    iscur: false,
    ismine: false,
    onlinetable: item.onlinetable,
    onlinecur: item.onlinecur,
    hfloorgameurl: item.hfloorgameurl,
    hfloorids: item.hfloorids,
  };
}

/** Reads the reply: its items in order (none is an empty list); an item naming no house is left out. */
export function readHouseList(reply: unknown): ITeaHouseListItem[] | null {
  if (!isRecord(reply)) return null;
  if (reply.items === undefined || reply.items === null) return [];
  if (!Array.isArray(reply.items)) return null;
  const list = reply.items.map(readListItem).filter((item): item is ITeaHouseListItem => item !== null);
  if (list.length < reply.items.length)
    log.warn(`[tea] ${reply.items.length - list.length} house items without a house dropped`);
  return list;
}

/** My uid from the stored user record; none without one. */
export function storedUid(): number | null {
  return readId(readStoredObject(KEY_USER_INFO)?.uid);
}

/** Marks which entry is the current house and which are mine; gives my entries and the others, in order. */
export function markList(
  list: ITeaHouseListItem[],
  uid: number,
): { mine: ITeaHouseListItem[]; others: ITeaHouseListItem[] } {
  const current = loadedHouse();
  for (const item of list) {
    item.iscur = current !== null && sameHouse(current.hid, item.hid);
    item.ismine = item.ownerid === uid;
  }
  return { mine: list.filter((item) => item.ismine), others: list.filter((item) => !item.ismine) };
}
