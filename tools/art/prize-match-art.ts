/*
 * Describes one atlas of flat plates and square one-character tags. prizeMatchAtlases names the
 * frames and picks their colours; the shapes are drawn later through each frame's draw, without
 * gradients and so without ids.
 */
import type { Frame } from "./atlas.ts";
import { SANS_CJK } from "./fonts.ts";
import type { AtlasSpec } from "./output.ts";
import { rect, text } from "./svg.ts";

/** The prize-match window's atlas: its list rows, its prize tags and the plates of its menu. */
export const PRIZE_MATCH_ATLAS = "res/lobby/TelephoneChargeGamePanel/tcg.plist";

const plate = (name: string, w: number, h: number, fill: string, edge: string): Frame => ({
  name,
  w,
  h,
  // The inset of 1 is half the stroke's width, so a 220 by 90 plate's border reaches the frame's
  // edge and is not cut.
  draw: () => rect(1, 1, w - 2, h - 2, 12, fill, `stroke="${edge}" stroke-width="2"`),
});

const tag = (name: string, word: string, fill: string): Frame => ({
  name,
  w: 44,
  h: 44,
  // The square fills the whole frame, since it has no stroke to make room for.
  draw: () =>
    rect(0, 0, 44, 44, 10, fill) +
    text(22, 22, word, { size: 22, fill: "#ffffff", family: SANS_CJK, anchor: "middle" }),
});

export function prizeMatchAtlases(): AtlasSpec[] {
  return [
    {
      path: PRIZE_MATCH_ATLAS,
      frames: [
        plate("lobby.tcg.tag_recordscellbg1.png", 740, 64, "#1b2a45", "#1b2a45"),
        plate("lobby.tcg.tag_recordscellbg2.png", 740, 64, "#22324f", "#22324f"),
        tag("lobby.tcg.tag_gift.png", "券", "#c0532f"),
        tag("lobby.tcg.tag_telephonecharge.png", "话", "#2f8c5a"),
        plate("lobby.tcg.menu_other.png", 220, 90, "#24365a", "#4a6490"),
        plate("lobby.tcg.menu_chosen.png", 220, 90, "#f2d9a6", "#ffe2a6"),
      ],
    },
  ];
}
