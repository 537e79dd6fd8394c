/*
 * Describes two atlases as lists of frames: the game collection with its tiles, banner, icons and
 * head rings, and the tier block with its tabs, tier cards and buttons. gameListAtlases gathers
 * them; the helpers before it return frames, each a name, a size and a draw function that yields
 * SVG markup. Emblems, glyphs and coin stacks are plain strings made before draw runs, so they
 * have no id maker and define no gradients. Gradients are named inside draw through id, and the
 * fill that uses one must ask id for the same label.
 */
import { GAME_COLLECTION_ATLAS } from "../../src/lobby/game-collection/game-collection-names.ts";
import { GOLD_TIERS_ATLAS } from "../../src/lobby/gold-tiers/gold-tiers-names.ts";
import type { Frame, IdMaker } from "./atlas.ts";
import { SANS, SANS_CJK, SERIF_CJK } from "./fonts.ts";
import { warmPlate } from "./lobby-art.ts";
import type { AtlasSpec } from "./output.ts";
import { linear, n, radial, rect, text } from "./svg.ts";

/**
 * gameTile uses these for the frame and its border only. Its other coordinates are literals worked
 * out from 180 x 360, such as the text centre at 90 and the ribbon's edges at 177 and 357, so a
 * new size means moving those too.
 */
const TILE_W = 180;
const TILE_H = 360;

/** A mahjong tile standing upright, its face showing a character. */
function mahjongTile(x: number, y: number, w: number, face: string, ink: string): string {
  // The ivory face is shorter than the green body by 0.16 of the width, which leaves the tile's
  // back showing below it. With w = 64 the body is 87.04 high and the face 76.8, so 10.24 stays
  // green and the character is centred 38.4 below y, on the face and not on the whole tile.
  const h = w * 1.36;
  return (
    rect(x + 3, y + 6, w, h, w * 0.14, "#0b3b2a", 'fill-opacity="0.55"') +
    rect(x, y, w, h, w * 0.14, "#2f9a66") +
    rect(x, y, w, h - w * 0.16, w * 0.14, "#fbf7ea", 'stroke="#d8d0b8" stroke-width="2"') +
    text(x + w / 2, y + (h - w * 0.16) / 2, face, { size: w * 0.7, fill: ink, family: SERIF_CJK })
  );
}

/** A card of the collection: a warm ground, an emblem, the game's name and a badge. */
function gameTile(
  name: string,
  colours: [string, string],
  emblem: string,
  title: string,
  badge: string,
  ribbon: string,
): Frame {
  return {
    name,
    w: TILE_W,
    h: TILE_H,
    // Later strings paint over earlier ones: the emblem must follow the pale disc, and the texts
    // follow their grounds. The ribbon's path repeats the card's inset of 3 and corner radius of
    // 22, so its lower corners stay inside the border's curve.
    draw: (id) =>
      `<defs>${linear(id("g"), [
        [0, colours[0]],
        [1, colours[1]],
      ])}${radial(id("s"), [
        [0, "#ffffff"],
        [1, colours[0]],
      ])}</defs>` +
      rect(3, 3, TILE_W - 6, TILE_H - 6, 22, `url(#${id("g")})`, 'stroke="#fff3c4" stroke-width="5"') +
      `<circle cx="90" cy="128" r="74" fill="url(#${id("s")})" fill-opacity="0.35"/>` +
      emblem +
      text(90, 252, title, { size: 34, fill: "#ffffff", family: SANS_CJK, stroke: "#5a2608", strokeWidth: 6 }) +
      rect(44, 276, 92, 32, 16, "#ffffff", 'fill-opacity="0.92"') +
      text(90, 292, badge, { size: 20, fill: colours[1], family: SANS_CJK }) +
      `<path d="M3 318 H177 V335 Q177 357 155 357 H25 Q3 357 3 335 Z" fill="#000000" fill-opacity="0.25"/>` +
      text(90, 337, ribbon, { size: 17, fill: "#ffe8a8", family: SANS_CJK }),
  };
}

