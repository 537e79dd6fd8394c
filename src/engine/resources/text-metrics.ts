/**
 * Text measurement. Under Node the measure is deterministic (so layouts that place labels by
 * their width can be tested): wide characters (CJK, full-width forms, emoji) take the font size,
 * others half of it; lines are 1.2 font sizes high. A browser renderer installs a canvas measure.
 */
export interface TextMeasure {
  width: number;
  height: number;
  lines: string[];
}

export type TextMeasurer = (text: string, fontName: string, fontSize: number, maxWidth?: number) => TextMeasure;

export const LINE_HEIGHT = 1.2;

const WIDE =
  /[\u1100-\u115F\u2E80-\uA4CF\uAC00-\uD7A3\uF900-\uFAFF\uFE30-\uFE4F\uFF00-\uFF60\uFFE0-\uFFE6]|[\uD800-\uDBFF][\uDC00-\uDFFF]/;

export function charWidth(ch: string, fontSize: number): number {
  return WIDE.test(ch) ? fontSize : fontSize * 0.5;
}

function lineWidth(line: string, fontSize: number): number {
  let w = 0;
  for (const ch of line) w += charWidth(ch, fontSize);
  return w;
}

/** Breaks at newlines, then wraps at maxWidth between characters (no word logic for CJK text). */
export const fixedMeasurer: TextMeasurer = (text, _fontName, fontSize, maxWidth) => {
  const lines: string[] = [];
  for (const raw of String(text ?? "").split(/\r\n|\n|\r/)) {
    if (!maxWidth || maxWidth <= 0) {
      lines.push(raw);
      continue;
    }
    let line = "";
    let w = 0;
    for (const ch of raw) {
      const cw = charWidth(ch, fontSize);
      if (line && w + cw > maxWidth) {
        lines.push(line);
        line = "";
        w = 0;
      }
      line += ch;
      w += cw;
    }
    lines.push(line);
  }
  const width = Math.max(0, ...lines.map((l) => lineWidth(l, fontSize)));
  return { width, height: lines.length * fontSize * LINE_HEIGHT, lines };
};

let measurer: TextMeasurer = fixedMeasurer;

export function setTextMeasurer(next: TextMeasurer | null): void {
  measurer = next ?? fixedMeasurer;
}

export function measureText(text: string, fontName: string, fontSize: number, maxWidth?: number): TextMeasure {
  return measurer(text, fontName, fontSize, maxWidth);
}
