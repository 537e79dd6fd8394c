/** Alignment of a row (and of grid columns) inside a layout widget. */
export const LayoutHorizontal = {
  LEFT: 0,
  RIGHT: 1,
} as const;
export type LayoutHorizontal = (typeof LayoutHorizontal)[keyof typeof LayoutHorizontal];

/** Alignment of a column (and of grid rows) inside a layout widget. */
export const LayoutVertical = {
  TOP: 0,
  BOTTOM: 1,
} as const;
export type LayoutVertical = (typeof LayoutVertical)[keyof typeof LayoutVertical];

/** How a grid is filled: row by row, or column by column. */
export const LayoutGrid_AxisDirection = {
  HORIZONTAL: 0,
  VERTICAL: 1,
} as const;
export type LayoutGrid_AxisDirection = (typeof LayoutGrid_AxisDirection)[keyof typeof LayoutGrid_AxisDirection];

/** What `doChildrenLayout` arranges the children into. */
export const LayoutDirection = {
  Horizontal: 0,
  Vertical: 1,
  Grid: 2,
} as const;
export type LayoutDirection = (typeof LayoutDirection)[keyof typeof LayoutDirection];

/** Outer paddings and the spacings between neighbouring children. */
export interface LayoutPadding {
  top: number;
  bottom: number;
  left: number;
  right: number;
  spacingX: number;
  spacingY: number;
}

export function zeroPadding(): LayoutPadding {
  return { top: 0, bottom: 0, left: 0, right: 0, spacingX: 0, spacingY: 0 };
}
