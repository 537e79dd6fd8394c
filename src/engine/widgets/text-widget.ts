import { type Color, color, toColor } from "../color.ts";
import { Dirty, type Node } from "../node.ts";
import { DEFAULT_FONT_NAME, DEFAULT_FONT_SIZE, TextHAlignment, TextVAlignment } from "./text-block.ts";
import { Widget } from "./widget.ts";

/**
 * The base of widgets that show a system-font text (labels and text fields): the text, its font,
 * colour and alignment. They size themselves to their text by default.
 */
export abstract class TextWidget extends Widget {
  protected _text = "";
  protected _fontName = DEFAULT_FONT_NAME;
  protected _fontSize = DEFAULT_FONT_SIZE;
  protected _textColor: Color = color(255, 255, 255);
  protected _hAlign: TextHAlignment = TextHAlignment.LEFT;
  protected _vAlign: TextVAlignment = TextVAlignment.TOP;

  /** An empty font name or a size of 0 keeps the default. */
  constructor(fontName: string, fontSize: number) {
    super();
    this._ignoreSize = true;
    this._fontName = fontName || DEFAULT_FONT_NAME;
    this._fontSize = fontSize || DEFAULT_FONT_SIZE;
  }

  getString(): string {
    return this._text;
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

  /** What is drawn changed, and so may the natural size. */
  protected textChanged(): void {
    this.markDirty(Dirty.CONTENT);
    this.adaptToNaturalSize();
  }

  protected override copyPropertiesFrom(source: Node): void {
    super.copyPropertiesFrom(source);
    if (!(source instanceof TextWidget)) return;
    this._text = source._text;
    this._fontName = source._fontName;
    this._fontSize = source._fontSize;
    this._textColor = { ...source._textColor };
    this._hAlign = source._hAlign;
    this._vAlign = source._vAlign;
  }
}
