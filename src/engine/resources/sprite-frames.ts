import type { Size } from "../geometry.ts";
import { isAppPath } from "./images.ts";
import { loadText, parseJson } from "./loader.ts";
import { getCachedText, normalizePath, siblingPath } from "./resource-cache.ts";
import {
  addSpriteFrame,
  addTexture,
  getSpriteFrame,
  getTexture,
  hasSpriteFrame,
  removeSpriteFrame,
  resolveImage,
  type SpriteFrame,
  TextureResType,
} from "./textures.ts";

/** The atlas file format (see src/engine/layout/FORMAT.md). */
export const ATLAS_FORMAT = "velmor-atlas";

export interface AtlasFrameData {
  x: number;
  y: number;
  w: number;
  h: number;
  rotated?: boolean;
  offset?: [number, number];
  sourceSize?: [number, number];
}

export interface AtlasData {
  format: typeof ATLAS_FORMAT;
  version?: 1;
  /** The sheet picture, relative to the atlas file's folder. */
  image: string;
  /** The sheet's size in pixels; read from the picture when absent. */
  size?: [number, number];
  frames: Record<string, AtlasFrameData>;
}

const isNum = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);
const isPair = (v: unknown): v is [number, number] => Array.isArray(v) && v.length === 2 && v.every(isNum);

/** Checks an atlas; the error names the file and the frame. */
export function validateAtlas(data: unknown, path: string): AtlasData {
  const fail = (where: string, msg: string): never => {
    throw new Error(`${path}: ${where ? `${where}: ` : ""}${msg}`);
  };
  if (!data || typeof data !== "object" || Array.isArray(data)) fail("", "an atlas must be a JSON object");
  const d = data as Record<string, unknown>;
  if (d.format !== ATLAS_FORMAT) fail("", `"format" must be "${ATLAS_FORMAT}"`);
  if (d.version !== undefined && d.version !== 1) fail("", `"version" must be 1`);
  if (typeof d.image !== "string" || !d.image) fail("", `"image" must be a file name`);
  if (d.size !== undefined && !isPair(d.size)) fail("", `"size" must be [number, number]`);
  if (!d.frames || typeof d.frames !== "object" || Array.isArray(d.frames)) fail("", `"frames" must be an object`);
  for (const [name, f] of Object.entries(d.frames as Record<string, unknown>)) {
    const where = `frames/${name}`;
    if (!f || typeof f !== "object") fail(where, "a frame must be an object");
    const fr = f as Record<string, unknown>;
    for (const k of ["x", "y"]) if (!isNum(fr[k]) || (fr[k] as number) < 0) fail(where, `"${k}" must be a number ≥ 0`);
    for (const k of ["w", "h"]) if (!isNum(fr[k]) || (fr[k] as number) <= 0) fail(where, `"${k}" must be a number > 0`);
    if (fr.rotated !== undefined && typeof fr.rotated !== "boolean") fail(where, `"rotated" must be true or false`);
    if (fr.offset !== undefined && !isPair(fr.offset)) fail(where, `"offset" must be [number, number]`);
    if (fr.sourceSize !== undefined && !isPair(fr.sourceSize)) fail(where, `"sourceSize" must be [number, number]`);
    const known = new Set(["x", "y", "w", "h", "rotated", "offset", "sourceSize"]);
    for (const k of Object.keys(fr)) if (!known.has(k)) fail(where, `unknown field "${k}"`);
  }
  return d as unknown as AtlasData;
}

/**
 * The sprite-frame cache: atlases add their frames under their names; widgets look frames up by
 * name. An atlas is added once; a missing frame draws as a placeholder and warns once.
 */
class SpriteFrameCache {
  private readonly files = new Map<string, string[]>();
  private readonly loading = new Map<string, Promise<void>>();

