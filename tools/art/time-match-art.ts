import type { Frame } from "./atlas.ts";
import { SANS_CJK } from "./fonts.ts";
import type { AtlasSpec } from "./output.ts";
import { linear, text } from "./svg.ts";

/** Atlas of the timed match's ranking window: the medals of the first three places. */
export const TIME_MATCH_ATLAS = "res/lobby/TeaHouse/TH_MenuBlocks/TH_TimeMatch.plist";

/** A place's medal on its ribbon: "TH_timeMatchpm_" + place + ".png". */
function medal(place: number): Frame {
  const [light, dark] = [
    ["#ffe27a", "#c9850f"],
    ["#f1f4f8", "#8e9bad"],
    ["#f3b47c", "#9c5523"],
  ][place - 1]!;
  return {
    name: `TH_timeMatchpm_${place}.png`,
    w: 60,
    h: 64,
    draw: (id) =>
      `<defs>${linear(id("g"), [
        [0, light!],
        [1, dark!],
      ])}</defs>` +
      `<path d="M16 2 L28 26 L22 30 L10 6 Z" fill="#d8474b"/><path d="M44 2 L32 26 L38 30 L50 6 Z" fill="#3f6fd1"/>` +
      `<circle cx="30" cy="40" r="21" fill="url(#${id("g")})" stroke="#ffffff" stroke-width="2"/>` +
      text(30, 41, String(place), { size: 24, fill: "#5a3606", family: SANS_CJK }),
  };
}

export function timeMatchAtlases(): AtlasSpec[] {
  return [{ path: TIME_MATCH_ATLAS, frames: [medal(1), medal(2), medal(3)] }];
}
