/**
 * The monthly sign-in's rewards as the calendar's configuration lists them: a day's reward by its
 * week of the month (1 to 5) and whether it is the week's seventh day, and the boxes for 7, 14 and
 * 21 continuous days. A reward without beans is paid in diamonds. ReSignGem is what a missed day of
 * that kind costs to sign later.
 */
export interface MonthReward {
  ContinueDay: number;
  Week: number;
  IsSun: boolean;
  Gold: number;
  Gem: number;
  ReSignGem: number;
}

const day = (Week: number, Gold: number, ReSignGem: number): MonthReward => ({
  ContinueDay: 0,
  Week,
  IsSun: false,
  Gold,
  Gem: 0,
  ReSignGem,
});
const seventh = (Week: number, Gem: number, ReSignGem: number): MonthReward => ({
  ContinueDay: 0,
  Week,
  IsSun: true,
  Gold: 0,
  Gem,
  ReSignGem,
});
const box = (ContinueDay: number, Gold: number, Gem: number): MonthReward => ({
  ContinueDay,
  Week: 0,
  IsSun: false,
  Gold,
  Gem,
  ReSignGem: 0,
});

/** Days 29 to 31 are week 5, which has no seventh day. */
export const MONTH_REWARDS: readonly MonthReward[] = [
  day(1, 1000, 5),
  seventh(1, 10, 10),
  day(2, 1500, 5),
  seventh(2, 15, 10),
  day(3, 2000, 10),
  seventh(3, 20, 15),
  day(4, 2500, 10),
  seventh(4, 25, 15),
  day(5, 3000, 10),
  box(7, 5000, 0),
  box(14, 0, 30),
  box(21, 20000, 0),
];

/** The week of the month of a day: 1-7 week 1 (7 its seventh day), ..., 29-31 week 5. */
export const weekOf = (dayOfMonth: number): number => Math.floor((dayOfMonth - 1) / 7) + 1;
export const isSeventhDay = (dayOfMonth: number): boolean => dayOfMonth % 7 === 0;

export function dayReward(dayOfMonth: number): MonthReward | undefined {
  const week = weekOf(dayOfMonth);
  const sun = isSeventhDay(dayOfMonth);
  return MONTH_REWARDS.find((r) => r.ContinueDay === 0 && r.Week === week && r.IsSun === sun);
}

export function boxReward(days: number): MonthReward | undefined {
  return days > 0 ? MONTH_REWARDS.find((r) => r.ContinueDay === days) : undefined;
}
