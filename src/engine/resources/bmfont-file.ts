import type { BMFontMetrics } from "../widgets/bmfont-metrics.ts";

/**
 * Reads the metrics of a bitmap font in the text .fnt form ("common lineHeight=…" and one
 * "char id=… xadvance=…" line per glyph); null when the text has no "common" line. Characters
 * the font lacks advance by the average glyph.
 */
export function parseBMFont(text: string): BMFontMetrics | null {
  let lineHeight = 0;
  const advances: Record<string, number> = {};
  let sum = 0;
  let count = 0;
  for (const line of text.split(/\r?\n/)) {
    const [tag, ...rest] = line.trim().split(/\s+/);
    const attrs: Record<string, string> = {};
    for (const pair of rest) {
      const eq = pair.indexOf("=");
      if (eq > 0) attrs[pair.slice(0, eq)] = pair.slice(eq + 1);
    }
    if (tag === "common") lineHeight = Number(attrs.lineHeight) || 0;
    else if (tag === "char") {
      const id = Number(attrs.id);
      const advance = Number(attrs.xadvance);
      if (!Number.isInteger(id) || id < 0 || !Number.isFinite(advance)) continue;
      advances[String.fromCodePoint(id)] = advance;
      sum += advance;
      count++;
    }
  }
  if (!lineHeight) return null;
  return { lineHeight, advances, defaultAdvance: count ? sum / count : 0 };
}
