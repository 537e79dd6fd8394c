/*
 * Registers the text input kind: checks for its fields and an apply step that copies the values
 * present onto a `TextField`. The loader checks a description before building it and runs the
 * `Node` and `Widget` steps first, so this step relies on allowed names and on shared fields
 * already being set.
 */
import { toColor } from "../../color.ts";
import { TextField } from "../../widgets/text-field.ts";
import { bool, color, int, oneOf, positive, str } from "../fields.ts";
import type { TextFieldData } from "../format.ts";
import { registerKind } from "../registry.ts";
import { H_ALIGN, V_ALIGN } from "./text-kinds.ts";

registerKind(
  "TextField",
  TextField,
  (t, data) => {
    const d = data as TextFieldData;
    if (d.font !== undefined) t.setFontName(d.font);
    if (d.fontSize !== undefined) t.setFontSize(d.fontSize);
    if (d.textColor !== undefined) t.setTextColor(toColor(d.textColor));
    if (d.placeholder !== undefined) t.setPlaceHolder(d.placeholder);
    if (d.placeholderColor !== undefined) t.setPlaceHolderColor(toColor(d.placeholderColor));
    if (d.hAlign) t.setTextHorizontalAlignment(H_ALIGN[d.hAlign]);
    if (d.vAlign) t.setTextVerticalAlignment(V_ALIGN[d.vAlign]);
    // A limit of 12 turns limiting on and stores 12; 0 turns it off and still stores 0.
    if (d.maxLength !== undefined) {
      t.setMaxLengthEnabled(d.maxLength > 0);
      t.setMaxLength(d.maxLength);
    }
    if (d.passwordChar !== undefined) t.setPasswordStyleText(d.passwordChar);
    if (d.password !== undefined) t.setPasswordEnabled(d.password);
    // The text goes in last, so it is set with the length limit and password mode already in
    // place.
    if (d.text !== undefined) t.setString(d.text);
  },
  {
    base: "Widget",
    fields: {
      text: str,
      placeholder: str,
      placeholderColor: color,
      textColor: color,
      font: str,
      fontSize: positive,
      hAlign: oneOf("left", "center", "right"),
      vAlign: oneOf("top", "center", "bottom"),
      maxLength: int,
      password: bool,
      passwordChar: str,
    },
  },
);
