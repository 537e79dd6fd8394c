/**
 * A value that another module supplies later (a source, a handler), with a default that keeps the
 * framework working on its own until the owner installs the real one. `set(null)` (and `reset`)
 * put the default back, as tests do.
 */
export interface LateBound<T> {
  get(): T;
  set(next: T | null | undefined): void;
  reset(): void;
}

export function lateBound<T>(fallback: T): LateBound<T> {
  let current = fallback;
  return {
    get: () => current,
    set: (next) => {
      current = next ?? fallback;
    },
    reset: () => {
      current = fallback;
    },
  };
}
