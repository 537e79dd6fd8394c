/*
 * Shows text that the engine has already broken into lines as one span on the view's layer. The
 * line drawing is a shared function that handles content and alignment only; the caller then sets
 * font and colours on the layer, and the span inherits them.
 */
import type { Node } from "../../node.ts";
import { Text } from "../../widgets/text.ts";
import { TextHAlignment, TextVAlignment } from "../../widgets/text-block.ts";
import type { NodeView } from "../node-view.ts";
import type { PaintContext, Painter } from "../painter.ts";
import { setStyle, setText } from "../style-cache.ts";
import { applyTextLook } from "./text-style.ts";

/**
 * Both tables are indexed by the engine's alignment number, so their order matters: 2 gives right
 * or flex-end. A number outside the table falls back to left or top.
 */
const H_ALIGN = ["left", "center", "right"];
const V_ALIGN = ["flex-start", "center", "flex-end"];

/** Draws the lines the engine laid out, so wrapping is the engine's own (never the browser's). */
export function paintTextLines(
  view: NodeView,
  ctx: PaintContext,
  lines: string[],
  hAlign: number,
  vAlign: number,
): HTMLSpanElement {
  const layer = view.paintLayer();
  let span: HTMLSpanElement | undefined = view.parts.text;
  if (!span) {
    layer.classList.add("vm-text");
    span = view.parts.text = ctx.doc.createElement("span");
    layer.appendChild(span);
  }
  // An empty list of lines gives an empty text and keeps the span for the next paint.
  setText(span, lines.join("\n"));
  setStyle(layer, "text-align", H_ALIGN[hAlign] ?? "left");
  // This moves the text vertically only while the layer is a flex box laid out as a column.
  setStyle(layer, "justify-content", V_ALIGN[vAlign] ?? "flex-start");
  return span;
}

export const textPainter: Painter = {
  paint(node: Node, view: NodeView, ctx: PaintContext) {
    if (!(node instanceof Text)) return;
    const block = node.getTextBlock();
    paintTextLines(
      view,
      ctx,
      block.lines,
      node.getTextHorizontalAlignment() ?? TextHAlignment.LEFT,
      node.getTextVerticalAlignment() ?? TextVAlignment.TOP,
    );
    applyTextLook(view.paintLayer(), {
      fontName: node.getFontName(),
      fontSize: node.getFontSize(),
      color: node.getTextColor(),
      tint: ctx.tint,
      outline: node.getOutline(),
      shadow: node.getShadow(),
    });
  },
};
