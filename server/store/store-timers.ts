import type { ServerTimers } from "../timers.ts";
import type { Store } from "./store.ts";

/**
 * The same timers, each one's work a request of the store: what it changed commits when it returns.
 * A timer left when the server stopped does nothing: there is no store to keep its work.
 */
export function storeTimers(timers: ServerTimers, store: Store): ServerTimers {
  return {
    now: () => timers.now(),
    setTimeout: (fn, ms) =>
      timers.setTimeout(() => {
        if (store.isOpen) store.unit(fn);
      }, ms),
    clearTimeout: (handle) => timers.clearTimeout(handle),
  };
}
