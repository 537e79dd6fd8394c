import { TEXT_BEANS } from "common";
import { Identify } from "velmor";
import { propPicture } from "./season-box.ts";
import { T_GEM, T_PROP_DAYS } from "./season-names.ts";
import type { SeasonRewardEntry } from "./season-records.ts";

/** A reward tile's picture and amount; an unknown type shows neither. */
export function tileLook(reward: SeasonRewardEntry): { picture: string | null; text: string } {
  const short = () => Identify.decNumber(reward.amount || 0);
  switch (reward.reward_type) {
    case "prop":
      return { picture: propPicture(reward.prop_id), text: T_PROP_DAYS };
    case "gem":
      return { picture: "common.GetReward_img2.png", text: short() + T_GEM };
    case "gold":
      return { picture: "common.GetReward_img1.png", text: short() + TEXT_BEANS };
    case "goldbean":
      return { picture: "common.GetReward_img3.png", text: short() };
    default:
      return { picture: null, text: "" };
  }
}

/** The small flag telling a first-reach reward from a monthly one. */
export const REWARD_FLAG: Readonly<Record<string, string>> = Object.freeze({
  month: "lobby.RankGameReward_icon_mouth.png",
  first: "lobby.RankGameReward_icon_first.png",
});

/** The diamonds a dan row claims: its last first-reach "gem" reward, 0 without one. */
export function claimDiamonds(rewards: readonly SeasonRewardEntry[]): number {
  let gems = 0;
  for (const r of rewards) if (r.reward_type === "gem" && r.get_type === "first") gems = r.amount;
  return gems;
}

/** A band's title: 第4—10名, or 第2名 for one place. */
export function rankingTitle(min: number, max: number): string {
  return min === max ? `第${min}名` : `第${min}—${max}名`;
}

/** A band's medal by its row: the first three their own, the rest the plain one. */
export function rankingMedal(position: number): string {
  return `lobby.RankGameReward_icon_no${position <= 3 ? position : 0}.png`;
}

/** The factor a picture is shrunk by to fit 80% of its tile; never above 1. */
export function fitScale(tile: { width: number; height: number }, picture: { width: number; height: number }): number {
  if (picture.width <= 0 || picture.height <= 0) return 1;
  return Math.min(1, (0.8 * tile.width) / picture.width, (0.8 * tile.height) / picture.height);
}
