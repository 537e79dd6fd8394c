/*
 * Draws a sprite through one picture slot, made on the first paint and updated in place
 * afterwards. The image is handed over whether or not it is ready, and this painter adds no themed
 * replacement of its own.
 */
import type { Node } from "../../node.ts";
import { Sprite } from "../../nodes/sprite.ts";
import type { NodeView } from "../node-view.ts";
import type { PaintContext, Painter } from "../painter.ts";
import { readyPicture } from "../picture-ready.ts";
import { PictureSlot } from "../picture-slot.ts";

/** A sprite: its picture (file or frame) stretched to its size, flipped and tinted. */
export const spritePainter: Painter = {
  paint(node: Node, view: NodeView, ctx: PaintContext) {
    if (!(node instanceof Sprite)) return;
    let slot: PictureSlot | undefined = view.parts.pic;
    if (!slot) {
      slot = view.parts.pic = new PictureSlot(ctx.doc, ctx.resourceRoot);
      view.paintLayer().appendChild(slot.el);
    }
    readyPicture(node.getImage(), ctx);
    // Size, flips and tint are passed again on each paint, so changes on the node reach the
    // existing slot.
    slot.update(node.getImage(), node.getContentSize(), {
      flipX: node.isFlippedX(),
      flipY: node.isFlippedY(),
      tint: ctx.tint,
    });
  },
};
