/**
 * Tile values and their face names. The views name a face by its value in lower-case hex and read
 * nothing else into it; this is how our art draws each value (the usual server convention):
 * 0x01-0x09 characters, 0x11-0x19 bamboo, 0x21-0x29 dots, 0x31-0x34 the winds east, south,
 * west, north, 0x35-0x37 the dragons red, green, white, 0x41-0x48 the flowers (four seasons,
 * then plum, orchid, bamboo, chrysanthemum).
 */
export type Suit = "wan" | "tiao" | "tong" | "wind" | "dragon" | "flower";

export interface TileValue {
  value: number;
  /** The face's frame word: the value in lower-case hex. */
  hex: string;
  suit: Suit;
  /** 1-9 for the numbered suits, 1-4 winds, 1-3 dragons, 1-8 flowers. */
  rank: number;
}

const RANGES: [Suit, number, number][] = [
  ["wan", 0x01, 9],
  ["tiao", 0x11, 9],
  ["tong", 0x21, 9],
  ["wind", 0x31, 4],
  ["dragon", 0x35, 3],
  ["flower", 0x41, 8],
];

export const TILE_VALUES: readonly TileValue[] = RANGES.flatMap(([suit, first, count]) =>
  Array.from({ length: count }, (_, i) => ({ value: first + i, hex: (first + i).toString(16), suit, rank: i + 1 })),
);

export const DIRECTIONS = ["south", "east", "north", "west"] as const;
export type Direction = (typeof DIRECTIONS)[number];

export const COLOURS = ["lv", "lan", "huang"] as const;
export type Colour = (typeof COLOURS)[number];

export const KINDS_2D = ["hand", "table", "meld", "discard", "pilai"] as const;
export const KINDS_3D = ["hand", "table", "meld", "discard", "pilai", "heap"] as const;
export type Kind = (typeof KINDS_3D)[number];
