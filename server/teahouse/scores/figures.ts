import type { House } from "../house-model.ts";
import type { GameEntry, GamePlayer } from "./score-model.ts";
import { teamUids } from "./score-rights.ts";

/* Figures of a member or a team over a set of games, for the statistics pages. */

export interface Figures {
  /** Games in which one of them played, those that reached the floor's valid score, those one of them won. */
  games: number;
  valid: number;
  bigWins: number;
  /** What the games cost them (a positive amount), by the big winner's payment and by shares; hundredths. */
  cost: number;
  costBigWinner: number;
  costShared: number;
  /** Won or lost in play, and that less the costs; hundredths. */
  winlose: number;
  change: number;
}

export function noFigures(): Figures {
  return { games: 0, valid: 0, bigWins: 0, cost: 0, costBigWinner: 0, costShared: 0, winlose: 0, change: 0 };
}

/** Whose play a row counts: one player, or everyone under a captain when the game was played. */
export type Counted = (player: GamePlayer) => boolean;

export const playerIs =
  (uid: number): Counted =>
  (player) =>
    player.uid === uid;

export const underCaptain =
  (captain: number): Counted =>
  (player) =>
    player.captains.includes(captain);

export function figuresOf(games: readonly GameEntry[], counted: Counted): Figures {
  const f = noFigures();
  for (const game of games) {
    const players = game.players.filter(counted);
    if (players.length === 0) continue;
    f.games++;
    if (game.valid) f.valid++;
    if (players.some((p) => p.uid === game.bigWinner)) f.bigWins++;
    for (const p of players) {
      f.cost += p.cost;
      if (game.paidBy === 0) f.costBigWinner += p.cost;
      else f.costShared += p.cost;
      f.winlose += p.score;
      f.change += p.score - p.cost;
    }
  }
  return f;
}

export function addFigures(into: Figures, f: Figures): void {
  for (const key of Object.keys(into) as (keyof Figures)[]) into[key] += f[key];
}

/** A member's score now and, for a captain, his whole team's: their total and their negative part. */
export function balancesOf(house: House, uid: number, asTeam: boolean): { left: number; minus: number } {
  const uids = asTeam ? teamUids(house, uid) : new Set([uid]);
  let left = 0;
  let minus = 0;
  for (const id of uids) {
    const vitamin = house.members.get(id)?.vitamin ?? 0;
    left += vitamin;
    if (vitamin < 0) minus += vitamin;
  }
  return { left, minus };
}

/** The games played from `start` (included) to `end`, epoch seconds. */
export function gamesBetween(games: readonly GameEntry[], start: number, end: number): GameEntry[] {
  return games.filter((game) => game.at >= start && game.at < end);
}

/** The first-level captains: captains in no other captain's team. */
export function firstLevelCaptains(house: House): number[] {
  const uids: number[] = [];
  for (const member of house.members.values()) {
    if (member.captain && !house.members.get(member.superior)?.captain) uids.push(member.uid);
  }
  return uids;
}
