/*
 * Draws a loading bar in two forms on one layer: a themed track with a fill, and the widget's
 * picture inside a clipping box. Both are built on the first paint and kept in the view's parts.
 * Each paint sizes both to the percent but shows just one, depending on whether the picture is
 * ready, so the switch needs no rebuilding.
 */
import type { Node } from "../../node.ts";
import { LoadingBar, LoadingBarDirection } from "../../widgets/loading-bar.ts";
import { num } from "../css-transform.ts";
import type { NodeView } from "../node-view.ts";
import type { PaintContext, Painter } from "../painter.ts";
import { readyPicture } from "../picture-ready.ts";
import { PictureSlot } from "../picture-slot.ts";
import { setStyle } from "../style-cache.ts";

/** A loading bar: its picture cut to the percent from its start side, or the theme's bar. */
export const loadingBarPainter: Painter = {
  paint(node: Node, view: NodeView, ctx: PaintContext) {
    if (!(node instanceof LoadingBar)) return;
    const layer = view.paintLayer();
    const p = view.parts;
    // The clip stands for the whole set: track, fill, clip and slot are made together, so one test
    // covers them.
    if (!p.clip) {
      p.track = ctx.doc.createElement("div");
      p.track.className = "vm-bar-track";
      p.fill = ctx.doc.createElement("div");
      p.fill.className = "vm-bar-fill";
      p.track.appendChild(p.fill);
      p.clip = ctx.doc.createElement("div");
      p.clip.style.cssText = "position:absolute;top:0;bottom:0;overflow:hidden";
      p.pic = new PictureSlot(ctx.doc, ctx.resourceRoot);
      p.clip.appendChild(p.pic.el);
      layer.append(p.track, p.clip);
    }
    const size = node.getContentSize();
    const percent = Math.max(0, Math.min(100, node.getPercent()));
    const image = node.getImage();
    const art = readyPicture(image, ctx);
    const fromRight = node.getDirection() === LoadingBarDirection.RIGHT;
    setStyle(p.track, "display", art ? "none" : "");
    setStyle(p.fill, "width", `${num(percent)}%`);
    // The opposite side is cleared, so a bar whose direction changes does not stay pinned to its
    // old edge.
    setStyle(p.fill, "left", fromRight ? "" : "0");
    setStyle(p.fill, "right", fromRight ? "0" : "");
    setStyle(p.clip, "display", art ? "" : "none");
    setStyle(p.clip, "width", `${num(percent)}%`);
    setStyle(p.clip, "left", fromRight ? "" : "0");
    setStyle(p.clip, "right", fromRight ? "0" : "");
    // The slot is placed relative to the clip. For a bar 200 wide at 30 percent from the right,
    // the clip covers 140 to 200, and a left of -(200 * 70) / 100 = -140 brings the picture back
    // in line with the whole bar.
    const slot = p.pic as PictureSlot;
    // The picture keeps its full length; the clip shows the filled share of it.
    slot.place({
      left: fromRight ? -(size.width * (100 - percent)) / 100 : 0,
      top: 0,
      width: size.width,
      height: size.height,
    });
    slot.update(art, size, { scale9: node.isScale9Enabled(), capInsets: node.getCapInsets(), tint: ctx.tint });
  },
};