function twoPlayers(): string {
  // Shoulders reach 36 to each side of cx, so the figures at 62 and 118 overlap between x 82 and
  // 98. The second one drawn stands in front, and "VS" comes last to stay readable over both.
  const figure = (cx: number, fill: string) =>
    `<circle cx="${cx}" cy="100" r="22" fill="${fill}" stroke="#ffffff" stroke-width="4"/>` +
    `<path d="M${cx - 36} 178 Q${cx - 36} 128 ${cx} 128 Q${cx + 36} 128 ${cx + 36} 178 Z" fill="${fill}" stroke="#ffffff" stroke-width="4"/>`;
  return (
    figure(62, "#ff8a3d") +
    figure(118, "#3da5ff") +
    text(90, 196, "VS", { size: 26, fill: "#ffe066", family: SANS, stroke: "#1b2a44", strokeWidth: 5 })
  );
}

function gameTiles(): Frame[] {
  // Emblems use the card's own coordinates, not ones relative to the emblem. Tiles in one emblem
  // overlap on purpose, as the first card's do from x 84 to 110, so the order of the mahjongTile
  // calls decides which lies on top.
  return [
    gameTile(
      "lobby.game_qelt4.png",
      ["#ff9a4a", "#c2321f"],
      mahjongTile(46, 62, 64, "中", "#d32f2f") + mahjongTile(84, 80, 56, "中", "#d32f2f"),
      "血流红中",
      "四人",
      "金币场",
    ),
    gameTile(
      "lobby.game_qelt6.png",
      ["#d883ff", "#6a2bb8"],
      mahjongTile(40, 70, 54, "中", "#d32f2f") +
        mahjongTile(64, 58, 54, "中", "#d32f2f") +
        mahjongTile(90, 74, 54, "中", "#d32f2f"),
      "血流红中",
      "六人",
      "金币场",
    ),
    gameTile(
      "lobby.game_kwx.png",
      ["#52d6a8", "#147a64"],
      `<polygon points="90,52 104,92 146,92 112,116 124,156 90,132 56,156 68,116 34,92 76,92" fill="#ffd54a" stroke="#ffffff" stroke-width="4"/>` +
        text(90, 106, "五", { size: 34, fill: "#b23a1a", family: SERIF_CJK }),
      "卡五星",
      "三人",
      "金币场",
    ),
    gameTile("lobby.game_2v2.png", ["#5fb2ff", "#1f4fb8"], twoPlayers(), "2V2组队", "好友开黑", "组队赛"),
  ];
}

/** The ranked season's banner under the game tiles. */
function rankBanner(): Frame {
  return {
    name: "lobby.game_rank.png",
    w: 780,
    h: 84,
    // A stroke is centred on its edge, so the inset of 3 holds half of the 5 wide border: the
    // outline ends at 777 + 2.5 = 779.5, just within the 780 frame. A thicker border needs a
    // larger inset or it is cut off.
    draw: (id) =>
      `<defs>${linear(
        id("g"),
        [
          [0, "#ffd66b"],
          [0.5, "#f2a31b"],
          [1, "#c8610f"],
        ],
        false,
      )}</defs>` +
      rect(3, 3, 774, 78, 22, `url(#${id("g")})`, 'stroke="#fff3c4" stroke-width="5"') +
      `<path d="M70 18 H104 V34 Q104 58 87 62 Q70 58 70 34 Z" fill="#ffffff" stroke="#9a4b0c" stroke-width="3"/>` +
      `<path d="M80 62 H94 V70 H100 V74 H74 V70 H80 Z" fill="#ffffff" stroke="#9a4b0c" stroke-width="2"/>` +
      text(330, 42, "排位赛", { size: 40, fill: "#ffffff", family: SANS_CJK, stroke: "#8a3c05", strokeWidth: 6 }) +
      text(560, 44, "赛季冲段 · 赢取大奖", { size: 22, fill: "#5a2608", family: SANS_CJK }),
  };
}

