/*
 * Draws the panel's tabs as SVG frames for a single atlas. Each tab comes in two frames of equal
 * size that differ in colours and in the `.off` or `.on` part of the name, so one can replace the
 * other in place.
 */
import type { Frame } from "./atlas.ts";
import { SANS_CJK } from "./fonts.ts";
import type { AtlasSpec } from "./output.ts";
import { linear, rect, text } from "./svg.ts";

/** Atlas of the in-game tea-house panel: its two tabs, each left and picked. */
export const IN_GAME_TEA_HOUSE_ATLAS = "res/common/InGameTeaHousePanel/InGameTeaHousePanel.plist";

/** A tab on a plate: blue and quiet when left, gold when picked. */
function tab(key: string, label: string, picked: boolean): Frame {
  // Gradient colours, top then bottom.
  const ground: [string, string] = picked ? ["#ffd66b", "#e58a12"] : ["#3b5378", "#22324d"];
  return {
    name: `common.InGameTeaHousePanel.${key}${picked ? ".on" : ".off"}.png`,
    w: 210,
    h: 60,
    // The gradient's definition and its use must both go through `id("g")`, or the plate loses its
    // fill. The 2-unit inset keeps the 3-wide stroke inside the frame.
    draw: (id) =>
      `<defs>${linear(id("g"), [
        [0, ground[0]],
        [1, ground[1]],
      ])}</defs>` +
      rect(2, 2, 206, 56, 16, `url(#${id("g")})`, `stroke="${picked ? "#fff3c4" : "#5d77a3"}" stroke-width="3"`) +
      text(105, 30, label, {
        size: 26,
        fill: picked ? "#ffffff" : "#c9d6ee",
        family: SANS_CJK,
        stroke: picked ? "#8a3c05" : "#14213a",
        strokeWidth: 4,
      }),
  };
}

export function teaHousePanelAtlases(): AtlasSpec[] {
  const tabs: [string, string][] = [
    ["apply", "入圈申请"],
    ["tables", "牌桌与成员"],
  ];
  return [
    {
      path: IN_GAME_TEA_HOUSE_ATLAS,
      frames: tabs.flatMap(([key, label]) => [tab(key, label, false), tab(key, label, true)]),
    },
  ];
}
