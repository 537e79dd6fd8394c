import type { Node } from "../../node.ts";
import { runtime } from "../../runtime.ts";
import { Layout, LayoutBackGroundColorType } from "../../widgets/layout.ts";
import { num } from "../css-transform.ts";
import type { NodeView } from "../node-view.ts";
import type { PaintContext, Painter } from "../painter.ts";
import { readyPicture } from "../picture-ready.ts";
import { PictureSlot } from "../picture-slot.ts";
import { setStyle, toggleClass } from "../style-cache.ts";
import { cssColor, isMaskName } from "./colors.ts";

/**
 * A layout's background: its colour (solid or gradient) and picture. A box smaller than the
 * window gets rounded corners (and a soft shadow when it is panel-sized), so screens without
 * their art still read as panels; a missing background picture draws the theme's panel, or a
 * dimmer when the widget or picture is a mask.
 */
export function paintLayoutBackground(node: Layout, view: NodeView, ctx: PaintContext): void {
  const layer = view.paintLayer();
  const parts = view.parts;
  const size = node.getContentSize();
  const win = runtime.winSize;
  const fullScreen = size.width >= win.width * 0.95 && size.height >= win.height * 0.95;
  const type = node.getBackGroundColorType();

  let fill: HTMLDivElement | undefined = parts.fill;
  if (type !== LayoutBackGroundColorType.NONE && !fill) {
    fill = parts.fill = ctx.doc.createElement("div");
    fill.className = "vm-bg";
    layer.insertBefore(fill, layer.firstChild);
  }
  if (fill) {
    const alpha = node.getBackGroundColorOpacity() / 255;
    if (type === LayoutBackGroundColorType.SOLID) {
      setStyle(fill, "background", cssColor(node.getBackGroundColor(), ctx.tint, alpha));
    } else if (type === LayoutBackGroundColorType.GRADIENT) {
      const v = node.getBackGroundColorVector();
      // The vector is y up; CSS angles turn clockwise from "up".
      const angle = (Math.atan2(v.x, v.y) * 180) / Math.PI;
      const from = cssColor(node.getBackGroundStartColor(), ctx.tint, alpha);
      const to = cssColor(node.getBackGroundEndColor(), ctx.tint, alpha);
      setStyle(fill, "background", `linear-gradient(${num(angle)}deg, ${from}, ${to})`);
    } else setStyle(fill, "background", "");
    const radius = fullScreen ? 0 : Math.min(16, Math.min(size.width, size.height) / 5);
    setStyle(fill, "border-radius", radius > 0 ? `${num(radius)}px` : "");
    const panelSized = !fullScreen && size.width * size.height > win.width * win.height * 0.12 && alpha > 0.7;
    setStyle(fill, "box-shadow", panelSized ? "0 14px 40px rgba(0,0,0,0.45), inset 0 1px 0 rgba(255,255,255,0.1)" : "");
    setStyle(fill, "display", type === LayoutBackGroundColorType.NONE ? "none" : "");
  }

  const image = node.getBackGroundImage();
  let slot: PictureSlot | undefined = parts.bgImage;
  if (image && !slot) {
    slot = parts.bgImage = new PictureSlot(ctx.doc, ctx.resourceRoot);
    layer.appendChild(slot.el);
  }
  if (slot) {
    const missing = !!image && !readyPicture(image, ctx);
    const mask = missing && (isMaskName(node.name, image?.name) || fullScreen);
    slot.update(missing ? null : image, size, {
      scale9: node.isBackGroundImageScale9Enabled(),
      capInsets: node.getBackGroundImageCapInsets(),
      tint: ctx.tint,
    });
    toggleClass(layer, "vm-panel", missing && !mask);
    toggleClass(layer, "vm-mask", mask);
  }
}

export const layoutPainter: Painter = {
  paint(node: Node, view: NodeView, ctx: PaintContext) {
    if (node instanceof Layout) paintLayoutBackground(node, view, ctx);
  },
};
