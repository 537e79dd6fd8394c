import type { Frame } from "./atlas.ts";
import type { AtlasSpec } from "./output.ts";
import { linear, radial } from "./svg.ts";

/**
 * The reward boxes of the task window and the monthly sign-in: one chest in the three states a
 * player must tell apart at a glance. Out of reach: a plain wooden chest with a padlock. Ready: the
 * same chest in gold, glowing, with sparkles. Claimed: the chest open and empty, with a tick.
 */
export const REWARD_BOX_ATLAS = "res/lobby/RewardBox/RewardBox.plist";

const W = 88;
const H = 72;

/** The chest's body and closed lid, in the given wood and band colours. */
function closedChest(id: (name: string) => string, wood: [string, string], band: string, edge: string): string {
  return (
    `<defs>${linear(id("wood"), [
      [0, wood[0]],
      [1, wood[1]],
    ])}</defs>` +
    // Body.
    `<rect x="14" y="32" width="60" height="32" rx="4" fill="url(#${id("wood")})" stroke="${edge}" stroke-width="2.5"/>` +
    // Lid, a rounded top.
    `<path d="M14 34 L14 24 Q14 12 28 12 L60 12 Q74 12 74 24 L74 34 Z" fill="url(#${id("wood")})" stroke="${edge}" stroke-width="2.5"/>` +
    // Bands.
    `<rect x="26" y="12" width="7" height="52" fill="${band}" stroke="${edge}" stroke-width="1.5"/>` +
    `<rect x="55" y="12" width="7" height="52" fill="${band}" stroke="${edge}" stroke-width="1.5"/>` +
    `<rect x="14" y="31" width="60" height="5" fill="${band}" stroke="${edge}" stroke-width="1.5"/>`
  );
}

const locked: Frame = {
  name: "lobby.reward_box_locked.png",
  w: W,
  h: H,
  draw: (id) =>
    closedChest(id, ["#8c7a66", "#5e5044"], "#9aa3ad", "#3a3029") +
    // Padlock over the clasp.
    `<path d="M38 36 L38 31 Q38 25 44 25 Q50 25 50 31 L50 36" fill="none" stroke="#c9d1d9" stroke-width="3"/>` +
    `<rect x="35" y="35" width="18" height="15" rx="3" fill="#c9d1d9" stroke="#3a3029" stroke-width="2"/>` +
    `<circle cx="44" cy="42" r="2.5" fill="#3a3029"/>`,
};

const sparkle = (x: number, y: number, r: number) =>
  `<path d="M${x} ${y - r} L${x + r * 0.3} ${y - r * 0.3} L${x + r} ${y} L${x + r * 0.3} ${y + r * 0.3} L${x} ${y + r} ` +
  `L${x - r * 0.3} ${y + r * 0.3} L${x - r} ${y} L${x - r * 0.3} ${y - r * 0.3} Z" fill="#fffbe0"/>`;

const ready: Frame = {
  name: "lobby.reward_box_ready.png",
  w: W,
  h: H,
  draw: (id) =>
    `<defs>${radial(id("glow"), [
      [0, "#fff3b0"],
      [0.55, "#ffd54a"],
      [1, "#ffd54a00"],
    ])}</defs>` +
    `<ellipse cx="44" cy="38" rx="44" ry="36" fill="url(#${id("glow")})" opacity="0.9"/>` +
    closedChest(id, ["#ffcf4a", "#d98a12"], "#fff0a8", "#7a3e00") +
    // Gold clasp.
    `<rect x="38" y="30" width="12" height="12" rx="2" fill="#fff0a8" stroke="#7a3e00" stroke-width="2"/>` +
    sparkle(10, 14, 7) +
    sparkle(78, 20, 6) +
    sparkle(72, 60, 5),
};

const claimed: Frame = {
  name: "lobby.reward_box_open.png",
  w: W,
  h: H,
  draw: (id) =>
    `<defs>${linear(id("wood"), [
      [0, "#c89a5a"],
      [1, "#8a6232"],
    ])}</defs>` +
    // Lid thrown back, behind the body.
    `<path d="M16 30 L10 10 Q9 4 16 4 L70 4 Q77 4 76 10 L72 30 Z" fill="url(#${id("wood")})" stroke="#4a3218" stroke-width="2.5"/>` +
    // The empty inside.
    `<rect x="14" y="28" width="60" height="10" rx="2" fill="#2a1c10" stroke="#4a3218" stroke-width="2"/>` +
    `<rect x="14" y="36" width="60" height="28" rx="4" fill="url(#${id("wood")})" stroke="#4a3218" stroke-width="2.5"/>` +
    `<rect x="26" y="36" width="7" height="28" fill="#d8c8a8" stroke="#4a3218" stroke-width="1.5"/>` +
    `<rect x="55" y="36" width="7" height="28" fill="#d8c8a8" stroke="#4a3218" stroke-width="1.5"/>` +
    // The tick: taken.
    `<circle cx="70" cy="56" r="13" fill="#2e9e5b" stroke="#ffffff" stroke-width="3"/>` +
    `<path d="M63 56 L68 61 L77 51" fill="none" stroke="#ffffff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
};

export function rewardBoxAtlases(): AtlasSpec[] {
  return [{ path: REWARD_BOX_ATLAS, frames: [locked, ready, claimed] }];
}
