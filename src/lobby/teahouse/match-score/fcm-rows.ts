import { isRecord, readFlag, readId, readInt, readText } from "../core/wire.ts";

/* The rows the match-score service builds from the server's replies: only what it read, typed. */

/** Most rows a paged list keeps; pages past it add nothing. */
export const MAX_LIST_ROWS = 10000;

/** An amount as the server sends it (points, with decimals): a finite number or its decimal text; else 0. */
export function readAmount(value: unknown): number {
  const n = typeof value === "string" && /^\s*-?\d+(\.\d+)?\s*$/.test(value) ? Number(value) : value;
  return typeof n === "number" && Number.isFinite(n) ? n : 0;
}

/** The items of a reply: its list, or none. */
export function itemsOf(reply: unknown, key = "items"): unknown[] {
  const items = isRecord(reply) ? reply[key] : undefined;
  return Array.isArray(items) ? items : [];
}

/** One change of a member's match score. */
export interface FCMPlayerRecordItem {
  id: number;
  befvitamin: number;
  change_vitamin: number;
  aftvitamin: number;
  opt_type: string;
  opt_name: string;
  updatedtime: number;
  uid: number;
  /** Its place in the list the service accumulated, from 0. */
  index: number;
}

export function playerRecordItem(item: unknown, index: number): FCMPlayerRecordItem | null {
  if (!isRecord(item)) return null;
  return {
    id: readInt(item.id) ?? 0,
    befvitamin: readAmount(item.befvitamin),
    change_vitamin: readAmount(item.change_vitamin),
    aftvitamin: readAmount(item.aftvitamin),
    opt_type: readText(item.opt_type) ?? "",
    opt_name: readText(item.opt_name) ?? "",
    updatedtime: readInt(item.updatedtime) ?? 0,
    uid: readInt(item.uid) ?? 0,
    index,
  };
}

/** One row of the daily statistics: an interval from one clearing to the next. */
export interface Data_HouseCountItem {
  vitamincost: number;
  vitaminleft: number;
  vitaminminus: number;
  vitaminpayment: number;
  beginat: number;
  endat: number;
  daytype: number;
}

export function countItem(item: unknown, daytype: number): Data_HouseCountItem | null {
  if (!isRecord(item)) return null;
  return {
    vitamincost: readAmount(item.vitamincost),
    vitaminleft: readAmount(item.vitaminleft),
    vitaminminus: readAmount(item.vitaminminus),
    vitaminpayment: readAmount(item.vitaminpayment),
    beginat: readInt(item.beginat) ?? 0,
    endat: readInt(item.endat) ?? 0,
    daytype,
  };
}

/** One row of the captain statistics: a captain with his team, or one of his members. */
export interface FcmPartnerCountItem {
  uid: number;
  uname: string;
  uurl: string;
  ugender: number;
  vitamincost: number;
  vitaminleft: number;
  vitaminminus: number;
  vitaminwinlose: number;
  /** The captain the rows were asked for (0: the rows are captains). */
  belong: number;
  dayType: number;
}

export function partnerCountItem(item: unknown, belong: number, dayType: number): FcmPartnerCountItem | null {
  if (!isRecord(item)) return null;
  const uid = readId(item.uid);
  if (uid === null) return null;
  return {
    uid,
    uname: readText(item.uname) ?? "",
    uurl: readText(item.uurl) ?? "",
    ugender: readInt(item.ugender) ?? 0,
    vitamincost: readAmount(item.vitamincost),
    vitaminleft: readAmount(item.vitaminleft),
    vitaminminus: readAmount(item.vitaminminus),
    vitaminwinlose: readAmount(item.vitaminwinlose),
    belong,
    dayType,
  };
}

/** The totals that come with the captain statistics. */
export interface Data_HousePartnerTotalInfo {
  totalvitamincost: number;
  totalvitamincostbw: number;
  totalvitamincostround: number;
  totalvitaminleft: number;
  totalvitaminminus: number;
  totalvitaminwinlose: number;
}

export function partnerTotals(reply: unknown): Data_HousePartnerTotalInfo {
  const r = isRecord(reply) ? reply : {};
  return {
    totalvitamincost: readAmount(r.totalvitamincost),
    totalvitamincostbw: readAmount(r.totalvitamincostbw),
    totalvitamincostround: readAmount(r.totalvitamincostround),
    totalvitaminleft: readAmount(r.totalvitaminleft),
    totalvitaminminus: readAmount(r.totalvitaminminus),
    totalvitaminwinlose: readAmount(r.totalvitaminwinlose),
  };
}

/** A member of a deleted floor's detail (amounts in hundredths). */
export interface DeletedFloorDetailItem {
  uid: number;
  uname: string;
  uurl: string;
  ugender: number;
  validtimes: number;
  bigvalidtimes: number;
  roundprofit: number;
  subordinateprofit: number;
  totalprofit: number;
  royalty: number;
  isjunior: boolean;
  changeprofit: number;
}

export function deletedDetailItem(item: unknown): DeletedFloorDetailItem | null {
  if (!isRecord(item)) return null;
  const uid = readId(item.uid);
  if (uid === null) return null;
  return {
    uid,
    uname: readText(item.uname) ?? "",
    uurl: readText(item.uurl) ?? "",
    ugender: readInt(item.ugender) ?? 0,
    validtimes: readInt(item.validtimes) ?? 0,
    bigvalidtimes: readInt(item.bigvalidtimes) ?? 0,
    roundprofit: readAmount(item.roundprofit),
    subordinateprofit: readAmount(item.subordinateprofit),
    totalprofit: readAmount(item.totalprofit),
    royalty: readAmount(item.royalty),
    isjunior: readFlag(item.isjunior) ?? false,
    changeprofit: readAmount(item.changeprofit),
  };
}

/** Appends the rows read from items, within the bound; the number of items the page had. */
export function appendRows<T>(
  list: T[],
  items: readonly unknown[],
  read: (item: unknown, at: number) => T | null,
): number {
  for (const item of items) {
    if (list.length >= MAX_LIST_ROWS) break;
    const row = read(item, list.length);
    if (row) list.push(row);
  }
  return items.length;
}
