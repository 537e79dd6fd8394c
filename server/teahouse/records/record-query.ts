import type { ErrorReply } from "../../protocol/errors.ts";
import { fail } from "../../protocol/reply.ts";
import { text, wholeNumber } from "../../state/validation.ts";
import { TEA_ERRORS } from "../house-errors.ts";
import type { House, HouseMember } from "../house-model.ts";
import { floorIds } from "../house-record.ts";
import { holds } from "../house-rights.ts";
import { readSearch } from "../members/member-rows.ts";
import { readFlag } from "../request-values.ts";
import type { TeaHouse } from "../tea-house.ts";
import { type DayWindow, daysBetween, inWindow, listDays, readWindow, WHOLE_DAY } from "./record-days.ts";
import { isBigWin } from "./record-figures.ts";
import type { GameRecord } from "./record-model.ts";

/* Which games of a house a query names: days, a window of the day, a floor, a player, and its filters. */

/** A query's low-score filter: every game, the games that reached their floor's valid score, the others. */
export const LOW_SCORE = { all: 0, valid: 1, lowScore: 2 } as const;
/** A query's like filter: every game (or member), those the asker likes, those he does not. */
export const LIKED = { all: 0, liked: 1, notLiked: 2 } as const;
/** A query's round filter: every game, the games played to their end, the dissolved ones. */
export const ROUND_TYPE = { all: 0, finished: 1, dismissed: 2 } as const;
/** The record list's types: the house's games, a member's games, a member's big-win games. */
export const RECORD_TYPE = { house: 0, member: 1, bigWins: 2 } as const;

/** What games count: of the days, the window, the floor and the filters. */
export interface GameFilter {
  /** Epoch seconds, [start, end). */
  start: number;
  end: number;
  window: DayWindow;
  /** A floor of the house; undefined for every floor. */
  fid: number | undefined;
  lowScore: number;
  roundType: number;
}

/** A code of a filter: a whole number among the values given, `fallback` when absent. */
export function readCode(value: unknown, codes: Record<string, number>, fallback = 0): number | undefined {
  const code = wholeNumber(value ?? fallback);
  return code !== undefined && Object.values(codes).includes(code) ? code : undefined;
}

/** A day offset (0 today, 1 yesterday): a whole number from 0; 0 when absent. */
function readDay(value: unknown): number | undefined {
  const day = wholeNumber(value ?? 0);
  return day !== undefined && day >= 0 ? day : undefined;
}

/** A floor by its position in the house (-1 or absent: every floor). */
export function readFloor(house: House, value: unknown): { fid: number | undefined } | ErrorReply {
  const index = wholeNumber(value ?? -1);
  if (index === undefined || index < -1) return fail(TEA_ERRORS.badRequest);
  if (index === -1) return { fid: undefined };
  const fid = floorIds(house)[index];
  return fid === undefined ? fail(TEA_ERRORS.floorUnknown) : { fid };
}

/**
 * The days and filters of a query: `start_time` to `end_time` back from today (or, for a record list,
 * as `listDays` reads them), window, floor, codes.
 */
export function readFilter(
  tea: TeaHouse,
  house: House,
  data: Record<string, unknown>,
  days: typeof daysBetween = daysBetween,
): GameFilter | ErrorReply {
  const first = readDay(data.start_time);
  const last = readDay(data.end_time);
  const floor = readFloor(house, data.dfid);
  if ("errcode" in floor) return floor;
  const lowScore = readCode(data.lowscoreflag, LOW_SCORE);
  const roundType = readCode(data.roundtype, ROUND_TYPE);
  const window =
    data.querytimeinterval === undefined && data.querytimerange === undefined
      ? WHOLE_DAY
      : readWindow(wholeNumber(data.querytimeinterval ?? 0), wholeNumber(data.querytimerange ?? 1));
  if (first === undefined || last === undefined || lowScore === undefined || roundType === undefined || !window) {
    return fail(TEA_ERRORS.badRequest);
  }
  return { ...days(tea.seconds(), first, last), window, fid: floor.fid, lowScore, roundType };
}

export function passes(game: GameRecord, filter: GameFilter): boolean {
  if (game.startedAt < filter.start || game.startedAt >= filter.end) return false;
  if (!inWindow(game.startedAt, filter.window)) return false;
  if (filter.fid !== undefined && game.fid !== filter.fid) return false;
  if (filter.lowScore !== LOW_SCORE.all) {
    // A game still played is judged once it ends.
    if (game.state === "playing" || game.valid !== (filter.lowScore === LOW_SCORE.valid)) return false;
  }
  if (filter.roundType === ROUND_TYPE.finished && game.state !== "finished") return false;
  if (filter.roundType === ROUND_TYPE.dismissed && game.state !== "dismissed") return false;
  return true;
}

/** The record list's query: the filter, whose games, and the asker's search and like filter. */
export interface ListQuery {
  filter: GameFilter;
  /** The player whose games; 0 for the whole house. */
  uid: number;
  bigWinsOnly: boolean;
  search: string;
  liked: number;
}

export function readListQuery(tea: TeaHouse, house: House, data: Record<string, unknown>): ListQuery | ErrorReply {
  const filter = readFilter(tea, house, data, listDays);
  if ("errcode" in filter) return filter;
  const uid = wholeNumber(data.uid ?? 0);
  const recordType = readCode(data.recordtype, RECORD_TYPE);
  const bwuser = readFlag(data.bwuser ?? false);
  const liked = readCode(data.likeflag, LIKED);
  const search = readSearch(data.searchkey);
  if (uid === undefined || uid < 0 || recordType === undefined || bwuser === undefined)
    return fail(TEA_ERRORS.badRequest);
  if (liked === undefined || search === undefined) return fail(TEA_ERRORS.badRequest);
  return { filter, uid, bigWinsOnly: uid !== 0 && (bwuser || recordType === RECORD_TYPE.bigWins), search, liked };
}

/** The house's games the query names, newest first, as `viewer` asks. */
export function listedGames(games: readonly GameRecord[], query: ListQuery, viewer: number): GameRecord[] {
  return games
    .filter((game) => {
      if (!passes(game, query.filter)) return false;
      if (query.uid !== 0 && !game.players.some((p) => p.uid === query.uid)) return false;
      if (query.bigWinsOnly && !isBigWin(game, new Set([query.uid]))) return false;
      if (query.search !== "" && !searched(game, query.search)) return false;
      if (query.liked !== LIKED.all && game.likes.has(viewer) !== (query.liked === LIKED.liked)) return false;
      return true;
    })
    .sort((a, b) => b.startedAt - a.startedAt || b.index - a.index);
}

/** A search names a game by its room number or by the id of one of its players. */
function searched(game: GameRecord, search: string): boolean {
  return String(game.roomId) === search || game.players.some((p) => String(p.uid) === search);
}

/** Who may read the games of others in the house: holders of either record right. */
export function readsOthersGames(member: HouseMember): boolean {
  return holds(member, "member_record") || holds(member, "house_record");
}

/** Whether the member may see the game: one of its players, or a reader of others' games. */
export function mayRead(member: HouseMember, game: GameRecord): boolean {
  return game.players.some((p) => p.uid === member.uid) || readsOthersGames(member);
}

/** A game number as clients send it: its text. */
export function gameNumber(value: unknown): string {
  return text(value).trim();
}
