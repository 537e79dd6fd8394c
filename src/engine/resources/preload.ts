import { guarded } from "../failure.ts";
import { layoutDependencies } from "../layout/dependencies.ts";
import { setBMFontMetrics } from "../widgets/bmfont-metrics.ts";
import { parseBMFont } from "./bmfont-file.ts";
import { isAcceptedImageUrl, loadImage } from "./images.ts";
import { loadText, parseJson } from "./loader.ts";
import { isDeclaredPlaceholder } from "./placeholders.ts";
import { cacheText, forgetCached, getCachedText, isLoaded, markLoaded, normalizePath } from "./resource-cache.ts";
import { spriteFrameCache } from "./sprite-frames.ts";
import { removeTexture } from "./textures.ts";

export { getCachedText, isLoaded };

/** The file format tag of layout files (see src/engine/layout/FORMAT.md). */
export const LAYOUT_FORMAT = "velmor-layout";

export interface LoadError {
  path: string;
  error: Error;
}

export type LoadProgress = (loaded: number, total: number) => void;
export type LoadDone = (errors: LoadError[]) => void;

const PICTURE = /\.(png|jpe?g|webp|gif|bmp)$/i;
const SOUND = /\.(mp3|ogg|wav|m4a|aac)$/i;

type Kind = "picture" | "sound" | "atlas" | "json" | "font" | "text";

function kindOf(path: string): Kind {
  const file = path.split(/[?#]/, 1)[0]!;
  if (PICTURE.test(file)) return "picture";
  if (SOUND.test(file)) return "sound";
  if (/\.plist$/i.test(file)) return "atlas";
  if (/\.json$/i.test(file)) return "json";
  if (/\.fnt$/i.test(file)) return "font";
  return "text";
}

const inFlight = new Map<string, Promise<void>>();

/**
 * Loads the files in order, each once: layouts, atlases and other text files are read (and
 * parsed, and kept); pictures are measured; sounds are only noted (the audio engine loads them on
 * first use). After each entry `progress(loaded, total)`; at the end `done(errors)`. A failed
 * entry is reported there and loading goes on. Bitmap fonts register their metrics. Layouts also
 * bring in the atlases, fonts and pictures they name (not counted in the progress).
 */
export async function load(list: string | string[], progress?: LoadProgress, done?: LoadDone): Promise<LoadError[]> {
  const paths = (Array.isArray(list) ? list : [list]).map(normalizePath);
  const errors: LoadError[] = [];
  await Promise.resolve(); // always after the caller's own code, as when files take time
  let count = 0;
  for (const path of paths) {
    try {
      await loadOne(path, errors);
    } catch (error) {
      errors.push({ path, error: asError(error) });
    }
    count++;
    if (progress) guarded("load progress", () => progress(count, paths.length));
  }
  if (done) guarded("load done", () => done(errors));
  return errors;
}

/** Loads one file (once), throwing its failure; dependency failures go to `errors`. */
export function loadOne(path: string, errors: LoadError[] = []): Promise<void> {
  const key = normalizePath(path);
  if (isLoaded(key)) return Promise.resolve();
  let p = inFlight.get(key);
  if (!p) {
    p = fetchOne(key, errors).finally(() => inFlight.delete(key));
    inFlight.set(key, p);
  }
  return p;
}

async function fetchOne(path: string, errors: LoadError[]): Promise<void> {
  if (isDeclaredPlaceholder(path)) {
    markLoaded(path);
    return;
  }
  switch (kindOf(path)) {
    case "picture":
      if (!isAcceptedImageUrl(path)) throw new Error(`refused picture address: ${path}`);
      await loadImage(path);
      markLoaded(path);
      return;
    case "sound":
      markLoaded(path);
      return;
    case "atlas": {
      const text = await loadText(path);
      if (!spriteFrameCache.isAdded(path)) spriteFrameCache.addSpriteFramesFromText(path, text);
      cacheText(path, text);
      return;
    }
    case "json": {
      const text = await loadText(path);
      const doc = parseJson<{ format?: unknown }>(text, path);
      cacheText(path, text);
      if (doc && doc.format === LAYOUT_FORMAT) await loadLayoutDependencies(doc, errors);
      return;
    }
    case "font": {
      const text = await loadText(path);
      const metrics = parseBMFont(text);
      if (metrics) setBMFontMetrics(path, metrics);
      cacheText(path, text);
      return;
    }
    default:
      cacheText(path, await loadText(path));
  }
}

/** Brings in what a layout names; a missing picture or atlas is reported, not fatal. */
export async function loadLayoutDependencies(doc: unknown, errors: LoadError[] = []): Promise<void> {
  const deps = layoutDependencies(doc);
  for (const path of [...deps.atlases, ...deps.fonts, ...deps.pictures.filter((p) => kindOf(p) === "picture")]) {
    try {
      await loadOne(path, errors);
    } catch (error) {
      errors.push({ path: normalizePath(path), error: asError(error) });
    }
  }
}

/** Forgets a loaded file (and the frames or picture size it brought), so that it loads again. */
export function release(path: string): void {
  const key = normalizePath(path);
  const kind = kindOf(key);
  if (kind === "atlas") spriteFrameCache.removeSpriteFramesFromFile(key);
  if (kind === "picture") removeTexture(key);
  forgetCached(key);
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}
