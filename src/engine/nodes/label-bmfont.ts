/*
 * Keeps a text and a font file and derives the node's content size from them. Changing either one
 * measures again, so the size follows the text without a separate call.
 */
import { Dirty, Node } from "../node.ts";
import { measureBMFont } from "../widgets/bmfont-metrics.ts";

/** A bitmap-font label made in code, sized like TextBMFont (metrics when loaded, else the estimate). */
export class LabelBMFont extends Node {
  static override readonly kind: string = "LabelBMFont";

  protected _text = "";
  protected _fntFile = "";

  constructor(text = "", fntFile = "") {
    super();
    // Set directly, since a new node has no cached transform and starts with every dirty bit set.
    this._anchor = { x: 0.5, y: 0.5 };
    this._text = String(text ?? "");
    this._fntFile = fntFile;
    this.resize();
  }

  setString(text: string | number): void {
    this._text = String(text ?? "");
    this.resize();
  }
  getString(): string {
    return this._text;
  }
  setFntFile(fntFile: string): void {
    this._fntFile = fntFile;
    this.resize();
  }
  getFntFile(): string {
    return this._fntFile;
  }

  private resize(): void {
    const s = measureBMFont(this._text, this._fntFile);
    this.setContentSize(s.width, s.height);
    // Needed even after setting the size, which returns early without a mark when the new text
    // measures the same as the old.
    this.markDirty(Dirty.CONTENT);
  }

  protected override copyPropertiesFrom(source: Node): void {
    super.copyPropertiesFrom(source);
    if (!(source instanceof LabelBMFont)) return;
    this._text = source._text;
    this._fntFile = source._fntFile;
  }
}
