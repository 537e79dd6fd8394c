import type { Node } from "../node.ts";
import type { LayoutComponent } from "./layout-component.ts";
import { Widget } from "./widget.ts";

/**
 * The layout pass: every widget below `root` that carries a layout component gets its size and
 * position recomputed from its parent's content size, parents before children (so a child sees
 * its parent's new size). Per axis, in this order:
 * - size: a percent size takes that fraction of the parent's; a stretch keeps both margins
 *   (parent size minus the two margins); otherwise the size stays;
 * - position: a percent position puts the anchor point at that fraction of the parent's size;
 *   otherwise the edge named keeps its margin (left/bottom: distance of the box's near side,
 *   right/top: of its far side; center: the box is centred); a stretch pins the left or bottom
 *   margin; "none" keeps the position.
 * Widgets that follow their natural size keep it (their picture or text decides).
 */
export function doLayout(root: Node): void {
  for (const child of root.children) {
    if (child instanceof Widget && child.layoutComponent) applyComponent(child, child.layoutComponent);
    doLayout(child);
  }
}

function applyComponent(widget: Widget, lc: LayoutComponent): void {
  const parent = widget.getParent();
  if (!parent) return;
  const ps = parent.getContentSize();
  const size = widget.getContentSize();
  let w = size.width;
  let h = size.height;
  if (lc.usePercentWidth) w = ps.width * (lc.percentWidth ?? 0);
  if (lc.stretchWidth) w = ps.width - (lc.left ?? 0) - (lc.right ?? 0);
  if (lc.usePercentHeight) h = ps.height * (lc.percentHeight ?? 0);
  if (lc.stretchHeight) h = ps.height - (lc.top ?? 0) - (lc.bottom ?? 0);
  if (w !== size.width || h !== size.height) widget.setContentSize(Math.max(0, w), Math.max(0, h));

  // Position from the box actually taken (a widget of natural size may have refused the change).
  const box = widget.getBoundingBox();
  const pos = widget.getPosition();
  const ox = pos.x - box.x;
  const oy = pos.y - box.y;
  let x = pos.x;
  let y = pos.y;
  if (lc.usePercentX) x = ps.width * (lc.percentX ?? 0);
  else if (lc.stretchWidth || lc.horizontalEdge === "left") x = (lc.left ?? 0) + ox;
  else if (lc.horizontalEdge === "right") x = ps.width - (lc.right ?? 0) - box.width + ox;
  else if (lc.horizontalEdge === "center") x = (ps.width - box.width) / 2 + ox;
  if (lc.usePercentY) y = ps.height * (lc.percentY ?? 0);
  else if (lc.stretchHeight || lc.verticalEdge === "bottom") y = (lc.bottom ?? 0) + oy;
  else if (lc.verticalEdge === "top") y = ps.height - (lc.top ?? 0) - box.height + oy;
  else if (lc.verticalEdge === "center") y = (ps.height - box.height) / 2 + oy;
  widget.setPosition(x, y);
}
