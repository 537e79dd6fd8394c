import { clock } from "../clock.ts";
import type { Size } from "../geometry.ts";
import { dataUrlBytes, imageSizeFromBytes } from "./image-header.ts";
import { loadBytes, loadBytesSync } from "./loader.ts";
import { isDeclaredPlaceholder, placeholderError } from "./placeholders.ts";
import { addTexture, getTexture, setImageProbe, type Texture } from "./textures.ts";

/**
 * Pictures by address: http(s) URLs, data: URLs and the app's own "res/" files. Anything else
 * (file:, javascript:, blob:, protocol-relative or absolute paths, paths that climb out of res/)
 * is refused, since addresses may come from servers. Loaded pictures are kept in the texture
 * cache under their address.
 */
export interface LoadImageOptions {
  /** Ask for the picture with CORS (pictures of other origins); on by default. */
  crossOrigin?: boolean;
}

/** Fetches a picture and tells its size; the platform's way of doing it. */
export type ImageLoader = (url: string, crossOrigin: boolean) => Promise<Size>;

export function isAcceptedImageUrl(url: unknown): url is string {
  if (typeof url !== "string" || url === "") return false;
  if (/^https?:\/\/[^/\s]/i.test(url)) return true;
  if (/^data:/i.test(url)) return true;
  return isAppPath(url);
}

/**
 * A relative path below res/ that does not climb out of it. Browsers read "%2e" as a dot in a
 * path segment, so "res/%2e%2e/x" would leave res/ as surely as "res/../x".
 */
export function isAppPath(path: string): boolean {
  if (!path.startsWith("res/") || path.includes("\\")) return false;
  const file = path.split(/[?#]/, 1)[0]!;
  return !file.split("/").some((seg) => /^(?:\.|%2e){1,2}$/i.test(seg));
}

/** In a browser: an image element; the DOM renderer then draws from the same address. */
export const browserImageLoader: ImageLoader = (url, crossOrigin) =>
  new Promise((resolve, reject) => {
    const img = new Image();
    if (crossOrigin && !isAppPath(url)) img.crossOrigin = "anonymous";
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight });
    img.onerror = () => reject(new Error(`cannot load picture ${url}`));
    img.src = url;
  });

interface Scripted {
  result: Size | Error;
  delayMs: number;
}

/**
 * Under Node: app files and data: URLs are measured from their headers; other addresses answer
 * what a test scripted (a size or a failure, optionally after a delay on the clock) and fail
 * when nothing was scripted.
 */
export class FakeImageLoader {
  private readonly scripted = new Map<string, Scripted>();
  readonly requested: string[] = [];

  respond(url: string, size: Size, delayMs = 0): void {
    this.scripted.set(url, { result: { width: size.width, height: size.height }, delayMs });
  }

  fail(url: string, message = `cannot load picture ${url}`, delayMs = 0): void {
    this.scripted.set(url, { result: new Error(message), delayMs });
  }

  reset(): void {
    this.scripted.clear();
    this.requested.length = 0;
  }

  readonly load: ImageLoader = async (url) => {
    this.requested.push(url);
    const s = this.scripted.get(url);
    if (s) {
      if (s.delayMs > 0) await new Promise((done) => clock.setTimeout(done, s.delayMs));
      if (s.result instanceof Error) throw s.result;
      return { ...s.result };
    }
    const bytes = /^data:/i.test(url) ? dataUrlBytes(url) : isAppPath(url) ? await loadBytes(stripQuery(url)) : null;
    const size = bytes && imageSizeFromBytes(bytes);
    if (!size) throw new Error(`cannot load picture ${url}`);
    return size;
  };
}

export const fakeImages = new FakeImageLoader();

const inBrowser = typeof window !== "undefined" && typeof Image !== "undefined";
let loader: ImageLoader = inBrowser ? browserImageLoader : fakeImages.load;
const pending = new Map<string, Promise<Texture>>();

export function setImageLoader(next: ImageLoader | null): void {
  loader = next ?? (inBrowser ? browserImageLoader : fakeImages.load);
  pending.clear();
}

/** The picture as a texture (from the cache when it was loaded before). */
export function loadImage(url: string, options: LoadImageOptions = {}): Promise<Texture> {
  if (!isAcceptedImageUrl(url)) return Promise.reject(new Error(`refused picture address: ${String(url)}`));
  if (isDeclaredPlaceholder(url)) return Promise.reject(placeholderError(url));
  const known = getTexture(url);
  if (known && !known.placeholder) return Promise.resolve(known);
  let p = pending.get(url);
  if (!p) {
    p = loader(url, options.crossOrigin ?? true)
      .then((size) => addTexture(url, size.width, size.height))
      .finally(() => pending.delete(url));
    pending.set(url, p);
  }
  return p;
}

function stripQuery(path: string): string {
  return path.split(/[?#]/, 1)[0]!;
}

// Under Node a widget given an app picture that nobody preloaded reads its size from the file.
const unreadable = new Set<string>();
if (!inBrowser) {
  setImageProbe((url) => {
    if (!isAppPath(url) || unreadable.has(url)) return null;
    const bytes = loadBytesSync(stripQuery(url));
    const size = bytes && imageSizeFromBytes(bytes);
    if (!size) unreadable.add(url);
    return size;
  });
}

/** Forgets which files could not be read (tests that change the file source). */
export function resetImageProbe(): void {
  unreadable.clear();
}
