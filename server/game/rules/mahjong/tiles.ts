/*
 * Tile values as the client's tile views draw them: 0x01-0x09 characters, 0x11-0x19 bamboo, 0x21-0x29
 * dots, 0x31-0x34 the winds and 0x35-0x37 the dragons. The sample game plays without flowers.
 */

/** The red dragon (中): its four copies are wild, standing for any tile of a complete hand. */
export const WILD_TILE = 0x35;

const SUIT_BASES = [0x00, 0x10, 0x20] as const;
const FIRST_HONOUR = 0x31;
const LAST_HONOUR = 0x37;
/** Copies of each tile in the wall. */
export const COPIES = 4;

/** The 34 tile kinds, lowest first. */
export const TILE_KINDS: readonly number[] = [
  ...SUIT_BASES.flatMap((base) => Array.from({ length: 9 }, (_, i) => base + i + 1)),
  ...Array.from({ length: LAST_HONOUR - FIRST_HONOUR + 1 }, (_, i) => FIRST_HONOUR + i),
];

const KINDS = new Set(TILE_KINDS);

export function isTile(value: number): boolean {
  return KINDS.has(value);
}

/** Characters, bamboo and dots; winds and dragons form no runs. */
export function isSuited(tile: number): boolean {
  return tile < FIRST_HONOUR;
}

/** 1 to 9 within a suit; 0 for winds and dragons. */
export function rankOf(tile: number): number {
  return isSuited(tile) ? tile & 0x0f : 0;
}

/** The 136 tiles in order, four of each kind. */
export function fullWall(): number[] {
  return TILE_KINDS.flatMap((kind) => new Array<number>(COPIES).fill(kind));
}

/** Tiles lowest first, as hands are shown. */
export function sortTiles(tiles: readonly number[]): number[] {
  return [...tiles].sort((a, b) => a - b);
}

/** How many of each tile value the tiles hold, indexed by value. */
export function countTiles(tiles: readonly number[]): number[] {
  const counts = new Array<number>(LAST_HONOUR + 1).fill(0);
  for (const tile of tiles) counts[tile]! += 1;
  return counts;
}
