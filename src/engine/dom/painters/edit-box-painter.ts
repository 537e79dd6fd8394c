/*
 * Paints an edit box in two parts that are updated together: a background, themed or pictured, and
 * an input field fed from the node's state. Data runs both ways, since each paint passes the
 * node's text, look and editing state to the field, and the field's events call back into the
 * node.
 */
import type { Node } from "../../node.ts";
import { EditBox, EditBoxInputMode } from "../../widgets/edit-box.ts";
import type { NodeView } from "../node-view.ts";
import type { PaintContext, Painter } from "../painter.ts";
import { readyPicture } from "../picture-ready.ts";
import { PictureSlot } from "../picture-slot.ts";
import { setStyle } from "../style-cache.ts";
import { disposeInput, updateInputElement } from "./input-element.ts";

/**
 * Modes without an entry here fall back to an empty string when the field is updated.
 */
const INPUT_MODES: Record<number, string> = {
  [EditBoxInputMode.EMAIL_ADDRESS]: "email",
  [EditBoxInputMode.NUMERIC]: "numeric",
  [EditBoxInputMode.PHONE_NUMBER]: "tel",
  [EditBoxInputMode.URL]: "url",
  [EditBoxInputMode.DECIMAL]: "decimal",
};

/**
 * An edit box: its background in the paint layer (which takes the box's own opacity) and a real
 * field in the overlay whose text keeps the opacity of the ancestors only, so a box laid clear
 * over a widget still shows its text.
 */
export const editBoxPainter: Painter = {
  paint(node: Node, view: NodeView, ctx: PaintContext) {
    if (!(node instanceof EditBox)) return;
    const layer = view.paintLayer();
    const p = view.parts;
    // Runs on the first paint only; later paints reuse both backgrounds, and the themed one is
    // hidden while a picture is ready.
    if (!p.bg) {
      p.themed = ctx.doc.createElement("div");
      p.themed.className = "vm-field-bg";
      p.bg = new PictureSlot(ctx.doc, ctx.resourceRoot);
      layer.append(p.themed, p.bg.el);
    }
    const bg = node.getBackgroundImage();
    const art = readyPicture(bg, ctx);
    setStyle(p.themed, "display", art ? "none" : "");
    (p.bg as PictureSlot).update(art, node.getContentSize(), {
      scale9: true,
      capInsets: node.getCapInsets(),
      tint: ctx.tint,
    });
    // The field gets its own opacity because the one set on the paint layer does not reach it: a
    // displayed text opacity of 51 becomes 0.2.
    updateInputElement(
      view,
      ctx.doc,
      {
        multiLine: !node.isSingleLine(),
        password: node.isPasswordMode(),
        text: node.getString(),
        placeholder: node.getPlaceHolder(),
        maxLength: node.getMaxLength(),
        fontName: node.getFontName(),
        fontSize: node.getFontSize(),
        color: node.getFontColor(),
        placeholderColor: node.getPlaceholderFontColor(),
        placeholderSize: node.getPlaceholderFontSize(),
        tint: ctx.tint,
        opacity: node.getTextDisplayedOpacity() / 255,
        align: "left",
        inputMode: INPUT_MODES[node.getInputMode()] ?? "",
        editing: node.isEditing(),
      },
      {
        focus: () => node.beginEditing(),
        // Typed text goes into the node, which the next paint reads back, so the node's string
        // must stay in step with the field or typing would be overwritten.
        input: (value) => node.setTextFromInput(value),
        blur: () => node.endEditing(),
        enter: () => node.pressReturn(),
      },
    );
  },
  dispose: disposeInput,
};
