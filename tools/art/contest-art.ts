/*
 * Builds the atlas of phone-credit cards from the server's contest list, so a new prize amount
 * gets a picture without a change here. contestAtlases reduces the contests to distinct amounts,
 * and prizePicture turns each into a frame with its own draw function.
 */
import { CONTESTS } from "../../server/contests/contest-catalogue.ts";
import type { Frame } from "./atlas.ts";
import { SANS, SANS_CJK } from "./fonts.ts";
import type { AtlasSpec } from "./output.ts";
import { linear, rect, text } from "./svg.ts";

/** The phone-credit contests' atlas: the prize picture of each contest the server offers. */
export const CONTEST_ATLAS = "res/lobby/LobbyHFS/LobbyHFS.plist";

/** Warmer colours for larger prizes. */
const PRIZE_COLOURS: readonly [string, string][] = [
  ["#6fd3b0", "#23856a"],
  ["#6bb8ff", "#2457b8"],
  ["#ffb45c", "#c0431a"],
  ["#ff6b8b", "#b3123f"],
];

/** A prize of `yuan`: a phone-credit card with the amount on it. */
function prizePicture(yuan: number, colours: [string, string]): Frame {
  const amount = String(yuan);
  return {
    name: `HFS_img_${amount}yuan.png`,
    w: 110,
    h: 110,
    draw: (id) =>
      `<defs>${linear(id("g"), [
        [0, colours[0]],
        [1, colours[1]],
      ])}</defs>` +
      rect(6, 10, 98, 90, 16, `url(#${id("g")})`, 'stroke="#fff3c4" stroke-width="4"') +
      rect(14, 18, 82, 14, 7, "#ffffff", 'fill-opacity="0.25"') +
      text(55, 52, amount, {
        size: amount.length > 2 ? 34 : 42,
        fill: "#ffffff",
        family: SANS,
        stroke: "#14213a",
        strokeWidth: 5,
      }) +
      text(55, 84, "元话费", { size: 18, fill: "#fff3c4", family: SANS_CJK, stroke: "#14213a", strokeWidth: 3 }),
  };
}

export function contestAtlases(): AtlasSpec[] {
  // Contests may share a prize, so the set keeps one frame per amount and no frame name repeats.
  // The numeric comparison matters: 100, 30, 50 becomes 30, 50, 100, where a plain sort would
  // compare text and put 100 first.
  const prizes = [...new Set(CONTESTS.map((c) => c.battlename))].sort((a, b) => a - b);
  // From the fifth amount on, cards keep the last colour pair.
  return [
    {
      path: CONTEST_ATLAS,
      frames: prizes.map((yuan, i) => prizePicture(yuan, PRIZE_COLOURS[Math.min(i, PRIZE_COLOURS.length - 1)]!)),
    },
  ];
}
