/**
 * A part of a module that a start fetches after its first screen (the lobby's rest, the markup
 * libraries). A failed import of it is tried again at the next call. Some browsers (Chromium 150
 * among them) keep a failed import's failure under its address for the page's life and answer a
 * later import of it with that failure, sending no request; a failed fetch they forget. So a call
 * after a failure first fetches the file: while that fails the call fails, and nothing is imported;
 * once the file came, the import runs again, and where the browser answers it with the failure it
 * kept, at an address of its own. Other modules import a part at its first address, which a browser
 * that kept the failure refuses them as well until the page is loaded again; where the browser
 * forgot it, the part runs once, at its first address.
 */
export interface LaterPartOptions<T> {
  /** The import as the bundle writes it (the first address). */
  first: () => Promise<T>;
  /** The same file's address, for the fetch and for an address of its own. */
  address: () => string;
  /** Stand-ins for the browser's, in tests. */
  fetch?: (address: string) => Promise<{ ok: boolean; status: number; arrayBuffer(): Promise<unknown> }>;
  importAt?: (address: string) => Promise<unknown>;
}

/** An address of the same file for the retry of that number. */
function retryAddress(address: string, attempt: number): string {
  return `${address}${address.includes("?") ? "&" : "?"}retry=${attempt}`;
}

export function laterPart<T>(options: LaterPartOptions<T>): () => Promise<T> {
  const fetchFile = options.fetch ?? ((address: string) => fetch(address));
  const importAt = (options.importAt ?? ((address: string) => import(/* @vite-ignore */ address))) as (
    address: string,
  ) => Promise<T>;
  let attempts = 0;
  return async () => {
    const attempt = ++attempts;
    if (attempt === 1) return options.first();
    const address = options.address();
    const answer = await fetchFile(address);
    if (!answer.ok) throw new Error(`${address} answered ${answer.status}`);
    // Read to its end, so that the import that follows finds the file in the browser's cache.
    await answer.arrayBuffer();
    try {
      return await options.first();
    } catch {
      return importAt(retryAddress(address, attempt));
    }
  };
}
