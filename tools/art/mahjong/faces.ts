/*
 * Turns a tile value into an SVG fragment of its face, with all coordinates inside a 64 by 88 box,
 * y down. faceSvg picks a drawer by suit and hands it the 1-based rank; dots and bamboo look up a
 * table of places and draw one mark per entry, except rank 1, which has a picture of its own. The
 * result has no outer svg element and no background, so the caller must place it over a tile body.
 * Ranks must stay within the suit's range, because the tables are indexed without a check.
 */
import type { IdMaker } from "../atlas.ts";
import { SERIF_CJK } from "../fonts.ts";
import { n, text } from "../svg.ts";
import type { TileValue } from "./values.ts";

/** The face box every face is drawn in; the layout records scale and turn it onto each body. */
export const FACE_W = 64;
/**
 * The drawers use fixed numbers that take 32, 44 as the middle of the box, so changing a size here
 * does not rescale the faces; their coordinates would have to change too.
 */
export const FACE_H = 88;

const INK = "#13235b";
const RED = "#c4161c";
const GREEN = "#0f7a3a";
const BLUE = "#1b4fa0";

const NUMERALS = ["一", "二", "三", "四", "伍", "六", "七", "八", "九"];
/**
 * Ordered by wind rank, 1 to 4, which differs from the seat order of DIRECTIONS; the two must not
 * be used for each other.
 */
const WINDS = ["東", "南", "西", "北"];
/**
 * Ranks 1 to 4 are the seasons and 5 to 8 the plants. flower() relies on this split for both the
 * colour and the small number.
 */
const FLOWERS = ["春", "夏", "秋", "冬", "梅", "蘭", "竹", "菊"];

function character(rank: number): string {
  return (
    text(32, 24, NUMERALS[rank - 1]!, { size: 36, fill: INK, family: SERIF_CJK, scaleY: 0.95 }) +
    text(32, 63, "萬", { size: 40, fill: RED, family: SERIF_CJK })
  );
}

/**
 * Paints four concentric circles, each over the one before: a full disc, a pale disc that leaves a
 * rim, a thin ring and a solid centre. All radii follow r, so r = 15 gives 15, 10.2, 7.5 and 4.2.
 */
function dot(x: number, y: number, r: number, colour: string): string {
  return (
    `<circle cx="${n(x)}" cy="${n(y)}" r="${n(r)}" fill="${colour}"/>` +
    `<circle cx="${n(x)}" cy="${n(y)}" r="${n(r * 0.68)}" fill="#fffdf5"/>` +
    `<circle cx="${n(x)}" cy="${n(y)}" r="${n(r * 0.5)}" fill="none" stroke="${colour}" stroke-width="${n(r * 0.12)}"/>` +
    `<circle cx="${n(x)}" cy="${n(y)}" r="${n(r * 0.28)}" fill="${colour}"/>`
  );
}

// Dot places by count, as [x, y, colour]; the classic arrangements.
const DOT_PLACES: Record<number, { r: number; at: [number, number, string][] }> = {
  2: {
    r: 15,
    at: [
      [32, 22, GREEN],
      [32, 66, BLUE],
    ],
  },
  3: {
    r: 12.5,
    at: [
      [15, 16, BLUE],
      [32, 44, RED],
      [49, 72, GREEN],
    ],
  },
  4: {
    r: 13,
    at: [
      [17, 24, BLUE],
      [47, 24, GREEN],
      [17, 64, GREEN],
      [47, 64, BLUE],
    ],
  },
  5: {
    r: 11.5,
    at: [
      [15, 16, BLUE],
      [49, 16, GREEN],
      [32, 44, RED],
      [15, 72, GREEN],
      [49, 72, BLUE],
    ],
  },
  6: {
    r: 10.5,
    at: [
      [18, 15, GREEN],
      [46, 15, GREEN],
      [18, 47, RED],
      [46, 47, RED],
      [18, 73, RED],
      [46, 73, RED],
    ],
  },
  7: {
    r: 8.5,
    at: [
      [12, 10, GREEN],
      [32, 20, GREEN],
      [52, 30, GREEN],
      [19, 53, RED],
      [45, 53, RED],
      [19, 76, RED],
      [45, 76, RED],
    ],
  },
  8: {
    r: 9,
    at: [
      [19, 11, BLUE],
      [45, 11, BLUE],
      [19, 33, BLUE],
      [45, 33, BLUE],
      [19, 55, BLUE],
      [45, 55, BLUE],
      [19, 77, BLUE],
      [45, 77, BLUE],
    ],
  },
  9: {
    r: 9,
    at: [
      [12, 15, BLUE],
      [32, 15, BLUE],
      [52, 15, BLUE],
      [12, 44, RED],
      [32, 44, RED],
      [52, 44, RED],
      [12, 73, GREEN],
      [32, 73, GREEN],
      [52, 73, GREEN],
    ],
  },
};

