import type { House } from "../house-model.ts";
import type { FloorGears, ScoreConfig } from "./score-model.ts";

/* What a finished game costs its players, and how that cost is shared out among their captains. */

export interface GameCost {
  /** In hundredths. */
  amount: number;
  /** 0: the big winner pays; 1: every player pays an equal share. */
  paidBy: 0 | 1;
}

/**
 * The cost of a game by the floor's gears: nothing while the big winner won less than gear 2's
 * threshold, else the cost of the highest gear (3 to 6) whose threshold he reached, else the first
 * cost. Without gears for the floor, the house-wide deduction.
 */
export function gameCost(gears: FloorGears | undefined, config: ScoreConfig, bigWin: number): GameCost {
  if (!gears) return { amount: config.deductcount, paidBy: config.deducttype };
  const paidBy = gears.aa ? 1 : 0;
  if (gears.c1 === null) return { amount: 0, paidBy };
  const [low, ...steps] = gears.gears;
  if (!gears.aa && low?.on && low.threshold !== null && bigWin < low.threshold) return { amount: 0, paidBy };
  let amount = gears.c1;
  if (!gears.aa) {
    for (const step of steps) {
      if (step.on && step.threshold !== null && step.cost !== null && bigWin >= step.threshold) amount = step.cost;
    }
  }
  return { amount, paidBy };
}

/** Each player's part of the cost: the big winner alone, or equal shares with the odd hundredths from the first seats. */
export function charges(cost: GameCost, uids: readonly number[], bigWinner: number): Map<number, number> {
  const parts = new Map<number, number>(uids.map((uid) => [uid, 0]));
  if (cost.amount <= 0 || uids.length === 0) return parts;
  if (cost.paidBy === 0) {
    parts.set(bigWinner, cost.amount);
    return parts;
  }
  const share = Math.floor(cost.amount / uids.length);
  let rest = cost.amount - share * uids.length;
  for (const uid of uids) {
    parts.set(uid, share + (rest > 0 ? 1 : 0));
    rest--;
  }
  return parts;
}

/** Deepest chain of captains a house may have; a loop in bad data stops here. */
const MAX_LEVELS = 16;

/** The captains a member plays under: his own team's captain first, the first-level captain last. */
export function captainChain(house: House, uid: number): number[] {
  const chain: number[] = [];
  let member = house.members.get(uid);
  if (!member) return chain;
  let current = member.captain ? member : house.members.get(member.superior);
  while (current?.captain && chain.length < MAX_LEVELS && !chain.includes(current.uid)) {
    chain.push(current.uid);
    member = current;
    current = house.members.get(member.superior);
  }
  return chain;
}

/** Part of an amount in hundredths by a percentage (none set: nothing), rounded down. */
export const partOf = (amount: number, percent: number): number => Math.floor((amount * Math.max(0, percent)) / 100);

/**
 * What a first-level captain's junior captains may share of a cost, by his royalty and junior
 * percentages: the junior percentage of it once the owner set one (never more than the royalty
 * leaves), else his royalty's part, which he then shares with them.
 */
export function juniorsPart(cost: number, royalty: number, junior: number): number {
  if (junior < 0) return partOf(cost, royalty);
  return Math.min(partOf(cost, junior), cost - partOf(cost, royalty));
}

/**
 * What the captains earn of one player's cost, in the order of his chain. The first-level captain
 * takes his royalty percentage of it; while no junior percentage is set for him his junior captains
 * share out of that, else they share the junior percentage of the cost (nothing when the player is in
 * his own team) and he keeps his royalty whole. Below him each captain takes his percentage of what
 * the one above may distribute, and the one above keeps the rest. Percentages of -1 (none set) count
 * as 0; hundredths round down, and what is left of the cost is the house's.
 */
export function royaltyShares(
  cost: number,
  chain: readonly number[],
  percentOf: (captain: number) => number,
  juniorPercentOf: (captain: number) => number = () => -1,
): number[] {
  const shares = chain.map(() => 0);
  if (cost <= 0 || chain.length === 0) return shares;
  const top = chain.length - 1;
  const first = chain[top]!;
  const junior = juniorPercentOf(first);
  let distributable = juniorsPart(cost, percentOf(first), junior);
  if (junior >= 0) {
    shares[top] = partOf(cost, percentOf(first));
    if (top === 0) return shares;
  }
  for (let level = top; level >= 0 && distributable > 0; level--) {
    const below = level > 0 ? partOf(distributable, percentOf(chain[level - 1]!)) : 0;
    shares[level]! += distributable - below;
    distributable = below;
  }
  return shares;
}
