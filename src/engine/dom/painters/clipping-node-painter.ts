import { applyAffine } from "../../geometry.ts";
import type { Node } from "../../node.ts";
import { ClippingNode } from "../../nodes/clipping-node.ts";
import { num } from "../css-transform.ts";
import type { NodeView } from "../node-view.ts";
import type { PaintContext, Painter } from "../painter.ts";
import { setStyle } from "../style-cache.ts";

const FAR = 100_000;

/**
 * A clipping node cuts its children to its stencil's box (its picture's own shape is not read);
 * inverted, the children show outside the box. The clipping node itself is often sized 0, so
 * the cut is a polygon, which is not limited to the element's own box.
 */
export const clippingNodePainter: Painter = {
  paint(node: Node, view: NodeView, _ctx: PaintContext) {
    if (!(node instanceof ClippingNode)) return;
    const stencil = node.getStencil();
    if (!stencil) {
      setStyle(view.el, "clip-path", node.isInverted() ? "" : "inset(100%)");
      return;
    }
    const corners = boxCorners(stencil, node.getContentSize().height).map((p) => `${num(p.x)}px ${num(p.y)}px`);
    if (!node.isInverted()) {
      setStyle(view.el, "clip-path", `polygon(${corners.join(", ")})`);
      return;
    }
    const outer = [`${-FAR}px ${-FAR}px`, `${FAR}px ${-FAR}px`, `${FAR}px ${FAR}px`, `${-FAR}px ${FAR}px`];
    setStyle(view.el, "clip-path", `polygon(evenodd, ${[...outer, outer[0], ...corners, corners[0]].join(", ")})`);
  },
};

/** The stencil's box corners in the clipping node's element (CSS pixels, y down). */
function boxCorners(stencil: Node, height: number): { x: number; y: number }[] {
  const { width: w, height: h } = stencil.getContentSize();
  const t = stencil.getNodeToParentTransform();
  return [
    { x: 0, y: 0 },
    { x: w, y: 0 },
    { x: w, y: h },
    { x: 0, y: h },
  ].map((p) => {
    const q = applyAffine(p, t);
    return { x: q.x, y: height - q.y };
  });
}
