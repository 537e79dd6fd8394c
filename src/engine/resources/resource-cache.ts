/**
 * What the resource loader has fetched: the text of text files (layouts, atlases, fonts, lists)
 * and the paths that are loaded at all (pictures and sounds too), so that synchronous users
 * (`loadLayoutSync`, `addSpriteFrames`) can work from it.
 */
const texts = new Map<string, string>();
const loaded = new Set<string>();

/** One spelling per file: no leading "./" or "/", no doubled slashes. */
export function normalizePath(path: string): string {
  return String(path ?? "")
    .replace(/\\/g, "/")
    .replace(/\/{2,}/g, "/")
    .replace(/^(\.\/|\/)+/, "");
}

export function cacheText(path: string, text: string): void {
  texts.set(normalizePath(path), text);
  loaded.add(normalizePath(path));
}

export function markLoaded(path: string): void {
  loaded.add(normalizePath(path));
}

export function isLoaded(path: string): boolean {
  return loaded.has(normalizePath(path));
}

export function getCachedText(path: string): string | null {
  return texts.get(normalizePath(path)) ?? null;
}

export function forgetCached(path: string): void {
  texts.delete(normalizePath(path));
  loaded.delete(normalizePath(path));
}

/** Forgets everything (tests). */
export function resetResourceCache(): void {
  texts.clear();
  loaded.clear();
}

/** `rel` resolved against the folder of `file` ("res/a/b.plist" + "b.png" → "res/a/b.png"). */
export function siblingPath(file: string, rel: string): string {
  const parts = normalizePath(file).split("/").slice(0, -1);
  for (const seg of normalizePath(rel).split("/")) {
    if (seg === "..") parts.pop();
    else if (seg !== ".") parts.push(seg);
  }
  return parts.join("/");
}
