import { HouseMemberRole, HouseRoleTable as R } from "../core/house-roles.ts";
import { loadedHouse, teaState } from "../core/tea-state.ts";
import { isRecord, readFlag, readId, readInt, readText, safeKeys } from "../core/wire.ts";

/** One row of the member lists (members, applicants, the blacklist, the no-deskmate and captain pickers). */
export interface ITeaHouseMemberItem {
  upartnerurl: string;
  apply_at: number;
  /** Applicant rows: 0 to join the house, 1 to leave it. */
  apply_type: number;
  game_limit: boolean;
  /** No-deskmate rows: the group asked for holds the member. */
  limit: boolean;
  /** What I may do with this row, `HouseRoleTable` bits; set here, never sent. */
  ruleMask: number;
  superior: number;
  superiorname: string;
  ugender: number;
  uid: number;
  uname: string;
  uonline: boolean;
  uplaying: boolean;
  /** 1 for a captain; else the uid of the member's captain, 0 for none. */
  upartner: number;
  upartnername: string;
  urole: number;
  uremark: string;
  uurl: string;
  vice_partner: boolean;
  ujointime: number;
  /** Absent when the server sends 0 or nothing. */
  ulasttime?: number;
  uvitamin: number;
  vitamin_admin: boolean;
  /** Rows of the no-deskmate picker: the group being edited. */
  group_id?: unknown;
  [field: string]: unknown;
}

/** A row of the match-score member list, kept as received; a uid identifies it. */
export interface ITeaHouseTiredMemberItem {
  uid: number;
  [field: string]: unknown;
}

const TEXTS = ["upartnerurl", "superiorname", "uname", "upartnername", "uremark", "uurl"] as const;
const NUMBERS = ["apply_at", "apply_type", "superior", "ugender", "upartner", "ujointime", "uvitamin"] as const;
const FLAGS = ["game_limit", "limit", "uonline", "uplaying", "vice_partner", "vitamin_admin"] as const;

/**
 * A member row from a reply row: the known fields in their kinds (a missing or unreadable one takes
 * its empty value), every other field as it came, `ruleMask` 0; none for a row without a uid.
 */
export function readMemberRow(row: unknown): ITeaHouseMemberItem | null {
  if (!isRecord(row)) return null;
  const uid = readId(row.uid);
  if (uid === null) return null;
  const item: Record<string, unknown> = {};
  for (const key of safeKeys(row)) item[key] = row[key];
  for (const key of TEXTS) item[key] = readText(row[key]) ?? "";
  for (const key of NUMBERS) item[key] = readInt(row[key]) ?? 0;
  for (const key of FLAGS) item[key] = readFlag(row[key]) ?? false;
  item.uid = uid;
  item.urole = readInt(row.urole) ?? HouseMemberRole.MEMBER;
  item.ruleMask = 0;
  const last = readInt(row.ulasttime);
  if (last) item.ulasttime = last;
  else delete item.ulasttime;
  return item as ITeaHouseMemberItem;
}

export function readMatchScoreRow(row: unknown): ITeaHouseTiredMemberItem | null {
  if (!isRecord(row)) return null;
  const uid = readId(row.uid);
  if (uid === null) return null;
  const item: Record<string, unknown> = {};
  for (const key of safeKeys(row)) item[key] = row[key];
  item.uid = uid;
  return item as ITeaHouseTiredMemberItem;
}

/**
 * What I may do with members' rows, from my mask as it is now: on my own row neither removal nor
 * promotion; on anyone else's neither dismissing nor leaving the house, no removal of the owner, and
 * removal of an admin only for the owner. Worked out once for a whole list.
 */
export function rowMasks(): (uid: unknown, urole: unknown) => number {
  const mask = teaState.role;
  const house = loadedHouse();
  const me = house?.uid;
  const own = mask & ~R.EDIT_MEMBER_REMOVE & ~R.EDIT_MEMBER_SETMANAGER;
  const other = mask & ~R.EDIT_HOUSE_DELETE & ~R.EDIT_HOUSE_EXIT;
  const unremovable = other & ~R.EDIT_MEMBER_REMOVE;
  const adminRow = house?.urole === HouseMemberRole.OWNER ? other : unremovable;
  return (uid, urole) => {
    if (house !== null && (uid === me || readId(uid) === me)) return own;
    const role = typeof urole === "number" ? urole : readInt(urole);
    if (role === HouseMemberRole.OWNER) return unremovable;
    return role === HouseMemberRole.ADMIN ? adminRow : other;
  };
}

/** What I may do with one member's row. */
export function getRoleMask(uid: unknown, urole: unknown): number {
  return rowMasks()(uid, urole);
}

/** The digit at an index of a rights text; white space reads as 0, anything else as none. */
export function _getRolePowerInIndex(text: unknown, index: number): number | undefined {
  if (typeof text !== "string" || text === "" || !Number.isInteger(index) || index < 0 || index >= text.length) {
    return undefined;
  }
  const char = text[index]!;
  if (/\s/.test(char)) return 0;
  return /[0-9]/.test(char) ? Number(char) : undefined;
}
