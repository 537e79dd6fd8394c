/*
 * Turns an ordered list of styled text, image and line-break elements into lines of positioned
 * runs, ready to be drawn. Methods that change the elements, alignment, spacing or sizing mode end
 * in `formatText`, which rebuilds the lines from scratch and replaces the stored ones. Elements
 * only describe content; positions live in the runs, so the elements stay untouched by layout.
 * Coordinates grow upwards, and the first line sits at the top.
 */
import { type Color, toColor } from "../color.ts";
import type { Size } from "../geometry.ts";
import { Dirty, type Node } from "../node.ts";
import { LINE_HEIGHT, measureText } from "../resources/text-metrics.ts";
import { type ImageRef, TextureResType } from "../resources/textures.ts";
import { pictureOf } from "./picture.ts";
import { DEFAULT_FONT_SIZE } from "./text-block.ts";
import { Widget } from "./widget.ts";

export const RichTextHorizontalAlignment = { LEFT: 0, CENTER: 1, RIGHT: 2 } as const;
export type RichTextHorizontalAlignment =
  (typeof RichTextHorizontalAlignment)[keyof typeof RichTextHorizontalAlignment];

/** One piece of a rich text; its colour and opacity apply to what it draws. */
export abstract class RichElement {
  readonly color: Color;
  constructor(
    readonly tag: number,
    color: Partial<Color> | string,
    readonly opacity = 255,
  ) {
    this.color = toColor(color);
  }
}

/** Plain text: nothing in it is read as markup. */
export class RichElementText extends RichElement {
  constructor(
    tag: number,
    color: Partial<Color> | string,
    opacity: number,
    readonly text: string,
    readonly fontName: string,
    readonly fontSize: number,
  ) {
    super(tag, color, opacity);
    // Null or undefined becomes an empty string and other values their string form, so the layout
    // can split it.
    this.text = String(text ?? "");
  }
}

export class RichElementImage extends RichElement {
  readonly image: ImageRef | null;
  constructor(
    tag: number,
    color: Partial<Color> | string,
    opacity: number,
    readonly filePath: string,
    resType: TextureResType = TextureResType.LOCAL,
  ) {
    super(tag, color, opacity);
    // Looked up once, here; a null picture is laid out with zero size.
    this.image = pictureOf(filePath, resType);
  }
}

/**
 * Ends the current line without adding a run.
 */
export class RichElementNewLine extends RichElement {}

/** A stretch drawn on one line: a piece of a text element or an image, in the rich text's space. */
export interface RichRun {
  element: RichElement;
  /**
   * Null for an image run.
   */
  text: string | null;
  image: ImageRef | null;
  x: number;
  /** Bottom of the run; runs of a line share their bottom. */
  y: number;
  width: number;
  height: number;
}

export interface RichLine {
  runs: RichRun[];
  width: number;
  height: number;
  y: number;
}

/**
 * Text of several styles and pictures, laid out in lines by `formatText` (run after every change
 * of the elements, the alignment or the width). It sizes itself to its lines by default; with
 * `ignoreContentAdaptWithSize(false)` it keeps its width and wraps at it. Renderers draw the runs.
 */
export class RichText extends Widget {
  static override readonly kind: string = "RichText";

  protected _elements: RichElement[] = [];
  protected _hAlign: RichTextHorizontalAlignment = RichTextHorizontalAlignment.LEFT;
  protected _verticalSpace = 0;
  protected _lines: RichLine[] = [];
  protected _formatted: Size = { width: 0, height: 0 };

  constructor() {
    super();
    // Assigned directly, so no layout runs while there are no elements.
    this._ignoreSize = true;
  }

  pushBackElement(element: RichElement): void {
    this._elements.push(element);
    this.formatText();
  }
  insertElement(element: RichElement, index: number): void {
    // Clamped because `splice` counts a negative index from the end: with three elements, -1
    // inserts at the front and 9 appends.
    this._elements.splice(Math.max(0, Math.min(this._elements.length, index)), 0, element);
    this.formatText();
  }
  removeElement(elementOrIndex: RichElement | number): void {
    const i = typeof elementOrIndex === "number" ? elementOrIndex : this._elements.indexOf(elementOrIndex);
    // An element not in the list gives -1, which `splice` would take as the last element.
    if (i < 0 || i >= this._elements.length) return;
    this._elements.splice(i, 1);
    this.formatText();
  }
  getElements(): RichElement[] {
    return this._elements.slice();
  }

  setHorizontalAlignment(a: RichTextHorizontalAlignment): void {
    this._hAlign = a;
    this.formatText();
  }
  getHorizontalAlignment(): RichTextHorizontalAlignment {
    return this._hAlign;
  }
  setVerticalSpace(space: number): void {
    this._verticalSpace = space;
    this.formatText();
  }
  getVerticalSpace(): number {
    return this._verticalSpace;
  }

  override ignoreContentAdaptWithSize(ignore: boolean): void {
    super.ignoreContentAdaptWithSize(ignore);
    this.formatText();
  }

  protected override onContentSizeChanged(): void {
    super.onContentSizeChanged();
    // The base constructor can call this before the field initialisers run, hence the check on
    // `_elements`. With the size ignored, the layout reads neither width nor height, so there is
    // nothing to redo.
    if (!this._ignoreSize && this._elements) this.formatText();
  }

