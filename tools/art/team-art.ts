/*
 * Describes the pictures of one atlas as data, each frame holding a name, a pixel size and a draw
 * function that returns SVG markup. The frame builders run no drawing themselves: the markup is
 * made only when a frame's draw is called. A draw that needs gradients is handed an id function,
 * and passes the same label through it for the definition and for the url(#...) that refers to it.
 * teamAtlases gathers the frames under the atlas path.
 */
import type { Frame } from "./atlas.ts";
import { SANS_CJK } from "./fonts.ts";
import type { AtlasSpec } from "./output.ts";
import { linear, n, radial, rect, text } from "./svg.ts";

/** The 2v2 view's atlas: the tier cards and their selection, the slot badges, the invite and share icons. */
export const TEAM_ATLAS = "res/lobby/GDGameAssemble/assemble.plist";

/** Tier card colours, 初级场 to 大师场: top and bottom of the card, and the ink of its coins. */
const TIER_COLOURS: [string, string, string][] = [
  ["#4fbf6a", "#1f7a45", "#d8ffe2"],
  ["#4a9cf0", "#1f4fa8", "#d9ecff"],
  ["#a06ce8", "#5a2fa3", "#efe0ff"],
  ["#f2b23a", "#b0620f", "#fff1cf"],
];

/** A stack of coins, bottom centre at (x, y); taller for the higher tiers. */
function coins(x: number, y: number, count: number, ink: string): string {
  // Coins are added from the bottom up, and since SVG paints in document order, each one covers
  // part of the coin below. A count of 0 gives an empty string.
  let out = "";
  for (let i = 0; i < count; i++) {
    // Each coin sits 9 units higher than the last: with y = 108 and three coins, the centres are
    // 108, 99 and 90.
    const cy = y - i * 9;
    out +=
      `<ellipse cx="${n(x)}" cy="${n(cy)}" rx="30" ry="10" fill="#f6c445" stroke="#8a5a00" stroke-width="2"/>` +
      `<ellipse cx="${n(x)}" cy="${n(cy - 3)}" rx="24" ry="6" fill="none" stroke="${ink}" stroke-opacity="0.6" stroke-width="1.5"/>`;
  }
  return out;
}

function tierCard(tier: number): Frame {
  // Tiers count from 1, so tier 1 reads row 0. The "!" checks nothing at run time: a tier outside
  // 1 to 4 throws here.
  const [top, bottom, ink] = TIER_COLOURS[tier - 1]!;
  return {
    name: `assemble.tier_${tier}.png`,
    w: 280,
    h: 200,
    // The shaded wave's lower corners are written out by hand to follow the card's radius of 22,
    // so a new card size or radius needs that path changed too. The stack holds tier + 1 coins,
    // from 2 for tier 1 to 5 for tier 4.
    draw: (id) =>
      `<defs>${linear(id("g"), [
        [0, top],
        [1, bottom],
      ])}${radial(id("r"), [
        [0, "#ffffff"],
        [1, top],
      ])}</defs>` +
      rect(2, 2, 276, 196, 22, `url(#${id("g")})`, 'stroke="#ffffff" stroke-opacity="0.55" stroke-width="3"') +
      `<circle cx="226" cy="64" r="62" fill="url(#${id("r")})" fill-opacity="0.22"/>` +
      `<path d="M2 150 C90 120, 190 178, 278 140 V176 C278 188, 268 198, 256 198 H24 C12 198, 2 188, 2 176 Z" fill="#000000" fill-opacity="0.16"/>` +
      coins(226, 108, tier + 1, ink),
  };
}

