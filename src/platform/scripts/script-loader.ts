/**
 * The engine's script loader: runs module scripts by dynamic `import()` of their address. A script
 * is run once per address; `purge` drops the cached copy so that the next load runs the file again
 * (a newer version after a hot update), which the loader does with a version query.
 */
export type ScriptUrlResolver = (path: string) => string;

let resolver: ScriptUrlResolver = (path) => path;
const runs = new Map<string, number>();
const loaded = new Map<string, Promise<unknown>>();

/** How a script path becomes an importable address (a page-relative URL, or a file URL under Node). */
export function setScriptUrlResolver(next: ScriptUrlResolver | null): void {
  resolver = next ?? ((path) => path);
}

function addressOf(path: string): string {
  const url = resolver(path);
  const run = runs.get(path) ?? 0;
  if (run === 0) return url;
  return `${url}${url.includes("?") ? "&" : "?"}v=${run}`;
}

/** Runs a script (once per version); rejects when it cannot be loaded or throws while running. */
export function loadScript(path: string): Promise<unknown> {
  const key = `${path}#${runs.get(path) ?? 0}`;
  let pending = loaded.get(key);
  if (!pending) {
    pending = import(/* @vite-ignore */ addressOf(path));
    loaded.set(key, pending);
    // A failed load may be tried again.
    pending.catch(() => loaded.delete(key));
  }
  return pending;
}

/** Loads the scripts in order; the callback gets the first error, or null when all ran. */
export function loadScripts(paths: string[], done: (error: Error | null) => void): void {
  (async () => {
    for (const path of paths) await loadScript(path);
  })().then(
    () => done(null),
    (error: unknown) => done(error instanceof Error ? error : new Error(String(error))),
  );
}

/** Drops the cached copy: the next `loadScript` of the path runs the file anew. */
export function purgeCachedScript(path: string): void {
  runs.set(path, (runs.get(path) ?? 0) + 1);
}
