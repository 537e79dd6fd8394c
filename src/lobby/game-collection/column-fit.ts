/** How the collection's three columns follow a window wider than the design. */

export const DESIGN_WIDTH = 1280;
/** The rank column's width and its inset from the right edge at the design width. */
export const RIGHT_COLUMN_WIDTH = 118;
export const RIGHT_COLUMN_INSET = 45;

/**
 * The lobby spacing scale: the room the three columns leave in the window over the room they
 * leave at the design width; 1 at 1280.
 */
export function lobbySpacingScale(windowWidth: number, leftWidth: number, centreWidth: number): number {
  const fixed = leftWidth + centreWidth + RIGHT_COLUMN_WIDTH;
  return (windowWidth - fixed) / (DESIGN_WIDTH - fixed);
}

/** The x of each column for that scale: the left one's layout x scaled, the centre, the right inset scaled. */
export function columnXs(windowWidth: number, leftLayoutX: number, scale: number) {
  return { left: leftLayoutX * scale, centre: windowWidth / 2, right: windowWidth - RIGHT_COLUMN_INSET * scale };
}
