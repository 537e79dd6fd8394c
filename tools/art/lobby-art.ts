/*
 * Draws the lobby's shared atlas and its standalone pictures as SVG. lobbyAtlases gathers frames
 * from small builders, then appends the frames its caller passes in for the lobby's windows. Logos
 * and head masks take another path: each is a complete SVG document handed to pictureOutput under
 * its own file path. warmPlate also serves the game list's quick-join button, so a change to it
 * alters both places.
 */
import type { Frame } from "./atlas.ts";
import { SANS, SANS_CJK, SERIF_CJK } from "./fonts.ts";
import { type AtlasSpec, type Output, pictureOutput } from "./output.ts";
import { linear, n, radial, rect, svgDoc, text } from "./svg.ts";

/** The lobby's atlas: menu icons, quick start, the horn, balance icons and the VIP badges. */
export const LOBBY_ATLAS = "res/lobby/LobbyRes/lobby.plist";
/** VIP badges drawn, from 0. */
const VIP_LEVELS = 11;

/** A menu icon: a glyph in white on a round-cornered ground of its colour. */
function menuIcon(name: string, ground: string, glyph: string): Frame {
  return {
    name: `lobby.menu_${name}.png`,
    w: 52,
    h: 52,
    // White fades into the ground colour within the first 8% of the gradient, which leaves a thin
    // highlight. The last two stops hold the same colour, so the rest is flat and the white glyph
    // keeps its contrast.
    draw: (id) =>
      `<defs>${linear(id("g"), [
        [0, "#ffffff"],
        [0.08, ground],
        [1, ground],
      ])}</defs>` +
      rect(1, 1, 50, 50, 14, `url(#${id("g")})`, 'stroke="#ffffff" stroke-opacity="0.5" stroke-width="2"') +
      `<g fill="none" stroke="#ffffff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`,
  };
}

/**
 * Rows are name, ground colour and glyph, with the name ending up in the frame's name: "store"
 * becomes lobby.menu_store.png. Glyphs are drawn in the 52 x 52 space of the icon, centred near
 * 26, and take their line style from menuIcon's group.
 */
const GLYPHS: [string, string, string][] = [
  ["store", "#f08a1c", `<path d="M14 20 H38 L36 40 H16 Z"/><path d="M20 20 C20 10, 32 10, 32 20"/>`],
  [
    "cs",
    "#2f9e8f",
    `<path d="M14 30 V26 C14 14, 38 14, 38 26 V30"/><rect x="12" y="28" width="7" height="10" rx="2"/><rect x="33" y="28" width="7" height="10" rx="2"/>`,
  ],
  [
    "task",
    "#3f7be0",
    `<rect x="15" y="12" width="22" height="28" rx="3"/><path d="M20 22 L24 26 L32 18"/><path d="M20 33 H32"/>`,
  ],
  [
    "activity",
    "#e0484d",
    `<rect x="13" y="22" width="26" height="18" rx="2"/><path d="M11 22 H41 M26 22 V40"/><path d="M26 22 C20 12, 14 18, 26 22 C38 18, 32 12, 26 22"/>`,
  ],
  [
    "set",
    "#6c7a91",
    `<circle cx="26" cy="26" r="6"/><path d="M26 12 V16 M26 36 V40 M12 26 H16 M36 26 H40 M16 16 L19 19 M33 33 L36 36 M16 36 L19 33 M33 19 L36 16"/>`,
  ],
  [
    "save",
    "#8a5cd1",
    `<rect x="13" y="14" width="26" height="24" rx="3"/><circle cx="26" cy="26" r="5"/><path d="M26 21 V23 M16 38 V41 M36 38 V41"/>`,
  ],
  ["notice", "#d9a21b", `<path d="M14 22 V30 H20 L32 37 V15 L20 22 Z"/><path d="M36 21 C39 24, 39 28, 36 31"/>`],
  ["email", "#2c8ed6", `<rect x="12" y="16" width="28" height="20" rx="3"/><path d="M12 18 L26 28 L40 18"/>`],
  [
    "bag",
    "#b0703a",
    `<rect x="14" y="18" width="24" height="22" rx="4"/><path d="M20 18 V15 C20 11, 32 11, 32 15 V18"/><path d="M14 27 H38"/>`,
  ],
  [
    "more",
    "#4c5a72",
    `<circle cx="17" cy="26" r="2.5"/><circle cx="26" cy="26" r="2.5"/><circle cx="35" cy="26" r="2.5"/>`,
  ],
];