/** The chosen tier's frame: a golden glow around the card and a tick in its corner. */
function chosenFrame(): Frame {
  return {
    name: "assemble.tier_chosen.png",
    w: 296,
    h: 216,
    // The frame is 16 larger than a tier card each way. Centred over one, its 8-wide golden stroke
    // covers 2 to 10 and so ends where the card's edge begins, at 8 + 2. Both outlines are
    // unfilled, which keeps the card visible.
    draw: () =>
      rect(6, 6, 284, 204, 26, "none", 'stroke="#ffe27a" stroke-width="8"') +
      rect(3, 3, 290, 210, 28, "none", 'stroke="#fff6c9" stroke-opacity="0.6" stroke-width="2"') +
      `<circle cx="262" cy="34" r="20" fill="#ffb21e" stroke="#fff6c9" stroke-width="3"/>` +
      `<path d="M252 34 L259 41 L273 27" fill="none" stroke="#ffffff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
  };
}

function badge(name: string, label: string, top: string, bottom: string): Frame {
  return {
    name,
    w: 76,
    h: 34,
    // The radius of 16 is half the height of 32, which rounds the ends fully.
    draw: (id) =>
      `<defs>${linear(id("g"), [
        [0, top],
        [1, bottom],
      ])}</defs>` +
      rect(1, 1, 74, 32, 16, `url(#${id("g")})`, 'stroke="#ffffff" stroke-width="2"') +
      text(38, 17, label, { size: 19, fill: "#ffffff", family: SANS_CJK, stroke: "#3a2608", strokeWidth: 3 }),
  };
}

/** The empty member slot's call: a dashed ring with a plus. */
function invite(): Frame {
  return {
    name: "assemble.invite.png",
    w: 124,
    h: 124,
    draw: () =>
      `<circle cx="62" cy="62" r="56" fill="#0c1a30" fill-opacity="0.6" stroke="#8fb8ff" stroke-width="4" stroke-dasharray="12 8"/>` +
      `<path d="M62 36 V88 M36 62 H88" stroke="#bcd6ff" stroke-width="8" stroke-linecap="round"/>`,
  };
}

function headRing(): Frame {
  return {
    name: "assemble.head_ring.png",
    w: 136,
    h: 136,
    // The stroke reaches radius 66 of the 68 available and leaves a disc 116 across inside. That
    // disc is opaque, so a picture meant to show in the ring must be drawn above it.
    draw: (id) =>
      `<defs>${linear(id("g"), [
        [0, "#ffe7a8"],
        [1, "#c98a1e"],
      ])}</defs>` + `<circle cx="68" cy="68" r="62" fill="#16243d" stroke="url(#${id("g")})" stroke-width="8"/>`,
  };
}

/** The share buttons' icons: chat bubbles for WeChat, two players for the game's friends. */
function shareIcons(): Frame[] {
  const ground = (id: (l: string) => string, top: string, bottom: string) =>
    `<defs>${linear(id("g"), [
      [0, top],
      [1, bottom],
    ])}</defs>` + rect(2, 2, 92, 92, 24, `url(#${id("g")})`, 'stroke="#ffffff" stroke-opacity="0.6" stroke-width="3"');
  return [
    {
      name: "assemble.icon_wechat.png",
      w: 96,
      h: 96,
      // The second bubble overlaps the first, and its green outline keeps the two apart. The eyes
      // come last so that neither bubble covers them.
      draw: (id) =>
        ground(id, "#5fd46a", "#1e9a3a") +
        `<ellipse cx="40" cy="42" rx="24" ry="19" fill="#ffffff"/><path d="M28 56 L24 68 L38 59 Z" fill="#ffffff"/>` +
        `<ellipse cx="60" cy="56" rx="19" ry="15" fill="#e9ffe9" stroke="#1e9a3a" stroke-width="3"/>` +
        `<circle cx="32" cy="40" r="3.5" fill="#1e9a3a"/><circle cx="48" cy="40" r="3.5" fill="#1e9a3a"/>` +
        `<circle cx="54" cy="55" r="2.5" fill="#1e9a3a"/><circle cx="66" cy="55" r="2.5" fill="#1e9a3a"/>`,
    },
    {
      name: "assemble.icon_friends.png",
      w: 96,
      h: 96,
      draw: (id) =>
        ground(id, "#ffb45a", "#d9731a") +
        `<circle cx="36" cy="36" r="12" fill="#ffffff"/><path d="M16 72 C16 54, 56 54, 56 72 Z" fill="#ffffff"/>` +
        `<circle cx="62" cy="40" r="10" fill="#fff1dc"/><path d="M48 72 C48 58, 80 58, 80 72 Z" fill="#fff1dc"/>`,
    },
  ];
}

export function teamAtlases(): AtlasSpec[] {
  // map also passes an index, which tierCard ignores; a second parameter added there would receive
  // it.
  return [
    {
      path: TEAM_ATLAS,
      frames: [
        ...[1, 2, 3, 4].map(tierCard),
        chosenFrame(),
        badge("assemble.tag_captain.png", "队长", "#ffd45a", "#e08a12"),
        badge("assemble.tag_member.png", "队员", "#7cc4ff", "#2f73d1"),
        invite(),
        headRing(),
        ...shareIcons(),
      ],
    },
  ];
}
