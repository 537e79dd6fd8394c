/*
 * Holds one picture with its nine-slice insets and two flip flags, and hands that picture to the
 * base class as the main one. Loading reports a changed main picture, while the insets and flips
 * only mark the content dirty.
 */
import { Dirty, type Node } from "../node.ts";
import { type ImageRef, TextureResType } from "../resources/textures.ts";
import { type CapInsets, noInsets, pictureOf } from "./picture.ts";
import { NineSliceWidget } from "./picture-widget.ts";

/**
 * A picture from a file or a sprite frame. By default it takes the picture's own size; nine-slice
 * (or `ignoreContentAdaptWithSize(false)`) lets it stretch to a set size.
 */
export class ImageView extends NineSliceWidget {
  static override readonly kind: string = "ImageView";

  protected _image: ImageRef | null = null;
  protected _capInsets: CapInsets = noInsets();
  protected _flippedX = false;
  protected _flippedY = false;

  constructor(name = "", resType: TextureResType = TextureResType.LOCAL) {
    super();
    this._ignoreSize = true;
    // Without a name nothing is loaded, and `getImage` stays null until `loadTexture` is called.
    if (name) this.loadTexture(name, resType);
  }

  loadTexture(name: string, resType: TextureResType = TextureResType.LOCAL): void {
    this._image = pictureOf(name, resType);
    this.mainPictureChanged();
  }
  /** The picture drawn (null before any was loaded). */
  getImage(): ImageRef | null {
    return this._image;
  }
  getTextureName(): string {
    // An empty string stands for no picture, so callers never get null.
    return this._image?.name ?? "";
  }
  protected mainPicture(): ImageRef | null {
    return this._image;
  }

  setCapInsets(insets: CapInsets): void {
    this._capInsets = { ...insets };
    this.markDirty(Dirty.CONTENT);
  }
  getCapInsets(): CapInsets {
    return { ...this._capInsets };
  }

  setFlippedX(on: boolean): void {
    // The flag is forced to a real boolean, so an undefined argument counts as off.
    this._flippedX = !!on;
    this.markDirty(Dirty.CONTENT);
  }
  isFlippedX(): boolean {
    return this._flippedX;
  }
  setFlippedY(on: boolean): void {
    this._flippedY = !!on;
    this.markDirty(Dirty.CONTENT);
  }
  isFlippedY(): boolean {
    return this._flippedY;
  }

  protected override copyPropertiesFrom(source: Node): void {
    super.copyPropertiesFrom(source);
    // For a source that is not an ImageView, the picture, insets and flips here keep their values.
    if (!(source instanceof ImageView)) return;
    // Both views share the picture reference, but the insets get their own object, so each view
    // can be changed alone afterwards.
    this._image = source._image;
    this._capInsets = { ...source._capInsets };
    this._flippedX = source._flippedX;
    this._flippedY = source._flippedY;
  }
}
