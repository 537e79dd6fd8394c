import { DataSet, isRecord } from "velmor";

/**
 * The activity's records as the server sends them. Money is in fen, whole numbers; a field of
 * another kind is read as none, so that it never stands in for a good value.
 */

/** The activity record of the lobby-entry push, held whole. */
export interface RedData {
  id?: unknown;
  /** 0 before the envelope was received, 1 after. */
  type?: unknown;
  activityid?: unknown;
  money?: unknown;
  number?: unknown;
  price?: unknown;
  end_at?: unknown;
  [field: string]: unknown;
}

/** The invitation award, built from the import push. */
export interface RedBagUserImport {
  activityid: unknown;
  awardtype: unknown;
  senderimgurl: unknown;
  sendernickname: unknown;
  awardprice: unknown;
  senderid: unknown;
}

export interface Winner {
  time: string;
  name: string;
  money: number;
}

export interface InvitedFriend {
  faceurl: string;
  name: string;
}

/** The activity details the panel shows. */
export interface RedBagDetails {
  ownmoney: number;
  remaintime: number;
  withdrawmargin: number;
  invitetotalmoney: number;
  /** Absent: the winners shown stay. */
  awardrecord?: Winner[];
  kindid: unknown;
  invitelimittotal: number;
  inviterecord: InvitedFriend[];
  [field: string]: unknown;
}

/** A bean reward row. */
export interface ReceiveRow {
  num: number;
  award_gold: number;
  receive_status: number;
}

/** A whole number or its decimal text; none for anything else. */
export function whole(value: unknown): number | null {
  const n =
    typeof value === "number" ? value : typeof value === "string" && /^-?\d+$/.test(value) ? Number(value) : NaN;
  return Number.isSafeInteger(n) ? n : null;
}

const textOf = (value: unknown): string =>
  typeof value === "string" || typeof value === "number" ? String(value) : "";

/** A push or record that holds nothing: none, or an object without fields. */
export function isEmptyRecord(data: unknown): boolean {
  return data === null || data === undefined || (isRecord(data) && Object.keys(data).length === 0);
}

/** Slots and rows the panel draws at most, whatever a reply says. */
const MOST_ROWS = 50;

export function readDetails(data: unknown): RedBagDetails | null {
  if (!isRecord(data)) return null;
  const ownmoney = whole(data.ownmoney);
  const remaintime = whole(data.remaintime);
  const withdrawmargin = whole(data.withdrawmargin);
  const invitelimittotal = whole(data.invitelimittotal);
  if (ownmoney === null || remaintime === null || withdrawmargin === null || invitelimittotal === null) return null;
  const winners = Array.isArray(data.awardrecord)
    ? data.awardrecord
        .filter(isRecord)
        .slice(0, MOST_ROWS)
        .map((w) => ({ time: textOf(w.time), name: textOf(w.name), money: whole(w.money) ?? 0 }))
    : undefined;
  const friends = Array.isArray(data.inviterecord)
    ? data.inviterecord
        .filter(isRecord)
        .slice(0, MOST_ROWS)
        .map((f) => ({ faceurl: textOf(f.faceurl), name: textOf(f.name) }))
    : [];
  return {
    ...data,
    ownmoney,
    remaintime,
    withdrawmargin,
    invitetotalmoney: whole(data.invitetotalmoney) ?? 0,
    ...(winners ? { awardrecord: winners } : {}),
    kindid: data.kindid,
    invitelimittotal: Math.min(MOST_ROWS, Math.max(0, invitelimittotal)),
    inviterecord: friends,
  };
}

export function readReceiveRows(data: unknown): ReceiveRow[] {
  if (!Array.isArray(data)) return [];
  return data.filter(isRecord).map((row) => ({
    num: whole(row.num) ?? 0,
    award_gold: whole(row.award_gold) ?? 0,
    receive_status: whole(row.receive_status) ?? 0,
  }));
}

/** The popup's amount of a record: its money, else an invitation's award price, else 0 (in fen). */
export function envelopeAmount(record: unknown): number {
  if (!isRecord(record)) return 0;
  return whole(record.money) ?? whole(record.awardprice) ?? 0;
}

/** Money in fen as yuan, the shortest decimal text: 150 "1.5", 100 "1", 5 "0.05". */
export function yuanText(fen: number): string {
  return String(fen / 100);
}

/** The number kept as JSON text under a session-store key; 0 when absent or unreadable. */
export function storedNumber(key: string): number {
  try {
    return whole(JSON.parse(DataSet.get(key) || "0")) ?? 0;
  } catch {
    return 0;
  }
}
