import { calendarDate } from "../calendar.ts";
import type { Account } from "../state/accounts.ts";

/** Seconds a day that a player without real name may play. */
export const UNVERIFIED_DAILY_SECONDS = 60 * 60;
/** Minors play only on these weekdays (0 Sunday), in the hour from 20:00. */
const MINOR_DAYS = new Set([0, 5, 6]);
const MINOR_HOUR = 20;

/** The "limitplaytime" verdict: code 1 asks for the real name, 2 ends the session. */
export interface PlayLimit {
  code: 1 | 2;
  tips: string;
}

const REGISTER_TIPS = "根据国家防沉迷规定，未实名认证的用户每日累计游戏时长不得超过1小时，请先完成实名认证。";
const MINOR_TIPS =
  "您好~防沉迷时间已到，该账号将退出游戏。未成年人仅可在周五、周六、周日20时至21时游戏，请您注意休息！";

/** Whole years of age from the birth date of an identity number; undefined when it holds none. */
export function ageFromIdCard(idcard: string, nowMs: number): number | undefined {
  const birth = idcard.length === 18 ? idcard.slice(6, 14) : idcard.length === 15 ? `19${idcard.slice(6, 12)}` : "";
  const match = /^(\d{4})(\d{2})(\d{2})$/.exec(birth);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const now = calendarDate(nowMs);
  const beforeBirthday = now.month < month || (now.month === month && now.day < day);
  return now.year - year - (beforeBirthday ? 1 : 0);
}

/** The play-time verdict for a player who has played `playedSeconds` today; null when play may go on. */
export function playLimit(account: Account, playedSeconds: number, nowMs: number): PlayLimit | null {
  if (!account.certified) {
    return playedSeconds >= UNVERIFIED_DAILY_SECONDS ? { code: 1, tips: REGISTER_TIPS } : null;
  }
  const age = ageFromIdCard(account.idcard, nowMs);
  if (age === undefined || age >= 18) return null;
  const now = calendarDate(nowMs);
  const inWindow = MINOR_DAYS.has(now.weekday) && now.hour === MINOR_HOUR;
  return inWindow ? null : { code: 2, tips: MINOR_TIPS };
}
