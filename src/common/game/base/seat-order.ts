/**
 * Server seats to screen positions. A client index counts from the own seat onwards; on the square
 * table of games that ask for it, a room of 3 takes the positions 0, 1 and 3 and a room of 2 the
 * positions 0 and 2.
 */

/** Entry of server seat s goes to client index (n + s - own seat) mod n. */
export function rotateSeats<T>(
  bySeat: readonly (T | null | undefined)[],
  seats: number,
  ownSeat: number,
): (T | null)[] {
  if (!(seats > 0)) return [];
  const out: (T | null)[] = new Array(seats).fill(null);
  for (let s = 0; s < seats; s++) {
    const index = (((seats + s - ownSeat) % seats) + seats) % seats;
    out[index] = bySeat[s] ?? null;
  }
  return out;
}

/** Spreads a rotated list of 3 or 2 over the four positions; other sizes stay as they are. */
export function spreadOnFour<T>(rotated: readonly (T | null)[]): (T | null)[] {
  if (rotated.length === 3) return [rotated[0]!, rotated[1]!, null, rotated[2]!];
  if (rotated.length === 2) return [rotated[0]!, null, rotated[1]!, null];
  return [...rotated];
}

/** A list index of a room of 3 or 2 in four-position terms. */
export function fourPositionIndex(index: number, seats: number): number {
  if (seats === 3 && index === 2) return 3;
  if (seats === 2 && index === 1) return 2;
  return index;
}
