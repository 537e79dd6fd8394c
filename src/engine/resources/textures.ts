import type { Rect, Size, Vec2 } from "../geometry.ts";

/** Where a widget's picture comes from: a file path (or URL), or a frame of a loaded atlas. */
export const TextureResType = {
  LOCAL: 0,
  PLIST: 1,
} as const;
export type TextureResType = (typeof TextureResType)[keyof typeof TextureResType];

export interface Texture {
  /** The file path under the app root, an http(s) URL or a data: URL. */
  readonly url: string;
  width: number;
  height: number;
  /** True when the picture could not be found: renderers draw a placeholder. */
  placeholder: boolean;
}

export interface SpriteFrame {
  readonly name: string;
  readonly texture: Texture;
  /** The frame's rectangle inside its atlas picture, in pixels, y down. */
  readonly rect: Rect;
  readonly rotated: boolean;
  readonly originalSize: Size;
  readonly offset: Vec2;
}

/** A resolved picture reference, as widgets keep it. */
export interface ImageRef {
  readonly name: string;
  readonly type: TextureResType;
  readonly texture: Texture;
  readonly frame: SpriteFrame | null;
  /** Natural size in design units. */
  readonly size: Size;
  readonly missing: boolean;
}

export const PLACEHOLDER_SIZE: Readonly<Size> = Object.freeze({ width: 64, height: 64 });

const textures = new Map<string, Texture>();
const frames = new Map<string, SpriteFrame>();
const warned = new Set<string>();

function warnOnce(key: string, message: string): void {
  if (warned.has(key)) return;
  warned.add(key);
  console.warn(message);
}

/** Registers a picture and its size (the resource loader does this as it loads files). */
export function addTexture(url: string, width: number, height: number): Texture {
  const existing = textures.get(url);
  if (existing) {
    existing.width = width;
    existing.height = height;
    existing.placeholder = false;
    return existing;
  }
  const texture: Texture = { url, width, height, placeholder: false };
  textures.set(url, texture);
  return texture;
}

export function getTexture(url: string): Texture | null {
  return textures.get(url) ?? null;
}

export function removeTexture(url: string): void {
  textures.delete(url);
}

/**
 * Finds the size of a picture that was never loaded, at once, where the platform can (Node reads
 * the file's header); null when it cannot.
 */
export type ImageProbe = (url: string) => Size | null;

let probe: ImageProbe | null = null;

export function setImageProbe(next: ImageProbe | null): void {
  probe = next;
}

export function addSpriteFrame(frame: SpriteFrame): void {
  frames.set(frame.name, frame);
}

export function getSpriteFrame(name: string): SpriteFrame | null {
  return frames.get(name) ?? null;
}

export function hasSpriteFrame(name: string): boolean {
  return frames.has(name);
}

export function removeSpriteFrame(name: string): void {
  frames.delete(name);
}

/**
 * Resolves a picture by name. A missing file or frame resolves to a placeholder of
 * PLACEHOLDER_SIZE and warns once per name; it never throws.
 */
export function resolveImage(name: string, type: TextureResType = TextureResType.LOCAL): ImageRef {
  if (type === TextureResType.PLIST) {
    const frame = frames.get(name);
    if (frame) return { name, type, texture: frame.texture, frame, size: { ...frame.originalSize }, missing: false };
    warnOnce(`frame:${name}`, `[engine] sprite frame "${name}" is not loaded; drawing a placeholder`);
    return { name, type, texture: placeholderTexture(name), frame: null, size: { ...PLACEHOLDER_SIZE }, missing: true };
  }
  let texture = textures.get(name);
  if (!texture && probe) {
    const size = probe(name);
    if (size) texture = addTexture(name, size.width, size.height);
  }
  if (texture && !texture.placeholder)
    return { name, type, texture, frame: null, size: { width: texture.width, height: texture.height }, missing: false };
  // A name that is a frame (layouts often name frames without saying so) resolves to it.
  const frame = frames.get(name);
  if (frame) return { name, type, texture: frame.texture, frame, size: { ...frame.originalSize }, missing: false };
  return { name, type, texture: placeholderTexture(name), frame: null, size: { ...PLACEHOLDER_SIZE }, missing: true };
}

function placeholderTexture(url: string): Texture {
  let t = textures.get(url);
  if (!t) {
    t = { url, width: PLACEHOLDER_SIZE.width, height: PLACEHOLDER_SIZE.height, placeholder: true };
    textures.set(url, t);
  }
  return t;
}

/** Forgets every picture, frame and warning (tests). */
export function resetTextures(): void {
  textures.clear();
  frames.clear();
  warned.clear();
}