function dots(rank: number): string {
  // Rank 1 has to return here, since DOT_PLACES starts at 2 and the destructuring below would
  // throw on a missing entry.
  if (rank === 1) {
    // the one of dots: a large medallion
    return (
      `<circle cx="32" cy="44" r="28" fill="${GREEN}"/>` +
      `<circle cx="32" cy="44" r="24" fill="#fffdf5"/>` +
      `<circle cx="32" cy="44" r="21" fill="${BLUE}"/>` +
      `<circle cx="32" cy="44" r="15" fill="#fffdf5"/>` +
      Array.from({ length: 8 }, (_, i) => {
        // Eight pips, 45 degrees apart, on a circle of radius 18. With their own radius of 2.2
        // they reach from 15.8 to 20.2, which stays inside the blue ring between 15 and 21.
        const a = (i * Math.PI) / 4;
        return `<circle cx="${n(32 + Math.cos(a) * 18)}" cy="${n(44 + Math.sin(a) * 18)}" r="2.2" fill="#fffdf5"/>`;
      }).join("") +
      `<circle cx="32" cy="44" r="10" fill="${RED}"/><circle cx="32" cy="44" r="4" fill="#fffdf5"/>`
    );
  }
  const { r, at } = DOT_PLACES[rank]!;
  return at.map(([x, y, c]) => dot(x, y, r, c)).join("");
}

/**
 * Draws the stick around the origin, then turns it and moves it to x, y, so the angle pivots on
 * the stick's own middle. For length 34 the body runs from -17 to 17 and the three cross bars
 * start at -17.5, -1.5 and 14.5, the same distance out at both ends.
 */
function stick(x: number, y: number, colour: string, angle: number, length: number): string {
  const w = 10;
  const top = -length / 2;
  return (
    `<g transform="translate(${n(x)} ${n(y)}) rotate(${angle})">` +
    `<rect x="${-w / 2}" y="${n(top)}" width="${w}" height="${length}" rx="3.5" fill="${colour}"/>` +
    `<rect x="${-w / 2 - 1}" y="${n(top + length / 2 - 1.5)}" width="${w + 2}" height="3" rx="1.5" fill="${colour}"/>` +
    `<rect x="${-w / 2 - 1}" y="${n(top - 0.5)}" width="${w + 2}" height="3" rx="1.5" fill="${colour}"/>` +
    `<rect x="${-w / 2 - 1}" y="${n(top + length - 2.5)}" width="${w + 2}" height="3" rx="1.5" fill="${colour}"/>` +
    `<line x1="0" y1="${n(top + 3)}" x2="0" y2="${n(top + length - 3)}" stroke="#fffdf5" stroke-width="1.6" stroke-opacity="0.8"/>` +
    "</g>"
  );
}

/**
 * Entries are x, y, colour and an optional angle in degrees, clockwise when positive. In the
 * eight, the upper inner pair leans together at the top and the lower inner pair at the bottom.
 * The y values also matter beyond placing: bamboo() counts the distinct ones to choose the stick
 * length.
 */
const STICK_PLACES: Record<number, [number, number, string, number?][]> = {
  2: [
    [32, 24, GREEN],
    [32, 64, GREEN],
  ],
  3: [
    [32, 24, GREEN],
    [19, 64, GREEN],
    [45, 64, GREEN],
  ],
  4: [
    [20, 24, GREEN],
    [44, 24, GREEN],
    [20, 64, GREEN],
    [44, 64, GREEN],
  ],
  5: [
    [14, 24, GREEN],
    [50, 24, GREEN],
    [32, 44, RED],
    [14, 64, GREEN],
    [50, 64, GREEN],
  ],
  6: [
    [14, 24, GREEN],
    [32, 24, GREEN],
    [50, 24, GREEN],
    [14, 64, GREEN],
    [32, 64, GREEN],
    [50, 64, GREEN],
  ],
  7: [
    [32, 16, RED],
    [14, 44, GREEN],
    [32, 44, GREEN],
    [50, 44, GREEN],
    [14, 72, GREEN],
    [32, 72, GREEN],
    [50, 72, GREEN],
  ],
  8: [
    [9, 24, GREEN],
    [24, 24, GREEN, 16],
    [40, 24, GREEN, -16],
    [55, 24, GREEN],
    [9, 64, GREEN],
    [24, 64, GREEN, -16],
    [40, 64, GREEN, 16],
    [55, 64, GREEN],
  ],
  9: [
    [14, 16, GREEN],
    [32, 16, RED],
    [50, 16, GREEN],
    [14, 44, GREEN],
    [32, 44, RED],
    [50, 44, GREEN],
    [14, 72, GREEN],
    [32, 72, RED],
    [50, 72, GREEN],
  ],
};

