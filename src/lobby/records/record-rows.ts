import { toInt, toNumber } from "common";
import { isRecord, type ReplyReader } from "velmor";

/** A latest result of the player, as the profile window lists it; a figure the row lacks is none. */
export interface LastGameResult {
  kind_id: number | null;
  /** The gold won, below 0 lost. */
  score: number | null;
  /** How the round ended, which picks the row's picture. */
  endtype: number | null;
}

/** One friend-room game of the record list. */
export interface GameRecordRow {
  gamenum: number | string;
  icon: string;
  wf: string;
  roomid: number | string;
  round_played: number;
  round_sum: number;
  player_count: number;
  time: number;
  playerArr: { nickname: string; score: number }[];
}

const wholeIn = (value: unknown): number | null => {
  const n = toInt(value, Number.NaN);
  return Number.isNaN(n) ? null : n;
};
const numberIn = (value: unknown): number | null => {
  const n = toNumber(value, Number.NaN);
  return Number.isNaN(n) ? null : n;
};

/**
 * The latest results: the rows of the list that are records (anything else is left out), each
 * figure a number or its decimal text; the empty record an empty reply arrives as is no rows.
 */
export const readLastResults: ReplyReader<LastGameResult[]> = (data) => {
  if (isRecord(data) && Object.keys(data).length === 0) return [];
  if (!Array.isArray(data)) return null;
  return data
    .filter(isRecord)
    .map((row) => ({ kind_id: wholeIn(row.kind_id), score: numberIn(row.score), endtype: wholeIn(row.endtype) }));
};

/** A page of games: its rows that are records (anything else is left out); no list reads as none. */
export const readRecordPage: ReplyReader<GameRecordRow[]> = (data) =>
  Array.isArray(data) ? (data.filter(isRecord) as unknown as GameRecordRow[]) : [];

/** What a replay-code check answers; the lobby's own check reads only the kind. */
export const readCheckedReplay: ReplyReader<{ kindid: unknown; pkgkey: string }> = (data) =>
  isRecord(data) ? { kindid: data.kindid, pkgkey: typeof data.pkgkey === "string" ? data.pkgkey : "" } : null;
