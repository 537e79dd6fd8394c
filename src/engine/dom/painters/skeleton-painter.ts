import type { Node } from "../../node.ts";
import type { SkeletonAnimation } from "../../nodes/skeleton-animation.ts";
import type { NodeView } from "../node-view.ts";
import type { Painter } from "../painter.ts";
import { setStyle } from "../style-cache.ts";

/**
 * Skeletal animations are not drawn (their art is not supplied). While one loops — a loading
 * indicator, an idle light — the theme shows a neutral spinner centred on the node instead, so
 * the screen still says that something is going on; one-shot effects show nothing.
 */
export const skeletonPainter: Painter = {
  paint(node: Node, view: NodeView) {
    let spinner = view.parts.spinner as HTMLDivElement | undefined;
    if (!spinner) {
      spinner = view.el.ownerDocument.createElement("div");
      spinner.className = "vm-spinner";
      view.paintLayer().appendChild(spinner);
      view.parts.spinner = spinner;
    }
    setStyle(spinner, "display", (node as SkeletonAnimation).isLooping() ? "block" : "none");
  },
};
