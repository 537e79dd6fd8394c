/*
 * Draws two 30 by 30 price icons as SVG and offers them as one atlas spec. Calling mallAtlases
 * draws nothing: each frame carries a draw function that runs later, when a sheet is made.
 */
import type { Frame } from "./atlas.ts";
import { SANS_CJK } from "./fonts.ts";
import type { AtlasSpec } from "./output.ts";
import { radial, text } from "./svg.ts";

/** The mall's atlas: the currency icons beside a price, beans and diamonds. */
export const MALL_ATLAS = "res/lobby/MallPanel/MallPanel.plist";

const beans: Frame = {
  name: "lobby.mall_paytype_gold.png",
  w: 30,
  h: 30,
  // The gradient's definition and the circle's fill must ask for the same label, or the fill
  // refers to nothing.
  draw: (id) =>
    `<defs>${radial(id("g"), [
      [0, "#ffffff"],
      [1, "#f2c230"],
    ])}</defs>` +
    `<circle cx="15" cy="15" r="13" fill="url(#${id("g")})" stroke="#8a5a00" stroke-width="2"/>` +
    text(15, 15, "豆", { size: 15, fill: "#8a5a00", family: SANS_CJK }),
};

const diamonds: Frame = {
  name: "lobby.mall_paytype_diamond.png",
  w: 30,
  h: 30,
  draw: () =>
    `<polygon points="15,3 27,11 15,27 3,11" fill="#4fc3f7" stroke="#0b5f86" stroke-width="2"/>` +
    `<polygon points="15,3 20,11 15,27 10,11" fill="#b3e5fc" fill-opacity="0.7"/>`,
};

export function mallAtlases(): AtlasSpec[] {
  return [{ path: MALL_ATLAS, frames: [beans, diamonds] }];
}
