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

/** A script its server does not have (an answer of 404 or 410; under Node, no such file). */
export class MissingScriptError extends Error {
  override readonly name = "MissingScriptError";
  constructor(
    readonly address: string,
    options?: { cause?: unknown },
  ) {
    super(`no script at ${address}`, options);
  }
}

const ABSENT_STATUS = new Set([404, 410]);

/**
 * Node's "no such file" for the script itself, not for a file the script imports (Node names the
 * file by its address, or in its message by the address or the file's path).
 */
function notFoundByNode(address: string, error: unknown): boolean {
  const failed = error as { code?: unknown; url?: unknown; message?: unknown } | null;
  if (failed?.code !== "ERR_MODULE_NOT_FOUND") return false;
  const file = new URL(address, "file:///");
  const names = [address, file.href, decodeURIComponent(file.pathname)];
  const message = String(failed.message ?? "");
  return names.some((name) => failed.url === name || message.includes(`'${name}'`));
}

/**
 * Why an import failed: a browser's failed import says nothing of the reason, so the server is
 * asked for the address once more; anything but its plain "not here" keeps the import's error.
 */
async function failureOf(address: string, error: unknown): Promise<unknown> {
  if (notFoundByNode(address, error)) return new MissingScriptError(address, { cause: error });
  if (!/^https?:/i.test(address) || typeof fetch !== "function") return error;
  try {
    const answer = await fetch(address, { method: "HEAD", cache: "no-store" });
    return ABSENT_STATUS.has(answer.status) ? new MissingScriptError(address, { cause: error }) : error;
  } catch {
    return error;
  }
}

/**
 * Runs a script (once per version); rejects when it cannot be loaded or throws while running, with
 * a `MissingScriptError` when its server does not have it.
 */
export function loadScript(path: string): Promise<unknown> {
  const key = `${path}#${runs.get(path) ?? 0}`;
  let pending = loaded.get(key);
  if (!pending) {
    const address = addressOf(path);
    pending = import(/* @vite-ignore */ address).catch(async (error: unknown) =>
      Promise.reject(await failureOf(address, error)),
    );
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
