/*
 * Turns the numbers of a match into the words and clock texts that the window and its rows show.
 * The lookups go through String, so a kind sent as 396 or "396" finds the same entry.
 */
import {
  MATCH_GAME_NAMES,
  PRIZE_KINDS,
  T_BANNER_OTHER_GAME,
  T_BANNER_OTHER_PRIZE,
  TIER_NAMES,
} from "./prize-match-names.ts";

const two = (n: number) => String(n).padStart(2, "0");

/** The time left: hours:minutes:seconds from an hour on (hours without a leading zero), else minutes:seconds. */
export function leftTimeText(remaining: number): string {
  // 65 gives "1:05" and 3725 gives "1:02:05"; expects whole seconds, not negative.
  const seconds = two(remaining % 60);
  if (remaining >= 3600) return `${Math.floor(remaining / 3600)}:${two(Math.floor(remaining / 60) % 60)}:${seconds}`;
  return `${Math.floor(remaining / 60)}:${seconds}`;
}

const clockOf = (epochSeconds: number) => {
  // Date takes milliseconds, hence the factor; the hours and minutes are in the device's time
  // zone.
  const d = new Date(epochSeconds * 1000);
  return `${d.getHours()}:${two(d.getMinutes())}`;
};

/** An activity's local clock window, as "9:05-21:30". */
export function clockWindow(begin: number, end: number): string {
  return `${clockOf(begin)}-${clockOf(end)}`;
}

export const gameName = (kind: unknown): string => MATCH_GAME_NAMES[String(kind)] ?? "";
export const bannerGameName = (kind: unknown): string => MATCH_GAME_NAMES[String(kind)] ?? T_BANNER_OTHER_GAME;
export const prizeWord = (type: unknown): string => PRIZE_KINDS[String(type)]?.word ?? "";
export const bannerPrizeWord = (type: unknown): string => PRIZE_KINDS[String(type)]?.word ?? T_BANNER_OTHER_PRIZE;
/**
 * Null makes loadFrame hide the picture.
 */
export const prizeFrame = (type: unknown): string | null => PRIZE_KINDS[String(type)]?.frame ?? null;
export const tierName = (siteType: unknown): string => TIER_NAMES[String(siteType)] ?? "";
