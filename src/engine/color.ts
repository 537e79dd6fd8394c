/** RGBA colours (0-255 channels) and the "#RRGGBB" notation of layout files and code. */
export interface Color {
  r: number;
  g: number;
  b: number;
  a: number;
}

export const color = (r = 255, g = 255, b = 255, a = 255): Color => ({ r, g, b, a });

export const sameColor = (x: Color, y: Color): boolean => x.r === y.r && x.g === y.g && x.b === y.b && x.a === y.a;

/**
 * Frozen because every importer shares this one object; code that needs a colour to change should
 * build its own with `color()`.
 */
export const WHITE: Readonly<Color> = Object.freeze(color(255, 255, 255, 255));
export const BLACK: Readonly<Color> = Object.freeze(color(0, 0, 0, 255));

/**
 * Rounds, then limits to 0-255: 300 gives 255, -5 gives 0, and NaN falls back to 0.
 */
const clamp = (v: number) => Math.max(0, Math.min(255, Math.round(Number(v) || 0)));

/**
 * Parses "#RGB", "#RRGGBB", "#RRGGBBAA" (the "#" optional) or takes a colour record; anything
 * unreadable gives white.
 */
export function toColor(value: string | Partial<Color> | null | undefined): Color {
  if (value && typeof value === "object") {
    // A missing channel counts as 255, while one that is present but not numeric becomes 0 in
    // `clamp`.
    return color(clamp(value.r ?? 255), clamp(value.g ?? 255), clamp(value.b ?? 255), clamp(value.a ?? 255));
  }
  if (typeof value !== "string") return color();
  let hex = value.trim().replace(/^#/, "");
  // Doubles each digit so the length check below accepts it: "f80" becomes "ff8800".
  if (/^[0-9a-f]{3}$/i.test(hex)) hex = [...hex].map((ch) => ch + ch).join("");
  if (!/^[0-9a-f]{6}([0-9a-f]{2})?$/i.test(hex)) return color();
  const n = (i: number) => Number.parseInt(hex.slice(i, i + 2), 16);
  return color(n(0), n(2), n(4), hex.length === 8 ? n(6) : 255);
}

/**
 * Alpha is dropped, so a half-transparent colour passed back through `toColor` returns with alpha
 * 255.
 */
export function colorToHex(c: Color): string {
  const h = (v: number) => clamp(v).toString(16).padStart(2, "0");
  return `#${h(c.r)}${h(c.g)}${h(c.b)}`.toUpperCase();
}

export function colorEquals(a: Color, b: Color): boolean {
  return a.r === b.r && a.g === b.g && a.b === b.b && a.a === b.a;
}
