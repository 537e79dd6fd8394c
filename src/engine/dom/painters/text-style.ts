/*
 * Translates a text's look into CSS on one element. Outline and shadow share the single
 * text-shadow property, so they are gathered in one list and written together. The outline goes in
 * first because CSS paints earlier shadows above later ones.
 */
import type { Color } from "../../color.ts";
import { num } from "../css-transform.ts";
import { fontFamily } from "../fonts.ts";
import { setStyle } from "../style-cache.ts";
import { cssColor } from "./colors.ts";

export interface TextLook {
  fontName: string;
  fontSize: number;
  color: Color;
  tint: Color | null;
  outline?: { color: Color; size: number } | null;
  shadow?: { color: Color; offset: { x: number; y: number }; blur: number } | null;
}

/** Font, colour, outline and shadow of a drawn text (outline and shadow as text shadows). */
export function applyTextLook(el: HTMLElement, look: TextLook): void {
  setStyle(el, "font-family", fontFamily(look.fontName));
  setStyle(el, "font-size", `${num(look.fontSize)}px`);
  // Line height follows the font size: 20 gives 24px.
  setStyle(el, "line-height", `${num(look.fontSize * 1.2)}px`);
  setStyle(el, "color", cssColor(look.color, look.tint, look.color.a / 255));
  const shadows: string[] = [];
  if (look.outline && look.outline.size > 0) {
    const c = cssColor(look.outline.color, look.tint);
    const s = num(look.outline.size);
    // Eight unblurred copies, four straight and four diagonal, surround the glyphs; size 2 shifts
    // them by 2px along each axis.
    shadows.push(`${s}px 0 0 ${c}`, `-${s}px 0 0 ${c}`, `0 ${s}px 0 ${c}`, `0 -${s}px 0 ${c}`);
    shadows.push(`${s}px ${s}px 0 ${c}`, `-${s}px -${s}px 0 ${c}`, `${s}px -${s}px 0 ${c}`, `-${s}px ${s}px 0 ${c}`);
  }
  if (look.shadow) {
    const sh = look.shadow;
    // Shadow offsets are y up.
    shadows.push(`${num(sh.offset.x)}px ${num(-sh.offset.y)}px ${num(sh.blur)}px ${cssColor(sh.color, look.tint)}`);
  }
  // Written even when the list is empty, so an outline or shadow that was taken off does not
  // linger.
  setStyle(el, "text-shadow", shadows.join(", "));
}
