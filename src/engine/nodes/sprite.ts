import { Dirty, Node } from "../node.ts";
import { type ImageRef, type SpriteFrame, type Texture, TextureResType } from "../resources/textures.ts";
import { pictureOf, pictureOfTexture } from "../widgets/picture.ts";

/**
 * A picture node: a file, a sprite frame or a texture that code holds. Setting a picture gives
 * the node the picture's own size; `setContentSize` afterwards stretches it.
 */
export class Sprite extends Node {
  static override readonly kind: string = "Sprite";

  protected _image: ImageRef | null = null;
  protected _flippedX = false;
  protected _flippedY = false;

  /** A file path, or "#name" for a sprite frame. */
  constructor(name = "") {
    super();
    this._anchor = { x: 0.5, y: 0.5 };
    if (name.startsWith("#")) this.setSpriteFrame(name.slice(1));
    else if (name) this.setTexture(name);
  }

  /** A picture file (or a texture already loaded, such as a downloaded image). */
  setTexture(texture: string | Texture): void {
    this.show(typeof texture === "string" ? pictureOf(texture, TextureResType.LOCAL) : pictureOfTexture(texture));
  }
  initWithFile(name: string): void {
    this.setTexture(name);
  }
  setSpriteFrame(frame: string | SpriteFrame): void {
    this.show(pictureOf(typeof frame === "string" ? frame : frame.name, TextureResType.PLIST));
  }
  initWithSpriteFrameName(name: string): void {
    this.setSpriteFrame(name);
  }
  getImage(): ImageRef | null {
    return this._image;
  }
  getTexture(): Texture | null {
    return this._image?.texture ?? null;
  }

  setFlippedX(on: boolean): void {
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

  private show(image: ImageRef | null): void {
    this._image = image;
    this.markDirty(Dirty.CONTENT);
    if (image) this.setContentSize(image.size.width, image.size.height);
  }

  protected override copyPropertiesFrom(source: Node): void {
    super.copyPropertiesFrom(source);
    if (!(source instanceof Sprite)) return;
    this._image = source._image;
    this._flippedX = source._flippedX;
    this._flippedY = source._flippedY;
  }
}
