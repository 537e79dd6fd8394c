/*
 * Paints the layout background first, then places two scroll bars in the view's overlay. The bars
 * are created once and afterwards only restyled from the widget's scroll bar state. That state
 * gives each bar's position and size as shares of its track, which is the side of the box less the
 * corner inset at both ends.
 */
import type { Node } from "../../node.ts";
import { ScrollView } from "../../widgets/scroll-view.ts";
import { num } from "../css-transform.ts";
import type { NodeView } from "../node-view.ts";
import type { PaintContext, Painter } from "../painter.ts";
import { setStyle } from "../style-cache.ts";
import { cssColor } from "./colors.ts";
import { paintLayoutBackground } from "./layout-painter.ts";

/**
 * A scroll view: its layout background, and its scroll bars over the content. An auto-hiding bar
 * fades without a change of the view, so the view is drawn every frame while a bar shows.
 */
export const scrollViewPainter: Painter = {
  paint(node: Node, view: NodeView, ctx: PaintContext) {
    if (!(node instanceof ScrollView)) return;
    paintLayoutBackground(node, view, ctx);
    const overlay = view.overlay();
    const p = view.parts;
    if (!p.vBar) {
      p.vBar = ctx.doc.createElement("div");
      p.hBar = ctx.doc.createElement("div");
      p.vBar.className = "vm-scrollbar";
      p.hBar.className = "vm-scrollbar";
      overlay.append(p.vBar, p.hBar);
    }
    const state = node.getScrollBarState();
    const size = node.getContentSize();
    const width = node.getScrollBarWidth();
    const corner = node.getScrollBarPositionFromCorner();
    const colour = cssColor(node.getScrollBarColor(), ctx.tint, node.getScrollBarOpacity() / 255);
    // For a box 400 high with a corner inset of 20, the track is 360; position 0.5 and size 0.25
    // give top 20 + 180 = 200 and height 90.
    const bar = (el: HTMLDivElement, part: { position: number; size: number } | null, vertical: boolean) => {
      // A size of 1 or more means the content fits, so there is nothing to scroll and the bar is
      // made transparent, not removed.
      const show = state.shown && !!part && part.size < 1;
      setStyle(el, "opacity", show ? "1" : "0");
      // Without a part there are no numbers to place the bar by; it is already transparent, so its
      // old geometry can stay.
      if (!part) return;
      setStyle(el, "background", colour);
      if (vertical) {
        const track = size.height - corner.y * 2;
        setStyle(el, "right", `${num(corner.x)}px`);
        setStyle(el, "width", `${num(width)}px`);
        setStyle(el, "top", `${num(corner.y + track * part.position)}px`);
        // The length never falls below twice the thickness: with width 12 and track 360, a size of
        // 0.05 would give 18 and is raised to 24.
        setStyle(el, "height", `${num(Math.max(width * 2, track * part.size))}px`);
      } else {
        const track = size.width - corner.x * 2;
        setStyle(el, "bottom", `${num(corner.y)}px`);
        setStyle(el, "height", `${num(width)}px`);
        setStyle(el, "left", `${num(corner.x + track * part.position)}px`);
        setStyle(el, "width", `${num(Math.max(width * 2, track * part.size))}px`);
      }
    };
    bar(p.vBar, state.vertical, true);
    bar(p.hBar, state.horizontal, false);
    // Assigned on every paint, so it also falls back to false once the bars are hidden or stop
    // auto-hiding.
    view.live = state.shown && node.isScrollBarAutoHideEnabled();
  },
};
