import { PropsImgUse, PropsName } from "../../src/common/tables/props.ts";
import { RankLvIconConfig } from "../../src/common/tables/rank-icons.ts";
import { res } from "../../src/common/tables/res.ts";
import type { Frame } from "./atlas.ts";
import { SANS_CJK, SERIF_CJK } from "./fonts.ts";
import { type AtlasSpec, type Output, pictureOutput } from "./output.ts";
import { rewardKindFrames, shopGoodsFrames } from "./shop-goods-art.ts";
import { linear, n, radial, rect, svgDoc, text } from "./svg.ts";

/** The default heads: a figure on a round ground, blue for men, rose for women. */
function head(name: string, ground: string, hair: string): Frame {
  return {
    name,
    w: 120,
    h: 120,
    draw: (id) =>
      `<defs>${radial(id("g"), [
        [0, "#ffffff"],
        [1, ground],
      ])}</defs>` +
      rect(0, 0, 120, 120, 16, `url(#${id("g")})`) +
      `<circle cx="60" cy="50" r="24" fill="#f6d7b8"/>` +
      `<path d="M34 48 C 34 22, 86 22, 86 48 C 80 36, 44 34, 34 48 Z" fill="${hair}"/>` +
      `<path d="M18 120 C 22 86, 98 86, 102 120 Z" fill="${hair}"/>`,
  };
}

/** The dans' colours, from 青铜 up. */
export const DAN_COLOURS = ["#b0703a", "#9aa5b1", "#e2b332", "#5fc3c9", "#4f8ef0", "#a46be0", "#e24a4a", "#f08a1c"];

function danIcon(name: string, dan: string, i: number): Frame {
  const c = DAN_COLOURS[i]!;
  return {
    name,
    w: 96,
    h: 96,
    draw: (id) =>
      `<defs>${linear(id("s"), [
        [0, "#ffffff"],
        [0.35, c],
        [1, c],
      ])}</defs>` +
      `<path d="M48 4 L 88 18 L 84 58 C 80 76, 64 88, 48 94 C 32 88, 16 76, 12 58 L 8 18 Z" fill="url(#${id("s")})" stroke="#5a3a10" stroke-width="3"/>` +
      Array.from({ length: Math.min(i + 1, 5) }, (_, k) => {
        const x = 48 + (k - Math.min(i, 4) / 2) * 12;
        return `<circle cx="${n(x)}" cy="20" r="4" fill="#fff6c8" stroke="#5a3a10" stroke-width="1"/>`;
      }).join("") +
      text(48, 54, dan, { size: 26, fill: "#fff", family: SANS_CJK, stroke: "#5a3a10", strokeWidth: 4 }),
  };
}

/**
 * An avatar frame: a ring drawn over the player's head, open inside it (its inner edge at 39 of 48,
 * the share of the frame the lobby's head fills), with a jewel at the top and its name on a ribbon
 * below, so that the face shows through wherever a frame is worn or shown.
 */
function headFrame(ring: string, label: string): string {
  return (
    `<circle cx="48" cy="48" r="43" fill="none" stroke="${ring}" stroke-width="8"/>` +
    `<circle cx="48" cy="48" r="43" fill="none" stroke="#ffffff" stroke-opacity="0.4" stroke-width="2"/>` +
    `<circle cx="48" cy="6" r="5" fill="#fff6c8" stroke="${ring}" stroke-width="2"/>` +
    rect(24, 82, 48, 14, 6, ring, 'stroke="#ffffff" stroke-width="1.5"') +
    text(48, 93, label, { size: 11, fill: "#fff", family: SANS_CJK })
  );
}

/** A prop's picture by its id range: head frames are rings, card skins tile backs, table skins cloths. */
function propDrawing(id: number, caption: string, round: boolean): (ids: (l: string) => string) => string {
  const offset = id - 1000000;
  const label = caption.replace(/^V\d+-/, "").slice(0, 4) || String(offset);
  const ground = round ? `<circle cx="48" cy="48" r="46" fill="#2a3550"/>` : rect(2, 2, 92, 92, 14, "#2a3550");
  const caption2 = text(48, 80, label, { size: label.length > 3 ? 15 : 18, fill: "#fff", family: SANS_CJK });
  if ((offset >= 1000 && offset < 1200) || (offset >= 200 && offset < 400) || offset === 0) {
    const ring = offset >= 300 && offset < 400 ? "#e8b530" : offset >= 200 ? "#7fb3ff" : "#ff8fb8";
    return () => headFrame(ring, label);
  }
  if (offset >= 1200 && offset < 1400) {
    const back = caption.startsWith("黄") ? "#f2b530" : caption.startsWith("蓝") ? "#3b7fd6" : "#2aa05a";
    return () => ground + rect(30, 14, 36, 50, 6, back, 'stroke="#fff" stroke-width="2"') + caption2;
  }
  if (offset >= 1400 || offset === 2) {
    // The item's picture is the cloth it puts on the table.
    const cloth = TABLE_CLOTHS.find(([key]) => key === PropsImgUse[id])?.[1] ?? TABLE_CLOTHS[0][1];
    return () => ground + rect(14, 16, 68, 46, 10, cloth, 'stroke="#d9b56a" stroke-width="3"') + caption2;
  }
  // cards and other items
  return () =>
    ground +
    rect(24, 10, 48, 58, 6, "#fff6e0", 'stroke="#e8b530" stroke-width="3"') +
    text(48, 38, label.slice(0, 1), { size: 30, fill: "#c4161c", family: SERIF_CJK }) +
    caption2;
}

