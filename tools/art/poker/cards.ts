/*
 * Draws playing cards as SVG and describes the atlases that hold them. pokerAtlases gives each
 * deck a CardStyle, cardFrames turns it into frames, and their draw functions later call face,
 * joker, flowerCard or back. The pieces are joined in painting order, so a later one covers an
 * earlier one and the opaque paper has to come first. Many measures are written for a 138 wide
 * card and multiplied by k = s.w / 138; small faces and jokers use shares of the width and height
 * instead.
 */
import type { Frame } from "../atlas.ts";
import { SANS, SANS_CJK, SERIF, SERIF_CJK } from "../fonts.ts";
import type { AtlasSpec } from "../output.ts";
import { linear, n, rect, text } from "../svg.ts";

/**
 * Card faces by the value rule of the views: suit letters a-d are diamonds, clubs, hearts and
 * spades (the usual order of the suit index 0-3), e01 the small joker, e02 the big joker, e03 a
 * flower card, e07 the back.
 */
const SUITS = [
  { letter: "a", glyph: "♦", red: true },
  { letter: "b", glyph: "♣", red: false },
  { letter: "c", glyph: "♥", red: true },
  { letter: "d", glyph: "♠", red: false },
] as const;

/**
 * A label's position is its rank minus one, so rank 1 is "A" and rank 11 is "J". index and
 * courtPanel compare against these exact strings.
 */
const RANKS = ["A", "2", "3", "4", "5", "6", "7", "8", "9", "10", "J", "Q", "K"];
const RED = "#d0101e";
const BLACK = "#141414";

// Pip places of the number cards in a 100 x 140 box (x, y, upside down).
const PIPS: Record<number, [number, number, boolean?][]> = {
  2: [
    [50, 22],
    [50, 118, true],
  ],
  3: [
    [50, 22],
    [50, 70],
    [50, 118, true],
  ],
  4: [
    [28, 22],
    [72, 22],
    [28, 118, true],
    [72, 118, true],
  ],
  5: [
    [28, 22],
    [72, 22],
    [50, 70],
    [28, 118, true],
    [72, 118, true],
  ],
  6: [
    [28, 22],
    [72, 22],
    [28, 70],
    [72, 70],
    [28, 118, true],
    [72, 118, true],
  ],
  7: [
    [28, 22],
    [72, 22],
    [50, 46],
    [28, 70],
    [72, 70],
    [28, 118, true],
    [72, 118, true],
  ],
  8: [
    [28, 22],
    [72, 22],
    [50, 46],
    [28, 70],
    [72, 70],
    [50, 94, true],
    [28, 118, true],
    [72, 118, true],
  ],
  9: [
    [28, 20],
    [72, 20],
    [28, 52],
    [72, 52],
    [50, 70],
    [28, 88, true],
    [72, 88, true],
    [28, 120, true],
    [72, 120, true],
  ],
  10: [
    [28, 20],
    [72, 20],
    [50, 38],
    [28, 52],
    [72, 52],
    [28, 88, true],
    [72, 88, true],
    [50, 102, true],
    [28, 120, true],
    [72, 120, true],
  ],
};

interface CardStyle {
  w: number;
  h: number;
  /** A simpler face for small cards: corner index and one big suit. */
  small: boolean;
  /** Colour of the back's pattern. */
  back: [string, string];
}

/**
 * The half-unit inset keeps the 1 wide stroke inside the frame. The corner radius is 8% of the
 * width, 11.04 at 138; back and overlays take the same share, so the outlines match.
 */
function paper(s: CardStyle, id: (l: string) => string): string {
  const r = s.w * 0.08;
  return (
    `<defs>${linear(id("paper"), [
      [0, "#ffffff"],
      [1, "#f1efe8"],
    ])}</defs>` + rect(0.5, 0.5, s.w - 1, s.h - 1, r, `url(#${id("paper")})`, 'stroke="#9a968c" stroke-width="1"')
  );
}

/**
 * The glyph is drawn at the origin and then moved. SVG applies the rotation before the
 * translation, so a flip turns the glyph about (x, y) and does not shift it elsewhere.
 */
function suitGlyph(x: number, y: number, glyph: string, size: number, colour: string, flip = false): string {
  const t = text(0, 0, glyph, { size, fill: colour, family: SANS });
  return `<g transform="translate(${n(x)} ${n(y)})${flip ? " rotate(180)" : ""}">${t}</g>`;
}

