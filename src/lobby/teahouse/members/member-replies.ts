import { lobbyRequest } from "../../service/lobby-request.ts";
import { isRecord, readInt } from "../core/wire.ts";
import {
  HEAD_MEMBER_TRACK_POINT,
  HEAD_PARTNER_BIND_USER,
  HEAD_PARTNER_MEM_CUSTOM,
  houseMemHeadMsg,
} from "../teahouse-heads.ts";
import {
  type ITeaHouseMemberItem,
  type ITeaHouseTiredMemberItem,
  readMatchScoreRow,
  readMemberRow,
} from "./member-rows.ts";

/** A page of "housememberlist" (members, applicants, the blacklist) or of the no-deskmate picker. */
export interface MemberPage {
  /** The begin index the page answers; none when the server did not say. */
  pbegin: number | null;
  totalnum: number;
  hmemnum: number | null;
  hmemonlinenum: number | null;
  /** Passed on to the member window as they came. */
  limit_user_num: unknown;
  partnermemsnum: unknown;
  partnermemsonlinenum: unknown;
  rows: ITeaHouseMemberItem[];
}

function rowsOf<R>(value: unknown, read: (row: unknown) => R | null): R[] {
  if (!Array.isArray(value)) return [];
  const rows: R[] = [];
  for (const item of value) {
    const row = read(item);
    if (row !== null) rows.push(row);
  }
  return rows;
}

/** A page reply; none without a total to page by. Rows without a uid are left out. */
export function readMemberPage(data: unknown): MemberPage | null {
  if (!isRecord(data)) return null;
  const totalnum = readInt(data.totalnum);
  if (totalnum === null || totalnum < 0) return null;
  return {
    pbegin: readInt(data.pbegin),
    totalnum,
    hmemnum: readInt(data.hmemnum),
    hmemonlinenum: readInt(data.hmemonlinenum),
    limit_user_num: data.limit_user_num,
    partnermemsnum: data.partnermemsnum,
    partnermemsonlinenum: data.partnermemsonlinenum,
    rows: rowsOf(data.hmemitems, readMemberRow),
  };
}

/** A page of the match-score member list: the begin it answers and its rows. */
export interface MatchScorePage {
  pbeg: number | null;
  rows: ITeaHouseTiredMemberItem[];
}

export function readMatchScorePage(data: unknown): MatchScorePage | null {
  if (!isRecord(data)) return null;
  return { pbeg: readInt(data.pbeg), rows: rowsOf(data.items, readMatchScoreRow) };
}

/** The pending applications of a house. */
export function readApplyCount(data: unknown): { hid: unknown; apply_count: number } | null {
  if (!isRecord(data)) return null;
  return { hid: data.hid, apply_count: readInt(data.apply_count) ?? 0 };
}

export const MEMBER_LIST = lobbyRequest(houseMemHeadMsg.housememberlist, readMemberPage);
export const NO_DESKMATE_MEMBER_LIST = lobbyRequest(houseMemHeadMsg.housemembertablelimitlist, readMemberPage);
export const MATCH_SCORE_LIST = lobbyRequest(houseMemHeadMsg.housevitaminmgrlist, readMatchScorePage);
export const APPLY_COUNT = lobbyRequest(HEAD_MEMBER_TRACK_POINT, readApplyCount);
/** The captain lists: members in no team, and members of the captain's own team. */
export const UNBOUND_MEMBER_LIST = lobbyRequest(HEAD_PARTNER_MEM_CUSTOM, readMemberPage);
export const BOUND_MEMBER_LIST = lobbyRequest(HEAD_PARTNER_BIND_USER, readMemberPage);
