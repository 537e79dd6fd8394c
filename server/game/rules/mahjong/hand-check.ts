import { countTiles, isSuited, isTile, rankOf, TILE_KINDS } from "./tiles.ts";

/**
 * Whether the tiles are a complete hand: sets of three (a run of one suit or a triplet) and one pair,
 * 14 tiles for four sets. Seven pairs and other special hands do not count.
 */
export function isCompleteHand(tiles: readonly number[]): boolean {
  if (tiles.length % 3 !== 2 || !tiles.every(isTile)) return false;
  const counts = countTiles(tiles);
  if (counts.some((n) => n > 4)) return false;
  return TILE_KINDS.some((pair) => {
    if (counts[pair]! < 2) return false;
    counts[pair]! -= 2;
    const complete = formsSets(counts);
    counts[pair]! += 2;
    return complete;
  });
}

/** Whether every tile counted belongs to a set; the lowest tile left starts a triplet or a run. */
function formsSets(counts: number[]): boolean {
  const tile = counts.findIndex((n) => n > 0);
  if (tile < 0) return true;
  if (counts[tile]! >= 3) {
    counts[tile]! -= 3;
    const complete = formsSets(counts);
    counts[tile]! += 3;
    if (complete) return true;
  }
  if (isSuited(tile) && rankOf(tile) <= 7 && counts[tile + 1]! > 0 && counts[tile + 2]! > 0) {
    for (const t of [tile, tile + 1, tile + 2]) counts[t]! -= 1;
    const complete = formsSets(counts);
    for (const t of [tile, tile + 1, tile + 2]) counts[t]! += 1;
    if (complete) return true;
  }
  return false;
}
