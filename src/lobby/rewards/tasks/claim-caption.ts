import { TEXT_CLAIMED } from "common";
import type { Button } from "velmor";
import { T_CLAIM } from "./task-names.ts";

/**
 * A task's claim button says "已领取" once its reward is taken and "领取" before, so that a grey
 * button tells why it is grey (and a row from the pool takes its caption back).
 */
export function captionClaim(button: Button | null | undefined, claimed: boolean): void {
  button?.setTitleText(claimed ? TEXT_CLAIMED : T_CLAIM);
}
