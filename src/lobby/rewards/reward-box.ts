import { type Button, TextureResType } from "velmor";

/** A reward box of the task window or the monthly sign-in, as the player must tell it apart. */
export const BoxState = { Locked: 0, Ready: 1, Claimed: 2 } as const;
export type BoxLook = (typeof BoxState)[keyof typeof BoxState];

/** The pictures of res/lobby/RewardBox/RewardBox.plist, by state. */
const FRAMES: Readonly<Record<BoxLook, string>> = {
  [BoxState.Locked]: "lobby.reward_box_locked.png",
  [BoxState.Ready]: "lobby.reward_box_ready.png",
  [BoxState.Claimed]: "lobby.reward_box_open.png",
};

/**
 * Draws the box in its state: a chest with a padlock while out of reach, a glowing gold chest when
 * ready, the chest open and dimmed once claimed. Whether it takes taps is the caller's.
 */
export function drawBox(button: Button | null, state: BoxLook): void {
  if (!button) return;
  button.loadTextureNormal(FRAMES[state], TextureResType.PLIST);
  button.setBright(state !== BoxState.Claimed);
}
