import type { Size } from "../geometry.ts";
import { measureText } from "../resources/text-metrics.ts";

/** The system font and size a text takes when none is given. */
export const DEFAULT_FONT_NAME = "Arial";
export const DEFAULT_FONT_SIZE = 20;

export const TextHAlignment = { LEFT: 0, CENTER: 1, RIGHT: 2 } as const;
export type TextHAlignment = (typeof TextHAlignment)[keyof typeof TextHAlignment];

export const TextVAlignment = { TOP: 0, CENTER: 1, BOTTOM: 2 } as const;
export type TextVAlignment = (typeof TextVAlignment)[keyof typeof TextVAlignment];

/** A text laid out for drawing: its lines and the box they take. */
export interface TextBlock {
  width: number;
  height: number;
  lines: string[];
}

/**
 * Lays a text into an area: a width above 0 wraps the lines at it and is the block's width; a
 * height above 0 is the block's height (the text may overflow it), otherwise the text's own.
 */
export function layoutTextBlock(text: string, fontName: string, fontSize: number, area: Size): TextBlock {
  const wrap = area.width > 0 ? area.width : undefined;
  const m = measureText(text, fontName, fontSize, wrap);
  return {
    width: area.width > 0 ? area.width : m.width,
    height: area.height > 0 ? area.height : m.height,
    lines: m.lines,
  };
}
