import { LINE_HEIGHT, type TextMeasurer } from "../resources/text-metrics.ts";
import { cssFont } from "./fonts.ts";

const WIDE = /[\u1100-\u115F\u2E80-\uA4CF\uAC00-\uD7A3\uF900-\uFAFF\uFE30-\uFE4F\uFF00-\uFF60\uFFE0-\uFFE6]/;

/** Words of Latin text stay whole; wide characters and spaces are tokens of their own. */
function tokens(line: string): string[] {
  const out: string[] = [];
  let word = "";
  for (const ch of line) {
    if (ch === " " || ch === "\t" || WIDE.test(ch)) {
      if (word) out.push(word);
      word = "";
      out.push(ch);
    } else word += ch;
  }
  if (word) out.push(word);
  return out;
}

/** Closing punctuation that a line may not start with: it goes down with the character before it. */
const NO_LINE_START = /^[，。、．！？；：）》」』】〕〉”’…—·%,.!?;:)\]}]/;

/**
 * Measures with the browser's own fonts (a 2D canvas), so labels that size themselves to their
 * text match what the renderer draws. The renderer draws exactly the lines measured here.
 */
export function createCanvasMeasurer(doc: Document): TextMeasurer {
  const ctx = doc.createElement("canvas").getContext("2d");
  if (!ctx) throw new Error("no 2D canvas for measuring text");
  const cache = new Map<string, number>();
  let font = "";
  const width = (text: string, f: string) => {
    // Labels are made empty and get their font before their text: no font needs setting up for that.
    if (text === "") return 0;
    const key = `${f}|${text}`;
    let w = cache.get(key);
    if (w === undefined) {
      if (font !== f) ctx.font = font = f;
      w = ctx.measureText(text).width;
      if (cache.size > 20_000) cache.clear();
      cache.set(key, w);
    }
    return w;
  };

  return (text, fontName, fontSize, maxWidth) => {
    const f = cssFont(fontName, fontSize);
    const lines: string[] = [];
    for (const raw of String(text ?? "").split(/\r\n|\n|\r/)) {
      if (!maxWidth || maxWidth <= 0 || width(raw, f) <= maxWidth) {
        lines.push(raw);
        continue;
      }
      let line = "";
      let last = "";
      for (const tok of tokens(raw)) {
        if (width(line + tok, f) <= maxWidth) {
          line += tok;
          last = tok;
          continue;
        }
        let carried = "";
        if (NO_LINE_START.test(tok) && last.trim() && line.length > last.length && line.endsWith(last)) {
          carried = last;
          line = line.slice(0, -last.length);
        }
        last = tok;
        if (line.trim()) lines.push(line.replace(/\s+$/, ""));
        line = tok === " " || tok === "\t" ? "" : carried + tok;
        // A word longer than the line is cut between characters.
        while (width(line, f) > maxWidth && line.length > 1) {
          let cut = line.length - 1;
          while (cut > 1 && width(line.slice(0, cut), f) > maxWidth) cut--;
          lines.push(line.slice(0, cut));
          line = line.slice(cut);
        }
      }
      lines.push(line);
    }
    let w = 0;
    for (const l of lines) w = Math.max(w, width(l, f));
    return { width: Math.ceil(w), height: lines.length * fontSize * LINE_HEIGHT, lines };
  };
}
