import { type Color, toColor } from "../color.ts";
import type { Size, Vec2 } from "../geometry.ts";
import { Dirty, type Node } from "../node.ts";
import { measureText } from "../resources/text-metrics.ts";
import { DEFAULT_FONT_NAME, DEFAULT_FONT_SIZE, layoutTextBlock, type TextBlock } from "./text-block.ts";
import { TextWidget } from "./text-widget.ts";

export interface TextOutline {
  color: Color;
  size: number;
}
export interface TextShadow {
  color: Color;
  offset: Vec2;
  blur: number;
}

/**
 * A label widget. By default it sizes itself to its text; a text area with a width wraps the text
 * at that width (a height of 0 leaves the height free). With `ignoreContentAdaptWithSize(false)`
 * the widget keeps its set size and wraps the text at its width.
 */
export class Text extends TextWidget {
  static override readonly kind: string = "Text";

  protected _areaSize: Size = { width: 0, height: 0 };
  protected _outline: TextOutline | null = null;
  protected _shadow: TextShadow | null = null;

  constructor(text = "", fontName = DEFAULT_FONT_NAME, fontSize = DEFAULT_FONT_SIZE) {
    super(fontName, fontSize);
    this._text = String(text ?? "");
    this.textChanged();
  }

  setString(text: string | number): void {
    const next = String(text ?? "");
    if (next === this._text) return;
    this._text = next;
    this.textChanged();
  }
  /** Length in UTF-16 units. */
  getStringLength(): number {
    return this._text.length;
  }

  /** Width 0: one line per line break; height 0: as high as the text. */
  setTextAreaSize(width: number | Size, height?: number): void {
    this._areaSize =
      typeof width === "number" ? { width, height: height ?? 0 } : { width: width.width, height: width.height };
    this.textChanged();
  }
  getTextAreaSize(): Size {
    return { ...this._areaSize };
  }

  enableOutline(c: Partial<Color> | string, size = 1): void {
    this._outline = { color: toColor(c), size };
    this.markDirty(Dirty.CONTENT);
  }
  enableShadow(
    c: Partial<Color> | string = { r: 0, g: 0, b: 0, a: 255 },
    offset: Vec2 = { x: 2, y: -2 },
    blur = 0,
  ): void {
    this._shadow = { color: toColor(c), offset: { ...offset }, blur };
    this.markDirty(Dirty.CONTENT);
  }
  disableEffect(): void {
    this._outline = null;
    this._shadow = null;
    this.markDirty(Dirty.CONTENT);
  }
  getOutline(): TextOutline | null {
    return this._outline ? { ...this._outline, color: { ...this._outline.color } } : null;
  }
  getShadow(): TextShadow | null {
    return this._shadow ? { ...this._shadow } : null;
  }

  /** The size of the text on one line per line break, whatever the area and widget size. */
  getAutoRenderSize(): Size {
    const m = measureText(this._text, this._fontName, this._fontSize);
    return { width: m.width, height: m.height };
  }

  /** The lines a renderer draws, wrapped as the widget's size or text area says. */
  getTextBlock(): TextBlock {
    if (this._ignoreSize) return layoutTextBlock(this._text, this._fontName, this._fontSize, this._areaSize);
    return layoutTextBlock(this._text, this._fontName, this._fontSize, { width: this._contentSize.width, height: 0 });
  }

  override getVirtualRendererSize(): Size {
    const b = layoutTextBlock(this._text, this._fontName, this._fontSize, this._areaSize);
    return { width: b.width, height: b.height };
  }

  protected override copyPropertiesFrom(source: Node): void {
    super.copyPropertiesFrom(source);
    if (!(source instanceof Text)) return;
    this._areaSize = { ...source._areaSize };
    this._outline = source.getOutline();
    this._shadow = source.getShadow();
  }
}
