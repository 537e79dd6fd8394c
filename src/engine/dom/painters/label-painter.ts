import type { Node } from "../../node.ts";
import { Label } from "../../nodes/label.ts";
import { LabelBMFont } from "../../nodes/label-bmfont.ts";
import type { NodeView } from "../node-view.ts";
import type { PaintContext, Painter } from "../painter.ts";
import { paintBitmapFontText } from "./bmfont-painter.ts";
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
    if (node instanceof LabelBMFont) paintBitmapFontText(node.getString(), node.getContentSize().height, view, ctx);
  },
};
