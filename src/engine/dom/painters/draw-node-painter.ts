/*
 * Turns a draw node's command list into SVG shapes, one for each command in list order, so later
 * commands draw over earlier ones. Each paint builds a new SVG and swaps it in whole, so nothing
 * is kept in the view's parts between paints.
 */
import type { Node } from "../../node.ts";
import { DrawNode } from "../../nodes/draw-node.ts";
import { num } from "../css-transform.ts";
import type { NodeView } from "../node-view.ts";
import type { PaintContext, Painter } from "../painter.ts";
import { cssColor } from "./colors.ts";

const SVG = "http://www.w3.org/2000/svg";

/** A draw node's lines, dots, polygons and rectangles as SVG shapes, in the node's y-up space. */
export const drawNodePainter: Painter = {
  paint(node: Node, view: NodeView, ctx: PaintContext) {
    if (!(node instanceof DrawNode)) return;
    const layer = view.paintLayer();
    const height = node.getContentSize().height;
    const svg = ctx.doc.createElementNS(SVG, "svg");
    svg.setAttribute("class", "vm-shape");
    svg.setAttribute("width", "1");
    svg.setAttribute("height", "1");
    // The SVG's origin sits on the box's bottom edge, and visible overflow lets shapes leave its 1
    // by 1 area. With height 100, a point at y 30 flips to -30 and lands 70px from the top, which
    // is 30 above the bottom.
    svg.style.cssText = `left:0;top:${num(height)}px;overflow:visible`;
    const g = ctx.doc.createElementNS(SVG, "g");
    // The group flips y, so the commands keep the node's own coordinates.
    g.setAttribute("transform", "scale(1,-1)");
    svg.appendChild(g);
    // Shapes need the SVG namespace; plain createElement would make HTML elements that draw
    // nothing.
    const add = (tag: string, attrs: Record<string, string>) => {
      const el = ctx.doc.createElementNS(SVG, tag);
      for (const [k, v] of Object.entries(attrs)) el.setAttribute(k, v);
      g.appendChild(el);
    };
    const pts = (list: { x: number; y: number }[]) => list.map((p) => `${num(p.x)},${num(p.y)}`).join(" ");
    for (const c of node.getCommands()) {
      if (c.kind === "segment") {
        // The radius is half the line's thickness, so radius 3 gives a 6-wide stroke whose round
        // caps reach 3 past each end. The alpha here is the command's own; the node's opacity goes
        // on the paint layer.
        add("line", {
          x1: num(c.from.x),
          y1: num(c.from.y),
          x2: num(c.to.x),
          y2: num(c.to.y),
          stroke: cssColor(c.color, ctx.tint, c.color.a / 255),
          "stroke-width": num(c.radius * 2),
          "stroke-linecap": "round",
        });
      } else if (c.kind === "dot") {
        add("circle", {
          cx: num(c.at.x),
          cy: num(c.at.y),
          r: num(c.radius),
          fill: cssColor(c.color, ctx.tint, c.color.a / 255),
        });
      } else if (c.kind === "poly") {
        add("polygon", {
          points: pts(c.points),
          fill: cssColor(c.fill, ctx.tint, c.fill.a / 255),
          stroke: c.borderWidth > 0 ? cssColor(c.borderColor, ctx.tint, c.borderColor.a / 255) : "none",
          "stroke-width": num(c.borderWidth),
        });
      } else {
        // The two corners may come in any order, and SVG does not draw negative sizes. From
        // (50,40) to (10,60) this gives x 10, y 40, width 40 and height 20.
        const x = Math.min(c.origin.x, c.destination.x);
        const y = Math.min(c.origin.y, c.destination.y);
        add("rect", {
          x: num(x),
          y: num(y),
          width: num(Math.abs(c.destination.x - c.origin.x)),
          height: num(Math.abs(c.destination.y - c.origin.y)),
          fill: c.fill ? cssColor(c.fill, ctx.tint, c.fill.a / 255) : "none",
          stroke: c.lineWidth > 0 ? cssColor(c.lineColor, ctx.tint, c.lineColor.a / 255) : "none",
          "stroke-width": num(c.lineWidth),
        });
      }
    }
    // Replacing the children also clears the old drawing when the command list is empty.
    layer.replaceChildren(svg);
  },
};
