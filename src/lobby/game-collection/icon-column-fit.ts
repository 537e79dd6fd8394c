/** How the activity icons fill the collection's left column, whatever their number and the window. */

/** The columns of the design: more are taken only where they let the icons keep a larger size. */
export const DESIGN_ICON_COLUMNS = 2;
/** The least share of their size the icons shrink to; past it the column scrolls. */
export const MIN_ICON_SCALE = 0.6;

export interface Extent {
  width: number;
  height: number;
}

/** The icons' grid: how many across, and the share of their size each is drawn at. */
export interface IconGrid {
  columns: number;
  scale: number;
}

/**
 * The grid that shows `count` icons in the room at the largest size up to their own: from the
 * design's two columns up, the fewest columns that reach that size, so that no icon lies beyond
 * the room (under the bottom menu, or over the game tiles).
 */
export function iconGrid(count: number, room: Extent, icon: Extent, gap: { x: number; y: number }): IconGrid {
  let best: IconGrid = { columns: DESIGN_ICON_COLUMNS, scale: 0 };
  for (let columns = DESIGN_ICON_COLUMNS; columns <= Math.max(DESIGN_ICON_COLUMNS, count); columns++) {
    const rows = Math.max(1, Math.ceil(count / columns));
    const across = (room.width - gap.x * (columns - 1)) / (columns * icon.width);
    const down = (room.height - gap.y * (rows - 1)) / (rows * icon.height);
    const scale = Math.min(1, across, down);
    if (scale > best.scale) best = { columns, scale };
  }
  return { columns: best.columns, scale: Math.max(MIN_ICON_SCALE, best.scale) };
}

/** The width the grid takes: its columns at that scale, with the gaps between them. */
export function iconGridWidth(count: number, grid: IconGrid, icon: Extent, gapX: number): number {
  const across = Math.min(count, grid.columns);
  return across === 0 ? 0 : across * icon.width * grid.scale + (across - 1) * gapX;
}
