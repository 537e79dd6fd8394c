import { Dirty, type Node } from "../node.ts";
import { type ImageRef, TextureResType } from "../resources/textures.ts";
import { pictureOf } from "./picture.ts";
import { PictureWidget } from "./picture-widget.ts";

export const CheckBoxEventType = {
  SELECTED: 0,
  UNSELECTED: 1,
} as const;
export type CheckBoxEventType = (typeof CheckBoxEventType)[keyof typeof CheckBoxEventType];

export type CheckBoxCallback = (sender: CheckBox, type: CheckBoxEventType) => void;

/**
 * A check box: a background picture (plain, selected, disabled) and a cross drawn over it while
 * selected. A tap toggles it and calls its one event callback; `setSelected` from code only
 * changes the state.
 */
export class CheckBox extends PictureWidget {
  static override readonly kind: string = "CheckBox";

  /** The radio group this box belongs to; kept for the framework, the engine never reads it. */
  radioGroup?: unknown;

  protected _bg: ImageRef | null = null;
  protected _bgSelected: ImageRef | null = null;
  protected _cross: ImageRef | null = null;
  protected _bgDisabled: ImageRef | null = null;
  protected _crossDisabled: ImageRef | null = null;
  protected _selected = false;
  private _eventCallback: CheckBoxCallback | null = null;

  constructor(background = "", cross = "", resType: TextureResType = TextureResType.LOCAL) {
    super();
    this._touchEnabled = true;
    this._ignoreSize = true;
    if (background) this.loadTextureBackGround(background, resType);
    if (cross) this.loadTextureFrontCross(cross, resType);
  }

  loadTextures(
    background: string,
    backgroundSelected: string,
    cross: string,
    backgroundDisabled = "",
    crossDisabled = "",
    resType: TextureResType = TextureResType.LOCAL,
  ): void {
    this.loadTextureBackGround(background, resType);
    this.loadTextureBackGroundSelected(backgroundSelected, resType);
    this.loadTextureFrontCross(cross, resType);
    this.loadTextureBackGroundDisabled(backgroundDisabled, resType);
    this.loadTextureFrontCrossDisabled(crossDisabled, resType);
  }
  loadTextureBackGround(name: string, resType: TextureResType = TextureResType.LOCAL): void {
    this._bg = pictureOf(name, resType);
    this.mainPictureChanged();
  }
  loadTextureBackGroundSelected(name: string, resType: TextureResType = TextureResType.LOCAL): void {
    this._bgSelected = pictureOf(name, resType);
    this.markDirty(Dirty.CONTENT);
  }
  loadTextureFrontCross(name: string, resType: TextureResType = TextureResType.LOCAL): void {
    this._cross = pictureOf(name, resType);
    this.markDirty(Dirty.CONTENT);
  }
  loadTextureBackGroundDisabled(name: string, resType: TextureResType = TextureResType.LOCAL): void {
    this._bgDisabled = pictureOf(name, resType);
    this.markDirty(Dirty.CONTENT);
  }
  loadTextureFrontCrossDisabled(name: string, resType: TextureResType = TextureResType.LOCAL): void {
    this._crossDisabled = pictureOf(name, resType);
    this.markDirty(Dirty.CONTENT);
  }

  /** The background drawn now: disabled, selected-and-held, or plain. */
  getCurrentBackground(): ImageRef | null {
    return this.statePicture(this.pressState(), this._bg, this._bgSelected, this._bgDisabled);
  }
  /** The cross drawn now, or none while not selected. */
  getCurrentCross(): ImageRef | null {
    if (!this._selected) return null;
    return this.statePicture(this.pressState(), this._cross, null, this._crossDisabled);
  }

  protected mainPicture(): ImageRef | null {
    return this._bg;
  }

  /** Changes the state without any notice. */
  setSelected(selected: boolean): void {
    selected = !!selected;
    if (selected === this._selected) return;
    this._selected = selected;
    this.markDirty(Dirty.CONTENT);
  }
  isSelected(): boolean {
    return this._selected;
  }

  /** The box's one event callback; a second call replaces the first. */
  addEventListener(callback: CheckBoxCallback | null, owner?: unknown): void {
    this._eventCallback = callback ? (owner ? callback.bind(owner) : callback) : null;
  }

  /** The touch callback has heard the end; the tap then toggles and tells the event callback. */
  protected override onTap(): void {
    this.setSelected(!this._selected);
    this._eventCallback?.(this, this._selected ? CheckBoxEventType.SELECTED : CheckBoxEventType.UNSELECTED);
  }

  protected override copyPropertiesFrom(source: Node): void {
    super.copyPropertiesFrom(source);
    if (!(source instanceof CheckBox)) return;
    this._bg = source._bg;
    this._bgSelected = source._bgSelected;
    this._cross = source._cross;
    this._bgDisabled = source._bgDisabled;
    this._crossDisabled = source._crossDisabled;
    this._selected = source._selected;
  }
}
