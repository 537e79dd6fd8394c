import { TEXT_BEANS } from "common";
import { T_TIMES } from "../shop-services-names.ts";
import { isOn, isRecord, propId, whole, wholeOr } from "../shop-values.ts";
import {
  PRIVILEGE_NAME_COLOUR,
  PRIVILEGE_VALUE_COLOUR,
  T_ALLOWANCES,
  T_BEAN_BONUS,
  T_PERCENT,
  T_RESIGN,
  T_SINGLE_ALLOWANCE,
  T_WIN_BONUS,
} from "./vip-panel-names.ts";

/** A coloured piece of a privilege line. */
export interface LineSegment {
  color: string;
  content: string;
}

/** One VIP level: the experience that reaches it, its privileges and its one-time reward. */
export interface VipLevelPrivilege {
  vip: number;
  exp: number;
  month_check_in: number;
  win_rate: number;
  buy_gold_bean: number;
  bankrupt_single: number;
  bankrupt: number;
  first_gold: number;
  props: { prop_id: number; amount: number }[];
}

/** The player's VIP level and experience, every level's privileges, and the levels whose reward is claimed. */
export interface VipPrivilegeInfo {
  user_vip: { vip: number; exp: number };
  all_privilege: VipLevelPrivilege[];
  /** Levels (as text) whose one-time reward has been claimed. */
  first_get: ReadonlySet<string>;
}

function readLevel(entry: unknown): VipLevelPrivilege | null {
  if (!isRecord(entry)) return null;
  const vip = whole(entry.vip);
  if (vip === null) return null;
  const props = (Array.isArray(entry.props) ? entry.props : []).flatMap((p) => {
    const id = isRecord(p) ? propId(p.prop_id) : null;
    return id === null ? [] : [{ prop_id: id, amount: wholeOr((p as Record<string, unknown>).amount, 0) }];
  });
  const n = (value: unknown) => wholeOr(value, 0);
  return {
    vip,
    exp: n(entry.exp),
    month_check_in: n(entry.month_check_in),
    win_rate: n(entry.win_rate),
    buy_gold_bean: n(entry.buy_gold_bean),
    bankrupt_single: n(entry.bankrupt_single),
    bankrupt: n(entry.bankrupt),
    first_gold: n(entry.first_gold),
    props,
  };
}

/**
 * A "vip_info" reply as the privilege window reads it; none without the player's level and the
 * level list. Unreadable levels are left out, and so are claim flags that are not set.
 */
export function readPrivilegeInfo(data: unknown): VipPrivilegeInfo | null {
  if (!isRecord(data) || !isRecord(data.user_vip) || !Array.isArray(data.all_privilege)) return null;
  const vip = whole(data.user_vip.vip);
  if (vip === null) return null;
  const record = isRecord(data.user_record) && isRecord(data.user_record.first_get) ? data.user_record.first_get : {};
  const first_get = new Set(Object.keys(record).filter((level) => isOn(record[level])));
  return {
    user_vip: { vip, exp: wholeOr(data.user_vip.exp, 0) },
    all_privilege: data.all_privilege.map(readLevel).filter((l): l is VipLevelPrivilege => l !== null),
    first_get,
  };
}

/** The level's privileges that it has, in their fixed order, each as its name and its value. */
export function privilegeLines(level: VipLevelPrivilege): LineSegment[][] {
  const lines: [number, string, string][] = [
    [level.month_check_in, T_RESIGN, `${level.month_check_in}${T_TIMES}`],
    [level.win_rate, T_WIN_BONUS, `${level.win_rate}${T_PERCENT}`],
    [level.buy_gold_bean, T_BEAN_BONUS, `${level.buy_gold_bean}${T_PERCENT}`],
    [level.bankrupt_single, T_SINGLE_ALLOWANCE, `${level.bankrupt_single}${TEXT_BEANS}`],
    [level.bankrupt, T_ALLOWANCES, `+${level.bankrupt}${T_TIMES}`],
  ];
  return lines
    .filter(([value]) => value !== 0)
    .map(([, name, value]) => [
      { color: PRIVILEGE_NAME_COLOUR, content: name },
      { color: PRIVILEGE_VALUE_COLOUR, content: value },
    ]);
}

/** One item of a level's reward: the beans (no prop id) or a prop. */
export interface LevelReward {
  prop_id: number | null;
  amount: number;
}

/** The level's one-time reward: its beans first, then its props in order. */
export function levelRewards(level: VipLevelPrivilege): LevelReward[] {
  return [{ prop_id: null, amount: level.first_gold }, ...level.props];
}

/** A level's reward can be claimed once the player has reached the level and until it has been claimed. */
export function canClaim(info: VipPrivilegeInfo, level: number): boolean {
  return level <= info.user_vip.vip && !info.first_get.has(String(level));
}

/** The experience bar towards the level that needs `needed`, in percent, kept within 0 to 100. */
export function barPercent(exp: number, needed: number): number {
  if (needed <= 0) return 100;
  return Math.min(100, Math.max(0, (exp / needed) * 100));
}
