import type { Node } from "../../node.ts";
import { TextBMFont } from "../../widgets/text-bmfont.ts";
import { num } from "../css-transform.ts";
import type { NodeView } from "../node-view.ts";
import type { PaintContext, Painter } from "../painter.ts";
import { setStyle } from "../style-cache.ts";
import { paintTextLines } from "./text-painter.ts";
import { applyTextLook } from "./text-style.ts";

/**
 * A bitmap-font label. The font's glyph pictures are not drawn; its text is, in a bold face sized
 * to the label's line height, so numbers and short captions still read where the art would be.
 */
export const bmFontPainter: Painter = {
  paint(node: Node, view: NodeView, ctx: PaintContext) {
    if (node instanceof TextBMFont) paintBitmapFontText(node.getString(), node.getContentSize().height, view, ctx);
  },
};

/** Draws a bitmap-font text (widget or node kind) as bold lines filling the given height. */
export function paintBitmapFontText(text: string, height: number, view: NodeView, ctx: PaintContext): void {
  const lines = text.split(/\r\n|\n|\r/);
  const lineHeight = height / Math.max(1, lines.length);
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
  setStyle(layer, "line-height", `${num(lineHeight)}px`);
}
