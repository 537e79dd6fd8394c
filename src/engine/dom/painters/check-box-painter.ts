/*
 * Paints a check box by layering a themed box with a tick under two picture slots, one for the
 * background and one for the cross. The elements are made on the first paint and kept in the
 * view's parts, so later paints only change classes, styles and slot contents. Whether the
 * background picture is ready decides between the themed and the pictured look.
 */
import type { Node } from "../../node.ts";
import { CheckBox } from "../../widgets/check-box.ts";
import type { NodeView } from "../node-view.ts";
import type { PaintContext, Painter } from "../painter.ts";
import { readyPicture } from "../picture-ready.ts";
import { PictureSlot } from "../picture-slot.ts";
import { setStyle, toggleClass } from "../style-cache.ts";

/** A check box: its background and cross pictures, or the theme's box with a tick. */
export const checkBoxPainter: Painter = {
  paint(node: Node, view: NodeView, ctx: PaintContext) {
    if (!(node instanceof CheckBox)) return;
    const layer = view.paintLayer();
    const parts = view.parts;
    if (!parts.box) {
      parts.box = ctx.doc.createElement("div");
      parts.box.className = "vm-check-box";
      parts.tick = ctx.doc.createElement("div");
      parts.tick.className = "vm-check-tick";
      parts.box.appendChild(parts.tick);
      parts.bg = new PictureSlot(ctx.doc, ctx.resourceRoot);
      parts.cross = new PictureSlot(ctx.doc, ctx.resourceRoot);
      layer.append(parts.box, parts.bg.el, parts.cross.el);
    }
    const size = node.getContentSize();
    const bg = node.getCurrentBackground();
    const cross = node.getCurrentCross();
    const selected = node.isSelected();
    // Until the background is ready the themed box stands in, and the cross slot stays empty even
    // if its own picture is ready.
    const themed = !readyPicture(bg, ctx);
    toggleClass(layer, "vm-checked", selected);
    toggleClass(layer, "vm-disabled", !node.isEnabled() || !node.isBright());
    setStyle(parts.box, "display", themed ? "" : "none");
    // An eighth of the shorter side, at least 2px: a 40 by 48 box gives 5px, a 10 by 10 one 2px
    // instead of 1.25px.
    setStyle(parts.box, "font-size", `${Math.max(2, Math.min(size.width, size.height) / 8)}px`);
    (parts.bg as PictureSlot).update(themed ? null : bg, size, { tint: ctx.tint });
    // The themed box draws its own tick; a picture box takes the cross picture when it has one.
    const showCross = selected && !themed && !!readyPicture(cross, ctx);
    (parts.cross as PictureSlot).update(showCross ? cross : null, size, { tint: ctx.tint });
  },
};
