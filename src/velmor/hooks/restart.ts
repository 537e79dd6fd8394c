import { buildFlags } from "../platform/build-flags.ts";

/**
 * Restarts the client. The boot code installs the engine's restart for native builds; the browser
 * build reloads the page.
 */
let handler: (() => void) | null = null;

export function setRestartHandler(next: (() => void) | null): void {
  handler = next;
}

export function restartClient(): void {
  if (handler) {
    handler();
    return;
  }
  if (!buildFlags.isNative) (globalThis as { location?: { reload?: () => void } }).location?.reload?.();
}
