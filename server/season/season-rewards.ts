import { SEASON_FRAME } from "../shop/shop-goods.ts";
import { DANS, type Dan } from "./season-levels.ts";

/** A reward of the season: first given once when a dan is first reached, month sent at each season's end. */
export interface SeasonReward {
  reward_type: "gold" | "gem" | "prop" | "goldbean";
  get_type: "first" | "month";
  amount: number;
  prop_id: number;
}

/** The season avatar frame the top dans hold for a month. */
export const SEASON_FRAME_PROP = SEASON_FRAME.prop_id;

const reward = (reward_type: SeasonReward["reward_type"], get_type: SeasonReward["get_type"], amount: number) => ({
  reward_type,
  get_type,
  amount,
  prop_id: reward_type === "prop" ? SEASON_FRAME_PROP : 0,
});

/** Each dan's rewards: the diamonds of its first reaching, the beans (and for the top dans the frame) of each month. */
export const DAN_REWARDS: Readonly<Record<Dan, readonly SeasonReward[]>> = {
  青铜: [reward("gem", "first", 10), reward("gold", "month", 2000)],
  白银: [reward("gem", "first", 20), reward("gold", "month", 5000)],
  黄金: [reward("gem", "first", 50), reward("gold", "month", 10000)],
  铂金: [reward("gem", "first", 100), reward("gold", "month", 30000)],
  钻石: [reward("gem", "first", 200), reward("gold", "month", 50000)],
  大师: [reward("gem", "first", 500), reward("gold", "month", 100000)],
  王者: [reward("gem", "first", 1000), reward("gold", "month", 300000), reward("prop", "month", 30)],
  传说: [reward("gem", "first", 2000), reward("gold", "month", 1000000), reward("prop", "month", 30)],
};

/** The diamonds a dan's first reaching pays: the server's amount, whatever a claim names. */
export function firstReachDiamonds(dan: Dan): number {
  return DAN_REWARDS[dan].reduce(
    (sum, r) => (r.get_type === "first" && r.reward_type === "gem" ? sum + r.amount : sum),
    0,
  );
}

/** The final places of a season and what each band pays by mail when it ends. */
export const RANKING_REWARDS = [
  { rank_min: 1, rank_max: 1, rewards: [reward("gem", "month", 5000), reward("prop", "month", 30)] },
  { rank_min: 2, rank_max: 2, rewards: [reward("gem", "month", 3000), reward("prop", "month", 30)] },
  { rank_min: 3, rank_max: 3, rewards: [reward("gem", "month", 2000), reward("prop", "month", 30)] },
  { rank_min: 4, rank_max: 10, rewards: [reward("gem", "month", 1000)] },
  { rank_min: 11, rank_max: 50, rewards: [reward("gem", "month", 300)] },
] as const;

/** The season's standing reply lists the first-reach rewards of the player's next dan to come. */
export function standingRewards(dan: string): SeasonReward[] {
  const next = DANS[Math.min(DANS.indexOf(dan as Dan) + 1, DANS.length - 1)] ?? DANS[0];
  return [...DAN_REWARDS[next]];
}

export function isDan(name: unknown): name is Dan {
  return typeof name === "string" && (DANS as readonly string[]).includes(name);
}
