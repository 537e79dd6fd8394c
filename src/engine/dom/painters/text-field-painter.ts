import type { Node } from "../../node.ts";
import { TextField } from "../../widgets/text-field.ts";
import type { NodeView } from "../node-view.ts";
import type { PaintContext, Painter } from "../painter.ts";
import { disposeInput, updateInputElement } from "./input-element.ts";

const ALIGN = ["left", "center", "right"];

/**
 * Reports a new field value to a text field as keys would: the characters removed from the end
 * as deletions, then what was added as one insertion, so the field's notices fire as on a device.
 */
export function typeIntoTextField(field: TextField, value: string): void {
  const before = [...field.getString()];
  const after = [...value];
  let same = 0;
  while (same < before.length && same < after.length && before[same] === after[same]) same++;
  for (let i = before.length; i > same; i--) field.deleteBackward();
  const added = after.slice(same).join("");
  if (added) field.insertText(added);
}

/** A layout's text field: a real single-line field with its placeholder, length and password mode. */
export const textFieldPainter: Painter = {
  paint(node: Node, view: NodeView, ctx: PaintContext) {
    if (!(node instanceof TextField)) return;
    const layer = view.paintLayer();
    if (!view.parts.line) {
      view.parts.line = ctx.doc.createElement("div");
      view.parts.line.className = "vm-field-line";
      layer.appendChild(view.parts.line);
    }
    updateInputElement(
      view,
      ctx.doc,
      {
        multiLine: false,
        password: node.isPasswordEnabled(),
        text: node.getString(),
        placeholder: node.getPlaceHolder(),
        maxLength: node.isMaxLengthEnabled() ? node.getMaxLength() : 0,
        fontName: node.getFontName(),
        fontSize: node.getFontSize(),
        color: node.getTextColor(),
        placeholderColor: node.getPlaceHolderColor(),
        placeholderSize: node.getFontSize(),
        tint: ctx.tint,
        opacity: ctx.opacity,
        align: ALIGN[node.getTextHorizontalAlignment()] ?? "left",
        inputMode: "",
        editing: node.getAttachWithIME(),
      },
      {
        focus: () => {
          node.attachWithIME();
          return true;
        },
        input: (value) => typeIntoTextField(node, value),
        blur: () => node.detachWithIME(),
        // A line break detaches the field, as its keyboard's return key does.
        enter: () => node.insertText("\n"),
      },
    );
  },
  dispose: disposeInput,
};