/**
 * Captioned and plain icons share this size and the ground of iconGround, so they line up in one
 * block. The disc with its stroke ends at y 56.5, which leaves the strip below it for the caption.
 */
const ICON_W = 84;
const ICON_H = 78;

/** The round ground of an activity icon, in its colour. */
function iconGround(id: IdMaker, colour: string): string {
  return (
    `<defs>${radial(id("g"), [
      [0, "#ffffff"],
      [1, colour],
    ])}</defs>` + `<circle cx="42" cy="29" r="26" fill="url(#${id("g")})" stroke="#ffffff" stroke-width="3"/>`
  );
}

/** An activity icon: a glyph on a round ground of its colour, and its name beneath. */
function activityIcon(index: number, caption: string, ground: string, glyph: string): Frame {
  return {
    name: `lobby_leftBlock_image${index}.png`,
    w: ICON_W,
    h: ICON_H,
    // The group gives its stroke, round caps and lack of fill to the shapes inside it, which is
    // why the glyph strings carry geometry alone. A shape that sets its own fill or stroke would
    // override this.
    draw: (id) =>
      iconGround(id, ground) +
      `<g fill="none" stroke="#ffffff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>` +
      text(42, 66, caption, { size: 17, fill: "#ffffff", family: SANS_CJK, stroke: "#14213a", strokeWidth: 4 }),
  };
}

/** The ground of an icon without a picture of its own, on which the lobby writes its caption. */
function plainIcon(): Frame {
  return { name: "lobby_leftBlock_plain.png", w: ICON_W, h: ICON_H, draw: (id) => iconGround(id, "#4f78b8") };
}

/**
 * Rows are index, caption, ground colour and glyph. The index goes into the frame's name, so rows
 * may be reordered freely, but a changed number renames the picture and a repeated one gives two
 * frames the same name.
 */
const ICONS: [number, string, string, string][] = [
  [
    1,
    "首充礼包",
    "#ff6b4a",
    `<rect x="28" y="24" width="28" height="20" rx="2"/><path d="M26 24 H58 M42 24 V44 M42 24 C36 14, 30 20, 42 24 C54 20, 48 14, 42 24"/>`,
  ],
  [2, "月卡", "#4aa3ff", `<rect x="26" y="18" width="32" height="24" rx="4"/><path d="M26 26 H58 M32 36 H42"/>`],
  [3, "免费VIP", "#b06bff", `<path d="M26 22 L42 42 L58 22"/><path d="M30 18 H54"/>`],
  [4, "充值活动", "#ff9f1a", `<circle cx="42" cy="30" r="12"/><path d="M42 22 V38 M37 26 H47 M37 32 H47"/>`],
  [5, "特惠充值", "#ff4f7b", `<path d="M28 20 H46 L56 30 L44 42 L28 42 Z"/><circle cx="35" cy="27" r="2.5"/>`],
  [6, "话费券", "#2fbf8f", `<rect x="32" y="14" width="20" height="32" rx="4"/><path d="M38 40 H46"/>`],
  [
    7,
    "新手任务",
    "#3f7be0",
    `<rect x="30" y="14" width="24" height="30" rx="3"/><path d="M35 26 L40 31 L49 21 M35 38 H49"/>`,
  ],
  [
    8,
    "破产补助",
    "#e0484d",
    `<path d="M26 40 C26 24, 58 24, 58 40 Z"/><path d="M42 18 V26 M34 20 L37 26 M50 20 L47 26"/>`,
  ],
  [9, "成长任务", "#23a0a8", `<path d="M28 42 L36 32 L43 37 L56 20"/><path d="M48 20 H56 V28"/>`],
  [
    10,
    "幸运转盘",
    "#f2b705",
    `<circle cx="42" cy="30" r="13"/><path d="M42 17 V43 M29 30 H55 M33 21 L51 39 M51 21 L33 39"/>`,
  ],
  [11, "福袋", "#d9363e", `<path d="M32 22 Q30 44 42 45 Q54 44 52 22 Z"/><path d="M34 20 L42 24 L50 20"/>`],
];

