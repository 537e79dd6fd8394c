import { isRecord } from "velmor";
import { readInt } from "../core/wire.ts";

/** An activity as its panel shows it. */
export interface ActivityDetail {
  actid: unknown;
  actname: unknown;
  acttype: unknown;
  actstate: unknown;
  actstartime: unknown;
  actendime: unknown;
  userlist: unknown;
  fids: number[];
  fidindexs: number[];
  hideinfo: unknown;
  type: unknown;
}

/** Whether a row of the activity list runs now (state 1). */
export function hasRunningActivity(rows: unknown): boolean {
  return Array.isArray(rows) && rows.some((row) => isRecord(row) && readInt(row.actstate) === 1);
}

function sortedIds(value: unknown): number[] {
  if (!Array.isArray(value)) return [];
  return value
    .map(readInt)
    .filter((id): id is number => id !== null)
    .sort((a, b) => a - b);
}

/** The detail reply as the panel reads it; none for an activity without floors. */
export function detailOf(reply: unknown): ActivityDetail | null {
  if (!isRecord(reply)) return null;
  const fids = sortedIds(reply.fids);
  if (fids.length === 0) return null;
  return {
    actid: reply.actid,
    actname: reply.actname,
    acttype: reply.acttype,
    actstate: reply.actstate,
    actstartime: reply.begtime,
    actendime: reply.endtime,
    userlist: reply.useritems,
    fids,
    fidindexs: sortedIds(reply.fidindexs),
    hideinfo: reply.hideinfo,
    type: reply.type,
  };
}