/**
 * Painted back to front: the tail shapes come before the body ellipse that overlaps them, and the
 * eye comes after the head. Reordering the parts would hide some of them.
 */
function bird(): string {
  // the one of bamboo: a bird on a stalk
  return (
    `<path d="M20 70 C 8 60, 6 40, 16 30 C 20 42, 24 50, 30 56 Z" fill="${GREEN}"/>` +
    `<path d="M22 74 C 14 72, 10 80, 8 84 C 18 84, 26 80, 30 76 Z" fill="${RED}"/>` +
    `<ellipse cx="34" cy="54" rx="14" ry="19" fill="${GREEN}"/>` +
    `<ellipse cx="36" cy="56" rx="8" ry="12" fill="#e9b21b"/>` +
    `<circle cx="42" cy="28" r="9" fill="${GREEN}"/>` +
    `<path d="M49 26 L 58 29 L 49 32 Z" fill="#e9b21b"/>` +
    `<circle cx="44" cy="26" r="2.2" fill="#fffdf5"/><circle cx="44.5" cy="26" r="1.1" fill="#111"/>` +
    `<path d="M38 20 C 36 12, 42 8, 46 10 C 42 13, 42 16, 42 20 Z" fill="${RED}"/>` +
    `<path d="M30 72 L 26 84 M38 73 L 40 84" stroke="${RED}" stroke-width="2.4" stroke-linecap="round"/>`
  );
}

function bamboo(rank: number): string {
  if (rank === 1) return bird();
  // Rows are counted as distinct y values. Rank 8 has 24 and 64, so its sticks are 34 long; rank 9
  // has 16, 44 and 72, only 28 apart, where sticks of 34 would run into each other, so they are 25
  // long.
  const places = STICK_PLACES[rank]!;
  // two rows take long sticks, three rows shorter ones
  const length = new Set(places.map((p) => p[1])).size > 2 ? 25 : 34;
  return places.map(([x, y, c, a]) => stick(x, y, c, a ?? 0, length)).join("");
}

function big(char: string, colour: string, size = 58): string {
  return text(32, 44, char, { size, fill: colour, family: SERIF_CJK });
}

/**
 * Two hollow frames, both centred on 32, 44, with no fill so that the tile body shows through.
 * This is the one face that needs the id maker, because it writes an id attribute, and ids must
 * stay unique when many tiles share a document.
 */
function whiteDragon(id: IdMaker): string {
  return (
    `<rect x="8" y="10" width="48" height="68" rx="4" fill="none" stroke="${BLUE}" stroke-width="5"/>` +
    `<rect x="15" y="17" width="34" height="54" rx="2" fill="none" stroke="${BLUE}" stroke-width="2" id="${id("w")}"/>`
  );
}

function flower(rank: number): string {
  const season = rank <= 4;
  const colour = season ? GREEN : BLUE;
  const petals = Array.from({ length: 5 }, (_, i) => {
    // The quarter turn back makes the first petal point straight up, as y grows downwards; the
    // other four follow at 72 degree steps.
    const a = (i * 2 * Math.PI) / 5 - Math.PI / 2;
    return `<circle cx="${n(32 + Math.cos(a) * 6)}" cy="${n(72 + Math.sin(a) * 6)}" r="4" fill="${RED}"/>`;
  }).join("");
  // The small number restarts for the second group: rank 4 gives 4, rank 5 gives 1 and rank 8
  // gives 4. The yellow centre comes after the petals so that it covers their inner edges.
  return (
    text(32, 36, FLOWERS[rank - 1]!, { size: 46, fill: colour, family: SERIF_CJK }) +
    text(11, 10, String(((rank - 1) % 4) + 1), { size: 16, fill: RED, family: SERIF_CJK }) +
    petals +
    `<circle cx="32" cy="72" r="3" fill="#e9b21b"/>`
  );
}

/** The face of one value, drawn in the 64 x 88 face box on a clear ground. */
export function faceSvg(tile: TileValue, id: IdMaker): string {
  // For dragons, ranks 1 and 2 are tested by number and whatever remains is drawn as the white
  // one.
  switch (tile.suit) {
    case "wan":
      return character(tile.rank);
    case "tong":
      return dots(tile.rank);
    case "tiao":
      return bamboo(tile.rank);
    case "wind":
      return big(WINDS[tile.rank - 1]!, INK);
    case "dragon":
      if (tile.rank === 1) return big("中", RED, 60);
      if (tile.rank === 2) return big("發", GREEN, 56);
      return whiteDragon(id);
    case "flower":
      return flower(tile.rank);
  }
}
