import { showLoading } from "velmor";

/**
 * Single-flight locks shared by the lobby hot update and game-module downloads and updates: a
 * request that finds one set is refused, not queued.
 */
export const guards = {
  download: null as object | null,
  update: null as object | null,
  /** Browser build: a module script is being loaded. */
  loading: false,
  /** The module on its way loads in the background: no loading overlay over what the player does. */
  quiet: false,
};

export function resetGuards(): void {
  guards.download = null;
  guards.update = null;
  guards.loading = false;
  guards.quiet = false;
}

/** The loading overlay of a download, update or load, unless the module on its way loads in the background. */
export function moduleLoading(options: Parameters<typeof showLoading>[0]): void {
  if (!guards.quiet) showLoading(options);
}
