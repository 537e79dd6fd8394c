import { PropsResManager, TEXT_BEANS } from "common";
import { Identify } from "velmor";
import { T_GEM, T_PROP_DAYS } from "./season-names.ts";
import type { SeasonRewardEntry } from "./season-records.ts";

/** The catalogue id of "no avatar frame". */
export const NO_AVATAR_SKIN = 1000000;

/** The season box's slot of each reward type. */
export const REWARD_INDEX_CONFIG: Readonly<Record<string, number>> = Object.freeze({ gold: 0, gem: 1, prop: 2 });

/** What one slot shows after an update: shown or hidden, its amount text and picture (null: unchanged). */
export interface SlotLook {
  slot: number;
  shown: boolean;
  text: string | null;
  picture: string | null;
}

/** A prop id the picture table may name: a whole number only. */
export const propPicture = (id: unknown): string | null =>
  Number.isSafeInteger(id) && (id as number) > 0 ? PropsResManager.getPropsImg(id as number) : null;

/**
 * The three slots after an update: a slot shows only while a "first" reward of its type fills it
 * (the last one of its type counts); a slot nothing fills, or only a reward of another period, hides.
 */
export function seasonBoxSlots(rewards: readonly SeasonRewardEntry[]): SlotLook[] {
  const looks: SlotLook[] = [0, 1, 2].map((slot) => ({ slot, shown: false, text: null, picture: null }));
  for (const reward of rewards) {
    const slot = REWARD_INDEX_CONFIG[reward.reward_type];
    if (slot === undefined || reward.get_type !== "first") continue;
    const look = looks[slot]!;
    look.shown = true;
    if (reward.reward_type === "prop") {
      look.text = T_PROP_DAYS;
      look.picture = propPicture(reward.prop_id);
    } else {
      look.text = Identify.decNumber(reward.amount) + (reward.reward_type === "gem" ? T_GEM : TEXT_BEANS);
    }
  }
  return looks;
}
