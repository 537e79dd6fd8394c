import type { Frame } from "./atlas.ts";
import { SANS_CJK } from "./fonts.ts";
import type { AtlasSpec } from "./output.ts";
import { text } from "./svg.ts";

/** The bag window's atlas: the use button's captions, one per state of the previewed item. */
export const BAG_ATLAS = "res/lobby/BagPanel/BagPanel.plist";

function caption(name: string, label: string, fill: string): Frame {
  return {
    name,
    w: 150,
    h: 50,
    draw: () => text(75, 25, label, { size: 32, fill, family: SANS_CJK, stroke: "#5a2a00", strokeWidth: 4 }),
  };
}

export function bagAtlases(): AtlasSpec[] {
  return [
    {
      path: BAG_ATLAS,
      frames: [caption("lobby.bag_lb_sy.png", "使用", "#ffffff"), caption("lobby.bag_lb_syz.png", "使用中", "#fff2b3")],
    },
  ];
}
