/*
 * Keeps a picture, the end it fills from, a percent and cap insets as state for drawing; the
 * drawing itself is not done in this class. Setters store the value and flag it with
 * Dirty.CONTENT, while a new picture goes through mainPictureChanged so that the widget can also
 * follow its size. A change of percent touches only the stored value and the flag, not the
 * widget's size.
 */
import { Dirty, type Node } from "../node.ts";
import { type ImageRef, TextureResType } from "../resources/textures.ts";
import { type CapInsets, noInsets, pictureOf } from "./picture.ts";
import { clampPercent, NineSliceWidget } from "./picture-widget.ts";

/** Which end the bar fills from. */
export const LoadingBarDirection = {
  LEFT: 0,
  RIGHT: 1,
} as const;
export type LoadingBarDirection = (typeof LoadingBarDirection)[keyof typeof LoadingBarDirection];

/** A progress bar: its picture is shown from one end up to the percent (0 to 100). */
export class LoadingBar extends NineSliceWidget {
  static override readonly kind: string = "LoadingBar";

  protected _image: ImageRef | null = null;
  protected _direction: LoadingBarDirection = LoadingBarDirection.LEFT;
  protected _percent = 100;
  protected _capInsets: CapInsets = noInsets();

  /**
   * Size following is switched on before the texture loads, so loadTexture can already adapt the
   * widget to its picture. An empty name leaves the bar without a picture.
   */
  constructor(name = "", percent = 100, resType: TextureResType = TextureResType.LOCAL) {
    super();
    this._ignoreSize = true;
    if (name) this.loadTexture(name, resType);
    this.setPercent(percent);
  }

  loadTexture(name: string, resType: TextureResType = TextureResType.LOCAL): void {
    this._image = pictureOf(name, resType);
    this.mainPictureChanged();
  }
  getImage(): ImageRef | null {
    return this._image;
  }

  protected mainPicture(): ImageRef | null {
    return this._image;
  }

  setDirection(direction: LoadingBarDirection): void {
    this._direction = direction;
    this.markDirty(Dirty.CONTENT);
  }
  getDirection(): LoadingBarDirection {
    return this._direction;
  }

  /**
   * Clamped before the comparison, so 150 on a full bar becomes 100 and marks nothing dirty; NaN
   * becomes 0.
   */
  setPercent(percent: number): void {
    const p = clampPercent(percent);
    if (p === this._percent) return;
    this._percent = p;
    this.markDirty(Dirty.CONTENT);
  }
  getPercent(): number {
    return this._percent;
  }

  setCapInsets(insets: CapInsets): void {
    this._capInsets = { ...insets };
    this.markDirty(Dirty.CONTENT);
  }
  getCapInsets(): CapInsets {
    return { ...this._capInsets };
  }

  protected override copyPropertiesFrom(source: Node): void {
    super.copyPropertiesFrom(source);
    if (!(source instanceof LoadingBar)) return;
    this._image = source._image;
    this._direction = source._direction;
    this._percent = source._percent;
    this._capInsets = { ...source._capInsets };
  }
}