  getLines(): RichLine[] {
    // Lines and runs are copied, but their elements and images are shared.
    return this._lines.map((l) => ({ ...l, runs: l.runs.map((r) => ({ ...r })) }));
  }

  override getVirtualRendererSize(): Size {
    return { ...this._formatted };
  }

  /** Lays the elements out in lines (wrapping at the width when the size is fixed). */
  formatText(): void {
    // A fixed width of zero counts as no limit, so nothing wraps.
    const fixedWidth = !this._ignoreSize && this._contentSize.width > 0 ? this._contentSize.width : 0;
    const maxWidth = fixedWidth > 0 ? fixedWidth : Number.POSITIVE_INFINITY;
    const lines: RichLine[] = [];
    let line: RichLine = { runs: [], width: 0, height: 0, y: 0 };
    // Gives blank lines a height: the size of the latest text element, or the default before any
    // text.
    let lastFontSize = DEFAULT_FONT_SIZE;
    const breakLine = () => {
      if (!line.runs.length) line.height = lastFontSize * LINE_HEIGHT;
      lines.push(line);
      line = { runs: [], width: 0, height: 0, y: 0 };
    };
    const addRun = (run: Omit<RichRun, "x" | "y">) => {
      // `x` is relative to the line's start until alignment shifts it; `y` waits until all line
      // heights are known.
      line.runs.push({ ...run, x: line.width, y: 0 });
      line.width += run.width;
      line.height = Math.max(line.height, run.height);
    };

    for (const el of this._elements) {
      if (el instanceof RichElementNewLine) {
        breakLine();
      } else if (el instanceof RichElementImage) {
        const size = el.image?.size ?? { width: 0, height: 0 };
        // An image wider than the limit stays on an empty line, since breaking first would only
        // add a blank one.
        if (line.runs.length && line.width + size.width > maxWidth) breakLine();
        addRun({ element: el, text: null, image: el.image, width: size.width, height: size.height });
      } else if (el instanceof RichElementText) {
        lastFontSize = el.fontSize;
        const height = el.fontSize * LINE_HEIGHT;
        // `\r\n` is matched first so that it makes one break, not two.
        el.text.split(/\r\n|\n|\r/).forEach((part, i) => {
          if (i > 0) breakLine();
          let piece = "";
          let pieceWidth = 0;
          // Iterates by code point, so a surrogate pair is never split. Wrapping may fall between
          // any two characters, not just at spaces.
          for (const ch of part) {
            const w = measureText(ch, el.fontName, el.fontSize).width;
            // With a limit of 100 and characters 30 wide, three fit (90) and the fourth (120)
            // starts a new line. The second condition lets a character wider than the limit stand
            // on an empty line.
            if (line.width + pieceWidth + w > maxWidth && (piece || line.runs.length)) {
              if (piece) addRun({ element: el, text: piece, image: null, width: pieceWidth, height });
              breakLine();
              piece = "";
              pieceWidth = 0;
            }
            piece += ch;
            pieceWidth += w;
          }
          // The line stays open, so the next element continues on it.
          if (piece) addRun({ element: el, text: piece, image: null, width: pieceWidth, height });
        });
      }
    }
    // A break at the very end leaves an empty last line, as typed text would.
    if (line.runs.length || lines.length) {
      if (!line.runs.length) line.height = lastFontSize * LINE_HEIGHT;
      lines.push(line);
    }

    // The leading 0 covers a text without lines, where `Math.max` would give -Infinity.
    const contentWidth = fixedWidth > 0 ? fixedWidth : Math.max(0, ...lines.map((l) => l.width));
    const total = lines.reduce((s, l) => s + l.height, 0) + Math.max(0, lines.length - 1) * this._verticalSpace;
    const boxHeight = this._ignoreSize ? total : this._contentSize.height;
    // Short text hangs from the top of a fixed box; text taller than the box overflows upwards,
    // its last line at 0. Three lines of 20 with spacing 5 total 70; in a box of 100 their bottoms
    // are at 80, 55 and 30.
    let top = Math.max(total, boxHeight);
    for (const l of lines) {
      l.y = top - l.height;
      top = l.y - this._verticalSpace;
      const shift =
        this._hAlign === RichTextHorizontalAlignment.CENTER
          ? (contentWidth - l.width) / 2
          : this._hAlign === RichTextHorizontalAlignment.RIGHT
            ? contentWidth - l.width
            : 0;
      for (const r of l.runs) {
        r.x += shift;
        r.y = l.y;
      }
    }
    this._lines = lines;
    // Set before `adaptToNaturalSize` because `getVirtualRendererSize` reports it. The height is
    // that of the text, not of the box.
    this._formatted = { width: contentWidth, height: total };
    this.markDirty(Dirty.CONTENT);
    this.adaptToNaturalSize();
  }

  protected override copyPropertiesFrom(source: Node): void {
    super.copyPropertiesFrom(source);
    if (!(source instanceof RichText)) return;
    // The copy gets its own list, but the element objects are shared.
    this._elements = source._elements.slice();
    this._hAlign = source._hAlign;
    this._verticalSpace = source._verticalSpace;
    // Lines are rebuilt from the copied settings rather than copied.
    this.formatText();
  }
}
