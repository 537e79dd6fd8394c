/** One level of the season ladder: its dan, its star level within the dan, the season score it begins at. */
export interface SeasonLevel {
  dan: string;
  level: number;
  exp: number;
  all_level: number;
}

/** The dans, lowest first. */
export const DANS = ["青铜", "白银", "黄金", "铂金", "钻石", "大师", "王者", "传说"] as const;
export type Dan = (typeof DANS)[number];

/** Where every player stands before his first ranked round: below the table's first entry. */
export const FIRST_LEVEL = { dan: "青铜", level: 0 } as const;

/** The season score each level begins at, per dan; 青铜 0 at 0 is the clients' own first entry. */
const LEVEL_SCORES: Readonly<Record<Dan, readonly number[]>> = {
  青铜: [60, 120],
  白银: [200, 300, 400],
  黄金: [550, 700, 850],
  铂金: [1050, 1250, 1450],
  钻石: [1700, 1950, 2200],
  大师: [2500, 2800, 3100],
  王者: [3500, 3900, 4300],
  传说: [5000],
};

/** The level table as the season's reply sends it (`level_config`), lowest first. */
export const LEVEL_CONFIG: readonly SeasonLevel[] = DANS.flatMap((dan) =>
  LEVEL_SCORES[dan].map((exp, i) => ({ dan, level: i + 1, exp, all_level: 0 })),
).map((entry, i) => ({ ...entry, all_level: i + 1 }));

/** The season score a dan is first reached at: 青铜 by a first ranked round, the others at their first level. */
export function danStart(dan: Dan): number {
  return LEVEL_CONFIG.find((entry) => entry.dan === dan)?.exp ?? 0;
}

/** The dan and level a season score holds: the highest entry begun, or the first level below them all. */
export function levelOf(score: number): { dan: string; level: number } {
  let held: { dan: string; level: number } = FIRST_LEVEL;
  for (const entry of LEVEL_CONFIG) if (score >= entry.exp) held = { dan: entry.dan, level: entry.level };
  return held;
}

/** Points a ranked round moves: a win adds, a loss takes (never below 0), a draw moves nothing. */
export const WIN_POINTS = 30;
export const LOSS_POINTS = 15;

export function pointsAfter(score: number, roundResult: number): number {
  if (roundResult > 0) return score + WIN_POINTS;
  if (roundResult < 0) return Math.max(0, score - LOSS_POINTS);
  return score;
}

/** The gold-room kinds whose rounds count for the season. */
export const RANKED_KINDS: ReadonlySet<number> = new Set([1031, 1032, 1033]);
