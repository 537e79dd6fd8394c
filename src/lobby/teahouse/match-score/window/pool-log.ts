import { isRecord, readInt, readText } from "../../core/wire.ts";
import { readAmount } from "../fcm-rows.ts";

/** One operation of the pool's log, read from the server's entry. */
export interface PoolLogItem {
  updatedtime: number;
  opt_type: string;
  opt_name: string;
  change_vitamin: number;
}

/** The pool log's reply: entries in all, the pool's total, and the page's entries (at most 8). */
export interface ITeaHouseWareHouseLog {
  total_count: number;
  total: number;
  items: PoolLogItem[] | null;
}

const PAGE_ROWS = 8;

export function readPoolLog(reply: unknown): ITeaHouseWareHouseLog | null {
  if (!isRecord(reply)) return null;
  const items = Array.isArray(reply.items)
    ? reply.items.slice(0, PAGE_ROWS).flatMap((item) =>
        isRecord(item)
          ? [
              {
                updatedtime: readInt(item.updatedtime) ?? 0,
                opt_type: readText(item.opt_type) ?? "",
                opt_name: readText(item.opt_name) ?? "",
                change_vitamin: readAmount(item.change_vitamin),
              },
            ]
          : [],
      )
    : null;
  return { total_count: readInt(reply.total_count) ?? 0, total: readAmount(reply.total), items };
}
