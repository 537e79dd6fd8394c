/*
 * Turns touches on a horizontal bar into a whole-number percent, and holds the pictures, cap
 * insets and percent that drawing needs. A touch passes through the inherited handlers first, then
 * `slideTo` converts its position, stores it through `setPercent` and tells the event callback.
 * Setters change a field and then mark the content dirty, except that a new bar picture goes
 * through `mainPictureChanged`, since the bar is the widget's main picture.
 */
import { Dirty, type Node } from "../node.ts";
import { type ImageRef, TextureResType } from "../resources/textures.ts";
import type { Touch } from "../touch/touch.ts";
import { type CapInsets, noInsets, pictureOf } from "./picture.ts";
import { clampPercent, NineSliceWidget } from "./picture-widget.ts";

export const SliderEventType = {
  PERCENT_CHANGED: 0,
} as const;
export type SliderEventType = (typeof SliderEventType)[keyof typeof SliderEventType];

export type SliderCallback = (sender: Slider, type: SliderEventType) => void;

/**
 * A horizontal slider: a bar, a progress bar filled up to the percent and a ball on top. Touching
 * or dragging along the bar sets the percent (whole numbers) and calls the one event callback;
 * `setPercent` from code calls nothing.
 */
export class Slider extends NineSliceWidget {
  static override readonly kind: string = "Slider";

  protected _bar: ImageRef | null = null;
  protected _progressBar: ImageRef | null = null;
  protected _ballNormal: ImageRef | null = null;
  protected _ballPressed: ImageRef | null = null;
  protected _ballDisabled: ImageRef | null = null;
  /**
   * Whole after a touch, but `setPercent` does not round, so code can leave a fraction here.
   */
  protected _percent = 0;
  protected _capInsetsBar: CapInsets = noInsets();
  protected _capInsetsProgress: CapInsets = noInsets();
  private _eventCallback: SliderCallback | null = null;

  constructor(bar = "", ball = "", resType: TextureResType = TextureResType.LOCAL) {
    super();
    this._touchEnabled = true;
    this._ignoreSize = true;
    if (bar) this.loadBarTexture(bar, resType);
    if (ball) this.loadSlidBallTextures(ball, "", "", resType);
  }

  loadBarTexture(name: string, resType: TextureResType = TextureResType.LOCAL): void {
    this._bar = pictureOf(name, resType);
    this.mainPictureChanged();
  }
  loadProgressBarTexture(name: string, resType: TextureResType = TextureResType.LOCAL): void {
    this._progressBar = pictureOf(name, resType);
    this.markDirty(Dirty.CONTENT);
  }
  loadSlidBallTextures(
    normal: string,
    pressed = "",
    disabled = "",
    resType: TextureResType = TextureResType.LOCAL,
  ): void {
    // Each call replaces all three pictures; leaving out `pressed` or `disabled` overwrites the
    // earlier one with the result for an empty name.
    this._ballNormal = pictureOf(normal, resType);
    this._ballPressed = pictureOf(pressed, resType);
    this._ballDisabled = pictureOf(disabled, resType);
    this.markDirty(Dirty.CONTENT);
  }
  getBarPicture(): ImageRef | null {
    return this._bar;
  }
  getProgressBarPicture(): ImageRef | null {
    return this._progressBar;
  }
  /** The ball picture for the current state. */
  getCurrentBallPicture(): ImageRef | null {
    return this.statePicture(this.pressState(), this._ballNormal, this._ballPressed, this._ballDisabled);
  }

  protected mainPicture(): ImageRef | null {
    return this._bar;
  }

  setCapInsetsBarRenderer(insets: CapInsets): void {
    // Stored as a copy, so later edits to the caller's object do not slip in without the dirty
    // mark.
    this._capInsetsBar = { ...insets };
    this.markDirty(Dirty.CONTENT);
  }
  getCapInsetsBarRenderer(): CapInsets {
    return { ...this._capInsetsBar };
  }
  setCapInsetProgressBarRenderer(insets: CapInsets): void {
    this._capInsetsProgress = { ...insets };
    this.markDirty(Dirty.CONTENT);
  }
  getCapInsetsProgressBarRenderer(): CapInsets {
    return { ...this._capInsetsProgress };
  }

  /** 0 to 100; no notice. */
  setPercent(percent: number): void {
    const p = clampPercent(percent);
    if (p === this._percent) return;
    this._percent = p;
    this.markDirty(Dirty.CONTENT);
  }
  getPercent(): number {
    return this._percent;
  }

  /** The slider's one event callback; a second call replaces the first. */
  addEventListener(callback: SliderCallback | null, owner?: unknown): void {
    // With an owner, the callback runs with `this` set to it; null removes the callback.
    this._eventCallback = callback ? (owner ? callback.bind(owner) : callback) : null;
  }

  override onTouchBegan(touch: Touch): boolean {
    const took = super.onTouchBegan(touch);
    // Only a touch the widget claimed moves the ball; the inherited handler has already run by
    // then, so the percent is still the old one during it.
    if (took) this.slideTo(touch);
    return took;
  }

  override onTouchMoved(touch: Touch): void {
    super.onTouchMoved(touch);
    // There is no hit test here, so a drag that leaves the bar keeps setting the percent from its
    // x.
    this.slideTo(touch);
  }

  private slideTo(touch: Touch): void {
    const width = this._contentSize.width;
    // Without a width the division below has no usable result, so the percent stays as it is.
    if (width <= 0) return;
    const x = this.convertToNodeSpace(touch.getLocation()).x;
    // On a bar 200 wide, x = 50 gives 25, and x = 101 gives 50.5, which rounds to 51.
    const p = Math.round(clampPercent((x / width) * 100));
    // Small moves within the same whole percent stay silent; a stored 50.4 still differs from 50,
    // so that touch does notify.
    if (p === this._percent) return;
    this.setPercent(p);
    // Called after the percent is stored, so the callback reads the new value from `getPercent`.
    this._eventCallback?.(this, SliderEventType.PERCENT_CHANGED);
  }

  protected override copyPropertiesFrom(source: Node): void {
    super.copyPropertiesFrom(source);
    if (!(source instanceof Slider)) return;
    // Picture references are shared with the source while the insets are copied; the event
    // callback is not carried over.
    this._bar = source._bar;
    this._progressBar = source._progressBar;
    this._ballNormal = source._ballNormal;
    this._ballPressed = source._ballPressed;
    this._ballDisabled = source._ballDisabled;
    this._percent = source._percent;
    this._capInsetsBar = { ...source._capInsetsBar };
    this._capInsetsProgress = { ...source._capInsetsProgress };
  }
}
