import type { ITeaHouseRankSetting } from "../../records/index.ts";
import { T_RANK_HEADERS, T_RANK_TITLES } from "../floor-views-texts.ts";

/** A list's setting bits: shown to the members, who is who hidden, the counts hidden (from all but the owner). */
export const RANK_BIT = { shown: 1, anonymous: 2, countHidden: 4 } as const;

/** One of the three lists, as its tab and headers show it. */
export interface RankKind {
  /** 0 games played, 1 big wins, 2 total result; the list type the server is asked for. */
  kind: number;
  title: string;
  header: string;
  /** The tab's textures, unselected and selected. */
  off: string;
  on: string;
}

const TEXTURES = [
  ["TH_RankLIst_font1.png", "TH_RankLIst_font4.png"],
  ["TH_RankLIst_font0.png", "TH_RankLIst_font3.png"],
  ["TH_RankLIst_font2.png", "TH_RankLIst_font5.png"],
] as const;

export const RANK_KINDS: readonly RankKind[] = TEXTURES.map(([off, on], kind) => ({
  kind,
  title: T_RANK_TITLES[kind]!,
  header: T_RANK_HEADERS[kind]!,
  off,
  on,
}));

/** The setting bits of a list kind: games played, big wins, and the total result for any other. */
export function bitsOf(setting: Partial<ITeaHouseRankSetting> | null, kind: number): number {
  const bits = kind === 0 ? setting?.rank_round : kind === 1 ? setting?.rank_winer : setting?.rank_record;
  return typeof bits === "number" ? bits : 0;
}

/** The lists I see, in their order: those shown to the members, or all three for the owner. */
export function kindsShown(setting: Partial<ITeaHouseRankSetting> | null, owner: boolean): RankKind[] {
  return RANK_KINDS.filter((k) => owner || (bitsOf(setting, k.kind) & RANK_BIT.shown) !== 0);
}

/** The period a tab asks for: 0 today, -1 yesterday (the second tab), 2 the week, 3 the month. */
export function periodOfTab(tab: number): number {
  return tab === 1 ? -1 : tab;
}

/** The number of the month before the one of that day, 1 to 12. */
export function previousMonth(day: Date): number {
  return ((day.getMonth() + 11) % 12) + 1;
}