/** The warm orange plate of the lobby's big buttons, filling a w x h frame. */
export function warmPlate(id: (label: string) => string, w: number, h: number, radius: number): string {
  // The border is 4 wide and centred on the edge, so with an inset of 3 it stops 1 short of the
  // frame. A 150 x 100 frame gets a plate of 144 x 94. The gradient takes the label "g" from the
  // caller's id maker, so the caller must not define another "g" in the same frame.
  return (
    `<defs>${linear(id("g"), [
      [0, "#ffe08a"],
      [0.5, "#f6a623"],
      [1, "#d9731a"],
    ])}</defs>` + rect(3, 3, w - 6, h - 6, radius, `url(#${id("g")})`, 'stroke="#fff4cf" stroke-width="4"')
  );
}

function quickStart(): Frame {
  return {
    name: "lobby.quick_start.png",
    w: 150,
    h: 100,
    // The faint bolt goes between the plate and the words: before the plate it would be hidden,
    // and after the words it would veil them.
    draw: (id) =>
      warmPlate(id, 150, 100, 24) +
      `<path d="M82 12 L58 52 H74 L65 88 L95 42 H78 Z" fill="#ffffff" fill-opacity="0.28"/>` +
      text(75, 36, "快速", { size: 30, fill: "#ffffff", family: SANS_CJK, stroke: "#9a4b0c", strokeWidth: 5 }) +
      text(75, 68, "开始", { size: 30, fill: "#ffffff", family: SANS_CJK, stroke: "#9a4b0c", strokeWidth: 5 }),
  };
}

function horn(): Frame {
  return {
    name: "lobby.horn.png",
    w: 40,
    h: 40,
    draw: () =>
      `<circle cx="20" cy="20" r="18" fill="#f6a623" stroke="#fff4cf" stroke-width="2"/>` +
      `<path d="M11 17 V23 H15 L24 29 V11 L15 17 Z" fill="#ffffff"/>` +
      `<path d="M27 16 C30 18, 30 22, 27 24" fill="none" stroke="#ffffff" stroke-width="2.5" stroke-linecap="round"/>`,
  };
}

function redDot(): Frame {
  return {
    name: "lobby.reddot.png",
    w: 18,
    h: 18,
    draw: () => `<circle cx="9" cy="9" r="8" fill="#ff3b30" stroke="#ffffff" stroke-width="2"/>`,
  };
}

/** The balance icons: beans (gold coin), gold beans and diamonds, and the "+" beside them. */
function balanceIcons(): Frame[] {
  // One ink colour serves both the rim and the character, so the two coins differ only in name,
  // fill, ink and mark. The diamond and the "+" have shapes of their own and do not go through
  // this helper.
  const coin = (name: string, fill: string, ink: string, mark: string): Frame => ({
    name,
    w: 32,
    h: 32,
    draw: (id) =>
      `<defs>${radial(id("g"), [
        [0, "#ffffff"],
        [1, fill],
      ])}</defs>` +
      `<circle cx="16" cy="16" r="14" fill="url(#${id("g")})" stroke="${ink}" stroke-width="2"/>` +
      text(16, 16, mark, { size: 16, fill: ink, family: SANS_CJK }),
  });
  return [
    coin("lobby.icon_bean.png", "#f2c230", "#8a5a00", "豆"),
    coin("lobby.icon_goldbean.png", "#ff9f5a", "#8c2a10", "金"),
    {
      name: "lobby.icon_diamond.png",
      w: 32,
      h: 32,
      draw: () =>
        `<polygon points="16,3 29,12 16,29 3,12" fill="#4fc3f7" stroke="#0b5f86" stroke-width="2"/>` +
        `<polygon points="16,3 22,12 16,29 10,12" fill="#b3e5fc" fill-opacity="0.7"/>`,
    },
    {
      name: "lobby.btn_add.png",
      w: 28,
      h: 28,
      draw: () =>
        `<circle cx="14" cy="14" r="12" fill="#37b24d" stroke="#ffffff" stroke-width="2"/>` +
        `<path d="M14 8 V20 M8 14 H20" stroke="#ffffff" stroke-width="3" stroke-linecap="round"/>`,
    },
  ];
}