function index(s: CardStyle, rank: string, glyph: string, colour: string): string {
  // the corner index carries a hand of overlapping cards: big and bold
  const k = s.w / 138;
  if (s.small) {
    // a small card is only looked at: the rank as large as the corner takes
    const squeezeSmall = rank === "10" ? 0.72 : 1;
    // "10" has two characters and is squeezed to 72% of its width. No suit is drawn here: face
    // adds one big glyph to a small card.
    return text(s.w * 0.3, s.h * 0.22, rank, { size: s.h * 0.36, fill: colour, family: SERIF, scaleX: squeezeSmall });
  }
  // "10" gets three corrections that belong together: at k = 1 its size drops from 44 to 37.84,
  // its width is squeezed to 78% and it moves 2 to the right. The suit below it keeps the plain x.
  const size = 44 * k * (rank === "10" ? 0.86 : 1);
  const x = (s.small ? 15 : 22) * k;
  const squeeze = rank === "10" ? 0.78 : 1;
  return (
    text(x + (rank === "10" ? 2 * k : 0), (s.small ? 19 : 28) * k, rank, {
      size,
      fill: colour,
      family: SERIF,
      scaleX: squeeze,
    }) + suitGlyph(x, (s.small ? 50 : 66) * k, glyph, (s.small ? 34 : 32) * k, colour)
  );
}

function courtPanel(s: CardStyle, rank: string, glyph: string, colour: string, id: (l: string) => string): string {
  const k = s.w / 138;
  // between the two corner indices, both of which stay readable
  const x = 40 * k;
  const y = 22 * k;
  // At 138 by 192 the panel is 58 by 148 with its corner at (40, 22). At 104 wide k is about
  // 0.754, which leaves a width of about 43.7.
  const w = s.w - 80 * k;
  const h = s.h - 44 * k;
  // Only J, Q and K have a title; face keeps to that by coming here just for ranks above 10.
  const title = { J: "侍", Q: "后", K: "王" }[rank]!;
  return (
    `<defs>${linear(id("court"), [
      [0, colour === RED ? "#ffe3b0" : "#dfe8ff"],
      [1, colour === RED ? "#f7b76a" : "#9fb6ea"],
    ])}</defs>` +
    rect(x, y, w, h, 6 * k, `url(#${id("court")})`, `stroke="${colour}" stroke-width="${n(2 * k)}"`) +
    text(x + w / 2, y + h * 0.36, title, { size: 48 * k, fill: colour, family: SERIF_CJK }) +
    suitGlyph(x + w / 2, y + h * 0.7, glyph, 40 * k, colour) +
    text(x + w / 2, y + h * 0.9, rank, { size: 22 * k, fill: colour, family: SERIF })
  );
}

function face(s: CardStyle, suit: (typeof SUITS)[number], rank: number, id: (l: string) => string): string {
  const colour = suit.red ? RED : BLACK;
  const label = RANKS[rank - 1]!;
  const parts = [paper(s, id), index(s, label, suit.glyph, colour)];
  if (s.small) {
    parts.push(suitGlyph(s.w * 0.6, s.h * 0.68, suit.glyph, s.w * 0.72, colour));
  } else {
    // the same index upside down in the far corner
    parts.push(`<g transform="rotate(180 ${s.w / 2} ${s.h / 2})">${index(s, label, suit.glyph, colour)}</g>`);
    // The ace and the court cards are taken out first, which leaves ranks 2 to 10, exactly the
    // keys of PIPS.
    if (rank === 1) parts.push(suitGlyph(s.w / 2 + 8, s.h / 2, suit.glyph, s.w * 0.62, colour));
    else if (rank > 10) parts.push(courtPanel(s, label, suit.glyph, colour, id));
    else {
      // Maps the 100 by 140 pip box onto the card inside its margins. At 138 by 192 sx is 0.84 and
      // sy is 1, so the pip (28, 22) lands at (53.52, 48) and its upside-down partner (28, 118) at
      // (53.52, 144), each 48 from its nearer edge. A pip without a third value passes undefined,
      // which suitGlyph's default turns into false.
      const k = s.w / 138;
      const ox = 30 * k;
      const oy = 26 * k;
      const sx = ((s.w - 54 * k) / 100) * 1;
      const sy = (s.h - 52 * k) / 140;
      for (const [x, y, flip] of PIPS[rank]!)
        parts.push(suitGlyph(ox + x * sx, oy + y * sy, suit.glyph, 30 * k, colour, flip));
    }
  }
  return parts.join("");
}

