/** Events of the recycling grid. */

/** Dispatched on the grid node itself, with the new window {min, max}, after the window shifted. */
export const CUTTING_SCROLL_CHANGE = "Cutting_Scroll_Change";
