import type { Rect, Size } from "../geometry.ts";
import { type ImageRef, resolveImage, type Texture, TextureResType } from "../resources/textures.ts";

/** Cap insets of a nine-slice picture: the stretchable middle, in the picture's own pixels. */
export type CapInsets = Rect;

export const noInsets = (): CapInsets => ({ x: 0, y: 0, width: 0, height: 0 });

/** A picture by name, or none for an empty name (clearing a slot is not a missing picture). */
export function pictureOf(
  name: string | null | undefined,
  type: TextureResType = TextureResType.LOCAL,
): ImageRef | null {
  if (!name) return null;
  return resolveImage(String(name), type);
}

/** A picture reference for a texture that code already holds (a downloaded image). */
export function pictureOfTexture(texture: Texture): ImageRef {
  return {
    name: texture.url,
    type: TextureResType.LOCAL,
    texture,
    frame: null,
    size: { width: texture.width, height: texture.height },
    missing: texture.placeholder,
  };
}

export function pictureSize(picture: ImageRef | null): Size {
  return picture ? { ...picture.size } : { width: 0, height: 0 };
}
