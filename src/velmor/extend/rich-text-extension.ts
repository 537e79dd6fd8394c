/*
 * Lets an engine rich text be refilled with coloured segments in one call. Each text remembers its
 * font, the elements `setString` added and the width it last measured. `setString` swaps those
 * elements for new ones and then uses the change in width to move the text, so its centre holds.
 */
import type { Color } from "../../engine/color.ts";
import { RichElementText, RichText, RichTextHorizontalAlignment } from "../../engine/widgets/rich-text.ts";

/** One coloured piece of text for `setString`. */
export interface RichSegment {
  color: Partial<Color> | string;
  content: string;
}

export interface RichFontProperty {
  fontType: string;
  fontSize: number;
}

/** What `setString` keeps per rich text. */
interface RichStringState {
  font: RichFontProperty;
  elements: RichElementText[];
  width: number;
}

declare module "../../engine/widgets/rich-text.ts" {
  interface RichText {
    _vmRichString?: RichStringState;
    initProperty(property: Partial<RichFontProperty> & Record<string, unknown>): void;
    /** Replaces the text with coloured segments; a left-aligned text keeps its centre in place. */
    setString(segments: RichSegment[]): void;
  }
}

const SEGMENT_TAG = 1;

function stateOf(rt: RichText): RichStringState {
  return (rt._vmRichString ??= { font: { fontType: "Arial", fontSize: 20 }, elements: [], width: 0 });
}

const methods: Record<string, (this: RichText, ...args: any[]) => unknown> = {
  initProperty(property: Partial<RichFontProperty>) {
    const s = stateOf(this);
    // Fields left out keep their previous value. Elements already built keep their font; later
    // segments take the new one.
    s.font = {
      fontType: property?.fontType ?? s.font.fontType,
      fontSize: property?.fontSize ?? s.font.fontSize,
    };
    s.elements = [];
    s.width = 0;
  },
  setString(segments: RichSegment[]) {
    const s = stateOf(this);
    // Removes what the previous call added; elements pushed by other code stay.
    for (const element of s.elements) this.removeElement(element);
    s.elements = [];
    // Null or missing segments just clear the text.
    for (const seg of segments ?? []) {
      const element = new RichElementText(
        SEGMENT_TAG,
        seg.color,
        255,
        String(seg.content ?? ""),
        s.font.fontType,
        s.font.fontSize,
      );
      this.pushBackElement(element);
      s.elements.push(element);
    }
    const width = this.getContentSize().width;
    if (this.getHorizontalAlignment() === RichTextHorizontalAlignment.LEFT) {
      // Growing from 100 to 140 gives a shift of 20: anchor 0 moves x left by 20, anchor 1 moves
      // it right by 20. At anchor 0.5 the text grows evenly and needs no move. The first call
      // starts from width 0, so the x set beforehand becomes the centre.
      const shift = (width - s.width) / 2;
      const ax = this.getAnchorPoint().x;
      if (ax === 0) this.setPositionX(this.getPositionX() - shift);
      else if (ax === 1) this.setPositionX(this.getPositionX() + shift);
    }
    s.width = width;
  },
};

export function installRichTextExtension(): void {
  const proto = RichText.prototype as unknown as Record<string, unknown>;
  for (const [name, fn] of Object.entries(methods)) {
    Object.defineProperty(proto, name, { value: fn, writable: true, configurable: true, enumerable: false });
  }
}