function joker(s: CardStyle, big: boolean, id: (l: string) => string): string {
  const colour = big ? RED : BLACK;
  const k = s.w / 138;
  // A small joker is two stacked characters and returns here; the corner letters and the star
  // belong to the larger cards.
  if (s.small) {
    return (
      paper(s, id) +
      text(s.w / 2, s.h * 0.3, big ? "大" : "小", { size: s.h * 0.34, fill: colour, family: SANS_CJK }) +
      text(s.w / 2, s.h * 0.7, "王", { size: s.h * 0.34, fill: colour, family: SANS_CJK })
    );
  }
  const letters = "JOKER".split("");
  const corner = letters
    .map((ch, i) =>
      text((s.small ? 13 : 17) * k, (s.small ? 16 : 20) * k + i * (s.small ? 21 : 22) * k, ch, {
        size: (s.small ? 22 : 22) * k,
        fill: colour,
        family: SANS,
      }),
    )
    .join("");
  const star = (cx: number, cy: number, r: number) => {
    // Ten points in steps of 36 degrees, starting straight up. Even ones lie at r and odd ones at
    // 0.45 r, which gives five tips: on a 138 wide card r is 38.64 and the notches lie at 17.39.
    const pts = Array.from({ length: 10 }, (_, i) => {
      const a = (i * Math.PI) / 5 - Math.PI / 2;
      const rr = i % 2 ? r * 0.45 : r;
      return `${n(cx + Math.cos(a) * rr)},${n(cy + Math.sin(a) * rr)}`;
    }).join(" ");
    return `<polygon points="${pts}" fill="${big ? "#f2b705" : "#8a8a8a"}" stroke="${colour}" stroke-width="${n(2 * k)}"/>`;
  };
  return (
    paper(s, id) +
    corner +
    star(s.w * 0.6, s.h * 0.42, s.w * 0.28) +
    text(s.w * 0.6, s.h * 0.78, big ? "大王" : "小王", {
      size: 30 * k * (s.small ? 1.2 : 1),
      fill: colour,
      family: SANS_CJK,
    })
  );
}

function flowerCard(s: CardStyle, id: (l: string) => string): string {
  const k = s.w / 138;
  return (
    paper(s, id) +
    text(s.w / 2, s.h * 0.45, "花", { size: 80 * k, fill: "#b4236e", family: SERIF_CJK }) +
    text(s.w / 2, s.h * 0.8, "花牌", { size: 24 * k, fill: "#b4236e", family: SANS_CJK })
  );
}

function back(s: CardStyle, id: (l: string) => string): string {
  const r = s.w * 0.08;
  const [a, b] = s.back;
  const step = 12 * (s.w / 138);
  let lattice = "";
  // Each turn adds two diagonals, one falling and one rising, that move right by s.h over the
  // card's height. Starting at -s.h is what covers the left edge. At 138 by 192 x runs from -192
  // to 324 in steps of 12, 44 turns.
  for (let x = -s.h; x < s.w + s.h; x += step) {
    lattice += `<line x1="${n(x)}" y1="0" x2="${n(x + s.h)}" y2="${s.h}"/><line x1="${n(x)}" y1="${s.h}" x2="${n(x + s.h)}" y2="0"/>`;
  }
  // The clip has the same shape as the coloured panel, so the overlong lattice lines cannot spill
  // onto the white border. The disc comes after the lattice to give the character a plain ground.
  // The 1.5 minimum keeps lines visible on small cards: at 50 wide the step's share would be only
  // about 0.96.
  return (
    `<defs><clipPath id="${id("clip")}">${rect(6, 6, s.w - 12, s.h - 12, r * 0.6, "#000")}</clipPath></defs>` +
    rect(0.5, 0.5, s.w - 1, s.h - 1, r, "#ffffff", 'stroke="#9a968c" stroke-width="1"') +
    rect(6, 6, s.w - 12, s.h - 12, r * 0.6, a) +
    `<g clip-path="url(#${id("clip")})" stroke="${b}" stroke-width="${n(Math.max(1.5, step * 0.22))}">${lattice}</g>` +
    `<circle cx="${s.w / 2}" cy="${s.h / 2}" r="${n(s.w * 0.2)}" fill="${a}" stroke="#fff" stroke-width="${n(3 * (s.w / 138))}"/>` +
    text(s.w / 2, s.h / 2, "牌", { size: s.w * 0.22, fill: "#fff", family: SERIF_CJK })
  );
}

/** Overlays the views lay over a whole card: the chicken card, the trump-rank card, the unplayable mask. */
function overlays(prefix: string, s: CardStyle): Frame[] {
  const k = s.w / 138;
  const r = s.w * 0.08;
  // A badge in the lower right corner, centred at (116, 170) on a 138 by 192 card. The masks'
  // fill-opacity applies to their rectangle alone, so the badge stays opaque.
  const tag = (char: string, fill: string) =>
    `<circle cx="${n(s.w - 22 * k)}" cy="${n(s.h - 22 * k)}" r="${n(17 * k)}" fill="${fill}" stroke="#fff" stroke-width="${n(2 * k)}"/>` +
    text(s.w - 22 * k, s.h - 22 * k, char, { size: 20 * k, fill: "#fff", family: SANS_CJK });
  return [
    {
      name: `${prefix}mask.png`,
      w: s.w,
      h: s.h,
      draw: () => rect(0.5, 0.5, s.w - 1, s.h - 1, r, "#f6c21c", 'fill-opacity="0.28"') + tag("鸡", "#e07b00"),
    },
    {
      name: `${prefix}mask_1.png`,
      w: s.w,
      h: s.h,
      draw: () => rect(0.5, 0.5, s.w - 1, s.h - 1, r, "#ff4d6d", 'fill-opacity="0.18"') + tag("主", "#d0101e"),
    },
    {
      name: `${prefix}mask_2.png`,
      w: s.w,
      h: s.h,
      draw: () => rect(0.5, 0.5, s.w - 1, s.h - 1, r, "#000", 'fill-opacity="0.42"'),
    },
  ];
}

