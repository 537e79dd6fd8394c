/*
 * Draws a slider from three pieces on one layer: bar, progress and ball. The first paint builds
 * themed elements and picture slots for them, and later paints only update these. Bar and ball
 * each switch between picture and themed element on their own, so one slider can mix the two. The
 * themed fill sits inside the track and is therefore hidden along with it when the bar picture is
 * ready.
 */
import type { Node } from "../../node.ts";
import { Slider } from "../../widgets/slider.ts";
import { num } from "../css-transform.ts";
import type { NodeView } from "../node-view.ts";
import type { PaintContext, Painter } from "../painter.ts";
import { readyPicture } from "../picture-ready.ts";
import { PictureSlot } from "../picture-slot.ts";
import { setStyle } from "../style-cache.ts";

/** A slider: bar, progress part up to the percent, and the ball; themed parts where art is missing. */
export const sliderPainter: Painter = {
  paint(node: Node, view: NodeView, ctx: PaintContext) {
    if (!(node instanceof Slider)) return;
    const layer = view.paintLayer();
    const p = view.parts;
    // The track stands for all the parts, which are created together.
    if (!p.track) {
      p.track = ctx.doc.createElement("div");
      p.track.className = "vm-track";
      p.fill = ctx.doc.createElement("div");
      p.fill.className = "vm-fill";
      p.track.appendChild(p.fill);
      p.bar = new PictureSlot(ctx.doc, ctx.resourceRoot);
      p.progressClip = ctx.doc.createElement("div");
      p.progressClip.style.cssText = "position:absolute;left:0;top:0;bottom:0;overflow:hidden";
      p.progress = new PictureSlot(ctx.doc, ctx.resourceRoot);
      p.progressClip.appendChild(p.progress.el);
      p.ballEl = ctx.doc.createElement("div");
      p.ballEl.className = "vm-ball";
      p.ball = new PictureSlot(ctx.doc, ctx.resourceRoot);
      // Appended from back to front, with the ball last; keep this order when adding a part.
      layer.append(p.track, p.bar.el, p.progressClip, p.ballEl, p.ball.el);
    }
    const size = node.getContentSize();
    // Clamped once here, because the fill, the clip and the ball all rely on a percent between 0
    // and 100.
    const percent = Math.max(0, Math.min(100, node.getPercent()));
    const bar = node.getBarPicture();
    const progress = node.getProgressBarPicture();
    const ball = node.getCurrentBallPicture();
    const barArt = readyPicture(bar, ctx);
    const progressArt = readyPicture(progress, ctx);
    const ballArt = readyPicture(ball, ctx);
    setStyle(p.track, "display", barArt ? "none" : "");
    setStyle(p.fill, "width", `${num(percent)}%`);
    (p.bar as PictureSlot).update(barArt, size, { scale9: node.isScale9Enabled(), tint: ctx.tint });
    setStyle(p.progressClip, "width", `${num(percent)}%`);
    setStyle(p.progressClip, "display", progressArt ? "" : "none");
    // The progress picture keeps the full size of the slider, so the clip cuts it and does not
    // squeeze it: at 25 percent of 200, a clip 50 wide shows the first quarter.
    (p.progress as PictureSlot).place({ left: 0, top: 0, width: size.width, height: size.height });
    (p.progress as PictureSlot).update(progressArt, size, { scale9: node.isScale9Enabled(), tint: ctx.tint });
    // The ball's centre lies on this point. With width 200 and 25 percent x is 50, and a ball
    // picture 40 wide starts at 30; at 0 percent half of it hangs over the left edge.
    const x = (size.width * percent) / 100;
    setStyle(p.ballEl, "left", `${num(x)}px`);
    setStyle(p.ballEl, "display", ballArt ? "none" : "");
    // A ball without a ready picture gets an empty box, as the themed ball is shown in its place.
    const ballSize = ballArt?.size ?? { width: 0, height: 0 };
    const slot = p.ball as PictureSlot;
    slot.place({
      left: x - ballSize.width / 2,
      top: (size.height - ballSize.height) / 2,
      width: ballSize.width,
      height: ballSize.height,
    });
    slot.update(ballArt, ballSize, { tint: ctx.tint });
  },
};
