import { textOf, toNumber } from "common";
import { isRecord } from "velmor";

/** One level of the season table: its dan, star level, and the season score it begins at. */
export interface DanLevelEntry {
  dan: string;
  level: number | string;
  exp: number;
  all_level?: number;
}

/** A reward of the season ("first": once at a dan's first reaching; "month": by mail each month). */
export interface SeasonRewardEntry {
  reward_type: string;
  get_type: string;
  amount: number;
  prop_id?: number;
}

/** The player's place in the ladder, as the windows get it. */
export interface SeasonLevelInfo {
  user_dan: string;
  user_level: number | string;
  user_curExp?: number;
  /** Null on the table's last level. */
  user_nextExp?: number | null;
}

export interface RankingRewardTier {
  rank_min: number;
  rank_max: number;
  rewards: SeasonRewardEntry[];
}

/** The reward book: the dans in order with their rewards, the ranking bands, the claim states, the time left. */
export interface SeasonRewardInfo {
  dans: string[];
  dan_rewards: Record<string, SeasonRewardEntry[]>;
  ranking_rewards: RankingRewardTier[];
  /** "" not reached, "ON" to claim, "DONE" claimed. */
  user_record: Record<string, string>;
  last_time?: number;
  [field: string]: unknown;
}

/** The standing reply, as the service works on it. */
export interface SeasonStanding {
  level_config: DanLevelEntry[];
  rewards: SeasonRewardEntry[];
  user_dan: string;
  user_level: number | string;
  user_score: number;
}

/** The level every player holds before the server's first entry. */
export const FIRST_ENTRY: DanLevelEntry = Object.freeze({ dan: "青铜", level: 0, exp: 0, all_level: 0 });

const listOf = <T>(value: unknown, read: (item: Record<string, unknown>) => T): T[] =>
  Array.isArray(value) ? value.filter(isRecord).map(read) : [];

const text = textOf;
const whole = (value: unknown): number => Math.trunc(toNumber(value, 0));

export function readReward(item: Record<string, unknown>): SeasonRewardEntry {
  return {
    reward_type: text(item.reward_type),
    get_type: text(item.get_type),
    amount: whole(item.amount),
    prop_id: whole(item.prop_id),
  };
}

const readLevel = (item: Record<string, unknown>): DanLevelEntry => ({
  dan: text(item.dan),
  level: typeof item.level === "string" ? item.level : whole(item.level),
  exp: whole(item.exp),
  all_level: whole(item.all_level),
});

/** A standing reply: a record, its table and rewards lists (none read as empty). */
export function readStanding(data: unknown): SeasonStanding | null {
  if (!isRecord(data)) return null;
  return {
    level_config: listOf(data.level_config, readLevel),
    rewards: listOf(data.rewards, readReward),
    user_dan: text(data.user_dan),
    user_level: typeof data.user_level === "string" ? data.user_level : whole(data.user_level),
    user_score: whole(data.user_score),
  };
}

/** A reward-book reply: a record whose missing parts read as empty; further fields pass on. */
export function readRewardBook(data: unknown): SeasonRewardInfo | null {
  if (!isRecord(data)) return null;
  const rewards = isRecord(data.dan_rewards) ? data.dan_rewards : {};
  const record = isRecord(data.user_record) ? data.user_record : {};
  return {
    ...data,
    dans: Array.isArray(data.dans) ? data.dans.map(text).filter((d) => d !== "") : [],
    dan_rewards: Object.fromEntries(Object.entries(rewards).map(([dan, list]) => [dan, listOf(list, readReward)])),
    ranking_rewards: listOf(data.ranking_rewards, (tier) => ({
      rank_min: whole(tier.rank_min),
      rank_max: whole(tier.rank_max),
      rewards: listOf(tier.rewards, readReward),
    })),
    user_record: Object.fromEntries(Object.entries(record).map(([dan, state]) => [dan, text(state)])),
  };
}

/** The level table: the server's entries in its order, after the first entry every player holds. */
export function levelTable(config: readonly DanLevelEntry[]): DanLevelEntry[] {
  return [FIRST_ENTRY, ...config];
}

/**
 * The player's level and progress: the score since his level began, and the score to the next one
 * (none on the last level). A later entry of the same dan and level counts over an earlier one;
 * with none, only the dan and level.
 */
export function levelInfo(table: readonly DanLevelEntry[], standing: SeasonStanding): SeasonLevelInfo {
  const info: SeasonLevelInfo = { user_dan: standing.user_dan, user_level: standing.user_level };
  table.forEach((entry, k) => {
    if (String(entry.dan) !== String(standing.user_dan) || String(entry.level) !== String(standing.user_level)) return;
    info.user_curExp = standing.user_score - entry.exp;
    const next = table[k + 1];
    info.user_nextExp = next ? next.exp - entry.exp : null;
  });
  return info;
}

/** The book's dan rewards in the order of its dans: each listed dan once, an unlisted one dropped. */
export function inDanOrder(book: SeasonRewardInfo): Record<string, SeasonRewardEntry[]> {
  const ordered: Record<string, SeasonRewardEntry[]> = {};
  for (const dan of book.dans) if (!(dan in ordered)) ordered[dan] = book.dan_rewards[dan] ?? [];
  return ordered;
}

/**
 * Seconds to the season's end: the start of the month's last day on the device's calendar. On that
 * day itself the end has passed and the count stays at 0.
 */
export function monthEnd(now: number): number {
  const today = new Date(now);
  const target = new Date(today.getFullYear(), today.getMonth() + 1, 0).getTime();
  return Math.max(0, Math.floor((target - now) / 1000));
}

/** "3天5小时": the whole days and hours of a count of seconds. */
export function daysAndHours(seconds: number): string {
  const days = Math.floor(seconds / 86400);
  const hours = Math.floor((seconds % 86400) / 3600);
  return `${days}天${hours}小时`;
}
