/*
 * Turns the lines and runs that the widget has already laid out into absolutely placed elements.
 * Each paint empties the layer and makes a span for a text run or a picture slot for an image run,
 * so no element is kept in the view's parts.
 */
import type { Node } from "../../node.ts";
import { RichElementText, RichText } from "../../widgets/rich-text.ts";
import { num } from "../css-transform.ts";
import type { NodeView } from "../node-view.ts";
import type { PaintContext, Painter } from "../painter.ts";
import { PictureSlot } from "../picture-slot.ts";
import { setStyle, setText } from "../style-cache.ts";
import { applyTextLook } from "./text-style.ts";

/** Rich text: each laid-out run placed where the engine put it (texts as plain text only). */
export const richTextPainter: Painter = {
  paint(node: Node, view: NodeView, ctx: PaintContext) {
    if (!(node instanceof RichText)) return;
    const layer = view.paintLayer();
    const height = node.getContentSize().height;
    // Runs change together with the elements; they are few, so they are drawn anew.
    layer.replaceChildren();
    for (const line of node.getLines()) {
      for (const run of line.runs) {
        // Run positions are measured up from the bottom, CSS tops down from the top. In a box 100
        // high, a run at y 60 that is 20 high gets top 100 - 60 - 20 = 20.
        const top = height - run.y - run.height;
        // Tested against null, so an empty text still counts as text; a run with neither text nor
        // image is skipped.
        if (run.text !== null && run.element instanceof RichElementText) {
          const span = ctx.doc.createElement("span");
          // Pre keeps repeated spaces and stops the browser from wrapping a run again.
          span.style.cssText = "position:absolute;white-space:pre";
          setStyle(span, "left", `${num(run.x)}px`);
          setStyle(span, "top", `${num(top)}px`);
          setText(span, run.text);
          // The element's opacity, on a scale of 0 to 255, takes the place of its colour's own
          // alpha.
          applyTextLook(span, {
            fontName: run.element.fontName,
            fontSize: run.element.fontSize,
            color: { ...run.element.color, a: run.element.opacity },
            tint: ctx.tint,
          });
          layer.appendChild(span);
        } else if (run.image) {
          const slot = new PictureSlot(ctx.doc, ctx.resourceRoot);
          slot.place({ left: run.x, top, width: run.width, height: run.height });
          slot.update(run.image, { width: run.width, height: run.height }, { tint: ctx.tint });
          layer.appendChild(slot.el);
        }
      }
    }
  },
};
