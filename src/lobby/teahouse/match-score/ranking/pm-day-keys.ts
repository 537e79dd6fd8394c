import { formatDate, unix } from "velmor";
import { dayCaption, subDayTime } from "../window/day-keys.ts";

/**
 * The day buttons of the ranking pages: each position's key, and the day a key asks for. The member
 * page counts days back (0 today, -1 yesterday ... -6); the team page's days are today, yesterday and
 * the sums of three and of seven days (0 to 3). Positions past a table have a date and no key.
 */
export interface DayKeys {
  keys: readonly string[];
  days: Readonly<Record<string, number>>;
  /** The caption of the button at that position, on that day. */
  caption(position: number, now?: number): string;
}

const TEAM_NAMES = ["今天", "昨天", "三日累计", "七日累计"] as const;
const dateBack = (days: number, now: number) => formatDate(new Date(subDayTime(days, now)), "MM-dd");

export const MEMBER_DAYS: DayKeys = {
  keys: ["0d", "1d", "2d", "3d", "4d", "5d", "6d"],
  days: { "0d": 0, "1d": -1, "2d": -2, "3d": -3, "4d": -4, "5d": -5, "6d": -6 },
  caption: (position, now = unix() * 1000) => dayCaption(position, now),
};

export const TEAM_DAYS: DayKeys = {
  keys: ["1d", "2d", "3d", "7d"],
  days: { "1d": 0, "2d": 1, "3d": 2, "7d": 3 },
  caption: (position, now = unix() * 1000) => TEAM_NAMES[position] ?? dateBack(position, now),
};