/**
 * Makes 59 frames per deck: 52 suited cards, four special ones and three overlays, all of one
 * size, so that an overlay fits its card. The rank is padded to two digits, as in
 * PokerBigCard01_a01.png for the first diamond.
 */
export function cardFrames(prefix: string, s: CardStyle): Frame[] {
  const frames: Frame[] = [];
  for (const suit of SUITS)
    for (let rank = 1; rank <= 13; rank++) {
      frames.push({
        name: `${prefix}${suit.letter}${String(rank).padStart(2, "0")}.png`,
        w: s.w,
        h: s.h,
        draw: (id) => face(s, suit, rank, id),
      });
    }
  frames.push({ name: `${prefix}e01.png`, w: s.w, h: s.h, draw: (id) => joker(s, false, id) });
  frames.push({ name: `${prefix}e02.png`, w: s.w, h: s.h, draw: (id) => joker(s, true, id) });
  frames.push({ name: `${prefix}e03.png`, w: s.w, h: s.h, draw: (id) => flowerCard(s, id) });
  frames.push({ name: `${prefix}e07.png`, w: s.w, h: s.h, draw: (id) => back(s, id) });
  return [...frames, ...overlays(prefix, s)];
}

function tagFrames(): Frame[] {
  // Returns a draw function instead of a string, so a call can stand directly as a frame's draw.
  // The path's bottom edge rises from y 30 to 24 in the middle, which cuts the ribbon's notch.
  const ribbon = (char: string, fill: string) => () =>
    `<path d="M2 2 H 50 V 30 L 26 24 L 2 30 Z" fill="${fill}" stroke="#fff" stroke-width="2" stroke-linejoin="round"/>` +
    text(26, 14, char, { size: 20, fill: "#fff", family: SANS_CJK });
  return [
    {
      name: "pokerTag_02.png",
      w: 36,
      h: 36,
      draw: () =>
        `<circle cx="18" cy="18" r="16" fill="#d0101e" stroke="#fff" stroke-width="2.5"/>${text(18, 18, "主", { size: 21, fill: "#fff", family: SANS_CJK })}`,
    },
    { name: "pokerTag_03.png", w: 52, h: 32, draw: ribbon("大", "#e07b00") },
    { name: "pokerTag_04.png", w: 52, h: 32, draw: ribbon("首", "#1c7ed6") },
  ];
}

const DIR = "res/common/Poker/";
const BIG: CardStyle = { w: 138, h: 192, small: false, back: ["#b3202a", "#d9484f"] };

/**
 * Keys written after the spread of BIG replace its values, so each variant states only its
 * differences. The small decks are spelled out because they change nearly everything, small
 * included, and that flag selects the simpler faces.
 */
export function pokerAtlases(): AtlasSpec[] {
  return [
    { path: `${DIR}PokerBigCard01.plist`, frames: cardFrames("PokerBigCard01_", BIG), maxWidth: 2048 },
    {
      path: `${DIR}PokerBigCard02.plist`,
      frames: cardFrames("PokerBigCard02_", { ...BIG, w: 104, h: 142 }),
      maxWidth: 2048,
    },
    {
      path: `${DIR}PokerBigCard03.plist`,
      frames: cardFrames("PokerBigCard03_", { ...BIG, back: ["#1f4fa8", "#4a78cc"] }),
      maxWidth: 2048,
    },
    {
      path: `${DIR}PokerSmallCard01.plist`,
      frames: cardFrames("PokerSmallCard01_", { w: 50, h: 68, small: true, back: BIG.back }),
    },
    {
      path: `${DIR}PokerSmallCard02.plist`,
      frames: cardFrames("PokerSmallCard02_", { w: 40, h: 54, small: true, back: ["#1f4fa8", "#4a78cc"] }),
    },
    { path: `${DIR}pokerTag.plist`, frames: tagFrames() },
    {
      path: "res/common/Gold_Poker/Poker/bigcard/Gold_Poker.PokerBigCard.plist",
      frames: cardFrames("Gold_Poker.PokerBigCard_", { ...BIG, back: ["#8a6a12", "#c9a227"] }),
      maxWidth: 2048,
    },
  ];
}
