import type { GameRecord } from "./record-model.ts";

/* A member's or a team's figures over the games a statistics query names. */

export interface MemberFigures {
  /** Games played, those that reached their floor's valid score, those below it, the valid ones played to their end. */
  playtimes: number;
  validtimes: number;
  invalidtimes: number;
  bigvalidtimes: number;
  /** Big wins: ended games that reached their valid score, in which one of them had the highest total. */
  bwtimes: number;
  totalscore: number;
}

export function noFigures(): MemberFigures {
  return { playtimes: 0, validtimes: 0, invalidtimes: 0, bigvalidtimes: 0, bwtimes: 0, totalscore: 0 };
}

/** A big win of one of `uids`: a game that ended, reached its floor's valid score, and one of them won. */
export function isBigWin(game: GameRecord, uids: ReadonlySet<number>): boolean {
  return game.state !== "playing" && game.valid && uids.has(game.bigWinner);
}

/** The figures of the players in `uids` over the games (a game counts once, however many of them played). */
export function figuresOf(games: readonly GameRecord[], uids: ReadonlySet<number>): MemberFigures {
  const f = noFigures();
  for (const game of games) {
    const players = game.players.filter((p) => uids.has(p.uid));
    if (players.length === 0) continue;
    f.playtimes++;
    if (game.state !== "playing") {
      if (game.valid) f.validtimes++;
      else f.invalidtimes++;
      if (game.valid && game.state === "finished") f.bigvalidtimes++;
      if (isBigWin(game, uids)) f.bwtimes++;
    }
    for (const p of players) f.totalscore += p.score;
  }
  return f;
}

/** Sort codes in pairs, by games played, big wins, total score and low-score games: odd the most first. */
const SORT_KEYS: readonly (keyof MemberFigures)[] = ["playtimes", "bwtimes", "totalscore", "invalidtimes"];

/** How rows are ordered by a sort code (0 to 7); ties keep the order they came in. */
export function byFigures(sort: number): (a: MemberFigures, b: MemberFigures) => number {
  const key = SORT_KEYS[Math.floor(sort / 2)]!;
  const sign = sort % 2 === 1 ? -1 : 1;
  return (a, b) => sign * (a[key] - b[key]);
}

export const SORT_CODES = { first: 0, last: 7 } as const;
