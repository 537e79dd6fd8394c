import type { Frame } from "./atlas.ts";
import { SANS_CJK } from "./fonts.ts";
import type { AtlasSpec } from "./output.ts";
import { linear, rect, text } from "./svg.ts";

/** Atlas of the tea house's floor and activity views. */
export const TEA_FLOOR_VIEWS_ATLAS = "res/lobby/TeaHouse/TH_FloorViews/TH_FloorViews.plist";
/** A house has at most this many floors, each with its number picture. */
const FLOOR_NUMBERS = 50;

/** A floor's number, gold on a dark plate: "TH_Dela_Floor_font" + n + ".png". */
function floorNumber(n: number): Frame {
  return {
    name: `TH_Dela_Floor_font${n}.png`,
    w: 96,
    h: 44,
    draw: (id) =>
      `<defs>${linear(id("g"), [
        [0, "#3b5378"],
        [1, "#22324d"],
      ])}</defs>` +
      rect(2, 2, 92, 40, 12, `url(#${id("g")})`, `stroke="#5d77a3" stroke-width="2"`) +
      text(48, 23, `${n}楼`, { size: 24, fill: "#ffd66b", family: SANS_CJK, stroke: "#14213a", strokeWidth: 3 }),
  };
}

/** An activity's state: a round badge with its word. */
function stateIcon(key: string, label: string, colours: [string, string]): Frame {
  return {
    name: `TH_ac_icon_${key}.png`,
    w: 72,
    h: 34,
    draw: (id) =>
      `<defs>${linear(id("g"), [
        [0, colours[0]],
        [1, colours[1]],
      ])}</defs>` +
      rect(1, 1, 70, 32, 16, `url(#${id("g")})`) +
      text(36, 18, label, { size: 18, fill: "#ffffff", family: SANS_CJK }),
  };
}

/** The cup of the first three places of a leaderboard. */
function cup(place: number): Frame {
  const metal = [
    ["#ffe27a", "#d8921b"],
    ["#eef2f7", "#9aa7b8"],
    ["#f2b27a", "#a8602a"],
  ][place - 1]!;
  return {
    name: `TH_RankLIstImageCup${place}.png`,
    w: 56,
    h: 56,
    draw: (id) =>
      `<defs>${linear(id("g"), [
        [0, metal[0]!],
        [1, metal[1]!],
      ])}</defs>` +
      rect(4, 4, 48, 48, 24, `url(#${id("g")})`, `stroke="#ffffff" stroke-width="2"`) +
      text(28, 30, String(place), { size: 28, fill: "#5a3606", family: SANS_CJK }),
  };
}

/** A leaderboard's title, off (quiet) and on (gold). */
function title(index: number, label: string, on: boolean): Frame {
  return {
    name: `TH_RankLIst_font${index}.png`,
    w: 200,
    h: 52,
    draw: () =>
      text(100, 27, label, {
        size: 28,
        fill: on ? "#ffd66b" : "#9fb0cc",
        family: SANS_CJK,
        stroke: on ? "#6b3a06" : "#14213a",
        strokeWidth: 3,
      }),
  };
}

export function teaFloorViewsAtlases(): AtlasSpec[] {
  const titles = ["大赢家排行榜", "对局排行榜", "战绩排行榜"];
  return [
    {
      path: TEA_FLOOR_VIEWS_ATLAS,
      frames: [
        ...Array.from({ length: FLOOR_NUMBERS }, (_, i) => floorNumber(i + 1)),
        stateIcon("ing", "进行中", ["#4bc47a", "#23804a"]),
        stateIcon("nostart", "未开始", ["#5d8fd8", "#2f558f"]),
        stateIcon("end", "已结束", ["#8a93a3", "#566070"]),
        cup(1),
        cup(2),
        cup(3),
        // 0 to 2 off: big winners, games played, results; 3 to 5 the same on.
        ...titles.map((label, i) => title(i, label, false)),
        ...titles.map((label, i) => title(i + 3, label, true)),
      ],
    },
  ];
}
