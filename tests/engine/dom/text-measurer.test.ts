/*
 * Checks line breaking against a stub canvas on which a width of 30 holds exactly three
 * characters. The rows cover plain breaks and punctuation that may not open a line, and each
 * resulting line must still fit the width.
 */
import { describe, expect, it } from "vitest";
import { createCanvasMeasurer } from "../../../src/engine/dom/text-measurer.ts";

/** A document whose canvas measures every character 10 px wide. */
function fixedWidthDoc(): Document {
  // Spreading counts code points, not UTF-16 units; the font is accepted but has no effect on the
  // width.
  const ctx = { font: "", measureText: (t: string) => ({ width: [...t].length * 10 }) };
  return { createElement: () => ({ getContext: () => ctx }) } as unknown as Document;
}

const measure = createCanvasMeasurer(fixedWidthDoc());

describe("wrapping with the canvas measure", () => {
  // In the comma row 三 goes down with the comma. In the last row that would leave the first line
  // empty, so the full stop does open a line.
  it.each([
    {
      name: "wide text breaks between characters",
      text: "一二三四五六七",
      width: 30,
      lines: ["一二三", "四五六", "七"],
    },
    {
      name: "a full stop never starts a line: the character before it goes down too",
      text: "一二三四五六。",
      width: 60,
      lines: ["一二三四五", "六。"],
    },
    { name: "a comma likewise", text: "一二三，四五", width: 30, lines: ["一二", "三，四", "五"] },
    {
      name: "a closing quote after a Latin word takes the whole word down",
      text: "《规则 abc》",
      width: 70,
      lines: ["《规则", "abc》"],
    },
    { name: "punctuation that fits stays on its line", text: "一二。三四", width: 30, lines: ["一二。", "三四"] },
    { name: "a line of one character keeps it", text: "一。", width: 10, lines: ["一", "。"] },
  ])("$name", ({ text, width, lines }) => {
    const m = measure(text, "Arial", 20, width);
    expect(m.lines).toEqual(lines);
    for (const line of m.lines) expect([...line].length * 10).toBeLessThanOrEqual(width);
  });
});
