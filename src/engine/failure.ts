/**
 * Where the engine hands failures of listener, touch, timer and schedule callbacks. The frame loop
 * never stops for them; the framework installs its own report here.
 */
export type FailureHook = (error: unknown, where: string) => void;

const defaultHook: FailureHook = (error, where) => {
  console.error(`[engine] ${where} failed:`, error);
};

let hook: FailureHook = defaultHook;

export function setFailureHook(next: FailureHook | null): void {
  hook = next ?? defaultHook;
}

export function reportFailure(error: unknown, where: string): void {
  try {
    hook(error, where);
  } catch (inner) {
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
