/*
 * Describes the records of the prize matches and reads them out of untyped server replies. Each
 * reader checks the outer shape and answers null when it is wrong; inside, the small converters
 * replace unusable values by 0, an empty text or an empty list. The window can therefore format
 * and sort the fields without checking their types again.
 */
import { isRecord, type ReplyReader } from "velmor";

/** A key's value as the server sent it: a number or its text. */
export type KeyPart = number | string;

/** One prize match of a kind. */
export interface MatchActivity {
  kind_id: KeyPart;
  site_typestr: KeyPart;
  begindate: KeyPart;
  /**
   * Seconds since the epoch, as clockWindow expects; the same holds for endtime.
   */
  begintime: number;
  endtime: number;
  name: string;
}

/** One prize place or band of a ranking, or one player of a band reply. */
export interface MatchRankingPerson {
  /**
   * Equal bounds mean a single place, different ones a band of places.
   */
  lowerranking: number;
  upperranking: number;
  uid: number;
  name: string;
  icon: string;
  sex: number;
  uppercoupon: number;
  lowercoupon: number;
  awardtype: number;
  award: number;
  constr: string;
}

/** A match's ranking for the player. */
export interface MatchRankingInfo {
  /**
   * The fields are optional because an absent one differs from 0: a myranking of 0 leads to the
   * banner while the match has not ended, an absent one does not.
   */
  state?: number;
  lefttime?: number;
  myranking?: number;
  inrankingflag?: boolean;
  myaward?: number;
  mainawardtype?: number;
  maxrange?: number;
  kind_id?: KeyPart;
  site_typestr?: KeyPart;
  begindate?: KeyPart;
  begintime?: KeyPart;
  rankingperson?: MatchRankingPerson[];
}

export interface MatchHonorAward {
  site_type: number;
  jionhonor: number;
  winhonor: number;
}

export interface MatchAwardRange {
  lowerrange: number;
  upperrange: number;
  awards: number;
  awardtype: number;
  awardstr: string;
}

export interface MatchAwardInfo {
  kind_id: KeyPart;
  begintime: number;
  endtime: number;
  matchhonorawards: MatchHonorAward[];
  matchawardorg: MatchAwardRange[];
}

const num = (value: unknown): number => {
  // "12" becomes 12. A blank text is kept from Number, which would turn it into 0, but ends as 0
  // all the same through the type check below, as do "abc", NaN and Infinity.
  const n = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  return typeof n === "number" && Number.isFinite(n) ? n : 0;
};
const text = (value: unknown): string => (typeof value === "string" || typeof value === "number" ? String(value) : "");
/**
 * Keeps a number a number and a text a text, so the key goes back to the service in the form it
 * came.
 */
const keyPart = (value: unknown): KeyPart => (typeof value === "number" || typeof value === "string" ? value : "");
/**
 * Entries that are not records are dropped and the others keep their order; a value that is not an
 * array gives an empty list.
 */
const listOf = <T>(value: unknown, read: (entry: Record<string, unknown>) => T): T[] =>
  Array.isArray(value) ? value.filter(isRecord).map(read) : [];

/** Key parts are equal when one is a number and the other its decimal text. */
export const sameKeyPart = (a: unknown, b: unknown): boolean =>
  (typeof a === "number" || typeof a === "string") &&
  (typeof b === "number" || typeof b === "string") &&
  String(a) === String(b);

const readActivity = (a: Record<string, unknown>): MatchActivity => ({
  kind_id: keyPart(a.kind_id),
  site_typestr: keyPart(a.site_typestr),
  begindate: keyPart(a.begindate),
  begintime: num(a.begintime),
  endtime: num(a.endtime),
  name: text(a.name),
});

/**
 * An empty array is a valid answer with no activities; null is kept for a reply that is no array.
 */
export const readActivities: ReplyReader<MatchActivity[]> = (data) =>
  Array.isArray(data) ? listOf(data, readActivity) : null;

const readPerson = (p: Record<string, unknown>): MatchRankingPerson => ({
  lowerranking: num(p.lowerranking),
  upperranking: num(p.upperranking),
  uid: num(p.uid),
  name: text(p.name),
  icon: text(p.icon),
  sex: num(p.sex),
  uppercoupon: num(p.uppercoupon),
  lowercoupon: num(p.lowercoupon),
  awardtype: num(p.awardtype),
  award: num(p.award),
  constr: text(p.constr),
});

/** A ranking: its fields as far as they came (a reply without fields empties the list only). */
export const readRanking: ReplyReader<MatchRankingInfo> = (data) => {
  if (!isRecord(data)) return null;
  const info: MatchRankingInfo = {};
  for (const field of ["state", "lefttime", "myranking", "myaward", "mainawardtype", "maxrange"] as const) {
    // Only undefined counts as absent, so a field sent as null is read as 0.
    if (data[field] !== undefined) info[field] = num(data[field]);
  }
  if (data.inrankingflag !== undefined) info.inrankingflag = data.inrankingflag === true || data.inrankingflag === 1;
  for (const field of ["kind_id", "site_typestr", "begindate", "begintime"] as const) {
    if (data[field] !== undefined) info[field] = keyPart(data[field]);
  }
  // An absent list stays undefined, while one that is present but not an array becomes empty.
  if (data.rankingperson !== undefined) info.rankingperson = listOf(data.rankingperson, readPerson);
  return info;
};

export const readAwards: ReplyReader<MatchAwardInfo> = (data) => {
  if (!isRecord(data)) return null;
  // Unlike a ranking, the result has each field filled, so the rule overlay can copy, sort and
  // count both lists directly.
  return {
    kind_id: keyPart(data.kind_id),
    begintime: num(data.begintime),
    endtime: num(data.endtime),
    matchhonorawards: listOf(data.matchhonorawards, (h) => ({
      site_type: num(h.site_type),
      jionhonor: num(h.jionhonor),
      winhonor: num(h.winhonor),
    })),
    matchawardorg: listOf(data.matchawardorg, (r) => ({
      lowerrange: num(r.lowerrange),
      upperrange: num(r.upperrange),
      awards: num(r.awards),
      awardtype: num(r.awardtype),
      awardstr: text(r.awardstr),
    })),
  };
};
