/** How far the row of bags can still move towards its right end, in bag widths (0 at the end). */
export function bagsLeftToRight(count: number, scrolledPx: number, bagWidth: number): number {
  return count - 2 - scrolledPx / bagWidth;
}

/** Which arrows work: none with two bags or fewer; else not the one towards an end the row is at. */
export function arrowStates(count: number, left: number): { left: boolean; right: boolean } {
  if (count <= 2) return { left: false, right: false };
  return { left: Math.abs(left - (count - 2)) > 0.2, right: left >= 0.2 };
}

/** The bag position an arrow step ends on (0 left, 1 right): the next whole bag that way. */
export function arrowTarget(count: number, left: number, direction: 0 | 1): number {
  const at = count - 2 - Math.round(left * 100) / 100;
  if (direction === 1) return Math.floor(at) + 1;
  return at - Math.floor(at) >= 0.02 ? Math.floor(at) : Math.floor(at) - 1;
}
