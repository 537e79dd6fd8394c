import { clock, dialog, emit, formatDate, isRecord, KEY_USER_INFO, storage, TEA, TEXT_OK } from "velmor";
import { readStoredObject } from "../../user/record-store.ts";
import type { ITeaHouseInfo } from "../core/house-info.ts";
import { _isMaster } from "../core/house-role.ts";
import { readId, readInt, readText, sameHouse } from "../core/wire.ts";
import {
  COLOR_GREEN,
  DAY_PATTERN,
  KEY_CARD_MIN_TIP,
  KEY_LAST3,
  KEY_POP_NOTICE,
  UI_CARD_TIPS_SHOW,
} from "../teahouse-names.ts";
import { T_NOTICE_TITLE } from "../teahouse-texts.ts";

/** One of the last houses entered. */
export interface LastHouse {
  id: number;
  name: string;
}

const LAST_HOUSES = 3;

/** Today, or a day before or after, as the daily marks name it. */
export function dayText(offsetDays = 0): string {
  const now = new Date(clock.now());
  return formatDate(new Date(now.getFullYear(), now.getMonth(), now.getDate() + offsetDays), DAY_PATTERN);
}

/** The stored list of the last houses; an absent or unreadable value is an empty list. */
export function readLastHouses(uid: number): LastHouse[] {
  const text = storage.local.getItem(KEY_LAST3 + uid);
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value)) return [];
    return value.flatMap((entry) => {
      const id = isRecord(entry) ? readId(entry.id) : null;
      return id === null ? [] : [{ id, name: readText((entry as Record<string, unknown>).name) ?? "" }];
    });
  } catch {
    return [];
  }
}

function storeLastHouses(uid: number, list: LastHouse[]): void {
  storage.local.setItem(KEY_LAST3 + uid, JSON.stringify(list));
}

/** The house goes first; an earlier entry of the same house goes, so the list holds three houses. */
export function rememberHouse(uid: number, hid: number, name: string): void {
  const rest = readLastHouses(uid).filter((entry) => !sameHouse(entry.id, hid));
  storeLastHouses(uid, [{ id: hid, name }, ...rest].slice(0, LAST_HOUSES));
}

/** A dismissed house leaves the list (the list is written back even when it did not hold it). */
export function forgetHouse(uid: number, hid: unknown): void {
  storeLastHouses(
    uid,
    readLastHouses(uid).filter((entry) => !sameHouse(entry.id, hid)),
  );
}

/** A day mark counts as set only when it holds something other than "0". */
function marked(key: string): boolean {
  const value = storage.local.getItem(key);
  return value !== null && value !== "" && value !== "0";
}

/** Day marks of a key made for days before today go: they can never count again. */
function dropPastMarks(prefix: string, today: string): void {
  for (const key of storage.local.keys()) {
    if (!key.startsWith(prefix)) continue;
    const day = key.slice(prefix.length);
    if (/^\d{4}-\d{2}-\d{2}$/.test(day) && day < today) storage.local.removeItem(key);
  }
}

/**
 * What the device keeps of the houses entered, refreshed on each entry: the last houses, the
 * pop-up notice once a day, and the owner's low room-card reminder.
 */
export function freshenSomeLocalInfo(record: ITeaHouseInfo): void {
  const user = readStoredObject(KEY_USER_INFO);
  const uid = readId(user?.uid);
  if (uid !== null) rememberHouse(uid, record.hid, record.hname);
  const today = dayText();
  const noticeKey = `${KEY_POP_NOTICE}${uid ?? ""}${record.hid}`;
  storage.local.removeItem(noticeKey + dayText(-1));
  dropPastMarks(noticeKey, today);
  if (_isMaster()) {
    const tipKey = `${KEY_CARD_MIN_TIP}${record.hid}`;
    storage.local.removeItem(tipKey + dayText(-1));
    dropPastMarks(tipKey, today);
    const cards = readInt(user?.card);
    const least = record.fangka_tips_min_num;
    if (cards !== null && least > 0 && cards <= least && !marked(tipKey + today)) emit(TEA, UI_CARD_TIPS_SHOW);
  }
  if (record.dialogactive && !marked(noticeKey + today)) {
    storage.local.setItem(noticeKey + today, "1");
    dialog({ title: T_NOTICE_TITLE, msg: record.dialog, btns: [{ name: TEXT_OK, colorType: COLOR_GREEN }] });
  }
}
