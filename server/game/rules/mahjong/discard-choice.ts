import { countTiles, isSuited, rankOf, WILD_TILE } from "./tiles.ts";

/** How much a tile helps its hand: a wild most, then copies of it, neighbours of its suit, tiles one apart. */
function usefulness(tile: number, counts: readonly number[]): number {
  if (tile === WILD_TILE) return Number.POSITIVE_INFINITY;
  let score = (counts[tile]! - 1) * 4;
  if (!isSuited(tile)) return score;
  const rank = rankOf(tile);
  for (const [offset, weight] of [
    [-2, 1],
    [-1, 2],
    [1, 2],
    [2, 1],
  ] as const) {
    const near = rank + offset;
    if (near >= 1 && near <= 9 && counts[tile + offset]! > 0) score += weight;
  }
  return score;
}

/** Winds, dragons and terminals are further from a run than middle tiles. */
function edgeness(tile: number): number {
  return isSuited(tile) ? Math.abs(rankOf(tile) - 5) : 5;
}

/**
 * The tile a seat played by the server discards: the one that helps the hand least (never a wild while
 * it holds another tile); among those the one furthest from the middle, then the lowest value, so that
 * the same hand always gives the same tile.
 */
export function leastUsefulTile(hand: readonly number[]): number {
  const counts = countTiles(hand);
  let best = hand[0]!;
  for (const tile of hand) {
    const a = usefulness(tile, counts);
    const b = usefulness(best, counts);
    if (a < b || (a === b && (edgeness(tile) > edgeness(best) || (edgeness(tile) === edgeness(best) && tile < best)))) {
      best = tile;
    }
  }
  return best;
}
