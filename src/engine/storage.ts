/**
 * Key/value storage adapters. `localStorage` outlives the process, `sessionStorage` lives for the
 * session. In a browser they wrap the window's own stores; under Node they are in-memory maps,
 * which tests can swap for fresh ones with `resetStorage`.
 */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
  keys(): string[];
}

export class MemoryStore implements KeyValueStore {
  private readonly map = new Map<string, string>();
  getItem(key: string): string | null {
    return this.map.has(key) ? (this.map.get(key) as string) : null;
  }
  setItem(key: string, value: string): void {
    this.map.set(String(key), String(value));
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
  clear(): void {
    this.map.clear();
  }
  keys(): string[] {
    return [...this.map.keys()];
  }
}

class WebStore implements KeyValueStore {
  constructor(private readonly store: Storage) {}
  getItem(key: string): string | null {
    return this.store.getItem(key);
  }
  setItem(key: string, value: string): void {
    this.store.setItem(key, String(value));
  }
  removeItem(key: string): void {
    this.store.removeItem(key);
  }
  clear(): void {
    this.store.clear();
  }
  keys(): string[] {
    const out: string[] = [];
    for (let i = 0; i < this.store.length; i++) {
      const k = this.store.key(i);
      if (k !== null) out.push(k);
    }
    return out;
  }
}

function webStore(name: "localStorage" | "sessionStorage"): KeyValueStore | null {
  try {
    const g = globalThis as unknown as Record<string, Storage | undefined>;
    const s = typeof window !== "undefined" ? g[name] : undefined;
    return s ? new WebStore(s) : null;
  } catch {
    return null; // storage refused (privacy mode, sandboxed frame)
  }
}

export const storage: { local: KeyValueStore; session: KeyValueStore } = {
  local: webStore("localStorage") ?? new MemoryStore(),
  session: webStore("sessionStorage") ?? new MemoryStore(),
};

/** Replaces both stores (tests start each case from empty stores). */
export function resetStorage(local: KeyValueStore = new MemoryStore(), session: KeyValueStore = new MemoryStore()) {
  storage.local = local;
  storage.session = session;
}
