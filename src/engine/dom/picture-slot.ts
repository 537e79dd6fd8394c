import type { Color } from "../color.ts";
import type { Rect, Size } from "../geometry.ts";
import type { ImageRef } from "../resources/textures.ts";
import { num } from "./css-transform.ts";
import { isPictureReady } from "./picture-ready.ts";
import { cssUrl, pictureAddress } from "./safe-url.ts";
import { setStyle, setText, toggleClass } from "./style-cache.ts";

export interface PictureOptions {
  scale9?: boolean;
  /** Stretchable middle in the picture's pixels; all zero means the middle third. */
  capInsets?: Rect;
  /** Multiplies the picture's colours; null or white draws it as it is. */
  tint?: Color | null;
  flipX?: boolean;
  flipY?: boolean;
  /** What a missing picture shows: a labelled tile (default) or nothing. */
  placeholder?: "label" | "none";
}

const isWhite = (c: Color | null | undefined) => !c || (c.r >= 255 && c.g >= 255 && c.b >= 255);
const rgb = (c: Color) => `rgb(${Math.round(c.r)},${Math.round(c.g)},${Math.round(c.b)})`;

/** The file name without folders and extension: what a placeholder shows. */
export function shortName(name: string): string {
  const file = (name.split(/[?#]/, 1)[0]!.split("/").pop() ?? name).replace(/\.(png|jpe?g|webp|gif)$/i, "");
  // Atlas frames carry their atlas as a dotted prefix ("common.setting.on"): the end says most.
  const parts = file.split(".");
  return (parts.length > 2 ? parts.slice(-2).join(".") : file) || name;
}

function hue(name: string): number {
  let h = 0;
  for (let i = 0; i < name.length; i++) h = (h * 31 + name.charCodeAt(i)) >>> 0;
  return h % 360;
}

/**
 * Draws one picture (a file, an atlas frame, or the placeholder of a missing one) into a box of a
 * given size. It keeps its elements between frames and writes only what changed.
 */
export class PictureSlot {
  readonly el: HTMLDivElement;
  private readonly art: HTMLDivElement;
  private tintEl: HTMLDivElement | null = null;
  /** The nine cells of a nine-sliced atlas frame, made on first need. */
  private cells: HTMLDivElement[] | null = null;
  private label: HTMLSpanElement | null = null;

  constructor(
    doc: Document,
    private readonly resourceRoot: string,
    className = "",
  ) {
    this.el = doc.createElement("div");
    this.el.className = `vm-pic ${className}`.trim();
    this.art = doc.createElement("div");
    this.art.className = "vm-pic-art";
    this.el.appendChild(this.art);
  }

  /** Places the slot inside its host; without a rectangle it fills the host. */
  place(r: { left: number; top: number; width: number; height: number } | null): void {
    const s = this.el;
    setStyle(s, "left", r ? `${num(r.left)}px` : "0");
    setStyle(s, "top", r ? `${num(r.top)}px` : "0");
    setStyle(s, "width", r ? `${num(r.width)}px` : "100%");
    setStyle(s, "height", r ? `${num(r.height)}px` : "100%");
  }

  update(ref: ImageRef | null, box: Size, options: PictureOptions = {}): void {
    const address = ref && isPictureReady(ref) ? pictureAddress(ref.texture.url, this.resourceRoot) : null;
    const missing = !!ref && !address;
    setStyle(this.el, "display", ref ? "" : "none");
    if (!ref) return;
    toggleClass(this.el, "vm-missing", missing);
    const flip = `${options.flipX ? "scaleX(-1) " : ""}${options.flipY ? "scaleY(-1)" : ""}`.trim();
    setStyle(this.el, "transform", flip);
    // A rotated frame cannot be cut by background offsets alone: it stretches whole instead.
    const nineFrame = !missing && !!address && !!ref.frame && !!options.scale9 && !ref.frame.rotated;
    if (!nineFrame) this.hideCells();
    if (missing || !address) this.drawPlaceholder(ref, options);
    else if (nineFrame) this.drawFrameNine(ref, address, box, options);
    else if (ref.frame) this.drawFrame(ref, address, box);
    else this.drawFile(ref, address, options);
    this.drawTint(missing ? null : (options.tint ?? null), !!options.scale9 && (!ref.frame || nineFrame));
  }

  private resetArt(): void {
    const a = this.art;
    for (const p of ["border-style", "border-width", "border-image-source", "border-image-slice", "box-sizing"])
      setStyle(a, p, "");
  }

  /** The art element covers the whole slot, untransformed. */
  private fillSlot(): void {
    const a = this.art;
    setStyle(a, "left", "0");
    setStyle(a, "top", "0");
    setStyle(a, "width", "100%");
    setStyle(a, "height", "100%");
    setStyle(a, "transform", "");
  }

  private drawFile(ref: ImageRef, address: string, options: PictureOptions): void {
    const a = this.art;
    this.fillSlot();
    setStyle(a, "background-color", "");
    if (options.scale9) {
      const { top, right, bottom, left } = insets(ref.size, options.capInsets);
      setStyle(a, "background-image", "");
      setStyle(a, "box-sizing", "border-box");
      setStyle(a, "border-style", "solid");
      setStyle(a, "border-width", `${num(top)}px ${num(right)}px ${num(bottom)}px ${num(left)}px`);
      setStyle(a, "border-image-source", cssUrl(address));
      setStyle(a, "border-image-slice", `${num(top)} ${num(right)} ${num(bottom)} ${num(left)} fill`);
    } else {
      this.resetArt();
      setStyle(a, "background-image", cssUrl(address));
      setStyle(a, "background-size", "100% 100%");
      setStyle(a, "background-position", "0 0");
    }
    this.hideLabel();
  }

  /** A frame is drawn at its natural size inside a wrapper scaled to the box. */
  private drawFrame(ref: ImageRef, address: string, box: Size): void {
    const f = ref.frame!;
    const a = this.art;
    this.resetArt();
    const W = f.originalSize.width || f.rect.width;
    const H = f.originalSize.height || f.rect.height;
    const left = (W - f.rect.width) / 2 + f.offset.x;
    const top = (H - f.rect.height) / 2 - f.offset.y;
    // A rotated frame lies a quarter turn clockwise in the sheet: its region is h wide and w high.
    const rw = f.rotated ? f.rect.height : f.rect.width;
    const rh = f.rotated ? f.rect.width : f.rect.height;
    const sx = box.width / W;
    const sy = box.height / H;
    const place = `scale(${num(sx)},${num(sy)}) translate(${num(left)}px,${num(top)}px)`;
    const turn = f.rotated ? ` translateY(${num(rw)}px) rotate(-90deg)` : "";
    setStyle(a, "left", "0");
    setStyle(a, "top", "0");
    setStyle(a, "width", `${num(rw)}px`);
    setStyle(a, "height", `${num(rh)}px`);
    setStyle(a, "transform-origin", "0 0");
    setStyle(a, "transform", place + turn);
    setStyle(a, "background-color", "");
    setStyle(a, "background-image", cssUrl(address));
    setStyle(a, "background-size", `${num(f.texture.width)}px ${num(f.texture.height)}px`);
    setStyle(a, "background-position", `${num(-f.rect.x)}px ${num(-f.rect.y)}px`);
    this.hideLabel();
  }

  /**
   * A nine-sliced frame: border-image cannot take a region of a sheet, so each of the nine cells
   * shows its region of the frame scaled to its place (corners as they are, edges and middle
   * stretched).
   */
  private drawFrameNine(ref: ImageRef, address: string, box: Size, options: PictureOptions): void {
    const f = ref.frame!;
    const a = this.art;
    this.resetArt();
    this.fillSlot();
    setStyle(a, "background-color", "");
    setStyle(a, "background-image", "");
    const src = f.rect;
    const cut = insets({ width: src.width, height: src.height }, options.capInsets);
    // Corners keep their size unless the box is smaller than both of them together.
    const shrink = (p: number, q: number, room: number) => (p + q > room && p + q > 0 ? room / (p + q) : 1);
    const kx = shrink(cut.left, cut.right, box.width);
    const ky = shrink(cut.top, cut.bottom, box.height);
    const sx = [0, cut.left, src.width - cut.right, src.width];
    const sy = [0, cut.top, src.height - cut.bottom, src.height];
    const dx = [0, cut.left * kx, box.width - cut.right * kx, box.width];
    const dy = [0, cut.top * ky, box.height - cut.bottom * ky, box.height];
    if (!this.cells) {
      this.cells = [];
      for (let i = 0; i < 9; i++) {
        const c = a.ownerDocument.createElement("div");
        c.className = "vm-pic-cell";
        c.style.position = "absolute";
        c.style.backgroundRepeat = "no-repeat";
        a.appendChild(c);
        this.cells.push(c);
      }
    }
    const url = cssUrl(address);
    for (let row = 0; row < 3; row++)
      for (let col = 0; col < 3; col++) {
        const c = this.cells[row * 3 + col]!;
        const sw = sx[col + 1]! - sx[col]!;
        const sh = sy[row + 1]! - sy[row]!;
        const dw = Math.max(0, dx[col + 1]! - dx[col]!);
        const dh = Math.max(0, dy[row + 1]! - dy[row]!);
        if (sw <= 0 || sh <= 0 || dw <= 0 || dh <= 0) {
          setStyle(c, "display", "none");
          continue;
        }
        const zx = dw / sw;
        const zy = dh / sh;
        setStyle(c, "display", "");
        setStyle(c, "left", `${num(dx[col]!)}px`);
        setStyle(c, "top", `${num(dy[row]!)}px`);
        setStyle(c, "width", `${num(dw)}px`);
        setStyle(c, "height", `${num(dh)}px`);
        setStyle(c, "background-image", url);
        setStyle(c, "background-size", `${num(f.texture.width * zx)}px ${num(f.texture.height * zy)}px`);
        setStyle(c, "background-position", `${num(-(src.x + sx[col]!) * zx)}px ${num(-(src.y + sy[row]!) * zy)}px`);
      }
    this.hideLabel();
  }

  private hideCells(): void {
    if (this.cells) for (const c of this.cells) setStyle(c, "display", "none");
  }

  private drawPlaceholder(ref: ImageRef, options: PictureOptions): void {
    const a = this.art;
    this.resetArt();
    this.fillSlot();
    setStyle(a, "background-image", "");
    if (options.placeholder === "none") {
      setStyle(a, "background-color", "transparent");
      this.hideLabel();
      return;
    }
    const h = hue(ref.name);
    const tint = options.tint && !isWhite(options.tint) ? options.tint : null;
    setStyle(a, "background-color", tint ? rgb(tint) : `hsl(${h} 32% 86%)`);
    setStyle(a, "--vm-ph-ink", `hsl(${h} 30% 32%)`);
    if (!this.label) {
      this.label = this.el.ownerDocument.createElement("span");
      this.label.className = "vm-pic-label";
      this.el.appendChild(this.label);
    }
    setStyle(this.label, "display", "");
    setText(this.label, shortName(ref.name));
  }

  private hideLabel(): void {
    if (this.label) setStyle(this.label, "display", "none");
  }

  /** Multiplies a colour over the picture, masked by the picture itself so clear parts stay clear. */
  private drawTint(tint: Color | null, scale9: boolean): void {
    const on = !!tint && !isWhite(tint) && !scale9;
    if (!on) {
      if (this.tintEl) setStyle(this.tintEl, "display", "none");
      return;
    }
    if (!this.tintEl) {
      this.tintEl = this.el.ownerDocument.createElement("div");
      this.tintEl.className = "vm-pic-tint";
      this.el.appendChild(this.tintEl);
    }
    const t = this.tintEl;
    const a = this.art.style;
    setStyle(t, "display", "");
    for (const p of ["left", "top", "width", "height", "transform", "transform-origin"])
      setStyle(t, p, a.getPropertyValue(p));
    setStyle(t, "background-color", rgb(tint!));
    const image = a.getPropertyValue("background-image");
    setStyle(t, "mask-image", image);
    setStyle(t, "mask-size", a.getPropertyValue("background-size"));
    setStyle(t, "mask-position", a.getPropertyValue("background-position"));
    setStyle(t, "-webkit-mask-image", image);
    setStyle(t, "-webkit-mask-size", a.getPropertyValue("background-size"));
    setStyle(t, "-webkit-mask-position", a.getPropertyValue("background-position"));
  }
}

/** Cap insets as border widths; none given means a third of each side. */
export function insets(size: Size, cap?: Rect): { top: number; right: number; bottom: number; left: number } {
  if (!cap || (cap.width <= 0 && cap.height <= 0 && cap.x <= 0 && cap.y <= 0)) {
    const w = size.width / 3;
    const h = size.height / 3;
    return { top: h, right: w, bottom: h, left: w };
  }
  return {
    left: Math.max(0, cap.x),
    top: Math.max(0, cap.y),
    right: Math.max(0, size.width - cap.x - cap.width),
    bottom: Math.max(0, size.height - cap.y - cap.height),
  };
}
