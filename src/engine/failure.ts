/**
 * Where the engine hands failures of listener, touch, timer and schedule callbacks. The frame loop
 * never stops for them; the framework installs its own report here.
 */
export type FailureHook = (error: unknown, where: string) => void;

/** Sees every contained failure, whichever report handles it (tests fail on those they did not expect). */
export type FailureWatcher = (error: unknown, where: string) => void;

const defaultHook: FailureHook = (error, where) => {
  console.error(`[engine] ${where} failed:`, error);
};

let hook: FailureHook = defaultHook;
const watchers = new Set<FailureWatcher>();

export function setFailureHook(next: FailureHook | null): void {
  hook = next ?? defaultHook;
}

/** Adds a watcher; the function returned removes it. */
export function watchFailures(watcher: FailureWatcher): () => void {
  watchers.add(watcher);
  return () => watchers.delete(watcher);
}

/**
 * Tells the watchers about a failure that was contained. Every containing catch calls it, the
 * event dispatcher's included, so one watcher sees them all whatever report is installed.
 */
export function noteFailure(error: unknown, where: string): void {
  for (const watcher of watchers) {
    try {
      watcher(error, where);
    } catch {
      // a watcher must not change what the failing code does next
    }
  }
}

export function reportFailure(error: unknown, where: string): void {
  noteFailure(error, where);
  try {
    hook(error, where);
  } catch (inner) {
    noteFailure(inner, "failure hook");
    console.error("[engine] failure hook failed:", inner);
  }
}

/** Runs fn and reports (instead of throwing) anything it raises. */
export function guarded<T>(where: string, fn: () => T): T | undefined {
  try {
    return fn();
  } catch (error) {
    reportFailure(error, where);
    return undefined;
  }
}
