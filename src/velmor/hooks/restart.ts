import { buildFlags } from "../core/build-flags.ts";
import { lateBound } from "../core/late-bound.ts";

/**
 * Restarts the client. The boot code installs the engine's restart for native builds; the browser
 * build reloads the page.
 */
const handler = lateBound<(() => void) | null>(null);

export function setRestartHandler(next: (() => void) | null): void {
  handler.set(next);
}

export function restartClient(): void {
  const restart = handler.get();
  if (restart) {
    restart();
    return;
  }
  if (!buildFlags.isNative) (globalThis as { location?: { reload?: () => void } }).location?.reload?.();
}
