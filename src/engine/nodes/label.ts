/*
 * Holds a text with its font, box and alignment, and keeps the node's content size equal to the
 * laid-out block. Changes to text, font or dimensions run the layout again, while color and
 * alignment only mark the content dirty, because they are not inputs to the layout. The block
 * itself is not stored: it is computed afresh for each request.
 */
import { type Color, color, toColor } from "../color.ts";
import type { Size } from "../geometry.ts";
import { Dirty, Node } from "../node.ts";
import {
  DEFAULT_FONT_NAME,
  DEFAULT_FONT_SIZE,
  layoutTextBlock,
  type TextBlock,
  TextHAlignment,
  TextVAlignment,
} from "../widgets/text-block.ts";

/**
 * A system-font label made in code. It is as big as its text unless dimensions are set (a width
 * wraps the text; a height of 0 leaves the height to the text).
 */
export class Label extends Node {
  static override readonly kind: string = "Label";

  protected _text = "";
  protected _fontName = DEFAULT_FONT_NAME;
  protected _fontSize = DEFAULT_FONT_SIZE;
  protected _textColor: Color = color(255, 255, 255);
  protected _dimensions: Size = { width: 0, height: 0 };
  protected _hAlign: TextHAlignment = TextHAlignment.LEFT;
  protected _vAlign: TextVAlignment = TextVAlignment.TOP;

  constructor(
    text = "",
    fontName = DEFAULT_FONT_NAME,
    fontSize = DEFAULT_FONT_SIZE,
    dimensions: Size = { width: 0, height: 0 },
    hAlign: TextHAlignment = TextHAlignment.LEFT,
    vAlign: TextVAlignment = TextVAlignment.TOP,
  ) {
    super();
    this._anchor = { x: 0.5, y: 0.5 };
    this._text = String(text ?? "");
    // An empty name or a size of 0 falls back to the default here; the setters store what they are
    // given.
    this._fontName = fontName || DEFAULT_FONT_NAME;
    this._fontSize = fontSize || DEFAULT_FONT_SIZE;
    this._dimensions = { ...dimensions };
    this._hAlign = hAlign;
    this._vAlign = vAlign;
    // Must come last, as the layout reads the text, font and dimensions set above.
    this.relayout();
  }

  static createWithSystemFont(
    text: string,
    fontName: string,
    fontSize: number,
    dimensions?: Size,
    hAlign?: TextHAlignment,
    vAlign?: TextVAlignment,
  ): Label {
    // Arguments left out arrive as undefined, so the constructor's own defaults apply to them.
    return new Label(text, fontName, fontSize, dimensions, hAlign, vAlign);
  }

  setString(text: string | number): void {
    // Null and undefined become an empty text, while the number 0 becomes "0".
    this._text = String(text ?? "");
    this.relayout();
  }
  getString(): string {
    return this._text;
  }
  getStringLength(): number {
    // Counts UTF-16 units, so an emoji outside the basic plane counts as 2.
    return this._text.length;
  }
  setSystemFontName(name: string): void {
    this._fontName = name;
    this.relayout();
  }
  getSystemFontName(): string {
    return this._fontName;
  }
  setSystemFontSize(size: number): void {
    this._fontSize = size;
    this.relayout();
  }
  getSystemFontSize(): number {
    return this._fontSize;
  }
  setTextColor(c: Partial<Color> | string): void {
    this._textColor = toColor(c);
    this.markDirty(Dirty.CONTENT);
  }
  getTextColor(): Color {
    return { ...this._textColor };
  }
  setDimensions(width: number, height: number): void {
    this._dimensions = { width, height };
    this.relayout();
  }
  getDimensions(): Size {
    return { ...this._dimensions };
  }
  setHorizontalAlignment(a: TextHAlignment): void {
    this._hAlign = a;
    this.markDirty(Dirty.CONTENT);
  }
  getHorizontalAlignment(): TextHAlignment {
    return this._hAlign;
  }
  setVerticalAlignment(a: TextVAlignment): void {
    this._vAlign = a;
    this.markDirty(Dirty.CONTENT);
  }
  getVerticalAlignment(): TextVAlignment {
    return this._vAlign;
  }

  getTextBlock(): TextBlock {
    return layoutTextBlock(this._text, this._fontName, this._fontSize, this._dimensions);
  }

  private relayout(): void {
    const b = this.getTextBlock();
    this.setContentSize(b.width, b.height);
    // A new text can fill a block of the same size, and then setting the size marks nothing, so
    // the content is marked here in any case.
    this.markDirty(Dirty.CONTENT);
  }

  protected override copyPropertiesFrom(source: Node): void {
    // The base copy brings the content size over, so the fields below can be assigned directly
    // without another layout.
    super.copyPropertiesFrom(source);
    if (!(source instanceof Label)) return;
    this._text = source._text;
    this._fontName = source._fontName;
    this._fontSize = source._fontSize;
    this._textColor = { ...source._textColor };
    this._dimensions = { ...source._dimensions };
    this._hAlign = source._hAlign;
    this._vAlign = source._vAlign;
  }
}
