import { isRecord, type ReplyReader } from "velmor";

/** One prize of a contest by place. */
export interface HFSAwardItem {
  lowerrange: number;
  awardstr: string;
}

/** One phone-credit contest of the server's list. */
export interface HFSBattleItem {
  index: number;
  battlename: number | string;
  regNum: number;
  contestantnum: number;
  regcost: number;
  regstatus: unknown;
  regfree: number;
  begintime: string;
  endtime: string;
  kindid: number;
  ruleconfig: { battleturns: number; battleround: number };
  aword: HFSAwardItem[];
}

/** A contest's live sign-up count. */
export interface HFSRegCount {
  index: number;
  regnum: number;
  remainnum: number;
}

/** The contest list push: its contests (none when the push carried no list). */
export interface HFSListPush {
  battlelist: HFSBattleItem[] | undefined;
}

const whole = (value: unknown): number => {
  const n = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  return typeof n === "number" && Number.isSafeInteger(n) ? n : 0;
};
const text = (value: unknown): string => (typeof value === "string" || typeof value === "number" ? String(value) : "");

/** `false` and 0 mean not signed up; any other value means signed up. */
export const isSignedUp = (contest: HFSBattleItem): boolean => contest.regstatus !== false && contest.regstatus !== 0;

function readAward(entry: unknown): HFSAwardItem | null {
  return isRecord(entry) ? { lowerrange: whole(entry.lowerrange), awardstr: text(entry.awardstr) } : null;
}

function readContest(entry: unknown): HFSBattleItem | null {
  if (!isRecord(entry) || !Number.isSafeInteger(Number(entry.index)) || entry.index === null) return null;
  const rules = isRecord(entry.ruleconfig) ? entry.ruleconfig : {};
  const name = entry.battlename;
  return {
    index: Number(entry.index),
    battlename: typeof name === "number" || typeof name === "string" ? name : "",
    regNum: whole(entry.regNum),
    contestantnum: whole(entry.contestantnum),
    regcost: whole(entry.regcost),
    regstatus: entry.regstatus,
    regfree: whole(entry.regfree),
    begintime: text(entry.begintime),
    endtime: text(entry.endtime),
    kindid: whole(entry.kindid),
    ruleconfig: { battleturns: whole(rules.battleturns), battleround: whole(rules.battleround) },
    aword: Array.isArray(entry.aword) ? entry.aword.flatMap((a) => readAward(a) ?? []) : [],
  };
}

/** A list push: its contests that are records with an index; no list at all empties the service's. */
export const readContestList: ReplyReader<HFSListPush> = (data) => {
  if (!isRecord(data)) return null;
  const list = data.battlelist;
  return { battlelist: Array.isArray(list) ? list.flatMap((c) => readContest(c) ?? []) : undefined };
};

/** A count push whose three fields are whole numbers. */
export const readRegCount: ReplyReader<HFSRegCount> = (data) => {
  if (!isRecord(data)) return null;
  const fields = [data.index, data.regnum, data.remainnum].map(Number);
  if (!fields.every(Number.isSafeInteger) || [data.index, data.regnum, data.remainnum].includes(null)) return null;
  const [index, regnum, remainnum] = fields as [number, number, number];
  return { index, regnum, remainnum };
};

/** The prize picture's number: a number, or its decimal text; anything else names no picture. */
export function prizeNumber(battlename: unknown): number | null {
  const n = typeof battlename === "string" && /^\d+(\.\d+)?$/.test(battlename.trim()) ? Number(battlename) : battlename;
  return typeof n === "number" && Number.isFinite(n) && n >= 0 ? n : null;
}