const VIP_COLOURS = ["#7a8699", "#b0703a", "#9aa5b1", "#e2b332", "#5fc3c9", "#4f8ef0", "#a46be0", "#e24a4a"];

/** The VIP badges the player block shows: "VIP" and the level, a warmer colour as it rises. */
function vipBadges(): Frame[] {
  return Array.from({ length: VIP_LEVELS }, (_, level) => {
    // There are fewer colours than levels, so the index is capped at the last entry. Level 3 takes
    // the fourth colour, while levels 7 to 10 all take the eighth, and only the number on the
    // badge tells them apart.
    const ground = VIP_COLOURS[Math.min(level, VIP_COLOURS.length - 1)]!;
    return {
      name: `Lobby_VipPrivilegeImage${level}.png`,
      w: 64,
      h: 26,
      draw: (id: (l: string) => string) =>
        `<defs>${linear(id("g"), [
          [0, "#ffffff"],
          [0.3, ground],
          [1, ground],
        ])}</defs>` +
        rect(1, 1, 62, 24, 12, `url(#${id("g")})`, 'stroke="#ffffff" stroke-width="1.5"') +
        text(32, 13, `VIP${level}`, { size: 15, fill: "#ffffff", family: SANS, stroke: "#202a3a", strokeWidth: 3 }),
    };
  });
}

/** The lobby's atlas, with the frames of the lobby's windows drawn by their own recipes (`windows`). */
export function lobbyAtlases(windows: readonly Frame[]): AtlasSpec[] {
  // The frames in windows are added as they come, with no check against the names already in the
  // list, so callers must keep their names distinct from the lobby's own.
  return [
    {
      path: LOBBY_ATLAS,
      frames: [
        ...GLYPHS.map(([name, ground, glyph]) => menuIcon(name, ground, glyph)),
        quickStart(),
        horn(),
        redDot(),
        ...balanceIcons(),
        ...vipBadges(),
        ...windows,
      ],
    },
  ];
}

/** A logo: the lobby's name over a ribbon, in the area's colours. */
function logo(title: string, subtitle: string, ribbon: string): string {
  // The gradient id "r" can be fixed here because each logo is its own SVG document and cannot
  // clash with another's ids. Frames of an atlas ask their id maker instead.
  return svgDoc(
    180,
    80,
    `<defs><linearGradient id="r" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffffff" stop-opacity="0.35"/><stop offset="1" stop-color="${ribbon}"/></linearGradient></defs>` +
      `<path d="M10 52 H170 L160 66 L170 78 H10 L20 66 Z" fill="url(#r)"/>` +
      text(90, 30, title, { size: 38, fill: "#ffe3a3", family: SERIF_CJK, stroke: "#5a3a10", strokeWidth: 6 }) +
      text(90, 65, subtitle, { size: 15, fill: "#ffffff", family: SANS_CJK }),
  );
}

/** The logos, and the stencil that rounds the player's head. */
export function lobbyPictures(): Output[] {
  // The masks are white discs of radius 40 in an 84 square, which leaves a transparent margin of 2
  // at the sides. The two are written out separately, so a change to the head's shape has to be
  // made in both.
  return [
    pictureOutput("res/lobby/Logos/lobby.logo.png", () => logo("岚舟阁", "棋牌 · 约局", "#b5343c")),
    pictureOutput("res/lobby/Logos/lobby.logos.zub.png", () => logo("岚舟阁", "大冶 · 棋牌", "#2d5fa8")),
    pictureOutput("res/lobby/UserInfoPanel/UserInfoPanel_head.png", () =>
      svgDoc(84, 84, `<circle cx="${n(42)}" cy="${n(42)}" r="40" fill="#ffffff"/>`),
    ),
    // The prize-match window's head mask: the same circle.
    pictureOutput("res/lobby/TelephoneChargeGamePanel/img_head.png", () =>
      svgDoc(84, 84, `<circle cx="${n(42)}" cy="${n(42)}" r="40" fill="#ffffff"/>`),
    ),
  ];
}