/** The ring around a head of the first three places, with the place on a badge. */
function rankRing(place: number, colour: string, ink: string): Frame {
  return {
    name: `lobby.RankList_Image${place}.png`,
    w: 80,
    h: 80,
    // The ring has no fill, so its middle stays transparent and a head placed beneath it shows
    // through. The badge is drawn after the ring because it covers the ring's lowest part.
    draw: () =>
      `<circle cx="40" cy="38" r="32" fill="none" stroke="${colour}" stroke-width="6"/>` +
      `<circle cx="40" cy="70" r="10" fill="${colour}" stroke="#ffffff" stroke-width="2"/>` +
      text(40, 70, String(place), { size: 14, fill: ink, family: SANS }),
  };
}

function headGround(): Frame {
  return {
    name: "lobby.rank_head_bg.png",
    w: 64,
    h: 64,
    draw: () => `<circle cx="32" cy="32" r="30" fill="#33425e" stroke="#8ea3c7" stroke-width="3"/>`,
  };
}

/** A tab of the tier block: the game's name on a plate, lit when it is the chosen game. */
function tab(key: string, label: string, checked: boolean): Frame {
  const ground: [string, string] = checked ? ["#ffd66b", "#e58a12"] : ["#3b5378", "#22324d"];
  return {
    name: `lobby.goldgame.${key}${checked ? ".checked" : ".unchecked"}.png`,
    w: 220,
    h: 84,
    // An empty label leaves out the text element altogether. gameListAtlases relies on this for
    // the two frames keyed "tab", which are bare plates in the lit and unlit colours.
    draw: (id) =>
      `<defs>${linear(id("g"), [
        [0, ground[0]],
        [1, ground[1]],
      ])}</defs>` +
      rect(3, 3, 214, 78, 18, `url(#${id("g")})`, `stroke="${checked ? "#fff3c4" : "#5d77a3"}" stroke-width="4"`) +
      (label
        ? text(110, 42, label, {
            size: 30,
            fill: checked ? "#ffffff" : "#c9d6ee",
            family: SANS_CJK,
            stroke: checked ? "#8a3c05" : "#14213a",
            strokeWidth: 5,
          })
        : ""),
  };
}

function tabs(): Frame[] {
  const rows: [string, string][] = [
    ["qelt", "血流4红中"],
    ["qelt6", "血流6红中"],
    ["qeltk", "血流卡五星"],
  ];
  // Each game gives two frames with the unlit one first: "qelt" becomes
  // lobby.goldgame.qelt.unchecked.png and lobby.goldgame.qelt.checked.png. A new row therefore
  // needs no other change here to get both states.
  return rows.flatMap(([key, label]) => [tab(key, label, false), tab(key, label, true)]);
}

const TIER_W = 230;
const TIER_H = 320;

