/*
 * Registers the system-font and bitmap-font text widgets and holds the text checks and alignment
 * tables that the label and input kinds share. A check limits the name a file may use, and the
 * table then turns that name into the engine's constant during the apply step.
 */
import { toColor } from "../../color.ts";
import { Text } from "../../widgets/text.ts";
import { TextHAlignment, TextVAlignment } from "../../widgets/text-block.ts";
import { TextBMFont } from "../../widgets/text-bmfont.ts";
import { color, nonNegative, oneOf, pair, positive, shape, str } from "../fields.ts";
import type { TextBMFontData, TextData } from "../format.ts";
import { registerKind } from "../registry.ts";

/**
 * The keys must match the names in `alignFields`; a name accepted there but absent here would pass
 * undefined to the setter.
 */
export const H_ALIGN = { left: TextHAlignment.LEFT, center: TextHAlignment.CENTER, right: TextHAlignment.RIGHT };
export const V_ALIGN = { top: TextVAlignment.TOP, center: TextVAlignment.CENTER, bottom: TextVAlignment.BOTTOM };

/** The entries of a system-font text, widget or node. */
export const textFields = { text: str, font: str, fontSize: positive, textColor: color };
export const alignFields = { hAlign: oneOf("left", "center", "right"), vAlign: oneOf("top", "center", "bottom") };

registerKind(
  "Text",
  Text,
  (t, data) => {
    const d = data as TextData;
    if (d.font !== undefined) t.setFontName(d.font);
    if (d.fontSize !== undefined) t.setFontSize(d.fontSize);
    if (d.area) t.setTextAreaSize(d.area[0], d.area[1]);
    if (d.text !== undefined) t.setString(d.text);
    if (d.textColor !== undefined) t.setTextColor(toColor(d.textColor));
    if (d.hAlign) t.setTextHorizontalAlignment(H_ALIGN[d.hAlign]);
    if (d.vAlign) t.setTextVerticalAlignment(V_ALIGN[d.vAlign]);
    // The colour is used without a fallback, while a missing size gives an outline of 1.
    if (d.outline) t.enableOutline(toColor(d.outline.color), d.outline.size ?? 1);
    if (d.shadow) {
      // An empty `shadow` object still counts: it gives a black shadow at x 2, y -2 with blur 0.
      const [x, y] = d.shadow.offset ?? [2, -2];
      t.enableShadow(toColor(d.shadow.color ?? "#000000"), { x, y }, d.shadow.blur ?? 0);
    }
  },
  {
    base: "Widget",
    fields: {
      ...textFields,
      ...alignFields,
      area: pair,
      outline: shape({ color, size: nonNegative }, ["color"]),
      shadow: shape({ color, offset: pair, blur: nonNegative }),
    },
  },
);

registerKind(
  "TextBMFont",
  TextBMFont,
  (t, data) => {
    const d = data as TextBMFontData;
    // As with the bitmap label, the font file precedes the string.
    if (d.fnt !== undefined) t.setFntFile(d.fnt);
    if (d.text !== undefined) t.setString(d.text);
  },
  { base: "Widget", fields: { fnt: str, text: str } },
);
