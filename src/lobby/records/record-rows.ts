import { isRecord, type ReplyReader } from "velmor";

/** A latest result of the player, as the profile window reads it; passed on as the server sent it. */
export interface LastGameResult {
  kind_id: number;
  score: number;
  endtype: number;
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

/** The latest results: a list, or the empty record an empty reply arrives as. */
export const readLastResults: ReplyReader<unknown> = (data) => (Array.isArray(data) || isRecord(data) ? data : null);

/** A page of games: its rows that are records (anything else is left out); no list reads as none. */
export const readRecordPage: ReplyReader<GameRecordRow[]> = (data) =>
  Array.isArray(data) ? (data.filter(isRecord) as unknown as GameRecordRow[]) : [];

/** What a replay-code check answers; the lobby's own check reads only the kind. */
export const readCheckedReplay: ReplyReader<{ kindid: unknown; pkgkey: string }> = (data) =>
  isRecord(data) ? { kindid: data.kindid, pkgkey: typeof data.pkgkey === "string" ? data.pkgkey : "" } : null;