/** A room tier's card: its name and picture; the stake, range and players are labels over it. */
function tierCard(type: number, name: string, colours: [string, string], coins: number): Frame {
  // Coins are spaced 30 apart and centred on x 115, half the card's width, with every second one
  // raised by 10. Four coins land at x 70, 100, 130 and 160 and y 128, 118, 128 and 118; a single
  // coin sits at 115. They are 48 wide, so each overlaps the one before it.
  const stack = Array.from(
    { length: coins },
    (_, i) =>
      `<ellipse cx="${n(115 + (i - (coins - 1) / 2) * 30)}" cy="${n(128 - (i % 2) * 10)}" rx="24" ry="24" fill="#ffd54a" stroke="#a86a00" stroke-width="3"/>` +
      text(115 + (i - (coins - 1) / 2) * 30, 128 - (i % 2) * 10, "豆", { size: 20, fill: "#a86a00", family: SANS_CJK }),
  ).join("");
  return {
    name: `lobby.goldgame.tier${type}.png`,
    w: TIER_W,
    h: TIER_H,
    // The dark panel from y 196 to 300 is left empty as the ground for the labels laid over the
    // card, so nothing else should be drawn there.
    draw: (id) =>
      `<defs>${linear(id("g"), [
        [0, colours[0]],
        [1, colours[1]],
      ])}</defs>` +
      rect(3, 3, TIER_W - 6, TIER_H - 6, 24, `url(#${id("g")})`, 'stroke="#fff3c4" stroke-width="5"') +
      text(115, 46, name, { size: 38, fill: "#ffffff", family: SANS_CJK, stroke: "#3a1d05", strokeWidth: 6 }) +
      stack +
      rect(18, 196, 194, 104, 16, "#000000", 'fill-opacity="0.28"'),
  };
}

/** The room tiers from type 1 up: their names and their colours from light to deep. */
export const ROOM_TIERS: readonly (readonly [string, [string, string]])[] = [
  ["初级场", ["#7fd86b", "#2e8f3e"]],
  ["中级场", ["#6bb8ff", "#2457b8"]],
  ["高级场", ["#c58bff", "#6a2bb8"]],
  ["大师场", ["#ffb45c", "#c0431a"]],
];

function tierCards(): Frame[] {
  // Position in ROOM_TIERS sets both the type in the frame's name and the number of coins: the
  // first row gives tier1 with one coin, the fourth tier4 with four. A row inserted in the middle
  // shifts the type of those after it.
  return ROOM_TIERS.map(([name, colours], i) => tierCard(i + 1, name, colours, i + 1));
}

function quickJoin(): Frame {
  return {
    name: "lobby.goldgame.quick_join.png",
    w: 240,
    h: 84,
    // The plate is 84 - 6 = 78 high, so a radius of 38 rounds its ends almost to half circles.
    // warmPlate already defines the gradient labelled "g"; another gradient in this frame needs a
    // different label.
    draw: (id) =>
      warmPlate(id, 240, 84, 38) +
      text(120, 42, "快速加入", { size: 34, fill: "#ffffff", family: SANS_CJK, stroke: "#9a4b0c", strokeWidth: 6 }),
  };
}

/** The back button of the full-screen windows' top bar. */
function backButton(): Frame {
  return {
    name: "lobby.topbar_back.png",
    w: 72,
    h: 72,
    draw: () =>
      `<circle cx="36" cy="36" r="32" fill="#22324d" stroke="#8ea3c7" stroke-width="4"/>` +
      `<path d="M42 20 L26 36 L42 52" fill="none" stroke="#ffffff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`,
  };
}

/** The game list's pictures: the collection's game tiles and icons, the tier block's tabs and tiers. */
export function gameListAtlases(): AtlasSpec[] {
  // Each path comes from the client's own names module, so the art and the windows that load it
  // agree on the file. The frame names are written out here and have no such link.
  return [
    {
      path: GAME_COLLECTION_ATLAS,
      frames: [
        ...gameTiles(),
        rankBanner(),
        ...ICONS.map(([index, caption, ground, glyph]) => activityIcon(index, caption, ground, glyph)),
        plainIcon(),
        rankRing(1, "#ffd54a", "#7a4a00"),
        rankRing(2, "#d7dee8", "#3a4a60"),
        rankRing(3, "#e59a5c", "#5a2608"),
        headGround(),
      ],
    },
    {
      path: GOLD_TIERS_ATLAS,
      frames: [...tabs(), tab("tab", "", false), tab("tab", "", true), ...tierCards(), quickJoin(), backButton()],
    },
  ];
}
