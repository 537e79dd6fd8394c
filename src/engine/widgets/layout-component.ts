/**
 * How a widget follows its parent's size in the layout pass: edges it is pinned to, margins,
 * percent positions and sizes, stretching. A widget without one keeps its position and size.
 */
export interface LayoutComponent {
  /** Which horizontal edge the widget keeps its distance to. */
  horizontalEdge?: "none" | "left" | "right" | "center";
  /** Which vertical edge the widget keeps its distance to. */
  verticalEdge?: "none" | "bottom" | "top" | "center";
  /** Distances of the widget's box to the parent's edges. */
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
  /** Position of the anchor point as a fraction of the parent's size. */
  percentX?: number;
  percentY?: number;
  usePercentX?: boolean;
  usePercentY?: boolean;
  /** Size as a fraction of the parent's size. */
  percentWidth?: number;
  percentHeight?: number;
  usePercentWidth?: boolean;
  usePercentHeight?: boolean;
  /** Keep both left and right (or top and bottom) distances, changing the size. */
  stretchWidth?: boolean;
  stretchHeight?: boolean;
}
