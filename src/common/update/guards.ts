import { showLoading } from "velmor";

/**
 * Single-flight locks shared by the lobby hot update and game-module downloads and updates: a
 * request that finds one set is refused, not queued (only a module's own script run is waited for).
 */
export const guards = {
  download: null as object | null,
  update: null as object | null,
  /** Browser build: a module script is being loaded. */
  loading: false,
  /** Browser build: the module being loaded, and the calls waiting for it (its script may have run before its resources are in). */
  loadingName: "",
  waiting: [] as (() => void)[],
  /** The module on its way loads in the background: no loading overlay over what the player does. */
  quiet: false,
  /** Native build: the modules whose script is being run (with their resources), and the calls waiting for each. */
  running: new Map<string, (() => void)[]>(),
};

export function resetGuards(): void {
  guards.download = null;
  guards.update = null;
  guards.loading = false;
  guards.loadingName = "";
  guards.waiting = [];
  guards.quiet = false;
  guards.running.clear();
}

/** The loading overlay of a download, update or load, unless the module on its way loads in the background. */
export function moduleLoading(options: Parameters<typeof showLoading>[0]): void {
  if (!guards.quiet) showLoading(options);
}
