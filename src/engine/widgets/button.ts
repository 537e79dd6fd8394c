/*
 * Holds the pictures, nine-slice insets, title style and press-zoom settings of a button, and
 * answers which picture and scale apply at the moment. The load methods and most setters store a
 * value and mark the content dirty. The current picture and scale are not stored: they are worked
 * out from the inherited press state each time they are asked for. The normal picture has a double
 * role, as the look of the normal state and as the main picture handed to the base class, so
 * loading it takes a different path from the other two.
 */
import { type Color, color, toColor } from "../color.ts";
import { Dirty, type Node } from "../node.ts";
import { type ImageRef, TextureResType } from "../resources/textures.ts";
import { type CapInsets, noInsets, pictureOf } from "./picture.ts";
import { type ButtonState, NineSliceWidget } from "./picture-widget.ts";
import { DEFAULT_FONT_NAME, DEFAULT_FONT_SIZE } from "./text-block.ts";

export type { ButtonState } from "./picture-widget.ts";

/**
 * A button: a picture per state (normal, pressed, disabled), optionally nine-sliced, and a title
 * drawn over it (a property, not a child). Disabled or not bright shows the disabled picture; a
 * held press shows the pressed one, zoomed when the pressed action is on.
 */
export class Button extends NineSliceWidget {
  static override readonly kind: string = "Button";

  protected _normal: ImageRef | null = null;
  protected _pressed: ImageRef | null = null;
  protected _disabled: ImageRef | null = null;
  protected _capInsets: CapInsets = noInsets();
  protected _title = "";
  protected _titleColor: Color = color(255, 255, 255);
  protected _titleFontName = DEFAULT_FONT_NAME;
  protected _titleFontSize = DEFAULT_FONT_SIZE;
  protected _pressedAction = false;
  protected _zoomScale = 0.1;

  /**
   * Field initializers of this class run only once `super()` has returned, so the pictures have to
   * be loaded after it; anything stored earlier would be reset to null.
   */
  constructor(normal = "", pressed = "", disabled = "", resType: TextureResType = TextureResType.LOCAL) {
    super();
    this._touchEnabled = true;
    this._ignoreSize = true;
    if (normal || pressed || disabled) this.loadTextures(normal, pressed, disabled, resType);
  }

  /**
   * Replaces all three pictures on each call, so leaving out `disabled` does not keep one loaded
   * earlier. One `resType` serves all three; pictures from different sources need the single
   * loaders.
   */
  loadTextures(normal: string, pressed: string, disabled = "", resType: TextureResType = TextureResType.LOCAL): void {
    this.loadTextureNormal(normal, resType);
    this.loadTexturePressed(pressed, resType);
    this.loadTextureDisabled(disabled, resType);
  }
  loadTextureNormal(name: string, resType: TextureResType = TextureResType.LOCAL): void {
    this._normal = pictureOf(name, resType);
    // The normal picture is what `mainPicture` returns, so the base class is told about the
    // change; the pressed and disabled loaders only mark the content dirty.
    this.mainPictureChanged();
  }
  loadTexturePressed(name: string, resType: TextureResType = TextureResType.LOCAL): void {
    this._pressed = pictureOf(name, resType);
    this.markDirty(Dirty.CONTENT);
  }
  loadTextureDisabled(name: string, resType: TextureResType = TextureResType.LOCAL): void {
    this._disabled = pictureOf(name, resType);
    this.markDirty(Dirty.CONTENT);
  }
  getNormalPicture(): ImageRef | null {
    return this._normal;
  }
  getPressedPicture(): ImageRef | null {
    return this._pressed;
  }
  getDisabledPicture(): ImageRef | null {
    return this._disabled;
  }

  /** Which state the button shows now. */
  getCurrentState(): ButtonState {
    return this.pressState();
  }

  /** The picture drawn now; a state without its own picture shows the normal one. */
  getCurrentPicture(): ImageRef | null {
    return this.statePicture(this.getCurrentState(), this._normal, this._pressed, this._disabled);
  }

  /** Scale a renderer applies to the picture and title (the node's own scale is untouched). */
  getPressedScale(): number {
    // The zoom is an amount added to 1, not a factor: the default 0.1 gives 1.1 while pressed, and
    // -0.1 would give 0.9. In any other state, or with the action off, the result is exactly 1.
    return this._pressedAction && this.getCurrentState() === "pressed" ? 1 + this._zoomScale : 1;
  }

  /**
   * Stays the normal picture whatever the press state, unlike `getCurrentPicture`.
   */
  protected mainPicture(): ImageRef | null {
    return this._normal;
  }

  // ---- nine-slice -----------------------------------------------------------------------------

  setCapInsets(insets: CapInsets): void {
    // Copied here and in the getter, so changing the caller's object later cannot alter the insets
    // without a dirty mark.
    this._capInsets = { ...insets };
    this.markDirty(Dirty.CONTENT);
  }
  getCapInsets(): CapInsets {
    return { ...this._capInsets };
  }

  // ---- title ----------------------------------------------------------------------------------

  setTitleText(text: string): void {
    // Null and undefined become an empty title, and the comparison comes after the conversion:
    // setting the number 5 over "5" changes nothing and marks nothing dirty.
    const next = String(text ?? "");
    if (next === this._title) return;
    this._title = next;
    this.markDirty(Dirty.CONTENT);
  }
  getTitleText(): string {
    return this._title;
  }
  setTitleColor(c: Partial<Color> | string): void {
    this._titleColor = toColor(c);
    this.markDirty(Dirty.CONTENT);
  }
  getTitleColor(): Color {
    return { ...this._titleColor };
  }
  setTitleFontName(name: string): void {
    this._titleFontName = name;
    this.markDirty(Dirty.CONTENT);
  }
  getTitleFontName(): string {
    return this._titleFontName;
  }
  setTitleFontSize(size: number): void {
    this._titleFontSize = size;
    this.markDirty(Dirty.CONTENT);
  }
  getTitleFontSize(): number {
    return this._titleFontSize;
  }

  // ---- press feedback -------------------------------------------------------------------------

  setPressedActionEnabled(on: boolean): void {
    this._pressedAction = !!on;
  }
  isPressedActionEnabled(): boolean {
    return this._pressedAction;
  }
  setZoomScale(scale: number): void {
    this._zoomScale = scale;
  }
  getZoomScale(): number {
    return this._zoomScale;
  }

  protected override copyPropertiesFrom(source: Node): void {
    super.copyPropertiesFrom(source);
    // A source of another kind gives only what the base class copies.
    if (!(source instanceof Button)) return;
    // The picture references are shared by both buttons. Loading replaces a reference rather than
    // altering the picture, so a later load on one leaves the other as it was. Insets and title
    // color are copied as new objects.
    this._normal = source._normal;
    this._pressed = source._pressed;
    this._disabled = source._disabled;
    this._capInsets = { ...source._capInsets };
    this._title = source._title;
    this._titleColor = { ...source._titleColor };
    this._titleFontName = source._titleFontName;
    this._titleFontSize = source._titleFontSize;
    this._pressedAction = source._pressedAction;
    this._zoomScale = source._zoomScale;
  }
}
