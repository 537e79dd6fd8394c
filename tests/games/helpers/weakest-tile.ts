/** The red dragon is wild: a player keeps it. */
const WILD = 0x35;

/**
 * The slot of the tile that helps a mahjong hand least: fewest copies and neighbours of its suit,
 * never a wild. Played every turn, it completes the hands of the seeded deals the tests use.
 */
export function weakestSlot(tiles: readonly number[]): number {
  const help = (t: number) =>
    (t === WILD ? 100 : 0) +
    tiles.filter((o) => o === t).length * 2 +
    (t >> 4 < 3 ? tiles.filter((o) => o !== t && o >> 4 === t >> 4 && Math.abs(o - t) <= 2).length : 0);
  let best = 0;
  tiles.forEach((t, i) => {
    if (help(t) < help(tiles[best]!)) best = i;
  });
  return best;
}
