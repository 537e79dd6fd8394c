import type { Size } from "../geometry.ts";
import { Dirty, type Node } from "../node.ts";
import type { ImageRef } from "../resources/textures.ts";
import { pictureSize } from "./picture.ts";
import { Widget } from "./widget.ts";

export type ButtonState = "normal" | "pressed" | "disabled";

/** A bar's percent: 0 to 100, anything not a number 0. */
export const clampPercent = (p: number): number => Math.max(0, Math.min(100, Number(p) || 0));

/**
 * The base of widgets drawn from pictures: they take the size of their main picture (until a set
 * size is asked for) and show a picture per state, normal, held or disabled.
 */
export abstract class PictureWidget extends Widget {
  /** The picture whose size the widget takes; null before one was loaded. */
  protected abstract mainPicture(): ImageRef | null;

  override getVirtualRendererSize(): Size {
    const main = this.mainPicture();
    return main ? pictureSize(main) : this.getContentSize();
  }

  /** For loaders of the main picture: redraw and follow its size. */
  protected mainPictureChanged(): void {
    this.markDirty(Dirty.CONTENT);
    this.adaptToNaturalSize();
  }

  /** Disabled or not bright wins over a held press. */
  protected pressState(): ButtonState {
    if (!this._enabled || !this._bright) return "disabled";
    return this._highlight ? "pressed" : "normal";
  }

  /** The picture for a state; a state without its own picture shows the normal one. */
  protected statePicture(
    state: ButtonState,
    normal: ImageRef | null,
    pressed: ImageRef | null,
    disabled: ImageRef | null,
  ): ImageRef | null {
    if (state === "disabled") return disabled ?? normal;
    if (state === "pressed") return pressed ?? normal;
    return normal;
  }
}

/** A picture widget whose pictures can be nine-sliced to stretch to a set size. */
export abstract class NineSliceWidget extends PictureWidget {
  protected _scale9 = false;

  /** Nine-sliced pictures stretch to a set size, so the widget stops following its picture. */
  setScale9Enabled(on: boolean): void {
    this._scale9 = !!on;
    if (this._scale9) this._ignoreSize = false;
    this.markDirty(Dirty.CONTENT);
  }
  isScale9Enabled(): boolean {
    return this._scale9;
  }

  protected override copyPropertiesFrom(source: Node): void {
    super.copyPropertiesFrom(source);
    if (!(source instanceof NineSliceWidget)) return;
    this._scale9 = source._scale9;
  }
}
