import { isRecord, readFlag, readId, readInt, readText } from "../core/wire.ts";
import { readAmount } from "../match-score/index.ts";

/* The rows the captain service builds from the server's replies. */

/** A member of the captain's team, as the group member list shows him. */
export interface GroupMemberRow {
  limit: boolean;
  uid: number;
  uname: string;
  uurl: string;
  ugender: number;
  group_id: number;
}

export function groupMemberRow(item: unknown, groupId: number): GroupMemberRow | null {
  if (!isRecord(item)) return null;
  const uid = readId(item.uid);
  if (uid === null) return null;
  return {
    limit: readFlag(item.limit) ?? false,
    uid,
    uname: readText(item.uname) ?? "",
    uurl: readText(item.uurl) ?? "",
    ugender: readInt(item.ugender) ?? 0,
    group_id: groupId,
  };
}

/** One captain of the team statistics. */
export interface TeamStatisticsRow {
  islike: boolean;
  parnterlevel: number;
  playtimes: number;
  uid: number;
  uname: string;
  uurl: string;
  invalidtimes: number;
  ugender: number;
  /** In hundredths. */
  changeprofit: number;
  bwtimes: number;
  superior: number;
  superiorname: string;
  start_time: unknown;
  end_time: unknown;
  floorIndex: unknown;
}

export function teamStatisticsRow(
  item: unknown,
  asked: { start_time: unknown; end_time: unknown; fid: unknown },
): TeamStatisticsRow | null {
  if (!isRecord(item)) return null;
  const uid = readId(item.uid);
  if (uid === null) return null;
  return {
    islike: readFlag(item.islike) ?? false,
    parnterlevel: readInt(item.parnterlevel) ?? 0,
    playtimes: readInt(item.playtimes) ?? 0,
    uid,
    uname: readText(item.uname) ?? "",
    uurl: readText(item.uurl) ?? "",
    invalidtimes: readInt(item.invalidtimes) ?? 0,
    ugender: readInt(item.ugender) ?? 0,
    changeprofit: readAmount(item.changeprofit),
    bwtimes: readInt(item.bwtimes) ?? 0,
    superior: readInt(item.superior) ?? 0,
    superiorname: readText(item.superiorname) ?? "",
    start_time: asked.start_time,
    end_time: asked.end_time,
    floorIndex: asked.fid,
  };
}

/** A captain's groups as a group operation's reply brings them: each read by the group dialog. */
export type PartnerGroups = Record<string, unknown>;

/**
 * Numbers each group of a reply by its place, 1, 2, 3 … (`groupNO`), dropping a group that is no record;
 * a reply without groups stays as it is, and one without data is unread.
 */
export function numberGroups(reply: unknown): PartnerGroups | null {
  if (reply === undefined) return null;
  const answer = isRecord(reply) ? reply : {};
  if (Array.isArray(answer.groups)) {
    answer.groups = answer.groups.filter(isRecord).map((group, i) => ({ ...group, groupNO: i + 1 }));
  }
  return answer;
}