  /**
   * Adds every frame of the atlas file. Synchronous when the file was preloaded (or added before);
   * otherwise returns a promise that settles once the frames are in.
   */
  addSpriteFrames(path: string, imagePath?: string): void | Promise<void> {
    const key = normalizePath(path);
    if (this.isAdded(key)) return;
    const inFlight = this.loading.get(key);
    if (inFlight) return inFlight;
    const text = getCachedText(key);
    if (text !== null) {
      this.register(key, text, imagePath);
      return;
    }
    const p = loadText(key)
      .then((t) => this.register(key, t, imagePath))
      .finally(() => this.loading.delete(key));
    p.catch((error) => console.warn(`[engine] atlas ${key} not added:`, (error as Error).message));
    this.loading.set(key, p);
    return p;
  }

  /** Adds the frames of an atlas already read; fails (with file and frame) on a bad atlas. */
  addSpriteFramesFromText(path: string, text: string, imagePath?: string): void {
    this.register(normalizePath(path), text, imagePath);
  }

  /** True when the file's frames are in the cache. */
  isAdded(path: string): boolean {
    const names = this.files.get(normalizePath(path));
    return !!names && names.every(hasSpriteFrame);
  }

  /** The frame, or null (warning once per name; widgets draw the placeholder). */
  getSpriteFrame(name: string): SpriteFrame | null {
    const frame = getSpriteFrame(name);
    if (!frame) resolveImage(name, TextureResType.PLIST);
    return frame;
  }

  hasSpriteFrame(name: string): boolean {
    return hasSpriteFrame(name);
  }

  addSpriteFrame(frame: SpriteFrame): void {
    addSpriteFrame(frame);
  }

  removeSpriteFrameByName(name: string): void {
    removeSpriteFrame(name);
  }

  /** Removes the frames the file added (a later add loads them again). */
  removeSpriteFramesFromFile(path: string): void {
    const key = normalizePath(path);
    for (const name of this.files.get(key) ?? []) {
      const frame = getSpriteFrame(name);
      if (frame && (frame as SpriteFrame & { source?: string }).source === key) removeSpriteFrame(name);
    }
    this.files.delete(key);
  }

  /** Forgets which files were added (tests; the frames themselves go with resetTextures). */
  reset(): void {
    this.files.clear();
    this.loading.clear();
  }

  private register(key: string, text: string, imagePath?: string): void {
    const atlas = validateAtlas(parseJson(text, key), key);
    const image = imagePath ? normalizePath(imagePath) : siblingPath(key, atlas.image);
    if (!isAppPath(image)) throw new Error(`${key}: "image" must stay inside res/ (got ${atlas.image})`);
    const known = getTexture(image);
    const texture = known && !known.placeholder ? known : addTexture(image, ...sheetSize(atlas, image));
    const names: string[] = [];
    for (const [name, f] of Object.entries(atlas.frames)) {
      const [ow, oh] = f.sourceSize ?? [f.w, f.h];
      const frame: SpriteFrame & { source: string } = {
        name,
        texture,
        rect: { x: f.x, y: f.y, width: f.w, height: f.h },
        rotated: f.rotated ?? false,
        originalSize: { width: ow, height: oh },
        offset: { x: f.offset?.[0] ?? 0, y: f.offset?.[1] ?? 0 },
        source: key,
      };
      addSpriteFrame(frame);
      names.push(name);
    }
    this.files.set(key, names);
  }
}

/** Declared size, else the picture's (Node reads its header), else the frames' extent. */
function sheetSize(atlas: AtlasData, image: string): [number, number] {
  if (atlas.size) return atlas.size;
  const probed = resolveImage(image, TextureResType.LOCAL);
  if (!probed.missing) return [probed.size.width, probed.size.height];
  const extent: Size = { width: 0, height: 0 };
  for (const f of Object.values(atlas.frames)) {
    const [w, h] = f.rotated ? [f.h, f.w] : [f.w, f.h];
    extent.width = Math.max(extent.width, f.x + w);
    extent.height = Math.max(extent.height, f.y + h);
  }
  return [extent.width, extent.height];
}

export const spriteFrameCache = new SpriteFrameCache();
