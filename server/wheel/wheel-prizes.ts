/*
 * The prizes of the two fortune wheels, sector by sector (the roll id is the sector's place, from 1),
 * with the weight that makes a sector's odds: its weight over the wheel's sum. The client's wheel
 * faces are drawn from these tables, so what a face shows is what a spin pays.
 */

/** A prize as the reward popup names it: 1 beans, 2 diamonds. */
export interface WheelPrize {
  prop_type: 1 | 2;
  prop_num: number;
  weight: number;
}

const beans = (prop_num: number, weight: number): WheelPrize => ({ prop_type: 1, prop_num, weight });
const diamonds = (prop_num: number, weight: number): WheelPrize => ({ prop_type: 2, prop_num, weight });

/** The ad wheel: six sectors, one spin for each video watched (or ad-free use spent). */
export const AD_WHEEL: readonly WheelPrize[] = [
  beans(500, 30),
  beans(1_000, 25),
  diamonds(2, 15),
  beans(2_000, 15),
  diamonds(5, 10),
  beans(10_000, 5),
];

/** The sign-in wheel: ten sectors, one spin a day, its prize doubled after a video. */
export const SIGN_WHEEL: readonly WheelPrize[] = [
  beans(200, 20),
  beans(300, 18),
  beans(500, 15),
  diamonds(1, 10),
  beans(800, 10),
  beans(1_000, 9),
  diamonds(2, 7),
  beans(2_000, 6),
  diamonds(5, 3),
  beans(5_000, 2),
];

/** Spins of the ad wheel a player has each day. */
export const AD_WHEEL_SPINS_A_DAY = 5;
/** Free VIP grants a player has each day, and the VIP experience each brings. */
export const FREE_VIP_GRANTS_A_DAY = 3;
export const FREE_VIP_EXP = 10;

/**
 * The sector a draw lands on, from 1: `pick(total)` is a whole number from 0 up to the sum of the
 * weights, not including it, each equally likely.
 */
export function drawSector(wheel: readonly WheelPrize[], pick: (total: number) => number): number {
  const total = wheel.reduce((sum, prize) => sum + prize.weight, 0);
  let left = pick(total);
  for (const [i, prize] of wheel.entries()) {
    if (left < prize.weight) return i + 1;
    left -= prize.weight;
  }
  throw new Error(`a draw of ${total} weights went past the last sector`);
}
