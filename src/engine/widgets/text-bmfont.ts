/*
 * Keeps a string and a font file name, and measures the two together whenever either is set. The
 * result reaches the content size through the inherited `adaptToNaturalSize`, which calls back
 * into `getVirtualRendererSize` and does nothing once natural sizing is off.
 */
import type { Size } from "../geometry.ts";
import { Dirty, type Node } from "../node.ts";
import { measureBMFont } from "./bmfont-metrics.ts";
import { Widget } from "./widget.ts";

/**
 * A label in a bitmap font (.fnt). It sizes itself to its text with the font's metrics once the
 * loader registered them, and with BMFONT_ESTIMATE before that.
 */
export class TextBMFont extends Widget {
  static override readonly kind: string = "TextBMFont";

  protected _fntFile = "";
  protected _text = "";

  constructor(text = "", fntFile = "") {
    super();
    this._ignoreSize = true;
    this._text = String(text ?? "");
    this._fntFile = fntFile;
    // Must come last, as it needs the flag, text and font set above.
    this.adaptToNaturalSize();
  }

  setFntFile(fntFile: string): void {
    this._fntFile = fntFile;
    this.markDirty(Dirty.CONTENT);
    // Runs even for an unchanged name, so setting it again measures afresh.
    this.adaptToNaturalSize();
  }
  getFntFile(): string {
    return this._fntFile;
  }

  setString(text: string | number): void {
    const next = String(text ?? "");
    // Compared after conversion, so 5 and "5" count as equal.
    if (next === this._text) return;
    this._text = next;
    this.markDirty(Dirty.CONTENT);
    this.adaptToNaturalSize();
  }
  getString(): string {
    return this._text;
  }
  getStringLength(): number {
    // Counts UTF-16 units: a surrogate pair counts as 2.
    return this._text.length;
  }

  override getVirtualRendererSize(): Size {
    return measureBMFont(this._text, this._fntFile);
  }

  protected override copyPropertiesFrom(source: Node): void {
    super.copyPropertiesFrom(source);
    if (!(source instanceof TextBMFont)) return;
    this._fntFile = source._fntFile;
    this._text = source._text;
  }
}
