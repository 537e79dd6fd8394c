import type { Color } from "../../color.ts";

/** A colour times the node's tint (null: no tint), as CSS with an alpha of 0-1. */
export function cssColor(c: Color, tint: Color | null = null, alpha = 1): string {
  const r = tint ? (c.r * tint.r) / 255 : c.r;
  const g = tint ? (c.g * tint.g) / 255 : c.g;
  const b = tint ? (c.b * tint.b) / 255 : c.b;
  const a = Math.max(0, Math.min(1, alpha));
  return a >= 1
    ? `rgb(${Math.round(r)},${Math.round(g)},${Math.round(b)})`
    : `rgba(${Math.round(r)},${Math.round(g)},${Math.round(b)},${Math.round(a * 1000) / 1000})`;
}

/** Looks a name up as a dimming mask ("maskbg", "mask", "Image_mask"). */
export function isMaskName(...names: (string | null | undefined)[]): boolean {
  return names.some((n) => !!n && /mask/i.test(n));
}
