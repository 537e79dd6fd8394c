import { WHITE } from "../../color.ts";
import type { Node } from "../../node.ts";
import type { NodeView } from "../node-view.ts";
import type { PaintContext, Painter } from "../painter.ts";
import { setStyle } from "../style-cache.ts";
import { cssColor } from "./colors.ts";

/** A colour layer: its colour is the fill; its opacity that of the paint layer. */
export const layerColorPainter: Painter = {
  paint(_node: Node, view: NodeView, ctx: PaintContext) {
    setStyle(view.paintLayer(), "background", cssColor(WHITE, ctx.tint ?? WHITE));
  },
};
