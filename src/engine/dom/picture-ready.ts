import type { ImageRef } from "../resources/textures.ts";
import type { PaintContext } from "./painter.ts";

/** True when the picture can be drawn: a frame, or a file whose size is known. */
export function isPictureReady(ref: ImageRef | null): boolean {
  return !!ref && (!!ref.frame || !ref.texture.placeholder);
}

/**
 * The picture when it can be drawn, else null; a file that nobody loaded yet (code gave a widget
 * a picture without preloading it) is asked for, and its node is drawn again when it arrives.
 */
export function readyPicture(ref: ImageRef | null, ctx: PaintContext): ImageRef | null {
  if (!ref) return null;
  if (isPictureReady(ref)) return ref;
  ctx.loadPicture(ref.texture.url);
  return null;
}
