import type { Node } from "../../node.ts";
import { Label } from "../../nodes/label.ts";
import { LabelBMFont } from "../../nodes/label-bmfont.ts";
import type { NodeView } from "../node-view.ts";
import type { PaintContext, Painter } from "../painter.ts";
import { setStyle } from "../style-cache.ts";
import { paintTextLines } from "./text-painter.ts";
import { applyTextLook } from "./text-style.ts";

/** A system-font label made in code: the engine's lines in its font, size and colour. */
export const labelPainter: Painter = {
  paint(node: Node, view: NodeView, ctx: PaintContext) {
    if (!(node instanceof Label)) return;
    const block = node.getTextBlock();
    paintTextLines(view, ctx, block.lines, node.getHorizontalAlignment(), node.getVerticalAlignment());
    applyTextLook(view.paintLayer(), {
      fontName: node.getSystemFontName(),
      fontSize: node.getSystemFontSize(),
      color: node.getTextColor(),
      tint: ctx.tint,
    });
  },
};

/** A bitmap-font label made in code, drawn like the widget kind (its text in a bold face). */
export const labelBMFontPainter: Painter = {
  paint(node: Node, view: NodeView, ctx: PaintContext) {
    if (!(node instanceof LabelBMFont)) return;
    const lines = node.getString().split(/\r\n|\n|\r/);
    const lineHeight = node.getContentSize().height / Math.max(1, lines.length);
    paintTextLines(view, ctx, lines, 1, 1);
    const layer = view.paintLayer();
    applyTextLook(layer, {
      fontName: "",
      fontSize: Math.max(8, lineHeight * 0.75),
      color: { r: 255, g: 236, b: 170, a: 255 },
      tint: ctx.tint,
      outline: { color: { r: 90, g: 50, b: 10, a: 255 }, size: 1.5 },
    });
    setStyle(layer, "font-weight", "700");
    setStyle(layer, "line-height", `${lineHeight}px`);
  },
};
