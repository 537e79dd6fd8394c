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

/**
 * What the captains earn of one player's cost, in the order of his chain: the first-level captain
 * may distribute his percentage of it, each captain below takes his percentage of what the one above
 * may distribute, and each keeps the rest. Percentages of -1 (none set) count as 0; hundredths round
 * down, and what is left of the cost is the house's.
 */
export function royaltyShares(
  cost: number,
  chain: readonly number[],
  percentOf: (captain: number) => number,
): number[] {
  const shares = chain.map(() => 0);
  if (cost <= 0 || chain.length === 0) return shares;
  const top = chain.length - 1;
  let distributable = Math.floor((cost * Math.max(0, percentOf(chain[top]!))) / 100);
  for (let level = top; level >= 0 && distributable > 0; level--) {
    const below = level > 0 ? Math.floor((distributable * Math.max(0, percentOf(chain[level - 1]!))) / 100) : 0;
    shares[level] = distributable - below;
    distributable = below;
  }
  return shares;
}
