import type { Size } from "../geometry.ts";

/** What a bitmap font file tells about its glyphs: line height and each character's advance. */
export interface BMFontMetrics {
  lineHeight: number;
  /** Advance per character; characters not listed take `defaultAdvance`. */
  advances: Record<string, number>;
  defaultAdvance: number;
}

/**
 * Size used for a bitmap font whose metrics were never loaded: every character advances 20
 * units and lines are 32 high, about the size of the games' number fonts, so layouts that place
 * such labels by width still come out close.
 */
export const BMFONT_ESTIMATE: Readonly<BMFontMetrics> = Object.freeze({
  lineHeight: 32,
  advances: {},
  defaultAdvance: 20,
});

const fonts = new Map<string, BMFontMetrics>();

/** The resource loader registers a font's metrics when it reads the .fnt file. */
export function setBMFontMetrics(fntFile: string, metrics: BMFontMetrics): void {
  fonts.set(fntFile, metrics);
}

export function getBMFontMetrics(fntFile: string): BMFontMetrics | null {
  return fonts.get(fntFile) ?? null;
}

export function resetBMFontMetrics(): void {
  fonts.clear();
}

/** Width of the longest line and height of all lines of a text in a bitmap font. */
export function measureBMFont(text: string, fntFile: string): Size {
  const m = fonts.get(fntFile) ?? BMFONT_ESTIMATE;
  const lines = String(text ?? "").split(/\r\n|\n|\r/);
  let width = 0;
  for (const line of lines) {
    let w = 0;
    for (const ch of line) w += m.advances[ch] ?? m.defaultAdvance;
    width = Math.max(width, w);
  }
  return { width, height: text ? lines.length * m.lineHeight : 0 };
}