function propFrames(): Frame[] {
  return Object.entries(PropsName).flatMap(([id, caption]) =>
    ["show", "pre", "round"].map((kind) => ({
      name: `common.props_${kind}_${id}.png`,
      w: 96,
      h: 96,
      draw: propDrawing(Number(id), caption, kind === "round"),
    })),
  );
}

/** Shop and reward pictures: the shop's goods, the reward kinds 1-5, the two reward badges. */
function productFrames(): Frame[] {
  const badges = [
    ["加成", "#e24a4a"],
    ["限时", "#f08a1c"],
  ].map(([word, fill], i) => ({
    name: `common.GetReward_addimg${i + 1}.png`,
    w: 56,
    h: 28,
    draw: () =>
      rect(1, 1, 54, 26, 13, fill!, 'stroke="#fff" stroke-width="2"') +
      text(28, 14, word!, { size: 16, fill: "#fff", family: SANS_CJK }),
  }));
  return [...shopGoodsFrames(), ...rewardKindFrames(), ...badges];
}

/** The lobby settings switches. */
function settingFrames(): Frame[] {
  const toggle = (on: boolean) => () =>
    rect(2, 4, 92, 40, 20, on ? "#37b24d" : "#868e96", 'stroke="#fff" stroke-width="2"') +
    `<circle cx="${on ? 72 : 24}" cy="24" r="16" fill="#fff"/>` +
    text(on ? 34 : 62, 24, on ? "开" : "关", { size: 18, fill: "#fff", family: SANS_CJK });
  return [
    { name: "common.setting.on.png", w: 96, h: 48, draw: toggle(true) },
    { name: "common.setting.off.png", w: 96, h: 48, draw: toggle(false) },
  ];
}

export function commonAtlases(): AtlasSpec[] {
  return [
    {
      path: res.UserHead_plist!,
      frames: [head("nan.png", "#6ea8ff", "#2c3e66"), head("nv.png", "#ff9ec2", "#5a2a40")],
    },
    {
      path: res.Grade_plist!,
      frames: [
        ...Object.entries(RankLvIconConfig).map(([dan, frame], i) => danIcon(frame, dan, i)),
        // The badge the season layouts name until the player's dan is known: the first dan's.
        danIcon("common.rank_lv1.png", "青铜", 0),
      ],
    },
    { path: res.Game_props_plist!, frames: propFrames() },
    // Preloaded at start: in a palette.
    { path: res.CommonProduct_plist!, frames: productFrames(), palette: true },
    { path: "res/common/SettingPanel/setting.plist", frames: settingFrames() },
  ];
}

/**
 * The three table cloths of the table skins (light and dark), in the colours of the items that put
 * them on: the default cloth, "蓝色", "绿色".
 */
const TABLE_CLOTHS: readonly (readonly [string, string, string])[] = [
  ["bgs_table_0", "#1f6f73", "#0b3537"],
  ["bgs_table_1", "#2d5fa8", "#12294f"],
  ["bgs_table_2", "#3a9a45", "#15481c"],
];

/** The three table cloths of the table skins. */
export function tableCloths(): Output[] {
  return TABLE_CLOTHS.map(([key, light, dark]) =>
    pictureOutput(
      res[key]!,
      () =>
        svgDoc(
          1280,
          720,
          `<defs><radialGradient id="c" cx="0.5" cy="0.45" r="0.75"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></radialGradient></defs>` +
            `<rect width="1280" height="720" fill="url(#c)"/>` +
            `<rect x="380" y="200" width="520" height="320" rx="40" fill="none" stroke="#ffffff" stroke-opacity="0.08" stroke-width="6"/>`,
        ),
      // Preloaded at start; fewer than 256 colours, so the palette keeps them.
      { palette: true },
    ),
  );
}
