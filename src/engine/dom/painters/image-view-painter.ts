/*
 * Draws an image widget through a single picture slot kept in the view's parts, so later paints
 * update the same element. While the picture is not ready and its name or the node's marks it as a
 * mask, the layer wears the mask class and the slot is given no image.
 */
import type { Node } from "../../node.ts";
import { ImageView } from "../../widgets/image-view.ts";
import type { NodeView } from "../node-view.ts";
import type { PaintContext, Painter } from "../painter.ts";
import { readyPicture } from "../picture-ready.ts";
import { PictureSlot } from "../picture-slot.ts";
import { toggleClass } from "../style-cache.ts";
import { isMaskName } from "./colors.ts";

/** An image view: its picture (file, frame, nine-slice, flips, tint), or the placeholder. */
export const imageViewPainter: Painter = {
  paint(node: Node, view: NodeView, ctx: PaintContext) {
    if (!(node instanceof ImageView)) return;
    const layer = view.paintLayer();
    let slot: PictureSlot | undefined = view.parts.pic;
    if (!slot) {
      slot = view.parts.pic = new PictureSlot(ctx.doc, ctx.resourceRoot);
      layer.appendChild(slot.el);
    }
    const image = node.getImage();
    // A node without an image is never a mask. A picture that is not ready and has no mask name
    // still goes to the slot.
    const mask = !!image && !readyPicture(image, ctx) && isMaskName(node.name, image.name);
    toggleClass(layer, "vm-mask", mask);
    slot.update(mask ? null : image, node.getContentSize(), {
      scale9: node.isScale9Enabled(),
      capInsets: node.getCapInsets(),
      flipX: node.isFlippedX(),
      flipY: node.isFlippedY(),
      tint: ctx.tint,
    });
  },
};
