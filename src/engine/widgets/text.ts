import { type Color, color, toColor } from "../color.ts";
import type { Size, Vec2 } from "../geometry.ts";
import { Dirty, type Node } from "../node.ts";
import { measureText } from "../resources/text-metrics.ts";
import { layoutTextBlock, type TextBlock, TextHAlignment, TextVAlignment } from "./text-block.ts";
import { Widget } from "./widget.ts";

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
export class Text extends Widget {
  static override readonly kind: string = "Text";

  protected _text = "";
  protected _fontName = "Arial";
  protected _fontSize = 20;
  protected _textColor: Color = color(255, 255, 255);
  protected _hAlign: TextHAlignment = TextHAlignment.LEFT;
  protected _vAlign: TextVAlignment = TextVAlignment.TOP;
  protected _areaSize: Size = { width: 0, height: 0 };
  protected _outline: TextOutline | null = null;
  protected _shadow: TextShadow | null = null;

  constructor(text = "", fontName = "Arial", fontSize = 20) {
    super();
    this._ignoreSize = true;
    this._text = String(text ?? "");
    this._fontName = fontName || "Arial";
    this._fontSize = fontSize || 20;
    this.textChanged();
  }

  setString(text: string | number): void {
    const next = String(text ?? "");
    if (next === this._text) return;
    this._text = next;
    this.textChanged();
  }
  getString(): string {
    return this._text;
  }
  /** Length in UTF-16 units. */
  getStringLength(): number {
    return this._text.length;
  }

  setFontName(name: string): void {
    this._fontName = name;
    this.textChanged();
  }
  getFontName(): string {
    return this._fontName;
  }
  setFontSize(size: number): void {
    this._fontSize = size;
    this.textChanged();
  }
  getFontSize(): number {
    return this._fontSize;
  }

  setTextColor(c: Partial<Color> | string): void {
    this._textColor = toColor(c);
    this.markDirty(Dirty.CONTENT);
  }
  getTextColor(): Color {
    return { ...this._textColor };
  }

  setTextHorizontalAlignment(a: TextHAlignment): void {
    this._hAlign = a;
    this.markDirty(Dirty.CONTENT);
  }
  getTextHorizontalAlignment(): TextHAlignment {
    return this._hAlign;
  }
  setTextVerticalAlignment(a: TextVAlignment): void {
    this._vAlign = a;
    this.markDirty(Dirty.CONTENT);
  }
  getTextVerticalAlignment(): TextVAlignment {
    return this._vAlign;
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

  protected textChanged(): void {
    this.markDirty(Dirty.CONTENT);
    this.adaptToNaturalSize();
  }

  protected override copyPropertiesFrom(source: Node): void {
    super.copyPropertiesFrom(source);
    if (!(source instanceof Text)) return;
    this._text = source._text;
    this._fontName = source._fontName;
    this._fontSize = source._fontSize;
    this._textColor = { ...source._textColor };
    this._hAlign = source._hAlign;
    this._vAlign = source._vAlign;
    this._areaSize = { ...source._areaSize };
    this._outline = source.getOutline();
    this._shadow = source.getShadow();
  }
}
