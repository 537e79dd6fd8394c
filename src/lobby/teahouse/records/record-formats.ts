import { isRecord, readInt, readText, safeKeys } from "../core/wire.ts";

/*
 * The records of the tea house's games as the record services keep them: a game of a list, a page of
 * games with its totals, a member's count, the business figures and the room cards of a day. Rows
 * come from the server: each is read before it is kept, so a row of the wrong shape never reaches a
 * page (it is dropped), and a field of the wrong kind reads as its empty value.
 */

/** A player of a listed game. */
export interface ITH_DATA_RECORD_PLAYER {
  uid: number;
  nickname: string;
  headurl: string;
  sex: number;
  score: number;
}

/** One game of a record list. The pages add fields of their own to it (its time window, its day). */
export interface ITeaHouseRecordItem {
  gamenum: string;
  playedat: number;
  playround: number;
  totalround: number;
  roomnum: number;
  dfid: number;
  wf: string;
  gameindex: number;
  isheart: number;
  finishtype: number;
  partnerid: unknown[];
  player: ITH_DATA_RECORD_PLAYER[];
  [added: string]: unknown;
}

/** The totals every page of a record list carries. */
export const RECORD_TOTALS = [
  "totalround",
  "totalscore",
  "totalbwtimes",
  "completeround",
  "dismissround",
  "playtimes",
] as const;

/** The held list: the first page's record with the rows of every page merged since. */
export interface ITeaHouseRecordList {
  items: ITeaHouseRecordItem[];
  uid?: number;
  totalround?: number;
  totalscore?: number;
  totalbwtimes?: number;
  completeround?: number;
  dismissround?: number;
  playtimes?: number;
  totallike?: number;
  invalidround?: number;
  [field: string]: unknown;
}

const num = (value: unknown): number => readInt(value) ?? 0;
const txt = (value: unknown): string => readText(value) ?? "";

function readPlayer(value: unknown): ITH_DATA_RECORD_PLAYER | null {
  if (!isRecord(value)) return null;
  return {
    uid: num(value.uid),
    nickname: txt(value.nickname),
    headurl: txt(value.headurl),
    sex: num(value.sex),
    score: num(value.score),
  };
}

function records<T>(value: unknown, read: (row: unknown) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  return value.map(read).filter((row): row is T => row !== null);
}

export function readRecordItem(value: unknown): ITeaHouseRecordItem | null {
  if (!isRecord(value)) return null;
  return {
    gamenum: txt(value.gamenum),
    playedat: num(value.playedat),
    playround: num(value.playround),
    totalround: num(value.totalround),
    roomnum: num(value.roomnum),
    dfid: num(value.dfid),
    wf: txt(value.wf),
    gameindex: num(value.gameindex),
    isheart: num(value.isheart) === 1 ? 1 : 0,
    finishtype: num(value.finishtype),
    partnerid: Array.isArray(value.partnerid) ? [...value.partnerid] : [],
    player: records(value.player, readPlayer),
  };
}

/**
 * A page of a record list: its rows read, its totals numbers where they are numbers, and its other
 * fields as they came (those the held list carries on). Not a record: none.
 */
export function readRecordPage(reply: unknown): ITeaHouseRecordList | null {
  if (!isRecord(reply)) return null;
  const page: ITeaHouseRecordList = { items: [] };
  for (const key of safeKeys(reply)) {
    if (key === "items") continue;
    const value = reply[key];
    page[key] = typeof value === "number" || typeof value === "string" ? (readInt(value) ?? value) : value;
  }
  page.items = records(reply.items, readRecordItem);
  return page;
}

/** The page answers a query for one player: its uid is set. */
export function answersOnePlayer(page: ITeaHouseRecordList): boolean {
  return num(page.uid) !== 0;
}

/** The oldest game of the rows, 0 for none. */
export function oldestPlayed(items: readonly ITeaHouseRecordItem[]): number {
  let oldest = 0;
  for (const item of items) if (oldest === 0 || item.playedat < oldest) oldest = item.playedat;
  return oldest;
}

/** A member's count: exactly these four fields. */
export interface ITeaHouseRecordCount {
  uid: number;
  uurl: string;
  uname: string;
  recordtimes: number;
}

export function readCount(value: unknown): ITeaHouseRecordCount | null {
  if (!isRecord(value)) return null;
  return { uid: num(value.uid), uurl: txt(value.uurl), uname: txt(value.uname), recordtimes: num(value.recordtimes) };
}

export function readCounts(value: unknown): ITeaHouseRecordCount[] {
  return records(value, readCount);
}

/** The business figures: floors by days. A day without a value for a floor holds 0 there. */
export interface ITeaHouseBusinessTable {
  itemArr: number[][];
  timeArr: number[];
  totalArr: number[];
  totalCard: number[];
}

/** The table of the day entries, or none when there is no day. */
export function businessTable(items: unknown): ITeaHouseBusinessTable | null {
  const days = records(items, (day) => (isRecord(day) ? day : null));
  if (days.length === 0) return null;
  const floorsOf = (day: Record<string, unknown>) => (Array.isArray(day.playrounds) ? day.playrounds : []);
  // The longest list of any day gives the floors, so that no day's figure is lost.
  const floors = Math.max(...days.map((day) => floorsOf(day).length));
  return {
    itemArr: Array.from({ length: floors }, (_, i) => [i + 1, ...days.map((day) => num(floorsOf(day)[i]))]),
    timeArr: days.map((day) => num(day.querytime)),
    totalArr: days.map((day) => num(day.totalrounds)),
    totalCard: days.map((day) => num(day.totalfangkacost)),
  };
}

/** The room cards of a day. A field the server left out stays absent. */
export interface ITeaHouseRoomCardDay {
  date?: number;
  shid?: number;
  playtime?: number;
  kacost?: number;
}

export function readRoomCardDays(items: unknown): ITeaHouseRoomCardDay[] | null {
  if (!Array.isArray(items)) return null;
  return records(items, (row) => {
    if (!isRecord(row)) return null;
    const day: ITeaHouseRoomCardDay = {};
    for (const key of ["date", "shid", "playtime", "kacost"] as const) {
      const value = readInt(row[key]);
      if (value !== null) day[key] = value;
    }
    return day;
  });
}
