import type { Node } from "../../node.ts";
import { Button } from "../../widgets/button.ts";
import { num } from "../css-transform.ts";
import type { NodeView } from "../node-view.ts";
import type { PaintContext, Painter } from "../painter.ts";
import { readyPicture } from "../picture-ready.ts";
import { PictureSlot } from "../picture-slot.ts";
import { setStyle, setText, toggleClass } from "../style-cache.ts";
import { applyTextLook } from "./text-style.ts";

/**
 * A button: the picture of its state (normal, pressed, disabled) or, where the picture is not
 * there, the theme's filled face with pressed and disabled looks; its title over it.
 */
export const buttonPainter: Painter = {
  paint(node: Node, view: NodeView, ctx: PaintContext) {
    if (!(node instanceof Button)) return;
    const layer = view.paintLayer();
    const parts = view.parts;
    if (!parts.face) {
      parts.face = ctx.doc.createElement("div");
      parts.face.className = "vm-button-face";
      parts.slot = new PictureSlot(ctx.doc, ctx.resourceRoot);
      parts.caption = ctx.doc.createElement("span");
      parts.caption.className = "vm-caption";
      layer.append(parts.face, parts.slot.el, parts.caption);
    }
    const state = node.getCurrentState();
    const picture = node.getCurrentPicture();
    const drawn = readyPicture(picture, ctx);
    toggleClass(layer, "vm-pressed", state === "pressed");
    toggleClass(layer, "vm-disabled", state === "disabled");
    // A disabled button without a disabled picture of its own is drawn dimmed.
    toggleClass(layer, "vm-dim", state === "disabled" && !node.getDisabledPicture());
    setStyle(parts.face, "display", drawn ? "none" : "");
    (parts.slot as PictureSlot).update(drawn, node.getContentSize(), {
      scale9: node.isScale9Enabled(),
      capInsets: node.getCapInsets(),
      tint: ctx.tint,
    });
    const zoom = node.getPressedScale();
    setStyle(layer, "transform", zoom !== 1 ? `scale(${num(zoom)})` : "");
    const caption = parts.caption as HTMLSpanElement;
    setText(caption, node.getTitleText());
    applyTextLook(caption, {
      fontName: node.getTitleFontName(),
      fontSize: node.getTitleFontSize(),
      color: node.getTitleColor(),
      tint: ctx.tint,
    });
  },
};
