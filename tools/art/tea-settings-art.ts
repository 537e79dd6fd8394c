/*
 * Builds the frames of the settings atlas from three drawing helpers: a labelled plate, a round
 * icon and a two-state switch. The lists in the exported function pair file-name endings with
 * captions and colours, and the helpers turn each entry into a frame whose `draw` returns SVG.
 * Frame names are assembled from a fixed prefix and those endings, so changing an ending renames
 * the picture.
 */
import type { Frame } from "./atlas.ts";
import { SANS_CJK } from "./fonts.ts";
import type { AtlasSpec } from "./output.ts";
import { linear, rect, text } from "./svg.ts";

/** Atlas of the tea house's settings windows: row icons and buttons, the privacy switch, merge tabs and rows. */
export const TEA_SETTINGS_ATLAS = "res/lobby/TeaHouse/TH_MenuBlocks/TH_SettingImages.plist";

/**
 * Serves buttons, tabs and row backgrounds alike. `ground` holds the top and bottom gradient
 * colours; an empty `label` draws no text, and `size` then has no effect.
 */
function plate(
  name: string,
  w: number,
  h: number,
  ground: [string, string],
  edge: string,
  label: string,
  size: number,
): Frame {
  return {
    name,
    w,
    h,
    // The corner radius is a third of the height but at most 18: a plate 60 high gets 18, one 40
    // high about 13.3.
    draw: (id) =>
      `<defs>${linear(id("g"), [
        [0, ground[0]],
        [1, ground[1]],
      ])}</defs>` +
      rect(2, 2, w - 4, h - 4, Math.min(18, h / 3), `url(#${id("g")})`, `stroke="${edge}" stroke-width="3"`) +
      (label
        ? text(w / 2, h / 2, label, { size, fill: "#ffffff", family: SANS_CJK, stroke: "#3a2608", strokeWidth: 3 })
        : ""),
  };
}

/** A row icon: a round plate with the setting's first character. */
function icon(suffix: string, glyph: string, hue: [string, string]): Frame {
  // `suffix` carries the extension as well, so a bare ".png" gives the name without a number.
  return {
    name: `TH_SettingBlockPanel_Cell_decImg${suffix}`,
    w: 84,
    h: 84,
    draw: (id) =>
      `<defs>${linear(id("g"), [
        [0, hue[0]],
        [1, hue[1]],
      ])}</defs>` +
      `<circle cx="42" cy="42" r="38" fill="url(#${id("g")})" stroke="#fff3c4" stroke-width="3"/>` +
      text(42, 43, glyph, { size: 36, fill: "#ffffff", family: SANS_CJK, stroke: "#2a1a05", strokeWidth: 3 }),
  };
}

/** The privacy switch: a pill with its knob at the right (hidden) or the left (shown). */
function privacySwitch(on: boolean): Frame {
  return {
    name: on ? "TH_PrivacyPanel_btn_on.png" : "TH_PrivacyPanel_btn_off.png",
    w: 120,
    h: 56,
    // The word sits on the side the knob leaves free: when on, the knob spans x 69 to 111 and the
    // text centres on 40; when off, it spans 9 to 51 and the text centres on 80.
    draw: () =>
      rect(2, 2, 116, 52, 26, on ? "#37CAA6" : "#5d6a82", 'stroke="#ffffff" stroke-width="2"') +
      `<circle cx="${on ? 90 : 30}" cy="28" r="21" fill="#ffffff"/>` +
      text(on ? 40 : 80, 29, on ? "开" : "关", { size: 20, fill: "#ffffff", family: SANS_CJK }),
  };
}

export function teaSettingsAtlases(): AtlasSpec[] {
  // Each entry is name ending, character, then top and bottom colours.
  const icons: [string, string, [string, string]][] = [
    ["14.png", "名", ["#ffb74d", "#e0701a"]],
    ["4.png", "告", ["#64b5f6", "#1e6fc2"]],
    [".png", "景", ["#81c784", "#2f8f3f"]],
    ["10.png", "色", ["#f48fb1", "#c2185b"]],
    ["15.png", "私", ["#9fa8da", "#3949ab"]],
    ["3.png", "卡", ["#ffd54f", "#c99300"]],
    ["13.png", "退", ["#80cbc4", "#00796b"]],
    ["5.png", "黑", ["#90a4ae", "#37474f"]],
    ["11.png", "冻", ["#81d4fa", "#0277bd"]],
  ];
  // These endings are numbered separately from the icons': "4.png" occurs in both lists, but the
  // differing prefixes keep the frame names distinct.
  const buttons: [string, string][] = [
    ["8.png", "修改"],
    ["2.png", "设置"],
    ["6.png", "确定"],
    ["12.png", "设置"],
    ["4.png", "查看"],
  ];
  // Gold and blue give each merge tab its two looks under separate names, with the same size and
  // caption. The row backgrounds instead use their own top colour as the edge, so no contrasting
  // border shows.
  const gold: [string, string] = ["#ffd66b", "#e58a12"];
  const blue: [string, string] = ["#3b5378", "#22324d"];
  return [
    {
      path: TEA_SETTINGS_ATLAS,
      frames: [
        ...icons.map(([suffix, glyph, hue]) => icon(suffix, glyph, hue)),
        ...buttons.map(([suffix, label]) =>
          plate(`TH_SettingBlockPanel_btn${suffix}`, 150, 60, gold, "#fff3c4", label, 26),
        ),
        privacySwitch(true),
        privacySwitch(false),
        plate("TH_SetMergeImages_btn13.png", 200, 60, gold, "#fff3c4", "申请合圈", 26),
        plate("TH_SetMergeImages_btn12.png", 200, 60, blue, "#5d77a3", "申请合圈", 26),
        plate("TH_SetMergeImages_btn15.png", 200, 60, gold, "#fff3c4", "合圈记录", 26),
        plate("TH_SetMergeImages_btn14.png", 200, 60, blue, "#5d77a3", "合圈记录", 26),
        plate("TH_SetMergeImages_CellBg.png", 320, 40, ["#2e3f60", "#2a3957"], "#2e3f60", "", 0),
        plate("TH_SetMergeImages_CellBg1.png", 320, 40, ["#24324d", "#202c45"], "#24324d", "", 0),
      ],
    },
  ];
}
