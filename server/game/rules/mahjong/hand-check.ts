import { countTiles, isSuited, isTile, rankOf, TILE_KINDS, WILD_TILE } from "./tiles.ts";

/**
 * Whether the tiles are a complete hand: sets of three (a run of one suit or a triplet) and one pair,
 * 14 tiles for four sets. The red dragons are wild: each stands for whatever tile a set or the pair
 * lacks (two of them make the pair, three a set). Seven pairs and other special hands do not count.
 */
export function isCompleteHand(tiles: readonly number[]): boolean {
  if (tiles.length % 3 !== 2 || !tiles.every(isTile)) return false;
  const wilds = tiles.filter((t) => t === WILD_TILE).length;
  const counts = countTiles(tiles.filter((t) => t !== WILD_TILE));
  if (counts.some((n) => n > 4)) return false;
  if (wilds >= 2 && formsSets(counts, wilds - 2)) return true;
  return TILE_KINDS.some((pair) => {
    const taken = Math.min(counts[pair]!, 2);
    const filled = 2 - taken;
    if (taken === 0 || filled > wilds) return false;
    counts[pair]! -= taken;
    const complete = formsSets(counts, wilds - filled);
    counts[pair]! += taken;
    return complete;
  });
}

/**
 * Whether every tile counted belongs to a set, with that many wilds to fill in: the lowest tile left
 * is in a triplet, or in a run that it starts, or one whose lower tiles are wilds. Wilds left over
 * make sets of their own.
 */
function formsSets(counts: number[], wilds: number): boolean {
  const tile = counts.findIndex((n) => n > 0);
  if (tile < 0) return wilds % 3 === 0;
  const copies = Math.min(counts[tile]!, 3);
  if (3 - copies <= wilds) {
    counts[tile]! -= copies;
    const complete = formsSets(counts, wilds - (3 - copies));
    counts[tile]! += copies;
    if (complete) return true;
  }
  if (!isSuited(tile)) return false;
  const rank = rankOf(tile);
  for (const first of [rank - 2, rank - 1, rank]) {
    if (first < 1 || first > 7) continue;
    // Tiles below the lowest one left are gone: those places of the run are wilds.
    const taken = [0, 1, 2].map((k) => tile - rank + first + k).filter((t) => t >= tile && counts[t]! > 0);
    const filled = 3 - taken.length;
    if (filled > wilds) continue;
    for (const t of taken) counts[t]! -= 1;
    const complete = formsSets(counts, wilds - filled);
    for (const t of taken) counts[t]! += 1;
    if (complete) return true;
  }
  return false;
}
